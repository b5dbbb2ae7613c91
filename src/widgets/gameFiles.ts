import { PXDataHandler } from '../data/PXDataHandler';
import {
  backupText,
  dateStamp,
  fileNamePart,
  gamesFromBackup,
  PXImportError,
  roundsFromCsv,
  roundsToCsv,
} from '../data/PXExchange';
import { PXGame } from '../data/PXGame';
import { gameName } from '../helpers/gameName';
import { fill, type AppLocalizations } from '../l10n/AppLocalizations';
import { shareOrDownload } from '../platform/share';

/** The open game as CSV, named after the game and today. */
export function exportCsv(l: AppLocalizations, now = new Date()): Promise<unknown> {
  const game = PXDataHandler.activeGame;
  const name = `${fileNamePart(gameName(l, game))}-${dateStamp(now)}.csv`;
  return shareOrDownload(new File([roundsToCsv(game.history)], name, { type: 'text/csv' }));
}

/** Every game and the settings, in the storage file's own form. */
export function exportBackup(now = new Date()): Promise<unknown> {
  const text = backupText(PXDataHandler.games, PXDataHandler.configuration);
  const name = `Pexaro-backup-${dateStamp(now)}.json`;
  return shareOrDownload(new File([text], name, { type: 'application/json' }));
}

function refusalText(l: AppLocalizations, e: PXImportError): string {
  const where = e.where;
  if ('line' in where) return fill(l.importRefusedLine, { line: where.line, value: e.value });
  if ('member' in where)
    return fill(l.importRefusedMember, { member: where.member, value: e.value });
  return l.importRefusedFile;
}

/**
 * Reads a picked file: a backup (a JSON object) adds the games not already
 * here; a CSV file becomes a new game, opened at once. A refused file changes
 * nothing. Returns what to tell the player.
 */
export async function importFile(l: AppLocalizations, file: File): Promise<string> {
  const text = await file.text();
  const start = text.replace(/^\uFEFF/, '').trimStart();
  try {
    if (start.startsWith('{')) {
      const { added, skipped } = await PXDataHandler.importGames(gamesFromBackup(text));
      return fill(l.importedBackup, { added, skipped });
    }
    if (!start.startsWith('round')) return l.importRefusedFile;
    const game = new PXGame();
    game.history = roundsFromCsv(text);
    game.name = file.name.replace(/\.[^.]*$/, '') || file.name;
    await PXDataHandler.importGames([game], game);
    return fill(l.importedCsv, { name: game.name, n: game.history.length });
  } catch (e) {
    if (e instanceof PXImportError) return refusalText(l, e);
    throw e;
  }
}
