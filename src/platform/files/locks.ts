import type { PXInstanceLocks } from './PXFileLayer';

/** Locks of one instance inside a shared registry; `close()` ends the instance. */
export interface PXLocalInstanceLocks extends PXInstanceLocks {
  close(): void;
}

interface Owner {
  lost: Set<(name: string) => void>;
}

/**
 * Locks shared by the instances of one process, standing in for the Web Locks
 * of the browser where there is none (Node, tests): each instance is one
 * "window", and its locks pass to the next waiter when it closes.
 */
export class PXLocalLocks {
  private readonly holders = new Map<string, Owner>();
  private readonly waiters = new Map<string, { owner: Owner; take: () => void }[]>();

  instance(): PXLocalInstanceLocks {
    const owner: Owner = { lost: new Set() };
    let closed = false;
    return {
      tryLock: (name) => Promise.resolve(!closed && this.take(name, owner)),
      lock: (name) =>
        new Promise<void>((resolve) => {
          if (closed) return;
          if (this.take(name, owner)) return resolve();
          const queue = this.waiters.get(name) ?? [];
          queue.push({ owner, take: resolve });
          this.waiters.set(name, queue);
        }),
      steal: (name) => {
        if (closed) return new Promise<void>(() => {});
        const holder = this.holders.get(name);
        this.holders.set(name, owner);
        if (holder !== undefined && holder !== owner) {
          for (const l of holder.lost) queueMicrotask(() => l(name));
        }
        return Promise.resolve();
      },
      onLost: (listener) => {
        owner.lost.add(listener);
      },
      close: () => {
        if (closed) return;
        closed = true;
        owner.lost.clear();
        for (const [name, queue] of this.waiters) {
          this.waiters.set(
            name,
            queue.filter((w) => w.owner !== owner),
          );
        }
        for (const [name, holder] of [...this.holders]) {
          if (holder === owner) this.release(name);
        }
      },
    };
  }

  private take(name: string, owner: Owner): boolean {
    const holder = this.holders.get(name);
    if (holder === owner) return true;
    if (holder !== undefined) return false;
    this.holders.set(name, owner);
    return true;
  }

  private release(name: string): void {
    this.holders.delete(name);
    const next = this.waiters.get(name)?.shift();
    if (next !== undefined) {
      this.holders.set(name, next.owner);
      next.take();
    }
  }
}

/** Locks of a lone instance: always granted. */
export function soleInstanceLocks(): PXInstanceLocks {
  return new PXLocalLocks().instance();
}

const FOREVER = new Promise<never>(() => {});

/**
 * Web Locks held for the life of the page: the lock callback never settles, so
 * the browser releases the lock only when the page goes away or another page
 * steals it. Without the API (old browsers), or where it refuses to work (an
 * opaque origin), nothing can be coordinated and every lock is granted.
 */
export function webLocks(
  manager: LockManager | undefined = globalThis.navigator?.locks,
): PXInstanceLocks {
  if (manager === undefined || typeof manager.request !== 'function') return soleInstanceLocks();
  const lost = new Set<(name: string) => void>();
  /** A granted lock's request rejects when another page steals it. */
  const hold = (name: string, request: Promise<unknown>, granted: () => boolean) =>
    request.catch((e: unknown) => {
      if (granted() && isNamed(e, 'AbortError')) for (const l of lost) l(name);
    });
  return {
    tryLock: (name) =>
      new Promise<boolean>((resolve) => {
        let granted = false;
        const request = manager.request(name, { mode: 'exclusive', ifAvailable: true }, (lock) => {
          granted = lock !== null;
          resolve(granted);
          return granted ? FOREVER : undefined;
        });
        void hold(name, request, () => granted).then(() => granted || resolve(true));
      }),
    lock: (name) =>
      new Promise<void>((resolve) => {
        let granted = false;
        const request = manager.request(name, { mode: 'exclusive' }, () => {
          granted = true;
          resolve();
          return FOREVER;
        });
        void hold(name, request, () => granted).then(() => granted || resolve());
      }),
    steal: (name) =>
      new Promise<void>((resolve) => {
        let granted = false;
        const request = manager.request(name, { mode: 'exclusive', steal: true }, () => {
          granted = true;
          resolve();
          return FOREVER;
        });
        void hold(name, request, () => granted).then(() => granted || resolve());
      }),
    onLost: (listener) => {
      lost.add(listener);
    },
  };
}

function isNamed(e: unknown, name: string): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === name;
}
