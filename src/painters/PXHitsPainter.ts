import type { PXOdd } from '../core/PXOdd';
import type { PXOddCollection } from '../core/PXOddCollection';
import { GAP, MARGIN, verticalSpan, WHITE } from './PXBalancePainter';
import { normalisedRect, type Shape } from './shapes';

/**
 * Hits as a row of blocks, the group's best option filling the usable span. Touching
 * blocks narrower than a device pixel (`pixel` wide) are drawn as the one bar they look like.
 */
export function hitsShapes(
  odd: Pick<PXOdd, 'hits'>,
  group: Pick<PXOddCollection, 'maxHits'>,
  w: number,
  h: number,
  pixel = 1,
): Shape[] {
  const hits = odd.hits;
  // The group always holds the option, so its maximum is at least the option's hits.
  const max = Math.max(group.maxHits(), hits);
  const usable = w - 2 * MARGIN;
  if (hits <= 0 || usable <= 0) return [];
  // Blocks too narrow for their gaps close up into one solid bar of the same share.
  const gap = usable - GAP * (max - 1) > 0 ? GAP : 0;
  const block = (usable - gap * (max - 1)) / max;
  const { top, bottom } = verticalSpan(h);
  if (gap === 0 && block < pixel) {
    return [
      {
        kind: 'rect',
        ...normalisedRect(MARGIN, top, MARGIN + hits * block, bottom),
        color: WHITE,
        fill: true,
        width: 1,
      },
    ];
  }
  const shapes: Shape[] = [];
  for (let i = 1; i <= hits; i++) {
    const x = MARGIN + (i - 1) * (block + gap);
    shapes.push({
      kind: 'rect',
      ...normalisedRect(x, top, x + block, bottom),
      color: WHITE,
      fill: true,
      width: 1,
    });
  }
  return shapes;
}
