/*
 * Checks that correcting, removing, undoing and shifting rounds keeps three things in step: the
 * data handler's history, the stored copy and the statistics of PXSicBo. Each test runs on a
 * freshly started in-memory handler and collects its change events. Rounds go to the handler and
 * the model separately, and the save is awaited before the store is read. The statistics are
 * judged by resetting the model and replaying the current history, so a snapshot of the live model
 * has to be taken first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PXSicBo } from '../src/core/PXSicBo';
import type { PXDataEvent } from '../src/data/PXDataEvent';
import { PXDataEvent as Events, pxDataEvents } from '../src/data/PXDataEvent';
import { PXDataHandler, resetDataHandler } from '../src/data/PXDataHandler';
import { roundActions } from '../src/widgets/PXRoundDialog';
import { modelSnapshot, round, seeded, startMemoryDataHandler } from './support';

let events: PXDataEvent[];

beforeEach(async () => {
  await startMemoryDataHandler();
  events = [];
  PXDataHandler.eventHandler.subscribe((e) => events.push(e));
});

afterEach(() => {
  PXSicBo.reset();
  resetDataHandler();
});

const dice = () => PXDataHandler.viewOnHistory().map((t) => [t.a, t.b, t.c]);

/** The stored rounds of the active game, read back from the store's map. */
function storedDice(): number[][] {
  const games = PXDataHandler._localStorage.read('games') as { gameId: string; history: string }[];
  const game = games.find((g) => g.gameId === PXDataHandler.activeGame.gameId)!;
  return (JSON.parse(game.history) as { a: number; b: number; c: number }[]).map((r) => [
    r.a,
    r.b,
    r.c,
  ]);
}

/** What a fresh start would compute from the same rounds. */
function replayed() {
  const rounds = [...PXDataHandler.viewOnHistory()];
  PXSicBo.reset();
  PXSicBo.evaluateThrows(rounds);
  return modelSnapshot();
}

async function enter(...rounds: [number, number, number][]): Promise<void> {
  for (const r of rounds) {
    void PXDataHandler.addThrow(round(...r));
    PXSicBo.evaluateThrow(round(...r));
  }
  await PXDataHandler.whenSaved();
}

describe('correcting a past round', () => {
  it('replaces a round in place, stores it and announces it after the model is replayed', async () => {
    await enter([1, 2, 3], [6, 6, 6], [4, 5, 6]);
    // Lets the events of the three entered rounds arrive before the list is emptied; a late one
    // would otherwise be counted with the replacement's.
    await new Promise((r) => setTimeout(r, 0));
    events.length = 0;
    roundActions.replace(1, [2, 2, 3]);
    expect(dice()).toEqual([
      [1, 2, 3],
      [2, 2, 3],
      [4, 5, 6],
    ]);
    // Taken before anything is awaited, which shows that the replacement has already updated the
    // model when it returns.
    const model = modelSnapshot();
    await PXDataHandler.whenSaved();
    await new Promise((r) => setTimeout(r, 0));
    expect(storedDice()).toEqual(dice());
    expect(events).toEqual([Events.throwReplaced]);
    expect(model).toEqual(replayed());
  });

  it('removes a round, the later ones moving up, and keeps Undo and Shift as they were', async () => {
    await enter([1, 2, 3], [6, 6, 6], [4, 5, 6], [1, 1, 2]);
    roundActions.remove(1);
    expect(dice()).toEqual([
      [1, 2, 3],
      [4, 5, 6],
      [1, 1, 2],
    ]);
    // Of (1,2,3), (4,5,6), (1,1,2) Undo takes the last and Shift the first.
    void PXDataHandler.undoThrow();
    void PXDataHandler.shiftCoup();
    await PXDataHandler.whenSaved();
    expect(dice()).toEqual([[4, 5, 6]]);
    expect(storedDice()).toEqual([[4, 5, 6]]);
  });

  it.each([-1, 3, 1.5, Number.NaN])('ignores the index %d outside the rounds', async (index) => {
    await enter([1, 2, 3], [6, 6, 6], [4, 5, 6]);
    await new Promise((r) => setTimeout(r, 0));
    events.length = 0;
    await PXDataHandler.replaceThrow(index, round(1, 1, 1));
    await PXDataHandler.removeThrow(index);
    await new Promise((r) => setTimeout(r, 0));
    expect(dice()).toHaveLength(3);
    expect(events).toEqual([]);
  });

  it('leaves the statistics equal to a fresh replay after any mix of changes', async () => {
    const next = seeded(11);
    const pick = () => 1 + Math.floor(next() * 6);
    for (let step = 0; step < 300; step++) {
      const n = PXDataHandler.viewOnHistory().length;
      const roll = next();
      // An empty history forces an entry, as there is no index to change. Otherwise about 45% of
      // the steps enter, 20% replace, 15% remove, and 10% each undo and shift.
      if (roll < 0.45 || n === 0) await enter([pick(), pick(), pick()]);
      else if (roll < 0.65) roundActions.replace(Math.floor(next() * n), [pick(), pick(), pick()]);
      else if (roll < 0.8) roundActions.remove(Math.floor(next() * n));
      else if (roll < 0.9) {
        void PXDataHandler.undoThrow();
        // Unlike the round actions, a direct undo is followed by an explicit replay to bring the
        // model level with the history.
        PXDataHandler.replayIntoModel();
      } else {
        void PXDataHandler.shiftCoup();
        PXDataHandler.replayIntoModel();
      }
    }
    await PXDataHandler.whenSaved();
    expect(modelSnapshot()).toEqual(replayed());
    expect(storedDice()).toEqual(dice());
  });

  it('keeps the places of the older change events', () => {
    // The slice fixes the first eight places and lets further events be added after them.
    expect(pxDataEvents.slice(0, 8)).toEqual([
      'throwAdded',
      'throwUndone',
      'throwShifted',
      'throwsCleared',
      'gameOpened',
      'configurationStored',
      'throwReplaced',
      'throwRemoved',
    ]);
  });
});
