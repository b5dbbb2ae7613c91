// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EXTENT_STEP, useListAtNewest, type PXListItem } from '../src/helpers/useListAtNewest';

const VIEW = 600;
const SIZE = 50;

// jsdom lays nothing out: the scroller gets a fixed view and a scrollTo that moves it.
function Probe(props: { count: number; version: number; seen: (s: Shown) => void }) {
  const { scroller, extent, items } = useListAtNewest({
    count: props.count,
    itemSize: SIZE,
    overscan: 1,
    version: props.version,
    horizontal: true,
  });
  props.seen({ extent, items });
  return <div ref={scroller} data-testid="scroller" />;
}

type Shown = { extent: number; items: PXListItem[] };

function mount(count: number) {
  let shown: Shown = { extent: NaN, items: [] };
  const seen = (s: Shown) => (shown = s);
  const view = render(<Probe count={count} version={0} seen={seen} />);
  const el = view.getByTestId('scroller');
  Object.defineProperty(el, 'clientWidth', { value: VIEW });
  const scrollTo = vi.fn((o: ScrollToOptions) => {
    el.scrollLeft = o.left ?? el.scrollLeft;
  });
  el.scrollTo = scrollTo as unknown as typeof el.scrollTo;
  // The view's length is read on the first scroll event, as a browser would send on resize.
  act(() => void el.dispatchEvent(new Event('scroll')));
  return {
    el,
    scrollTo,
    shown: () => shown,
    rerender: (n: number, version: number) =>
      view.rerender(<Probe count={n} version={version} seen={seen} />),
    scrollBack: (px: number) =>
      act(() => {
        el.scrollLeft = -px;
        el.dispatchEvent(new Event('scroll'));
      }),
  };
}

afterEach(cleanup);

describe('a list laid out from its newest end', () => {
  it('places the newest item at the end and keeps every place when a round comes', () => {
    const list = mount(100);
    const places = (s: Shown) => s.items.map((i) => [i.key, i.start]);
    const before = list.shown();
    // Twelve fill the view, one more waits beyond it; the oldest of them comes first.
    expect(before.items.map((i) => i.index)).toEqual([
      87, 88, 89, 90, 91, 92, 93, 94, 95, 96, 97, 98, 99,
    ]);
    expect(before.items.at(-1)).toEqual({ key: 0, index: 99, start: 0 });
    list.rerender(101, 1);
    const after = list.shown();
    expect(places(after)).toEqual(places(before));
    expect(after.items.at(-1)).toEqual({ key: 0, index: 100, start: 0 });
    // At the newest end already: nothing is scrolled.
    expect(list.scrollTo).not.toHaveBeenCalled();
  });

  it.each([
    // A few rounds start at the view's oldest end and make no scroll extent of their own.
    { count: 3, extent: VIEW, oldest: 0, newestStart: VIEW - 3 * SIZE },
    { count: 13, extent: EXTENT_STEP * SIZE, oldest: 0, newestStart: 0 },
    { count: EXTENT_STEP, extent: EXTENT_STEP * SIZE, oldest: EXTENT_STEP - 13, newestStart: 0 },
    {
      count: EXTENT_STEP + 1,
      extent: 2 * EXTENT_STEP * SIZE,
      oldest: EXTENT_STEP - 12,
      newestStart: 0,
    },
  ])('grows its extent in steps: $count rounds', ({ count, extent, oldest, newestStart }) => {
    const { shown } = mount(count);
    expect(shown().extent).toBe(extent);
    expect(shown().items[0].index).toBe(oldest);
    expect(shown().items.at(-1)).toEqual({ key: 0, index: count - 1, start: newestStart });
  });

  it("keeps its extent while rounds come and go at a step's edge, and shrinks once two steps lie empty", () => {
    const list = mount(2 * EXTENT_STEP);
    const steps = () => list.shown().extent / (EXTENT_STEP * SIZE);
    expect(steps()).toBe(2);
    list.rerender(2 * EXTENT_STEP + 1, 1);
    expect(steps()).toBe(3);
    // Undone, entered again, undone: the extent stays.
    list.rerender(2 * EXTENT_STEP, 2);
    expect(steps()).toBe(3);
    list.rerender(2 * EXTENT_STEP + 1, 3);
    list.rerender(EXTENT_STEP + 1, 4);
    expect(steps()).toBe(3);
    list.rerender(EXTENT_STEP, 5);
    expect(steps()).toBe(1);
    expect(list.shown().items.at(-1)).toEqual({ key: 0, index: EXTENT_STEP - 1, start: 0 });
  });

  it('keeps a scroll out of the empty end of its extent and jumps to the newest after a change', () => {
    const list = mount(40);
    // The extent holds 64 rounds; the oldest of 40 ends 40 × 50 px from the newest end.
    list.scrollBack(3000);
    expect(list.scrollTo).toHaveBeenLastCalledWith({ left: -(40 * SIZE - VIEW) });
    expect(list.shown().items[0].index).toBe(0);
    list.scrollBack(500);
    expect(list.shown().items.at(-1)!.index).toBe(39 - 10 + 1);
    list.rerender(41, 1);
    expect(list.scrollTo).toHaveBeenLastCalledWith({ left: 0 });
    expect(list.shown().items.at(-1)).toEqual({ key: 0, index: 40, start: 0 });
  });
});
