import { useRef, type ReactNode, type Ref } from 'react';
import { isTapLift } from '../helpers/liftTap';
import './PXPadButton.css';

// A click after a handled lift comes within this time; later it is a click of its own.
const CLICK_AFTER_LIFT_MS = 1000;

/**
 * A pad button that acts when the finger lifts over it, not at the click the browser
 * sends a gesture later (after emulated mouse events and often a frame): the round is
 * taken as soon as the tap is. A mouse, a pen's hover-click or the keyboard act on click.
 */
export function PXPadButton(props: {
  label: string;
  disabled?: boolean;
  onPress: () => void;
  /** False for a button that opens something over itself: its click must not land on that. */
  onLift?: boolean;
  children: ReactNode;
  ref?: Ref<HTMLButtonElement>;
}) {
  const { label, disabled = false, onPress, onLift = true, ref } = props;
  // The time of the lift that already acted, so its click does not act again.
  const lifted = useRef<number | undefined>(undefined);
  return (
    <button
      ref={ref}
      type="button"
      className="px-pad-button"
      aria-label={label}
      disabled={disabled}
      onPointerUp={(e) => {
        if (!onLift || disabled || !isTapLift(e)) return;
        lifted.current = e.timeStamp;
        onPress();
      }}
      // A cancelled touch end sends no click at all: a late one could follow the next tap.
      onTouchEnd={(e) => {
        if (lifted.current === undefined || !e.cancelable) return;
        e.preventDefault();
        lifted.current = undefined;
      }}
      onClick={(e) => {
        const at = lifted.current;
        lifted.current = undefined;
        if (at !== undefined && e.timeStamp - at < CLICK_AFTER_LIFT_MS) return;
        onPress();
      }}
    >
      {props.children}
    </button>
  );
}
