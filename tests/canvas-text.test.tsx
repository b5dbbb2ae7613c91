// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { Painter } from '../src/painters/shapes';
import { PXShapeCanvas } from '../src/widgets/PXShapeCanvas';
import { fakeCanvas } from './support';

// The next test's calls must start from no mounted canvas and no leftover mocks, since both would
// add to its counts.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('measures a label once per font, wraps it the same at every drawing, and anew once a font has come', () => {
  const fonts = new EventTarget();
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  const measured: string[] = [];
  const written: string[] = [];
  // Text 6 units a character: "Double Five" is wider than its box of 40 and wraps.
  fakeCanvas(
    {
      // The comma expression logs the text before returning its width, so the length of `measured`
      // is the number of measurements made.
      measureText: (t: string) => (measured.push(t), { width: 6 * t.length }),
      fillText: (t: string) => written.push(t),
    },
    100,
    50,
  );
  // Each call returns a new painter, so measurements can't be kept by painter identity; only the
  // text and its font repeat.
  const label =
    (fontSize: number): Painter =>
    () => [
      { kind: 'label', x: 0, y: 20, boxWidth: 40, text: 'Double Five', color: '#fff', fontSize },
    ];
  const view = render(<PXShapeCanvas painter={label(12)} signal={1} />);
  expect(written).toEqual(['Double', 'Five']);
  const first = measured.length;
  expect(first).toBeGreaterThan(0);

  view.rerender(<PXShapeCanvas painter={label(12)} signal={2} />);
  expect(written).toEqual(['Double', 'Five', 'Double', 'Five']);
  expect(measured).toHaveLength(first);

  // Another size is another font.
  view.rerender(<PXShapeCanvas painter={label(14)} signal={3} />);
  // The count doubles because nothing measured at size 12 serves size 14.
  expect(measured).toHaveLength(2 * first);

  fonts.dispatchEvent(new Event('loadingdone'));
  view.rerender(<PXShapeCanvas painter={label(12)} signal={4} />);
  // Size 12 was measured before, yet it is measured again: the event drops the widths taken while
  // another font may have stood in.
  expect(measured).toHaveLength(3 * first);
});
