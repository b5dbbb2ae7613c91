import type { PXOdd } from '../core/PXOdd';
import type { PXOddCollection } from '../core/PXOddCollection';
import { GAP, MARGIN, verticalSpan, WHITE } from './PXBalancePainter';
import { normalisedRect, type Shape } from './shapes';

/** The narrowest box still seen as a box; below it the boxes of a chain merge. */
export const MIN_BOX = 3;

/**
 * Absence as a chain of outlined boxes from the right, one per round without a
 * hit, ending in a filled box for the last hit.
 *
 * While every box is at least MIN_BOX wide the boxes are (W − 40 − 4a) / (B + 1)
 * wide with gaps of 4. Past that the chain is one outlined run ending in a
 * filled box of MIN_BOX, its length growing evenly from the last separable chain
 * to the full span at the group's longest absence, so a longer absence never
 * draws shorter and the filled box never vanishes.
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
  const { top, bottom } = verticalSpan(h);
  const rect = (left: number, right: number, fill: boolean): Shape => ({
    kind: 'rect',
    ...normalisedRect(left, top, right, bottom),
    color: WHITE,
    fill,
    width: 1,
  });
  const end = w - MARGIN;

  const boxOf = (a: number) => (usable - GAP * a) / (longest + 1);
  if (boxOf(absence) >= MIN_BOX) {
    const box = boxOf(absence);
    const shapes: Shape[] = [];
    for (let i = 1; i <= absence + 1; i++) {
      const right = end - (i - 1) * (box + GAP);
      shapes.push(rect(right - box, right, i === absence + 1));
    }
    return shapes;
  }

  // The longest absence whose boxes still separate, and the length of its chain.
  const last = Math.floor((usable - MIN_BOX * (longest + 1)) / GAP);
  const lastLength = last < 0 ? 0 : (last + 1) * boxOf(last) + GAP * last;
  const length = Math.max(
    MIN_BOX,
    Math.min(usable, lastLength + ((absence - last) * (usable - lastLength)) / (longest - last)),
  );
  const left = end - length;
  const shapes: Shape[] = [];
  if (absence > 0 && length > MIN_BOX) shapes.push(rect(left + MIN_BOX, end, false));
  shapes.push(rect(left, left + MIN_BOX, true));
  return shapes;
}
