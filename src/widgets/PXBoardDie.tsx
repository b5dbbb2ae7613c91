import { useAppLocalizations } from '../helpers/localizations';
import { fill } from '../l10n/AppLocalizations';
import { BLANK_FACE_GLYPH, FACE, FIRST_FACE_GLYPH, pips } from './PXDie';

/*
 * The board draws many dice and repaints them after every round of a heat map. A die
 * scaled by a viewBox, clipped to its box and turned by a transform brings the browser
 * three property nodes of its own, each a separate piece to sort into layers; the same
 * face in fractions of its own box, turned in its coordinates and left unclipped, paints
 * in line with the cell.
 */

/** A length or position of `n` units of the 24-unit face, as a fraction of the die. */
const part = (n: number) => `${(n / 24) * 100}%`;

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
      <rect
        x={part(FACE.inset)}
        y={part(FACE.inset)}
        width={part(FACE.side)}
        height={part(FACE.side)}
        rx={part(FACE.corner)}
        fill="none"
        stroke="currentColor"
        strokeWidth={part(FACE.stroke)}
      />
      {pips[glyph].map(([x, y]) => {
        // A quarter turn clockwise about the centre of the face.
        const [cx, cy] = turned ? [24 - y, x] : [x, y];
        return (
          <circle
            key={`${cx}-${cy}`}
            cx={part(cx)}
            cy={part(cy)}
            r={part(FACE.pip)}
            fill="currentColor"
          />
        );
      })}
    </svg>
  );
}
