// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Painter } from '../src/painters/shapes';
import { PXShapeCanvas } from '../src/widgets/PXShapeCanvas';

/** The observers made, to report a size as the browser would in its next frame. */
let observers: { report: () => void; observed: Element[] }[] = [];
/**
 * The stubbed getters read this on every access, so a test resizes the canvas by assigning a new
 * value and then calling reportAll.
 */
let size = { w: 300, h: 200 };

beforeEach(() => {
  observers = [];
  size = { w: 300, h: 200 };
  // jsdom has no ResizeObserver and does no layout, so both the observer and the element sizes are
  // supplied here. The stub never reports by itself, which leaves the timing to each test.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observed: Element[] = [];
      constructor(private readonly callback: () => void) {
        // The record shares its array with the observer, so later observe and disconnect calls
        // show up in it.
        observers.push({ report: () => this.callback(), observed: this.observed });
      }
      observe(el: Element) {
        this.observed.push(el);
      }
      disconnect() {
        // Emptied in place: a new array would leave the record in observers pointing at the old
        // elements, and reportAll would go on reporting to a disconnected observer.
        this.observed.length = 0;
      }
    },
  );
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => size.w);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => size.h);
  // Only these four context methods exist, and calling another one would throw. That is enough
  // here because the recording painter returns no shapes to draw.
  const ctx = { setTransform() {}, clearRect() {}, fillRect() {}, strokeRect() {} };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    ctx as unknown as CanvasRenderingContext2D,
  );
});

afterEach(() => {
  cleanup();
  // Restoring mocks does not bring back stubbed globals, so ResizeObserver needs the separate call
  // after it.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A painter that notes the sizes it was asked to draw at. */
function recording() {
  // One entry is added for each call of the painter, so the list gives both the number of paints
  // and the size of each.
  const sizes: string[] = [];
  const painter: Painter = (w, h) => {
    sizes.push(`${w}x${h}`);
    return [];
  };
  return { painter, sizes };
}

/**
 * act lets React finish the updates a report causes before the test goes on. Observers that watch
 * nothing are skipped, as a browser would not call them.
 */
const reportAll = () => act(() => observers.forEach((o) => o.observed.length > 0 && o.report()));

describe('shape canvas painting', () => {
  it('paints once as it comes, once per signal, and again only when its size changes', () => {
    const { painter, sizes } = recording();
    const view = render(<PXShapeCanvas painter={painter} signal={1} label="chart" />);
    // The observer's first report is of the size already painted at.
    reportAll();
    expect(sizes).toEqual(['300x200']);
    view.rerender(<PXShapeCanvas painter={painter} signal={2} label="chart" />);
    // The same signal a second time must add no entry: two renders with signal 2 give one more
    // paint, not two.
    view.rerender(<PXShapeCanvas painter={painter} signal={2} label="chart" />);
    expect(sizes).toEqual(['300x200', '300x200']);
    size = { w: 320, h: 240 };
    reportAll();
    expect(sizes).toEqual(['300x200', '300x200', '320x240']);
    // A later signal paints at the size last seen, without measuring again.
    view.rerender(<PXShapeCanvas painter={painter} signal={3} label="chart" />);
    expect(sizes.at(-1)).toBe('320x240');
  });

  it('waits for a size before painting a canvas that has none', () => {
    size = { w: 0, h: 0 };
    const { painter, sizes } = recording();
    render(<PXShapeCanvas painter={painter} signal={1} label="chart" />);
    expect(sizes).toEqual([]);
    // The new size alone paints nothing. The report that follows brings the first paint, with no
    // change of signal.
    size = { w: 100, h: 50 };
    reportAll();
    expect(sizes).toEqual(['100x50']);
  });

  // Each row swaps the two kinds of canvas, so attributes set for the first page must be removed,
  // not merely added to.
  it.each([
    { first: { decorative: true }, then: { label: 'balance chart' }, role: 'img' },
    { first: { label: 'balance chart' }, then: { decorative: true }, role: null },
  ])(
    'a canvas handed on from a page that went is named for its new page: $then',
    ({ first, then, role }) => {
      const { painter } = recording();
      const gone = render(<PXShapeCanvas painter={painter} {...first} />);
      const before = gone.container.querySelector('canvas');
      // The first page must be gone before the second is rendered, so that its canvas is free to
      // be handed on.
      gone.unmount();
      const { container } = render(<PXShapeCanvas painter={painter} {...then} />);
      const canvas = container.querySelector('canvas');
      expect(canvas).toBe(before);
      expect(canvas?.getAttribute('role')).toBe(role);
      expect(canvas?.getAttribute('aria-label')).toBe(then.label ?? null);
      expect(canvas?.getAttribute('aria-hidden')).toBe(then.decorative ? 'true' : null);
      // getByRole passes over hidden elements, so this also proves that no aria-hidden is left
      // from the decorative use.
      if (role !== null) expect(screen.getByRole('img', { name: then.label })).toBe(canvas);
    },
  );
});
