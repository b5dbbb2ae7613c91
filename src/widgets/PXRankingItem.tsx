import { Box, ButtonBase, Typography } from '@mui/material';
import { memo, useMemo } from 'react';
import type { MetricType } from '../core/enums';
import type { PXOdd } from '../core/PXOdd';
import type { PXOddCollection } from '../core/PXOddCollection';
import { PXGUIHelper } from '../helpers/PXGUIHelper';
import { useAppLocalizations } from '../helpers/localizations';
import { getPainterByMetric } from '../painters';
import { oddFigures, oddName } from '../helpers/names';
import { fill } from '../l10n/AppLocalizations';
import { PXShapeCanvas } from './PXShapeCanvas';

export const BAR_HEIGHT = 20;

export interface PXRankingItemProps {
  odd: PXOdd;
  /** The reference group whose maxima and minima scale the bar. */
  oddCollection: PXOddCollection;
  metric: MetricType;
  /** Changes whenever what the row shows changes; the bar repaints with the statistics then. */
  repaint: unknown;
  onTap: (odd: PXOdd) => void;
}

/**
 * One ranking row: the option's name and a small drawing of the chosen metric. The row
 * draws again only when `repaint` or the option changes: the bar reads the group's live
 * figures when it paints, so another copy of the same group needs no redraw.
 */
export const PXRankingItem = memo(
  PXRankingRow,
  (was, now) =>
    was.odd === now.odd &&
    was.metric === now.metric &&
    was.repaint === now.repaint &&
    was.onTap === now.onTap,
);

function PXRankingRow({ odd, oddCollection, metric, repaint, onTap }: PXRankingItemProps) {
  const l = useAppLocalizations();
  const painter = useMemo(
    () => getPainterByMetric(metric, odd, oddCollection),
    [metric, odd, oddCollection],
  );
  return (
    <ButtonBase
      data-testid="ranking-row"
      data-odd={odd.name}
      data-metric={metric}
      aria-label={oddFigures(l, odd, [fill(l.absenceFigure, { absence: odd.absence })])}
      onClick={() => onTap(odd)}
      sx={{
        width: '100%',
        minHeight: 48,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography
        variant="body2"
        sx={{ flex: 4, minWidth: 0, textAlign: 'left', overflow: 'hidden', whiteSpace: 'nowrap' }}
      >
        {oddName(l, odd)}
      </Typography>
      <Box sx={{ flex: 6, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0, height: BAR_HEIGHT }}>
          {/* The row's name carries the figures the bar draws. */}
          <PXShapeCanvas painter={painter} signal={repaint} decorative />
        </Box>
        <Typography
          data-testid="ranking-figure"
          variant="body2"
          sx={{
            flexShrink: 0,
            minWidth: '4.5em',
            textAlign: 'right',
            whiteSpace: 'nowrap',
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {PXGUIHelper.getMetricFigure(l, odd, metric)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
