/*
 * Checks game records and the data handler that keeps them. The first group works on PXGame values
 * alone: their stored form, their order from newest to oldest and the name shown for them. The
 * second drives the shared PXDataHandler, started on a temporary directory, and compares what it
 * holds in memory with what it has stored there. Starting it again on the same directory plays a
 * later launch of the app. The times come from a ticking clock, and since each change is awaited
 * before the next, their order is known.
 */
import { describe, expect, it } from 'vitest';
import { PXDataHandler } from '../src/data/PXDataHandler';
import { keptNewestFirst, newestFirst, PXGame } from '../src/data/PXGame';
import {
  AppLocalizationsDe,
  AppLocalizationsEn,
  AppLocalizationsEnGb,
  AppLocalizationsFr,
  AppLocalizationsJa,
  AppLocalizationsRu,
  AppLocalizationsZh,
  type AppLocalizations,
} from '../src/l10n';
import { gameName } from '../src/helpers/gameName';
import { readData, settle, start, storedObject, tempDir, writeData } from './fixtures/data-helpers';
import { round } from './support';

/** A clock that moves on a minute at every reading. */
function ticking(from = Date.UTC(2026, 11, 19, 20, 0)): () => Date {
  // Each reading is later than the one before, so the tests can compare times strictly without
  // waiting.
  let t = from;
  return () => new Date((t += 60_000));
}

/**
 * The members of a stored game are text, the history included: it is a JSON list inside a JSON
 * string.
 */
type StoredGame = Record<string, string>;
const storedGames = (dir: string) => storedObject(dir).games as StoredGame[];

describe('game records', () => {
  it('write a name and times only when set, and read a game without them as before', () => {
    const plain = new PXGame('7');
    // The whole text is compared, so the order of the members counts as well as their values.
    expect(JSON.stringify(plain.toJson())).toBe('{"userId":"","gameId":"7","history":"[]"}');
    const named = new PXGame('8');
    named.name = 'Table 4';
    named.started = '2026-12-19T20:01:00.000Z';
    named.changed = '2026-12-19T20:05:00.000Z';
    named.history.push(round(1, 2, 3));
    const json = JSON.stringify(named.toJson());
    // The optional members come after the history, whose quotes are escaped because it is a string
    // within the JSON.
    expect(json).toBe(
      '{"userId":"","gameId":"8","history":"[{\\"a\\":1,\\"b\\":2,\\"c\\":3}]",' +
        '"name":"Table 4","started":"2026-12-19T20:01:00.000Z","changed":"2026-12-19T20:05:00.000Z"}',
    );
    const back = PXGame.fromJson(JSON.parse(json));
    expect([back.name, back.started, back.changed]).toEqual([
      'Table 4',
      '2026-12-19T20:01:00.000Z',
      '2026-12-19T20:05:00.000Z',
    ]);
    const old = PXGame.fromJson({ userId: '', gameId: '9', history: '[]' });
    expect([old.name, old.started, old.changed]).toEqual([undefined, undefined, undefined]);
  });

  it.each(['name', 'started', 'changed'])('refuse a %s that is not a string', (member) => {
    // The message names the faulty member and shows its value, so each of the three members needs
    // its own check.
    expect(() => PXGame.fromJson({ gameId: '1', history: '[]', [member]: 5 })).toThrow(
      `Game: "${member}" must be a string, not 5`,
    );
  });

  it('list newest first: by last change, then unchanged ones later stored first', () => {
    // Leaving out the second argument sets changed to undefined, which stands for a game without a
    // change.
    const g = (id: string, changed?: string) => Object.assign(new PXGame(id), { changed });
    const games = [
      g('a'),
      g('b', '2026-01-02'),
      g('c'),
      g('d', '2026-01-03'),
      g('e', '2026-01-01'),
    ];
    // d, b and e go by their dates, latest first. c and a have none, so they come last, with c
    // ahead of a because it was stored later.
    expect(newestFirst(games).map((x) => x.gameId)).toEqual(['d', 'b', 'e', 'c', 'a']);
  });

  // The kept order must follow every change the data handler makes in place.
  const changes: [string, (games: PXGame[]) => void][] = [
    ['a round changes a time', (games) => (games[0].changed = '2026-02-01')],
    ['a time goes', (games) => delete games[1].changed],
    [
      'a game comes',
      (games) => games.push(Object.assign(new PXGame('f'), { changed: '2026-03-01' })),
    ],
    ['a game goes', (games) => games.splice(1, 1)],
    ['the last game goes', (games) => games.pop()],
    ['two games trade places', (games) => games.splice(0, 2, games[1], games[0])],
    ['one game gives way to another', (games) => (games[2] = new PXGame('g'))],
  ];
  // The changes are made to the same array, partly to the games in it, so neither the array's
  // identity nor its length gives them away: a new time leaves both the length and the elements as
  // they were.
  it.each(changes)('keep their order newest first until %s', (_, change) => {
    const g = (id: string, changed?: string) => Object.assign(new PXGame(id), { changed });
    // b and d share a time, so the comparison covers a tie too.
    const games = [g('a', '2026-01-01'), g('b', '2026-01-02'), g('c'), g('d', '2026-01-02')];
    // Each call of keptNewestFirst gives an ordering function that remembers its last result.
    // While the games are unchanged it must return the very same array, which toBe checks by
    // identity.
    const order = keptNewestFirst();
    const first = order(games);
    expect(order(games)).toBe(first);
    change(games);
    // The expected order is worked out afresh from the changed games, so the kept one has to agree
    // with a plain sort after each kind of change.
    expect(order(games).map((x) => x.gameId)).toEqual(newestFirst(games).map((x) => x.gameId));
  });

  it('are named by the player, else by their first round in the locale, else "New game"', () => {
    const game = new PXGame('42');
    expect(gameName(AppLocalizationsEn, game)).toBe('New game');
    expect(gameName(AppLocalizationsDe, game)).toBe('Neues Spiel');
    // Stored with rounds before games kept times: it goes by its id.
    game.history.push(round(1, 2, 3));
    // With rounds but neither name nor start time, the id is the one thing left to tell the game
    // by.
    expect(gameName(AppLocalizationsEn, game)).toBe('Game 42');
    expect(gameName(AppLocalizationsDe, game)).toBe('Spiel 42');
    game.name = 'Casino Lisboa';
    // The player's own name goes before the other ways of naming and is not translated.
    expect(gameName(AppLocalizationsDe, game)).toBe('Casino Lisboa');
    // A time that is no date shows as stored rather than as "Invalid Date".
    delete game.name;
    game.started = 'yesterday';
    expect(gameName(AppLocalizationsEn, game)).toBe('yesterday');
  });

  // Noon UTC is the same day in every time zone a test machine uses; the hour is the zone's.
  const inLocales: [AppLocalizations, RegExp][] = [
    [AppLocalizationsEn, /^Dec 19, 2026, \d{1,2}:01\s?[AP]M$/],
    [AppLocalizationsEnGb, /^19 Dec 2026, \d\d:01$/],
    [AppLocalizationsDe, /^19\.12\.2026, \d\d:01$/],
    [AppLocalizationsFr, /^19 déc\. 2026, \d\d:01$/],
    [AppLocalizationsRu, /^19 дек\. 2026 г\., \d\d:01$/],
    [AppLocalizationsJa, /^2026\/12\/19 \d{1,2}:01$/],
    [AppLocalizationsZh, /^2026年12月19日 \d\d:01$/],
  ];
  // The pairs are turned into objects because $locale in the test's title is filled from a
  // property of that name.
  it.each(inLocales.map(([l, pattern]) => ({ locale: l.localeName, l, pattern })))(
    "name a game by its first round in the player's locale: $locale",
    ({ l, pattern }) => {
      const game = new PXGame('42');
      game.history.push(round(1, 2, 3));
      game.started = '2026-12-19T12:01:00.000Z';
      expect(gameName(l, game)).toMatch(pattern);
      // Emptied, the game is new again whatever time it kept.
      game.history.length = 0;
      // The start time is still set here, so it is the number of rounds that decides whether a
      // game counts as new.
      expect(gameName(l, game)).toBe(l.gameNew);
    },
  );
});

describe('games of the data handler', () => {
  it('gives every game the time of its first round, and only of its first', async () => {
    const dir = tempDir();
    await start(dir, undefined, ticking());
    // The text of the whole file is kept, to be compared once both rounds have been undone.
    const empty = readData(dir);
    // A first start with no rounds stores the game as it always has.
    expect(Object.keys(storedGames(dir)[0])).toEqual(['userId', 'gameId', 'history']);
    await PXDataHandler.addThrow(round(6, 6, 6));
    const first = storedGames(dir)[0];
    expect(Object.keys(first)).toEqual(['userId', 'gameId', 'history', 'started']);
    expect(first.started).toMatch(/^2026-12-19T20:\d\d:00\.000Z$/);
    await PXDataHandler.addThrow(round(1, 1, 1));
    // The second round is added at a later clock reading, so a start time set again would show
    // here as a different one.
    expect(storedGames(dir)[0].started).toBe(first.started);
    // Emptied, the game is new again and its file as before its first round.
    await PXDataHandler.undoThrow();
    await PXDataHandler.undoThrow();
    // Equal text means that undoing the first round took the start time out again and left no
    // other trace.
    expect(readData(dir)).toBe(empty);

    await PXDataHandler.newGame();
    // A game made by newGame has a changed time before its first round, whereas the game of a
    // first start has none. Neither has a start time yet.
    expect(Object.keys(storedGames(dir)[1])).toEqual(['userId', 'gameId', 'history', 'changed']);
    await PXDataHandler.addThrow(round(1, 2, 3));
    await PXDataHandler.addThrow(round(4, 5, 6));
    const game = storedGames(dir)[1];
    // Times in this ISO form sort as text in the order of time, so < and > can compare the stored
    // strings directly.
    expect(game.started < game.changed).toBe(true);
    const started = game.started;
    // Undoing one of two rounds leaves one, so the game is not emptied and keeps its start time.
    // The round added next is again its second, not its first.
    await PXDataHandler.undoThrow();
    await PXDataHandler.addThrow(round(2, 2, 2));
    await PXDataHandler.shiftCoup();
    expect(storedGames(dir)[1].started).toBe(started);
    // The start time stood still through these steps while the time of the last change moved on.
    expect(storedGames(dir)[1].changed > game.changed).toBe(true);
    // Emptied, it is a new game again, named anew by its next first round.
    await PXDataHandler.clearThrows();
    expect(storedGames(dir)[1].started).toBeUndefined();
  });

  it('leaves a stored game with rounds but no time without one, named by its id', async () => {
    const dir = tempDir();
    // A game with one round and no times. The configuration below names its id as the last game,
    // so the start opens it.
    const old = { userId: '', gameId: '5', history: '[{"a":6,"b":5,"c":4}]' };
    writeData(
      dir,
      JSON.stringify({ games: [old], configuration: { userId: '', lastGameId: '5', variant: 0 } }),
    );
    await start(dir, undefined, ticking());
    await PXDataHandler.addThrow(round(1, 2, 3));
    // The added round is the game's second, so it does not count as its start: giving it a time
    // here would name the game by a moment at which it had already begun.
    expect(Object.keys(storedGames(dir)[0])).toEqual(['userId', 'gameId', 'history']);
    expect(gameName(AppLocalizationsEn, PXDataHandler.activeGame)).toBe('Game 5');
  });

  it('starts, renames, switches and deletes games, and a new start reopens the last one', async () => {
    const dir = tempDir();
    const { events } = await start(dir, undefined, ticking());
    const first = PXDataHandler.activeGame;
    await PXDataHandler.addThrow(round(1, 2, 3));
    // newGame both makes and opens the game, and returns the same object that the handler then
    // holds as the active one.
    const second = await PXDataHandler.newGame();
    expect(PXDataHandler.activeGame).toBe(second);
    expect(PXDataHandler.viewOnHistory()).toEqual([]);
    await PXDataHandler.addThrow(round(6, 6, 6));
    await PXDataHandler.renameGame(second, '  Table 4  ');
    // Spaces around a name are cut off before it is kept.
    expect(second.name).toBe('Table 4');
    // A blank name gives the game back its default one, and the file loses the member.
    await PXDataHandler.renameGame(second, '   ');
    expect(second.name).toBeUndefined();
    expect(Object.keys(storedGames(dir)[1])).not.toContain('name');
    await PXDataHandler.renameGame(second, 'Table 4');
    await PXDataHandler.openGame(first);
    await settle();
    expect(PXDataHandler.viewOnHistory()).toEqual([round(1, 2, 3)]);
    // Seven events are left. Making a new game and going back to an old one both report
    // gameOpened, and taking a name away counts as a renaming.
    expect(events.filter((e) => e !== 'configurationStored')).toEqual([
      'throwAdded',
      'gameOpened',
      'throwAdded',
      'gameRenamed',
      'gameRenamed',
      'gameRenamed',
      'gameOpened',
    ]);

    let again = await start(dir);
    // The second start builds its games from the stored data, so they are compared by id and not
    // by identity.
    expect(PXDataHandler.activeGame.gameId).toBe(first.gameId);
    // The handler lists games in the order they were made, not newest first, so the first game
    // leads although the second was changed later.
    expect(PXDataHandler.games.map((g) => g.name)).toEqual([undefined, 'Table 4']);

    // Deleting another game leaves the open one open.
    await PXDataHandler.deleteGame(PXDataHandler.games[1]);
    await settle();
    expect(PXDataHandler.games.map((g) => g.gameId)).toEqual([first.gameId]);
    expect(again.events.slice(-1)).toEqual(['gameDeleted']);

    // Deleting the only game, the open one, opens a fresh one.
    await PXDataHandler.deleteGame(PXDataHandler.activeGame);
    await settle();
    // The handler does not stay without a game: the deleted one is replaced at once, and the
    // replacement is both the whole list and the active game.
    expect(PXDataHandler.games).toEqual([PXDataHandler.activeGame]);
    expect(PXDataHandler.activeGame.gameId).not.toBe(first.gameId);
    expect(PXDataHandler.viewOnHistory()).toEqual([]);
    again = await start(dir);
    // The fresh game was stored in place of the deleted one, so the next start finds one game and
    // not two.
    expect(PXDataHandler.games).toHaveLength(1);
    expect(again.events).toContain('gameOpened');
  });

  it('deleting the open game opens the newest other one', async () => {
    const dir = tempDir();
    await start(dir, undefined, ticking());
    const a = PXDataHandler.activeGame;
    await PXDataHandler.addThrow(round(1, 2, 3));
    const b = await PXDataHandler.newGame();
    await PXDataHandler.addThrow(round(2, 2, 2));
    const c = await PXDataHandler.newGame();
    await PXDataHandler.openGame(a);
    // Opening a game is followed by a round here, and that round gives a the latest change of the
    // three.
    await PXDataHandler.addThrow(round(3, 3, 3));
    // a changed last, then c (made after b's last round), then b.
    await PXDataHandler.deleteGame(a);
    expect(PXDataHandler.activeGame).toBe(c);
    await PXDataHandler.deleteGame(c);
    expect(PXDataHandler.activeGame).toBe(b);
    // The rounds on view follow the game that was opened by the deletion.
    expect(PXDataHandler.viewOnHistory()).toEqual([round(2, 2, 2)]);
  });

  it('tells of stored games that a stale last game id left unreachable, and keeps them', async () => {
    const dir = tempDir();
    const old = new PXGame('5');
    old.history.push(round(1, 2, 3));
    // The configuration names game 6, which is not among the stored games, so the start cannot
    // reopen the last one.
    writeData(
      dir,
      JSON.stringify({
        games: [old.toJson()],
        configuration: { userId: '', lastGameId: '6', variant: 0 },
      }),
    );
    const { notices } = await start(dir);
    expect(notices).toEqual([{ kind: 'unreachableGames', count: 1 }]);
    // The start adds a fresh game after the stored one instead of replacing it, and opens the
    // fresh one.
    expect(PXDataHandler.games.map((g) => g.gameId)).toEqual([
      '5',
      PXDataHandler.activeGame.gameId,
    ]);
    expect(readData(dir)).toContain('"gameId":"5"');
    // The game is still in the list, so the player can reach it by opening it there.
    await PXDataHandler.openGame(PXDataHandler.games[0]);
    expect(PXDataHandler.viewOnHistory()).toEqual([round(1, 2, 3)]);
  });
});
