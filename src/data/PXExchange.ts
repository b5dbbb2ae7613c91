import { PXSicBo } from '../core/PXSicBo';
import { PXThrow } from '../core/PXThrow';
import { describe, isJsonObject } from './json';
import type { PXConfiguration } from './PXConfiguration';
import { PXGame } from './PXGame';
import { encodeValue } from './storeText';

/** The first line of a game's CSV file. */
export const CSV_HEADER = 'round,die1,die2,die3,sum';

/** Why an imported file was refused: the line (CSV) or the member (backup) and what stood there. */
export class PXImportError extends Error {
  override name = 'PXImportError';
  constructor(
    readonly where: { line: number } | { member: string } | { file: true },
    readonly value: string,
    message: string,
  ) {
    super(message);
  }
}

/** One line per round after the header, each ended by a line feed. */
export function roundsToCsv(rounds: readonly PXThrow[]): string {
  const lines = new Array<string>(rounds.length + 1);
  lines[0] = CSV_HEADER;
  for (let i = 0; i < rounds.length; i++) {
    const t = rounds[i];
    lines[i + 1] = `${i + 1},${t.a},${t.b},${t.c},${t.a + t.b + t.c}`;
  }
  return `${lines.join('\n')}\n`;
}

const INTEGER = /^-?\d{1,9}$/;

function refuseLine(line: number, text: string, why: string): PXImportError {
  const value = text.length > 60 ? `${text.slice(0, 57)}...` : text;
  return new PXImportError({ line }, value, `Line ${line}: ${why}: "${value}"`);
}

/**
 * Reads a game's CSV file as strictly as the storage file is read: the header,
 * then every round numbered in order with three faces and their sum. A round
 * stored as invalid (-1,-1,-1, sum -3) comes back as the invalid round.
 */
export function roundsFromCsv(text: string): PXThrow[] {
  const lines = text.replace(/^\uFEFF/, '').split(/\r?\n/);
  // One line break after the last round is usual; nothing else may follow.
  if (lines[lines.length - 1] === '') lines.pop();
  if (lines[0] !== CSV_HEADER) {
    throw refuseLine(1, lines[0] ?? '', `the header must be ${CSV_HEADER}`);
  }
  const rounds = new Array<PXThrow>(lines.length - 1);
  for (let i = 1; i < lines.length; i++) {
    const line = lines[i];
    const fields = line.split(',');
    if (fields.length !== 5 || !fields.every((f) => INTEGER.test(f))) {
      throw refuseLine(i + 1, line, 'a round must be five whole numbers');
    }
    const [n, a, b, c, sum] = fields.map(Number);
    if (n !== i) throw refuseLine(i + 1, line, `the round number must be ${i}`);
    if (sum !== a + b + c) throw refuseLine(i + 1, line, 'the sum must be that of the dice');
    if (a === -1 && b === -1 && c === -1) {
      rounds[i - 1] = new PXThrow(-1, -1, -1);
      continue;
    }
    const t = PXSicBo.getThrowByNumbers(a, b, c);
    if (t === undefined) throw refuseLine(i + 1, line, 'every die must show 1 to 6');
    rounds[i - 1] = t;
  }
  return rounds;
}

/** Everything, as the storage file holds it: the games and the configuration. */
export function backupText(games: readonly PXGame[], configuration: PXConfiguration): string {
  return `{"games":${encodeValue(PXGame.listToJson(games))},"configuration":${encodeValue(configuration.toJson())}}`;
}

/** The games of a backup, read by the storage file's own readers; the first refusal names its member. */
export function gamesFromBackup(text: string): PXGame[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch (e) {
    throw new PXImportError({ file: true }, '', `not JSON: ${(e as Error).message}`);
  }
  if (!isJsonObject(parsed)) {
    throw new PXImportError({ file: true }, describe(parsed), 'not a JSON object');
  }
  if (!Object.prototype.hasOwnProperty.call(parsed, 'games')) {
    throw new PXImportError({ member: 'games' }, 'nothing', 'Backup: "games" is missing');
  }
  try {
    return PXGame.listFromJson(parsed.games);
  } catch (e) {
    const message = (e as Error).message;
    // The readers say "Games: game 3: Game: "history" must be ..., not <value>".
    const game = /^Games: game (\d+): Game: "(\w+)"/.exec(message);
    const member = game === null ? 'games' : `games[${game[1]}].${game[2]}`;
    const value = / not (.*)$/.exec(message)?.[1] ?? describe(parsed.games);
    throw new PXImportError({ member }, value, message);
  }
}

/** A name fit for a file: letters, digits, dashes and underscores only. */
export function fileNamePart(text: string): string {
  const safe = text
    .normalize('NFKC')
    .replace(/[^\p{L}\p{N}_-]+/gu, '_')
    .replace(/^_+|_+$/g, '');
  return (safe || 'game').slice(0, 40);
}

/** "2026-12-19" in the local calendar. */
export function dateStamp(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
}
