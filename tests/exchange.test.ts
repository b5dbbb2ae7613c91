/*
 * Checks that games survive being written to CSV or to a JSON backup and read back, and that
 * damaged input is refused with the place and the value at fault. Rounds read back must be the
 * very outcome objects of PXSicBo, so the outcomes are set up once before any test runs. Seeded
 * random rounds supply the long histories, and a last group covers turning a game name into a file
 * name.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PXSicBo } from '../src/core/PXSicBo';
import { PXThrow } from '../src/core/PXThrow';
import { PXConfiguration } from '../src/data/PXConfiguration';
import {
  backupText,
  CSV_HEADER,
  fileNamePart,
  gamesFromBackup,
  PXImportError,
  roundsFromCsv,
  roundsToCsv,
} from '../src/data/PXExchange';
import { PXGame } from '../src/data/PXGame';
import { round, seeded } from './support';

// Has to run before randomRounds, which picks from the outcomes by index.
beforeAll(() => PXSicBo.init());

/**
 * The length also serves as the seed, so a given size yields the same rounds in each run.
 */
function randomRounds(n: number): PXThrow[] {
  const next = seeded(n);
  return Array.from({ length: n }, () => PXSicBo.throws[Math.floor(next() * 216)]);
}

/**
 * Runs a read that must fail and returns the import error for inspection. Any other error is
 * passed on unchanged, and a read that succeeds reaches the last throw and fails the test.
 */
function refusal(read: () => unknown): PXImportError {
  try {
    read();
  } catch (e) {
    if (e instanceof PXImportError) return e;
    throw e;
  }
  throw new Error('the file was accepted');
}

describe('CSV of a game', () => {
  it('writes the header and one line per round', () => {
    // Each line holds the round number from 1, the three dice and their sum. An invalid round is
    // kept with its -1 dice and the sum -3, so the numbering has no gap.
    expect(roundsToCsv([round(6, 5, 4), round(1, 1, 2), new PXThrow(-1, -1, -1)])).toBe(
      `${CSV_HEADER}\n1,6,5,4,15\n2,1,1,2,4\n3,-1,-1,-1,-3\n`,
    );
    expect(roundsToCsv([])).toBe(`${CSV_HEADER}\n`);
  });

  it.each([0, 1, 100_000])('gives back the same %d rounds, in order, as shared outcomes', (n) => {
    const rounds = randomRounds(n);
    const back = roundsFromCsv(roundsToCsv(rounds));
    // Checked before the comparison below, because every would also pass on a list that is too
    // short.
    expect(back.length).toBe(n);
    expect(back.every((t, i) => t === rounds[i])).toBe(true);
  });

  it('reads a round kept as invalid, a byte order mark and Windows line ends', () => {
    // The last line has no line end at all, which must be accepted as well.
    const back = roundsFromCsv(`\uFEFF${CSV_HEADER}\r\n1,-1,-1,-1,-3\r\n2,3,1,2,6`);
    expect(back[0].index).toBe(-1);
    expect(back[1]).toBe(round(3, 1, 2));
  });

  // Lines are counted from 1 with the header included. Several cases break just one rule: 7+5+4 is
  // indeed 16, so only the die is out of range, and 0-1-1 is indeed -2, so only the mix of dice is
  // refused. In others the round number skips from 1 to 3, or the sum says 14 where the dice add
  // up to 15.
  it.each([
    ['round;die1;die2;die3;sum\n', 1, 'round;die1;die2;die3;sum'],
    [`${CSV_HEADER}\n1,6,5,4,15\n2,6,5,4\n`, 3, '2,6,5,4'],
    [`${CSV_HEADER}\n1,6,5,4,15\n3,6,5,4,15\n`, 3, '3,6,5,4,15'],
    [`${CSV_HEADER}\n1,6,5,4,14\n`, 2, '1,6,5,4,14'],
    [`${CSV_HEADER}\n1,7,5,4,16\n`, 2, '1,7,5,4,16'],
    [`${CSV_HEADER}\n1,1.5,5,4,10.5\n`, 2, '1,1.5,5,4,10.5'],
    [`${CSV_HEADER}\n1,6,5,4,15\n\n`, 3, ''],
    [`${CSV_HEADER}\n1,0,-1,-1,-2\n`, 2, '1,0,-1,-1,-2'],
  ])('refuses %j at line %d, naming %j', (text, line, value) => {
    const e = refusal(() => roundsFromCsv(text));
    expect(e.where).toEqual({ line });
    expect(e.value).toBe(value);
  });
});

describe('backup', () => {
  // Builds one game per size, with ids from 100 upwards. Only the first gets a name, so named and
  // unnamed games are both covered.
  function games(...sizes: number[]): PXGame[] {
    return sizes.map((n, i) => {
      const g = new PXGame(String(100 + i));
      g.history = randomRounds(n);
      if (i === 0) g.name = 'Table 4';
      return g;
    });
  }

  it('is the storage file form: games then configuration, compact', () => {
    const g = games(1);
    const c = new PXConfiguration();
    c.lastGameId = '100';
    // The history is a string inside the JSON, not a nested array.
    expect(JSON.parse(backupText(g, c))).toEqual({
      games: [{ userId: '', gameId: '100', history: expect.any(String), name: 'Table 4' }],
      configuration: { userId: '', lastGameId: '100', variant: 0 },
    });
    // Parsing and writing again gives the same text only if it contains no extra white space.
    expect(backupText(g, c)).toBe(JSON.stringify(JSON.parse(backupText(g, c))));
  });

  it('gives back games of 0, 1 and 100,000 rounds with their rounds in order', () => {
    const original = games(0, 1, 100_000);
    const back = gamesFromBackup(backupText(original, new PXConfiguration()));
    expect(back.map((g) => [g.gameId, g.name, g.history.length])).toEqual([
      ['100', 'Table 4', 0],
      ['101', undefined, 1],
      ['102', undefined, 100_000],
    ]);
    // Compared by identity again, round by round, against the game at the same position.
    back.forEach((g, i) =>
      expect(g.history.every((t, j) => t === original[i].history[j])).toBe(true),
    );
  });

  // The error names the member by its path, with games counted from 0, and quotes its value as
  // JSON text. A missing member is reported as "nothing".
  it.each([
    ['not JSON', '{"games":', { file: true }, ''],
    ['an array', '[]', { file: true }, '[]'],
    ['no games', '{"configuration":{}}', { member: 'games' }, 'nothing'],
    ['games not a list', '{"games":{}}', { member: 'games' }, '{}'],
    [
      'a numeric game id',
      '{"games":[{"gameId":5,"history":"[]"}]}',
      { member: 'games[0].gameId' },
      '5',
    ],
    [
      'a history that is no list',
      '{"games":[{"history":"[]"},{"history":"{}"}]}',
      { member: 'games[1].history' },
      '"{}"',
    ],
    [
      'a name that is no text',
      '{"games":[{"history":"[]","name":true}]}',
      { member: 'games[0].name' },
      'true',
    ],
  ])('refuses %s, naming the member and its value', (_, text, where, value) => {
    const e = refusal(() => gamesFromBackup(text));
    expect(e.where).toEqual(where);
    expect(e.value).toBe(value);
  });
});

describe('file names', () => {
  // A run of characters other than letters and digits becomes one underscore, and none is left at
  // either end. Letters of other scripts stay, and a name with nothing usable becomes "game".
  it.each([
    ['Table 4', 'Table_4'],
    ['Dec 19, 2026, 8:01 PM', 'Dec_19_2026_8_01_PM'],
    ['19.12.2026, 20:01', '19_12_2026_20_01'],
    ['../../etc', 'etc'],
    ['賭場', '賭場'],
    ['***', 'game'],
  ])('%j becomes %j', (name, part) => {
    expect(fileNamePart(name)).toBe(part);
  });
});
