import { Box, Typography } from '@mui/material';
import { AnalyticsType } from '../core/enums';
import { PXAnalytics } from '../core/PXAnalytics';
import { PXResponsiveScale } from '../helpers/PXResponsiveScale';
import { percentOf } from '../helpers/PXGUIHelper';
import { PXDie } from './PXDie';

/** The figure of one face under one analytics type. */
export function analysisText(face: number, type: AnalyticsType | undefined): string {
  const i = face - 1;
  switch (type) {
    case undefined:
      return '';
    case AnalyticsType.distribution:
      return String(PXAnalytics.distribution[i]);
    case AnalyticsType.percentage: {
      const total = PXAnalytics.sumOfDistribution();
      // Without any die analysed there is no share to show.
      if (total === 0) return '0%';
      return `${percentOf(PXAnalytics.distribution[i], total)}%`;
    }
    case AnalyticsType.absence:
      return String(PXAnalytics.absence[i]);
    case AnalyticsType.positions:
      return PXAnalytics.positions[i].join(',');
    case AnalyticsType.fairness:
      // The fairness test looks at all faces at once and has a panel of its own.
      return '';
  }
}

/** One face over its figure: `text`, or the figure under `analyticsType`. */
export function PXDiceAnalysisWidget(props: {
  face: number;
  analyticsType?: AnalyticsType;
  text?: string;
}) {
  return (
    <Box
      data-testid={`analysis-${props.face}`}
      sx={{
        height: 50,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        color: '#FFFFFF',
      }}
    >
      <PXDie value={props.face} size={PXResponsiveScale.iconSize} />
      <Typography data-testid="analysis-text" sx={{ fontSize: 12, lineHeight: 1.2 }}>
        {props.text ?? analysisText(props.face, props.analyticsType)}
      </Typography>
    </Box>
  );
}
