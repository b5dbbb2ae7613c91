import { useAppLocalizations } from '../helpers/localizations';
import { fill } from '../l10n/AppLocalizations';
import { BLANK_FACE_GLYPH, FACE, FIRST_FACE_GLYPH, pips } from './PXDie';

/*
 * The board draws many dice and repaints them after every round of a heat map. One inline
 * SVG per die costs the browser a drawing of its own each time; a face drawn once as an
 * image and shown as the background of a plain box paints with the cell at no extra cost.
 * The image cannot take the text colour, so each ink the cells use gets its own faces.
 */

const GLYPHS = Array.from({ length: 7 }, (_, i) => FIRST_FACE_GLYPH + i);

/** The face as an SVG document, turned a quarter clockwise if asked, in one colour. */
function faceImage(glyph: number, turned: boolean, ink: string): string {
  // A quarter turn clockwise about the centre of the 24-unit face.
  const at = ([x, y]: readonly [number, number]) => (turned ? [24 - y, x] : [x, y]);
  const circles = pips[glyph]
    .map(at)
    .map(([cx, cy]) => `<circle cx="${cx}" cy="${cy}" r="${FACE.pip}" fill="${ink}"/>`)
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">` +
    `<rect x="${FACE.inset}" y="${FACE.inset}" width="${FACE.side}" height="${FACE.side}" ` +
    `rx="${FACE.corner}" fill="none" stroke="${ink}" stroke-width="${FACE.stroke}"/>` +
    `${circles}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

const inks = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

/**
 * The class that gives the dice inside an element the faces in this colour; the faces of
 * a colour are made the first time it is asked for.
 */
export function dieInkClass(ink: string): string {
  const known = inks.get(ink);
  if (known !== undefined) return known;
  const name = `px-die-ink-${ink.replace(/[^0-9a-z]/gi, '')}`;
  inks.set(ink, name);
  if (typeof document === 'undefined') return name;
  if (sheet === null) {
    const style = document.createElement('style');
    style.dataset.pxDieFaces = '';
    document.head.appendChild(style);
    sheet = style.sheet;
  }
  for (const glyph of GLYPHS) {
    for (const turned of [false, true]) {
      const rule =
        `.${name} .px-board-die${turned ? '.px-turned' : ''}[data-glyph="${glyph}"]` +
        `{background-image:${faceImage(glyph, turned, ink)}}`;
      sheet?.insertRule(rule, sheet.cssRules.length);
    }
  }
  return name;
}

/**
 * One die of the board: a plain box the size of a fraction of the cell's height, its
 * face the background given by the ink class of the cell around it.
 */
export function PXBoardDie(props: { glyph: number; size: string; turned: boolean }) {
  const l = useAppLocalizations();
  const { glyph } = props;
  const label =
    glyph === BLANK_FACE_GLYPH
      ? l.blankDie
      : fill(l.dieShowing, { n: glyph - FIRST_FACE_GLYPH + 1 });
  return (
    <span
      role="img"
      aria-label={label}
      data-glyph={glyph}
      className={props.turned ? 'px-board-die px-turned' : 'px-board-die'}
      style={{ width: props.size, height: props.size }}
    />
  );
}
