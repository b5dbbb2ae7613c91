import { useSyncExternalStore } from 'react';
import { PXDataHandler, type PXWindowRole } from '../data/PXDataHandler';

/** This window's role in saving the rounds, redrawn whenever it changes. */
export function useWindowRole(): PXWindowRole {
  return useSyncExternalStore(
    (onChange) => PXDataHandler.roles.subscribe(onChange),
    () => PXDataHandler.role,
  );
}
