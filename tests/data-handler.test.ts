/*
 * Drives `PXDataHandler` against files in temporary directories and compares what it stores, which
 * events it sends and what it logs. The starts come first, with and without a stored game, then
 * the changes to the rounds and the settings. The handler is used through static members, so a
 * test first has to start it on its own directory. Events arrive after the call that sends them,
 * so tests call `settle` before comparing events that follow a change. The closing part checks
 * that delivery rule on `PXEventSource` alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PXSicBo } from '../src/core/PXSicBo';
import { modelContext } from '../src/core/ports';
import { PXVariant } from '../src/core/PXVariant';
import { PXDataHandler } from '../src/data/PXDataHandler';
import { PXEventSource } from '../src/data/PXEventSource';
import { PXGame } from '../src/data/PXGame';
import { createNodeFileLayer } from '../src/platform/files/node';
import {
  freshHandler,
  readData,
  recordingWrites,
  settle,
  start,
  storedObject,
  tempDir,
  writeData,
} from './fixtures/data-helpers';
import { captureLog, round } from './support';

const r1 = round(1, 2, 3);
const r2 = round(3, 1, 2);
const r3 = round(6, 6, 6);

/** A stored game and a configuration pointing at it, as a later start finds them. */
function storedState(gameId: string, rounds = [r1, r2, r3], variant = 0): string {
  // The member order, games before configuration, matters: several tests compare this text with
  // the file character by character.
  const game = new PXGame(gameId);
  game.history.push(...rounds);
  return JSON.stringify({
    games: [game.toJson()],
    configuration: { userId: '', lastGameId: gameId, variant },
  });
}

let log: ReturnType<typeof captureLog> | undefined;
// Stopping here, not at the end of a test, also ends the capture when an assertion fails.
afterEach(() => log?.stop());

describe('first start', () => {
  it('creates, activates and stores one empty game, sending configurationStored only', async () => {
    const dir = tempDir();
    log = captureLog();
    const { events } = await start(dir);
    const id = PXDataHandler.activeGame.gameId;
    expect(PXDataHandler.games).toEqual([PXDataHandler.activeGame]);
    // Compared as text, so the member order and the absence of blanks are checked too. The history
    // is itself JSON text inside a string, hence `"[]"` in quotes.
    expect(readData(dir)).toBe(
      `{"games":[{"userId":"","gameId":"${id}","history":"[]"}],` +
        `"configuration":{"userId":"","lastGameId":"${id}","variant":0}}`,
    );
    expect(events).toEqual(['configurationStored']);
    // The order is part of the check: the configuration is read before the games, but the games
    // are stored before the configuration, so the stored `lastGameId` names a game that is already
    // in the store.
    expect(log.lines).toEqual([
      ['DataHandler', 'Initializing Data Handler...'],
      ['DataHandler', 'Loading configuration from local storage / remote database...'],
      ['DataHandler', 'No stored configurations found.'],
      ['DataHandler', 'Loading games from local storage / remote database... '],
      ['DataHandler', 'Games found: 0'],
      ['DataHandler', 'Last game id not found.'],
      ['DataHandler', 'Storing active game in local storage / remote storage ... '],
      ['DataHandler', 'Storing games... '],
      ['DataHandler', 'Done. '],
      [
        'DataHandler',
        `Storing configuration to local storage / database... Data Object: docId = , userId =  > Configuration: lastGameId = ${id}`,
      ],
      ['DataHandler', 'Done.'],
      ['DataHandler', 'Done.'],
    ]);
  });

  it('treats a file holding only {} the same way', async () => {
    const dir = tempDir();
    writeData(dir, '{}');
    const { events } = await start(dir);
    expect(events).toEqual(['configurationStored']);
    expect(storedObject(dir).games).toEqual([PXDataHandler.activeGame.toJson()]);
  });

  // A start interrupted between storing the games and storing the configuration leaves such a
  // file. With no `lastGameId` to follow, the handler opens none of the games it finds, so game 77
  // keeps its round and a second, empty game becomes active.
  it('appends a new game to games stored without a configuration and keeps the older ones', async () => {
    const dir = tempDir();
    const older = new PXGame('77');
    older.history.push(r1);
    writeData(dir, JSON.stringify({ games: [older.toJson()] }));
    const { events } = await start(dir);
    const active = PXDataHandler.activeGame;
    expect(PXDataHandler.games.map((g) => g.gameId)).toEqual(['77', active.gameId]);
    expect(active.history).toEqual([]);
    expect(events).toEqual(['configurationStored']);
    const stored = storedObject(dir);
    expect(stored.games).toEqual([older.toJson(), active.toJson()]);
    expect(stored.configuration).toEqual({ userId: '', lastGameId: active.gameId, variant: 0 });
  });
});

describe('later start', () => {
  it('opens the last game, replays its rounds once and sends configurationStored, then gameOpened', async () => {
    const dir = tempDir();
    writeData(dir, storedState('913', [r1, r2, r3], 1));
    log = captureLog();
    const { events } = await start(dir);
    expect(events).toEqual(['configurationStored', 'gameOpened']);
    expect(PXDataHandler.activeGame.gameId).toBe('913');
    expect(PXDataHandler.activeGame.history).toEqual([r1, r2, r3]);
    // Stricter than the comparison above: each round must be the very object that `round`
    // returned, not an equal copy.
    PXDataHandler.activeGame.history.forEach((t, i) => expect(t).toBe([r1, r2, r3][i]));
    expect(PXDataHandler.configuration.variant).toBe(PXVariant.newZealand);
    // 6,6,6 is the only triple among the rounds
    expect(PXSicBo.anyTriple.hits).toBe(1);
    // The rounds 1,2,3 and 3,1,2 hold one 1 each and 6,6,6 holds none, which gives 2. Replaying
    // the history twice would give 4 here and 2 for the triples.
    expect(PXSicBo.singleOne.hits).toBe(2);
    expect(readData(dir)).toBe(storedState('913', [r1, r2, r3], 1));
    // Only the presence of these messages is checked; their order and any further lines are left
    // open.
    expect(log.lines.map(([, m]) => m)).toEqual(
      expect.arrayContaining([
        'Last game id found.',
        "Opening game with id '913'...",
        'Open game... ',
        'Active game was changed to: ',
        'Games found: 1',
      ]),
    );
  });

  // Opening stores the configuration; the file is written only where its bytes would change.
  const own = storedState('913', [r1, r2, r3]);
  // The last column lists the writes expected during the start: none when the content already
  // matches, otherwise one write of the app's own form. The reordered configuration has the same
  // length as that form, so comparing lengths alone would miss it. The missing variant comes back
  // as 0.
  it.each([
    ['as the app wrote it', own, []],
    ['with blanks', own.replace('"games":', '"games": '), [own]],
    ['after a byte order mark', `\ufeff${own}`, [own]],
    [
      'with the configuration in another order of the same length',
      own.replace('"lastGameId":"913","variant":0', '"variant":0,"lastGameId":"913"'),
      [own],
    ],
    ['with the configuration lacking its variant', own.replace(',"variant":0', ''), [own]],
  ])('opens a file %s, rewriting it only where it differs', async (_what, content, rewrites) => {
    const dir = tempDir();
    writeData(dir, content);
    const layer = recordingWrites(createNodeFileLayer(dir));
    const { events } = await start(dir, layer);
    expect(events).toEqual(['configurationStored', 'gameOpened']);
    expect(layer.writes).toEqual(rewrites);
    expect(readData(dir)).toBe(rewrites.length === 0 ? content : own);
    // A file left as it was takes the next round all the same.
    await PXDataHandler.addThrow(r1);
    expect(storedObject(dir).games).toEqual(JSON.parse(storedState('913', [r1, r2, r3, r1])).games);
  });

  it('lets the model read the selected variant and the number of rounds', async () => {
    const dir = tempDir();
    writeData(dir, storedState('5', [r1, r2], 2));
    await start(dir);
    expect(modelContext().selectedVariant()).toBe(PXVariant.macauHongKong);
    expect(modelContext().roundCount()).toBe(2);
    // Changed in memory without storing: the model must see the live configuration, not the one
    // last written.
    PXDataHandler.configuration.variant = PXVariant.unitedKingdom;
    await PXDataHandler.addThrow(r3);
    expect(modelContext().selectedVariant()).toBe(PXVariant.unitedKingdom);
    expect(modelContext().roundCount()).toBe(3);
  });

  it('does not let a round keyed in during the load replace the stored game', async () => {
    const dir = tempDir();
    writeData(dir, storedState('913', [r1, r2]));
    const { events } = freshHandler(dir);
    // Not awaited on purpose, so the next call adds its round while the load is still under way.
    const init = PXDataHandler.init();
    const early = PXDataHandler.addThrow(r3);
    PXSicBo.evaluateThrow(r3); // as the pad does
    await Promise.all([init, early]);
    await settle();
    // The early round went into the game that was active before the load ended. Opening game 913
    // replaces that game, so the round shows up neither in the history nor in the file.
    expect(PXDataHandler.activeGame.history).toEqual([r1, r2]);
    expect(storedObject(dir).games).toEqual([JSON.parse(storedState('913', [r1, r2])).games[0]]);
    // The event for the early round is still sent, after the two events of the start.
    expect(events).toEqual(['configurationStored', 'gameOpened', 'throwAdded']);
    // The model follows the opened game, not the round that went into the fresh one.
    expect(PXSicBo.anyTriple.hits).toBe(0);
  });
});

describe('changing the rounds', () => {
  async function startWith(rounds: (typeof r1)[]) {
    const dir = tempDir();
    writeData(dir, storedState('913', rounds));
    const layer = recordingWrites(createNodeFileLayer(dir));
    const started = await start(dir, layer);
    // Drops what the start itself recorded, so tests see only their own change. Both arrays are
    // emptied in place because the recorders keep pushing to these same arrays; assigning new ones
    // would cut the connection.
    started.events.length = 0;
    layer.writes.length = 0;
    return { dir, ...started, writes: layer.writes };
  }

  // Reads the faces back from the file, so a change made only in memory would not pass.
  const historyIn = (dir: string) =>
    PXGame.listFromJson(storedObject(dir).games)[0].history.map((t) => [t.a, t.b, t.c]);

  // All four cases begin with r1, r2, r3. Undoing takes the last round and leaves r1, r2; shifting
  // takes the first and leaves r2, r3.
  it.each([
    ['addThrow', 'throwAdded', () => PXDataHandler.addThrow(r1), [r1, r2, r3, r1]],
    ['undoThrow', 'throwUndone', () => PXDataHandler.undoThrow(), [r1, r2]],
    ['shiftCoup', 'throwShifted', () => PXDataHandler.shiftCoup(), [r2, r3]],
    ['clearThrows', 'throwsCleared', () => PXDataHandler.clearThrows(), []],
  ])(
    '%s changes the same list, writes only the games and sends %s',
    async (_op, event, run, after) => {
      const { dir, events, writes } = await startWith([r1, r2, r3]);
      const live = PXDataHandler.viewOnHistory();
      const configuration = storedObject(dir).configuration;
      await run();
      await settle();
      // Code that took the view earlier must see the change, so the list has to be altered in
      // place, not replaced.
      expect(PXDataHandler.viewOnHistory()).toBe(live);
      expect(live).toEqual(after);
      expect(historyIn(dir)).toEqual(after.map((t) => [t.a, t.b, t.c]));
      expect(storedObject(dir).configuration).toEqual(configuration);
      // One change costs exactly one write of the file.
      expect(writes).toHaveLength(1);
      expect(events).toEqual([event]);
    },
  );

  it('keeps a cleared game with its identifier and an empty history', async () => {
    const { dir } = await startWith([r1]);
    await PXDataHandler.clearThrows();
    expect(storedObject(dir).games).toEqual([{ userId: '', gameId: '913', history: '[]' }]);
  });

  it.each([
    ['undoThrow', () => PXDataHandler.undoThrow()],
    ['shiftCoup', () => PXDataHandler.shiftCoup()],
  ])('%s on an empty game logs, writes and sends nothing', async (_op, run) => {
    const { events, writes } = await startWith([]);
    log = captureLog();
    await run();
    await settle();
    // Compared together, so a failure shows at once which of the log, the writes and the events
    // was not empty.
    expect([log.lines, writes, events]).toEqual([[], [], []]);
  });

  it('has the new round in the store map when addThrow returns, and sends events in call order', async () => {
    const { events } = await startWith([]);
    // Neither call is awaited: the store map must hold both rounds as soon as the calls return,
    // before any write has finished.
    const pending = [PXDataHandler.addThrow(r1), PXDataHandler.addThrow(r2)];
    const stored = PXDataHandler._localStorage.read('games') as { history: string }[];
    expect(JSON.parse(stored[0].history)).toEqual([r1.toJson(), r2.toJson()]);
    const undo = PXDataHandler.undoThrow();
    await Promise.all([...pending, undo]);
    await settle();
    // Three overlapping changes still report in the order in which they were called.
    expect(events).toEqual(['throwAdded', 'throwAdded', 'throwUndone']);
  });

  it('logs each change', async () => {
    await startWith([r1, r2, r3]);
    log = captureLog();
    await PXDataHandler.addThrow(r1);
    await PXDataHandler.undoThrow();
    await PXDataHandler.shiftCoup();
    await PXDataHandler.clearThrows();
    const storing = [
      ['DataHandler', 'Storing active game in local storage / remote storage ... '],
      ['DataHandler', 'Storing games... '],
      ['DataHandler', 'Done. '],
    ];
    // The place of the message differs: adding logs before storing, undoing and shifting log after
    // it, and clearing logs on both sides, the last time with an empty tag. Both removed rounds
    // read as r1, but the undone one is the round just added and the shifted one is the first of
    // the game.
    expect(log.lines).toEqual([
      ['DataHandler', `Throw '${r1}' added.`],
      ...storing,
      ...storing,
      ['DataHandler', `Throw '${r1}' undone. `],
      ...storing,
      ['DataHandler', `Throw ${r1} shifted.`],
      ['DataHandler', 'Clearing throws...'],
      ...storing,
      ['', 'Done.'],
    ]);
  });

  it('stores only the configuration when the settings are saved', async () => {
    const { dir, events, writes } = await startWith([r1]);
    const games = storedObject(dir).games;
    PXDataHandler.configuration.variant = PXVariant.newZealand;
    await PXDataHandler.storeConfiguration();
    await settle();
    // The variant is stored as a number, New Zealand being 1, and the games must come through
    // unchanged.
    expect(storedObject(dir)).toEqual({
      games,
      configuration: { userId: '', lastGameId: '913', variant: 1 },
    });
    expect(writes).toHaveLength(1);
    expect(events).toEqual(['configurationStored']);
  });
});

describe('event source', () => {
  it('delivers later, only to listeners subscribed when the event was sent', async () => {
    const source = new PXEventSource<string>();
    // Nobody is subscribed yet, so this event is dropped and not kept for later listeners.
    source.send('lost');
    const seen: string[] = [];
    const stop = source.subscribe((e) => seen.push(`a:${e}`));
    source.subscribe((e) => seen.push(`b:${e}`));
    source.send('one');
    expect(seen).toEqual([]);
    // Subscribed before `one` is delivered but after it was sent, so `c` receives only `two`.
    source.subscribe((e) => seen.push(`c:${e}`));
    await Promise.resolve();
    expect(seen).toEqual(['a:one', 'b:one']);
    source.send('two');
    stop(); // gone before delivery: not called
    await Promise.resolve();
    // `a` was subscribed when `two` was sent but left before delivery, so both moments count: a
    // listener must be there at sending and still be there at delivery.
    expect(seen).toEqual(['a:one', 'b:one', 'b:two', 'c:two']);
  });
});
