import type { PXThrow } from '../core/PXThrow';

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
}

type Listener = () => void;

const EMPTY: readonly PXThrow[] = Object.freeze([]);

/** The rounds as the file is known to hold them, per game. */
let stored = new WeakMap<object, readonly PXThrow[]>();
let source: { game: object; rounds: readonly PXThrow[] } = { game: {}, rounds: EMPTY };
let current: readonly PXThrow[] | undefined = EMPTY;
let published: PXRoundsSnapshot = {
  version: 0,
  rounds: EMPTY,
  count: 0,
  savedCount: 0,
  saving: false,
  firstKey: 0,
};
let firstKey = 0;
let version = 0;
let savesUnderWay = 0;
let savesBegun = 0;
/** The newest save whose rounds reached the file; an older one finishing late must not win. */
let newestStored = 0;
let scheduled = false;
const listeners = new Set<Listener>();

/**
 * How the latest copies came from the ones before: the rounds before `same` are the very
 * same in `to` as in `from`. A long game then finds its saved part without comparing
 * every round. Only a few are kept, so old copies can go.
 */
interface Link {
  to: readonly PXThrow[];
  from: readonly PXThrow[];
  same: number;
}
const MAX_LINKS = 16;
let links: Link[] = [];
/** The last copy of the live rounds, and the rounds before `sameSince` unchanged since it. */
let lastCopy: readonly PXThrow[] | undefined;
let sameSince = 0;
let lastPrefix: { a: readonly PXThrow[]; b: readonly PXThrow[]; n: number } | undefined;

/** A frozen copy of the live rounds, made at most once per change. */
function frozenRounds(): readonly PXThrow[] {
  if (current !== undefined) return current;
  const copy = Object.freeze(source.rounds.slice());
  if (lastCopy !== undefined) {
    links.push({ to: copy, from: lastCopy, same: sameSince });
    if (links.length > MAX_LINKS) links = links.slice(-MAX_LINKS);
  }
  lastCopy = copy;
  sameSince = copy.length;
  return (current = copy);
}

/** How many rounds before `a` and `b` part, counted from where the links show them alike. */
function commonPrefix(a: readonly PXThrow[], b: readonly PXThrow[]): number {
  if (a === b) return a.length;
  if (lastPrefix !== undefined && lastPrefix.a === a && lastPrefix.b === b) return lastPrefix.n;
  const n = Math.min(a.length, b.length);
  let i = 0;
  let same = a.length;
  for (let x = a, hops = 0; hops < MAX_LINKS; hops++) {
    const link = links.findLast((l) => l.to === x);
    if (link === undefined) break;
    same = Math.min(same, link.same);
    x = link.from;
    // Alike up to where `x` and `b` were found to part last time.
    const known =
      x === b ? x.length : lastPrefix?.a === x && lastPrefix.b === b ? lastPrefix.n : -1;
    if (known >= 0) {
      i = Math.min(same, known, n);
      break;
    }
  }
  while (i < n && a[i] === b[i]) i++;
  lastPrefix = { a, b, n: i };
  return i;
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  queueMicrotask(publish);
}

function publish(): void {
  scheduled = false;
  const rounds = frozenRounds();
  const savedCount = commonPrefix(rounds, stored.get(source.game) ?? EMPTY);
  const saving = savesUnderWay > 0;
  const last = published;
  if (
    last.version === version &&
    last.rounds === rounds &&
    last.savedCount === savedCount &&
    last.saving === saving
  ) {
    return;
  }
  published = { version, rounds, count: rounds.length, savedCount, saving, firstKey };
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
   * the same game and list; `takenFromFront` rounds left from its front (none came there).
   */
  roundsChanged(
    game: object,
    rounds: readonly PXThrow[],
    unchangedBefore = 0,
    takenFromFront = 0,
  ): void {
    if (game !== source.game || rounds !== source.rounds) {
      lastCopy = undefined;
      firstKey = 0;
    } else {
      sameSince = Math.min(sameSince, unchangedBefore);
      // An empty game starts its keys again.
      firstKey = rounds.length === 0 ? 0 : firstKey + takenFromFront;
    }
    source = { game, rounds };
    current = undefined;
    version++;
    schedule();
  },

  /** The model was rebuilt from unchanged rounds (a new variant): views must redraw. */
  modelChanged(): void {
    version++;
    schedule();
  },

  /** The file holds `rounds` for `game` (for example, they were just read from it). */
  markStored(game: object, rounds: readonly PXThrow[]): void {
    stored.set(game, Object.freeze(rounds.slice()));
    if (game === source.game) schedule();
  },

  /** Starts a save of the active game's rounds as they are now. */
  beginSave(): PXRoundsSave {
    const game = source.game;
    const rounds = frozenRounds();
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
          stored.set(game, rounds);
        }
        schedule();
      },
    };
  },

  /** Forgets everything, as at a new start of the process. */
  reset(): void {
    stored = new WeakMap();
    source = { game: {}, rounds: EMPTY };
    current = EMPTY;
    links = [];
    lastCopy = lastPrefix = undefined;
    sameSince = 0;
    version = firstKey = 0;
    savesUnderWay = savesBegun = newestStored = 0;
    schedule();
  },
};
