import { PXSicBo } from '../core/PXSicBo';
import type { PXThrow } from '../core/PXThrow';
import { describe, type JsonObject } from './json';
import { throwFromJson } from './PXThrowJson';

// A round as this app writes it, `{"a":1,"b":2,"c":3}`, and the comma or bracket after it.
const ROUND = 20;
const OPEN = 0x5b; // [
const CLOSE = 0x5d; // ]
const COMMA = 0x2c;
const ONE = 0x31; // the digit 1
const QUOTE = 0x22;
const COLON = 0x3a;

/** Whether the round's text at `p` has every character but its three dice in place. */
function roundFrameAt(text: string, p: number): boolean {
  // Spelled out: a loop over a table of places reads the whole history several times slower.
  return (
    text.charCodeAt(p) === 0x7b && // {
    memberNameAt(text, p + 1, 0x61) && // "a":
    text.charCodeAt(p + 6) === COMMA &&
    memberNameAt(text, p + 7, 0x62) && // "b":
    text.charCodeAt(p + 12) === COMMA &&
    memberNameAt(text, p + 13, 0x63) && // "c":
    text.charCodeAt(p + 18) === 0x7d // }
  );
}

function memberNameAt(text: string, p: number, letter: number): boolean {
  return (
    text.charCodeAt(p) === QUOTE &&
    text.charCodeAt(p + 1) === letter &&
    text.charCodeAt(p + 2) === QUOTE &&
    text.charCodeAt(p + 3) === COLON
  );
}

/**
 * The rounds of a history text exactly as this app writes it (the shared outcomes,
 * compact, members in order, faces 1 to 6), read without building an object per
 * round; undefined for any other text, which the general reading takes. A long
 * game is read at every start, so this is the path nearly every round takes.
 */
export function writtenRounds(text: string): PXThrow[] | undefined {
  const n = text.length;
  if (n === 2) return text === '[]' ? [] : undefined;
  if ((n - 1) % ROUND !== 0 || text.charCodeAt(0) !== OPEN || text.charCodeAt(n - 1) !== CLOSE) {
    return undefined;
  }
  const outcomes = PXSicBo.throws;
  // Before the model is built there are no shared outcomes to hand out.
  if (outcomes.length === 0) return undefined;
  const count = (n - 1) / ROUND;
  const rounds = new Array<PXThrow>(count);
  for (let r = 0, p = 1; r < count; r++, p += ROUND) {
    if (!roundFrameAt(text, p)) return undefined;
    if (r < count - 1 && text.charCodeAt(p + ROUND - 1) !== COMMA) return undefined;
    const a = text.charCodeAt(p + 5) - ONE;
    const b = text.charCodeAt(p + 11) - ONE;
    const c = text.charCodeAt(p + 17) - ONE;
    // Unsigned, so a character below '1' fails as well as one above '6'.
    if (a >>> 0 > 5 || b >>> 0 > 5 || c >>> 0 > 5) return undefined;
    rounds[r] = outcomes[36 * a + 6 * b + c];
  }
  return rounds;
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
