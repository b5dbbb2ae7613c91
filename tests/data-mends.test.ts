/*
 * Checks what happens to stored games when the file is damaged, cannot be opened or written, or
 * belongs to another window, and what the player is told. A typical test lays down a file in a
 * temporary directory or swaps the file layer, starts the handler, acts through the static
 * PXDataHandler, then compares the collected notices, the events and the file's text. The handler
 * is shared by all tests here, so each one that uses it sets it up anew first. Wrapped layers make
 * one operation fail while the others still reach real files.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  configureDataHandler,
  PXDataHandler,
  resetDataHandler,
  STORAGE_FILE,
} from '../src/data/PXDataHandler';
import { reasonOf } from '../src/data/PXDataNotice';
import { PXGame } from '../src/data/PXGame';
import { PXRoundsStore } from '../src/data/PXRoundsStore';
import { noticeText } from '../src/helpers/noticeStore';
import { AppLocalizationsEn } from '../src/l10n/catalogues/en';
import { PXLocalLocks } from '../src/platform/files/locks';
import { unavailableFileLayer } from '../src/platform/files/memory';
import { createNodeFileLayer } from '../src/platform/files/node';
import type { PXFileLayer } from '../src/platform/files/PXFileLayer';
import {
  dataFile,
  entries,
  failingWrites,
  freshHandler,
  readData,
  settle,
  start,
  until,
  storedObject,
  tempDir,
  writeData,
} from './fixtures/data-helpers';
import { round } from './support';

const r1 = round(2, 2, 5);
const r2 = round(4, 1, 6);
/**
 * Months count from zero in Date.UTC, so 10 is November: the moment is 2024-11-05T06:07:08Z, the
 * stamp that ends the name in ASIDE.
 */
const clock = () => new Date(Date.UTC(2024, 10, 5, 6, 7, 8));
const ASIDE = `${STORAGE_FILE}.damaged-20241105T060708Z`;

function game(id: string, ...rounds: (typeof r1)[]): PXGame {
  // Rounds go straight into history, past the handler, so the game gets no start time and its
  // stored text has none.
  const g = new PXGame(id);
  g.history.push(...rounds);
  return g;
}

/**
 * The first game becomes the last opened one, and with no games the id is empty. Tests compare
 * this text with the file as a whole string, so the order of the members counts.
 */
const stored = (...games: PXGame[]) =>
  JSON.stringify({
    games: PXGame.listToJson(games),
    configuration: { userId: '', lastGameId: games[0]?.gameId ?? '', variant: 0 },
  });

const text = (s: string) => new TextEncoder().encode(s);

describe('an unreadable stored file', () => {
  const valid = stored(game('1', r1));
  // Each content fails at a different stage. The byte 0xc3 opens a two-byte UTF-8 sequence that
  // 0x28 cannot continue; dropping the last 7 characters leaves JSON without its closing braces;
  // the array is valid JSON of the wrong shape.
  it.each([
    [
      'not UTF-8',
      new Uint8Array([...text(valid.slice(0, 20)), 0xc3, 0x28, ...text(valid.slice(20))]),
    ],
    ['cut short', text(valid.slice(0, valid.length - 7))],
    ['not an object', text('[{"games":[]}]')],
  ])(
    'is kept aside byte for byte when it is %s, and a new game is saved',
    async (_case, content) => {
      const dir = tempDir();
      writeData(dir, content);
      const { notices, events } = await start(dir, undefined, clock);

      // Bytes are compared as numbers, because reading the copy as text would replace the invalid
      // ones and hide a difference.
      expect([...readFileSync(join(dir, ASIDE))]).toEqual([...content]);
      expect(notices).toEqual([
        { kind: 'damagedFileKeptAside', keptAs: ASIDE, reason: expect.any(String) as string },
      ]);
      expect(events).toEqual(['configurationStored']);
      const active = PXDataHandler.activeGame;
      // The fresh game has to be in the list as well as active, otherwise the next write would
      // leave it out.
      expect(PXDataHandler.games).toEqual([active]);
      await PXDataHandler.addThrow(r2);
      // The history is a JSON text inside a JSON string, and the start time comes from the fixed
      // clock.
      expect(storedObject(dir)).toEqual({
        games: [
          {
            userId: '',
            gameId: active.gameId,
            history: '[{"a":4,"b":1,"c":6}]',
            started: '2024-11-05T06:07:08.000Z',
          },
        ],
        configuration: { userId: '', lastGameId: active.gameId, variant: 0 },
      });
    },
  );

  it('never replaces a copy kept at an earlier start', async () => {
    const dir = tempDir();
    writeData(dir, 'first damage');
    await start(dir, undefined, clock);
    writeData(dir, 'second damage');
    // The same clock gives the same stamp, so the plain name is already taken and the second copy
    // gets the suffix -2.
    const { notices } = await start(dir, undefined, clock);
    expect(notices).toEqual([expect.objectContaining({ keptAs: `${ASIDE}-2` })]);
    expect(readFileSync(join(dir, ASIDE), 'utf8')).toBe('first damage');
    expect(readFileSync(join(dir, `${ASIDE}-2`), 'utf8')).toBe('second damage');
  });

  it('is left untouched, and nothing saved, when it cannot be kept aside', async () => {
    const dir = tempDir();
    writeData(dir, 'damaged');
    const inner = createNodeFileLayer(dir);
    // Reading and ordinary writing still work in this layer. The damaged file therefore stays as
    // it is because the handler stops saving, not because a write fails.
    const noCopies: PXFileLayer = {
      locks: inner.locks,
      documents: async () => ({
        ...(await inner.documents())!,
        createNew: () => Promise.reject(new Error('quota exceeded')),
      }),
    };
    const { notices, events } = await start(dir, noCopies, clock);
    expect(notices).toEqual([
      { kind: 'storageFailed', reason: expect.stringContaining('quota exceeded') as string },
    ]);
    expect(events).toEqual(['configurationStored']);
    await PXDataHandler.addThrow(r1);
    expect(PXDataHandler.viewOnHistory()).toEqual([r1]);
    // The round is in memory at this point but not in the file: a write would destroy the single
    // copy of the damaged content.
    expect(readData(dir)).toBe('damaged');
    expect(entries(dir)).toEqual([STORAGE_FILE]);
  });
});

describe('a file that cannot be opened', () => {
  it('stops the load, tells the player and leaves an empty unsaved game running', async () => {
    const dir = tempDir();
    mkdirSync(dataFile(dir)); // a directory where the file should be
    const { notices, events } = freshHandler(dir);
    // Damaged content lets the start go through with a fresh game; here init itself rejects, and
    // the caller has to handle that.
    await expect(PXDataHandler.init()).rejects.toThrow();
    await settle();
    expect(notices).toEqual([{ kind: 'storageFailed', reason: expect.any(String) as string }]);
    expect(PXDataHandler.games).toEqual([]);
    await PXDataHandler.addThrow(r1);
    await settle();
    // No configurationStored comes before the round, since init gave up before it got that far.
    expect(events).toEqual(['throwAdded']);
    expect(entries(dir)).toEqual([STORAGE_FILE]);
  });
});

describe('no documents directory', () => {
  it('tells the player once and keeps working in memory', async () => {
    const { notices, events } = await start('', unavailableFileLayer());
    await PXDataHandler.addThrow(r1);
    await PXDataHandler.undoThrow();
    await settle();
    // The start and two changes all meet the missing storage, yet one notice is sent for the three
    // of them.
    expect(notices).toEqual([{ kind: 'storageUnavailable' }]);
    expect(events).toEqual(['configurationStored', 'throwAdded', 'throwUndone']);
  });

  it('holds the notice for a message bar that subscribes late', async () => {
    // The handler is set up by hand so that nothing listens to the notices until the late
    // subscriber below.
    resetDataHandler();
    configureDataHandler({ files: unavailableFileLayer() });
    await PXDataHandler.init();
    await settle();
    const late: unknown[] = [];
    PXDataHandler.notices.subscribe((n) => late.push(n));
    await settle();
    expect(late).toEqual([{ kind: 'storageUnavailable' }]);
  });
});

describe('a stored last game id that matches no game', () => {
  it('adds the fresh game to the games and stores it, as on a first start', async () => {
    const dir = tempDir();
    const other = game('10', r1);
    // The id 999 belongs to no game, while variant 1 differs from the default 0, which shows that
    // the rest of the configuration is kept.
    writeData(
      dir,
      JSON.stringify({
        games: [other.toJson()],
        configuration: { userId: '', lastGameId: '999', variant: 1 },
      }),
    );
    const { events } = await start(dir);
    const active = PXDataHandler.activeGame;
    expect(PXDataHandler.games.map((g) => g.gameId)).toEqual(['10', active.gameId]);
    expect(events).toEqual(['configurationStored']);
    expect(storedObject(dir)).toEqual({
      games: [other.toJson(), active.toJson()],
      configuration: { userId: '', lastGameId: active.gameId, variant: 1 },
    });

    const later = await start(dir);
    // The stored id now matches a game, so this start also reports gameOpened, which the first one
    // did not.
    expect(later.events).toEqual(['configurationStored', 'gameOpened']);
    expect(PXDataHandler.activeGame.gameId).toBe(active.gameId);
  });
});

describe('a write that fails', () => {
  it('still sends the event, tells the player why, and the next write stores everything', async () => {
    const dir = tempDir();
    writeData(dir, stored(game('3')));
    // The switch is still off during the start, so loading and the first store succeed and just
    // the later writes fail.
    const layer = failingWrites(createNodeFileLayer(dir), 'disk full');
    const { events, notices } = await start(dir, layer, clock);
    // The array is emptied in place because the handler's subscriber keeps pushing into this same
    // one.
    events.length = 0;
    layer.on = true;
    await PXDataHandler.addThrow(r1);
    await PXDataHandler.storeConfiguration();
    await settle();
    expect(events).toEqual(['throwAdded', 'configurationStored']);
    // Each failed write sends its own notice, even when the reason is the same as before.
    expect(notices).toEqual([
      { kind: 'saveFailed', reason: 'disk full' },
      { kind: 'saveFailed', reason: 'disk full' },
    ]);
    expect(readData(dir)).toBe(stored(game('3')));
    layer.on = false;
    await PXDataHandler.addThrow(r2);
    // The failed write's first round still gave the game its time.
    const both = game('3', r1, r2);
    both.started = clock().toISOString();
    expect(readData(dir)).toBe(stored(both));
  });
});

describe('the save mark of a long game while writes fail', () => {
  // Longer than a change that is followed without copying the rounds, so both ways are taken.
  const long = Array.from({ length: 600 }, (_, i) => round(1 + (i % 6), 1 + ((i >> 1) % 6), 3));
  type Step = 'add' | 'addSame' | 'undo' | 'shift' | 'replaceFirst';
  // The last number is the length of the leading run that memory and file share. The file's last
  // round is 6, 6, 3: undoing it and adding 4, 1, 6 leaves 599 in place, while adding 6, 6, 3
  // again restores 600. A shift moves each round one place forward, so the first place already
  // differs (2, 1, 3 against 1, 1, 3) and the run is 0.
  it.each<[string, Step[], number]>([
    ['a round added', ['add'], 600],
    ['the newest round undone', ['undo'], 599],
    ['undone, then the same round again', ['undo', 'addSame'], 600],
    ['undone, then another round', ['undo', 'add'], 599],
    ['the oldest round shifted', ['shift'], 0],
    ['the first round replaced', ['replaceFirst'], 0],
    ['added twice, then undone twice', ['add', 'add', 'undo', 'undo'], 600],
  ])('marks as stored only what the file holds in place: %s', async (_case, steps, saved) => {
    const dir = tempDir();
    writeData(dir, stored(game('5', ...long)));
    const layer = failingWrites(createNodeFileLayer(dir), 'disk full');
    await start(dir, layer, clock);
    // Loading counts as stored, so the mark starts at the full length before the writes begin to
    // fail.
    expect(PXRoundsStore.get().savedCount).toBe(600);
    layer.on = true;
    for (const step of steps) {
      const newest = PXDataHandler.viewOnHistory().at(-1)!;
      // Adds alternate between r2 and r1, so two in a row put different rounds at the end.
      if (step === 'add') await PXDataHandler.addThrow(newest === r2 ? r1 : r2);
      if (step === 'addSame') await PXDataHandler.addThrow(long[599]);
      if (step === 'undo') await PXDataHandler.undoThrow();
      if (step === 'shift') await PXDataHandler.shiftCoup();
      if (step === 'replaceFirst') await PXDataHandler.replaceThrow(0, round(6, 6, 6));
    }
    await settle();
    const failed = PXRoundsStore.get();
    // A failed save also has to end the saving state, or the views would show it as still running.
    expect([failed.savedCount, failed.saving]).toEqual([saved, false]);
    expect(readData(dir)).toBe(stored(game('5', ...long)));
    // A view that reads the rounds only now sees them as they are.
    expect(failed.rounds).toEqual(PXDataHandler.viewOnHistory());

    // The next round stores them all.
    layer.on = false;
    await PXDataHandler.addThrow(r1);
    await settle();
    expect(PXRoundsStore.get().savedCount).toBe(PXDataHandler.viewOnHistory().length);
  });
});

describe('the reason of a failure', () => {
  // The notice sentence adds its own full stop, so one at the end of the message is dropped
  // together with blanks. An empty message falls back to the word Error, and a thrown string is
  // used as it is.
  it.each([
    [new Error('disk full'), 'disk full'],
    [new DOMException('The operation failed.', 'UnknownError'), 'The operation failed'],
    [new Error(''), 'Error'],
    ['quota exceeded. ', 'quota exceeded'],
  ])('%s reads as "%s" inside a notice sentence', (e, reason) => {
    expect(reasonOf(e)).toBe(reason);
    expect(noticeText({ kind: 'saveFailed', reason: reasonOf(e) }, AppLocalizationsEn)).toBe(
      `Saving failed: ${reason}. The rounds stay on screen and are saved with the next change.`,
    );
  });
});

describe('a second window', () => {
  it('writes nothing while the first holds the lock, then reloads from the file', async () => {
    const dir = tempDir();
    writeData(dir, stored(game('1', r1)));
    // Two instances of one registry play two windows within a single process: a lock held by one
    // is refused to the other.
    const registry = new PXLocalLocks();
    const first = registry.instance();
    expect(await first.tryLock(STORAGE_FILE)).toBe(true);

    const { events, notices } = await start(dir, createNodeFileLayer(dir, registry.instance()));
    expect(notices).toEqual([{ kind: 'otherWindowActive' }]);
    expect(PXDataHandler.viewOnHistory()).toEqual([r1]);
    // These changes live in memory alone and are lost at the reload below.
    await PXDataHandler.addThrow(r2);
    await PXDataHandler.clearThrows();
    await settle();
    expect(readData(dir)).toBe(stored(game('1', r1)));

    // The first window stores more rounds and closes.
    writeData(dir, stored(game('1', r1, r1, r1)));
    events.length = 0;
    first.close();
    // The lock passes on asynchronously after close, so the test waits for the second notice
    // instead of a fixed time.
    await until(() => notices.length === 2);
    expect(notices.at(-1)).toEqual({ kind: 'otherWindowGone' });
    expect(events).toEqual(['configurationStored', 'gameOpened']);
    expect(PXDataHandler.viewOnHistory()).toEqual([r1, r1, r1]);
    await PXDataHandler.addThrow(r2);
    // The new round follows the three reloaded ones. Had the window kept its old memory, this
    // write would have wiped out the first window's rounds.
    expect(readData(dir)).toBe(stored(game('1', r1, r1, r1, r2)));
  });
});
