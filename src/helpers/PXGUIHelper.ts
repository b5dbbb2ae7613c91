import { AnalyticsType } from '../core/enums';
import type { AppLocalizations } from '../l10n';

/** Rounds to the nearest integer with halves away from zero (12.5 gives 13, -12.5 gives -13). */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** View helpers without state: localized labels and shades. */
export class PXGUIHelper {
  static getAnalyticsDescription(l: AppLocalizations, type: AnalyticsType): string {
    switch (type) {
      case AnalyticsType.distribution:
        return l.analyticsTypeDistribution;
      case AnalyticsType.percentage:
        return l.analyticsTypePercentage;
      case AnalyticsType.absence:
        return l.analyticsTypeAbsence;
      case AnalyticsType.positions:
        return l.analyticsTypePositions;
    }
  }
}
