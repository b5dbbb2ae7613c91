import { useAppLocalizations } from '../helpers/localizations';
import { fill, type AppLocalizations } from '../l10n/AppLocalizations';
import './PXDie.css';

/** The die glyphs: faces 1 to 6 at code points 59392..59397, the blank face at 59398. */
export const FIRST_FACE_GLYPH = 59392;
export const BLANK_FACE_GLYPH = 59398;

export function dieGlyph(value: number): number {
  return Number.isInteger(value) && value >= 1 && value <= 6
    ? FIRST_FACE_GLYPH + value - 1
    : BLANK_FACE_GLYPH;
}

/** What a die showing `glyph` says to a screen reader. */
export function dieLabel(l: AppLocalizations, glyph: number): string {
  return glyph === BLANK_FACE_GLYPH
    ? l.blankDie
    : fill(l.dieShowing, { n: glyph - FIRST_FACE_GLYPH + 1 });
}

// Pip centres on a 24-unit face, by glyph.
const lo = 7;
const mid = 12;
const hi = 17;
const pips: Record<number, readonly (readonly [number, number])[]> = {
  59392: [[mid, mid]],
  59393: [
    [lo, lo],
    [hi, hi],
  ],
  59394: [
    [lo, lo],
    [mid, mid],
    [hi, hi],
  ],
  59395: [
    [lo, lo],
    [hi, lo],
    [lo, hi],
    [hi, hi],
  ],
  59396: [
    [lo, lo],
    [hi, lo],
    [mid, mid],
    [lo, hi],
    [hi, hi],
  ],
  59397: [
    [lo, lo],
    [hi, lo],
    [lo, mid],
    [hi, mid],
    [lo, hi],
    [hi, hi],
  ],
  59398: [],
};

/** The face's outline and pip radius on the same 24-unit face. */
const FACE = { inset: 1.5, side: 21, corner: 4.5, stroke: 2, pip: 2.1 } as const;

/** A length or position of `n` units of the 24-unit face, as a fraction of the die. */
const part = (n: number) => `${(n / 24) * 100}%`;

/*
 * A die scaled by a viewBox and clipped to its box brings the browser property nodes of
 * its own, each a separate piece to sort into layers on every frame that repaints it; the
 * same face in fractions of its own box, left unclipped, paints in line with its row.
 */

/** The face's outline, the same on every die. */
const outline = (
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
);

/** The outline and pips of a face, in fractions of the drawing, turned a quarter clockwise if asked. */
export function DieFace({ glyph, turned = false }: { glyph: number; turned?: boolean }) {
  return (
    <>
      {outline}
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
    </>
  );
}

/** The nine places a pip can take, by column and row; the stylesheet shows those of a face. */
const PLACES = [lo, mid, hi].flatMap((y, row) =>
  [lo, mid, hi].map((x, column) => ({
    x: part(x),
    y: part(y),
    name: `px-pip px-pip-${column}${row}`,
  })),
);
const PIP_RADIUS = part(FACE.pip);

/**
 * A face that changes with the rounds: every place holds a pip and the stylesheet shows
 * those of the face (`data-glyph` on the drawing), so a new face changes one attribute
 * rather than taking pips away and making new ones.
 */
const changingFace = (
  <>
    {outline}
    {PLACES.map((p) => (
      <circle
        key={p.name}
        className={p.name}
        cx={p.x}
        cy={p.y}
        r={PIP_RADIUS}
        fill="currentColor"
      />
    ))}
  </>
);

/** One die face drawn as vector art, crisp at every size, in the colour of its text. */
export function PXDie(props: { value: number; size: number; color?: string }) {
  const glyph = dieGlyph(props.value);
  const l = useAppLocalizations();
  const label = dieLabel(l, glyph);
  return (
    <svg
      role="img"
      aria-label={label}
      data-glyph={glyph}
      width={props.size}
      height={props.size}
      className="px-die"
      style={props.color === undefined ? undefined : { color: props.color }}
    >
      {changingFace}
    </svg>
  );
}
