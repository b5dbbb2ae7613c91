import type { PXRoundsAlignment, PXRoundsLineage } from '../core/ports';
import type { PXThrow } from '../core/PXThrow';
import { PXListHistory, PXSharedPrefix, type PXListVersion } from './roundVersions';

/**
 * What every view draws the active game's rounds from: one immutable state,
 * so the count and the rows always come from the same moment.
 *
 * - A new snapshot (a new object) is published on every in-memory change of
 *   the active game's rounds (add, undo, shift, clear, opening a game) or of
 *   the model built from them (a new variant), and whenever the saved state
 *   changes. It is published in a microtask after the change, so a caller
 *   that changes the rounds and then steps the model (the pad's `addThrow`
 *   then `evaluateThrow`) has finished both before any view draws.
 * - `rounds` is frozen: a view holding it can index it for as long as it
 *   likes, whatever happens to the live list meanwhile.
 * - Snapshots show the rounds before their write has finished; `savedCount`
 *   and `saving` tell how far the file has caught up.
 */
export interface PXRoundsSnapshot {
  /** Grows by one with each change of the rounds or the model; not with the saved state. */
  readonly version: number;
  /** The active game's rounds, oldest first; the same array for the same `version`. */
  readonly rounds: readonly PXThrow[];
  /** `rounds.length`. */
  readonly count: number;
  /**
   * `rounds[i]` for `0 <= i < count`, read where the rounds lie while they are the newest:
   * a view that shows a few rows of a long game does not copy out all of them.
   */
  round(i: number): PXThrow;
  /**
   * Rounds `[0, savedCount)` are in the file exactly as shown (same place,
   * same dice); the rounds after them are not known to be stored yet.
   */
  readonly savedCount: number;
  /** A write carrying the newest change of the rounds is under way (or waiting its turn). */
  readonly saving: boolean;
  /**
   * How many rounds were taken from the front of this game since it became the active one
   * or was last empty: `firstKey + i` names round `i` for as long as it stays, so a list
   * keeps its rows as the oldest rounds go (a Shift moves every row up instead of changing
   * every row).
   */
  readonly firstKey: number;
  /** Where the rounds came from: how many leading rounds they share with those of an earlier snapshot. */
  readonly lineage: PXRoundsLineage;
}

type Listener = () => void;

const EMPTY: readonly PXThrow[] = Object.freeze([]);

/** The rounds as the file is known to hold them, per game, and how far the live ones still agree. */
let stored = new WeakMap<object, PXSharedPrefix<PXThrow>>();
let source: { game: object; rounds: readonly PXThrow[] } = { game: {}, rounds: EMPTY };
/**
 * The states of the live rounds: a long game is not copied at every change, only when a
 * view reads its rounds, so storing a round costs the same at any length.
 */
let states = new PXListHistory<PXThrow>(EMPTY);
/**
 * The latest changes of the rounds, each with how many leading rounds it kept, so a view
 * can go on from what it worked out for earlier rounds. Steps never go back, not even at
 * a reset, so a step names one list for good.
 */
const KEPT_CHANGES = 64;
let changes: { step: number; kept: number; dropped: number }[] = [];
let step = 0;
let published: PXRoundsSnapshot = snapshotOf(0, states.newest, 0, false, 0);
let publishedState = states.newest;
let firstKey = 0;
let version = 0;
let savesUnderWay = 0;
let savesBegun = 0;
/** The newest save whose rounds reached the file; an older one finishing late must not win. */
let newestStored = 0;
let scheduled = false;
const listeners = new Set<Listener>();

/** The rounds are copied out of `state` at their first read, then held without it. */
function snapshotOf(
  version: number,
  state: PXListVersion<PXThrow>,
  savedCount: number,
  saving: boolean,
  firstKey: number,
): PXRoundsSnapshot {
  const lineage = lineageAt(step, state.length);
  let from: PXListVersion<PXThrow> | undefined = state;
  let rounds: readonly PXThrow[] | undefined;
  const snapshot: PXRoundsSnapshot = {
    version,
    get rounds() {
      if (rounds === undefined) {
        rounds = from!.items();
        from = undefined;
      }
      return rounds;
    },
    round(i) {
      if (from !== undefined && from.copy === undefined && from.history.newest === from) {
        return from.history.mirror[i];
      }
      return snapshot.rounds[i];
    },
    count: state.length,
    savedCount,
    saving,
    firstKey,
    lineage,
  };
  return snapshot;
}

/** The new list's first `kept` rounds are the old one's from its round `dropped` on. */
function recordChange(kept: number, dropped = 0): void {
  step++;
  changes.push({ step, kept, dropped });
  if (changes.length > KEPT_CHANGES) changes.shift();
}

const UNALIGNED: PXRoundsAlignment = { dropped: 0, same: 0 };

function lineageAt(at: number, count: number): PXRoundsLineage {
  const alignedWith = (v: number): PXRoundsAlignment => {
    if (v === at) return { dropped: 0, same: count };
    // A later list, or one whose changes since are no longer all known.
    if (v > at || changes.length === 0 || changes[0].step > v + 1) return UNALIGNED;
    let dropped = 0;
    let same = Infinity;
    for (const c of changes) {
      if (c.step <= v || c.step > at) continue;
      // What this change kept of the list before it, of what that list kept of the first.
      same = Math.min(c.kept, same - c.dropped);
      dropped += c.dropped;
    }
    same = Math.min(same, count);
    return same > 0 ? { dropped, same } : UNALIGNED;
  };
  return {
    version: at,
    sharedWith(v: number): number {
      const { dropped, same } = alignedWith(v);
      return dropped === 0 ? same : 0;
    },
    alignedWith,
  };
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  queueMicrotask(publish);
}

function publish(): void {
  scheduled = false;
  const state = states.newest;
  const savedCount = stored.get(source.game)?.with(states) ?? 0;
  const saving = savesUnderWay > 0;
  const last = published;
  if (
    last.version === version &&
    publishedState === state &&
    last.savedCount === savedCount &&
    last.saving === saving
  ) {
    return;
  }
  publishedState = state;
  published = snapshotOf(version, state, savedCount, saving, firstKey);
  for (const listener of [...listeners]) listener();
}

/** One save of the active game's rounds, as they were when it began. */
export interface PXRoundsSave {
  /** `true` once the file holds them; `false` when the write failed or wrote nothing. */
  end(written: boolean): void;
}

/** The store of round snapshots. The data handler feeds it; views read it through `useRounds`. */
export const PXRoundsStore = {
  /** The snapshot views draw from now; the same object until the next publication. */
  get(): PXRoundsSnapshot {
    return published;
  },

  /** Calls `listener` after each publication; returns the function that ends this. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /**
   * The live rounds of `game` changed, or another game became the active one. The
   * rounds before `unchangedBefore` are the very same as at the last call, if it was for
   * the same game and list; or `takenFromFront` rounds left from its front and the others
   * are the very same, one place on for each (none came there).
   */
  roundsChanged(
    game: object,
    rounds: readonly PXThrow[],
    unchangedBefore = 0,
    takenFromFront = 0,
  ): void {
    if (game !== source.game || rounds !== source.rounds) {
      states.leave();
      states = new PXListHistory(rounds);
      firstKey = 0;
      recordChange(0);
    } else {
      const had = states.newest.length;
      const dropped = Math.max(0, Math.trunc(takenFromFront) || 0);
      if (dropped > 0) recordChange(Math.max(0, Math.min(rounds.length, had - dropped)), dropped);
      else
        recordChange(Math.max(0, Math.min(Math.trunc(unchangedBefore) || 0, had, rounds.length)));
      states.change(rounds, unchangedBefore);
      // An empty game starts its keys again.
      firstKey = rounds.length === 0 ? 0 : firstKey + takenFromFront;
    }
    source = { game, rounds };
    version++;
    schedule();
  },

  /** The model was rebuilt from unchanged rounds (a new variant): views must redraw. */
  modelChanged(): void {
    // The same rounds under another model: a replay checks the variant itself.
    recordChange(Infinity);
    version++;
    schedule();
  },

  /** The file holds `rounds` for `game` (for example, they were just read from it). */
  markStored(game: object, rounds: readonly PXThrow[]): void {
    stored.set(game, PXSharedPrefix.ofItems(rounds));
    if (game === source.game) schedule();
  },

  /** Starts a save of the active game's rounds as they are now. */
  beginSave(): PXRoundsSave {
    const game = source.game;
    const state = states.newest;
    const seq = ++savesBegun;
    savesUnderWay++;
    schedule();
    let ended = false;
    return {
      end(written: boolean) {
        if (ended) return;
        ended = true;
        savesUnderWay--;
        if (written && seq > newestStored) {
          newestStored = seq;
          stored.set(game, PXSharedPrefix.ofVersion(state));
        }
        schedule();
      },
    };
  },

  /** Forgets everything, as at a new start of the process. */
  reset(): void {
    stored = new WeakMap();
    source = { game: {}, rounds: EMPTY };
    states = new PXListHistory<PXThrow>(EMPTY);
    changes = [];
    recordChange(0);
    version = firstKey = 0;
    savesUnderWay = savesBegun = newestStored = 0;
    schedule();
  },
};
