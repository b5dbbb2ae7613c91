import { AnalyticsType, MetricType, SortingType, TableItemMode } from '../core/enums';
import type { PXOdd } from '../core/PXOdd';
import type { AppLocalizations } from '../l10n';
import { PXFormatters } from './PXFormatters';

/**
 * part × 100 / whole rounded to the nearest integer, halves away from zero, in
 * integers: the floating-point quotient of 29 / 200 × 100 lands just below 14.5.
 */
export function percentOf(part: number, whole: number): number {
  const sign = Math.sign(part) * Math.sign(whole);
  const p = Math.abs(part) * 100;
  const w = Math.abs(whole);
  return sign * Math.floor((2 * p + w) / (2 * w));
}

export const BOARD_GREEN = '#004000';
export const HIT_ORANGE = '#FF9800';

/** Material red and indigo, shades 50, 100, 200 … 900. */
const red = [
  '#FFEBEE',
  '#FFCDD2',
  '#EF9A9A',
  '#E57373',
  '#EF5350',
  '#F44336',
  '#E53935',
  '#D32F2F',
  '#C62828',
  '#B71C1C',
];
const indigo = [
  '#E8EAF6',
  '#C5CAE9',
  '#9FA8DA',
  '#7986CB',
  '#5C6BC0',
  '#3F51B5',
  '#3949AB',
  '#303F9F',
  '#283593',
  '#1A237E',
];

/** Orange for an option that won the latest round, board green otherwise. */
export function plainColor(odd: PXOdd): string {
  return odd.isHit ? HIT_ORANGE : BOARD_GREEN;
}

/** The shade for |balance| as a share of |reference|: bands of ten percent, upper bound included. */
function heatShade(swatch: readonly string[], odd: PXOdd, reference: number): string {
  if (reference === 0) return plainColor(odd);
  const percent = Math.trunc((Math.abs(odd.balance) * 100) / Math.abs(reference));
  const band = percent <= 10 ? 0 : Math.min(9, Math.ceil(percent / 10) - 1);
  return swatch[band];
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
      case AnalyticsType.fairness:
        return l.analyticsTypeFairness;
    }
  }

  static getTableViewDescription(l: AppLocalizations, mode: TableItemMode): string {
    switch (mode) {
      case TableItemMode.normal:
        return l.tableViewNormal;
      case TableItemMode.cold:
        return l.tableViewCold;
      case TableItemMode.hot:
        return l.tableViewHot;
      case TableItemMode.hotCold:
        return l.tableViewColdAndHot;
      default:
        return '';
    }
  }

  static getMetricDescription(l: AppLocalizations, metric: MetricType): string {
    switch (metric) {
      case MetricType.hits:
        return l.metricHits;
      case MetricType.balance:
        return l.metricBalance;
      case MetricType.absence:
        return l.metricAbsence;
      case MetricType.deviation:
        return l.metricDeviation;
      case MetricType.zScore:
        return l.metricZScore;
    }
  }

  /** The figure a ranking row writes beside its bar. */
  static getMetricFigure(l: AppLocalizations, odd: PXOdd, metric: MetricType): string {
    switch (metric) {
      case MetricType.hits:
        return String(odd.hits);
      case MetricType.absence:
        return String(odd.absence);
      case MetricType.balance:
        return PXFormatters.formatToUSD(odd.balance);
      case MetricType.deviation:
        return PXFormatters.formatSigma(l, odd.balanceDeviation());
      case MetricType.zScore:
        return PXFormatters.formatSigma(l, odd.zScore());
    }
  }

  static getSortingDescription(l: AppLocalizations, sorting: SortingType): string {
    switch (sorting) {
      case SortingType.noSorting:
        return l.sortingNo;
      case SortingType.descending:
        return l.sortingDescending;
      case SortingType.ascending:
        return l.sortingAscending;
    }
  }

  /** Red by the option's balance against the group's best balance. */
  static getHotColor(odd: PXOdd, reference: number): string {
    return heatShade(red, odd, reference);
  }

  /** Indigo by the option's balance against the group's worst balance. */
  static getColdColor(odd: PXOdd, reference: number): string {
    return heatShade(indigo, odd, reference);
  }
}
