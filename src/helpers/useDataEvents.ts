import { createContext, useContext, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { log, logging } from '../core/log';
import { PXDataHandler } from '../data/PXDataHandler';

/** Whether the views inside can be seen; a tab page off screen holds false. */
export const ShownContext = createContext(true);

/**
 * Subscribes a view to the data handler's changes while it is mounted: every
 * event redraws the view and, when the view has a tag, is logged with it. A view
 * that cannot be seen only notes the change, and redraws once it is shown again.
 */
export function useDataEvents(tag?: string): number {
  const shown = useContext(ShownContext);
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  const shownNow = useRef(shown);
  const missed = useRef(false);
  // Before the frame that shows the view, so it never appears with old figures.
  useLayoutEffect(() => {
    shownNow.current = shown;
    if (shown && missed.current) {
      missed.current = false;
      redraw();
    }
  }, [shown]);
  useEffect(
    () =>
      PXDataHandler.eventHandler.subscribe((event) => {
        if (tag !== undefined && logging()) log(`Event '${event}' received.`, tag);
        if (shownNow.current) redraw();
        else missed.current = true;
      }),
    [tag],
  );
  return version;
}
