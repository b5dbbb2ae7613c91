import { MetricType } from '../core/enums';
import type { PXOdd } from '../core/PXOdd';
import type { PXOddCollection } from '../core/PXOddCollection';
import { absenceShapes } from './PXAbsencePainter';
import { balanceShapes } from './PXBalancePainter';
import { deviationShapes } from './PXDeviationPainter';
import { hitsShapes } from './PXHitsPainter';
import { zScoreShapes } from './PXZScorePainter';
import type { Painter } from './shapes';

export { absenceShapes, balanceShapes, deviationShapes, hitsShapes, zScoreShapes };

/**
 * The bar of a ranking row. Statistics are read when it paints, so a repaint
 * after a round shows the new values.
 */
export function getPainterByMetric(
  metric: MetricType | undefined,
  odd: PXOdd,
  group: PXOddCollection,
): Painter {
  switch (metric) {
    case MetricType.balance:
      return (w, h) => balanceShapes(odd, group, w, h);
    case MetricType.absence:
      return (w, h) => absenceShapes(odd, group, w, h);
    case MetricType.deviation:
      return (w, h) => deviationShapes(odd, w, h);
    case MetricType.zScore:
      return (w, h) => zScoreShapes(odd, w, h);
    default:
      return (w, h, pixel) => hitsShapes(odd, group, w, h, pixel);
  }
}

/**
 * The figures a metric's bar is drawn from, as one text: two equal texts give the same
 * drawing, so a row whose figures did not change need not paint again.
 */
export function barFigures(
  metric: MetricType | undefined,
  odd: PXOdd,
  group: PXOddCollection,
): string {
  switch (metric) {
    case MetricType.balance:
      return `${odd.balance} ${group.maxBalance()} ${group.minBalance()}`;
    case MetricType.absence:
      return `${odd.absence} ${group.maxDeficiency()}`;
    case MetricType.zScore:
      return String(odd.zScore());
    case MetricType.deviation:
      return [
        odd.balance,
        odd.expectedProfit(),
        ...[-4, -3, -2, -1, 1, 2, 3, 4].map((k) => odd.relativeSigma(k)),
      ].join(' ');
    default:
      return `${odd.hits} ${group.maxHits()}`;
  }
}
