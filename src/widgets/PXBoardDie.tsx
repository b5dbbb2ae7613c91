import { useAppLocalizations } from '../helpers/localizations';
import { DieFace, dieLabel } from './PXDie';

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
  return (
    <svg
      role="img"
      aria-label={dieLabel(l, glyph)}
      data-glyph={glyph}
      className="px-die"
      style={{ width: props.size, height: props.size }}
    >
      <DieFace glyph={glyph} turned={turned} />
    </svg>
  );
}
