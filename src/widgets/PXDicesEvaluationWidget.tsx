import { Box } from '@mui/material';
import { lazy, Suspense, useState } from 'react';
import { AnalyticsType, analyticsTypes } from '../core/enums';
import { PXGUIHelper } from '../helpers/PXGUIHelper';
import { PXResponsiveScale } from '../helpers/PXResponsiveScale';
import { useAppLocalizations } from '../helpers/localizations';
import { useDataEvents } from '../helpers/useDataEvents';
import { useRounds } from '../helpers/useRounds';
import { PXChooser } from './PXChooser';
import { PXDiceAnalysisWidget } from './PXDiceAnalysisWidget';

// The test and its statistics library load only when a player asks for them.
const PXFairnessWidget = lazy(() =>
  import('./PXFairnessWidget').then((m) => ({ default: m.PXFairnessWidget })),
);

/** The chooser of the analytics type over six per-face blocks. */
export function PXDicesEvaluationWidget() {
  const events = useDataEvents('Dices Evaluation');
  // The figures come from the model, which has taken in every round of this version.
  const rounds = useRounds((s) => s.rounds);
  const roundsVersion = useRounds((s) => s.version);
  const version = `${roundsVersion}.${events}`;
  const l = useAppLocalizations();
  const [analyticsType, setAnalyticsType] = useState<AnalyticsType>(AnalyticsType.distribution);
  return (
    <Box
      data-testid="dices-evaluation"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <PXChooser
        label={l.analyticsTypeLabel}
        value={analyticsType}
        options={analyticsTypes.map((t) => ({
          value: t,
          text: PXGUIHelper.getAnalyticsDescription(l, t),
        }))}
        onChange={(v) => setAnalyticsType(v as AnalyticsType)}
        fontSize={18}
        iconSize={PXResponsiveScale.iconSize}
        color="#FFFFFF"
      />
      {analyticsType === AnalyticsType.fairness ? (
        <Suspense fallback={null}>
          <PXFairnessWidget rounds={rounds} version={version} />
        </Suspense>
      ) : (
        <Box sx={{ display: 'flex', width: '100%' }}>
          {[1, 2, 3, 4, 5, 6].map((f) => (
            <Box key={f} sx={{ flex: 1, minWidth: 0 }}>
              <PXDiceAnalysisWidget face={f} analyticsType={analyticsType} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
