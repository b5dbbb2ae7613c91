import { memo } from 'react';
import type { PXGame } from '../data/PXGame';
import { iconPaths, PXPlainIcon } from './PXPlainIcon';
import './PXButton.css';
import './PXBodyText.css';
import './PXGameRow.css';

/**
 * The height of every row of the Games page, its divider included: the name's line and two
 * lines of times in the screen's text size, with room around them, and 84 px at the least.
 */
export function gameRowHeight(textScale: number): number {
  return Math.max(84, Math.ceil(textScale * (14 * 1.5 + 2 * 12 * 1.5) + 18));
}

export interface PXGameRowProps {
  game: PXGame;
  /** Its offset from the list's top, in px. */
  top: number;
  /** The texts the row shows and its buttons' accessible names. */
  name: string;
  info: string;
  renameLabel: string;
  deleteLabel: string;
  active: boolean;
  /** A window that only looks opens only the open game and changes none. */
  locked: boolean;
  onOpen: (game: PXGame) => void;
  onRename: (game: PXGame) => void;
  onDelete: (game: PXGame) => void;
}

/**
 * One game of the Games page: open it, rename it or delete it. Styled once by classes and
 * given only plain values and stable handlers, so a row draws again only when what it shows
 * changes, and a screenful of rows costs little when the page opens.
 */
export const PXGameRow = memo(function PXGameRow({
  game,
  top,
  name,
  info,
  renameLabel,
  deleteLabel,
  active,
  locked,
  onOpen,
  onRename,
  onDelete,
}: PXGameRowProps) {
  return (
    <div
      className="px-game-row"
      data-testid="game-row"
      data-active={active}
      style={{ transform: `translateY(${top}px)` }}
    >
      <button
        type="button"
        className="px-button px-game-button px-game-open"
        aria-label={name}
        disabled={locked && !active}
        onClick={() => onOpen(game)}
      >
        <p data-testid="game-name" className="px-body-text px-game-text px-game-name">
          {name}
        </p>
        <p data-testid="game-info" className="px-body-text px-game-text px-game-info">
          {info}
        </p>
      </button>
      <button
        type="button"
        className="px-button px-game-button px-game-action"
        aria-label={renameLabel}
        disabled={locked}
        onClick={() => onRename(game)}
      >
        <PXPlainIcon path={iconPaths.edit} />
      </button>
      <button
        type="button"
        className="px-button px-game-button px-game-action"
        aria-label={deleteLabel}
        disabled={locked}
        onClick={() => onDelete(game)}
      >
        <PXPlainIcon path={iconPaths.delete} />
      </button>
    </div>
  );
});
