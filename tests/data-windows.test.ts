/*
 * Runs two windows over one simulated browser profile and checks who may write, what the other one
 * shows, and how the writer role moves. One window is the real data handler, the other a bare
 * store, and they meet through shared file entries, locks and a channel. The reader takes the
 * writer's rounds from the file and refuses changes of its own. The role passes on when the writer
 * closes, when it hands over on request, or when its lock is taken because no answer comes. The
 * last tests cover the message format and the Web Locks adapter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PXSicBo } from '../src/core/PXSicBo';
import {
  configureDataHandler,
  PXDataHandler,
  resetDataHandler,
  STORAGE_FILE,
} from '../src/data/PXDataHandler';
import type { PXDataEvent } from '../src/data/PXDataEvent';
import type { PXDataNotice } from '../src/data/PXDataNotice';
import { PXGame } from '../src/data/PXGame';
import { handOverTimeouts, PXLocalStorage, type PXStoreChange } from '../src/data/PXLocalStorage';
import { asPeerMessage, PXLocalChannels } from '../src/platform/files/channel';
import { PXLocalLocks, webLocks } from '../src/platform/files/locks';
import { createMemoryFileLayer } from '../src/platform/files/memory';
import type { Bytes, PXFileLayer } from '../src/platform/files/PXFileLayer';
import { until } from './fixtures/data-helpers';
import { modelSnapshot, round } from './support';

const r1 = round(2, 2, 5);
const r2 = round(4, 1, 6);
const r3 = round(6, 6, 1);
const decoder = new TextDecoder();

/** One browser profile: a shared directory, its Web Locks and its channel. */
function profile() {
  // These three are shared by every window of the profile, while each window gets its own lock and
  // channel instance. That makes the windows separate parties over the same files.
  const entries = new Map<string, Bytes>();
  const locks = new PXLocalLocks();
  const channels = new PXLocalChannels();
  /** A window over the profile; `writeMs` slows each file replacement down. */
  const window = (writeMs = 0) => {
    const instanceLocks = locks.instance();
    const channel = channels.instance();
    const inner = createMemoryFileLayer(entries, instanceLocks, channel);
    const layer: PXFileLayer = {
      ...inner,
      documents: async () => {
        const dir = (await inner.documents())!;
        return {
          ...dir,
          // Just replace is slowed down; read goes straight through, and a file that does not
          // exist stays undefined.
          open: async (name, create) => {
            const file = await dir.open(name, create);
            if (file === undefined) return undefined;
            return {
              read: () => file.read(),
              replace: async (bytes) => {
                await new Promise((r) => setTimeout(r, writeMs));
                await file.replace(bytes);
              },
            };
          },
        };
      },
    };
    return {
      layer,
      // Closing gives up the window's channel and locks but keeps the entries, as the files
      // outlive a closed page.
      close: () => {
        channel.close();
        instanceLocks.close();
      },
    };
  };
  // Reads the shared entries directly, so a check sees what was really stored and not what a
  // window holds in its map.
  const file = () => {
    const bytes = entries.get(STORAGE_FILE);
    return bytes === undefined ? undefined : (JSON.parse(decoder.decode(bytes)) as Stored);
  };
  /** The rounds of the stored last game, as text. */
  const storedRounds = () => {
    const f = file();
    const g = f?.games.find((x) => x.gameId === f.configuration.lastGameId);
    return g === undefined ? undefined : PXGame.fromJson(g).history.map(String);
  };
  // storedRounds gives undefined when there is no file or no matching game, and an empty list for
  // a game without rounds.
  return { window, file, storedRounds };
}

interface Stored {
  games: { userId: string; gameId: string; history: string }[];
  configuration: { lastGameId: string };
}

/** The other window, as a bare store: it writes games straight into its map. */
async function otherWindow(layer: PXFileLayer) {
  // Stores are shared by file name, so without this the other window could be handed a store that
  // is already in use.
  PXLocalStorage.forgetAll();
  const store = PXLocalStorage.obtain(STORAGE_FILE, layer);
  await store.ready;
  const changes: PXStoreChange[] = [];
  store.changes.subscribe((c) => changes.push(c));
  // The arguments are the complete history and not an addition: each call builds game 7 anew and
  // replaces the stored list of games.
  const writeGame = (...rounds: (typeof r1)[]) => {
    const g = new PXGame('7');
    g.history.push(...rounds);
    return Promise.all([
      store.write('games', PXGame.listToJson([g])),
      store.write('configuration', { userId: '', lastGameId: '7', variant: 0 }),
    ]);
  };
  return { store, changes, writeGame };
}

/** The data handler as this window, with what it sends recorded. */
async function thisWindow(layer: PXFileLayer) {
  resetDataHandler();
  PXSicBo.reset();
  configureDataHandler({ files: layer });
  const events: PXDataEvent[] = [];
  const notices: PXDataNotice[] = [];
  // Subscribed before init, because a notice such as otherWindowActive is sent while the start is
  // still running.
  PXDataHandler.eventHandler.subscribe((e) => events.push(e));
  PXDataHandler.notices.subscribe((n) => notices.push(n));
  await PXDataHandler.init();
  return { events, notices };
}

const shown = () => PXDataHandler.viewOnHistory().map(String);

/** The model equals a fresh replay of the rounds shown. */
function expectModelOfShown() {
  // The snapshot has to come first, since the replay writes into the same model.
  const now = modelSnapshot();
  PXDataHandler.replayIntoModel();
  expect(now).toEqual(modelSnapshot());
}

/**
 * A copy of the values, taken before any test changes them. They are later assigned back into the
 * same object, because the store reads the imported one.
 */
const timeouts = { ...handOverTimeouts };
afterEach(() => {
  Object.assign(handOverTimeouts, timeouts);
  resetDataHandler();
});

describe('a window without the writer lock', () => {
  it('takes no change, and shows each round the writer stores', async () => {
    const p = profile();
    const other = await otherWindow(p.window().layer);
    await other.writeGame(r1);
    const me = await thisWindow(p.window().layer);
    expect(me.notices).toEqual([{ kind: 'otherWindowActive' }]);
    expect(PXDataHandler.role).toBe('reader');
    expect(PXDataHandler.acceptsChanges).toBe(false);
    // Nothing to make ready for a write this window will not make.
    expect(PXDataHandler.gamesToPrepare()).toEqual([]);
    expect(shown()).toEqual([String(r1)]);

    // The calls resolve without throwing, so refusal shows in the state alone. Rounds, games and
    // names are checked after each call, which points to the one that got through.
    for (const change of [
      () => PXDataHandler.addThrow(r2),
      () => PXDataHandler.undoThrow(),
      () => PXDataHandler.shiftCoup(),
      () => PXDataHandler.clearThrows(),
      () => PXDataHandler.replaceThrow(0, r2),
      () => PXDataHandler.removeThrow(0),
      () => PXDataHandler.newGame(),
      () => PXDataHandler.renameGame(PXDataHandler.activeGame, 'mine'),
      () => PXDataHandler.deleteGame(PXDataHandler.activeGame),
      () => PXDataHandler.importGames([new PXGame('99')]),
      () => PXDataHandler.openGame(new PXGame('98')),
    ]) {
      await change();
      expect(shown()).toEqual([String(r1)]);
      expect(PXDataHandler.games.map((g) => [g.gameId, g.name])).toEqual([['7', undefined]]);
    }
    expect(p.storedRounds()).toEqual([String(r1)]);

    // Clears the events of the start, so that a gameOpened found below must come from the writer's
    // new rounds.
    me.events.length = 0;
    await other.writeGame(r1, r2, r3);
    // The change arrives through the channel and a read of the file, some time after the writer's
    // promise resolves, so the test polls for it.
    await until(() => shown().length === 3);
    expect(shown()).toEqual([r1, r2, r3].map(String));
    expect(me.events).toContain('gameOpened');
    expectModelOfShown();
    expect(PXDataHandler.acceptsChanges).toBe(false);
  });

  it('takes over when the writer goes, and says it was reloaded or closed', async () => {
    const p = profile();
    const otherWin = p.window();
    const other = await otherWindow(otherWin.layer);
    await other.writeGame(r1, r2);
    const me = await thisWindow(p.window().layer);
    // Gives up the lock without any message that hands it over, as a reloaded or closed page
    // would.
    otherWin.close();
    await until(() => PXDataHandler.role === 'writer');
    // The first notice is otherWindowActive from the start, so the one about the takeover is at
    // index 1.
    await until(() => me.notices.length === 2);
    expect(me.notices[1]).toEqual({ kind: 'otherWindowGone' });
    expect(shown()).toEqual([r1, r2].map(String));
    // The writer makes every game ready for its first write, the open one first.
    expect(PXDataHandler.gamesToPrepare()[0]).toBe(PXDataHandler.activeGame);
    expect(new Set(PXDataHandler.gamesToPrepare())).toEqual(
      new Set([PXDataHandler.activeGame, ...PXDataHandler.games]),
    );
    // The new writer adds to the two rounds it took over, so the file must hold three and not just
    // its own.
    await PXDataHandler.addThrow(r3);
    expect(p.storedRounds()).toEqual([r1, r2, r3].map(String));
  });
});

describe('"Use here"', () => {
  it('lets the writes in flight land first, then this window writes and the other only reads', async () => {
    const p = profile();
    // This window writes first, slowly, so that writes are in flight when the other asks.
    const me = await thisWindow(p.window(15).layer);
    const other = await otherWindow(p.window().layer);
    expect(other.store.mode).toBe('readOnly');

    // None of the three is awaited, and a file replacement takes at least 15 ms, so writes are
    // still open when the other window asks.
    void PXDataHandler.addThrow(r1);
    void PXDataHandler.addThrow(r2);
    void PXDataHandler.addThrow(r3);
    await other.store.takeOver();
    // The asked window took no change from the moment it was asked.
    expect(PXDataHandler.acceptsChanges).toBe(false);
    // A change after the request resolves but is ignored. Had it been taken, the list would show
    // four rounds and the file might miss one.
    await PXDataHandler.addThrow(r1);
    expect(shown()).toEqual([r1, r2, r3].map(String));
    // The asking store learns first that the lock is its own and then reloads, so that it writes
    // on top of the last content the old writer stored.
    await until(() => other.changes.at(-1) === 'lockHandedOver');
    await other.store.reload();
    expect(other.store.mode).toBe('writing');
    // All three rounds are in the file, which shows that the lock moved after the open writes had
    // landed.
    expect(p.storedRounds()).toEqual([r1, r2, r3].map(String));
    await until(() => me.notices.length === 1);
    expect(me.notices).toEqual([{ kind: 'handedOver' }]);
    expect(PXDataHandler.role).toBe('reader');

    // What the new writer stores shows here.
    await other.writeGame(r3);
    // The new writer's game has one round in place of three, so the list gets shorter and does not
    // grow.
    await until(() => shown().length === 1);
    expect(shown()).toEqual([String(r3)]);

    // And back: this window asks, the other hands over.
    await PXDataHandler.takeOverHere();
    // takeOverHere resolving is not taken as the end of the change; the role is polled until this
    // window is the writer.
    await until(() => PXDataHandler.role === 'writer');
    expect(me.notices.at(-1)).toEqual({ kind: 'tookOver' });
    // The bare store gives way without being closed: it goes back to reading and stays usable.
    expect(other.store.mode).toBe('readOnly');
    expect(other.store.takesChanges).toBe(false);
    expectModelOfShown();
    await PXDataHandler.addThrow(r2);
    // r3 came from the other window and r2 from this one, so the add builds on the content that
    // was handed over.
    expect(p.storedRounds()).toEqual([r3, r2].map(String));
  });

  it('takes the lock from a writer that does not answer', async () => {
    // Shortens the wait for an answer so the test stays quick; afterEach puts the old value back.
    handOverTimeouts.answerMs = 10;
    const p = profile();
    const locks = new PXLocalLocks();
    // Holds the lock but has no store and no channel behind it, so a request to hand over gets no
    // reply.
    const silent = locks.instance();
    expect(await silent.tryLock(STORAGE_FILE)).toBe(true);
    const lost: string[] = [];
    silent.onLost((name) => lost.push(name));
    const entries = new Map<string, Bytes>();
    void p;
    const me = await thisWindow(createMemoryFileLayer(entries, locks.instance()));
    expect(PXDataHandler.role).toBe('reader');
    await PXDataHandler.takeOverHere();
    await until(() => PXDataHandler.role === 'writer');
    // The old holder is told that its lock was taken, so that it can stop writing.
    expect(lost).toEqual([STORAGE_FILE]);
    expect(me.notices.at(-1)).toEqual({ kind: 'tookOver' });
    await PXDataHandler.addThrow(r1);
    expect(entries.has(STORAGE_FILE)).toBe(true);
  });
});

describe('messages between windows', () => {
  // A known type with a sender is accepted, and members that do not belong to it are dropped. An
  // unknown type, a missing sender, or data that is no object reads as undefined instead of
  // throwing.
  it.each([
    [
      { type: 'stored', from: 'a' },
      { type: 'stored', from: 'a' },
    ],
    [
      { type: 'handOver', from: 'a', extra: 1 },
      { type: 'handOver', from: 'a' },
    ],
    [
      { type: 'handedOver', from: 'a', to: 'b' },
      { type: 'handedOver', from: 'a', to: 'b' },
    ],
    [{ type: 'stopping', from: 'a' }, undefined],
    [{ type: 'stored' }, undefined],
    [{ type: 'drop', from: 'a' }, undefined],
    ['stored', undefined],
    [null, undefined],
  ])('%j reads as %j', (data, expected) => {
    expect(asPeerMessage(data)).toEqual(expected);
  });
});

describe('web locks across pages', () => {
  /** Two pages' lock managers as one browser: a stolen lock's request rejects with AbortError. */
  function browserLocks() {
    // Keeps, for each lock name, the reject function of the request that holds it, which is how a
    // steal reaches the former holder.
    const holders = new Map<string, (e: unknown) => void>();
    const queue: (() => void)[] = [];
    return {
      request(
        name: string,
        options: { ifAvailable?: boolean; steal?: boolean },
        callback: (lock: { name: string } | null) => unknown,
      ): Promise<unknown> {
        // As with Web Locks, the request promise stays open while the callback's promise does, so
        // a held lock is a promise that has not settled.
        return new Promise((resolve, reject) => {
          const grant = () => {
            holders.set(name, reject);
            void Promise.resolve(callback({ name })).then(resolve, reject);
          };
          if (options.steal) {
            // The former holder must be rejected before grant runs, because grant puts the new
            // holder's reject in its place.
            holders.get(name)?.(new DOMException('stolen', 'AbortError'));
            return grant();
          }
          if (!holders.has(name)) return grant();
          // With ifAvailable a taken lock does not queue: the callback runs with null and the
          // request resolves normally.
          if (options.ifAvailable) return void Promise.resolve(callback(null)).then(resolve);
          queue.push(grant);
        });
      },
    };
  }

  it('tells the page whose lock was stolen, and only that one', async () => {
    const manager = browserLocks() as unknown as LockManager;
    const first = webLocks(manager);
    const second = webLocks(manager);
    const lost: string[] = [];
    first.onLost((name) => lost.push(`first ${name}`));
    second.onLost((name) => lost.push(`second ${name}`));
    expect(await first.tryLock('px')).toBe(true);
    // Both pages use one manager, so the second is turned away while the first holds the name.
    expect(await second.tryLock('px')).toBe(false);
    await second.steal('px');
    // The loss arrives through a rejected promise, so it may come after steal has resolved. The
    // exact list then shows that the second page was not told.
    await until(() => lost.length > 0);
    expect(lost).toEqual(['first px']);
  });
});
