/*
 * Puts the statistics model through changes to a game and compares it after each one with a plain
 * replay of the rounds that remain. The first test generates random step sequences, keeps its own
 * history array and tells the model of each change, either directly or through follow. The second
 * makes its changes through the actions of the pad and the round dialog, and reads the history
 * back from the data handler. Both work on one global model, so a snapshot has to be taken before
 * the replay overwrites the figures.
 */
import fc from 'fast-check';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { PXAnalytics } from '../src/core/PXAnalytics';
import { PXSicBo } from '../src/core/PXSicBo';
import { PXThrow } from '../src/core/PXThrow';
import { PXVariant } from '../src/core/PXVariant';
import { PXDataHandler, resetDataHandler } from '../src/data/PXDataHandler';
import { padActions } from '../src/widgets/PXControlPadWidget';
import { roundActions } from '../src/widgets/PXRoundDialog';
import { modelSnapshot, startMemoryDataHandler, withModel } from './support';

/** Shared outcomes mostly, now and then a round read from a damaged file or loose dice. */
const outcome: fc.Arbitrary<PXThrow> = fc.oneof(
  { weight: 20, arbitrary: fc.nat(215).map((i) => PXSicBo.throws[i]) },
  { weight: 1, arbitrary: fc.constant(new PXThrow(-1, -1, -1)) },
  { weight: 1, arbitrary: fc.constant(new PXThrow(2, 5, 5)) },
);
const rounds = (maxLength: number) => fc.array(outcome, { maxLength });

/**
 * One change to a game. The positions are plain natural numbers, because the length of the history
 * is not known when a step is generated; they are brought into range when the step runs.
 */
type Step =
  | { kind: 'add'; t: PXThrow }
  | { kind: 'addMany'; ts: PXThrow[] }
  | { kind: 'undo' | 'shift' | 'clear' }
  | { kind: 'replace'; at: number; t: PXThrow }
  | { kind: 'remove'; at: number }
  | { kind: 'splice'; at: number; drop: number; ts: PXThrow[] }
  | { kind: 'variant'; v: number }
  | { kind: 'open'; ts: PXThrow[] };

/**
 * The weights add up to 22, so about 6 steps in 22 add a single round, while undo and shift
 * together make up as many. Histories therefore keep growing and shrinking at both ends during a
 * run.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('add' as const), t: outcome }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('addMany' as const), ts: rounds(25) }) },
  { weight: 3, arbitrary: fc.constant({ kind: 'undo' as const }) },
  { weight: 3, arbitrary: fc.constant({ kind: 'shift' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'clear' as const }) },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('replace' as const), at: fc.nat(), t: outcome }),
  },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('remove' as const), at: fc.nat() }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('splice' as const),
      at: fc.nat(),
      drop: fc.nat(12),
      ts: rounds(12),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('variant' as const), v: fc.nat(2) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('open' as const), ts: rounds(40) }) },
);

/**
 * The statistics evaluated round by round from nothing, by every option and the
 * dice themselves, as the model first did it; the rounds the model holds stay.
 */
function roundByRound(history: readonly PXThrow[]): ReturnType<typeof modelSnapshot> {
  // The options and the analytics keep running totals, so both are cleared first. Otherwise the
  // replay would be added on top of the figures it is meant to check.
  for (const odd of PXSicBo.odds) odd.resetStatistics();
  PXAnalytics.reset();
  for (const t of history) {
    for (const odd of PXSicBo.odds) odd.evaluate(t);
    PXAnalytics.analyze(t);
  }
  return modelSnapshot();
}

afterEach(() => {
  withModel();
});

afterAll(() => {
  // The block size is shared state of the model. The property leaves whatever size its last run
  // drew and the second test sets 4, so it is set to 512 when the tests here are done.
  PXSicBo.setBlockSize(512);
});

describe('the model after any sequence of changes', () => {
  it('equals a round-by-round replay of the rounds, across block boundaries', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 6 }),
        rounds(30),
        fc.array(step, { maxLength: 60 }),
        (blockSize, start, steps) => {
          // A variant step of the run before may have left another payout table in force, so each
          // run names its variant before any round is evaluated.
          withModel(PXVariant.unitedKingdom);
          // Blocks of 1 to 6 rounds put many block boundaries into a short history: with size 4,
          // thirty rounds fill seven blocks and leave two rounds in an eighth.
          PXSicBo.setBlockSize(blockSize);
          // The steps change this array in place. It is a copy, so the generated start stays as it
          // was drawn if fast-check runs or reports the case again.
          const history: PXThrow[] = [...start];
          PXSicBo.evaluateThrows(history);
          for (const s of steps) {
            // Wraps a generated position into the history: 17 with five rounds becomes 2. The
            // maximum with 1 avoids a remainder by zero, which would be NaN; replace and remove
            // also test for an empty history themselves.
            const at = (i: number) => i % Math.max(1, history.length);
            switch (s.kind) {
              case 'add':
                history.push(s.t);
                // Add, addMany and clear tell the model directly what happened, which is why they
                // are left out of the follow calls after the switch.
                PXSicBo.evaluateThrow(s.t);
                break;
              case 'addMany':
                history.push(...s.ts);
                PXSicBo.evaluateThrows(s.ts);
                break;
              case 'clear':
                history.length = 0;
                PXSicBo.reset();
                break;
              case 'undo':
                // On an empty history pop and shift change nothing, yet follow is still called
                // with the end that is said to have gone. The model has to cope with that case
                // too.
                history.pop();
                break;
              case 'shift':
                history.shift();
                break;
              case 'replace':
                if (history.length > 0) history[at(s.at)] = s.t;
                break;
              case 'remove':
                if (history.length > 0) history.splice(at(s.at), 1);
                break;
              case 'splice':
                // The remainder is taken by length plus one, so a splice may also start just
                // behind the last round and append. With five rounds the start runs from 0 to 5,
                // and a drop count reaching past the end is cut short by splice.
                history.splice(s.at % (history.length + 1), s.drop, ...s.ts);
                break;
              case 'variant':
                withModel(PXVariant.variants[s.v]);
                break;
              case 'open':
                history.splice(0, history.length, ...s.ts);
                break;
            }
            // Undo and Shift say which end went, as the pad does.
            if (s.kind === 'undo') PXSicBo.follow(history, 'lastGone');
            else if (s.kind === 'shift') PXSicBo.follow(history, 'firstGone');
            else if (!['add', 'addMany', 'clear'].includes(s.kind)) PXSicBo.follow(history);
            // This has to come before roundByRound, which writes its results into the same options
            // and analytics; a later snapshot would compare the replay with itself.
            const model = modelSnapshot();
            expect(model).toEqual(roundByRound(history));
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('the pad and the round corrections in a game of many blocks', () => {
  afterEach(() => {
    PXSicBo.reset();
    resetDataHandler();
  });

  it('leave the model equal to a replay after every tap', async () => {
    // With blocks of 4, the thirty rounds entered below span seven full blocks and part of an
    // eighth, so the taps reach first, middle and last blocks.
    PXSicBo.setBlockSize(4);
    await startMemoryDataHandler();
    // The indices run 13, 110, 207, 88 and so on. Since 97 and 216 share no factor, the thirty
    // rounds are thirty different outcomes, and removing the wrong one would show.
    for (let i = 0; i < 30; i++) padActions.enter(PXSicBo.throws[(i * 97 + 13) % 216]);
    // The order matters, because each position refers to the history left by the taps before it.
    // The thirty rounds become 29, 28, 28, 27, 28, 27, 26 and finally 25.
    const taps: (() => void)[] = [
      () => padActions.undo(),
      () => padActions.shift(),
      () => roundActions.replace(5, [6, 6, 6]),
      () => roundActions.remove(9),
      () => padActions.confirm(3, 3, 4),
      () => padActions.shift(),
      () => roundActions.remove(0),
      () => padActions.undo(),
    ];
    for (const tap of taps) {
      tap();
      const model = modelSnapshot();
      expect(model).toEqual(roundByRound(PXDataHandler.viewOnHistory()));
    }
    // Saving goes on after a tap has returned, so the test waits for it before the hook above
    // resets the data handler.
    await PXDataHandler.whenSaved();
  });
});
