import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';
import { log, logging } from '../core/log';
import { PXDataHandler } from '../data/PXDataHandler';

/** Whether the views inside can be seen; a tab page off screen holds false. */
export const ShownContext = createContext(true);

/**
 * Subscribes a view to the data handler's changes while it is mounted: every
 * event redraws the view and, when the view has a tag, is logged with it. A view
 * that cannot be seen is not redrawn; it keeps what it drew until it is shown again.
 *
 * Gives how many events had been sent when the view drew. A view shown again reads
 * the newest count in the render that shows it, rather than in a second render of its
 * whole tree before the frame.
 */
export function useDataEvents(tag?: string): number {
  const shown = useContext(ShownContext);
  // An event redraws the view in a render of its own, as a state change would.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shownNow = useRef(shown);
  useLayoutEffect(() => {
    shownNow.current = shown;
  }, [shown]);
  useEffect(
    () =>
      PXDataHandler.eventHandler.subscribe((event) => {
        if (tag !== undefined && logging()) log(`Event '${event}' received.`, tag);
        if (shownNow.current) redraw();
      }),
    [tag],
  );
  // The count is read at each render and compared again after it, so an event sent between
  // the first drawing and the subscription is caught too.
  return useWhileShown(listenToNothing, sentEvents, same);
}

const listenToNothing = () => () => undefined;
const sentEvents = () => PXDataHandler.eventHandler.sent;
const same = (n: number) => n;

/**
 * What `select` picks from the store's state (`get`), as `useSyncExternalStore` gives it. A
 * view that cannot be seen (see `ShownContext`) hears of no change and keeps the state it drew
 * last; the render that shows it again reads the newest. `get` never gives null.
 */
export function useWhileShown<S, T>(
  subscribe: (changed: () => void) => () => void,
  get: () => S,
  select: (state: S) => T,
): T {
  const shown = useContext(ShownContext);
  // The state itself rather than what was picked from it: a view that picks something
  // else while hidden (its details opened) picks it from the same moment.
  const drawn = useRef<S | null>(null);
  const read = () => {
    const state = !shown && drawn.current !== null ? drawn.current : get();
    drawn.current = state;
    return select(state);
  };
  return useSyncExternalStore(shown ? subscribe : listenToNothing, read, read);
}
