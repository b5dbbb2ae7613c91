/*
 * Checks the flat-stake strategy and the expected figures of the betting options. The plain way to
 * play is to settle a round with `evaluate` and then bet again with `makeBets`, and
 * `PXMasseEgale.replay` has to give the same figures for a whole list. Replays may reuse earlier
 * ones: frozen lists by identity, and lists with a lineage by the rounds they share with another
 * version. The tests therefore compare each shortened replay with one from the start, which an
 * unfrozen copy of the rounds forces. The variant comes from the model context, a global that is
 * cleared after each test.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { setModelContext } from '../src/core/ports';
import { longestAbsence } from '../src/core/PXOddFigures';
import { PXSicBo } from '../src/core/PXSicBo';
import { PXThrow } from '../src/core/PXThrow';
import { PXVariant } from '../src/core/PXVariant';
import { PXBet } from '../src/strategies/PXBet';
import { EXTREMES_BLOCK, type PXBlockExtremes } from '../src/strategies/PXBlockExtremes';
import { PXMasseEgale } from '../src/strategies/PXMasseEgale';
import { replayFigures, round, seeded, withModel } from './support';

afterEach(() => setModelContext(null));

describe('flat stake', () => {
  it('places its first bet on construction', () => {
    const s = new PXMasseEgale(PXSicBo.big);
    expect(s.name).toBe('Big');
    expect(s.bets.map(String)).toEqual(['Big, $1']);
    // The bet is open but not settled, so the balance is still 0 and the history holds no entry
    // for the start.
    expect([s.balance, s.minBalance, s.maxBalance, s.balanceHistory]).toEqual([0, 0, 0, []]);
  });

  // Three fours add up to 12 yet lose on both Big and Small, as a triple does. The last case shows
  // that the lowest balance counts the start: the history is 150 and 149, the minimum 0.
  it.each([
    [
      PXVariant.unitedKingdom,
      'big',
      [
        [1, 2, 3],
        [4, 4, 4],
      ],
      [-1, -2],
      -2,
      0,
    ],
    [
      PXVariant.unitedKingdom,
      'small',
      [
        [1, 2, 3],
        [4, 4, 4],
      ],
      [1, 0],
      0,
      1,
    ],
    [
      PXVariant.macauHongKong,
      'tripleFour',
      [
        [4, 4, 4],
        [1, 2, 3],
      ],
      [150, 149],
      0,
      150,
    ],
  ] as const)('%s: %s over %j', (variant, key, rounds, history, min, max) => {
    withModel(variant);
    const s = PXMasseEgale.replay(
      PXSicBo[key],
      rounds.map(([a, b, c]) => round(a, b, c)),
    );
    expect(s.balanceHistory).toEqual(history);
    expect([s.minBalance, s.maxBalance, s.betCount]).toEqual([min, max, rounds.length]);
  });

  it('settles nothing without bets', () => {
    const s = new PXMasseEgale(PXSicBo.big);
    // The constructor has already placed a bet, so it is taken away by hand to reach this state.
    s.bets = [];
    expect(s.evaluate(round(1, 2, 3))).toBe(0);
    expect(s.balanceHistory).toEqual([]);
  });

  it('matches the option statistics of the same rounds', () => {
    withModel(PXVariant.newZealand);
    const random = seeded(7);
    // The list of throws is indexed from 0 to 215, one entry for each of the 6 × 6 × 6 ordered
    // outcomes.
    const rounds = Array.from({ length: 300 }, () => PXSicBo.throws[Math.floor(random() * 216)]);
    // The statistics belong to options shared by the whole module, so they are reset before these
    // rounds are counted.
    PXSicBo.reset();
    PXSicBo.evaluateThrows(rounds);
    for (const odd of PXSicBo.odds) {
      const s = PXMasseEgale.replay(odd, rounds);
      expect([s.balance, s.minBalance, s.maxBalance], odd.name).toEqual([
        odd.balance,
        odd.lowestBalance,
        odd.highestBalance,
      ]);
    }
  });

  it.each(PXVariant.variants.map((v) => [v.name, v] as const))(
    '%s: replays as settling and betting round by round, an invalid round lost',
    (_, variant) => {
      withModel(variant);
      const random = seeded(11);
      const rounds = Array.from({ length: 200 }, () => PXSicBo.throws[Math.floor(random() * 216)]);
      // An invalid round goes in between valid ones, so the figures after it depend on how it was
      // settled.
      rounds.splice(50, 0, new PXThrow(0, 0, 0));
      for (const odd of PXSicBo.odds) {
        const stepped = new PXMasseEgale(odd);
        for (const t of rounds) {
          // Settling comes before betting because the constructor has placed the bet for the first
          // round. After the loop a bet for the next round is open, which a replay must leave as
          // well.
          stepped.evaluate(t);
          stepped.makeBets(t);
        }
        const s = PXMasseEgale.replay(odd, rounds);
        const figures = (x: PXMasseEgale) => [
          x.balanceHistory,
          x.balance,
          x.minBalance,
          x.maxBalance,
          x.betCount,
          x.bets.map(String),
          x.absence,
          x.longestAbsence,
        ];
        expect(figures(s), odd.name).toEqual(figures(stepped));
        expect(s.longestAbsence, odd.name).toBe(longestAbsence(odd, rounds));
      }
    },
  );

  it('hands back its replay of the same frozen rounds under the same variant, and only then', () => {
    let variant = PXVariant.unitedKingdom;
    // The context reads `variant` at each call, so assigning the variable changes the variant for
    // the code under test without a new context.
    setModelContext({ selectedVariant: () => variant, roundCount: () => 2 });
    const rounds = Object.freeze([round(6, 5, 4), round(1, 1, 2)]);
    const first = PXMasseEgale.replay(PXSicBo.big, rounds);
    expect(PXMasseEgale.replay(PXSicBo.big, rounds)).toBe(first);
    expect(PXMasseEgale.replay(PXSicBo.small, rounds)).not.toBe(first);
    // A frozen copy with the same rounds is another list: identity decides, not contents.
    expect(PXMasseEgale.replay(PXSicBo.big, Object.freeze([...rounds]))).not.toBe(first);
    const open = [...rounds];
    // An unfrozen list could be changed in place between two calls, so each call gets a replay of
    // its own.
    expect(PXMasseEgale.replay(PXSicBo.big, open)).not.toBe(PXMasseEgale.replay(PXSicBo.big, open));
    variant = PXVariant.newZealand;
    expect(PXMasseEgale.replay(PXSicBo.big, rounds)).not.toBe(first);
  });

  describe('goes on from its last replay over the rounds they share', () => {
    const figures = replayFigures;
    // Gives the same dice for the same index, all from 1 to 6: index 0 is 1, 1, 1 and index 5 is
    // 6, 3, 6.
    const dice = (i: number): [number, number, number] => [
      (i % 6) + 1,
      ((i >> 1) % 6) + 1,
      ((i * 7) % 6) + 1,
    ];
    const rounds = (n: number) => Array.from({ length: n }, (_, i) => round(...dice(i)));
    const first = rounds(150);
    it.each([
      { name: 'a round added', next: () => [...first, round(6, 6, 6)] },
      { name: 'a hundred rounds added', next: () => [...first, ...rounds(100)] },
      { name: 'the newest taken back', next: () => first.slice(0, -1) },
      { name: 'all but one taken back, others added', next: () => [first[0], ...rounds(40)] },
      {
        name: 'a round in the middle changed',
        next: () => first.map((t, i) => (i === 70 ? round(1, 1, 1) : t)),
      },
      { name: 'nothing added', next: () => [...first] },
      { name: 'the oldest taken away', next: () => first.slice(1), dropped: 1 },
      {
        name: 'the three oldest taken away, rounds added',
        next: () => [...first.slice(3), ...rounds(20)],
        dropped: 3,
      },
      { name: 'all but the newest taken away', next: () => first.slice(-1), dropped: 149 },
    ])('$name: the same figures as a replay from the start', ({ next, dropped = 0 }) => {
      const variant = PXVariant.unitedKingdom;
      setModelContext({ selectedVariant: () => variant, roundCount: () => 0 });
      for (const odd of [PXSicBo.big, PXSicBo.odds.odds[20], PXSicBo.odds.odds[51]]) {
        const a = Object.freeze([...first]);
        // Leaves a replay of version 1 behind for the next call to go on from. It claims no shared
        // rounds itself, so it starts from the beginning.
        PXMasseEgale.replay(odd, a, { version: 1, sharedWith: () => 0 });
        const b = Object.freeze(next());
        let same = 0;
        // Counts the rounds that are the same objects in both lists, after skipping those dropped
        // from the front. With the three oldest of 150 taken away, at most 147 can match.
        while (same < Math.min(a.length - dropped, b.length) && a[same + dropped] === b[same])
          same++;
        const lineage = {
          version: 2,
          // Shared rounds are counted from the start of both lists, so this is 0 as soon as the
          // oldest round is gone. `alignedWith` can still report the overlap, together with the
          // number of rounds dropped before it.
          sharedWith: (v: number) => (v === 1 && dropped === 0 ? same : 0),
          alignedWith: (v: number) => (v === 1 ? { dropped, same } : { dropped: 0, same: 0 }),
        };
        const goneOn = PXMasseEgale.replay(odd, b, lineage);
        // The spread makes an unfrozen copy without a lineage, so the expected side is replayed in
        // full.
        expect(figures(goneOn), odd.name).toEqual(figures(PXMasseEgale.replay(odd, [...b])));
      }
    });

    // Each block's first highest and lowest balance, read one by one.
    const byHand = (values: readonly number[], origin: number) => {
      const top: number[] = [];
      const bottom: number[] = [];
      for (let i = 0; i < values.length; i++) {
        // Block numbers start at 0 for the first value, whatever the origin. With an origin one
        // short of a block, the first block holds a single value and the next one begins at index
        // 1.
        const b = Math.floor((i + origin) / EXTREMES_BLOCK) - Math.floor(origin / EXTREMES_BLOCK);
        // The strict comparison keeps the earliest index when balances tie, and the code under
        // test has to make the same choice.
        if (top[b] === undefined || values[i] > values[top[b]]) top[b] = i;
        if (bottom[b] === undefined || values[i] < values[bottom[b]]) bottom[b] = i;
      }
      return { origin, top, bottom };
    };
    it.each([
      { name: 'a round added', next: (r: PXThrow[]) => [...r, round(6, 6, 6)] },
      { name: 'the newest taken back', next: (r: PXThrow[]) => r.slice(0, -1) },
      { name: 'a block taken back', next: (r: PXThrow[]) => r.slice(0, -EXTREMES_BLOCK - 3) },
      { name: 'the oldest taken away', next: (r: PXThrow[]) => r.slice(1), dropped: 1 },
      {
        name: 'a block and more taken away, rounds added',
        next: (r: PXThrow[]) => [...r.slice(EXTREMES_BLOCK + 5), ...rounds(30)],
        dropped: EXTREMES_BLOCK + 5,
      },
    ])(
      '$name, again and again: the extremes by blocks of every balance',
      ({ next, dropped = 0 }) => {
        withModel(PXVariant.unitedKingdom);
        for (const odd of [PXSicBo.big, PXSicBo.odds.odds[20]]) {
          // 700 rounds leave enough for four passes, even where each takes more than a block off.
          let list = Object.freeze(rounds(700));
          let s = PXMasseEgale.replay(odd, list, { version: 0, sharedWith: () => 0 });
          let was: PXBlockExtremes = s.balanceExtremes;
          expect(was).toEqual(byHand(s.balanceHistory, 0));
          // Each pass goes on from the result of the one before, so an error in carried-over
          // extremes would show up in a later pass.
          for (let v = 1; v <= 4; v++) {
            const b = Object.freeze(next([...list]));
            // The rounds both lists share, past those taken from the front.
            const kept = Math.min(list.length - dropped, b.length);
            // The lineage vouches for the version just before it and reports no overlap with any
            // other.
            const lineage = {
              version: v,
              sharedWith: (w: number) => (w === v - 1 && dropped === 0 ? kept : 0),
              alignedWith: (w: number) =>
                w === v - 1 ? { dropped, same: kept } : { dropped: 0, same: 0 },
            };
            s = PXMasseEgale.replay(odd, b, lineage);
            const now = s.balanceExtremes;
            // The origin grows by the rounds dropped, so block borders stay at the same rounds.
            // Dropping one round four times moves it from 0 to 4, and blocks that are still whole
            // can keep their extremes.
            expect(now.origin, odd.name).toBe(was.origin + dropped);
            expect(now, odd.name).toEqual(byHand(s.balanceHistory, now.origin));
            list = b;
            was = now;
          }
        }
      },
    );

    it('works the extremes out again for balances settled after they were read', () => {
      withModel(PXVariant.unitedKingdom);
      const s = new PXMasseEgale(PXSicBo.big);
      const settle = (from: number, to: number) => {
        // Takes rounds `from` to `to` of one fixed sequence, so the second call carries on at
        // round 100 where the first stopped.
        for (const t of rounds(to).slice(from)) {
          s.evaluate(t);
          s.makeBets(t);
        }
      };
      settle(0, 100);
      // This reading matters beyond its own check: extremes remembered here would be out of date
      // after the next 200 rounds.
      expect(s.balanceExtremes).toEqual(byHand(s.balanceHistory, 0));
      settle(100, 300);
      expect(s.balanceExtremes).toEqual(byHand(s.balanceHistory, 0));
    });

    it('reads a round list only past the rounds it shares with the last one', () => {
      withModel(PXVariant.unitedKingdom);
      const reads = { round: 0, all: 0 };
      const listOf = (items: readonly PXThrow[], version: number, shared: number) => ({
        count: items.length,
        round: (i: number) => (reads.round++, items[i]),
        get rounds() {
          reads.all++;
          return Object.freeze([...items]);
        },
        lineage: { version, sharedWith: (v: number) => (v === version - 1 ? shared : 0) },
      });
      const odd = PXSicBo.odds.odds[20];
      PXMasseEgale.replay(odd, listOf(first, 1, 0));
      const next = [...first, round(6, 6, 6), round(1, 2, 3)];
      // The first replay has done its reading by now, so the counters show what the second one
      // needs.
      reads.round = reads.all = 0;
      const b = listOf(next, 2, first.length);
      const goneOn = PXMasseEgale.replay(odd, b);
      // Of 152 rounds 150 are shared, so the two new ones are fetched singly and the whole list is
      // not asked for.
      expect(reads).toEqual({ round: 2, all: 0 });
      expect(figures(goneOn)).toEqual(figures(PXMasseEgale.replay(odd, [...next])));
      // The same list, or another one of its version, is the same replay.
      expect(PXMasseEgale.replay(odd, b)).toBe(goneOn);
      // This list is a new object with the same version, so it is the version that identifies a
      // list here.
      expect(PXMasseEgale.replay(odd, listOf(next, 2, first.length))).toBe(goneOn);
      // One taken back reads nothing; a list that shares nothing is read whole.
      reads.round = reads.all = 0;
      // The new list is a prefix of 151 rounds of the last one, so its figures can be taken from
      // what that replay already holds.
      const back = PXMasseEgale.replay(odd, listOf(next.slice(0, -1), 3, next.length - 1));
      expect(reads).toEqual({ round: 0, all: 0 });
      expect(figures(back)).toEqual(figures(PXMasseEgale.replay(odd, next.slice(0, -1))));
      // Without its first round the list no longer starts like the last one, and a shared count of
      // 0 tells the replay to begin again.
      const shifted = next.slice(1);
      expect(figures(PXMasseEgale.replay(odd, listOf(shifted, 4, 0)))).toEqual(
        figures(PXMasseEgale.replay(odd, [...shifted])),
      );
      expect(reads.all).toBe(1);
    });

    it('gives back the replay before the last one for its very rounds, reading none', () => {
      withModel(PXVariant.unitedKingdom);
      let reads = 0;
      const listOf = (items: readonly PXThrow[], version: number, shares: number[][]) => ({
        count: items.length,
        round: (i: number) => (reads++, items[i]),
        get rounds() {
          reads += items.length;
          return Object.freeze([...items]);
        },
        lineage: {
          version,
          // `shares` holds pairs of a version and the number of rounds shared with it; a version
          // not listed shares none.
          sharedWith: (v: number) => shares.find(([w]) => w === v)?.[1] ?? 0,
        },
      });
      const odd = PXSicBo.odds.odds[20];
      const before = PXMasseEgale.replay(odd, listOf(first, 11, []));
      // Pushes the first replay back to second place, so giving it back takes more than
      // remembering the last one.
      PXMasseEgale.replay(odd, listOf([...first, round(6, 6, 6)], 12, [[11, 150]]));
      reads = 0;
      // The round entered is taken back: the rounds are those of the first replay.
      const back = listOf(first, 13, [
        [11, 150],
        [12, 150],
      ]);
      // Version 13 has 150 rounds and shares all of them with version 11. The replay before last
      // therefore fits exactly, and the same object comes back.
      expect(PXMasseEgale.replay(odd, back)).toBe(before);
      expect(reads).toBe(0);
      // It goes on from there as from any replay.
      const next = [...first, round(1, 2, 3)];
      // The lineage names version 13, although the replay handed back was made for version 11. It
      // must be known under the newer version too, or more than the one added round would be read.
      const goneOn = PXMasseEgale.replay(odd, listOf(next, 14, [[13, 150]]));
      expect(reads).toBe(1);
      expect(figures(goneOn)).toEqual(figures(PXMasseEgale.replay(odd, [...next])));
      // Rounds that only begin the same as either are replayed.
      const shorter = first.slice(0, -1);
      // 149 rounds are shared with both remembered lists, fewer than either has, so neither replay
      // can be handed back as it is.
      const cut = PXMasseEgale.replay(
        odd,
        listOf(shorter, 15, [
          [13, 149],
          [14, 149],
        ]),
      );
      expect(figures(cut)).toEqual(figures(PXMasseEgale.replay(odd, [...shorter])));
    });

    it('starts again under another variant', () => {
      let variant = PXVariant.unitedKingdom;
      setModelContext({ selectedVariant: () => variant, roundCount: () => 0 });
      const odd = PXSicBo.odds.odds[20];
      const a = Object.freeze([...first]);
      PXMasseEgale.replay(odd, a, { version: 1, sharedWith: () => 0 });
      variant = PXVariant.macauHongKong;
      const b = Object.freeze([...first, round(1, 2, 3)]);
      // The lineage claims all 150 rounds as shared, which is true of the dice but not of the
      // payouts. Going on from the old balance would mix two variants.
      const goneOn = PXMasseEgale.replay(odd, b, { version: 2, sharedWith: () => a.length });
      expect(figures(goneOn)).toEqual(figures(PXMasseEgale.replay(odd, [...b])));
    });
  });

  it('replays as settling each round and betting again would, invalid rounds included', () => {
    // About one round in 21 is invalid, so a list of up to 60 often has some without being made up
    // of them.
    const outcome = fc.oneof(
      { weight: 20, arbitrary: fc.nat(215).map((i) => PXSicBo.throws[i]) },
      { weight: 1, arbitrary: fc.constant(new PXThrow(-1, -1, -1)) },
    );
    fc.assert(
      fc.property(
        fc.constantFrom(...PXVariant.variants),
        fc.nat(PXSicBo.odds.length - 1),
        fc.array(outcome, { maxLength: 60 }),
        (variant, o, rounds) => {
          withModel(variant);
          const odd = PXSicBo.odds.at(o);
          const stepped = new PXMasseEgale(odd);
          for (const t of rounds) {
            stepped.evaluate(t);
            stepped.makeBets(t);
          }
          const figures = (s: PXMasseEgale) => ({
            balance: s.balance,
            min: s.minBalance,
            max: s.maxBalance,
            bets: s.betCount,
            stake: s.stake,
            history: s.balanceHistory,
            next: s.bets.map(String),
          });
          expect(figures(PXMasseEgale.replay(odd, rounds))).toEqual(figures(stepped));
        },
      ),
    );
  });

  it('replays frozen rounds after adds, undos, shifts and clears as a fresh replay would', () => {
    const outcome = fc.oneof(
      { weight: 20, arbitrary: fc.nat(215).map((i) => PXSicBo.throws[i]) },
      { weight: 1, arbitrary: fc.constant(new PXThrow(-1, -1, -1)) },
    );
    // Adding has half of the total weight of 12, so lists tend to grow despite undos and shifts,
    // while a clear now and then brings back the empty list.
    const step = fc.oneof(
      { weight: 6, arbitrary: outcome.map((t) => ['add', t] as const) },
      { weight: 2, arbitrary: fc.constant(['undo'] as const) },
      { weight: 2, arbitrary: fc.constant(['shift'] as const) },
      { weight: 1, arbitrary: fc.constant(['clear'] as const) },
      // The variant changes between two replays of the same rounds.
      {
        weight: 1,
        arbitrary: fc.constantFrom(...PXVariant.variants).map((v) => ['variant', v] as const),
      },
    );
    const figures = (s: PXMasseEgale) => ({
      history: s.balanceHistory,
      balance: s.balance,
      min: s.minBalance,
      max: s.maxBalance,
      bets: s.betCount,
      next: s.bets.map(String),
      absence: s.absence,
      longest: s.longestAbsence,
    });
    fc.assert(
      fc.property(
        fc.nat(PXSicBo.odds.length - 1),
        fc.array(outcome, { maxLength: 30 }),
        fc.array(step, { maxLength: 40 }),
        (o, start, steps) => {
          const odd = PXSicBo.odds.at(o);
          let variant = PXVariant.unitedKingdom;
          setModelContext({ selectedVariant: () => variant, roundCount: () => 0 });
          let live = [...start];
          // Makes a replay before the first step, so that even this step has an earlier one to be
          // mixed up with.
          PXMasseEgale.replay(odd, Object.freeze([...live]));
          for (const [kind, arg] of steps) {
            if (kind === 'add') live.push(arg);
            // `pop` and `shift` leave an empty list as it is, so any order of steps is valid and
            // the empty list gets replayed too.
            if (kind === 'undo') live.pop();
            if (kind === 'shift') live.shift();
            if (kind === 'clear') live = [];
            if (kind === 'variant') variant = arg;
            // A frozen copy is taken at each step, since `live` goes on changing and a list once
            // replayed has to stay as it was.
            const frozen = Object.freeze([...live]);
            // An open copy is never taken from an earlier replay.
            expect(figures(PXMasseEgale.replay(odd, frozen))).toEqual(
              figures(PXMasseEgale.replay(odd, [...live])),
            );
          }
        },
      ),
    );
  });

  it('writes a bet as option and amount', () => {
    expect(String(new PXBet(PXSicBo.anyTriple, 1))).toBe('Any Triple, $1');
  });
});

describe('expected figures', () => {
  it('are all zero without rounds', () => {
    // The second argument is the number of rounds the model reports, which the expected figures
    // are based on.
    withModel(PXVariant.unitedKingdom, 0);
    for (const odd of PXSicBo.odds) {
      const figures = [odd.expectation(), odd.variance(), odd.sigma(), odd.expectedProfit()];
      // Four figures and four distances in sigma make the eight zeros compared here, including
      // those below the mean.
      expect(figures.concat([-4, -1, 1, 4].map((k) => odd.relativeSigma(k)))).toEqual(
        Array(8).fill(0),
      );
    }
  });

  // Big wins 105 of the 216 outcomes. Ten rounds give 10 × 105 / 216 = 4.861 expected wins, and
  // multiplying by 111 / 216 gives the variance of 2.498. At 1 to 1 the profit is 2 × 4.861 - 10 =
  // -0.278.
  it('give Big its binomial figures over ten rounds', () => {
    withModel(PXVariant.unitedKingdom, 10);
    const big = PXSicBo.big;
    expect(big.expectation()).toBeCloseTo(4.861111111111111, 14);
    expect(big.variance()).toBeCloseTo(2.4980709876543203, 14);
    expect(big.sigma()).toBeCloseTo(1.5805287051029222, 14);
    expect(big.expectedProfit()).toBeCloseTo(-0.27777777777777857, 12);
    const sigma = big.sigma();
    // Two sigmas above the mean are about 8.022 wins, and the result is given as a balance: 2 ×
    // 8.022 - 10 = 6.044.
    expect(big.relativeSigma(2)).toBeCloseTo((4.861111111111111 + 2 * sigma) * 2 - 10, 12);
  });

  it('give Triple One its expected loss over ten rounds', () => {
    withModel(PXVariant.unitedKingdom, 10);
    // One outcome in 216 wins 180, the others lose the stake: about 8.333 won less 9.954 lost, a
    // loss of 1.62 over ten rounds.
    expect(PXSicBo.tripleOne.expectedProfit()).toBeCloseTo((10 / 216) * 180 - (10 - 10 / 216), 12);
  });

  it('follow a change of variant at once while the stored balance stays', () => {
    let variant = PXVariant.unitedKingdom;
    setModelContext({ selectedVariant: () => variant, roundCount: () => 1 });
    PXSicBo.reset();
    // Settled under the first variant, where three ones bring Single One 3. That sum is stored,
    // while the expected profit is worked out from the current variant at each call.
    PXSicBo.evaluateThrow(round(1, 1, 1));
    const before = PXSicBo.singleOne.expectedProfit();
    variant = PXVariant.newZealand;
    expect(PXSicBo.singleOne.expectedProfit()).toBeGreaterThan(before);
    expect(PXSicBo.singleOne.balance).toBe(3);
    expect(PXSicBo.singleOne.ownPayout()).toBe(1);
  });
});
