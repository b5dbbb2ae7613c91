import { memo, useMemo } from 'react';
import type { MetricType } from '../core/enums';
import type { PXOdd } from '../core/PXOdd';
import type { PXOddCollection } from '../core/PXOddCollection';
import { getPainterByMetric } from '../painters';
import { PXShapeCanvas } from './PXShapeCanvas';
import './PXButton.css';
import './PXBodyText.css';
import './PXRankingItem.css';

export interface PXRankingItemProps {
  odd: PXOdd;
  /** The reference group whose maxima and minima scale the bar. */
  oddCollection: PXOddCollection;
  metric: MetricType;
  /** The texts the row shows: the option's name, its accessible name and its figure. */
  name: string;
  label: string;
  figure: string;
  /** The figures the bar is drawn from; the bar paints again when they change. */
  bar: string;
  /** Whether the bar is drawn: a row far out of view holds an empty box of the same size. */
  drawn: boolean;
  onTap: (odd: PXOdd) => void;
}

/**
 * One ranking row: the option's name and a small drawing of the chosen metric. Every prop
 * is a plain value or a stable object, so the row draws again only when what it shows
 * changes; the bar reads the group's live figures when it paints.
 */
export const PXRankingItem = memo(function PXRankingItem({
  odd,
  oddCollection,
  metric,
  name,
  label,
  figure,
  bar,
  drawn,
  onTap,
}: PXRankingItemProps) {
  const painter = useMemo(
    () => getPainterByMetric(metric, odd, oddCollection),
    [metric, odd, oddCollection],
  );
  return (
    <button
      tabIndex={0}
      type="button"
      className="px-button px-ranking-row"
      data-testid="ranking-row"
      data-odd={odd.name}
      data-metric={metric}
      aria-label={label}
      onClick={() => onTap(odd)}
    >
      <p className="px-body-text px-ranking-text px-ranking-name">{name}</p>
      <div className="px-ranking-figures">
        <div className="px-ranking-bar">
          {/* The row's name carries the figures the bar draws. */}
          {drawn && <PXShapeCanvas painter={painter} signal={bar} decorative />}
        </div>
        <p data-testid="ranking-figure" className="px-body-text px-ranking-text px-ranking-figure">
          {figure}
        </p>
      </div>
    </button>
  );
});
