/** A small key-value store of integers that survives restarts. */
export interface PXPreferences {
  getInt(key: string): number | undefined;
  setInt(key: string, value: number): void;
}

/** Browser local storage, or memory when the browser refuses it (private mode, disabled storage). */
export function createPreferences(
  storage: Storage | undefined = safeLocalStorage(),
): PXPreferences {
  const memory = new Map<string, number>();
  return {
    getInt(key) {
      if (memory.has(key)) return memory.get(key);
      const raw = storage?.getItem(key);
      if (raw === null || raw === undefined) return undefined;
      const value = Number(raw);
      return Number.isSafeInteger(value) ? value : undefined;
    },
    setInt(key, value) {
      memory.set(key, value);
      try {
        storage?.setItem(key, String(value));
      } catch {
        // Quota or a refused write: the value still holds for this session.
      }
    },
  };
}

function safeLocalStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}
