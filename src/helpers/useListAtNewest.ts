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

  // Every row has the same size, so the newest row's end is known without measuring.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el === null || count === 0) return;
    const end = count * itemSize - (horizontal ? el.clientWidth : el.clientHeight);
    const offset = Math.max(0, end);
    if (offset === (horizontal ? el.scrollLeft : el.scrollTop)) return;
    // Test documents without layout have no scrollTo.
    if (typeof el.scrollTo !== 'function') return;
    el.scrollTo(horizontal ? { left: offset } : { top: offset });
  }, [count, itemSize, horizontal, version]);

  return { scroller, virtualizer };
}
