import { PXDataObject } from '../core/PXDataObject';
import type { PXThrow } from '../core/PXThrow';
import {
  describe,
  requiredStringMember,
  requireObject,
  stringMember,
  type JsonObject,
} from './json';
import { throwFromJson } from './PXThrowJson';

// The JSON text of each shared outcome, made once: a long game is re-encoded on every round.
const roundTexts = outcomeTexts();

function outcomeTexts(): string[] {
  const texts: string[] = [];
  for (let a = 1; a <= 6; a++)
    for (let b = 1; b <= 6; b++)
      for (let c = 1; c <= 6; c++) texts.push(`{"a":${a},"b":${b},"c":${c}}`);
  return texts;
}

function historyText(history: readonly PXThrow[]): string {
  const parts = new Array<string>(history.length);
  for (let i = 0; i < history.length; i++) {
    const t = history[i];
    parts[i] = t.index >= 0 ? roundTexts[t.index] : JSON.stringify(t.toJson());
  }
  return `[${parts.join(',')}]`;
}

/** One game: its identifier and its rounds, oldest first. */
export class PXGame extends PXDataObject {
  gameId: string;
  history: PXThrow[] = [];

  constructor(gameId?: string) {
    super();
    this.gameId = gameId ?? this.id();
  }

  /** The rounds go in as a JSON text of their own, as the file has always held them. */
  override toJson(): JsonObject {
    return {
      userId: this.userId,
      gameId: this.gameId,
      history: historyText(this.history),
    };
  }

  /** Reads every member before building the game, so a failure leaves no half-read game. */
  static fromJson(json: unknown): PXGame {
    const o = requireObject('Game', json);
    const userId = stringMember('Game', o, 'userId', '');
    const gameId = stringMember('Game', o, 'gameId', '');
    const text = requiredStringMember('Game', o, 'history');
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
