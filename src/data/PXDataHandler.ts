import { log, logging } from '../core/log';
import { setModelContext } from '../core/ports';
import type { PXRoundsChange } from '../core/PXRoundBlocks';
import type { PXThrow } from '../core/PXThrow';
import { PXSicBo } from '../core/PXSicBo';
import { createBrowserFileLayer } from '../platform/files/browser';
import type { PXFileLayer } from '../platform/files/PXFileLayer';
import { PXConfiguration } from './PXConfiguration';
import { PXDataEvent } from './PXDataEvent';
import { reasonOf, type PXDataNotice, type PXLeftOut } from './PXDataNotice';
import { PXEventSource, PXHeldEventSource } from './PXEventSource';
import { newestFirst, PXGame, type RoundsChange } from './PXGame';
import { PXLocalStorage, PXStorageDamagedError, type PXStoreChange } from './PXLocalStorage';
import { PXRoundsStore } from './PXRoundsStore';

const TAG = 'DataHandler';
export const STORAGE_FILE = 'px_local_storage.json';

/**
 * - `writer`: this window saves the rounds and takes changes;
 * - `reader`: another window saves them; this one shows them and takes no change;
 * - `takingOver`: a reader that asked for the writer role and waits for it.
 */
export type PXWindowRole = 'writer' | 'reader' | 'takingOver';

// Class-level state, each member made at its first use. It lives here rather
// than in private statics so that tests can start every case afresh.
let games: PXGame[] | undefined;
let activeGame: PXGame | undefined;
let configuration: PXConfiguration | undefined;
let eventHandler: PXEventSource<PXDataEvent> | undefined;
let notices: PXHeldEventSource<PXDataNotice> | undefined;
let localStorage: PXLocalStorage | undefined;
let files: PXFileLayer | undefined;
let clock: () => Date = () => new Date();
let unavailableTold = false;
let role: PXWindowRole = 'writer';
let roles: PXEventSource<PXWindowRole> | undefined;
/** Role changes and reloads from the file, one after the other. */
let roleWork: Promise<void> = Promise.resolve();
let followPending = false;
let stopWatching: () => void = () => {};

function setRole(next: PXWindowRole): void {
  if (role === next) return;
  role = next;
  PXDataHandler.roles.send(next);
}

function queueRoleWork(job: () => Promise<void>): void {
  roleWork = roleWork
    .then(job)
    .catch((e: unknown) => log(`Role change failed: ${reasonOf(e)}`, TAG));
}

/**
 * Nothing is written until a load has settled (so not before `init()` either):
 * a round keyed in before the stored games were read would otherwise replace
 * them in the file.
 */
let loaded = false;
let loadDone: Promise<void> | undefined;
let endLoad: () => void = () => {};

function pendingLoad(): Promise<void> {
  return (loadDone ??= new Promise<void>((resolve) => (endLoad = resolve)));
}

function pendingLoadOrNone(): Promise<void> {
  return loaded || loadDone === undefined ? Promise.resolve() : loadDone;
}

function beginLoad(): void {
  loaded = false;
  void pendingLoad();
}

function finishLoad(): void {
  loaded = true;
  loadDone = undefined;
  endLoad();
}

/** Runs at once when no load is pending, so the store's map changes before the caller goes on. */
function afterLoad<T>(operation: () => Promise<T>): Promise<T> {
  return loaded ? operation() : pendingLoad().then(operation);
}

function isRoundIndex(history: readonly PXThrow[], index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < history.length;
}

/** The owner of the games, the active game and the settings, and the source of change events. */
export class PXDataHandler {
  static get games(): PXGame[] {
    return (games ??= []);
  }
  static set games(value: PXGame[]) {
    games = value;
  }

  static get activeGame(): PXGame {
    return (activeGame ??= new PXGame());
  }
  static set activeGame(value: PXGame) {
    activeGame = value;
    PXRoundsStore.roundsChanged(value, value.history);
  }

  static get configuration(): PXConfiguration {
    return (configuration ??= new PXConfiguration());
  }
  static set configuration(value: PXConfiguration) {
    configuration = value;
  }

  static get eventHandler(): PXEventSource<PXDataEvent> {
    return (eventHandler ??= new PXEventSource<PXDataEvent>());
  }

  /** What the player must be told about the storage; held until a listener comes. */
  static get notices(): PXHeldEventSource<PXDataNotice> {
    return (notices ??= new PXHeldEventSource<PXDataNotice>());
  }

  /** Whether this window saves the rounds or shows what another one saves. */
  static get role(): PXWindowRole {
    return role;
  }

  /** Sends each new role of this window. */
  static get roles(): PXEventSource<PXWindowRole> {
    return (roles ??= new PXEventSource<PXWindowRole>());
  }

  /** False while another window saves the rounds: this one must not take a change it cannot store. */
  static get acceptsChanges(): boolean {
    return role === 'writer' && (localStorage === undefined || localStorage.takesChanges);
  }

  /**
   * Moves the writer role to this window: the other one finishes its writes
   * first, then this one reloads the file and saves from then on.
   */
  static takeOverHere(): Promise<void> {
    if (role !== 'reader') return Promise.resolve();
    log('Taking over the stored data from the other window...', TAG);
    setRole('takingOver');
    return PXDataHandler._localStorage.takeOver();
  }

  static get _localStorage(): PXLocalStorage {
    return (localStorage ??= PXLocalStorage.obtain(
      STORAGE_FILE,
      (files ??= createBrowserFileLayer()),
    ));
  }

  /** True while another window holds the stored data: this one must not change games or rounds. */
  static get isReadOnly(): boolean {
    return !PXDataHandler.acceptsChanges;
  }

  /** True once the stored game is open (or the first one made); until then the pad waits. */
  static get isLoaded(): boolean {
    return loaded;
  }

  /** Settles once the stored game is open; at once when no load is under way. */
  static whenLoaded(): Promise<void> {
    return pendingLoadOrNone();
  }

  /** Settles when every write started so far has finished, for example before an update reloads. */
  static whenSaved(): Promise<void> {
    return pendingLoadOrNone().then(() => PXDataHandler._localStorage.settled());
  }

  static async init(): Promise<void> {
    log('Initializing Data Handler...', TAG);
    setModelContext({
      selectedVariant: () => PXDataHandler.configuration.variant,
      roundCount: () => PXDataHandler.activeGame.history.length,
    });
    beginLoad();
    const store = PXDataHandler._localStorage;
    // Listening from the start: what another window does during the load waits for its end.
    stopWatching();
    stopWatching = store.changes.subscribe((change) => PXDataHandler._onStoreChange(store, change));
    const loading = (async () => {
      try {
        PXDataHandler.activeGame = new PXGame();
        await PXDataHandler._load(store, () => store.ready);
      } finally {
        finishLoad();
      }
      if (store.mode === 'readOnly') {
        log('Another window holds the stored data: nothing is saved here.', TAG);
        setRole('reader');
        PXDataHandler._tell({ kind: 'otherWindowActive' });
      }
    })();
    roleWork = loading.catch(() => undefined);
    await loading;
  }

  /** Reads what it can: a member that cannot be read keeps its default and is returned. */
  static async loadConfiguration(): Promise<PXLeftOut[]> {
    log('Loading configuration from local storage / remote database...', TAG);
    const store = PXDataHandler._localStorage;
    const value = store.read('configuration');
    if (value === undefined) {
      log('No stored configurations found.', TAG);
      return [];
    }
    const read = PXConfiguration.read(value, store.readText('configuration'));
    PXDataHandler.configuration = read.configuration;
    if (logging()) log(PXDataHandler.configuration.toString(), TAG);
    return read.leftOut;
  }

  /** Reads every game that can be read; the ones left out are returned. */
  static async loadGames(): Promise<PXLeftOut[]> {
    log('Loading games from local storage / remote database... ', TAG);
    const store = PXDataHandler._localStorage;
    const value = store.read('games');
    let leftOut: PXLeftOut[] = [];
    if (value !== undefined) {
      const read = PXGame.readList(value, store.readText('games'));
      PXDataHandler.games = read.games;
      leftOut = read.leftOut;
      for (const game of PXDataHandler.games) PXRoundsStore.markStored(game, game.history);
    }
    if (logging()) {
      log(`Games found: ${PXDataHandler.games.length}`, TAG);
      for (const game of PXDataHandler.games) log(game.toString(), TAG);
    }
    return leftOut;
  }

  /** True when a game with that id was found and opened. */
  static openGameById(id: string): Promise<boolean> {
    return afterLoad(() => PXDataHandler._openGameById(id));
  }

  static openGame(game: PXGame): Promise<void> {
    if (PXDataHandler._refused('Opening a game')) return Promise.resolve();
    return afterLoad(() => PXDataHandler._openGame(game));
  }

  // Each change of the rounds reaches the views' snapshot before its write
  // starts; its event still goes out only once the write has finished.

  static async addThrow(t: PXThrow): Promise<void> {
    if (PXDataHandler._refused(`Throw '${t}'`)) return;
    const history = PXDataHandler.activeGame.history;
    history.push(t);
    PXDataHandler._roundsChanged({ at: history.length - 1, removed: 0, added: 1 });
    if (logging()) log(`Throw '${t}' added.`, TAG);
    await PXDataHandler._saveRounds(PXDataHandler.storeActiveGame);
    PXDataHandler.eventHandler.send(PXDataEvent.throwAdded);
  }

  static async undoThrow(): Promise<void> {
    if (PXDataHandler._refused('Undo')) return;
    const history = PXDataHandler.activeGame.history;
    const t = history.pop();
    if (t === undefined) return;
    PXDataHandler._roundsChanged({ at: history.length, removed: 1, added: 0 });
    await PXDataHandler._saveRounds(PXDataHandler.storeActiveGame);
    if (logging()) log(`Throw '${t}' undone. `, TAG);
    PXDataHandler.eventHandler.send(PXDataEvent.throwUndone);
  }

  static async shiftCoup(): Promise<void> {
    if (PXDataHandler._refused('Shift')) return;
    const t = PXDataHandler.activeGame.history.shift();
    if (t === undefined) return;
    PXDataHandler._roundsChanged({ at: 0, removed: 1, added: 0 });
    await PXDataHandler._saveRounds(PXDataHandler.storeActiveGame);
    if (logging()) log(`Throw ${t} shifted.`, TAG);
    PXDataHandler.eventHandler.send(PXDataEvent.throwShifted);
  }

  /** Puts `t` in place of the round at `index` (0 = oldest); an index outside the rounds does nothing. */
  static async replaceThrow(index: number, t: PXThrow): Promise<void> {
    if (PXDataHandler._refused(`Replacing round ${index + 1}`)) return;
    const history = PXDataHandler.activeGame.history;
    if (!isRoundIndex(history, index)) return;
    const old = history[index];
    history[index] = t;
    PXDataHandler._roundsChanged({ at: index, removed: 1, added: 1 });
    if (logging()) log(`Throw ${index + 1} '${old}' replaced by '${t}'.`, TAG);
    await PXDataHandler._saveRounds(PXDataHandler.storeActiveGame);
    PXDataHandler.eventHandler.send(PXDataEvent.throwReplaced);
  }

  /** Takes the round at `index` out; the later rounds move up by one. */
  static async removeThrow(index: number): Promise<void> {
    if (PXDataHandler._refused(`Removing round ${index + 1}`)) return;
    const history = PXDataHandler.activeGame.history;
    if (!isRoundIndex(history, index)) return;
    const [old] = history.splice(index, 1);
    PXDataHandler._roundsChanged({ at: index, removed: 1, added: 0 });
    if (logging()) log(`Throw ${index + 1} '${old}' removed.`, TAG);
    await PXDataHandler._saveRounds(PXDataHandler.storeActiveGame);
    PXDataHandler.eventHandler.send(PXDataEvent.throwRemoved);
  }

  /** Starts an empty game, stores it and opens it. */
  static newGame(): Promise<PXGame> {
    if (PXDataHandler._refused('A new game')) return Promise.resolve(PXDataHandler.activeGame);
    return afterLoad(async () => {
      const game = new PXGame();
      game.changed = clock().toISOString();
      PXDataHandler.games.push(game);
      log(`New game '${game.gameId}'.`, TAG);
      await PXDataHandler._storeGames();
      await PXDataHandler._openGame(game);
      return game;
    });
  }

  /** Names a game; a blank name gives it back its default one. */
  static renameGame(game: PXGame, name: string): Promise<void> {
    if (PXDataHandler._refused('Renaming')) return Promise.resolve();
    return afterLoad(async () => {
      const trimmed = name.trim();
      if (trimmed === '') delete game.name;
      else game.name = trimmed;
      game.changed = clock().toISOString();
      await PXDataHandler._storeGames();
      PXDataHandler.eventHandler.send(PXDataEvent.gameRenamed);
    });
  }

  /** Deletes a game; deleting the open one opens the newest other game, or a fresh one. */
  static deleteGame(game: PXGame): Promise<void> {
    if (PXDataHandler._refused('Deleting a game')) return Promise.resolve();
    return afterLoad(async () => {
      const games = PXDataHandler.games;
      const at = games.indexOf(game);
      if (at < 0) return;
      games.splice(at, 1);
      log(`Game '${game.gameId}' deleted.`, TAG);
      if (game === PXDataHandler.activeGame) {
        let next = newestFirst(games)[0];
        if (next === undefined) {
          next = new PXGame();
          next.changed = clock().toISOString();
          games.push(next);
        }
        await PXDataHandler._storeGames();
        await PXDataHandler._openGame(next);
      } else {
        await PXDataHandler._storeGames();
      }
      PXDataHandler.eventHandler.send(PXDataEvent.gameDeleted);
    });
  }

  /**
   * Adds games read from a file as new games; one whose id is already here (or
   * came earlier in the same file) is kept once. `open` is opened when added.
   */
  static importGames(
    imported: readonly PXGame[],
    open?: PXGame,
  ): Promise<{ added: number; skipped: number }> {
    if (PXDataHandler._refused('Importing')) return Promise.resolve({ added: 0, skipped: 0 });
    return afterLoad(async () => {
      const games = PXDataHandler.games;
      const ids = new Set(games.map((g) => g.gameId));
      const now = clock().toISOString();
      let added = 0;
      for (const game of imported) {
        if (ids.has(game.gameId)) continue;
        ids.add(game.gameId);
        game.changed ??= now;
        games.push(game);
        added++;
      }
      const skipped = imported.length - added;
      log(`Games imported: ${added}, already here: ${skipped}.`, TAG);
      if (added > 0) {
        await PXDataHandler._storeGames();
        if (open !== undefined && games.includes(open)) await PXDataHandler._openGame(open);
        PXDataHandler.eventHandler.send(PXDataEvent.gamesImported);
      }
      return { added, skipped };
    });
  }

  static async clearThrows(): Promise<void> {
    if (PXDataHandler._refused('Clearing')) return;
    log('Clearing throws...', TAG);
    const history = PXDataHandler.activeGame.history;
    const removed = history.length;
    history.length = 0;
    PXDataHandler._roundsChanged({ at: 0, removed, added: 0 });
    await PXDataHandler._saveRounds(PXDataHandler.storeActiveGame);
    PXDataHandler.eventHandler.send(PXDataEvent.throwsCleared);
    log('Done.', '');
  }

  /** True when the file now holds the active game as it was at the call. */
  static storeActiveGame(): Promise<boolean> {
    return afterLoad(() => PXDataHandler._storeActiveGame());
  }

  static storeGames(): Promise<boolean> {
    return afterLoad(() => PXDataHandler._storeGames());
  }

  static storeConfiguration(): Promise<void> {
    return afterLoad(() => PXDataHandler._storeConfiguration());
  }

  /**
   * Rebuilds the model's statistics from the active game's rounds, oldest first;
   * only what changed since the model last followed them is evaluated again.
   * `change` says, where known, that only the newest or the oldest round went.
   */
  static replayIntoModel(change: PXRoundsChange = 'any'): void {
    PXSicBo.follow(PXDataHandler.activeGame.history, change);
    PXRoundsStore.modelChanged();
  }

  /**
   * The live list of the active game's rounds, oldest first; readers must not
   * change it. Views draw from `useRounds()` instead, which cannot change under them.
   */
  static viewOnHistory(): PXThrow[] {
    return PXDataHandler.activeGame.history;
  }

  // The steps below run inside a load, where the public operations would wait for it.

  private static async _load(store: PXLocalStorage, read: () => Promise<unknown>): Promise<void> {
    try {
      await read();
    } catch (e) {
      if (!(e instanceof PXStorageDamagedError)) {
        PXDataHandler._tell({ kind: 'storageFailed', reason: reasonOf(e) });
        throw e;
      }
      await PXDataHandler._keepAside(store, e);
    }
    if (store.mode === 'unavailable' && !unavailableTold) {
      unavailableTold = true;
      log('No documents directory: the rounds are kept in memory only.', TAG);
      PXDataHandler._tell({ kind: 'storageUnavailable' });
    }
    const leftOut: PXLeftOut[] = [];
    try {
      if (store.textDamage !== undefined) leftOut.push({ what: 'text', damage: store.textDamage });
      leftOut.push(...(await PXDataHandler.loadConfiguration()));
      leftOut.push(...(await PXDataHandler.loadGames()));
    } catch (e) {
      // Reading is meant to absorb every damage; should it still fail, keep the whole file aside.
      if (store.mode === 'writing') await PXDataHandler._keepAside(store, e);
      PXDataHandler.games = [];
      PXDataHandler.configuration = new PXConfiguration();
      leftOut.length = 0;
    }
    if (leftOut.length > 0) {
      for (const item of leftOut) log(`Left out of the stored data: ${JSON.stringify(item)}`, TAG);
      // A window that does not write leaves the copy to the one that does.
      if (store.mode === 'writing') await PXDataHandler._keepReadablePart(store, leftOut);
    }
    const lastGameId = PXDataHandler.configuration.lastGameId;
    const stored = PXDataHandler.games.length;
    if (lastGameId !== '') {
      log('Last game id found.', TAG);
      if (!(await PXDataHandler._openGameById(lastGameId))) {
        // Left as it was, the fresh game would never be stored.
        log(`No game with id '${lastGameId}': starting a new one.`, TAG);
        await PXDataHandler._startFirstGame();
        if (stored > 0) PXDataHandler._tell({ kind: 'unreachableGames', count: stored });
      }
    } else {
      log('Last game id not found.', TAG);
      await PXDataHandler._startFirstGame();
      if (stored > 0) PXDataHandler._tell({ kind: 'unreachableGames', count: stored });
    }
    log('Done.', TAG);
  }

  private static async _keepAside(store: PXLocalStorage, damage: unknown): Promise<void> {
    const reason = reasonOf(damage);
    try {
      const keptAs = await store.keepAside(clock());
      log(`Stored data unreadable (${reason}); kept as '${keptAs}'.`, TAG);
      PXDataHandler._tell({ kind: 'damagedFileKeptAside', keptAs, reason });
    } catch (e) {
      const why = `${reason} It could not be kept aside: ${reasonOf(e)}`;
      log(`Stored data unreadable and left untouched: ${why}`, TAG);
      PXDataHandler._tell({ kind: 'storageFailed', reason: why });
    }
  }

  private static async _keepReadablePart(
    store: PXLocalStorage,
    leftOut: PXLeftOut[],
  ): Promise<void> {
    try {
      const keptAs = await store.keepReadablePart(clock());
      log(`Stored data partly unreadable; kept as '${keptAs}'.`, TAG);
      PXDataHandler._tell({ kind: 'damagedPartKeptAside', keptAs, leftOut });
      // The games as read replace what the file held; the configuration follows when a game opens.
      await PXDataHandler._storeGames();
    } catch (e) {
      const why = `Part of the stored data could not be read, and it could not be kept aside: ${reasonOf(e)}`;
      log(`Stored data left untouched: ${why}`, TAG);
      PXDataHandler._tell({ kind: 'storageFailed', reason: why });
    }
  }

  /**
   * The games whose rounds' text the next write encodes afresh, the open one first. Every
   * write holds all games, so a long stored game would cost the first round entered too;
   * each made ready while idle, the first round costs what any later one does.
   */
  static gamesToPrepare(): PXGame[] {
    if (!PXDataHandler.acceptsChanges) return [];
    const active = PXDataHandler.activeGame;
    return [active, ...PXDataHandler.games.filter((g) => g !== active)];
  }

  private static _refused(change: string): boolean {
    if (PXDataHandler.acceptsChanges) return false;
    log(`${change} refused: another window saves the rounds.`, TAG);
    return true;
  }

  private static _onStoreChange(store: PXLocalStorage, change: PXStoreChange): void {
    switch (change) {
      case 'otherStored':
        if (followPending) return;
        followPending = true;
        return queueRoleWork(async () => {
          followPending = false;
          if (role !== 'writer') await PXDataHandler._reloadFrom(store);
        });
      case 'lockCame':
      case 'lockHandedOver':
        return queueRoleWork(async () => {
          log('This window now holds the stored data: reloading it.', TAG);
          await PXDataHandler._reloadFrom(store);
          setRole(store.mode === 'readOnly' ? 'reader' : 'writer');
          PXDataHandler._tell({ kind: change === 'lockCame' ? 'otherWindowGone' : 'tookOver' });
        });
      case 'handingOver':
      case 'lockTaken':
        if (role === 'reader') return;
        log('Another window has taken over the stored data: nothing is saved here.', TAG);
        setRole('reader');
        PXDataHandler._tell({ kind: 'handedOver' });
        return;
    }
  }

  /** Replaces games, configuration and model with what the file holds now. */
  private static async _reloadFrom(store: PXLocalStorage): Promise<void> {
    beginLoad();
    try {
      PXDataHandler.games = [];
      PXDataHandler.configuration = new PXConfiguration();
      // Not through the setter: the views keep the rounds they show until the stored game is open.
      activeGame = new PXGame();
      PXSicBo.reset();
      await PXDataHandler._load(store, () => store.reload());
    } finally {
      finishLoad();
    }
  }

  private static async _startFirstGame(): Promise<void> {
    PXDataHandler.games.push(PXDataHandler.activeGame);
    await PXDataHandler._saveRounds(PXDataHandler._storeActiveGame);
    await PXDataHandler._storeConfiguration();
  }

  /**
   * Every game takes the time of its first round, which names it until the
   * player does, and loses it once it is empty again. Only a game that keeps
   * times notes every change: games from before keep their stored form.
   */
  private static _roundsChanged(change: RoundsChange): void {
    const game = PXDataHandler.activeGame;
    game.roundsChanged(change);
    const now = clock().toISOString();
    const firstRound = change.removed === 0 && game.history.length === 1;
    if (game.history.length === 0) delete game.started;
    // A game stored with rounds but no time is not named by a later round.
    else if (firstRound) game.started ??= now;
    if (game.changed !== undefined) game.changed = now;
    const fromFront = change.at === 0 && change.added === 0 ? change.removed : 0;
    PXRoundsStore.roundsChanged(game, game.history, change.at, fromFront);
  }

  /** Runs `store` and tells the views' snapshot whether the rounds as they are now reached the file. */
  private static async _saveRounds(store: () => Promise<boolean>): Promise<void> {
    const save = PXRoundsStore.beginSave();
    let written = false;
    try {
      written = await store();
    } finally {
      save.end(written);
    }
  }

  private static async _openGameById(id: string): Promise<boolean> {
    log(`Opening game with id '${id}'...`, TAG);
    const game = PXDataHandler.games.find((g) => g.gameId === id);
    if (game === undefined) return false;
    await PXDataHandler._openGame(game);
    return true;
  }

  private static async _openGame(game: PXGame): Promise<void> {
    log(`Open game... ${game}`, TAG);
    PXDataHandler.activeGame = game;
    PXDataHandler.configuration.lastGameId = game.gameId;
    log(`Active game was changed to: ${game}`, TAG);
    await PXDataHandler._storeConfiguration();
    // Rounds keyed in before the load went into the fresh game; the model must match this one.
    PXDataHandler.replayIntoModel();
    log('Done.', TAG);
    PXDataHandler.eventHandler.send(PXDataEvent.gameOpened);
  }

  private static _storeActiveGame(): Promise<boolean> {
    log(
      `Storing active game in local storage / remote storage ... ${PXDataHandler.activeGame}`,
      TAG,
    );
    PXDataHandler.configuration.lastGameId = PXDataHandler.activeGame.gameId;
    return PXDataHandler._storeGames();
  }

  private static async _storeGames(): Promise<boolean> {
    log('Storing games... ', TAG);
    const written = await PXDataHandler._write('games', PXGame.listToJson(PXDataHandler.games));
    if (written !== undefined) log('Done. ', TAG);
    return written === true;
  }

  private static async _storeConfiguration(): Promise<void> {
    const c = PXDataHandler.configuration;
    if (logging()) log(`Storing configuration to local storage / database... ${c}`, TAG);
    if ((await PXDataHandler._write('configuration', c.toJson())) !== undefined) log('Done.', TAG);
    PXDataHandler.eventHandler.send(PXDataEvent.configurationStored);
  }

  /**
   * Whether the file now holds the change (false when this store writes
   * nothing), or undefined when the write failed. A failure is told to the
   * player; the change stays in memory and its event still goes out.
   */
  private static async _write(
    key: string,
    value: Parameters<PXLocalStorage['write']>[1],
  ): Promise<boolean | undefined> {
    try {
      return await PXDataHandler._localStorage.write(key, value);
    } catch (e) {
      const reason = reasonOf(e);
      log(`Saving failed: ${reason}`, TAG);
      PXDataHandler._tell({ kind: 'saveFailed', reason });
      return undefined;
    }
  }

  private static _tell(notice: PXDataNotice): void {
    PXDataHandler.notices.send(notice);
  }
}

/**
 * Gives the handler its file layer (the browser's by default) and clock.
 * Call before the first use of the handler, or after `resetDataHandler()`.
 */
export function configureDataHandler(options: { files?: PXFileLayer; clock?: () => Date }): void {
  if (options.files !== undefined) files = options.files;
  if (options.clock !== undefined) clock = options.clock;
}

/** Forgets all class-level state and every store, as at a new start of the process. */
export function resetDataHandler(): void {
  games = activeGame = configuration = undefined;
  eventHandler = notices = undefined;
  localStorage = files = undefined;
  clock = () => new Date();
  unavailableTold = false;
  PXRoundsStore.reset();
  role = 'writer';
  roles = undefined;
  roleWork = Promise.resolve();
  followPending = false;
  stopWatching();
  stopWatching = () => {};
  loaded = false;
  loadDone = undefined;
  endLoad = () => {};
  PXLocalStorage.forgetAll();
  setModelContext(null);
}
