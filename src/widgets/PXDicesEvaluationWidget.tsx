import { lazy, memo, Suspense, useCallback, useMemo, useState } from 'react';
import { AnalyticsType, analyticsTypes } from '../core/enums';
import { PXGUIHelper } from '../helpers/PXGUIHelper';
import { PXResponsiveScale } from '../helpers/PXResponsiveScale';
import { useAppLocalizations } from '../helpers/localizations';
import { useDataEvents } from '../helpers/useDataEvents';
import { useRounds } from '../helpers/useRounds';
import { PXChooser } from './PXChooser';
import { analysisText, PXDiceAnalysisWidget } from './PXDiceAnalysisWidget';
import './PXDiceAnalysisWidget.css';

// The test and its statistics library load only when a player asks for them.
const PXFairnessWidget = lazy(() =>
  import('./PXFairnessWidget').then((m) => ({ default: m.PXFairnessWidget })),
);

/** The chooser of the analytics type over six per-face blocks. */
export function PXDicesEvaluationWidget() {
  const events = useDataEvents('Dices Evaluation');
  const [analyticsType, setAnalyticsType] = useState<AnalyticsType>(AnalyticsType.distribution);
  const fairness = analyticsType === AnalyticsType.fairness;
  // The figures come from the model, which has taken in every round of this version; only
  // the fairness test reads the rounds themselves.
  const rounds = useRounds((s) => (fairness ? s.rounds : null));
  const roundsVersion = useRounds((s) => s.version);
  const version = `${roundsVersion}.${events}`;
  const l = useAppLocalizations();
  // Stable props keep the chooser and the unchanged faces from drawing again on every round.
  const options = useMemo(
    () =>
      analyticsTypes.map((t) => ({ value: t, text: PXGUIHelper.getAnalyticsDescription(l, t) })),
    [l],
  );
  const choose = useCallback((v: string) => setAnalyticsType(v as AnalyticsType), []);
  return (
    <div data-testid="dices-evaluation" className="px-dices-evaluation">
      <PXChooser
        label={l.analyticsTypeLabel}
        value={analyticsType}
        options={options}
        onChange={choose}
        fontSize={18}
        iconSize={PXResponsiveScale.iconSize}
        color="#FFFFFF"
      />
      {rounds !== null ? (
        <Suspense fallback={null}>
          <PXFairnessWidget rounds={rounds} version={version} />
        </Suspense>
      ) : (
        <div className="px-face-blocks">
          {[1, 2, 3, 4, 5, 6].map((f) => (
            <FaceBlock key={f} face={f} text={analysisText(f, analyticsType)} />
          ))}
        </div>
      )}
    </div>
  );
}

/** One face and its figure; draws again only when the figure changes. */
const FaceBlock = memo(function FaceBlock(props: { face: number; text: string }) {
  return (
    <div className="px-face-block">
      <PXDiceAnalysisWidget face={props.face} text={props.text} />
    </div>
  );
});
