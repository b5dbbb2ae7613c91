import { BOARD_GREEN } from '../helpers/PXGUIHelper';
import { colors } from '../theme';
import { FIRST_FACE_GLYPH, BLANK_FACE_GLYPH } from './PXDie';

/** The inks of the board's cells by the name a cell carries in `data-ink`. */
export const BOARD_INKS = { white: colors.white, green: BOARD_GREEN, black: '#000000' } as const;

const NAMES = new Map<string, string>(Object.entries(BOARD_INKS).map(([k, v]) => [v, k]));

/** The name of a cell's ink (one of `contentColor`'s three), for `data-ink`. */
export function inkName(colour: string): string | undefined {
  return NAMES.get(colour);
}

const lo = 7;
const mid = 12;
const hi = 17;
/** Pip centres on the 24-unit face, faces 1 to 6. */
const PIPS: readonly (readonly [number, number])[][] = [
  [[mid, mid]],
  [
    [lo, lo],
    [hi, hi],
  ],
  [
    [lo, lo],
    [mid, mid],
    [hi, hi],
  ],
  [
    [lo, lo],
    [hi, lo],
    [lo, hi],
    [hi, hi],
  ],
  [
    [lo, lo],
    [hi, lo],
    [mid, mid],
    [lo, hi],
    [hi, hi],
  ],
  [
    [lo, lo],
    [hi, lo],
    [lo, mid],
    [hi, mid],
    [lo, hi],
    [hi, hi],
  ],
];

/** A face as a picture in `ink`: the outline of the larger dice and their pips. */
export function facePicture(pips: readonly (readonly [number, number])[], ink: string): string {
  const svg =
    `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='${ink}'>` +
    `<rect x='1.5' y='1.5' width='21' height='21' rx='4.5' fill='none' stroke='${ink}' stroke-width='2'/>` +
    pips.map(([x, y]) => `<circle cx='${x}' cy='${y}' r='2.1'/>`).join('') +
    '</svg>';
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/**
 * The board's dice as pictures, one rule per face, turn and ink. Most of them are under ten
 * device pixels wide, where a picture keeps the soft edges a drawing by gradients loses.
 */
export function boardDiceRules(): string {
  const rules = ['.px-die.px-board-die { box-shadow: none; background-size: 100% 100%; }'];
  const faces: [number, readonly (readonly [number, number])[]][] = [
    ...PIPS.map((p, i): [number, typeof p] => [FIRST_FACE_GLYPH + i, p]),
    [BLANK_FACE_GLYPH, []],
  ];
  for (const [name, ink] of Object.entries(BOARD_INKS)) {
    for (const [glyph, pips] of faces) {
      const cell = `.px-table-cell[data-ink='${name}'] .px-board-die[data-glyph='${glyph}']`;
      rules.push(`${cell} { background-image: ${facePicture(pips, ink)}; }`);
      // A quarter turn clockwise about the centre.
      const turned = pips.map(([x, y]) => [24 - y, x] as const);
      rules.push(`${cell}[data-turned] { background-image: ${facePicture(turned, ink)}; }`);
    }
  }
  return rules.join('\n');
}

let added = false;

/** Adds the board dice's rules to the document, once. */
export function addBoardDiceRules(): void {
  if (added || typeof document === 'undefined') return;
  added = true;
  const style = document.createElement('style');
  style.dataset.pxBoardDice = '';
  style.textContent = boardDiceRules();
  document.head.append(style);
}
