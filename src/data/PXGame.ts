import { PXDataObject } from '../core/PXDataObject';
import type { PXThrow } from '../core/PXThrow';
import {
  describe,
  extraMembers,
  isJsonObject,
  optionalStringMember,
  requiredStringMember,
  requireObject,
  stringMember,
  withExtra,
  type JsonObject,
  type KeptMembers,
} from './json';
import type { PXLeftOut } from './PXDataNotice';
import { readRounds, roundsOf, writtenRounds } from './historyText';
import { itemTexts, memberTexts, withMemberTexts, type TextPiece } from './storeText';

const textEncoder = new TextEncoder();
const textDecoder = new TextDecoder();

/** The members this version reads; any other is kept in `extra`. */
const GAME_MEMBERS: readonly string[] = [
  'userId',
  'gameId',
  'history',
  'name',
  'started',
  'changed',
];

// The JSON text of each shared outcome, made once.
const roundTexts = outcomeTexts();

function outcomeTexts(): string[] {
  const texts: string[] = [];
  for (let a = 1; a <= 6; a++)
    for (let b = 1; b <= 6; b++)
      for (let c = 1; c <= 6; c++) texts.push(`{"a":${a},"b":${b},"c":${c}}`);
  return texts;
}

// The same texts as they appear inside the stored string member.
const escapedRoundTexts = roundTexts.map(escaped);

function escaped(text: string): string {
  return JSON.stringify(text).slice(1, -1);
}

function roundText(t: PXThrow): string {
  return t.index >= 0 ? roundTexts[t.index] : JSON.stringify(t.toJson());
}

function escapedRoundText(t: PXThrow): string {
  return t.index >= 0 ? escapedRoundTexts[t.index] : escaped(roundText(t));
}

/** Whether `a` starts with the first `n` rounds of `b`, the very same objects. */
function samePrefix(a: readonly PXThrow[], b: readonly PXThrow[], n: number, from = 0): boolean {
  for (let i = 0; i < n; i++) if (a[i] !== b[i + from]) return false;
  return true;
}

const roundBytes = escapedRoundTexts.map((t) => textEncoder.encode(t));
const COMMA = 0x2c;

function escapedRoundBytes(t: PXThrow): Uint8Array {
  return t.index >= 0 ? roundBytes[t.index] : textEncoder.encode(escapedRoundText(t));
}

/**
 * How the rounds changed since they were last written: `removed` rounds at `at` gave way
 * to `added` new ones, every other round is the very same object at its place (shifted
 * by the difference after `at`).
 */
export interface RoundsChange {
  at: number;
  removed: number;
  added: number;
}

/**
 * Pieces stay this small, so a change at either end copies little and most pieces stay
 * as they are. Tests make them tiny, to reach their edges with few rounds.
 */
export const historyPieces = { bytes: 32 * 1024 };

/** Consecutive rounds' escaped texts, each after a comma except the history's very first round. */
interface Piece {
  bytes: Uint8Array;
  count: number;
}

/**
 * The history's text as it stands inside the stored string member, as UTF-8 pieces kept
 * in step with the rounds: a round added at the end or taken from either end changes only
 * the piece at that end, anything else encodes anew. Without word of the change, every
 * call checks the rounds it encoded against the game's, so no change goes unseen. Pieces
 * once handed out never change, so a writer may keep them from one write to the next.
 */
class HistoryBytes {
  private rounds: PXThrow[] = [];
  private pieces: Piece[] = [];
  /** Word of the changes since the last update: one change, or more than one. */
  private told:
    { history: readonly PXThrow[]; length: number; change: RoundsChange } | 'several' | undefined;

  /** Takes word of a change made to `history` just now, before the next update. */
  tell(history: readonly PXThrow[], change: RoundsChange): void {
    this.told = this.told === undefined ? { history, length: history.length, change } : 'several';
  }

  update(history: readonly PXThrow[]): void {
    const told = this.takeTold(history);
    const had = this.rounds;
    const n = had.length;
    const m = history.length;
    const is = (at: number, removed: number, added: number) =>
      told !== undefined && told.at === at && told.removed === removed && told.added === added;
    const unseen = told === undefined;
    if (is(n, 0, 1) || (unseen && m === n + 1 && samePrefix(history, had, n))) {
      this.push(history[n]);
    } else if (m > 0 && (is(m, 1, 0) || (unseen && m === n - 1 && samePrefix(history, had, m)))) {
      this.pop();
    } else if (
      m > 0 &&
      (is(0, 1, 0) || (unseen && m === n - 1 && samePrefix(history, had, m, 1)))
    ) {
      this.shift();
    } else if (unseen && m > n + 1 && samePrefix(history, had, n)) {
      // Made ahead in part: the rest goes on after it.
      this.extend(history, m - n);
    } else if (!unseen ? told.removed + told.added > 0 : m !== n || !samePrefix(history, had, n)) {
      this.rebuild(history);
    }
  }

  /**
   * Encodes up to `limit` more rounds of `history` after those encoded, ahead of the next
   * write; true once all of them are. Rounds encoded that are no longer the history's
   * first ones are encoded anew.
   */
  prepare(history: readonly PXThrow[], limit: number): boolean {
    if (this.told !== undefined) {
      this.update(history);
      return true;
    }
    const n = this.rounds.length;
    if (n > history.length || !samePrefix(history, this.rounds, n)) {
      this.rounds = [];
      this.pieces = [];
    }
    this.extend(history, limit);
    return this.rounds.length === history.length;
  }

  /** The change told for exactly this list as it is now, if it fits the rounds encoded. */
  private takeTold(history: readonly PXThrow[]): RoundsChange | undefined {
    const told = this.told;
    this.told = undefined;
    if (told === undefined || told === 'several') return undefined;
    const { change } = told;
    const fits =
      told.history === history &&
      told.length === history.length &&
      change.at >= 0 &&
      change.at + change.removed <= this.rounds.length &&
      this.rounds.length - change.removed + change.added === history.length;
    return fits ? change : undefined;
  }

  private push(t: PXThrow): void {
    const first = this.rounds.length === 0;
    this.rounds.push(t);
    const round = escapedRoundBytes(t);
    const last = this.pieces.at(-1);
    if (last === undefined || last.bytes.length >= historyPieces.bytes) {
      const bytes = new Uint8Array(round.length + (first ? 0 : 1));
      if (!first) bytes[0] = COMMA;
      bytes.set(round, bytes.length - round.length);
      this.pieces.push({ bytes, count: 1 });
      return;
    }
    const bytes = new Uint8Array(last.bytes.length + 1 + round.length);
    bytes.set(last.bytes);
    bytes[last.bytes.length] = COMMA;
    bytes.set(round, last.bytes.length + 1);
    this.pieces[this.pieces.length - 1] = { bytes, count: last.count + 1 };
  }

  private pop(): void {
    const t = this.rounds.pop()!;
    const last = this.pieces.at(-1)!;
    if (last.count === 1) {
      this.pieces.pop();
      return;
    }
    const end = last.bytes.length - escapedRoundBytes(t).length - 1;
    this.pieces[this.pieces.length - 1] = {
      bytes: last.bytes.subarray(0, end),
      count: last.count - 1,
    };
  }

  private shift(): void {
    const t = this.rounds.shift()!;
    const first = this.pieces[0];
    if (first.count === 1) {
      this.pieces.shift();
      // The new first round of the history has no comma before it.
      const next = this.pieces[0];
      this.pieces[0] = { bytes: next.bytes.subarray(1), count: next.count };
      return;
    }
    const start = escapedRoundBytes(t).length + 1;
    this.pieces[0] = { bytes: first.bytes.subarray(start), count: first.count - 1 };
  }

  private rebuild(history: readonly PXThrow[]): void {
    this.rounds = [];
    this.pieces = [];
    this.extend(history, history.length);
  }

  /** Encodes up to `limit` rounds of `history` after those encoded, in pieces of their own. */
  private extend(history: readonly PXThrow[], limit: number): void {
    const from = this.rounds.length;
    const to = Math.min(history.length, from + limit);
    let texts: string[] = [];
    let size = 0;
    let start = from;
    const close = (end: number) => {
      if (end === start) return;
      const lead = start === 0 ? '' : ',';
      this.pieces.push({ bytes: textEncoder.encode(lead + texts.join(',')), count: end - start });
      texts = [];
      size = 0;
      start = end;
    };
    for (let i = from; i < to; i++) {
      const text = escapedRoundText(history[i]);
      texts.push(text);
      size += text.length + 1;
      if (size >= historyPieces.bytes) close(i + 1);
    }
    close(to);
    if (from === 0) this.rounds = history.slice(0, to);
    else for (let i = from; i < to; i++) this.rounds.push(history[i]);
  }

  /** The pieces of `JSON.stringify` of the history's text. */
  quotedPieces(): readonly TextPiece[] {
    return ['"[', ...this.pieces.map((p) => p.bytes), ']"'];
  }

  /** The history's text itself, made only when asked for. */
  textLater(): () => string {
    const pieces = this.pieces.map((p) => p.bytes);
    let text: string | undefined;
    return () =>
      (text ??= JSON.parse(`"[${pieces.map((p) => textDecoder.decode(p)).join('')}]"`) as string);
  }
}

/**
 * Games newest first: by their last change, then those that never noted one,
 * later stored ones first.
 */
export function newestFirst(games: readonly PXGame[]): PXGame[] {
  // Sorted by the keys read once: a thousand games are compared some ten thousand times.
  const keyed = games.map((game, at) => ({ game, changed: game.changed, at }));
  keyed.sort((x, y) => {
    if (x.changed !== y.changed) {
      if (x.changed === undefined) return 1;
      if (y.changed === undefined) return -1;
      return x.changed < y.changed ? 1 : -1;
    }
    return y.at - x.at;
  });
  return keyed.map((k) => k.game);
}

/**
 * `newestFirst` for a list asked for again and again: the last order stands while the
 * same games are at the same places with the same times, and is worked out again otherwise.
 */
export function keptNewestFirst(): (games: readonly PXGame[]) => readonly PXGame[] {
  let games: readonly PXGame[] = [];
  let times: (string | undefined)[] = [];
  let order: readonly PXGame[] = [];
  return (now) => {
    const same =
      now.length === games.length && now.every((g, i) => g === games[i] && g.changed === times[i]);
    if (!same) {
      games = [...now];
      times = now.map((g) => g.changed);
      order = newestFirst(now);
    }
    return order;
  };
}

/** One game: its identifier and its rounds, oldest first. */
export class PXGame extends PXDataObject {
  gameId: string;
  history: PXThrow[] = [];
  /** The player's name for it; unnamed games are named by their first round's time. */
  name?: string;
  /** When its first round went in, and when it last changed (ISO 8601 texts). */
  started?: string;
  changed?: string;
  private readonly historyText = new HistoryBytes();
  /** Members this version does not read, in file order, written back after the known ones. */
  extra: KeptMembers = new Map();

  constructor(gameId?: string) {
    super();
    this.gameId = gameId ?? this.id();
  }

  /**
   * Word of a change just made to `history`, so that the next write need not compare
   * every round to find it. It must come before any other change to the rounds.
   */
  roundsChanged(change: RoundsChange): void {
    this.historyText.tell(this.history, change);
  }

  /**
   * Encodes up to `rounds` more of the rounds' text ahead of the next write, so that the
   * first change of a long game does not wait for all of it; true once all of it is made.
   */
  prepareText(rounds = Infinity): boolean {
    return this.historyText.prepare(this.history, rounds);
  }

  /** The rounds go in as a JSON text of their own, as the file has always held them. */
  override toJson(): JsonObject {
    this.historyText.update(this.history);
    const history = this.historyText.textLater();
    // The history's own text is needed only when the value is read, not when it is written.
    const json: JsonObject = {
      userId: this.userId,
      gameId: this.gameId,
      get history() {
        return history();
      },
    };
    // Written only when set, so a game that never had them stays as it was.
    if (this.name !== undefined) json.name = this.name;
    if (this.started !== undefined) json.started = this.started;
    if (this.changed !== undefined) json.changed = this.changed;
    const { value, texts } = withExtra(json, this.extra);
    return withMemberTexts(value, { ...texts, history: this.historyText.quotedPieces() });
  }

  /**
   * Reads every member before building the game, so a failure leaves no half-read game.
   * `text` is the game's text in the file, from which unknown members are kept as they were.
   */
  static fromJson(json: unknown, text?: string): PXGame {
    return PXGame.read(json, text === undefined ? undefined : () => text).game;
  }

  /** As `fromJson`, also counting the rounds that will not be written back as they were read. */
  private static read(json: unknown, text?: () => string): { game: PXGame; altered: number } {
    const o = requireObject('Game', json);
    const userId = stringMember('Game', o, 'userId', '');
    const gameId = stringMember('Game', o, 'gameId', '');
    const historyText = requiredStringMember('Game', o, 'history');
    const written = writtenRounds(historyText);
    const rounds = written === undefined ? roundsOf(historyText) : [];
    const name = optionalStringMember('Game', o, 'name');
    const started = optionalStringMember('Game', o, 'started');
    const changed = optionalStringMember('Game', o, 'changed');
    const { history, altered } =
      written === undefined ? readRounds(rounds) : { history: written, altered: 0 };
    const game = new PXGame(gameId);
    game.userId = userId;
    game.history = history;
    if (name !== undefined) game.name = name;
    if (started !== undefined) game.started = started;
    if (changed !== undefined) game.changed = changed;
    game.extra = extraMembers(o, GAME_MEMBERS, text && (() => memberTexts(text())));
    return { game, altered };
  }

  static listToJson(games: readonly PXGame[]): JsonObject[] {
    return games.map((g) => g.toJson());
  }

  static listFromJson(json: unknown): PXGame[] {
    if (!Array.isArray(json)) {
      throw new TypeError(`Games: must be a JSON array, not ${describe(json)}`);
    }
    return json.map((g, i) => {
      try {
        return PXGame.fromJson(g);
      } catch (e) {
        throw new TypeError(`Games: game ${i}: ${(e as Error).message}`, { cause: e });
      }
    });
  }

  /**
   * Every game that can be read, each on its own; the others are left out and
   * listed. Of games with the same identifier the first stays. `text` is the
   * list's text in the file.
   */
  static readList(json: unknown, text?: string): { games: PXGame[]; leftOut: PXLeftOut[] } {
    const games: PXGame[] = [];
    const leftOut: PXLeftOut[] = [];
    if (!Array.isArray(json)) {
      const reason = `Games: must be a JSON array, not ${describe(json)}`;
      return { games, leftOut: [{ what: 'games', reason }] };
    }
    let items: string[] | undefined;
    const ids = new Set<string>();
    json.forEach((g, position) => {
      const itemText = text === undefined ? undefined : () => (items ??= itemTexts(text))[position];
      let read: { game: PXGame; altered: number };
      try {
        read = PXGame.read(g, itemText);
      } catch (e) {
        leftOut.push({ what: 'game', position, ...whatIsKnown(g), reason: (e as Error).message });
        return;
      }
      const { game, altered } = read;
      // A game without an identifier is never looked up by one, so two of them are no clash.
      if (game.gameId !== '' && ids.has(game.gameId)) {
        const rounds = game.history.length;
        leftOut.push({ what: 'duplicateGame', position, gameId: game.gameId, rounds });
        return;
      }
      ids.add(game.gameId);
      games.push(game);
      if (altered > 0)
        leftOut.push({ what: 'rounds', position, gameId: game.gameId, count: altered });
    });
    return { games, leftOut };
  }

  override toString(): string {
    return '';
  }
}

/** The identifier and the number of rounds of a game that could not be read, where they can be told. */
function whatIsKnown(json: unknown): { gameId?: string; rounds?: number } {
  if (!isJsonObject(json)) return {};
  const known: { gameId?: string; rounds?: number } = {};
  if (typeof json.gameId === 'string' && Object.hasOwn(json, 'gameId')) known.gameId = json.gameId;
  if (typeof json.history === 'string' && Object.hasOwn(json, 'history')) {
    try {
      const rounds: unknown = JSON.parse(json.history);
      if (Array.isArray(rounds)) known.rounds = rounds.length;
    } catch {
      // Not even a list of rounds: their number is unknown.
    }
  }
  return known;
}
