import { useEffect, useReducer } from 'react';
import { log, logging } from '../core/log';
import { PXDataHandler } from '../data/PXDataHandler';

/**
 * Subscribes a view to the data handler's changes while it is mounted: every
 * event redraws the view and, when the view has a tag, is logged with it.
 */
export function useDataEvents(tag?: string): number {
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      PXDataHandler.eventHandler.subscribe((event) => {
        if (tag !== undefined && logging()) log(`Event '${event}' received.`, tag);
        redraw();
      }),
    [tag],
  );
  return version;
}
