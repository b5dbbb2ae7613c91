import type { PXOdd } from '../core/PXOdd';
import { frameShapes, MARGIN, verticalLine, WHITE } from './PXBalancePainter';
import { deviationLevels } from './PXDeviationPainter';
import { normalisedRect, type Shape } from './shapes';

/** The bar spans from −4 to +4 standard deviations; beyond that it stops at the frame. */
const SPAN = 4;
const BAR_INSET = 16;

/**
 * Hits against chance in standard deviations: a bar from the centre (as many
 * hits as expected) to z, over the lines at ±1, ±2 and ±3.
 */
export function zScoreShapes(odd: Pick<PXOdd, 'zScore'>, w: number, h: number): Shape[] {
  const half = (w - 2 * MARGIN) / 2;
  const centre = MARGIN + half;
  const x = (z: number) => centre + (Math.max(-SPAN, Math.min(SPAN, z)) / SPAN) * half;
  const shapes = frameShapes(w, h);
  const z = odd.zScore();
  if (z !== 0) {
    shapes.push({
      kind: 'rect',
      ...normalisedRect(centre, BAR_INSET, x(z), h - BAR_INSET),
      color: WHITE,
      fill: true,
    });
  }
  for (const [k, color] of deviationLevels) shapes.push(verticalLine(x(k), h, color, 2));
  return shapes;
}
