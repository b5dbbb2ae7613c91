/*
 * Tests PXListHistory and PXSharedPrefix by making random changes to a list and comparing the
 * results with plain copies. After each change the history is told how many leading items stayed,
 * and its newest state is kept beside a slice of the list. Later reads of a kept state must give
 * that slice, and each prefix must agree with a simple item-by-item count. The list has to be
 * changed first and reported after, before a new state is taken.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import {
  PXListHistory,
  PXSharedPrefix,
  versionLimits,
  type PXListVersion,
} from '../src/data/roundVersions';

type Item = { n: number };
// Few distinct items, so that lists agree by chance after a change as well as by keeping them.
const items: Item[] = Array.from({ length: 4 }, (_, n) => ({ n }));

type Change =
  | { kind: 'push' | 'pop' | 'shift' | 'clear'; item: number }
  | { kind: 'put' | 'splice'; at: number; item: number }
  /** Tells less than is unchanged, as a caller may. */
  | { kind: 'vague'; item: number }
  | { kind: 'read'; which: number }
  | { kind: 'otherList' };

const change: fc.Arbitrary<Change> = fc.oneof(
  { weight: 5, arbitrary: fc.record({ kind: fc.constant('push' as const), item: fc.nat(3) }) },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constantFrom('pop' as const, 'shift' as const, 'clear' as const),
      item: fc.nat(3),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constantFrom('put' as const, 'splice' as const),
      at: fc.nat(),
      item: fc.nat(3),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('vague' as const), item: fc.nat(3) }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('read' as const), which: fc.nat() }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'otherList' as const }) },
);

/** Changes `live` as told and returns how many leading items stayed, or undefined for no change. */
function apply(live: Item[], c: Change): number | undefined {
  // Reads and list swaps carry no item; they fall back to index 0 and never use it.
  const item = items[(c as { item?: number }).item ?? 0];
  switch (c.kind) {
    case 'push':
      live.push(item);
      return live.length - 1;
    case 'pop':
      live.pop();
      return live.length;
    case 'shift':
      live.shift();
      return 0;
    case 'clear':
      live.length = 0;
      return 0;
    case 'put':
    case 'splice': {
      // An empty list has no place to change, and `at % 0` would be NaN.
      if (live.length === 0) return undefined;
      const at = c.at % live.length;
      if (c.kind === 'put') live[at] = item;
      else live.splice(at, 1, item, item);
      // A splice puts two items where one was, yet in both cases just the items before `at` are
      // sure to have stayed.
      return at;
    }
    case 'vague':
      live.push(item);
      // Seven items after the push mean six stayed, but only three are reported. The count may be
      // too low; too high, it would claim changed items as kept.
      return Math.floor((live.length - 1) / 2);
    default:
      return undefined;
  }
}

function sharedPrefix(a: readonly Item[], b: readonly Item[]): number {
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  return i;
}

afterEach(() => {
  // The limit is module state, so the value set by a test is put back.
  versionLimits.smallChange = 256;
});

describe('states of a live list', () => {
  // Limits that keep every undo, copy at every change that takes an item away, and one between.
  it.each([256, 0, 2])(
    'gives every state its items and shared prefix, read late or soon (copy above %i items)',
    (limit) => {
      versionLimits.smallChange = limit;
      fc.assert(
        fc.property(
          fc.array(fc.nat(3), { maxLength: 12 }),
          fc.array(change, { maxLength: 50 }),
          (start, changes) => {
            let live = start.map((n) => items[n]);
            let history = new PXListHistory(live);
            const seen: { state: PXListVersion<Item>; items: Item[] }[] = [
              { state: history.newest, items: live.slice() },
            ];
            // A prefix made at every state, each asked only now and then, as the views' store does.
            const prefixes = seen.map((s) => ({ ...s, prefix: PXSharedPrefix.ofVersion(s.state) }));
            const check = (k: number) => {
              const { state, items: expected } = seen[k % seen.length];
              const read = state.items();
              expect(read).toEqual(expected);
              expect(Object.isFrozen(read)).toBe(true);
              // A second read must hand back the very same array, not an equal one.
              expect(state.items()).toBe(read);
              expect(state.length).toBe(expected.length);
            };
            for (const c of changes) {
              if (c.kind === 'read') {
                check(c.which);
                continue;
              }
              if (c.kind === 'otherList') {
                // States and prefixes of the list left behind stay in play: they must still read
                // correctly and compare with an unrelated list.
                history.leave();
                live = live.slice().reverse();
                history = new PXListHistory(live);
              } else {
                const unchanged = apply(live, c);
                if (unchanged === undefined) continue;
                history.change(live, unchanged);
              }
              seen.push({ state: history.newest, items: live.slice() });
              const p = { ...seen.at(-1)!, prefix: PXSharedPrefix.ofVersion(history.newest) };
              prefixes.push(p);
              // Asks about a third of the prefixes, varying with the kind: 'push' has four letters
              // and picks indexes 2, 5, 8, 'pop' picks 0, 3, 6. The others must catch up over
              // several changes at once.
              for (const q of prefixes.filter((_, i) => (i + c.kind.length) % 3 === 0)) {
                expect(q.prefix.with(history)).toBe(sharedPrefix(q.items, live));
              }
            }
            for (const q of prefixes)
              expect(q.prefix.with(history)).toBe(sharedPrefix(q.items, live));
            seen.forEach((_, k) => check(k));
          },
        ),
        { numRuns: 300 },
      );
    },
  );

  it('compares items kept apart from the list with its newest state', () => {
    const live = [items[0], items[1], items[2]];
    const history = new PXListHistory(live);
    const read = PXSharedPrefix.ofItems([items[0], items[1], items[3], items[2]]);
    expect(read.with(history)).toBe(2);
    live.splice(1, 2, items[1], items[3], items[2]);
    // Two items stayed, one is reported. The list is now items 0, 1, 3, 2, the same as the prefix,
    // so all four agree.
    history.change(live, 1);
    expect(read.with(history)).toBe(4);
    live.length = 0;
    history.change(live, 0);
    expect(read.with(history)).toBe(0);
  });
});
