import { memo } from 'react';
import type { PXGame } from '../data/PXGame';
import './PXGameRow.css';

/** The height of every row of the Games page, its divider included. */
export const GAME_ROW_HEIGHT = 84;

// The outlined edit and delete icons of the component library, drawn inline.
const EDIT_PATH =
  'm14.06 9.02.92.92L5.92 19H5v-.92zM17.66 3c-.25 0-.51.1-.7.29l-1.83 1.83 3.75 3.75 1.83-1.83c.39-.39.39-1.02 0-1.41l-2.34-2.34c-.2-.2-.45-.29-.71-.29m-3.6 3.19L3 17.25V21h3.75L17.81 9.94z';
const DELETE_PATH =
  'M16 9v10H8V9zm-1.5-6h-5l-1 1H5v2h14V4h-3.5zM18 7H6v12c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2z';

function Icon({ path }: { path: string }) {
  return (
    <svg className="px-game-icon" viewBox="0 0 24 24" focusable="false" aria-hidden="true">
      <path d={path} />
    </svg>
  );
}

export interface PXGameRowProps {
  game: PXGame;
  /** Its place in the list, newest first. */
  index: number;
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
  index,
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
      style={{ transform: `translateY(${index * GAME_ROW_HEIGHT}px)` }}
    >
      <button
        type="button"
        className="px-game-button px-game-open"
        aria-label={name}
        disabled={locked && !active}
        onClick={() => onOpen(game)}
      >
        <p data-testid="game-name" className="px-game-text px-game-name">
          {name}
        </p>
        <p data-testid="game-info" className="px-game-text px-game-info">
          {info}
        </p>
      </button>
      <button
        type="button"
        className="px-game-button px-game-action"
        aria-label={renameLabel}
        disabled={locked}
        onClick={() => onRename(game)}
      >
        <Icon path={EDIT_PATH} />
      </button>
      <button
        type="button"
        className="px-game-button px-game-action"
        aria-label={deleteLabel}
        disabled={locked}
        onClick={() => onDelete(game)}
      >
        <Icon path={DELETE_PATH} />
      </button>
    </div>
  );
});
