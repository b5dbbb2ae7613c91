import type { PXOdd } from '../core/PXOdd';
import type { PXOddCollection } from '../core/PXOddCollection';
import { GAP, MARGIN, verticalSpan, WHITE } from './PXBalancePainter';
import { normalisedRect, type Shape } from './shapes';

/**
 * Absence as a chain of outlined boxes from the right, one per round without a
 * hit, ending in a filled box for the last hit.
 */
export function absenceShapes(
  odd: Pick<PXOdd, 'absence'>,
  group: Pick<PXOddCollection, 'maxDeficiency'>,
  w: number,
  h: number,
): Shape[] {
  const absence = odd.absence;
  const longest = Math.max(group.maxDeficiency(), absence);
  const usable = w - 2 * MARGIN;
  if (usable <= 0) return [];
  // Boxes too narrow for their gaps close up rather than turn inside out.
  const gap = usable - GAP * absence > 0 ? GAP : 0;
  const box = (usable - gap * absence) / (longest + 1);
  const { top, bottom } = verticalSpan(h);
  const shapes: Shape[] = [];
  for (let i = 1; i <= absence + 1; i++) {
    const right = w - MARGIN - (i - 1) * (box + gap);
    const filled = i === absence + 1;
    shapes.push({
      kind: 'rect',
      ...normalisedRect(right - box, top, right, bottom),
      color: WHITE,
      fill: filled,
      width: 1,
    });
  }
  return shapes;
}
