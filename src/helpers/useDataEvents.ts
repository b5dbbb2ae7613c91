import { useEffect, useReducer } from 'react';
import { log, logging } from '../core/log';
import { dataEventText } from '../data/PXDataEvent';
import { PXDataHandler } from '../data/PXDataHandler';

/**
 * Subscribes a view to the data handler's changes while it is mounted: every
 * event is logged with the view's tag and redraws the view.
 */
export function useDataEvents(tag: string): number {
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      PXDataHandler.eventHandler.subscribe((event) => {
        if (logging()) log(`Event '${dataEventText(event)}' received.`, tag);
        redraw();
      }),
    [tag],
  );
  return version;
}
