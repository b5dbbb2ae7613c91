import { useContext, useRef, useSyncExternalStore } from 'react';
import { PXRoundsStore, type PXRoundsSnapshot } from '../data/PXRoundsStore';
import { ShownContext } from './useDataEvents';

export type { PXRoundsSnapshot };

const whole = (s: PXRoundsSnapshot) => s;
const listenToNothing = () => () => undefined;

/**
 * The active game's rounds for this render, from one immutable snapshot (see
 * `PXRoundsSnapshot`): rows and count always agree, and a change that lands
 * while the view draws cannot take a row away from under it.
 *
 * `select` picks what the view depends on, so it redraws only when that
 * changes: `(s) => s.version` for a view that draws the model's statistics
 * (a hidden tab can compare it with the version it last drew), `(s) =>
 * s.rounds` for rows. It must return a member of the snapshot or a plain
 * value, never a new object, or the view would redraw without end.
 *
 * A view that cannot be seen (see `ShownContext`) keeps the snapshot it drew last
 * and takes the newest one when it is shown again.
 */
export function useRounds(): PXRoundsSnapshot;
export function useRounds<T>(select: (snapshot: PXRoundsSnapshot) => T): T;
export function useRounds<T>(
  select: (snapshot: PXRoundsSnapshot) => T = whole as (s: PXRoundsSnapshot) => T,
): T {
  const shown = useContext(ShownContext);
  // The snapshot itself rather than what was picked from it: a view that picks something
  // else while hidden (its details opened) picks it from the same moment.
  const drawn = useRef<PXRoundsSnapshot | null>(null);
  const read = () => {
    const snapshot = !shown && drawn.current !== null ? drawn.current : PXRoundsStore.get();
    drawn.current = snapshot;
    return select(snapshot);
  };
  return useSyncExternalStore(shown ? PXRoundsStore.subscribe : listenToNothing, read, read);
}

/** Whether round `index` (0 for the oldest) is stored, being saved, or not saved. */
export type PXRoundSaveState = 'stored' | 'saving' | 'unsaved';

export function roundSaveState(snapshot: PXRoundsSnapshot, index: number): PXRoundSaveState {
  if (index < snapshot.savedCount) return 'stored';
  return snapshot.saving ? 'saving' : 'unsaved';
}
