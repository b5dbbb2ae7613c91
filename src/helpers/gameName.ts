import type { PXGame } from '../data/PXGame';
import { fill, type AppLocalizations } from '../l10n/AppLocalizations';

const formats = new Map<string, Intl.DateTimeFormat>();

/** A stored time as date and time in the player's locale. */
export function timeText(l: AppLocalizations, iso: string): string {
  let format = formats.get(l.localeName);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(l.localeName.replace('_', '-'), {
      dateStyle: 'medium',
      timeStyle: 'short',
    });
    formats.set(l.localeName, format);
  }
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? iso : format.format(date);
}

/**
 * The player's name for a game, else the time of its first round, else
 * "New game" while it is empty; a game from before times were kept goes by its id.
 */
export function gameName(l: AppLocalizations, game: PXGame): string {
  if (game.name !== undefined) return game.name;
  if (game.history.length === 0) return l.gameNew;
  if (game.started !== undefined) return timeText(l, game.started);
  return fill(l.gameUnnamed, { id: game.gameId });
}
