import type { PXGame } from '../data/PXGame';
import { fill, type AppLocalizations } from '../l10n/AppLocalizations';

/** A locale's date format, and the texts it gave: a list of games asks for the same ones again. */
const formats = new Map<string, { format: Intl.DateTimeFormat; texts: Map<string, string> }>();
const KEPT_TEXTS = 4096;

/** A stored time as date and time in the player's locale. */
export function timeText(l: AppLocalizations, iso: string): string {
  let known = formats.get(l.localeName);
  if (known === undefined) {
    const format = new Intl.DateTimeFormat(l.localeName.replace('_', '-'), {
      dateStyle: 'medium',
      timeStyle: 'short',
    });
    known = { format, texts: new Map() };
    formats.set(l.localeName, known);
  }
  let text = known.texts.get(iso);
  if (text === undefined) {
    const date = new Date(iso);
    text = Number.isNaN(date.getTime()) ? iso : known.format.format(date);
    // Every round changes the open game's time: the texts of long ago make way.
    if (known.texts.size >= KEPT_TEXTS) known.texts.clear();
    known.texts.set(iso, text);
  }
  return text;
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
