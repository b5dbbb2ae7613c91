import { useAppLocalizations } from '../helpers/localizations';
import type { PXRoundSaveState } from '../helpers/useRounds';
import { iconPaths, PXPlainIcon } from './PXPlainIcon';
import './PXSaveMark.css';

/**
 * The corner mark of a round the file does not hold yet: turning arrows while
 * its write is under way, a crossed cloud when it could not be stored. A
 * stored round shows and tells no mark, so nothing claims it is stored before it is.
 * Every new round shows it for a moment: it is a plain element, styled once, and
 * a stored round keeps it unseen, as a new colour repaints in place where a new
 * element would make the browser sort the page into layers again.
 */
export function PXSaveMark(props: { state: PXRoundSaveState; size: number }) {
  const l = useAppLocalizations();
  if (props.state === 'stored')
    return (
      <span
        aria-hidden="true"
        data-state="stored"
        className="px-save-mark"
        style={{ fontSize: props.size }}
      >
        <PXPlainIcon path={iconPaths.sync} />
      </span>
    );
  const saving = props.state === 'saving';
  return (
    <span
      role="img"
      aria-label={saving ? l.roundSaving : l.roundNotSaved}
      data-testid="save-mark"
      data-state={props.state}
      className="px-save-mark"
      style={{ fontSize: props.size }}
    >
      <PXPlainIcon path={saving ? iconPaths.sync : iconPaths.cloudOff} />
    </span>
  );
}
