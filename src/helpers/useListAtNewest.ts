import { useLayoutEffect, useRef, useState } from 'react';

export interface PXListItem {
  key: number;
  index: number;
  /** Offset of the item's newest-end edge from the list's newest end. */
  start: number;
}

/** The scroll offset and the visible length of a scrolling element, kept as it scrolls or resizes. */
export function useScrollView(horizontal = false) {
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ offset: 0, size: 0 });

  useLayoutEffect(() => {
    const el = scroller.current;
    if (el === null) return;
    return watchScroller(el, () => {
      const offset = horizontal ? el.scrollLeft : el.scrollTop;
      const size = horizontal ? el.clientWidth : el.clientHeight;
      setView((v) => (v.offset === offset && v.size === size ? v : { offset, size }));
    });
  }, [horizontal]);
  return { scroller, view, setView };
}

/** Calls `read` now, at every scroll of `el` and at every change of its size; returns the stop. */
function watchScroller(el: HTMLElement, read: () => void): () => void {
  read();
  el.addEventListener('scroll', read, { passive: true });
  const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(read);
  resized?.observe(el);
  return () => {
    el.removeEventListener('scroll', read);
    resized?.disconnect();
  };
}

/**
 * The scroll extent grows by this many rounds at a time: a new round then only changes
 * what the rows show, which the browser repaints in place, while a new extent makes it
 * sort the whole page into layers again. It shrinks only once two steps of it lie empty,
 * so rounds taken back and entered again at a step's edge leave it as it is.
 */
export const EXTENT_STEP = 32;

/**
 * A virtualised list of rounds of one fixed size that jumps, without animation, to its
 * newest item after every redraw caused by a data change. The scroller lays out from its
 * newest end (a reversed flex box), so offsets count from there: the rows in view keep
 * their places when a round comes or goes and only their contents change. With every
 * item the same size, the items in view follow from the offset alone: nothing is
 * measured. An item's `key` is its place from the newest end.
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
  const scroller = useRef<HTMLDivElement>(null);
  // How far the view is scrolled back from the newest end, and its length.
  const [view, setView] = useState({ back: 0, size: 0 });
  const real = count * itemSize;
  const latest = useRef({ real, back: 0 });
  useLayoutEffect(() => {
    latest.current.real = real;
  }, [real]);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (el === null) return;
    return watchScroller(el, () => {
      const size = horizontal ? el.clientWidth : el.clientHeight;
      let back = Math.max(0, -(horizontal ? el.scrollLeft : el.scrollTop));
      // The extent runs ahead of the rounds: its empty end is not for scrolling into.
      const most = Math.max(0, latest.current.real - size);
      if (back > most + 1 && typeof el.scrollTo === 'function') {
        el.scrollTo(horizontal ? { left: -most } : { top: -most });
        back = most;
      }
      latest.current.back = back;
      setView((v) => (v.back === back && v.size === size ? v : { back, size }));
    });
  }, [horizontal]);

  // The rows a change brings into view are drawn in this very render, not in a second
  // one after the effect below has scrolled.
  const [followed, setFollowed] = useState(version);
  if (followed !== version) {
    setFollowed(version);
    if (view.back !== 0) setView({ back: 0, size: view.size });
  }

  useLayoutEffect(() => {
    const el = scroller.current;
    // At the newest end already (the browser keeps it there as the extent grows):
    // nothing to read, so no layout is forced before the frame.
    if (el === null || count === 0 || latest.current.back === 0) return;
    latest.current.back = 0;
    // Test documents without layout have no scrollTo.
    if (typeof el.scrollTo !== 'function') return;
    el.scrollTo(horizontal ? { left: 0 } : { top: 0 });
  }, [count, itemSize, horizontal, version]);

  const need = Math.ceil(count / EXTENT_STEP);
  const [steps, setSteps] = useState(need);
  const keep = need <= steps && need >= steps - 1;
  if (!keep) setSteps(need);

  const { back, size } = view;
  // A few rounds that do not fill the view start at its oldest end.
  const pad = size > real ? size - real : 0;
  const extent =
    size >= real ? size : Math.max(real, (keep ? steps : need) * EXTENT_STEP * itemSize);
  const first = Math.max(0, Math.floor((back - pad) / itemSize) - overscan);
  const last = Math.min(count - 1, Math.ceil((back + size - pad) / itemSize) - 1 + overscan);
  const items: PXListItem[] = [];
  // Oldest first, as the rounds are read.
  for (let k = last; k >= first; k--)
    items.push({ key: k, index: count - 1 - k, start: pad + k * itemSize });
  return { scroller, extent, items };
}
