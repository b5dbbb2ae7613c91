import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef } from 'react';

/**
 * A virtualised list of rounds of fixed size that jumps, without animation, to
 * its newest (last) item after every redraw caused by a data change.
 */
export function useListAtNewest(options: {
  count: number;
  itemSize: number;
  overscan: number;
  /** Changes with every redraw caused by a data change. */
  version: unknown;
  horizontal?: boolean;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const { count, itemSize, overscan, version, horizontal = false } = options;
  // The library hands out functions that must not be memoised by the compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    horizontal,
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => itemSize,
    overscan,
  });

  useLayoutEffect(() => {
    if (count > 0) virtualizer.scrollToIndex(count - 1, { align: 'end' });
  }, [virtualizer, count, version]);

  return { scroller, virtualizer };
}
