import { useAppLocalizations } from '../helpers/localizations';
import { fill } from '../l10n/AppLocalizations';

/** The die glyphs: faces 1 to 6 at code points 59392..59397, the blank face at 59398. */
export const FIRST_FACE_GLYPH = 59392;
export const BLANK_FACE_GLYPH = 59398;

export function dieGlyph(value: number): number {
  return Number.isInteger(value) && value >= 1 && value <= 6
    ? FIRST_FACE_GLYPH + value - 1
    : BLANK_FACE_GLYPH;
}

// Pip centres on a 24-unit face, by glyph.
const lo = 7;
const mid = 12;
const hi = 17;
export const pips: Record<number, readonly (readonly [number, number])[]> = {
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
export const FACE = { inset: 1.5, side: 21, corner: 4.5, stroke: 2, pip: 2.1 } as const;

/** One die face drawn as vector art, crisp at every size, in the colour of its text. */
export function PXDie(props: { value: number; size: number; color?: string }) {
  const glyph = dieGlyph(props.value);
  const l = useAppLocalizations();
  const label = glyph === BLANK_FACE_GLYPH ? l.blankDie : fill(l.dieShowing, { n: props.value });
  return (
    <svg
      role="img"
      aria-label={label}
      data-glyph={glyph}
      viewBox="0 0 24 24"
      width={props.size}
      height={props.size}
      style={{ color: props.color ?? 'inherit', display: 'block', flexShrink: 0 }}
    >
      <rect
        x={FACE.inset}
        y={FACE.inset}
        width={FACE.side}
        height={FACE.side}
        rx={FACE.corner}
        fill="none"
        stroke="currentColor"
        strokeWidth={FACE.stroke}
      />
      {pips[glyph].map(([cx, cy]) => (
        <circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={FACE.pip} fill="currentColor" />
      ))}
    </svg>
  );
}
