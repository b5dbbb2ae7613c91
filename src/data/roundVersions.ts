/**
 * The states a live list went through, kept without copying it at every change. The newest
 * state is a private mirror of the list; each older state keeps only how to undo the change
 * that followed it (the items it had from that change's place on), so a state is copied out
 * only when someone reads it. A change that took many items away copies the list once, as
 * before, so no state holds a long run of items for its undo.
 */

/** Changes that took more items than this away copy the list instead of keeping its undo. */
export const versionLimits = { smallChange: 256 };

/** One state of a list. */
export class PXListVersion<T> {
  /** The state's items, once they were asked for or kept when the list moved on. */
  copy: readonly T[] | undefined;
  /** The next state, and the change that led there: from `at` on, `removed` gave way to `added` items. */
  next: PXListVersion<T> | undefined;
  at = 0;
  removed: readonly T[] | undefined;
  added = 0;

  constructor(
    readonly length: number,
    readonly history: PXListHistory<T>,
  ) {}

  /** The state's items, frozen; the same array at every call. */
  items(): readonly T[] {
    if (this.copy !== undefined) return this.copy;
    const { offset, items } = this.tail(0);
    if (offset !== 0) throw new Error('A state was not kept whole.');
    // With its items at hand, the state needs its undo no more.
    this.removed = undefined;
    return (this.copy = Object.freeze(items));
  }

  /** The state's items from `offset` on, where `offset <= from`; a fresh array. */
  tail(from: number): { offset: number; items: T[] } {
    if (this.copy !== undefined) return { offset: from, items: this.copy.slice(from) };
    return tailOf(this, Math.min(from, this.length));
  }
}

/** Forward to the first state whose items are at hand, then back undoing each change on the way. */
function tailOf<T>(version: PXListVersion<T>, from: number): { offset: number; items: T[] } {
  const path: PXListVersion<T>[] = [];
  // Every change on the way lies at or after `offset`, so the items before it never moved.
  let offset = from;
  let x = version;
  while (x.copy === undefined && x !== version.history.newest) {
    path.push(x);
    offset = Math.min(offset, x.at);
    x = x.next!;
  }
  const items = (x.copy ?? version.history.mirror).slice(offset);
  for (let i = path.length - 1; i >= 0; i--) {
    const v = path[i];
    items.splice(v.at - offset, v.added, ...v.removed!);
  }
  return { offset, items };
}

/** The states of one live list, the newest mirrored. */
export class PXListHistory<T> {
  mirror: T[];
  newest: PXListVersion<T>;

  constructor(items: readonly T[]) {
    this.mirror = items.slice();
    this.newest = new PXListVersion(items.length, this);
  }

  /**
   * The live list changed: the items before `unchangedBefore` are the very same as in the
   * newest state. Returns the new newest state.
   */
  change(live: readonly T[], unchangedBefore: number): PXListVersion<T> {
    const was = this.newest;
    const mirror = this.mirror;
    const at = Math.max(0, Math.min(Math.trunc(unchangedBefore) || 0, mirror.length, live.length));
    const next = new PXListVersion<T>(live.length, this);
    was.next = next;
    was.at = at;
    was.added = live.length - at;
    if (mirror.length - at <= versionLimits.smallChange) {
      if (was.copy === undefined) was.removed = mirror.slice(at);
      mirror.length = at;
      for (let i = at; i < live.length; i++) mirror.push(live[i]);
    } else {
      // The old mirror becomes the old state's items: nothing is copied twice.
      was.copy ??= Object.freeze(mirror);
      this.mirror = live.slice();
    }
    this.newest = next;
    return next;
  }

  /** The list is left for another: its newest state keeps its items, and nothing changes here again. */
  leave(): void {
    this.newest.copy ??= Object.freeze(this.mirror);
    this.mirror = [];
  }
}

/** Steps a prefix follows from the state it was made for before it keeps that state's items instead. */
const FOLLOWED_STEPS = 16;

/**
 * How many leading items a state shares, at the same places, with the newest state of a
 * list, worked out again only from where it was found last time. Once the state's items are
 * at hand (or it lies many changes back) it keeps them rather than the state, so it holds
 * on to no chain of later states.
 */
export class PXSharedPrefix<T> {
  private of: PXListVersion<T> | undefined;
  private items: readonly T[] | undefined;
  private readonly length: number;
  /** `same` leading items are those of `cursor`, when set. */
  private cursor: PXListVersion<T> | undefined;
  private same: number;
  private steps = 0;

  private constructor(of: PXListVersion<T> | undefined, items: readonly T[] | undefined) {
    this.of = of;
    this.items = items;
    this.cursor = of;
    this.length = of?.length ?? items!.length;
    this.same = of === undefined ? 0 : of.length;
  }

  static ofVersion<T>(of: PXListVersion<T>): PXSharedPrefix<T> {
    return new PXSharedPrefix(of, undefined);
  }

  /** For items that are no state of a list followed here (for example, as read from a file). */
  static ofItems<T>(items: readonly T[]): PXSharedPrefix<T> {
    return new PXSharedPrefix<T>(undefined, Object.freeze(items.slice()));
  }

  /** With the newest state of `history`. */
  with(history: PXListHistory<T>): number {
    const newest = history.newest;
    let x = this.cursor;
    let same = this.same;
    while (x !== undefined && x !== newest) {
      same = Math.min(same, x.at);
      x = x.next;
      this.steps++;
    }
    // Not a state of this list, or of its present run: compared item by item.
    if (x === undefined) same = 0;
    if (this.of !== undefined && (this.of.copy !== undefined || this.steps > FOLLOWED_STEPS)) {
      this.items = this.of.items();
      this.of = undefined;
    }
    const n = Math.min(this.length, newest.length);
    if (same < n) {
      const mirror = history.mirror;
      let offset = 0;
      let theirs = this.items;
      if (theirs === undefined) ({ offset, items: theirs } = this.of!.tail(same));
      while (same < n && theirs[same - offset] === mirror[same]) same++;
    }
    this.cursor = newest;
    this.same = same;
    return same;
  }
}
