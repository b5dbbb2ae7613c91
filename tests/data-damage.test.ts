/*
 * Starts the app on damaged or unusual storage files and checks what it loads, what it copies
 * aside, what it tells the player and what it writes next. Most of the work is a table of cases,
 * each giving the bytes of a file and the expected outcome. One shared test takes a case through a
 * first start, a saved throw and a second start over the same entries. PXDataHandler is shared
 * state that each start loads anew, so values from the first start are taken before the second.
 * Two further groups repeat the partly damaged case on a real disk and in a window that has to
 * wait for the write lock.
 */
import { describe, expect, it } from 'vitest';
import { PXConfiguration } from '../src/data/PXConfiguration';
import { PXDataHandler, STORAGE_FILE } from '../src/data/PXDataHandler';
import type { PXDataNotice } from '../src/data/PXDataNotice';
import { PXGame } from '../src/data/PXGame';
import { noticeText } from '../src/helpers/noticeStore';
import { AppLocalizationsDe, AppLocalizationsEn } from '../src/l10n';
import { PXLocalLocks } from '../src/platform/files/locks';
import { createMemoryFileLayer } from '../src/platform/files/memory';
import { createNodeFileLayer } from '../src/platform/files/node';
import type { Bytes, PXFileLayer } from '../src/platform/files/PXFileLayer';
import { start, tempDir, until } from './fixtures/data-helpers';
import { round } from './support';

type Dice = [number, number, number];
/**
 * Months count from 0, so 11 is December. The fixed UTC time makes the name of the copy
 * predictable, and COPY below must spell the same moment.
 */
const clock = () => new Date(Date.UTC(2026, 11, 19, 23, 4, 5));
const COPY = `${STORAGE_FILE}.damaged-20261219T230405Z`;
const utf8 = (s: string): Bytes => new TextEncoder().encode(s);

/** A history text as the app writes it. */
const history = (rounds: readonly Dice[]) =>
  JSON.stringify(rounds.map(([a, b, c]) => ({ a, b, c })));

const A: Dice[] = [
  [1, 2, 3],
  [6, 6, 6],
  [3, 1, 2],
];
const B: Dice[] = [
  [2, 2, 5],
  [4, 1, 6],
];

/**
 * A game as it stands in the file. The history is itself JSON text inside a string, so its quotes
 * are escaped once more when the whole file is written.
 */
interface StoredGame {
  gameId?: unknown;
  history: string;
  [member: string]: unknown;
}

const gameA: StoredGame = { userId: '', gameId: '11', history: history(A) };
const gameB: StoredGame = { userId: '', gameId: '22', history: history(B) };
const config = { userId: '', lastGameId: '22', variant: 1 };

/**
 * Passing `undefined` for the games selects the default pair, which lets a case change the
 * configuration alone. The compact output with `games` first matters, since several cases edit the
 * result by replacing exact pieces of text.
 */
function file(games: unknown = [gameA, gameB], configuration: unknown = config): string {
  return JSON.stringify({ games, configuration });
}

/** Game A with its second round replaced by `text`. */
function gameAWithRound(text: string): StoredGame {
  // The replacement works on the history before `file` escapes it, so the pattern has plain
  // quotes. It must match the stored form exactly: without a match the text would come back
  // unchanged and the case would test an intact game.
  return { ...gameA, history: history(A).replace('{"a":6,"b":6,"c":6}', text) };
}

function utf16(text: string, order: 'le' | 'be', mark: boolean): Bytes {
  const body = mark ? `\ufeff${text}` : text;
  const bytes = new Uint8Array(body.length * 2);
  for (let i = 0; i < body.length; i++) {
    const unit = body.charCodeAt(i);
    // Splits a code unit into its low and high byte: "{" is 0x007b, written as 7b 00 in
    // little-endian order and 00 7b in big-endian.
    const [lo, hi] = [unit & 0xff, unit >> 8];
    bytes.set(order === 'le' ? [lo, hi] : [hi, lo], i * 2);
  }
  return bytes;
}

/**
 * Builds the nesting as text, so `deep(2)` is "[[]]" and no deeply nested value has to be
 * serialised here.
 */
const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
const BIG = 500_000;
/**
 * Counts in base 6 with the first die changing fastest: round 0 is 1, 1, 1 and round 7 is 2, 2, 1.
 * The pattern repeats after 216 rounds.
 */
const bigRounds: Dice[] = Array.from({ length: BIG }, (_, i) => [
  1 + (i % 6),
  1 + (Math.floor(i / 6) % 6),
  1 + (Math.floor(i / 36) % 6),
]);
const bigGame: StoredGame = { userId: '', gameId: '33', history: history(bigRounds) };

/**
 * One file and what must follow from it. The expectations describe the state after the first
 * start; those after the save and the second start are derived from them.
 */
interface Case {
  name: string;
  content: Bytes;
  /** The whole file is kept aside (whole), or the readable part is loaded (part), or nothing is copied. */
  copy: 'whole' | 'part' | 'none';
  /** The stored games the app must hold afterwards, by id, in order. */
  games: [string, Dice[]][];
  /** The game that opens: a stored one, or a new one. */
  active: string | 'new';
  /**
   * The place of the expected variant in `PXConfiguration.variants`. Where a case leaves it out,
   * the variant isn't checked.
   */
  variant?: number;
  /**
   * Needed only where the kind doesn't follow from `copy`: by default a `part` case expects
   * `damagedPartKeptAside` and a `none` case expects no damage notice.
   */
  notice?: PXDataNotice['kind'];
  /** Words the player must read in the English notice. */
  told?: string[];
  /** Texts that the next write must hold exactly as they were read. */
  keeps?: string[];
}

const both: [string, Dice[]][] = [
  ['11', A],
  ['22', B],
];
/**
 * Stands in for a round with a die of 0 or 7, so the game keeps its three rounds and the later
 * ones keep their places. A die that isn't a whole number costs the entire game instead.
 */
const invalid: Dice = [-1, -1, -1];

/**
 * The cases fall into three grades. Text that yields no usable object is copied whole and the app
 * starts empty; a file with unreadable pieces is copied and the rest loaded; a file that can be
 * read in full, even with unknown members beside the known ones, is loaded without a copy.
 */
const cases: Case[] = [
  { name: 'empty', content: utf8(''), copy: 'none', games: [], active: 'new', variant: 0 },
  {
    name: 'cut short',
    content: utf8(file().slice(0, 70)),
    copy: 'whole',
    games: [],
    active: 'new',
    variant: 0,
    notice: 'damagedFileKeptAside',
  },
  {
    name: 'not an object',
    content: utf8('"rounds"'),
    copy: 'whole',
    games: [],
    active: 'new',
    notice: 'damagedFileKeptAside',
  },
  {
    name: 'an array',
    content: utf8(`[${file()}]`),
    copy: 'whole',
    games: [],
    active: 'new',
    notice: 'damagedFileKeptAside',
  },
  {
    name: 'games that are not a list',
    content: utf8(file({ 11: gameA })),
    copy: 'part',
    games: [],
    active: 'new',
    variant: 1,
    told: ['the list of games left out'],
  },
  ...[0, 7].map((die): Case => ({
    name: `a die of ${die}`,
    content: utf8(file([gameAWithRound(`{"a":${die},"b":6,"c":6}`), gameB])),
    copy: 'part',
    games: [
      ['11', [A[0], invalid, A[2]]],
      ['22', B],
    ],
    active: '22',
    variant: 1,
    told: ['game "11": rounds kept without what could not be read: 1'],
  })),
  ...['2.5', '"3"'].map((die): Case => ({
    name: `a die of ${die}`,
    content: utf8(file([gameAWithRound(`{"a":${die},"b":6,"c":6}`), gameB])),
    copy: 'part',
    games: [['22', B]],
    active: '22',
    variant: 1,
    told: ['game "11" left out (rounds: 3)'],
  })),
  {
    name: 'a round that is not an object',
    content: utf8(file([gameAWithRound('[6,6,6]'), gameB])),
    copy: 'part',
    games: [['22', B]],
    active: '22',
    told: ['game "11" left out (rounds: 3)'],
  },
  {
    name: 'a game without id',
    content: utf8(file([{ history: history(A) }, gameB])),
    copy: 'none',
    games: [
      ['', A],
      ['22', B],
    ],
    active: '22',
    variant: 1,
  },
  {
    name: 'a game id of the wrong type',
    content: utf8(file([{ ...gameA, gameId: 11 }, gameB])),
    copy: 'part',
    games: [['22', B]],
    active: '22',
    told: ['game #1 left out (rounds: 3)'],
  },
  {
    name: 'a history that is not a list',
    content: utf8(file([gameA, { ...gameB, history: '[{' }])),
    copy: 'part',
    games: [['11', A]],
    active: 'new',
    told: ['game "22" left out'],
  },
  {
    name: 'duplicate ids',
    content: utf8(file([gameB, gameA, { ...gameB, history: history(A) }])),
    copy: 'part',
    games: [
      ['22', B],
      ['11', A],
    ],
    active: '22',
    told: ['second game "22" left out (rounds: 3)'],
  },
  {
    name: 'no lastGameId',
    content: utf8(file(undefined, { userId: '', variant: 1 })),
    copy: 'none',
    games: both,
    active: 'new',
    variant: 1,
    notice: 'unreachableGames',
  },
  {
    name: 'a lastGameId of null',
    content: utf8(file(undefined, { ...config, lastGameId: null })),
    copy: 'part',
    games: both,
    active: 'new',
    variant: 1,
    told: ['setting "lastGameId" reset'],
  },
  {
    name: 'an unknown lastGameId',
    content: utf8(file(undefined, { ...config, lastGameId: '999' })),
    copy: 'none',
    games: both,
    active: 'new',
    variant: 1,
    notice: 'unreachableGames',
  },
  ...[3, -1, '"1"'].map((variant): Case => ({
    name: `a variant of ${variant}`,
    content: utf8(file().replace('"variant":1', `"variant":${variant}`)),
    copy: 'part',
    games: both,
    active: '22',
    variant: 0,
    told: ['setting "Variant" reset'],
  })),
  {
    name: 'a configuration that is not an object',
    content: utf8(file(undefined, 'settings')),
    copy: 'part',
    games: both,
    active: 'new',
    variant: 0,
    told: ['settings reset'],
  },
  {
    name: 'invalid UTF-8 inside a game',
    content: (() => {
      const text = utf8(file());
      // Finds the start of game B's history, the one whose first die is 2, and steps past its
      // bracket. The index in the decoded text serves as a byte offset because the file is plain
      // ASCII.
      const at = new TextDecoder().decode(text).indexOf('[{\\"a\\":2') + 1;
      // 0xc3 opens a two-byte sequence that 0x28 can't continue. The bad bytes lie inside a
      // string, so the file still parses and only game B's history becomes unreadable.
      return new Uint8Array([...text.slice(0, at), 0xc3, 0x28, ...text.slice(at)]);
    })(),
    copy: 'part',
    games: [['11', A]],
    active: 'new',
    told: ['text that was not UTF-8 read as far as possible', 'game "22" left out'],
  },
  {
    name: 'invalid UTF-8 inside an unknown member',
    content: (() => {
      const text = utf8(file().replace('{"games"', '{"note":"ab","games"'));
      // The first match is the end of "ab" in the added note, so the bad byte falls between its
      // two letters and touches no game.
      const at = new TextDecoder().decode(text).indexOf('b"');
      return new Uint8Array([...text.slice(0, at), 0xff, ...text.slice(at)]);
    })(),
    copy: 'part',
    games: both,
    active: '22',
    variant: 1,
    told: ['text that was not UTF-8 read as far as possible'],
  },
  {
    name: 'invalid UTF-8 that breaks the text',
    content: new Uint8Array([0x7b, 0xc3, 0x28, ...utf8(file().slice(1))]),
    copy: 'whole',
    games: [],
    active: 'new',
    notice: 'damagedFileKeptAside',
  },
  {
    name: 'UTF-16 with a byte order mark',
    content: utf16(file(), 'le', true),
    copy: 'part',
    games: both,
    active: '22',
    variant: 1,
    told: ['text that was not UTF-8'],
  },
  {
    name: 'UTF-16 big-endian without a mark',
    content: utf16(file(), 'be', false),
    copy: 'part',
    games: both,
    active: '22',
    variant: 1,
  },
  {
    name: 'a UTF-8 byte order mark',
    content: new Uint8Array([0xef, 0xbb, 0xbf, ...utf8(file())]),
    copy: 'none',
    games: both,
    active: '22',
    variant: 1,
  },
  {
    name: '10,000 levels of nesting in unknown members',
    content: utf8(
      file([gameA, gameB], config)
        .replace('{"games"', `{"deep":${deep(10_000)},"games"`)
        .replace('"gameId":"11",', `"gameId":"11","deep":${deep(10_000)},`)
        .replace('"variant":1', `"variant":1,"deep":${deep(10_000)}`),
    ),
    copy: 'none',
    games: both,
    active: '22',
    variant: 1,
    keeps: [
      `{"deep":${deep(10_000)},"games"`,
      `"history":"${history(A).replaceAll('"', '\\"')}","deep":${deep(10_000)}}`,
      `"variant":1,"deep":${deep(10_000)}}`,
    ],
  },
  {
    name: '10,000 levels of nesting as a game',
    content: utf8(file().replace('"games":[', `"games":[${deep(10_000)},`)),
    copy: 'part',
    games: both,
    active: '22',
    told: ['game #1 left out'],
  },
  {
    name: 'unknown members at every level',
    content: utf8(
      '{"v":2,"games":[{"userId":"","gameId":"11","history":' +
        JSON.stringify(history(A)) +
        ',"name":"Evening","seed":12345678901234567890,"tags":{"2":1.50,"1":"\\u00e9"}},' +
        JSON.stringify(gameB) +
        '],"configuration":{"userId":"","lastGameId":"22","variant":1,"theme":{"b":[1e3]}},"x":null}',
    ),
    copy: 'none',
    games: both,
    active: '22',
    variant: 1,
    keeps: [
      '{"v":2,"games":[',
      `,"name":"Evening","seed":12345678901234567890,"tags":{"2":1.50,"1":"\\u00e9"}},`,
      '"variant":1,"theme":{"b":[1e3]}},"x":null}',
    ],
  },
  {
    name: 'unknown members in a round',
    content: utf8(file([gameAWithRound('{"a":6,"b":6,"c":6,"at":"20:15"}'), gameB])),
    copy: 'part',
    games: both,
    active: '22',
    told: ['game "11": rounds kept without what could not be read: 1'],
  },
  {
    name: `a ${BIG.toLocaleString('en')}-round game`,
    content: utf8(file([bigGame, gameB], { ...config, lastGameId: '33' })),
    copy: 'none',
    games: [
      ['33', bigRounds],
      ['22', B],
    ],
    active: '33',
    variant: 1,
  },
  {
    name: `a ${BIG.toLocaleString('en')}-round game beside a damaged one`,
    content: utf8(file([gameAWithRound('{"a":"6"}'), bigGame], { ...config, lastGameId: '33' })),
    copy: 'part',
    games: [['33', bigRounds]],
    active: '33',
    variant: 1,
    told: ['game "11" left out (rounds: 3)'],
  },
];

/**
 * Each factory receives the entries from outside, so the test can inspect the stored bytes and
 * open a second layer over the same content.
 */
const layers: [string, (entries: Map<string, Bytes>) => PXFileLayer][] = [
  ['memory', (entries) => createMemoryFileLayer(entries)],
];

function dice(game: PXGame): Dice[] {
  return game.history.map((t) => [t.a, t.b, t.c]);
}

/** The games by id and rounds, compared as one text: a long game compares quickly. */
function expectGames(games: readonly PXGame[], expected: [string, Dice[]][]) {
  // Game B, for example, becomes `22:[[2,2,5],[4,1,6]]`, so one comparison covers the ids, the
  // rounds and the order of both.
  const shown = (list: [string, Dice[]][]) =>
    list.map(([id, rounds]) => `${id}:${JSON.stringify(rounds)}`);
  expect(shown(games.map((g) => [g.gameId, dice(g)]))).toEqual(shown(expected));
}

describe.each(layers)('a damaged file on the %s layer', (_layer, layerOver) => {
  it.each(cases)(
    '$name: starts, keeps a copy as needed, loads what is readable and saves',
    async (c) => {
      // The slice gives the app bytes of its own, so nothing it does to them can alter the content
      // that the copy is compared with.
      const entries = new Map<string, Bytes>([[STORAGE_FILE, c.content.slice()]]);
      const { notices } = await start('', layerOver(entries), clock);

      // The copy, byte for byte, where one is made.
      const copies = [...entries.keys()].filter((n) => n !== STORAGE_FILE);
      // Anything in the map besides the storage file counts as a copy, so a stray extra entry
      // fails the case as well.
      expect(copies).toEqual(c.copy === 'none' ? [] : [COPY]);
      if (c.copy !== 'none') expect(Buffer.compare(entries.get(COPY)!, c.content)).toBe(0);

      // Every readable round is in the app, and the last game opens where it can.
      const fresh = c.active === 'new';
      const active = PXDataHandler.activeGame;
      // The id of a new game isn't known beforehand and is taken from the active game. That game
      // must come last and have no rounds yet.
      expectGames(PXDataHandler.games, fresh ? [...c.games, [active.gameId, []]] : c.games);
      expect(PXDataHandler.games).toContain(active);
      if (!fresh) expect(active.gameId).toBe(c.active);
      if (c.variant !== undefined) {
        expect(PXConfiguration.variants.indexOf(PXDataHandler.configuration.variant)).toBe(
          c.variant,
        );
      }

      // The player is told, in words that name what was left out and the copy.
      const kind = c.notice ?? (c.copy === 'part' ? 'damagedPartKeptAside' : undefined);
      // A new game beside stored ones also points to the Games page.
      const unreachable = fresh && c.games.length > 0 && kind !== 'unreachableGames';
      // The list must match exactly, with the damage notice first. An unreadable history in game B
      // gives `damagedPartKeptAside` and then `unreachableGames`, since game A is there but not
      // open; a file cut short leaves no games and gives one notice.
      expect(notices.map((n) => n.kind)).toEqual([
        ...(kind === undefined ? [] : [kind]),
        ...(unreachable ? ['unreachableGames'] : []),
      ]);
      if (c.copy !== 'none') {
        // The order checked above makes the first notice the one about the copy. The file name
        // must appear in both languages, each with its own quotation marks.
        const english = noticeText(notices[0], AppLocalizationsEn);
        expect(english).toContain(`"${COPY}"`);
        for (const words of c.told ?? []) expect(english).toContain(words);
        expect(noticeText(notices[0], AppLocalizationsDe)).toContain(`„${COPY}“`);
      }

      // Saving works, the file holds everything readable, and the next start finds no damage.
      await PXDataHandler.addThrow(round(5, 5, 5));
      const text = new TextDecoder().decode(entries.get(STORAGE_FILE));
      const stored = JSON.parse(text) as { games: unknown; configuration: unknown };
      const written = PXGame.listFromJson(stored.games);
      // The result is dropped because the call matters only if it throws, which would fail the
      // test.
      PXConfiguration.fromJson(stored.configuration);
      // Compares raw text, since parsing would hide changes: 12345678901234567890 would be
      // rounded, 1.50 would become 1.5 and the keys "2" and "1" would change places.
      for (const kept of c.keeps ?? []) expect(text).toContain(kept);

      const again = await start('', layerOver(entries), clock);
      // This holds for the unreachable games too: the save recorded which game was open, so the
      // next start finds it.
      expect(again.notices).toEqual([]);
      expect(PXDataHandler.activeGame.gameId).toBe(active.gameId);
      const last: Dice = [5, 5, 5];
      // Only the open game gains the 5, 5, 5. A stored game is matched by its id, while a new one
      // is added at the end with that single round.
      expectGames(PXDataHandler.games, [
        ...c.games.map(([id, rounds]): [string, Dice[]] => [
          id,
          id === c.active ? [...rounds, last] : rounds,
        ]),
        ...(fresh ? [[active.gameId, [last]] as [string, Dice[]]] : []),
      ]);
      // `written` was parsed before the second start, so this compares the order in the file with
      // the order loaded from it.
      expect(written.map((g) => g.gameId)).toEqual(PXDataHandler.games.map((g) => g.gameId));
    },
    // The long games take a few seconds each when the whole suite shares the cores.
    30_000,
  );
});

describe('a damaged file on disk', () => {
  it('keeps the readable games and the copy beside the file', async () => {
    const dir = tempDir();
    // The die of 2.5 makes game 11 unreadable as a whole, which leaves game 22, also the last one
    // opened.
    const content = utf8(file([gameAWithRound('{"a":2.5,"b":1,"c":1}'), gameB]));
    const { writeFileSync, readFileSync, readdirSync } = await import('node:fs');
    writeFileSync(`${dir}/${STORAGE_FILE}`, content);
    const { notices } = await start(dir, createNodeFileLayer(dir), clock);
    expect(notices.map((n) => n.kind)).toEqual(['damagedPartKeptAside']);
    // The name of the copy begins with the name of the storage file and therefore sorts after it.
    // The exact list also shows that no other file stays behind in the folder.
    expect(readdirSync(dir).sort()).toEqual([STORAGE_FILE, COPY]);
    expect([...readFileSync(`${dir}/${COPY}`)]).toEqual([...content]);
    expect(PXDataHandler.activeGame.gameId).toBe('22');
    // No throw was added here, so the start itself has already rewritten the file without the
    // unreadable game.
    expect(JSON.parse(readFileSync(`${dir}/${STORAGE_FILE}`, 'utf8'))).toEqual({
      games: [gameB],
      configuration: config,
    });
  });
});

describe('a partly damaged file in a window that does not write', () => {
  it('shows what is readable, copies nothing, and keeps the copy once it writes', async () => {
    const content = utf8(file([gameAWithRound('{"a":"6"}'), gameB]));
    const entries = new Map<string, Bytes>([[STORAGE_FILE, content]]);
    // Instances from one registry compete for the same locks, as two windows would. The writer
    // takes the lock first, so the app has to start without it.
    const registry = new PXLocalLocks();
    const writer = registry.instance();
    expect(await writer.tryLock(STORAGE_FILE)).toBe(true);

    const { notices } = await start('', createMemoryFileLayer(entries, registry.instance()), clock);
    // The damage isn't announced yet, because the notice names a copy and this window may not make
    // one.
    expect(notices.map((n) => n.kind)).toEqual(['otherWindowActive']);
    expect(PXDataHandler.activeGame.gameId).toBe('22');
    expect([...entries.keys()]).toEqual([STORAGE_FILE]);

    writer.close();
    // Closing the writer frees the lock, and the app takes over without a new start. The test
    // waits on the same `notices` array, to which the later notice is added.
    await until(() => notices.some((n) => n.kind === 'damagedPartKeptAside'));
    expect(Buffer.compare(entries.get(COPY)!, content)).toBe(0);
    const stored = JSON.parse(new TextDecoder().decode(entries.get(STORAGE_FILE))) as {
      games: unknown;
    };
    // Game 11 is gone from the storage file only now that the copy checked above holds it byte for
    // byte.
    expect(stored.games).toEqual([gameB]);
  });
});
