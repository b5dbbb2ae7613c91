import { useAppLocalizations } from '../helpers/localizations';
import { fill } from '../l10n/AppLocalizations';
import { BLANK_FACE_GLYPH, DieFace, FIRST_FACE_GLYPH } from './PXDie';

/*
 * The board draws many dice and repaints them after every round of a heat map. A die
 * scaled by a viewBox, clipped to its box and turned by a transform brings the browser
 * three property nodes of its own, each a separate piece to sort into layers; the same
 * face in fractions of its own box, turned in its coordinates and left unclipped, paints
 * in line with the cell.
 */

/**
 * One die of the board, `size` wide and high (a CSS length), in the colour of its text,
 * turned a quarter clockwise if asked.
 */
export function PXBoardDie(props: { glyph: number; size: string; turned: boolean }) {
  const l = useAppLocalizations();
  const { glyph, turned } = props;
  const label =
    glyph === BLANK_FACE_GLYPH
      ? l.blankDie
      : fill(l.dieShowing, { n: glyph - FIRST_FACE_GLYPH + 1 });
  return (
    <svg
      role="img"
      aria-label={label}
      data-glyph={glyph}
      className="px-board-die"
      style={{ width: props.size, height: props.size }}
    >
      <DieFace glyph={glyph} turned={turned} />
    </svg>
  );
}
