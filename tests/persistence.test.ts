/*
 * Checks how the browser's answers about persistent storage are reduced to three states, and when
 * a refusal is told to the user. The first part hands browserStoragePersistence fake storage
 * objects, including an empty and an absent one. The second runs keepRoundsOnceEntered on fakes
 * built by arrange: enter adds a round and fires the change listener, done settles when the helper
 * has finished, and told collects its notices.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PXDataNotice } from '../src/data/PXDataNotice';
import { keepRoundsOnceEntered, REFUSAL_TOLD_KEY } from '../src/helpers/keepRounds';
import { createPreferences } from '../src/platform/preferences';
import { browserStoragePersistence, type PXPersistence } from '../src/platform/storagePersistence';

describe('browser storage persistence', () => {
  it.each([
    [
      'grants',
      { persist: () => Promise.resolve(true), persisted: () => Promise.resolve(true) },
      'persistent',
    ],
    [
      'refuses',
      { persist: () => Promise.resolve(false), persisted: () => Promise.resolve(false) },
      'notPersistent',
    ],
    [
      'fails',
      {
        persist: () => Promise.reject(new Error('x')),
        persisted: () => Promise.reject(new Error('x')),
      },
      'unknown',
    ],
    ['lacks the calls', {}, 'unknown'],
    ['has no storage', undefined, 'unknown'],
  ] as const)('tells what a browser that %s says', async (_case, storage, expected) => {
    const persistence = browserStoragePersistence(storage);
    expect(await persistence.request()).toBe(expected);
    expect(await persistence.state()).toBe(expected);
  });
});

describe('keeping the rounds', () => {
  // Passing the Map of an earlier run simulates a later start: stored preferences carry over,
  // while the round count, listener and notices begin anew.
  function arrange(answer: PXPersistence, storage = new Map<string, string>()) {
    let rounds = 0;
    let listener: (() => void) | undefined;
    const told: PXDataNotice[] = [];
    const request = vi.fn(() => Promise.resolve(answer));
    const local = {
      // Storage answers null for a missing key, while a Map answers undefined.
      getItem: (k: string) => storage.get(k) ?? null,
      setItem: (k: string, v: string) => void storage.set(k, v),
    } as Storage;
    const done = keepRoundsOnceEntered({
      persistence: { request, state: () => Promise.resolve(answer) },
      preferences: createPreferences(local),
      roundCount: () => rounds,
      onChange: (l) => {
        listener = l;
        return () => (listener = undefined);
      },
      tell: (n) => told.push(n),
    });
    const enter = () => {
      // The count rises before the listener runs, so a listener that reads roundCount sees the new
      // round. After unsubscribing, only the count changes.
      rounds++;
      listener?.();
    };
    return { done, enter, told, request, storage, listening: () => listener !== undefined };
  }

  it('asks only once rounds exist, once per start, and stops listening', async () => {
    const run = arrange('persistent');
    // Yields a microtask turn so that a request made too early has a chance to show before the
    // check.
    await Promise.resolve();
    expect(run.request).not.toHaveBeenCalled();
    run.enter();
    run.enter();
    await run.done;
    expect(run.request).toHaveBeenCalledTimes(1);
    expect(run.listening()).toBe(false);
    expect(run.told).toEqual([]);
  });

  it('tells a refusal once, not again at a later start', async () => {
    const first = arrange('notPersistent');
    first.enter();
    await first.done;
    expect(first.told).toEqual([{ kind: 'storageNotPersistent' }]);
    expect(first.storage.get(REFUSAL_TOLD_KEY)).toBe('1');

    const later = arrange('notPersistent', first.storage);
    later.enter();
    await later.done;
    // The browser is asked again at the second start; the flag left in the shared Map holds back
    // only the notice.
    expect(later.request).toHaveBeenCalledTimes(1);
    expect(later.told).toEqual([]);
  });

  it('says nothing when the browser does not answer', async () => {
    const run = arrange('unknown');
    run.enter();
    await run.done;
    expect(run.told).toEqual([]);
  });
});
