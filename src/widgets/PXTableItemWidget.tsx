import { Box } from '@mui/material';
import {
  memo,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { enumText, OddType, TableItemMode } from '../core/enums';
import { log, logging } from '../core/log';
import type { PXOdd } from '../core/PXOdd';
import type { PXOddCollection } from '../core/PXOddCollection';
import { PXGUIHelper, plainColor } from '../helpers/PXGUIHelper';
import { useAppLocalizations } from '../helpers/localizations';
import { oddFigures } from '../helpers/names';
import type { AppLocalizations } from '../l10n';
import { PXTableTabState } from '../tabs/PXTableTab';
import { BLANK_FACE_GLYPH, dieGlyph, PXDieFace } from './PXDie';
import './PXTableItemWidget.css';
import { addBoardDiceRules, BOARD_INKS, inkName } from './boardDice';

addBoardDiceRules();

const TAG = 'SicBo';
const WHITE = '#FFFFFF';
/** The theme's large body text size, before the cell's own scale. */
const BODY_LARGE = 18;

/** The die glyphs (code points) an option is drawn with. */
export function _getDiceIconByOdd(odd: PXOdd): number[] {
  switch (odd.type) {
    case OddType.single:
      return [dieGlyph(odd.face)];
    case OddType.double:
      return [dieGlyph(odd.face), dieGlyph(odd.face)];
    case OddType.triple:
      return [dieGlyph(odd.face), dieGlyph(odd.face), dieGlyph(odd.face)];
    case OddType.combination: {
      // The name is "x and y"; combinations carry no face of their own.
      const [x, y] = odd.name.split(' and ').map(Number);
      return [dieGlyph(x), dieGlyph(y)];
    }
    default:
      return [BLANK_FACE_GLYPH, BLANK_FACE_GLYPH, BLANK_FACE_GLYPH];
  }
}

/** The cell's colour under the board's heat-map mode, against its reference group. */
export function _getBackgroundColor(odd: PXOdd, oddCollection: PXOddCollection): string {
  const negative = odd.balance < 0;
  switch (PXTableTabState.selectedMenu) {
    case TableItemMode.cold:
      return negative ? PXGUIHelper.getColdColor(odd, oddCollection.minBalance()) : WHITE;
    case TableItemMode.hot:
      return negative ? WHITE : PXGUIHelper.getHotColor(odd, oddCollection.maxBalance());
    case TableItemMode.hotCold:
      return negative
        ? PXGUIHelper.getColdColor(odd, oddCollection.minBalance())
        : PXGUIHelper.getHotColor(odd, oddCollection.maxBalance());
    default:
      return plainColor(odd);
  }
}

// Sizes are fractions of the cell's height H: the cell is a size container, so 1cqh = H / 100.
const cqh = (fraction: number) => `${fraction * 100}cqh`;

function Die({ glyph, size, turned }: { glyph: number; size: number; turned: boolean }) {
  return <PXDieFace glyph={glyph} size={cqh(size)} turned={turned} board />;
}

function DiceRow({ glyphs, size, turned }: { glyphs: number[]; size: number; turned: boolean }) {
  return (
    <Box sx={{ width: '100%', display: 'flex', justifyContent: 'space-evenly' }}>
      {glyphs.map((g, i) => (
        <Die key={i} glyph={g} size={size} turned={turned} />
      ))}
    </Box>
  );
}

/** The smallest caption still legible on a phone. */
const LEGIBLE = 11;

/**
 * Turned text reads top to bottom, a quarter turn clockwise, never smaller than
 * legible; a cell too small to hold it legibly shows its colour alone.
 */
function TurnedText({ text, scale }: { text: string; scale: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fits, setFits] = useState(true);
  useLayoutEffect(() => {
    const span = ref.current;
    const cell = span?.parentElement;
    if (span == null || cell == null) return;
    const measure = () =>
      setFits(span.offsetHeight <= cell.clientHeight && span.offsetWidth <= cell.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(cell);
    return () => observer.disconnect();
  }, [text]);
  return (
    <Box
      ref={ref}
      component="span"
      data-testid="cell-caption"
      sx={{
        writingMode: 'vertical-rl',
        fontSize: `max(${LEGIBLE}px, ${cqh(BODY_LARGE * scale)})`,
        lineHeight: 1,
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
      style={fits ? undefined : { visibility: 'hidden' }}
    >
      {text}
    </Box>
  );
}

const gap = <Box sx={{ height: cqh(0.05), flexShrink: 0 }} />;

function content(l: AppLocalizations, title: string, odd: PXOdd): ReactNode {
  const glyphs = _getDiceIconByOdd(odd);
  switch (odd.type) {
    case OddType.single:
      return <Die glyph={glyphs[0]} size={0.3} turned />;
    case OddType.combination:
    case OddType.double:
      return <DiceRow glyphs={glyphs} size={0.5} turned />;
    case OddType.triple:
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Die glyph={glyphs[0]} size={0.2} turned={false} />
          {gap}
          <Die glyph={glyphs[1]} size={0.2} turned={false} />
          {gap}
          <Die glyph={glyphs[2]} size={0.2} turned={false} />
        </Box>
      );
    case OddType.anyTriple: {
      const row = [6, 5, 4, 3, 2, 1].map(dieGlyph);
      return (
        <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
          <DiceRow glyphs={row} size={0.15} turned={false} />
          {gap}
          <DiceRow glyphs={row} size={0.15} turned={false} />
          {gap}
          <DiceRow glyphs={row} size={0.15} turned={false} />
        </Box>
      );
    }
    case OddType.sum:
      return <TurnedText text={title} scale={0.025} />;
    case OddType.small:
      return <TurnedText text={l.captionSmall} scale={0.012} />;
    case OddType.big:
      return <TurnedText text={l.captionBig} scale={0.012} />;
    default:
      return null;
  }
}

export interface PXTableItemWidgetProps {
  title: string;
  odd: PXOdd;
  onTap: (odd: PXOdd) => void;
  /** Called when the press that opened the option turns out to be a swipe of the page. */
  onPressCancelled?: (odd: PXOdd) => void;
  /** The cell's colour under the heat-map mode (`_getBackgroundColor`). */
  background: string;
  /** The cell's accessible name (`cellLabel`). */
  label: string;
}

/** The nearest ancestor that scrolls sideways: the tab pages. */
function sidewaysScroller(el: Element): Element | null {
  for (let e = el.parentElement; e !== null; e = e.parentElement) {
    const overflow = getComputedStyle(e).overflowX;
    if ((overflow === 'auto' || overflow === 'scroll') && e.scrollWidth > e.clientWidth) return e;
  }
  return null;
}

/**
 * Keeps the press that opened the details from acting twice: the click the
 * browser sends on release would land on the page now under the finger. When
 * the browser takes the press over for panning, only a pan that brings another
 * page into place undoes the opening; a finger drifting up or down does not.
 */
function guardPress(cell: Element, pointerId: number, onCancelled: () => void): void {
  const scroller = sidewaysScroller(cell);
  // The page the press began on; a snap still settling when it began does not count.
  const pageOf = (el: Element) => Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
  const startPage = scroller === null ? 0 : pageOf(scroller);
  const stop = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', stop, true);
    window.removeEventListener('pointercancel', cancel, true);
    scroller?.removeEventListener('scroll', moved);
  };
  const swallow = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
    stop();
  };
  const moved = () => {
    if (scroller === null || pageOf(scroller) === startPage) return;
    stop();
    onCancelled();
  };
  const cancel = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    window.removeEventListener('click', swallow, true);
    scroller?.addEventListener('scroll', moved, { passive: true });
  };
  // A later press starts a new gesture: whatever this one left pending is over.
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerdown', stop, true);
  window.addEventListener('pointercancel', cancel, true);
}

/** Relative luminance of a #RRGGBB colour, as contrast ratios are reckoned. */
function luminance(colour: string): number {
  const hex = colour.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const READABLE = 4.5;

/**
 * The dice and captions in white where white reads well, else in board green,
 * else black: dark content on the hit orange and the light and middle shades.
 */
export function contentColor(background: string): string {
  let colour = contentColors.get(background);
  if (colour === undefined) {
    const choices = Object.values(BOARD_INKS);
    const readable = choices.find((c) => contrast(c, background) >= READABLE);
    colour =
      readable ??
      choices.reduce((a, b) => (contrast(b, background) > contrast(a, background) ? b : a));
    // The heat map's shades are many but few at a time: the board asks for each on every round.
    if (contentColors.size >= 1024) contentColors.clear();
    contentColors.set(background, colour);
  }
  return colour;
}

const contentColors = new Map<string, string>();

/** A cell's accessible name: the option, its figures, and whether it won the last round. */
export function cellLabel(l: AppLocalizations, odd: PXOdd): string {
  return oddFigures(l, odd, odd.isHit ? [l.wonLastRound] : []);
}

/** What a cell shows besides its colour; the same for the whole game, so drawn once. */
const CellContent = memo(function CellContent({ title, odd }: { title: string; odd: PXOdd }) {
  const l = useAppLocalizations();
  return content(l, title, odd);
});

/** One cell of the board; no state of its own, drawn anew on every board redraw. */
export function PXTableItemWidget({
  title,
  odd,
  onTap,
  onPressCancelled,
  background,
  label,
}: PXTableItemWidgetProps) {
  if (logging()) log(enumText('TableItemMode', PXTableTabState.selectedMenu), TAG);

  const ink = contentColor(background);
  // The press itself opens the option, while the finger is still down.
  const press = (e: ReactPointerEvent) => {
    if (e.button !== 0) return;
    if (logging()) log(odd.name, TAG);
    guardPress(e.currentTarget, e.pointerId, () => onPressCancelled?.(odd));
    onTap(odd);
  };

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap(odd);
        }
      }}
      data-testid="table-cell"
      data-odd={odd.name}
      onPointerDown={press}
      style={{ backgroundColor: background, color: ink }}
      data-ink={inkName(ink)}
      className="px-table-cell"
    >
      <CellContent title={title} odd={odd} />
    </div>
  );
}
