import { PXSicBo } from '../core/PXSicBo';
import type { PXThrow } from '../core/PXThrow';
import { describe, type JsonObject } from './json';
import { throwFromJson } from './PXThrowJson';

// The history as this app writes it: rounds `{"a":1,"b":2,"c":3}` between commas, faces 1 to 6.
const WRITTEN = /^\[(?:\{"a":[1-6],"b":[1-6],"c":[1-6]\},)*\{"a":[1-6],"b":[1-6],"c":[1-6]\}\]$/;
/** A round's text and the comma after it. */
const ROUND = 20;
/** The places of a round's dice in its text. */
const A = 5;
const B = 11;
const C = 17;
const ZERO = 0x30; // the digit 0

/**
 * The rounds of a history text exactly as this app writes it (the shared outcomes,
 * compact, members in order, faces 1 to 6), read without building an object per
 * round; undefined for any other text, which the general reading takes. A long
 * game is read at every start, so this is the path nearly every round takes: the
 * form is checked by one regular expression, then each die is read at its place.
 */
export function writtenRounds(text: string): PXThrow[] | undefined {
  if (text === '[]') return [];
  // Before the model is built there are no shared outcomes to hand out.
  if (PXSicBo.throws.length === 0 || !matchesWritten(text)) return undefined;
  const count = (text.length - 1) / ROUND;
  const rounds = new Array<PXThrow>(count);
  for (let r = 0, p = 1; r < count; r++, p += ROUND) {
    const a = text.charCodeAt(p + A) - ZERO;
    const b = text.charCodeAt(p + B) - ZERO;
    const c = text.charCodeAt(p + C) - ZERO;
    // Faces 1 to 6, as the form checked.
    rounds[r] = PXSicBo.getThrowByNumbers(a, b, c)!;
  }
  return rounds;
}

function matchesWritten(text: string): boolean {
  try {
    return WRITTEN.test(text);
  } catch {
    // Should a game ever be too long for the matcher, the general reading takes it.
    return false;
  }
}

/** The array a history text holds, or a type error saying that it holds none. */
export function roundsOf(text: string): unknown[] {
  let rounds: unknown;
  try {
    rounds = JSON.parse(text);
  } catch {
    rounds = undefined;
  }
  if (!Array.isArray(rounds)) {
    throw new TypeError(`Game: "history" must be the JSON text of an array, not ${describe(text)}`);
  }
  return rounds;
}

/**
 * Each element of a history's array as a round, in order, and how many of them
 * will not be written back as they were read; the first that is no round fails.
 */
export function readRounds(rounds: readonly unknown[]): { history: PXThrow[]; altered: number } {
  let altered = 0;
  const history = new Array<PXThrow>(rounds.length);
  for (let i = 0; i < rounds.length; i++) {
    let t: PXThrow;
    try {
      t = throwFromJson(rounds[i]);
    } catch (e) {
      throw new TypeError(`Game: "history" round ${i}: ${(e as Error).message}`, { cause: e });
    }
    if (alteredRound(rounds[i], t)) altered++;
    history[i] = t;
  }
  return { history, altered };
}

/** A round that is written back otherwise than it was read. */
function alteredRound(json: unknown, t: PXThrow): boolean {
  const o = json as JsonObject;
  if (Object.keys(o).length !== 3) return true;
  // Any other numbers read as the round no option covers, and are written as -1.
  return t.index < 0 && (o.a !== -1 || o.b !== -1 || o.c !== -1);
}
