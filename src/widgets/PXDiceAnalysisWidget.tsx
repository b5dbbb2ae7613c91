import { AnalyticsType } from '../core/enums';
import { PXAnalytics } from '../core/PXAnalytics';
import { PXResponsiveScale } from '../helpers/PXResponsiveScale';
import { percentOf } from '../helpers/PXGUIHelper';
import { PXDie } from './PXDie';
import './PXBodyText.css';
import './PXDiceAnalysisWidget.css';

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

/**
 * One face over its figure: `text`, or the figure under `analyticsType`. Plain elements
 * styled once: the faces whose figures a round changes draw again with every round.
 */
export function PXDiceAnalysisWidget(props: {
  face: number;
  analyticsType?: AnalyticsType;
  text?: string;
}) {
  return (
    <div data-testid={`analysis-${props.face}`} className="px-face-analysis">
      <PXDie value={props.face} size={PXResponsiveScale.iconSize} />
      <p data-testid="analysis-text" className="px-body-text px-face-analysis-text">
        {props.text ?? analysisText(props.face, props.analyticsType)}
      </p>
    </div>
  );
}
