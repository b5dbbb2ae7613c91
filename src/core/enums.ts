// Enumerations are plain string unions backed by an ordered member list, so the
// index order (used by choosers and stored values) is explicit and erasable.

export const OddType = {
  big: 'big',
  small: 'small',
  triple: 'triple',
  anyTriple: 'anyTriple',
  double: 'double',
  anyDouble: 'anyDouble',
  single: 'single',
  anySingle: 'anySingle',
  sum: 'sum',
  combination: 'combination',
} as const;
export type OddType = (typeof OddType)[keyof typeof OddType];

export const MetricType = {
  hits: 'hits',
  balance: 'balance',
  absence: 'absence',
  deviation: 'deviation',
  zScore: 'zScore',
} as const;
export type MetricType = (typeof MetricType)[keyof typeof MetricType];
export const metricTypes: readonly MetricType[] = Object.values(MetricType);

export const SortingType = {
  noSorting: 'noSorting',
  descending: 'descending',
  ascending: 'ascending',
} as const;
export type SortingType = (typeof SortingType)[keyof typeof SortingType];
export const sortingTypes: readonly SortingType[] = Object.values(SortingType);

export const AnalyticsType = {
  distribution: 'distribution',
  percentage: 'percentage',
  absence: 'absence',
  positions: 'positions',
  fairness: 'fairness',
} as const;
export type AnalyticsType = (typeof AnalyticsType)[keyof typeof AnalyticsType];
export const analyticsTypes: readonly AnalyticsType[] = Object.values(AnalyticsType);

/** The text form of an enumeration member, "{Enumeration}.{member}". */
export function enumText(enumeration: string, member: string): string {
  return `${enumeration}.${member}`;
}

/** Heat-map mode of the board. */
export const TableItemMode = {
  normal: 'normal',
  cold: 'cold',
  hot: 'hot',
  hotCold: 'hotCold',
} as const;
export type TableItemMode = (typeof TableItemMode)[keyof typeof TableItemMode];
export const tableItemModes: readonly TableItemMode[] = Object.values(TableItemMode);
