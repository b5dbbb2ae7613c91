/*
 * Checks the figures derived from an option's hits and balance, the ordering built on them, and
 * the bar that draws the z value. Most tests go through played, which evaluates a short list of
 * rounds into the shared model and hands back one option. Options fetched by name afterwards show
 * the same rounds, until the next call to played starts over. The longest absence is worked out
 * from the list of rounds itself, and the bar needs no model at all.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MetricType, SortingType } from '../src/core/enums';
import { PXOdd } from '../src/core/PXOdd';
import { longestAbsence } from '../src/core/PXOddFigures';
import { PXSicBo } from '../src/core/PXSicBo';
import { PXThrow } from '../src/core/PXThrow';
import { PXVariant } from '../src/core/PXVariant';
import { zScoreShapes } from '../src/painters';
import { oddByName, round, withModel } from './support';

beforeAll(() => PXSicBo.init());

/** Statistics of an option as if its rounds had been played. */
function played(name: string, rounds: PXThrow[], variant = PXVariant.unitedKingdom): PXOdd {
  // The options are shared objects, so the totals of an earlier call have to go before these
  // rounds are evaluated. An option kept from an earlier call therefore changes its figures here.
  PXSicBo.reset();
  withModel(variant, rounds.length);
  PXSicBo.evaluateThrows(rounds);
  return oddByName(name);
}

describe('sigma from chance', () => {
  it('is (hits − expectation) / sigma, and 0 before any round', () => {
    // Without rounds both the deviation and sigma are zero, and the quotient would be NaN; the
    // result has to be a plain 0.
    expect(played('Big', []).zScore()).toBe(0);
    // Ten rounds, Big won 8: (8 − 4.861111) / 1.580529.
    const big = played('Big', [
      ...Array.from({ length: 8 }, () => round(6, 5, 4)),
      round(1, 2, 3),
      round(1, 1, 1),
    ]);
    // Big covers 105 of the 216 outcomes. Ten rounds give 10 × 105 / 216 = 4.861111 expected hits,
    // and the root of 10 × 0.486111 × 0.513889 is 1.580529. The triple (1,1,1) and the sum of 6
    // are the two misses.
    expect(big.zScore()).toBeCloseTo((8 - 4.861111111111111) / 1.5805287051029222, 12);
    // A one-to-one payout moves the balance exactly as the hits move.
    expect(big.balanceDeviation()).toBeCloseTo(big.zScore(), 12);
  });

  it('measures a single by its balance, which pays more for two and three dice', () => {
    // New Zealand pays 12 to 1 for three dice of the face.
    const single = played(
      'Single Six',
      [round(6, 6, 6), round(1, 2, 3), round(1, 2, 3)],
      PXVariant.newZealand,
    );
    expect(single.hits).toBe(1);
    // The triple six pays 12 and the two other rounds lose 1 each, so 10 remains from a single
    // hit.
    expect(single.balance).toBe(10);
    // Turning a miss into a hit moves the balance by the payout plus the stake no longer lost.
    // Sigma counts hits, so it is scaled by that amount to become a spread in money.
    const spread = single.sigma() * (single.meanPayout() + 1);
    expect(single.balanceDeviation()).toBeCloseTo((10 - single.expectedProfit()) / spread, 12);
    expect(single.balanceDeviation()).toBeGreaterThan(single.zScore());
  });

  it('sorts by z while the four older metrics keep their keys', () => {
    const rounds = [round(1, 1, 1), round(1, 2, 3), round(6, 6, 5), round(2, 2, 3)];
    played('Triple One', rounds);
    const triple = oddByName('Triple One');
    const small = oddByName('Small');
    // Triple One won once at 1 in 216, Small twice at about one in two.
    expect(triple.zScore()).toBeGreaterThan(small.zScore());
    // -1 puts the triple first. Turning the direction round flips the sign, and without sorting
    // the two count as equal.
    expect(PXOdd.compareOdds(triple, small, SortingType.descending, MetricType.zScore)).toBe(-1);
    expect(PXOdd.compareOdds(triple, small, SortingType.ascending, MetricType.zScore)).toBe(1);
    expect(PXOdd.compareOdds(triple, small, SortingType.noSorting, MetricType.zScore)).toBe(0);
    // By plain hits the order is reversed: Small won with (1,2,3) and (2,2,3), the triple only
    // once.
    expect(PXOdd.compareOdds(triple, small, SortingType.descending, MetricType.hits)).toBe(1);
    expect(PXOdd.compareOdds(triple, small, SortingType.descending, MetricType.deviation)).toBe(-1);
  });
});

describe('longest absence', () => {
  it.each([
    ['no rounds', [], 0],
    ['never hit', [round(1, 2, 3), round(1, 1, 2)], 2],
    ['the open run is the longest', [round(6, 5, 4), round(1, 2, 3), round(1, 1, 2)], 2],
    [
      'an earlier run is the longest',
      [round(1, 2, 3), round(1, 1, 2), round(2, 2, 1), round(6, 5, 4), round(1, 2, 3)],
      3,
    ],
    ['an invalid round is a miss', [new PXThrow(-1, -1, -1), round(6, 5, 4)], 1],
  ])('%s', (_, rounds, longest) => {
    expect(longestAbsence(oddByName('Big'), rounds)).toBe(longest);
  });
});

describe('sigma bar', () => {
  it('runs from the centre to z on a span of ±4 sigma, stopping at the frame', () => {
    // W = 240: usable 200, centre 120, one sigma 25 pixels.
    const bar = (z: number) =>
      zScoreShapes({ zScore: () => z }, 240, 20).filter((s) => s.kind === 'rect');
    expect(bar(0)).toEqual([]);
    // Two sigma make 2 × 25 = 50 pixels to the right of the centre.
    expect(bar(2)).toEqual([expect.objectContaining({ x: 120, w: 50, fill: true })]);
    // A negative value moves the left edge to 120 - 25 = 95, so the width stays positive.
    expect(bar(-1)).toEqual([expect.objectContaining({ x: 95, w: 25 })]);
    // Nine sigma would need 225 pixels; the bar is cut at four, which is 100.
    expect(bar(9)).toEqual([expect.objectContaining({ x: 120, w: 100 })]);
    const lines = zScoreShapes({ zScore: () => 0 }, 240, 20)
      .filter((s) => s.kind === 'line' && s.width === 2)
      .map((s) => s.kind === 'line' && s.x1);
    // The centre line comes first, then the marks for one, two and three sigma, right before left.
    // Four sigma has no mark of this width.
    expect(lines).toEqual([120, 145, 95, 170, 70, 195, 45]);
  });
});
