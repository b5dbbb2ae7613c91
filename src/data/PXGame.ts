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
      history: JSON.stringify(this.history.map((t) => t.toJson())),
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
