import { useRef, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';

/**
 * Whether a pointer-up is a finger lifting over the element it touched: a tap the browser
 * confirms with a click only a gesture later (after emulated mouse events, often a frame).
 * A finger that slid away keeps the element as its target but makes no tap.
 */
export function isTapLift(e: PointerEvent<Element>): boolean {
  if (e.pointerType !== 'touch' || !e.isPrimary) return false;
  const box = e.currentTarget.getBoundingClientRect();
  return (
    e.clientX >= box.left &&
    e.clientX <= box.right &&
    e.clientY >= box.top &&
    e.clientY <= box.bottom
  );
}

// A click after a handled lift comes within this time; later it is a click of its own.
const CLICK_AFTER_LIFT_MS = 1000;

/**
 * Handlers that act once per tap: a finger as it lifts over the element (its touch end is
 * then cancelled, so the browser sends no click a gesture later, which could land on what
 * the action opened there); a mouse, a pen or the keyboard on click.
 */
export function useTapOnLift(action: () => void, onLift = true) {
  // The time of the lift that already acted, so a click of it that still comes does not act.
  const lifted = useRef<number | undefined>(undefined);
  return {
    onPointerUp: (e: PointerEvent<Element>) => {
      if (!onLift || !isTapLift(e)) return;
      lifted.current = e.timeStamp;
      action();
    },
    onTouchEnd: (e: TouchEvent<Element>) => {
      if (lifted.current === undefined || !e.cancelable) return;
      e.preventDefault();
      lifted.current = undefined;
    },
    onClick: (e: MouseEvent<Element>) => {
      const at = lifted.current;
      lifted.current = undefined;
      if (at !== undefined && e.timeStamp - at < CLICK_AFTER_LIFT_MS) return;
      action();
    },
  };
}
