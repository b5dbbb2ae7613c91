import { useLayoutEffect, useRef, useState } from 'react';

export interface PXListItem {
  key: number;
  index: number;
  /** Offset of the item's start from the list's start. */
  start: number;
}

/** The scroll offset and the visible length of a scrolling element, kept as it scrolls or resizes. */
export function useScrollView(horizontal = false) {
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ offset: 0, size: 0 });

  useLayoutEffect(() => {
    const el = scroller.current;
    if (el === null) return;
    const read = () => {
      const offset = horizontal ? el.scrollLeft : el.scrollTop;
      const size = horizontal ? el.clientWidth : el.clientHeight;
      setView((v) => (v.offset === offset && v.size === size ? v : { offset, size }));
    };
    read();
    el.addEventListener('scroll', read, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(read);
    resized?.observe(el);
    return () => {
      el.removeEventListener('scroll', read);
      resized?.disconnect();
    };
  }, [horizontal]);
  return { scroller, view, setView };
}

/**
 * A virtualised list of rounds of one fixed size that jumps, without animation, to its
 * newest (last) item after every redraw caused by a data change. With every item the
 * same size, the items in view follow from the scroll offset alone: nothing is measured.
 */
export function useListAtNewest(options: {
  count: number;
  itemSize: number;
  overscan: number;
  /** Changes with every redraw caused by a data change. */
  version: unknown;
  horizontal?: boolean;
}) {
  const { count, itemSize, overscan, version, horizontal = false } = options;
  const { scroller, view, setView } = useScrollView(horizontal);

  // The newest row's end is known from the fixed size and the measured length, so the
  // rows a change brings into view are drawn in this very render, not in a second one
  // after the effect below has scrolled.
  const [followed, setFollowed] = useState(version);
  if (followed !== version) {
    setFollowed(version);
    const end = Math.max(0, count * itemSize - view.size);
    if (view.size > 0 && count > 0 && end !== view.offset)
      setView({ offset: end, size: view.size });
  }

  useLayoutEffect(() => {
    const el = scroller.current;
    if (el === null || count === 0) return;
    const size = horizontal ? el.clientWidth : el.clientHeight;
    const offset = Math.max(0, count * itemSize - size);
    setView((v) => (v.offset === offset && v.size === size ? v : { offset, size }));
    if (offset === (horizontal ? el.scrollLeft : el.scrollTop)) return;
    // Test documents without layout have no scrollTo.
    if (typeof el.scrollTo !== 'function') return;
    el.scrollTo(horizontal ? { left: offset } : { top: offset });
  }, [count, itemSize, horizontal, version, scroller, setView]);

  // A list that shows its newest row keeps showing it when its box shrinks (a taller
  // analysis block below it, the pad opening): the browser would keep the old offset.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el === null || typeof ResizeObserver === 'undefined') return;
    const sizeOf = () => (horizontal ? el.clientWidth : el.clientHeight);
    let lastSize = sizeOf();
    const observer = new ResizeObserver(() => {
      const size = sizeOf();
      const offset = horizontal ? el.scrollLeft : el.scrollTop;
      const total = horizontal ? el.scrollWidth : el.scrollHeight;
      const wasAtEnd = offset + lastSize >= total - 1;
      lastSize = size;
      const end = Math.max(0, total - size);
      if (wasAtEnd && end > offset) el.scrollTo(horizontal ? { left: end } : { top: end });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [horizontal, scroller]);

  const first = Math.max(0, Math.floor(view.offset / itemSize) - overscan);
  const last = Math.min(count - 1, Math.ceil((view.offset + view.size) / itemSize) + overscan);
  const items: PXListItem[] = [];
  for (let i = first; i <= last; i++) items.push({ key: i, index: i, start: i * itemSize });
  return {
    scroller,
    virtualizer: { getTotalSize: () => count * itemSize, getVirtualItems: () => items },
  };
}
