/*
 * Runs random sequences of edits on games and holds the incremental code against plain models. For
 * the file, decodeStore gives a map of members, encodeStoreParts turns it into byte pieces, and
 * plainGame supplies the text that the joined pieces must equal. For the views, PXRoundsStore goes
 * through changes and overlapping saves while counts, snapshots, lineage and replays are compared
 * with plain array copies. apply edits a game's rounds and describes the change, and tell passes
 * that description to the rounds store. historyPieces, versionLimits and PXRoundsStore are shared
 * module state, so tests set or reset them and the limits are restored afterwards.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { PXThrow } from '../src/core/PXThrow';
import { PXSicBo } from '../src/core/PXSicBo';
import { historyPieces, PXGame, type RoundsChange } from '../src/data/PXGame';
import { PXRoundsStore, type PXRoundsSave, type PXRoundsSnapshot } from '../src/data/PXRoundsStore';
import { versionLimits } from '../src/data/roundVersions';
import { PXMasseEgale } from '../src/strategies/PXMasseEgale';
import {
  decodeStore,
  encodeStoreParts,
  joinParts,
  memberTexts,
  type StoreEntry,
} from '../src/data/storeText';
import { replayFigures } from './support';

// Runs at load time, before a test reads the tables PXSicBo.throws and PXSicBo.odds.
PXSicBo.init();
const invalid = new PXThrow(-1, -1, -1);
const decoder = new TextDecoder();

/** A game's text written the plain way: every member encoded anew, kept members as read. */
function plainGame(g: PXGame): string {
  // The history is encoded twice: the rounds become a JSON text, and that text becomes a JSON
  // string with its quotes escaped.
  const members: [string, string][] = [
    ['userId', JSON.stringify(g.userId)],
    ['gameId', JSON.stringify(g.gameId)],
    ['history', JSON.stringify(JSON.stringify(g.history.map((t) => t.toJson())))],
  ];
  // Optional members are written when they are defined, in this fixed order and ahead of the kept
  // ones.
  if (g.name !== undefined) members.push(['name', JSON.stringify(g.name)]);
  if (g.started !== undefined) members.push(['started', JSON.stringify(g.started)]);
  if (g.changed !== undefined) members.push(['changed', JSON.stringify(g.changed)]);
  // The text as read wins over a new encoding because the two can differ: 1.50 would come out as
  // 1.5. Without such a text the value is encoded.
  for (const [k, { value, text }] of g.extra) members.push([k, text ?? JSON.stringify(value)]);
  return `{${members.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`;
}

// Games as another version wrote them: blanks, escapes, spellings of its own, members it knows.
const FILE = `{ "games": [
  { "userId": "u\\"1", "gameId": "10", "history": "[{\\"a\\":1,\\"b\\":2,\\"c\\":3}]",
    "name": "Caf\\u00e9 \\ud83c\\udfb2", "seat": { "row": 1.50, "tag": "\\/x" } },
  { "gameId": "11", "history": "[]", "changed": "2026-01-01T00:00:00.000Z", "note": [1e2, "\\n"] }
], "configuration": { "userId": "", "lastGameId": "10", "variant": 0, "theme": "dark" } }`;

/**
 * One edit of one game. With told true the game hears of the change through roundsChanged; with
 * false it has to find out by itself at the next write. A newList has no such flag because it is
 * never announced to the game.
 */
type Op =
  | { kind: 'add'; outcome: number; game: number; told: boolean }
  | { kind: 'undo' | 'shift' | 'clear'; game: number; told: boolean }
  | { kind: 'replace' | 'remove'; at: number; outcome: number; game: number; told: boolean }
  | { kind: 'newList'; game: number };

// Mostly the long game, now and then one of those read from the file.
const game = fc.integer({ min: 0, max: 5 }).map((i) => Math.min(i, 2));
/**
 * The weights add up to 13, so adds make up 6 of 13 edits on average and the histories do not
 * simply run empty. The position at can be any natural number, since apply reduces it to the
 * length at that moment.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({
      kind: fc.constant('add' as const),
      outcome: fc.integer({ min: -1, max: 215 }),
      game,
      told: fc.boolean(),
    }),
  },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constantFrom('undo' as const, 'shift' as const, 'clear' as const),
      game,
      told: fc.boolean(),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constantFrom('replace' as const, 'remove' as const),
      at: fc.nat(),
      outcome: fc.integer({ min: -1, max: 215 }),
      game,
      told: fc.boolean(),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('newList' as const), game }) },
);

/**
 * Outcome -1 stands for the invalid round, and 0 to 215 index the 216 combinations of three dice.
 */
const outcome = (o: number) => (o < 0 ? invalid : PXSicBo.throws[o]);

/** Applies `o` to the game's rounds as the data handler does; undefined when nothing changed. */
function apply(g: PXGame, o: Op): RoundsChange | undefined {
  // Edits go through this alias into the game's own array, so its identity stays the same except
  // for newList. The result says where the change begins and how many rounds left and came there:
  // undoing the last of three gives at 2, removed 1, added 0.
  const h = g.history;
  switch (o.kind) {
    case 'add':
      h.push(outcome(o.outcome));
      return { at: h.length - 1, removed: 0, added: 1 };
    case 'undo':
      if (h.pop() === undefined) return undefined;
      return { at: h.length, removed: 1, added: 0 };
    case 'shift':
      if (h.shift() === undefined) return undefined;
      return { at: 0, removed: 1, added: 0 };
    case 'clear': {
      // Read before the length is set to 0. Clearing an empty game still returns a change, with 0
      // removed.
      const removed = h.length;
      h.length = 0;
      return { at: 0, removed, added: 0 };
    }
    case 'replace':
    case 'remove': {
      if (h.length === 0) return undefined;
      // Brings any position into range: 17 with five rounds means index 2. The check for an empty
      // history has to come first, as a remainder by 0 is NaN.
      const at = o.at % h.length;
      if (o.kind === 'replace') h[at] = outcome(o.outcome);
      else h.splice(at, 1);
      return { at, removed: 1, added: o.kind === 'replace' ? 1 : 0 };
    }
    case 'newList':
      // Puts a different array in place: of five rounds the first two remain, in reverse. It
      // returns undefined although the rounds did change, so the caller cannot tell the game,
      // which has to notice the new list itself.
      g.history = h.slice(0, Math.floor(h.length / 2)).reverse();
      return undefined;
  }
}

/**
 * Applies `o` to `g` and tells the rounds store as the data handler does; false when it
 * changed nothing. A new list holds the same rounds.
 */
function tell(g: PXGame, o: Op): boolean {
  // Handled before apply, whose newList also alters the rounds. Here the array is new but its
  // content is equal, and the store is told without a position.
  if (o.kind === 'newList') {
    g.history = g.history.slice();
    PXRoundsStore.roundsChanged(g, g.history);
    return true;
  }
  const change = apply(g, { ...o, game: 0 });
  if (change === undefined) return false;
  // Counts the rounds that left at the front with nothing put in their place: a shift gives 1, a
  // clear gives the whole length, and a replacement at index 0 gives 0 because it also adds one.
  const fromFront = change.at === 0 && change.added === 0 ? change.removed : 0;
  PXRoundsStore.roundsChanged(g, g.history, change.at, fromFront);
  return true;
}

/** Long enough for a game's rounds to span several pieces. */
const longHistory = (n: number) =>
  Array.from({ length: n }, (_, i) => outcome(((i * 37) % 217) - 1));

describe('the members of a stored text', () => {
  // Quotes and runs of backslashes are what ends a string or does not.
  const tricky = fc.string({ unit: fc.constantFrom('"', '\\', 'a', ' ', '\n', 'é') });
  // Values nest tricky strings in arrays and objects, so brackets, commas and quotes turn up both
  // as structure and as content.
  const value = fc.oneof(
    tricky,
    fc.integer(),
    fc.array(tricky, { maxLength: 3 }),
    fc.dictionary(tricky, tricky, { maxKeys: 2 }),
  );

  it('reads each member, its value and its compact text, and writes them back, whatever the file spells inside strings', () => {
    fc.assert(
      fc.property(fc.dictionary(tricky, value, { maxKeys: 4 }), fc.boolean(), (o, spaced) => {
        // Indented text puts blanks and line breaks between the tokens. The expected result is the
        // compact text in both cases, so blanks outside strings must go while those inside stay.
        const text = spaced ? JSON.stringify(o, null, 2) : JSON.stringify(o);
        expect(memberTexts(text)).toEqual(
          Object.entries(o).map(([k, v]) => [k, JSON.stringify(v)]),
        );
        const { map } = decodeStore(new TextEncoder().encode(text));
        expect([...map].map(([k, e]) => [k, e.value, e.raw])).toEqual(
          Object.entries(o).map(([k, v]) => [k, v, JSON.stringify(v)]),
        );
        // Written back unchanged, in or out of plain ASCII: the compact text.
        expect(decoder.decode(joinParts(encodeStoreParts(map)))).toBe(JSON.stringify(o));
      }),
      { numRuns: 300 },
    );
  });
});

describe('the file written from pieces', () => {
  // The piece size is shared module state; left at a test's value, it would change how later tests
  // split their texts. The callback runs after the constant below has been set.
  afterEach(() => void (historyPieces.bytes = pieceBytes));
  const pieceBytes = historyPieces.bytes;

  // A valid round takes 26 bytes in the stored string, counting escaped quotes and comma, so 60
  // bytes hold two of them and even short histories cross piece borders. At the app's own size the
  // histories have to be far longer for that.
  it.each([
    ['pieces of a few rounds', 60, [1, 7, 30, 100]],
    ['pieces as the app makes them', pieceBytes, [0, 1, 1300, 2600]],
  ])(
    'equals the plain encoding after any changes to any game, with %s, its text made ahead or not; no piece given out changes',
    (_, bytes, starts) => {
      historyPieces.bytes = bytes;
      fc.assert(
        fc.property(
          fc.constantFrom(...starts),
          fc.array(op, { minLength: 10, maxLength: 60 }),
          // How many rounds of text are made ahead before a write, as the app does while idle
          // a slice at a time (none at 0): the rest is made at the write.
          fc.array(fc.nat({ max: 3000 }), { minLength: 61, maxLength: 61 }),
          // The same before a change: a text made in part meets the change at the write.
          fc.array(fc.nat({ max: 3000 }), { minLength: 60, maxLength: 60 }),
          (start, ops, ahead, before) => {
            const content = decodeStore(new TextEncoder().encode(FILE));
            // Passing the raw text along lets the games keep unknown members as the file spells
            // them.
            const { games } = PXGame.readList(
              content.map.get('games')!.value,
              content.map.get('games')!.raw,
            );
            // The third game does not come from the file. It carries the long history and is the
            // target of about two thirds of the edits.
            games.push(new PXGame('12'));
            games[2].history = longHistory(start);
            // Just the games entry is replaced at each write; the configuration stays as read.
            // Setting an existing key keeps its place in a Map, so games still comes first.
            const map = new Map<string, StoreEntry>(content.map);
            // Maps each piece handed out to a copy of its bytes at that moment, keyed by the
            // identity of the array.
            const given = new Map<Uint8Array, Uint8Array>();
            const check = (what: string) => {
              const parts = encodeStoreParts(map);
              // A piece handed out again keeps its first copy. Overwriting the copy would hide a
              // change made to the bytes between two writes.
              for (const p of parts) if (!given.has(p)) given.set(p, p.slice());
              const text = decoder.decode(joinParts(parts));
              expect(JSON.parse(text), what).toBeTypeOf('object');
              return text;
            };
            // A function, because the games change in place and the expected text has to be built
            // anew at each check.
            const expected = () =>
              `{"games":[${games.map(plainGame).join(',')}],"configuration":{"userId":"","lastGameId":"10","variant":0,"theme":"dark"}}`;
            // Written before any change: the members as read go back as they were, only compact.
            if (ahead[60] > 0) games[2].prepareText(ahead[60]);
            map.set('games', { value: PXGame.listToJson(games) });
            expect(check('first write')).toBe(expected());
            // Entries 0 to 59 of ahead belong to the up to 60 edits; entry 60 was used before the
            // first write.
            for (const [i, o] of ops.entries()) {
              const g = games[o.game];
              // The order matters: text made before the edit may be out of date after it, and text
              // made after the edit has to build on the corrected state.
              if (before[i] > 0) g.prepareText(before[i]);
              const change = apply(g, o);
              // The check for told also narrows the type, since newList lacks the field. An untold
              // change must still come out right in the next write.
              if (change !== undefined && 'told' in o && o.told) g.roundsChanged(change);
              if (ahead[i] > 0) g.prepareText(ahead[i]);
              map.set('games', { value: PXGame.listToJson(games) });
              expect(check(JSON.stringify(o))).toBe(expected());
            }
            // Pieces may be shared between writes, so one altered in place would corrupt a text
            // that was already given out.
            const changed = [...given].filter(
              ([p, copy]) => decoder.decode(p) !== decoder.decode(copy),
            );
            expect(changed).toEqual([]);
          },
        ),
        { numRuns: 80 },
      );
    },
  );

  // A case that returns a change has it told to the game; void turns the result into undefined,
  // which leaves the game untold.
  it.each([
    [
      'a round added, told',
      (g: PXGame) => apply(g, { kind: 'add', outcome: 5, game: 0, told: true }),
    ],
    ['a round added, untold', (g: PXGame) => void g.history.push(outcome(5))],
    ['an early round replaced', (g: PXGame) => void (g.history[10] = outcome(7))],
    ['an early round removed', (g: PXGame) => void g.history.splice(3, 1)],
    ['the oldest round shifted', (g: PXGame) => apply(g, { kind: 'shift', game: 0, told: true })],
    ['all rounds cleared', (g: PXGame) => apply(g, { kind: 'clear', game: 0, told: true })],
  ])('writes a text made in part, then %s, as the plain encoding', (_, change) => {
    historyPieces.bytes = 60;
    const g = new PXGame('5');
    g.history = longHistory(300);
    // The first slices stop short of the end: the text is made in part.
    expect(g.prepareText(40)).toBe(false);
    // The two slices cover 40 and 100 rounds, 140 of the 300. Changes at index 3 or 10 thus hit
    // text already made, while a round added at the end lies beyond it.
    expect(g.prepareText(100)).toBe(false);
    const told = change(g);
    if (told !== undefined) g.roundsChanged(told);
    const map = new Map<string, StoreEntry>([['games', { value: PXGame.listToJson([g]) }]]);
    expect(decoder.decode(joinParts(encodeStoreParts(map)))).toBe(`{"games":[${plainGame(g)}]}`);
    // Made to its end in slices, it is written as plainly.
    while (!g.prepareText(70));
    // A text made to its end keeps answering true, which tells the caller that no slice is left to
    // make.
    expect(g.prepareText(1)).toBe(true);
    map.set('games', { value: PXGame.listToJson([g]) });
    expect(decoder.decode(joinParts(encodeStoreParts(map)))).toBe(`{"games":[${plainGame(g)}]}`);
  });

  it('reuses the bytes of unchanged games and of members kept as read', () => {
    const content = decodeStore(new TextEncoder().encode(FILE));
    const { games } = PXGame.readList(content.map.get('games')!.value);
    // At about 26 bytes a round, 3000 rounds come to some 78,000 bytes, enough for several large
    // pieces.
    games[1].history = longHistory(3000);
    const map = new Map<string, StoreEntry>([
      ['games', { value: PXGame.listToJson(games) }],
      ['configuration', content.map.get('configuration')!],
    ]);
    const first = encodeStoreParts(map);
    games[0].history.push(outcome(5));
    // The first game was read with one round, so the added one sits at index 1.
    games[0].roundsChanged({ at: 1, removed: 0, added: 1 });
    map.set('games', { value: PXGame.listToJson(games) });
    const second = encodeStoreParts(map);
    const big = first.filter((p) => p.length > 1000);
    expect(big.length).toBeGreaterThan(2);
    // toContain compares array elements by identity, so this asks for the same byte arrays and not
    // merely equal ones.
    for (const p of big) expect(second).toContain(p);
    // The configuration as read is one piece, the same at every write.
    const config = first.at(-2)!;
    // The configuration is the last member and the part after it closes the text, hence the second
    // place from the end.
    expect(decoder.decode(config)).toBe(
      '{"userId":"","lastGameId":"10","variant":0,"theme":"dark"}',
    );
    expect(second.at(-2)).toBe(config);
  });
});

describe('saved rounds of the views', () => {
  // A save begins with the rounds of its moment and stays open until an end picks it; written
  // false plays a failed write. Several saves can be open at once and end in any order.
  type Step = Op | { kind: 'save' } | { kind: 'end'; which: number; written: boolean };
  // newList is left out because apply reports no change for it, and the loop below would then tell
  // the store that nothing before the end had changed.
  const step: fc.Arbitrary<Step> = fc.oneof(
    { weight: 4, arbitrary: op.filter((o) => o.kind !== 'newList') },
    { weight: 2, arbitrary: fc.constant({ kind: 'save' as const }) },
    {
      weight: 2,
      arbitrary: fc.record({
        kind: fc.constant('end' as const),
        which: fc.nat(3),
        written: fc.boolean(),
      }),
    },
  );

  afterEach(() => {
    // Puts back the default limit, which the cases below alter for the whole module.
    versionLimits.smallChange = 256;
  });

  // The views' rounds are copied at every change that takes more than this many away.
  it.each([256, 1])(
    'counts the rounds the file holds in place, however saves and changes interleave (copy above %i)',
    async (limit) => {
      versionLimits.smallChange = limit;
      await fc.assert(
        fc.asyncProperty(fc.array(step, { maxLength: 60 }), async (steps) => {
          // The store outlives a single run, so without a reset the rounds and saves of the
          // previous sequence would leak into this one.
          PXRoundsStore.reset();
          const g = new PXGame('1');
          g.history = longHistory(20);
          PXRoundsStore.roundsChanged(g, g.history);
          PXRoundsStore.markStored(g, g.history);
          // The model of the file: the rounds of the newest save that was written, with newest
          // holding that save's number.
          let stored: readonly PXThrow[] = g.history.slice();
          let newest = 0;
          const saves: { save: PXRoundsSave; rounds: readonly PXThrow[]; seq: number }[] = [];
          const published: { snapshot: PXRoundsSnapshot; rounds: readonly PXThrow[] }[] = [];
          let seq = 0;
          for (const s of steps) {
            if (s.kind === 'save') {
              // The rounds are copied at the start of the save, since later edits change the same
              // array.
              saves.push({
                save: PXRoundsStore.beginSave(),
                rounds: g.history.slice(),
                seq: ++seq,
              });
            } else if (s.kind === 'end') {
              // The divisor is at least 1, so with no open save the index is 0, splice returns
              // nothing and the step is skipped.
              const [ended] = saves.splice(s.which % Math.max(saves.length, 1), 1);
              if (ended === undefined) continue;
              ended.save.end(s.written);
              // A save that ends late must not bring back older rounds: if save 2 is written first
              // and save 1 after it, the file still counts as holding those of save 2.
              if (s.written && ended.seq > newest) {
                newest = ended.seq;
                stored = ended.rounds;
              }
            } else {
              const change = apply(g, { ...s, game: 0 });
              // When nothing changed, the length is passed as the position, meaning that the
              // rounds before it are untouched.
              PXRoundsStore.roundsChanged(g, g.history, change?.at ?? g.history.length);
            }
            // Waits one microtask turn after the step before the snapshot is read.
            await Promise.resolve();
            // Counts equal rounds from the front by identity and stops at the first difference:
            // stored A, B, C against current A, B, D, E gives 2.
            let same = 0;
            while (
              same < Math.min(stored.length, g.history.length) &&
              stored[same] === g.history[same]
            )
              same++;
            const snapshot = PXRoundsStore.get();
            // A few rows read one by one, as the strip does, before the rounds are copied out.
            const ends = g.history.length === 0 ? [] : [0, g.history.length - 1];
            expect(ends.map((i) => snapshot.round(i))).toEqual(ends.map((i) => g.history[i]));
            // Read now and then only, as by a view that is not shown.
            if (s.kind !== 'save') expect(snapshot.rounds).toEqual(g.history);
            expect(snapshot.count).toBe(g.history.length);
            expect(snapshot.savedCount).toBe(same);
            // Kept with a plain copy, so that later edits can be shown not to reach this snapshot.
            published.push({ snapshot, rounds: g.history.slice() });
          }
          // Each snapshot still shows the rounds of its moment, read late or again.
          for (const { snapshot, rounds } of published) {
            expect(rounds.map((_, i) => snapshot.round(i))).toEqual(rounds);
            expect(snapshot.rounds).toEqual(rounds);
            expect(Object.isFrozen(snapshot.rounds)).toBe(true);
          }
        }),
        { numRuns: 200 },
      );
    },
  );

  it('tells how many leading rounds a snapshot shares with an earlier one, never more than it does', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 80 }), async (ops) => {
        PXRoundsStore.reset();
        const g = new PXGame('1');
        g.history = longHistory(20);
        PXRoundsStore.roundsChanged(g, g.history);
        await Promise.resolve();
        const seen = [PXRoundsStore.get()];
        for (const o of ops) {
          // Taken before tell, which edits the array in place.
          const before = g.history.length;
          // An edit without effect adds no snapshot, so neighbours in seen are always one change
          // apart.
          if (!tell(g, o)) continue;
          await Promise.resolve();
          const now = PXRoundsStore.get();
          const last = seen[seen.length - 1];
          // A round added at the end keeps all the rounds before it.
          if (o.kind === 'add' && g.history.length === before + 1)
            expect(now.lineage.sharedWith(last.lineage.version)).toBe(before);
          // One taken from the front leaves the others as they were, one place on.
          if (o.kind === 'shift' && before > 1)
            expect(now.lineage.alignedWith!(last.lineage.version)).toEqual({
              dropped: 1,
              same: before - 1,
            });
          seen.push(now);
        }
        const newest = seen[seen.length - 1];
        for (const earlier of seen) {
          // The answer may be lower than the true number, which just costs the caller some work. A
          // higher one would make it keep results for rounds that have changed.
          const same = newest.lineage.sharedWith(earlier.lineage.version);
          const a = earlier.rounds;
          const b = newest.rounds;
          expect(same).toBeLessThanOrEqual(Math.min(a.length, b.length));
          for (let i = 0; i < same; i++) expect(b[i]).toBe(a[i]);
          // dropped counts the rounds gone from the front of the earlier list, and same the ones
          // that follow unchanged. From A, B, C to B, C, D at most dropped 1 and same 2 hold, with
          // index 0 now matching index 1 before.
          const aligned = newest.lineage.alignedWith!(earlier.lineage.version);
          expect(aligned.dropped + aligned.same).toBeLessThanOrEqual(a.length);
          expect(aligned.same).toBeLessThanOrEqual(b.length);
          for (let i = 0; i < aligned.same; i++) expect(b[i]).toBe(a[i + aligned.dropped]);
        }
        // A later list is none of an earlier one's past.
        expect(seen[0].lineage.sharedWith(newest.lineage.version)).toBe(
          seen.length === 1 ? seen[0].count : 0,
        );
      }),
      { numRuns: 200 },
    );
  });

  it("lets a details page's replay go on from its last one after any changes, as a fresh replay figures them", async () => {
    const odds = [PXSicBo.big, PXSicBo.odds.odds[20], PXSicBo.odds.odds[51]];
    const figures = replayFigures;
    // Now and then no page is open: the next replay goes on from further back.
    const page = fc.constantFrom(-1, -1, 0, 1, 2);
    await fc.assert(
      fc.asyncProperty(fc.array(fc.tuple(op, page), { maxLength: 80 }), async (steps) => {
        PXRoundsStore.reset();
        const g = new PXGame('1');
        g.history = longHistory(20);
        PXRoundsStore.roundsChanged(g, g.history);
        for (const [o, which] of steps) {
          if (!tell(g, o)) continue;
          await Promise.resolve();
          // The store has already been told of the change, so the next replay has several changes
          // to catch up with at once.
          if (which < 0) continue;
          const odd = odds[which];
          // The left side replays from a snapshot, which can continue an earlier replay; the right
          // side gets a new plain array each time and so has to start from the first round.
          expect(figures(PXMasseEgale.replay(odd, PXRoundsStore.get()))).toEqual(
            figures(PXMasseEgale.replay(odd, [...g.history])),
          );
        }
      }),
      { numRuns: 200 },
    );
  });
});
