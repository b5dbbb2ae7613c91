/*
 * Feeds rounds to the shared model and checks the statistics of the betting options, the dice
 * figures and the log lines that result, under several payout variants. PXSicBo and PXAnalytics
 * keep their state for the whole module, so each test starts by installing a model context and
 * resetting. Removing a round is done by resetting and replaying the remaining ones, and a seeded
 * random test compares the outcome of many such edits with an independent count. The later groups
 * cover ordering, aggregating and copying options, and rolling the dice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MetricType, SortingType } from '../src/core/enums';
import type { PXOdd } from '../src/core/PXOdd';
import { PXOdd as Odd } from '../src/core/PXOdd';
import { PXOddCollection } from '../src/core/PXOddCollection';
import { PXAnalytics } from '../src/core/PXAnalytics';
import { setModelContext } from '../src/core/ports';
import { PXSicBo } from '../src/core/PXSicBo';
import { PXThrow } from '../src/core/PXThrow';
import { PXVariant } from '../src/core/PXVariant';
import { captureLog, modelSnapshot, oddStatistics, round, seeded, withModel } from './support';

// Each test begins with zeroed statistics under United Kingdom payouts. Tests for another variant
// call withModel again before they evaluate a round.
beforeEach(() => {
  withModel(PXVariant.unitedKingdom);
  PXSicBo.reset();
});
// Takes the model context away again, so none is left installed between tests.
afterEach(() => setModelContext(null));

describe('evaluating rounds', () => {
  it('updates winners and losers of a first round (1,2,3)', () => {
    // The sum is 6, so Small wins one unit and Big loses one. The starting balance of 0 counts as
    // an extreme: Small keeps a lowest balance of 0 and Big a highest of 0.
    PXSicBo.evaluateThrow(round(1, 2, 3));
    expect(oddStatistics(PXSicBo.small)).toEqual({
      hits: 1,
      absence: 0,
      balance: 1,
      lowestBalance: 0,
      highestBalance: 1,
      isHit: true,
    });
    expect(oddStatistics(PXSicBo.big)).toEqual({
      hits: 0,
      absence: 1,
      balance: -1,
      lowestBalance: -1,
      highestBalance: 0,
      isHit: false,
    });
    expect(PXSicBo.sumSix.balance).toBe(18);
    expect(PXSicBo.anySingle.balance).toBe(1);
  });

  it.each([
    [
      PXVariant.unitedKingdom,
      {
        'Triple Four': 180,
        'Any Triple': 30,
        'Double Four': 10,
        'Single Four': 3,
        Big: -1,
        Small: -1,
        '12': 7,
      },
    ],
    [PXVariant.newZealand, { 'Single Four': 12, 'Double Four': 11, 'Any Triple': 31 }],
  ])('pays the round (4,4,4) under %s', (variant, expected) => {
    withModel(variant);
    // A triple with the sum 12 lies in the range of Big, yet Big and Small both lose. The other
    // options each pay for the same round: the specific triple, any triple, the double, the sum,
    // and the single at its rate for three dice, which is 3 or 12 depending on the variant.
    PXSicBo.evaluateThrow(round(4, 4, 4));
    for (const [name, balance] of Object.entries(expected)) {
      // The name is passed as the message, so a failure tells which option of the table is off.
      expect(PXSicBo.odds.odds.find((o) => o.name === name)!.balance, name).toBe(balance);
    }
  });

  it('counts a round that is no outcome as a loss everywhere and skips it in the dice figures', () => {
    const { lines, stop } = captureLog();
    PXSicBo.evaluateThrow(new PXThrow(-1, -1, -1));
    stop();
    // A round without a matching outcome still costs each option its stake and lengthens its
    // absence, while the dice figures below stay empty.
    for (const o of PXSicBo.odds) expect([o.absence, o.balance, o.hits]).toEqual([1, -1, 0]);
    expect(PXAnalytics.sumOfDistribution()).toBe(0);
    expect(lines).toContainEqual(['Analytics', 'Skipped invalid throw (-1,-1,-1).']);
  });

  it('logs one evaluated round, the dice figures included', () => {
    const { lines, stop } = captureLog();
    PXSicBo.evaluateThrow(round(1, 2, 2));
    stop();
    // The whole log is compared, so order and completeness count. The first list has the dice per
    // face: one 1 and two 2s. The second splits them by die: the 1 on the first die, the 2s on the
    // second and third. The third is the absence per face, 0 for the faces just thrown and 1 for
    // the other four.
    expect(lines).toEqual([
      ['SicBo', 'Evaluating throw...'],
      ['Analytics', 'Analyze throw...'],
      ['Analytics', 'W = (1,2,2), sum = 5, probability = 0.004629629629629629'],
      ['Analytics', '[1, 2, 0, 0, 0, 0]'],
      ['Analytics', '[[1, 0, 0], [0, 1, 1], [0, 0, 0], [0, 0, 0], [0, 0, 0], [0, 0, 0]]'],
      ['Analytics', '[0, 0, 1, 1, 1, 1]'],
      ['Analytics', 'Done.'],
      ['SicBo', 'Done.'],
    ]);
  });

  it('writes two lines of its own per replayed round', () => {
    const { lines, stop } = captureLog();
    PXSicBo.evaluateThrows([round(1, 2, 3), round(6, 6, 6), round(3, 3, 1)]);
    stop();
    // The analytics write lines between these two, so the log is filtered by tag before counting.
    expect(lines.filter(([tag]) => tag === 'SicBo').map(([, m]) => m)).toEqual([
      'Evaluating throw...',
      'Done.',
      'Evaluating throw...',
      'Done.',
      'Evaluating throw...',
      'Done.',
    ]);
  });

  it('returns to the single round after (1,2,3), (6,6,6) and an undo', () => {
    PXSicBo.evaluateThrow(round(1, 2, 3));
    const once = modelSnapshot();
    PXSicBo.evaluateThrow(round(6, 6, 6));
    // Undo has no inverse step: all statistics are zeroed and the rounds that remain are replayed.
    // The result must match the snapshot taken when there was just one round.
    PXSicBo.reset();
    PXSicBo.evaluateThrows([round(1, 2, 3)]);
    expect(modelSnapshot()).toEqual(once);
  });

  it('leaves every statistic at its initial value after a reset', () => {
    PXSicBo.evaluateThrows([round(1, 2, 3), round(5, 5, 5)]);
    PXSicBo.reset();
    // Covers options that won as well as options that lost, since both kinds carry non-zero values
    // after the two rounds.
    for (const o of PXSicBo.odds) {
      expect(oddStatistics(o)).toEqual({
        hits: 0,
        absence: 0,
        balance: 0,
        lowestBalance: 0,
        highestBalance: 0,
        isHit: false,
      });
    }
    expect(PXAnalytics.sumOfDistribution()).toBe(0);
  });

  // Incremental statistics after any sequence of add, undo, shift and clear must
  // equal an independent count over the remaining rounds.
  it.each([
    [1, PXVariant.unitedKingdom],
    [2, PXVariant.newZealand],
    [3, PXVariant.macauHongKong],
    [4, PXVariant.unitedKingdom],
  ])('agrees with a recount after random edits (seed %i, %s)', (seed, variant) => {
    withModel(variant);
    // The same seed gives the same sequence of edits, so a failing case can be repeated.
    const random = seeded(seed);
    const history: PXThrow[] = [];
    for (let step = 0; step < 400; step++) {
      const r = random();
      // About 70% of the steps add a round, 15% undo the last, 13% drop the oldest and 2% clear
      // everything. Adding updates the statistics in place; the other branches rebuild them or
      // leave them at zero.
      if (r < 0.7) {
        // Must be one of the shared outcomes, because the recount looks rounds up by object
        // identity.
        const t = PXSicBo.throws[Math.floor(random() * 216)];
        history.push(t);
        PXSicBo.evaluateThrow(t);
      } else if (r < 0.85) {
        // On an empty history pop removes nothing, and the replay that follows simply has no
        // rounds. The same holds for shift below.
        history.pop();
        PXSicBo.reset();
        PXSicBo.evaluateThrows(history);
      } else if (r < 0.98) {
        history.shift();
        PXSicBo.reset();
        PXSicBo.evaluateThrows(history);
      } else {
        history.length = 0;
        PXSicBo.reset();
      }
    }
    expect(PXSicBo.odds.odds.map(oddStatistics)).toEqual(
      PXSicBo.odds.odds.map((o) => recount(o, history, variant)),
    );
    const faces = [1, 2, 3, 4, 5, 6];
    // The distribution counts dice, not rounds: a round (4,4,4) adds 3 to the face 4.
    expect(PXAnalytics.distribution).toEqual(
      faces.map((f) => history.reduce((n, t) => n + t.countOf(f), 0)),
    );
  });
});

/** Statistics of one option counted straight from the rounds. */
function recount(odd: PXOdd, history: readonly PXThrow[], v: PXVariant) {
  // All values start at zero, so the low can never rise above 0 and the high can never fall below
  // it.
  let balance = 0,
    low = 0,
    high = 0,
    hits = 0,
    absence = 0,
    isHit = false;
  for (const t of history) {
    // Overwritten in each round, so in the end it tells whether the latest round was a hit.
    isHit = odd.throws.includes(t);
    if (isHit) {
      hits++;
      absence = 0;
      balance += odd.payoutUnder(t, v);
    } else {
      absence++;
      balance--;
    }
    // The extremes are taken after each round is settled. For the balances -1, 179, 178 they end
    // at -1 and 179.
    low = Math.min(low, balance);
    high = Math.max(high, balance);
  }
  return { hits, absence, balance, lowestBalance: low, highestBalance: high, isHit };
}

describe('comparing and aggregating options', () => {
  // Writes the statistics straight into an option, so the comparisons can be tested without
  // finding rounds that produce these values.
  const withStats = (balance: number, hits = 0, absence = 0) => {
    const o = new Odd('x', 'big');
    Object.assign(o, { balance, hits, absence });
    return o;
  };

  it.each([
    [SortingType.ascending, -1],
    [SortingType.descending, 1],
    [SortingType.noSorting, 0],
  ])('%s orders a lower value', (sorting, expected) => {
    for (const metric of [
      MetricType.hits,
      MetricType.balance,
      MetricType.absence,
      MetricType.deviation,
    ]) {
      expect(Odd.compareOdds(withStats(1, 1, 1), withStats(2, 2, 2), sorting, metric)).toBe(
        expected,
      );
      // Swapping the operands must flip the sign. Negating 0 gives -0, which toBe tells apart from
      // 0, hence the fallback to 0.
      expect(Odd.compareOdds(withStats(2, 2, 2), withStats(1, 1, 1), sorting, metric)).toBe(
        -expected || 0,
      );
    }
  });

  it('ranks by balance for deviation and finds no order between equal values', () => {
    const five = withStats(5);
    const minusThree = withStats(-3);
    // Only the balances differ between the two options, so the order can come from nothing else:
    // descending puts 5 before -3.
    expect(
      [minusThree, five].sort((l, r) =>
        Odd.compareOdds(l, r, SortingType.descending, MetricType.deviation),
      ),
    ).toEqual([five, minusThree]);
    for (const s of [SortingType.ascending, SortingType.descending, SortingType.noSorting]) {
      // The hits differ, 1 against 9, but they must not serve as a tie-breaker when the balance is
      // the metric.
      expect(Odd.compareOdds(withStats(4, 1), withStats(4, 9), s, MetricType.balance)).toBe(0);
    }
  });

  it('clamps the group aggregates at zero', () => {
    const losers = new PXOddCollection('l');
    losers.addAll([withStats(-2, 0, 7), withStats(-5, 0, 3)]);
    const winners = new PXOddCollection('w');
    winners.addAll([withStats(3, 4), withStats(9, 2)]);
    // The highest balance among -2 and -5 is reported as 0, not -2. Likewise the winners below
    // have a lowest balance of 0, not 3.
    expect([
      losers.maxBalance(),
      losers.minBalance(),
      losers.maxHits(),
      losers.maxDeficiency(),
    ]).toEqual([0, -5, 0, 7]);
    expect([
      winners.maxBalance(),
      winners.minBalance(),
      winners.maxHits(),
      winners.maxDeficiency(),
    ]).toEqual([9, 0, 4, 0]);
    // An empty group gives zeros too, rather than the infinities that Math.max and Math.min return
    // without arguments.
    const empty = new PXOddCollection('e');
    expect([
      empty.maxBalance(),
      empty.minBalance(),
      empty.maxHits(),
      empty.maxDeficiency(),
    ]).toEqual([0, 0, 0, 0]);
  });

  it('copies a group so that sorting the copy leaves the shared order alone', () => {
    // Sorting works on the order of the group it is called on, so it is the copy that gets
    // rearranged; the shared group must still list Small first.
    const copy = PXSicBo.simpleOdds.copy().sort((l, r) => (l.name < r.name ? -1 : 1));
    expect(copy.odds.map((o) => o.name)).toEqual(['Big', 'Small']);
    expect(PXSicBo.simpleOdds.odds.map((o) => o.name)).toEqual(['Small', 'Big']);
  });
});

describe('random rounds', () => {
  it('throws a shared outcome and logs it', () => {
    const { lines, stop } = captureLog();
    const t = PXSicBo.rollDices();
    stop();
    // Identity, not equal dice: a roll hands out the shared outcome object.
    expect(PXSicBo.getThrowByNumbers(t.a, t.b, t.c)).toBe(t);
    expect(lines).toEqual([
      ['SicBo', 'Rolling dices...'],
      ['SicBo', `> ${t}`],
    ]);
    // Rolling alone does not evaluate the round, so the dice figures remain untouched.
    expect(PXAnalytics.sumOfDistribution()).toBe(0);
  });
});
