import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
} from '@mui/material';
import { memo, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { PXDataHandler } from '../data/PXDataHandler';
import { keptNewestFirst, type PXGame } from '../data/PXGame';
import { PXDialogs } from '../helpers/dialogStore';
import { gameName, timeText } from '../helpers/gameName';
import { PXResponsiveScale } from '../helpers/PXResponsiveScale';
import { useAppLocalizations } from '../helpers/localizations';
import { useBackLayer } from '../helpers/useBackLayer';
import { BackRank } from '../platform/backStack';
import { useDataEvents } from '../helpers/useDataEvents';
import { useWindowRole } from '../helpers/useWindowRole';
import { useScrollView } from '../helpers/useListAtNewest';
import { fill, type AppLocalizations } from '../l10n/AppLocalizations';
import { exportBackup, exportCsv, importFile } from './gameFiles';
import { gameRowHeight, PXGameRow } from './PXGameRow';
import { iconPaths, PXPlainIcon } from './PXPlainIcon';
import { PXReadOnlyBar } from './PXReadOnlyBar';
import './PXButton.css';
import './PXBodyText.css';
import './PXGamesPage.css';

function RenameDialog(props: { game: PXGame; onClose: () => void }) {
  // Shown only while open: the phone's back action closes it first.
  useBackLayer(true, BackRank.dialog, props.onClose);
  const l = useAppLocalizations();
  // Only a name the player chose is there to edit; the default one shows as a hint.
  const [name, setName] = useState(() => props.game.name ?? '');
  const text = { fontSize: 14 * PXResponsiveScale.textScale };
  const save = () => {
    void PXDataHandler.renameGame(props.game, name);
    props.onClose();
  };
  return (
    <Dialog open onClose={props.onClose} aria-labelledby="px-rename-title">
      <DialogTitle id="px-rename-title">{l.gameRenameTitle}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          label={l.name}
          placeholder={gameName(l, props.game)}
          value={name}
          onChange={(e) => setName(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && save()}
          slotProps={{ htmlInput: { maxLength: 80 }, inputLabel: { shrink: true } }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2, gap: 1, flexWrap: 'wrap' }}>
        <Button sx={text} onClick={props.onClose}>
          {l.cancel}
        </Button>
        <Button sx={text} variant="contained" onClick={save}>
          {l.save}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The rows of a list of fixed-height rows that are in view, with a few more either side. */
function useRowsInView(count: number, rowHeight: number) {
  const { scroller, view } = useScrollView();
  // The page opens with only the rows that fit; those around them follow once the browser
  // is idle, or at once when the list scrolls.
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => setIdle(true), { timeout: 1000 });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(() => setIdle(true), 200);
    return () => clearTimeout(timer);
  }, []);
  const overscan = idle || view.offset > 0 ? 6 : 1;
  const first = Math.max(0, Math.floor(view.offset / rowHeight) - overscan);
  // Before the first measurement the list is taken as tall as the screen: it is never taller.
  // (The window's own height would make the browser lay out the page to answer.)
  const height = view.size || PXResponsiveScale.screenHeight;
  const last = Math.min(count - 1, Math.ceil((view.offset + height) / rowHeight) - 1 + overscan);
  const rows: number[] = [];
  for (let i = first; i <= last; i++) rows.push(i);
  return { scroller, rows };
}

// The page opens again and again on the same games: their order is kept while it stands.
const listOrder = keptNewestFirst();

/** Every stored game, newest first: open, start, rename and delete games. */
export function PXGamesPage(props: { onClose: () => void }) {
  const l = useAppLocalizations();
  const version = useDataEvents('GamesPage');
  const s = PXResponsiveScale;
  const [renaming, setRenaming] = useState<PXGame | null>(null);
  const picker = useRef<HTMLInputElement>(null);
  // Read again after every change, sorted again only when a game or a time changed.
  const games = listOrder(PXDataHandler.games);
  // A second window only looks: what it changed could never be stored.
  const locked = useWindowRole() !== 'writer';
  const { onClose } = props;

  // The same handlers on every render, so that a row draws again only when its texts change.
  const open = useCallback(
    (game: PXGame) => {
      if (game !== PXDataHandler.activeGame) void PXDataHandler.openGame(game);
      onClose();
    },
    [onClose],
  );
  const rename = useCallback((game: PXGame) => setRenaming(game), []);
  const remove = useCallback(
    (game: PXGame) =>
      PXDialogs.showYesNoDialog(
        l.gameDeleteTitle,
        fill(l.gameDeleteMessage, { name: gameName(l, game), n: game.history.length }),
        (close) => {
          void PXDataHandler.deleteGame(game);
          close();
        },
      ),
    [l],
  );

  return (
    <div
      data-testid="games-page"
      className="px-games-page"
      style={
        {
          '--px-games-bar-height': `${s.barHeight}px`,
          '--px-games-icon-size': `${s.iconSize}px`,
          '--px-games-title-size': `${18 * s.textScale}px`,
          '--px-games-command-size': `${14 * s.textScale}px`,
        } as CSSProperties
      }
    >
      <header className="px-games-bar">
        <button
          type="button"
          className="px-button px-game-button px-game-action px-games-back"
          aria-label={l.a11yBack}
          onClick={onClose}
        >
          <PXPlainIcon path={iconPaths.back} />
        </button>
        <h1 className="px-body-text px-games-title">{l.gamesTitle}</h1>
      </header>
      <PXReadOnlyBar />
      <div className="px-games-commands">
        <Command
          contained
          icon={iconPaths.add}
          disabled={locked}
          onClick={() => {
            void PXDataHandler.newGame();
            onClose();
          }}
        >
          {l.gameNew}
        </Command>
        <Command icon={iconPaths.download} onClick={() => void exportCsv(l)}>
          {l.gameExportCsv}
        </Command>
        <Command icon={iconPaths.backup} onClick={() => void exportBackup()}>
          {l.gameBackup}
        </Command>
        <Command icon={iconPaths.upload} disabled={locked} onClick={() => picker.current?.click()}>
          {l.gameImport}
        </Command>
        <input
          ref={picker}
          type="file"
          accept=".csv,.json,text/csv,application/json"
          data-testid="import-file"
          hidden
          onChange={(e) => {
            const file = e.currentTarget.files?.[0];
            e.currentTarget.value = '';
            if (file === undefined) return;
            void importFile(l, file).then((message) =>
              PXDialogs.showAlertDialog(l.gameImport, message),
            );
          }}
        />
      </div>
      <GamesList
        games={games}
        version={version}
        locked={locked}
        textScale={s.textScale}
        onOpen={open}
        onRename={rename}
        onDelete={remove}
      />
      {renaming !== null && <RenameDialog game={renaming} onClose={() => setRenaming(null)} />}
    </div>
  );
}

/** One of the page's commands: a button with an icon before its text, filled or outlined. */
function Command(props: {
  contained?: boolean;
  icon: string;
  disabled?: boolean;
  onClick: () => void;
  children: string;
}) {
  return (
    <button
      type="button"
      className={`px-button px-games-command ${props.contained ? 'px-games-contained' : 'px-games-outlined'}`}
      disabled={props.disabled}
      onClick={props.onClick}
    >
      <span className="px-games-command-icon">
        <PXPlainIcon path={props.icon} />
      </span>
      {props.children}
    </button>
  );
}

/**
 * The games as a list that draws only the rows in view. Apart from the page's bars and
 * buttons, so that scrolling and the first measurement draw the rows alone.
 */
const GamesList = memo(function GamesList(props: {
  /** Newest first. */
  games: readonly PXGame[];
  /** Changes with every change of the data: the open game, names and rounds. */
  version: number;
  locked: boolean;
  /** The screen's text scale, which the rows' texts follow. */
  textScale: number;
  onOpen: (game: PXGame) => void;
  onRename: (game: PXGame) => void;
  onDelete: (game: PXGame) => void;
}) {
  const l = useAppLocalizations();
  const { games, locked, textScale } = props;
  const rowHeight = gameRowHeight(textScale);
  const { scroller, rows } = useRowsInView(games.length, rowHeight);
  const active = PXDataHandler.activeGame;
  return (
    <div
      ref={scroller}
      data-testid="games-list"
      className="px-games-list"
      style={
        {
          '--px-game-name-size': `${14 * textScale}px`,
          '--px-game-info-size': `${12 * textScale}px`,
          '--px-game-row-height': `${rowHeight}px`,
        } as CSSProperties
      }
    >
      <div className="px-games-rows" style={{ height: games.length * rowHeight }}>
        {rows.map((index) => {
          const game = games[index];
          const name = gameName(l, game);
          const isActive = game === active;
          return (
            <PXGameRow
              key={`${game.gameId}.${index}`}
              game={game}
              top={index * rowHeight}
              name={name}
              info={gameInfo(l, game, isActive)}
              renameLabel={`${l.gameRenameTitle}: ${name}`}
              deleteLabel={`${l.gameDeleteTitle}: ${name}`}
              active={isActive}
              locked={locked}
              onOpen={props.onOpen}
              onRename={props.onRename}
              onDelete={props.onDelete}
            />
          );
        })}
      </div>
    </div>
  );
});

/** What a row tells under the game's name: open or not, its rounds and when it last changed. */
function gameInfo(l: AppLocalizations, game: PXGame, active: boolean): string {
  return [
    active ? l.gameActive : undefined,
    fill(l.gameRoundCount, { n: game.history.length }),
    game.changed === undefined
      ? undefined
      : fill(l.gameChanged, { time: timeText(l, game.changed) }),
  ]
    .filter((part) => part !== undefined)
    .join(' · ');
}
