/** What the app bar describes. */
export const Views = {
  history: 'history',
  table: 'table',
  list: 'list',
  details: 'details',
} as const;
export type Views = (typeof Views)[keyof typeof Views];

/** What the table and ranking tabs show inside themselves. */
export const Modes = {
  table: 'table',
  list: 'list',
  details: 'details',
} as const;
export type Modes = (typeof Modes)[keyof typeof Modes];
