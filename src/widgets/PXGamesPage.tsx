import AddIcon from '@mui/icons-material/Add';
import BackupOutlinedIcon from '@mui/icons-material/BackupOutlined';
import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import FileUploadOutlinedIcon from '@mui/icons-material/FileUploadOutlined';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import {
  AppBar,
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import { useMemo, useRef, useState } from 'react';
import { PXDataHandler } from '../data/PXDataHandler';
import { newestFirst, type PXGame } from '../data/PXGame';
import { PXDialogs } from '../helpers/dialogStore';
import { gameName, timeText } from '../helpers/gameName';
import { PXResponsiveScale } from '../helpers/PXResponsiveScale';
import { useAppLocalizations } from '../helpers/localizations';
import { useBackLayer } from '../helpers/useBackLayer';
import { BackRank } from '../platform/backStack';
import { useDataEvents } from '../helpers/useDataEvents';
import { useWindowRole } from '../helpers/useWindowRole';
import { useScrollView } from '../helpers/useListAtNewest';
import { fill } from '../l10n';
import { colors } from '../theme';
import { exportBackup, exportCsv, importFile } from './gameFiles';
import { PXReadOnlyBar } from './PXReadOnlyBar';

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

const ROW = 84;

/** The rows of a list of fixed-height rows that are in view, with a few more either side. */
function useRowsInView(count: number, overscan: number) {
  const { scroller, view } = useScrollView();
  const first = Math.max(0, Math.floor(view.offset / ROW) - overscan);
  // Before the first measurement a screenful is assumed.
  const height = view.size || 16 * ROW;
  const last = Math.min(count - 1, Math.ceil((view.offset + height) / ROW) + overscan);
  const rows: number[] = [];
  for (let i = first; i <= last; i++) rows.push(i);
  return { scroller, rows };
}

/** Every stored game, newest first: open, start, rename and delete games. */
export function PXGamesPage(props: { onClose: () => void }) {
  const l = useAppLocalizations();
  const version = useDataEvents('GamesPage');
  const s = PXResponsiveScale;
  const [renaming, setRenaming] = useState<PXGame | null>(null);
  const picker = useRef<HTMLInputElement>(null);
  const games = useMemo(() => {
    void version;
    return newestFirst(PXDataHandler.games);
  }, [version]);
  const { scroller, rows } = useRowsInView(games.length, 6);
  const active = PXDataHandler.activeGame;
  // A second window only looks: what it changed could never be stored.
  const locked = useWindowRole() !== 'writer';
  const text = { fontSize: 14 * s.textScale };

  const open = (game: PXGame) => {
    if (game !== active) void PXDataHandler.openGame(game);
    props.onClose();
  };
  const remove = (game: PXGame) =>
    PXDialogs.showYesNoDialog(
      l.gameDeleteTitle,
      fill(l.gameDeleteMessage, { name: gameName(l, game), n: game.history.length }),
      (close) => {
        void PXDataHandler.deleteGame(game);
        close();
      },
    );

  return (
    <Box
      data-testid="games-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: colors.dark }}
    >
      <AppBar position="static" sx={{ backgroundColor: colors.dark }}>
        <Toolbar disableGutters sx={{ minHeight: `${s.barHeight}px !important`, px: 1 }}>
          <IconButton aria-label={l.a11yBack} onClick={props.onClose} sx={{ color: colors.white }}>
            <ArrowBackIcon sx={{ fontSize: s.iconSize }} />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 18 * s.textScale, ml: 1, flex: 1 }}>
            {l.gamesTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <PXReadOnlyBar />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, p: 1 }}>
        <Button
          variant="contained"
          startIcon={<AddIcon />}
          disabled={locked}
          sx={text}
          onClick={() => {
            void PXDataHandler.newGame();
            props.onClose();
          }}
        >
          {l.gameNew}
        </Button>
        <Button
          variant="outlined"
          startIcon={<FileDownloadOutlinedIcon />}
          sx={text}
          onClick={() => void exportCsv(l)}
        >
          {l.gameExportCsv}
        </Button>
        <Button
          variant="outlined"
          startIcon={<BackupOutlinedIcon />}
          sx={text}
          onClick={() => void exportBackup()}
        >
          {l.gameBackup}
        </Button>
        <Button
          variant="outlined"
          startIcon={<FileUploadOutlinedIcon />}
          disabled={locked}
          sx={text}
          onClick={() => picker.current?.click()}
        >
          {l.gameImport}
        </Button>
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
      </Box>
      <Box
        ref={scroller}
        data-testid="games-list"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <Box sx={{ height: games.length * ROW, position: 'relative' }}>
          {rows
            .filter((index) => index < games.length)
            .map((index) => {
              const game = games[index];
              const name = gameName(l, game);
              const isActive = game === active;
              return (
                <Box
                  key={`${game.gameId}.${index}`}
                  data-testid="game-row"
                  data-active={isActive}
                  sx={{
                    position: 'absolute',
                    top: 0,
                    left: 0,
                    right: 0,
                    height: ROW,
                    transform: `translateY(${index * ROW}px)`,
                    display: 'flex',
                    alignItems: 'center',
                    borderBottom: '1px solid rgba(255,255,255,0.2)',
                    bgcolor: isActive ? 'rgba(255,255,255,0.08)' : undefined,
                  }}
                >
                  <ButtonBase
                    aria-label={name}
                    disabled={locked && !isActive}
                    onClick={() => open(game)}
                    sx={{
                      flex: 1,
                      minWidth: 0,
                      height: '100%',
                      px: 2,
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'flex-start',
                      justifyContent: 'center',
                      textAlign: 'left',
                    }}
                  >
                    <Typography
                      data-testid="game-name"
                      noWrap
                      sx={{ ...text, fontWeight: isActive ? 700 : 400, maxWidth: '100%' }}
                    >
                      {name}
                    </Typography>
                    <Typography
                      data-testid="game-info"
                      sx={{
                        fontSize: 12 * s.textScale,
                        opacity: 0.8,
                        maxWidth: '100%',
                        // Two lines at most: long dates wrap rather than vanish.
                        display: '-webkit-box',
                        WebkitLineClamp: 2,
                        WebkitBoxOrient: 'vertical',
                        overflow: 'hidden',
                      }}
                    >
                      {[
                        isActive ? l.gameActive : undefined,
                        fill(l.gameRoundCount, { n: game.history.length }),
                        game.changed === undefined
                          ? undefined
                          : fill(l.gameChanged, { time: timeText(l, game.changed) }),
                      ]
                        .filter((part) => part !== undefined)
                        .join(' · ')}
                    </Typography>
                  </ButtonBase>
                  <IconButton
                    aria-label={`${l.gameRenameTitle}: ${name}`}
                    disabled={locked}
                    onClick={() => setRenaming(game)}
                    sx={{ color: colors.white, width: 48, height: 48 }}
                  >
                    <EditOutlinedIcon />
                  </IconButton>
                  <IconButton
                    aria-label={`${l.gameDeleteTitle}: ${name}`}
                    disabled={locked}
                    onClick={() => remove(game)}
                    sx={{ color: colors.white, width: 48, height: 48, mr: 1 }}
                  >
                    <DeleteOutlineIcon />
                  </IconButton>
                </Box>
              );
            })}
        </Box>
      </Box>
      {renaming !== null && <RenameDialog game={renaming} onClose={() => setRenaming(null)} />}
    </Box>
  );
}
