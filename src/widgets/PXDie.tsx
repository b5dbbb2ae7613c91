import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../helpers/localizations';
import { fill, type AppLocalizations } from '../l10n/AppLocalizations';
import './PXDie.css';
import { addRules, BLANK_FACE_GLYPH, dieFaceRules, FIRST_FACE_GLYPH } from './dieFaces';

export { BLANK_FACE_GLYPH, FIRST_FACE_GLYPH };

addRules('dice', dieFaceRules);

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

/*
 * A die is one element, its outline and pips drawn by its stylesheet (PXDie.css): the board
 * and the rounds page show a hundred dice and more, every element of a page is styled again
 * when the page is shown or hidden, and a drawing of one element per pip made them most of
 * the pages' elements. A new face changes one attribute.
 */

/**
 * A die showing `glyph`, `size` wide and high (a CSS length), in the colour of its text,
 * turned a quarter clockwise if asked.
 */
export function PXDieFace(props: {
  glyph: number;
  size: string;
  turned?: boolean;
  color?: string;
  /** Drawn as a picture in its board cell's ink (see `boardDiceRules`). */
  board?: boolean;
}) {
  const l = useAppLocalizations();
  const { size } = props;
  const style: CSSProperties = { width: size, height: size, fontSize: size, color: props.color };
  return (
    <span
      role="img"
      aria-label={dieLabel(l, props.glyph)}
      data-glyph={props.glyph}
      data-turned={props.turned === true ? '' : undefined}
      className={props.board === true ? 'px-die px-board-die' : 'px-die'}
      style={style}
    />
  );
}

/** One die face, `size` pixels wide, in the colour of its text. */
export function PXDie(props: { value: number; size: number; color?: string }) {
  return <PXDieFace glyph={dieGlyph(props.value)} size={`${props.size}px`} color={props.color} />;
}
