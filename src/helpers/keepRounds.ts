import type { PXDataNotice } from '../data/PXDataNotice';
import type { PXPreferences } from '../platform/preferences';
import type { PXStoragePersistence } from '../platform/storagePersistence';

/** Set once the player has been told that the browser may clear the rounds. */
export const REFUSAL_TOLD_KEY = 'persistenceRefusalTold';

export interface KeepRoundsDeps {
  persistence: PXStoragePersistence;
  preferences: PXPreferences;
  /** The number of rounds of the open game now. */
  roundCount: () => number;
  /** Calls back on every change of the rounds; returns the function that stops it. */
  onChange: (listener: () => void) => () => void;
  tell: (notice: PXDataNotice) => void;
}

/**
 * Asks the browser to keep the storage as soon as there are rounds to lose,
 * once per start. A refusal is told once, ever: the settings page shows the
 * state from then on.
 */
export function keepRoundsOnceEntered(deps: KeepRoundsDeps): Promise<void> {
  return new Promise<void>((resolve) => {
    let asked = false;
    const check = () => {
      if (asked || deps.roundCount() === 0) return;
      asked = true;
      stop();
      void deps.persistence.request().then((state) => {
        if (state === 'notPersistent' && deps.preferences.getInt(REFUSAL_TOLD_KEY) !== 1) {
          deps.preferences.setInt(REFUSAL_TOLD_KEY, 1);
          deps.tell({ kind: 'storageNotPersistent' });
        }
        resolve();
      });
    };
    const stop = deps.onChange(check);
    check();
  });
}
