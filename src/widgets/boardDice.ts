import { BOARD_GREEN } from '../helpers/PXGUIHelper';
import { colors } from '../theme';
import { addRules, FACE_PIPS, turnedPips, type Pip } from './dieFaces';

/** The inks of the board's cells by the name a cell carries in `data-ink`. */
export const BOARD_INKS = { white: colors.white, green: BOARD_GREEN, black: '#000000' } as const;

const NAMES = new Map<string, string>(Object.entries(BOARD_INKS).map(([k, v]) => [v, k]));

/** The name of a cell's ink (one of `contentColor`'s three), for `data-ink`. */
export function inkName(colour: string): string | undefined {
  return NAMES.get(colour);
}

/** A face as a picture in `ink`: the outline of the larger dice and their pips. */
export function facePicture(pips: readonly Pip[], ink: string): string {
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
  for (const [name, ink] of Object.entries(BOARD_INKS)) {
    for (const [glyph, pips] of FACE_PIPS) {
      const cell = `.px-table-cell[data-ink='${name}'] .px-board-die[data-glyph='${glyph}']`;
      rules.push(`${cell} { background-image: ${facePicture(pips, ink)}; }`);
      const turned = turnedPips(pips);
      if (turned !== null) {
        rules.push(`${cell}[data-turned] { background-image: ${facePicture(turned, ink)}; }`);
      }
    }
  }
  return rules.join('\n');
}

/** Adds the board dice's rules to the document, once. */
export function addBoardDiceRules(): void {
  addRules('board dice', boardDiceRules);
}
