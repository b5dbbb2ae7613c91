import type { PointerEvent } from 'react';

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
