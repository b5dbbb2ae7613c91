import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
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
  // What had been sent when the view first drew: it subscribes only after that frame.
  const [before] = useState(() => {
    const source = PXDataHandler.eventHandler;
    return { source, sent: source.sent };
  });
  // Before the frame that shows the view, so it never appears with old figures.
  useLayoutEffect(() => {
    shownNow.current = shown;
    if (shown && missed.current) {
      missed.current = false;
      redraw();
    }
  }, [shown]);
  useEffect(() => {
    const changed = () => {
      if (shownNow.current) redraw();
      else missed.current = true;
    };
    const source = PXDataHandler.eventHandler;
    const end = source.subscribe((event) => {
      if (tag !== undefined && logging()) log(`Event '${event}' received.`, tag);
      changed();
    });
    // An event sent after the first drawing but before now never reaches this listener.
    if (source !== before.source || source.sent !== before.sent) changed();
    return end;
  }, [tag, before]);
  return version;
}
