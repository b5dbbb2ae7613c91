/**
 * - `persistent`: the browser keeps the app's storage when space runs low;
 * - `notPersistent`: it may clear it then;
 * - `unknown`: the browser does not say (no Storage API, or it failed).
 */
export type PXPersistence = 'persistent' | 'notPersistent' | 'unknown';

/** Whether the browser may clear the app's storage (the stored rounds) on its own. */
export interface PXStoragePersistence {
  state(): Promise<PXPersistence>;
  /** Asks the browser to keep the storage; resolves to what it decided. */
  request(): Promise<PXPersistence>;
}

type PersistenceApi = Pick<StorageManager, 'persist' | 'persisted'>;

export function browserStoragePersistence(
  storage: Partial<PersistenceApi> | undefined = globalThis.navigator?.storage,
): PXStoragePersistence {
  const ask = (call: (() => Promise<boolean>) | undefined): Promise<PXPersistence> => {
    if (call === undefined) return Promise.resolve('unknown');
    return call().then(
      (kept) => (kept ? 'persistent' : 'notPersistent'),
      () => 'unknown',
    );
  };
  return {
    state: () => ask(storage?.persisted?.bind(storage)),
    request: () => ask(storage?.persist?.bind(storage)),
  };
}
