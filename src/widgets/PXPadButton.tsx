import type { ReactNode, Ref } from 'react';
import { useTapOnLift } from '../helpers/liftTap';
import './PXButton.css';
import './PXPadButton.css';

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
  const tap = useTapOnLift(onPress, onLift && !disabled);
  return (
    <button
      ref={ref}
      type="button"
      className="px-button px-pad-button"
      aria-label={label}
      disabled={disabled}
      {...tap}
    >
      {props.children}
    </button>
  );
}
