import type { PXOdd } from '../core/PXOdd';
import type { PXOddCollection } from '../core/PXOddCollection';
import { normalisedRect, type Shape } from './shapes';

// Geometry shared by the four bars.
export const MARGIN = 20;
export const GAP = 4;
export const WHITE = '#FFFFFF';
export const YELLOW = '#FFEB3B';

/**
 * The vertical span "from y = 20 to y = H − 20", sorted: with the list's
 * H = 20 it is inverted, and its sorted form covers the whole height.
 */
export function verticalSpan(h: number): { top: number; bottom: number } {
  return { top: Math.min(MARGIN, h - MARGIN), bottom: Math.max(MARGIN, h - MARGIN) };
}

/** A vertical line at x over the vertical span. */
export function verticalLine(x: number, h: number, color: string, width: number): Shape {
  const { top, bottom } = verticalSpan(h);
  return { kind: 'line', x1: x, y1: top, x2: x, y2: bottom, color, width };
}

/** The middle line and the two end lines of the balance and deviation bars. */
export function frameShapes(w: number, h: number): Shape[] {
  return [
    { kind: 'line', x1: MARGIN, y1: h / 2, x2: w - MARGIN, y2: h / 2, color: WHITE, width: 1 },
    verticalLine(MARGIN, h, WHITE, 1),
    verticalLine(w - MARGIN, h, WHITE, 1),
  ];
}

const BAR_INSET = 16;

/** Balance as a bar left or right of a zero line, on the scale of the group's balances. */
export function balanceShapes(
  odd: Pick<PXOdd, 'balance'>,
  group: Pick<PXOddCollection, 'maxBalance' | 'minBalance'>,
  w: number,
  h: number,
): Shape[] {
  const max = group.maxBalance();
  const min = group.minBalance();
  const scale = (w - 2 * MARGIN) / Math.max(1, Math.abs(min) + max);
  const zero = MARGIN + Math.abs(min) * scale;
  const shapes = frameShapes(w, h);
  const bar = odd.balance * scale;
  // A balance of 0 shows the zero line alone.
  if (bar !== 0) {
    shapes.push({
      kind: 'rect',
      ...normalisedRect(zero, BAR_INSET, zero + bar, h - BAR_INSET),
      color: WHITE,
      fill: true,
    });
  }
  shapes.push(verticalLine(zero, h, YELLOW, 2));
  return shapes;
}
