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
  const { state } = props;
  const stored = state === 'stored';
  return (
    <span
      role={stored ? undefined : 'img'}
      aria-label={stored ? undefined : state === 'saving' ? l.roundSaving : l.roundNotSaved}
      aria-hidden={stored ? true : undefined}
      data-testid={stored ? undefined : 'save-mark'}
      data-state={state}
      className="px-save-mark"
      style={{ fontSize: props.size }}
    >
      <PXPlainIcon path={state === 'unsaved' ? iconPaths.cloudOff : iconPaths.sync} />
    </span>
  );
}
