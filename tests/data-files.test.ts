import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserFileLayer } from '../src/platform/files/browser';
import { PXLocalLocks, webLocks } from '../src/platform/files/locks';
import { createMemoryFileLayer } from '../src/platform/files/memory';
import { createNodeFileLayer } from '../src/platform/files/node';
import type { PXDirectory } from '../src/platform/files/PXFileLayer';
import { FakeDirectory, FakeFileHandle } from './fixtures/fake-opfs';
import { tempDir } from './fixtures/data-helpers';

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (b: Uint8Array) => new TextDecoder().decode(b);

/**
 * One root is captured for all `getDirectory` calls, so files survive from one open to the next
 * within a test. Both globals are needed: with a handle class that has no `createWritable` the
 * layer reports no directory.
 */
function useFakeOpfs(): FakeDirectory {
  const root = new FakeDirectory();
  vi.stubGlobal('navigator', { storage: { getDirectory: () => Promise.resolve(root) } });
  vi.stubGlobal('FileSystemFileHandle', FakeFileHandle);
  return root;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The directories are opened inside each test, not while this table is built, so the browser stubs
 * are set after the previous test's cleanup.
 */
const layers: [string, () => Promise<PXDirectory>][] = [
  ['node', async () => (await createNodeFileLayer(join(tempDir(), 'docs')).documents())!],
  ['memory', async () => (await createMemoryFileLayer().documents())!],
  [
    'browser',
    async () => {
      useFakeOpfs();
      return (await createBrowserFileLayer().documents())!;
    },
  ],
];

describe.each(layers)('%s directory', (_name, open) => {
  it('creates a missing file only when asked', async () => {
    const dir = await open();
    expect(await dir.open('a.json', false)).toBeUndefined();
    const file = await dir.open('a.json', true);
    expect(await file!.read()).toHaveLength(0);
    expect(await dir.list()).toEqual(['a.json']);
  });

  it('replaces the whole content, shorter or longer, and opening keeps it', async () => {
    const dir = await open();
    const file = (await dir.open('a.json', true))!;
    await file.replace(bytes('{"long":"xxxxxxxxxxxxxxxx"}'));
    // The second text is shorter than the first; a write that did not cut the file would leave the
    // tail of the old content behind `{}`.
    await file.replace(bytes('{}'));
    expect(text(await file.read())).toBe('{}');
    // Asking for creation again must not empty a file that already exists.
    const again = (await dir.open('a.json', true))!;
    expect(text(await again.read())).toBe('{}');
    expect(await dir.list()).toEqual(['a.json']);
  });

  it('never writes a new file over an existing one', async () => {
    const dir = await open();
    expect(await dir.createNew('kept', bytes('first'))).toBe(true);
    // An existing name is reported as `false`, not as an error, and the first content stays.
    expect(await dir.createNew('kept', bytes('second'))).toBe(false);
    expect(text(await (await dir.open('kept', false))!.read())).toBe('first');
    await dir.remove('kept');
    expect(await dir.list()).toEqual([]);
  });
});

describe('node directory', () => {
  it('leaves no swap file after a write and reads bytes as they are', async () => {
    const root = tempDir();
    const dir = (await createNodeFileLayer(root).documents())!;
    const file = (await dir.open('a.json', true))!;
    // 0xff cannot occur in UTF-8, so a layer passing the content through a string would change it.
    const raw = new Uint8Array([0xff, 0x00, 0x7b]);
    await file.replace(raw);
    expect(readdirSync(root)).toEqual(['a.json']);
    expect([...readFileSync(join(root, 'a.json'))]).toEqual([0xff, 0x00, 0x7b]);
    // Changed without going through the layer: the open file must read the disk again, not return
    // what it last wrote.
    writeFileSync(join(root, 'a.json'), 'outside');
    expect(text(await file.read())).toBe('outside');
  });
});

describe('browser layer without the Origin Private File System', () => {
  it.each([
    ['no navigator', () => vi.stubGlobal('navigator', undefined)],
    ['no storage', () => vi.stubGlobal('navigator', {})],
    [
      'getDirectory refused',
      () =>
        vi.stubGlobal('navigator', {
          storage: { getDirectory: () => Promise.reject(new DOMException('no', 'SecurityError')) },
        }),
    ],
    [
      'no createWritable',
      () => {
        useFakeOpfs();
        // Replaces only the handle class set one line above, so the directory still works and the
        // missing `createWritable` is the sole reason for null.
        vi.stubGlobal('FileSystemFileHandle', class {});
      },
    ],
  ])('has no documents directory: %s', async (_case, arrange) => {
    arrange();
    expect(await createBrowserFileLayer().documents()).toBeNull();
  });
});

describe('local locks', () => {
  it('gives a name to one instance at a time and passes it on when that one closes', async () => {
    const registry = new PXLocalLocks();
    const first = registry.instance();
    const second = registry.instance();
    const third = registry.instance();
    expect(await first.tryLock('f')).toBe(true);
    // The holder may ask again and still gets true; only other instances are refused.
    expect(await first.tryLock('f')).toBe(true);
    expect(await second.tryLock('f')).toBe(false);
    expect(await second.tryLock('g')).toBe(true);

    const order: string[] = [];
    const waitSecond = second.lock('f').then(() => order.push('second'));
    const waitThird = third.lock('f').then(() => order.push('third'));
    await Promise.resolve();
    expect(order).toEqual([]);
    first.close();
    await waitSecond;
    // Closing the first instance handed the name to the second, the longest waiting, so the third
    // is still refused.
    expect(await third.tryLock('f')).toBe(false);
    second.close();
    await waitThird;
    expect(order).toEqual(['second', 'third']);
  });
});

describe('web locks', () => {
  /** A lock manager with the semantics the layer relies on: held until the callback settles. */
  function fakeManager() {
    const held = new Set<string>();
    const queue: (() => void)[] = [];
    return {
      request(
        name: string,
        options: { ifAvailable?: boolean },
        callback: (lock: { name: string } | null) => unknown,
      ): Promise<unknown> {
        // The name counts as held until the callback's promise settles, so a callback that stays
        // pending keeps the lock.
        const grant = () => {
          held.add(name);
          return Promise.resolve(callback({ name })).finally(() => held.delete(name));
        };
        if (!held.has(name)) return grant();
        if (options.ifAvailable) return Promise.resolve(callback(null));
        // One queue serves all names, which is enough while the tests wait on a single name.
        return new Promise((resolve) => queue.push(() => resolve(grant())));
      },
      // Ends a hold whose callback has not settled, then starts the oldest waiter, whose grant
      // marks the name as held again.
      release(name: string) {
        held.delete(name);
        queue.shift()?.();
      },
    };
  }

  it('holds the lock for good and lets a later request wait for it', async () => {
    const manager = fakeManager();
    const locks = webLocks(manager as unknown as LockManager);
    expect(await locks.tryLock('px')).toBe(true);
    expect(await locks.tryLock('px')).toBe(false);
    let taken = false;
    const waiting = locks.lock('px').then(() => (taken = true));
    // A timer runs after the pending promise callbacks, so a lock granted too early would have set
    // `taken` by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(taken).toBe(false);
    manager.release('px'); // the first page goes away
    await waiting;
    expect(taken).toBe(true);
  });

  it.each([
    ['has no Web Locks', undefined],
    ['refuses them', { request: () => Promise.reject(new DOMException('no', 'SecurityError')) }],
  ])('grants every lock where the browser %s', async (_case, manager) => {
    const locks = webLocks(manager as unknown as LockManager | undefined);
    expect(await locks.tryLock('px')).toBe(true);
    // The await is the check: a lock that was never granted would run into the test timeout.
    await locks.lock('px');
  });
});
