/*
 * Checks the variants' order and payout tables, what bets pay on given dice, and the expected loss
 * of real bets. A payout depends on the variant held in the shared model context, so tests install
 * one with withModel or setModelContext before asking a bet, and the afterEach hook sets the
 * context back to null. Bets come from PXSicBo directly or by name through oddByName, and the
 * expected figures are literals in the tables.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setModelContext } from '../src/core/ports';
import { PXSicBo } from '../src/core/PXSicBo';
import { PXVariant } from '../src/core/PXVariant';
import { oddByName, round, withModel } from './support';

const { unitedKingdom: UK, newZealand: NZ, macauHongKong: MH } = PXVariant;

afterEach(() => setModelContext(null));

describe('variants', () => {
  it('lists the three variants in stored order, United Kingdom first', () => {
    expect(PXVariant.variants.map((v) => v.name)).toEqual([
      'United Kingdom',
      'New Zealand',
      'Macau & Hong Kong',
    ]);
  });

  it('prints the payout table of a variant', () => {
    const text = MH.toString();
    // The text ends with a newline, so split leaves an empty last element: 16 pieces mean 15
    // payout lines.
    const lines = text.split('\n');
    expect(lines).toHaveLength(16);
    expect(lines[0]).toBe('Big: 1 to 1');
    expect(lines[4]).toBe('Single 3x: 3 to 1');
    expect(lines[5]).toBe('Specific Triple: 150 to 1');
    expect(text.endsWith('Combinations: 5 to 1\n')).toBe(true);
    expect(text).not.toContain('Any Triple');
    expect(NZ.toString().startsWith('Big: 1 to 1\nSmall: 1 to 1\nSingle 1x: 1 to 1\n')).toBe(true);
  });
});

describe('payouts', () => {
  // A single pays by how many dice show its face.
  it.each([
    [UK, [2, 2, 5], 2],
    [UK, [2, 5, 5], 1],
    [UK, [2, 2, 2], 3],
    [NZ, [2, 2, 5], 2],
    [NZ, [2, 5, 5], 1],
    [NZ, [2, 2, 2], 12],
    [MH, [2, 2, 5], 2],
    [MH, [2, 5, 5], 1],
    [MH, [2, 2, 2], 3],
  ])('%s: Single Two pays on %j', (variant, [a, b, c], expected) => {
    withModel(variant);
    expect(PXSicBo.singleTwo.payout(round(a, b, c))).toBe(expected);
  });

  // A triple also wins the double bet on its face, at the ordinary 10. The pair bet 3 and 5 pays a
  // flat 6 although the 5 shows twice, whereas a single grows with the count.
  it.each([
    ['Single One', [1, 1, 1], 3],
    ['Single One', [1, 1, 4], 2],
    ['Single One', [1, 4, 4], 1],
    ['Single One', [1, 2, 3], 1],
    ['Any Single', [1, 2, 3], 1],
    ['10', [1, 3, 6], 6],
    ['9', [1, 2, 6], 7],
    ['4', [1, 1, 2], 60],
    ['Any Double', [3, 3, 5], 10],
    ['Double Four', [4, 4, 4], 10],
    ['Triple Four', [4, 4, 4], 180],
    ['Any Triple', [4, 4, 4], 30],
    ['3 and 5', [3, 5, 5], 6],
  ])('United Kingdom: %s pays %j at %i to 1', (name, [a, b, c], expected) => {
    withModel(UK);
    expect(oddByName(name).payout(round(a, b, c))).toBe(expected);
  });

  it('follows the variant selected at the moment of the call', () => {
    let selected = UK;
    // The getter closes over the variable, so assigning selected is enough to switch variants. A
    // payout remembered from the first call would still give 3 where NZ needs 12.
    setModelContext({ selectedVariant: () => selected, roundCount: () => 0 });
    expect(PXSicBo.singleOne.payout(round(1, 1, 1))).toBe(3);
    selected = NZ;
    expect(PXSicBo.singleOne.payout(round(1, 1, 1))).toBe(12);
    selected = MH;
    expect(PXSicBo.sumNine.payout(round(1, 2, 6))).toBe(6);
  });

  it('pays the specific double rate on every Any Double outcome', () => {
    for (const [v, rate] of [
      [UK, 10],
      [NZ, 11],
      [MH, 8],
    ] as const) {
      withModel(v);
      // The Set collapses equal payouts, so the comparison fails if one outcome pays differently,
      // and also if throws is empty.
      expect(new Set(PXSicBo.anyDouble.throws.map((t) => PXSicBo.anyDouble.payout(t)))).toEqual(
        new Set([rate]),
      );
    }
  });

  it.each([
    // name, UK, NZ, MH
    ['Big', 1, 1, 1],
    ['Small', 1, 1, 1],
    ['Single One', 1, 1, 1],
    ['Single Six', 1, 1, 1],
    ['Any Single', 1, 1, 1],
    ['4', 60, 62, 50],
    ['16', 30, 31, 18],
    ['6', 18, 18, 14],
    ['14', 12, 12, 12],
    ['8', 8, 8, 8],
    ['12', 7, 7, 6],
    ['11', 6, 6, 6],
    ['4 and 6', 6, 6, 5],
    ['Double Two', 10, 11, 8],
    ['Any Double', 10, 11, 8],
    ['Triple Six', 180, 180, 150],
    ['Any Triple', 30, 31, 24],
  ])('own payout of %s: %i / %i / %i', (name, uk, nz, mh) => {
    // The same bet object is asked under three variants. ownPayout takes no dice, so Single One
    // gives 1 even in NZ, where three matching dice pay 12.
    const odd = oddByName(name);
    const got = [UK, NZ, MH].map((v) => {
      withModel(v);
      return odd.ownPayout();
    });
    expect(got).toEqual([uk, nz, mh]);
  });
});

describe('house edge of each real bet', () => {
  // Expected result of a one-unit stake over one round, in 216ths of a unit.
  const sums = {
    UK: [-33, -30, -26, -21, -27, -16, -27],
    NZ: [-27, -24, -26, -21, -27, -16, -27],
    MH: [-63, -102, -66, -21, -27, -41, -27],
  };
  const cases: [string, PXVariant, string, number][] = [];
  // An edge is wins times payout minus the losing outcomes. For Single Three in UK, 75 outcomes
  // show one 3, 15 show two and 1 shows three: 75 + 30 + 3 − 125 = −17. NZ pays 12 on the triple,
  // which gives −8.
  const table: [string, PXVariant, Record<string, number>][] = [
    [
      'UK',
      UK,
      {
        Big: -6,
        Small: -6,
        'Single Three': -17,
        'Double Two': -40,
        'Triple Five': -35,
        'Any Triple': -30,
        '1 and 2': -6,
      },
    ],
    [
      'NZ',
      NZ,
      {
        Big: -6,
        Small: -6,
        'Single Three': -8,
        'Double Two': -24,
        'Triple Five': -35,
        'Any Triple': -24,
        '1 and 2': -6,
      },
    ],
    [
      'MH',
      MH,
      {
        Big: -6,
        Small: -6,
        'Single Three': -17,
        'Double Two': -72,
        'Triple Five': -65,
        'Any Triple': -66,
        '1 and 2': -36,
      },
    ],
  ];
  for (const [key, v, bets] of table) {
    for (const [name, edge] of Object.entries(bets)) cases.push([key, v, name, edge]);
    sums[key as keyof typeof sums].forEach((edge, i) => {
      // Totals s and 21 − s arise in equally many ways, so seven edges cover 4 to 17: i = 0 gives
      // 4 and 17, i = 6 gives 10 and 11. For 4 in UK, 3 ways at 60 minus 213 losses is −33.
      cases.push([key, v, String(4 + i), edge]);
      cases.push([key, v, String(17 - i), edge]);
    });
  }

  it.each(cases)('%s: %s returns %i/216 per round', (_key, variant, name, edge) => {
    withModel(variant, 1);
    expect(oddByName(name).expectedProfit()).toBeCloseTo(edge / 216, 12);
  });
});
