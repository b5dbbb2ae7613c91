import { OddType } from '../core/enums';
import type { PXOdd } from '../core/PXOdd';
import type { PXVariant } from '../core/PXVariant';
import { fill, type AppLocalizations, type LocalizationKey } from '../l10n/AppLocalizations';
import { PXFormatters } from './PXFormatters';

// The model names things in English (its log lines use those names); the player reads them
// in the catalogue's language. The English catalogue gives back the model's own names.

const faceKeys: readonly LocalizationKey[] = [
  'faceOne',
  'faceTwo',
  'faceThree',
  'faceFour',
  'faceFive',
  'faceSix',
];

const groupKeys: Readonly<Record<string, LocalizationKey>> = {
  All: 'groupAll',
  'Simple Odds': 'groupSimpleOdds',
  Singles: 'groupSingles',
  Combinations: 'groupCombinations',
  Sums: 'groupSums',
  Doubles: 'groupDoubles',
  Triples: 'groupTriples',
};

const variantKeys: Readonly<Record<string, LocalizationKey>> = {
  'United Kingdom': 'variantUnitedKingdom',
  'New Zealand': 'variantNewZealand',
  'Macau & Hong Kong': 'variantMacauHongKong',
};

const faceName = (l: AppLocalizations, face: number) => l[faceKeys[face - 1]] ?? String(face);

/** Per catalogue, the names given so far: boards and lists name every option on each round. */
const oddNames = new WeakMap<AppLocalizations, WeakMap<PXOdd, string>>();

/** An option's name as the player reads it. */
export function oddName(l: AppLocalizations, odd: PXOdd): string {
  let named = oddNames.get(l);
  if (named === undefined) oddNames.set(l, (named = new WeakMap()));
  let name = named.get(odd);
  if (name === undefined) named.set(odd, (name = nameOf(l, odd)));
  return name;
}

function nameOf(l: AppLocalizations, odd: PXOdd): string {
  switch (odd.type) {
    case OddType.big:
      return l.oddBig;
    case OddType.small:
      return l.oddSmall;
    case OddType.single:
      return fill(l.oddSingle, { face: faceName(l, odd.face) });
    case OddType.double:
      return fill(l.oddDouble, { face: faceName(l, odd.face) });
    case OddType.triple:
      return fill(l.oddTriple, { face: faceName(l, odd.face) });
    case OddType.anySingle:
      return l.oddAnySingle;
    case OddType.anyDouble:
      return l.oddAnyDouble;
    case OddType.anyTriple:
      return l.oddAnyTriple;
    case OddType.combination: {
      const [x, y] = odd.name.split(' and ');
      return fill(l.oddCombination, { x, y });
    }
    default:
      // Sums are named by their number.
      return odd.name;
  }
}

export function groupName(l: AppLocalizations, name: string): string {
  const key = groupKeys[name];
  return key === undefined ? name : l[key];
}

export function variantName(l: AppLocalizations, variant: PXVariant): string {
  const key = variantKeys[variant.name];
  return key === undefined ? variant.name : l[key];
}

/** The variant's payout table, one "label: N to 1" line each, in the order of its text form. */
export function variantSummary(l: AppLocalizations, v: PXVariant): string {
  const sum = (a: number, b: number) => fill(l.payoutSum, { a, b });
  const lines: [string, number][] = [
    [l.oddBig, v.bigPayout],
    [l.oddSmall, v.smallPayout],
    [l.payoutSingle1x, v.single1xPayout],
    [l.payoutSingle2x, v.single2xPayout],
    [l.payoutSingle3x, v.single3xPayout],
    [l.payoutSpecificTriple, v.specificTriplePayout],
    [l.payoutSpecificDouble, v.specificDoublePayout],
    [sum(4, 17), v.sum4Or17Payout],
    [sum(5, 16), v.sum5Or16Payout],
    [sum(6, 15), v.sum6Or15Payout],
    [sum(7, 14), v.sum7Or14Payout],
    [sum(8, 13), v.sum8Or13Payout],
    [sum(9, 12), v.sum9Or12Payout],
    [sum(10, 11), v.sum10Or11Payout],
    [l.groupCombinations, v.combinationPayout],
  ];
  return lines.map(([label, n]) => `${label}: ${fill(l.payoutToOne, { n })}\n`).join('');
}

/** An option with its figures, for a screen reader: "Single One, hits 3, balance -$2". */
export function oddFigures(l: AppLocalizations, odd: PXOdd, extra: readonly string[] = []): string {
  const base = fill(l.oddFigures, {
    name: oddName(l, odd),
    hits: odd.hits,
    balance: PXFormatters.formatToUSD(odd.balance),
  });
  return [base, ...extra].join(', ');
}
