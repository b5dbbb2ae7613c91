import { PXDataObject } from '../core/PXDataObject';
import type { PXThrow } from '../core/PXThrow';
import {
  describe,
  optionalStringMember,
  requiredStringMember,
  requireObject,
  stringMember,
  type JsonObject,
} from './json';
import { throwFromJson } from './PXThrowJson';
import { withMemberTexts } from './storeText';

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

/**
 * The history's text, plain and escaped, kept in step with the rounds: a round added at
 * the end or taken from either end changes the texts at once, anything else encodes anew.
 * Every call checks the rounds it encoded against the game's, so no change goes unseen.
 */
class HistoryText {
  private rounds: PXThrow[] = [];
  private plain = '';
  private quoted = '';

  update(history: readonly PXThrow[]): void {
    const had = this.rounds;
    const n = had.length;
    const m = history.length;
    if (m === n && samePrefix(history, had, n)) return;
    if (m === n + 1 && samePrefix(history, had, n)) {
      const t = history[n];
      had.push(t);
      this.plain = n === 0 ? roundText(t) : `${this.plain},${roundText(t)}`;
      this.quoted = n === 0 ? escapedRoundText(t) : `${this.quoted},${escapedRoundText(t)}`;
    } else if (m === n - 1 && m > 0 && samePrefix(history, had, m)) {
      const t = had.pop()!;
      this.plain = this.plain.slice(0, this.plain.length - roundText(t).length - 1);
      this.quoted = this.quoted.slice(0, this.quoted.length - escapedRoundText(t).length - 1);
    } else if (m === n - 1 && m > 0 && samePrefix(history, had, m, 1)) {
      const t = had.shift()!;
      this.plain = this.plain.slice(roundText(t).length + 1);
      this.quoted = this.quoted.slice(escapedRoundText(t).length + 1);
    } else {
      this.rounds = history.slice();
      this.plain = this.rounds.map(roundText).join(',');
      this.quoted = this.rounds.map(escapedRoundText).join(',');
    }
  }

  get text(): string {
    return `[${this.plain}]`;
  }

  /** `JSON.stringify(this.text)`. */
  get quotedText(): string {
    return `"[${this.quoted}]"`;
  }
}

/**
 * Games newest first: by their last change, then those that never noted one,
 * later stored ones first.
 */
export function newestFirst(games: readonly PXGame[]): PXGame[] {
  const order = new Map(games.map((g, i) => [g, i]));
  return [...games].sort((x, y) => {
    if (x.changed !== y.changed) {
      if (x.changed === undefined) return 1;
      if (y.changed === undefined) return -1;
      return x.changed < y.changed ? 1 : -1;
    }
    return order.get(y)! - order.get(x)!;
  });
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
  private readonly historyText = new HistoryText();

  constructor(gameId?: string) {
    super();
    this.gameId = gameId ?? this.id();
  }

  /** The rounds go in as a JSON text of their own, as the file has always held them. */
  override toJson(): JsonObject {
    this.historyText.update(this.history);
    const json: JsonObject = {
      userId: this.userId,
      gameId: this.gameId,
      history: this.historyText.text,
    };
    // Written only when set, so a game that never had them stays as it was.
    if (this.name !== undefined) json.name = this.name;
    if (this.started !== undefined) json.started = this.started;
    if (this.changed !== undefined) json.changed = this.changed;
    return withMemberTexts(json, { history: this.historyText.quotedText });
  }

  /** Reads every member before building the game, so a failure leaves no half-read game. */
  static fromJson(json: unknown): PXGame {
    const o = requireObject('Game', json);
    const userId = stringMember('Game', o, 'userId', '');
    const gameId = stringMember('Game', o, 'gameId', '');
    const text = requiredStringMember('Game', o, 'history');
    const name = optionalStringMember('Game', o, 'name');
    const started = optionalStringMember('Game', o, 'started');
    const changed = optionalStringMember('Game', o, 'changed');
    let rounds: unknown;
    try {
      rounds = JSON.parse(text);
    } catch {
      rounds = undefined;
    }
    if (!Array.isArray(rounds)) {
      throw new TypeError(
        `Game: "history" must be the JSON text of an array, not ${describe(text)}`,
      );
    }
    const history = rounds.map((r, i) => {
      try {
        return throwFromJson(r);
      } catch (e) {
        throw new TypeError(`Game: "history" round ${i}: ${(e as Error).message}`, { cause: e });
      }
    });
    const game = new PXGame(gameId);
    game.userId = userId;
    game.history = history;
    if (name !== undefined) game.name = name;
    if (started !== undefined) game.started = started;
    if (changed !== undefined) game.changed = changed;
    return game;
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

  override toString(): string {
    return '';
  }
}
