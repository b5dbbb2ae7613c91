/*
 * Plays random sequences of adds, undos, shifts, clears and waits on the data handler, with a
 * plain array as the reference that takes the same changes. At the end of a run the handler's
 * view, the model, the stored bytes and the published snapshot must agree with that array. A
 * second start over the same entries must then give the same history and model. The handler and
 * PXSicBo are shared state, so a run resets both before it configures a new in-memory layer and
 * awaits init.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { PXThrow } from '../src/core/PXThrow';
import { PXSicBo } from '../src/core/PXSicBo';
import { PXConfiguration } from '../src/data/PXConfiguration';
import {
  configureDataHandler,
  PXDataHandler,
  resetDataHandler,
  STORAGE_FILE,
} from '../src/data/PXDataHandler';
import { PXGame } from '../src/data/PXGame';
import { PXRoundsStore } from '../src/data/PXRoundsStore';
import { createMemoryFileLayer } from '../src/platform/files/memory';
import { modelSnapshot } from './support';

type Step =
  | { kind: 'add'; outcome: number }
  | { kind: 'undo' | 'shift' | 'clear' }
  /** Lets every write under way finish before the next step, as a slow player would. */
  | { kind: 'wait' };

/**
 * The weights add up to 12, so about half the steps add a round and one in twelve clears the list.
 * The outcome runs from 0 to 215 inclusive, 216 values as for 6 x 6 x 6 ordered dice.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('add' as const), outcome: fc.nat(215) }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'undo' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'shift' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'clear' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'wait' as const }) },
);

/** Runs a step as the pad does: the change, then at once the model step, no waiting. */
async function play(s: Step, expected: PXThrow[]): Promise<void> {
  switch (s.kind) {
    case 'add': {
      const t = PXSicBo.throws[s.outcome];
      expected.push(t);
      void PXDataHandler.addThrow(t);
      PXSicBo.evaluateThrow(t);
      return;
    }
    case 'undo':
      // On an empty array pop and shift change nothing, so the handler must also accept an undo or
      // a shift without rounds and stay empty.
      expected.pop();
      void PXDataHandler.undoThrow();
      // Undo and shift rebuild the model from the rounds left, while an add feeds it just the new
      // round. Both ways must end in the same model.
      PXDataHandler.replayIntoModel();
      return;
    case 'shift':
      expected.shift();
      void PXDataHandler.shiftCoup();
      PXDataHandler.replayIntoModel();
      return;
    case 'clear':
      expected.length = 0;
      void PXDataHandler.clearThrows();
      PXSicBo.reset();
      return;
    case 'wait':
      await PXDataHandler.whenSaved();
  }
}

/**
 * Overwrites the shared model, so a caller that needs the live state must take its snapshot first.
 */
function freshReplay(rounds: readonly PXThrow[]): ReturnType<typeof modelSnapshot> {
  PXSicBo.reset();
  PXSicBo.evaluateThrows(rounds);
  return modelSnapshot();
}

function storedHistory(bytes: Uint8Array): PXThrow[] {
  const state = JSON.parse(new TextDecoder().decode(bytes)) as {
    games: unknown;
    configuration: unknown;
  };
  const { lastGameId } = PXConfiguration.fromJson(state.configuration);
  const game = PXGame.listFromJson(state.games).find((g) => g.gameId === lastGameId);
  if (game === undefined) throw new Error(`no game ${lastGameId}`);
  return game.history;
}

describe('data handler under any sequence of changes', () => {
  it('keeps the model equal to a fresh replay and the file equal to the history', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.integer({ min: 0, max: 20 }), { maxLength: 30 }),
        fc.array(step, { maxLength: 120 }),
        async (start, steps) => {
          resetDataHandler();
          PXSicBo.reset();
          const files = createMemoryFileLayer();
          configureDataHandler({ files });
          await PXDataHandler.init();
          const expected: PXThrow[] = [];
          // A game that already has rounds, entered and stored before the steps.
          for (const o of start) await play({ kind: 'add', outcome: o }, expected);
          // Rounds taken from the front since the game was last empty: the rounds left keep their
          // keys in the lists.
          let taken = 0;
          for (const s of steps) {
            // Counted before the step runs, because play shortens the list. A shift on an empty
            // list adds 0; a shift of the last round adds 1, and the check after the step sets it
            // back to 0.
            if (s.kind === 'shift') taken += Math.min(1, expected.length);
            await play(s, expected);
            if (expected.length === 0) taken = 0;
          }
          const model = modelSnapshot();
          await PXDataHandler.whenSaved();
          // Published snapshot of the views, after the last write has finished.
          await Promise.resolve();
          const snapshot = PXRoundsStore.get();

          expect(PXDataHandler.viewOnHistory()).toEqual(expected);
          expect(model).toEqual(freshReplay(expected));
          expect(storedHistory(files.entries.get(STORAGE_FILE)!)).toEqual(expected);
          expect(snapshot.rounds).toEqual(expected);
          expect([snapshot.count, snapshot.savedCount, snapshot.saving]).toEqual([
            expected.length,
            expected.length,
            false,
          ]);
          expect(Object.isFrozen(snapshot.rounds)).toBe(true);
          // For example, three adds and two shifts leave one round with key 2.
          expect(snapshot.firstKey).toBe(taken);

          // A new start reads the same history back and rebuilds the same model.
          resetDataHandler();
          PXSicBo.reset();
          // The new layer gets the same entries, so what the first start stored is all that
          // carries over.
          configureDataHandler({ files: createMemoryFileLayer(files.entries) });
          await PXDataHandler.init();
          expect(PXDataHandler.viewOnHistory()).toEqual(expected);
          expect(modelSnapshot()).toEqual(model);
          await Promise.resolve();
          expect(PXRoundsStore.get().firstKey).toBe(0);
        },
      ),
      { numRuns: 150 },
    );
  });
});
