/*
 * Exercises the store on real temporary directories: how it starts, how it gathers writes, what it
 * does with an unreadable file, and how it waits for another instance's lock. A store reads its
 * file into a map, changes the map at once and writes the whole file afterwards, so the tests
 * compare the map and the file separately. The wrapped layers record, hold back or fail writes to
 * make the timing visible. Stores are shared by file name, so they are forgotten before each test,
 * and a test awaits ready before it relies on the file.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { PXLocalStorage, PXStorageDamagedError } from '../src/data/PXLocalStorage';
import { STORAGE_FILE } from '../src/data/PXDataHandler';
import { PXLocalLocks } from '../src/platform/files/locks';
import { unavailableFileLayer } from '../src/platform/files/memory';
import { createNodeFileLayer } from '../src/platform/files/node';
import type { PXFileLayer } from '../src/platform/files/PXFileLayer';
import {
  entries,
  failingWrites,
  gatedWrites,
  readData,
  recordingWrites,
  tempDir,
  until,
  writeData,
} from './fixtures/data-helpers';

function storeOver(dir: string, layer: PXFileLayer = createNodeFileLayer(dir)): PXLocalStorage {
  return PXLocalStorage.obtain(STORAGE_FILE, layer);
}

// obtain returns an existing store for a known file name, so without this a test would get the
// previous test's store with its old directory.
beforeEach(() => PXLocalStorage.forgetAll());

describe('store start', () => {
  it('creates a missing file holding the empty object', async () => {
    const dir = tempDir();
    const store = storeOver(dir);
    expect(await store.ready).toBe(true);
    expect(store.mode).toBe('writing');
    expect(readData(dir)).toBe('{}');
    expect(store.read('games')).toBeUndefined();
  });

  it('writes the empty object into an empty file', async () => {
    const dir = tempDir();
    // An empty file counts as a new one and not as damage, although empty text is not valid JSON.
    writeData(dir, '');
    await storeOver(dir).ready;
    expect(readData(dir)).toBe('{}');
  });

  it('gives the same store for the same file name', () => {
    const dir = tempDir();
    // Both calls build their own layer, yet the file name decides which store comes back.
    expect(storeOver(dir)).toBe(storeOver(dir));
  });

  it('reads members in any order and keeps unknown ones exactly as they were', async () => {
    const dir = tempDir();
    // This content would change if it were parsed and encoded again: an object lists the key 7
    // first, 1.50 becomes 1.5, and the escape becomes a plain letter.
    writeData(
      dir,
      '{"configuration":{"userId":"","lastGameId":"1","variant":0}, "7":true,\n "x": {"2": 1.50, "1": "a b\\u00e9"},"games":[]}',
    );
    const store = storeOver(dir);
    await store.ready;
    expect(store.read('x')).toEqual({ 1: 'a bé', 2: 1.5 });
    await store.write('games', [{ userId: '', gameId: '1', history: '[]' }]);
    // Unknown members keep their number format, escapes and key order; just the whitespace between
    // tokens goes. The written games value takes the place of the old one.
    expect(readData(dir)).toBe(
      '{"configuration":{"userId":"","lastGameId":"1","variant":0},"7":true,"x":{"2":1.50,"1":"a b\\u00e9"},' +
        '"games":[{"userId":"","gameId":"1","history":"[]"}]}',
    );
  });

  it('leaves the data file and other entries but removes swap leftovers', async () => {
    const dir = tempDir();
    writeData(dir, '{"games":[]}');
    // other.crswap does not belong to the data file but goes too, so the ending decides what is
    // removed.
    for (const name of [`${STORAGE_FILE}.crswap`, 'other.crswap', 'notes.txt']) {
      writeFileSync(join(dir, name), 'partial');
    }
    await storeOver(dir).ready;
    expect(entries(dir)).toEqual(['notes.txt', STORAGE_FILE]);
    expect(readData(dir)).toBe('{"games":[]}');
  });

  it('works in memory when there is no documents directory', async () => {
    // Without a directory ready still resolves to true, and the cause is left in error for the
    // caller to look at.
    const store = storeOver('', unavailableFileLayer());
    expect(await store.ready).toBe(true);
    expect(store.mode).toBe('unavailable');
    expect((store.error as Error).name).toBe('NotSupportedError');
    await store.write('games', []);
    expect(store.read('games')).toEqual([]);
  });
});

describe('store writes', () => {
  it('changes the map before the write finishes', async () => {
    const dir = tempDir();
    const store = storeOver(dir);
    await store.ready;
    const writing = store.write('games', [1]);
    expect(store.read('games')).toEqual([1]);
    // No await has run since the write call, so the file must still hold the text from the start.
    expect(readData(dir)).toBe('{}');
    await writing;
    expect(readData(dir)).toBe('{"games":[1]}');
  });

  it('lands two quick writes as one whole write with both changes', async () => {
    const dir = tempDir();
    const layer = recordingWrites(createNodeFileLayer(dir));
    const { writes } = layer;
    const store = storeOver(dir, layer);
    await store.ready;
    const first = store.write('games', ['a']);
    const second = store.write('configuration', { v: 1 });
    expect(await Promise.all([first, second])).toEqual([true, true]);
    // Both changes were made before the write began, so one write carries both.
    expect(writes).toEqual(['{}', '{"games":["a"],"configuration":{"v":1}}']);
    // A later write starts a new round and carries the whole map again, including the
    // configuration that did not change.
    await store.write('games', ['b']);
    expect(writes.at(-1)).toBe('{"games":["b"],"configuration":{"v":1}}');
    expect(readData(dir)).toBe(writes.at(-1));
  });

  it('keeps one write in flight and one waiting that carries every change made meanwhile', async () => {
    const dir = tempDir();
    const layer = gatedWrites(createNodeFileLayer(dir));
    const store = storeOver(dir, layer);
    // The start itself writes the empty object and is held at the gate. Awaiting ready before the
    // release would wait forever, so the promise is stored first.
    const ready = store.ready;
    await layer.release();
    await ready;
    const landed: number[] = [];
    const inFlight = store.write('games', [0]).then(() => landed.push(0));
    // Two writes have started by now: the one from the start and the one with 0, which stays held
    // at the gate.
    await until(() => layer.started.length === 2);
    // Fifty changes while the first write is under way.
    const later = Array.from({ length: 50 }, (_, i) =>
      store.write('games', [i + 1]).then(() => landed.push(i + 1)),
    );
    // Lets the write with 0 land. The fifty later changes are not in it, so their promises must
    // stay open.
    await layer.release();
    await inFlight;
    // Each change's promise waits for a write that holds it.
    expect(landed).toEqual([0]);
    await until(() => layer.started.length === 3);
    // The fifty changes become one write that holds the last value, 50, so there are three writes
    // instead of 52.
    expect(layer.started).toEqual(['{}', '{"games":[0]}', '{"games":[50]}']);
    await layer.release();
    await Promise.all(later);
    // The first change and the fifty later ones make 51, so no promise is lost when writes are
    // joined.
    expect(landed).toHaveLength(51);
    expect(readData(dir)).toBe('{"games":[50]}');
    expect(layer.started).toHaveLength(3);
  });

  it('leaves no bytes of a longer content behind a shorter one', async () => {
    const dir = tempDir();
    const store = storeOver(dir);
    await store.ready;
    // The first content is 514 bytes and the next one 12, so a write that did not cut the file
    // would leave the tail of the old text and make it unreadable.
    await store.write('games', ['x'.repeat(500)]);
    await store.write('games', []);
    expect(readData(dir)).toBe('{"games":[]}');
  });

  it('uses the JSON form of a record', async () => {
    const dir = tempDir();
    const store = storeOver(dir);
    await store.ready;
    // JSON.stringify calls toJSON but not toJson, and it would drop the function and give an empty
    // object. The store has to call this method itself.
    await store.write('configuration', { toJson: () => ({ variant: 2 }) });
    expect(readData(dir)).toBe('{"configuration":{"variant":2}}');
  });

  it('fails a write that fails, keeps the value, and stores it with the next', async () => {
    const dir = tempDir();
    const layer = failingWrites(createNodeFileLayer(dir));
    const store = storeOver(dir, layer);
    await store.ready;
    layer.on = true;
    await expect(store.write('games', [1])).rejects.toThrow('disk full');
    // The change stays in the map after the failed write, so nothing has to be entered again.
    expect(store.read('games')).toEqual([1]);
    expect(readData(dir)).toBe('{}');
    layer.on = false;
    // A write of another member is enough to bring the failed games value to the file, because the
    // whole map is written.
    await store.write('configuration', {});
    expect(readData(dir)).toBe('{"games":[1],"configuration":{}}');
  });
});

describe('store over an unreadable file', () => {
  // The cases fail at different stages: decoding, parsing a text cut off in the middle, and valid
  // JSON of the wrong kind.
  it.each([
    ['not UTF-8', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]), /not UTF-8/],
    ['not JSON', new TextEncoder().encode('{"games":[{"userId":"","gam'), /not JSON/],
    ['not an object', new TextEncoder().encode('[1,2]'), /not hold a JSON object/],
    ['JSON null', new TextEncoder().encode('null'), /not hold a JSON object/],
  ])(
    'refuses a file that is %s, writes nothing, and can keep it aside',
    async (_case, content, reason) => {
      const dir = tempDir();
      writeData(dir, content);
      const store = storeOver(dir);
      await expect(store.ready).rejects.toThrow(PXStorageDamagedError);
      await expect(store.ready).rejects.toThrow(reason);
      expect(store.mode).toBe('damaged');
      // The write resolves although nothing reaches the file; the bytes that could not be read
      // must stay as they are.
      await store.write('games', []);
      expect([...readFileSync(join(dir, STORAGE_FILE))]).toEqual([...content]);

      const keptAs = await store.keepAside(new Date(Date.UTC(2025, 0, 2, 3, 4, 5, 678)));
      // The name carries the UTC time down to the second. Month 0 is January, and the 678
      // milliseconds are dropped.
      expect(keptAs).toBe(`${STORAGE_FILE}.damaged-20250102T030405Z`);
      expect([...readFileSync(join(dir, keptAs))]).toEqual([...content]);
      expect(store.mode).toBe('writing');
      await store.write('games', []);
      expect(readData(dir)).toBe('{"games":[]}');
    },
  );

  it('never writes over a copy kept earlier', async () => {
    const dir = tempDir();
    const name = `${STORAGE_FILE}.damaged-20250102T030405Z`;
    writeFileSync(join(dir, name), 'older copy');
    // The plain name and the one ending in 2 are both taken, so the search has to go on to 3.
    writeFileSync(join(dir, `${name}-2`), 'another older copy');
    writeData(dir, 'garbage');
    const store = storeOver(dir);
    // The rejection is expected here; without the catch the await would end the test before the
    // copy is made.
    await store.ready.catch(() => {});
    const keptAs = await store.keepAside(new Date(Date.UTC(2025, 0, 2, 3, 4, 5)));
    expect(keptAs).toBe(`${name}-3`);
    expect(readFileSync(join(dir, name), 'utf8')).toBe('older copy');
    expect(readFileSync(join(dir, `${name}-2`), 'utf8')).toBe('another older copy');
    expect(readFileSync(join(dir, keptAs), 'utf8')).toBe('garbage');
  });
});

describe('store while another instance writes', () => {
  it('reads without creating or writing, then writes once the lock comes', async () => {
    const dir = tempDir();
    const registry = new PXLocalLocks();
    const other = registry.instance();
    // The lock must be held before the store starts, or the store would become the writer itself.
    await other.tryLock(STORAGE_FILE);
    const store = storeOver(dir, createNodeFileLayer(dir, registry.instance()));
    await store.ready;
    expect(store.mode).toBe('readOnly');
    expect(entries(dir)).toEqual([]);
    // The write resolves and leaves the directory empty: a reader does not even create the file.
    await store.write('games', ['mine']);
    expect(entries(dir)).toEqual([]);

    const changes: string[] = [];
    store.changes.subscribe((c) => changes.push(c));
    // The file is changed before the lock is given up, so the reload has newer content to find.
    writeData(dir, '{"games":["theirs"]}');
    other.close();
    await until(() => changes.length > 0);
    expect(changes).toEqual(['lockCame']);
    await store.reload();
    expect(store.mode).toBe('writing');
    // Reloading replaces the map with the file's content, so the value written while reading only
    // is gone.
    expect(store.read('games')).toEqual(['theirs']);
    await store.write('configuration', {});
    expect(readData(dir)).toBe('{"games":["theirs"],"configuration":{}}');
  });
});
