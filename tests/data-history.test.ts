import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PXSicBo } from '../src/core/PXSicBo';
import { PXThrow } from '../src/core/PXThrow';
import { readRounds, roundsOf, writtenRounds } from '../src/data/historyText';
import { PXGame } from '../src/data/PXGame';

PXSicBo.init();

/** The game read from `history` the general way (JSON.parse, one object per round), or its error. */
function general(history: string): { rounds: PXThrow[]; altered: number } | string {
  try {
    const { history: rounds, altered } = readRounds(roundsOf(history));
    return { rounds, altered };
  } catch (e) {
    return (e as Error).message;
  }
}

/** The same through the game's reading, which takes the quick path where it can. */
function read(history: string): { rounds: PXThrow[] } | string {
  try {
    return { rounds: PXGame.fromJson({ gameId: '1', history }).history };
  } catch (e) {
    return (e as Error).message;
  }
}

/** The same round: the very same shared outcome, or an invalid round (a new one at every read). */
function expectSameRounds(got: readonly PXThrow[], want: readonly PXThrow[]): void {
  expect(got).toHaveLength(want.length);
  got.forEach((t, i) => {
    if (want[i].index >= 0) expect(t).toBe(want[i]);
    else expect([t.index, t.a, t.b, t.c]).toEqual([-1, -1, -1, -1]);
  });
}

/** The rounds as the app writes them: each game's own encoding. */
function written(rounds: readonly PXThrow[]): string {
  const g = new PXGame('1');
  g.history.push(...rounds);
  return g.toJson().history as string;
}

const outcome = fc.integer({ min: 0, max: 215 }).map((i) => PXSicBo.throws[i]);
const invalid = new PXThrow(-1, -1, -1);

// Round objects near the written form: other faces, missing, extra or reordered members, other types.
const face = fc.oneof(
  fc.integer({ min: 1, max: 6 }),
  fc.constantFrom(0, 7, -1, 10, 1.5, '3', null),
);
const roundObject = fc.oneof(
  { weight: 4, arbitrary: fc.record({ a: face, b: face, c: face }) },
  fc.record({ b: face, a: face, c: face }),
  fc.record({ a: face, b: face }),
  fc.record({ a: face, b: face, c: face, d: face }),
  fc.constantFrom(1, 'x', null, [1, 2, 3]),
);

/** A written history with one die of one round made something else than a face. */
const badFace = fc
  .tuple(
    fc.array(outcome, { minLength: 1, maxLength: 5 }),
    fc.nat(),
    fc.constantFrom(5, 11, 17),
    fc.constantFrom(...'0789x-'.split('')),
  )
  .map(([rounds, r, die, ch]) => {
    const text = written(rounds);
    const at = 1 + (r % rounds.length) * 20 + die;
    return text.slice(0, at) + ch + text.slice(at + 1);
  });

/** A text near `text`: one character replaced, dropped or doubled. */
const damaged = (text: string) =>
  fc
    .tuple(
      fc.nat({ max: Math.max(0, text.length - 1) }),
      fc.constantFrom('replace', 'drop', 'double'),
      fc.constantFrom(...'{}[]",:0123456789 abcd-'.split('')),
    )
    .map(([at, how, ch]) => {
      if (how === 'drop') return text.slice(0, at) + text.slice(at + 1);
      if (how === 'double') return text.slice(0, at) + text[at] + text.slice(at);
      return text.slice(0, at) + ch + text.slice(at + 1);
    });

describe('the rounds of a stored history', () => {
  it('are read by the quick path from every text the app writes, as the very same outcomes', () => {
    fc.assert(
      fc.property(fc.array(outcome, { maxLength: 40 }), (rounds) => {
        const text = written(rounds);
        const quick = writtenRounds(text);
        expect(quick).toBeDefined();
        expectSameRounds(quick!, rounds);
      }),
    );
  });

  it('are read by the quick path however long the game', () => {
    const rounds = Array.from({ length: 500_000 }, (_, i) => PXSicBo.throws[(i * 97) % 216]);
    const texts = PXSicBo.throws.map((t) => JSON.stringify(t.toJson()));
    const text = `[${rounds.map((t) => texts[t.index]).join(',')}]`;
    const quick = writtenRounds(text);
    expect(quick).toHaveLength(rounds.length);
    expect(quick!.every((t, i) => t === rounds[i])).toBe(true);
  });

  it('read the same, or fail with the same message, as the general reading, on any text', () => {
    const nearWritten = fc
      .array(fc.oneof({ weight: 5, arbitrary: outcome }, fc.constant(invalid)), { maxLength: 6 })
      .map(written)
      .chain((text) => fc.oneof(fc.constant(text), damaged(text)));
    const otherForms = fc.oneof(
      fc.array(roundObject, { maxLength: 5 }).map((a) => JSON.stringify(a)),
      fc.array(roundObject, { maxLength: 3 }).map((a) => JSON.stringify(a, null, 1)),
      fc.string({ maxLength: 30 }),
    );
    fc.assert(
      fc.property(fc.oneof(nearWritten, badFace, otherForms), (text) => {
        const expected = general(text);
        const quick = writtenRounds(text);
        if (quick !== undefined) {
          // Taken only where the general reading gives the shared outcomes and alters none.
          expect(typeof expected).toBe('object');
          const { rounds, altered } = expected as Exclude<typeof expected, string>;
          expect(altered).toBe(0);
          expectSameRounds(quick, rounds);
        }
        const got = read(text);
        if (typeof expected === 'string') expect(got).toBe(expected);
        else expectSameRounds((got as { rounds: PXThrow[] }).rounds, expected.rounds);
      }),
      { numRuns: 2000 },
    );
  });

  // Texts one step from the written form, each of which the quick path must leave to the general one.
  it.each([
    ['a face of 7', '[{"a":1,"b":2,"c":7}]', undefined, [-1, -1, -1]],
    [
      'a face given as text',
      '[{"a":"1","b":2,"c":3}]',
      /round 0: Round: "a" must be an integer/,
      undefined,
    ],
    ['a face of 0', '[{"a":0,"b":2,"c":3}]', undefined, [-1, -1, -1]],
    ['the members reordered', '[{"b":1,"a":2,"c":3}]', undefined, [2, 1, 3]],
    ['another member name', '[{"a":1,"b":2,"d":3}]', undefined, [-1, -1, -1]],
    ['a blank', '[{"a":1,"b":2,"c":3}, {"a":4,"b":5,"c":6}]', undefined, [1, 2, 3]],
    [
      'no comma between rounds',
      '[{"a":1,"b":2,"c":3};{"a":1,"b":2,"c":3}]',
      /JSON text/,
      undefined,
    ],
    ['an open end', '[{"a":1,"b":2,"c":3},{"a":1,"b":2,"c":3}', /JSON text/, undefined],
    [
      'an object, not an array',
      '{{"a":1,"b":2,"c":3},{"a":1,"b":2,"c":3}}',
      /JSON text/,
      undefined,
    ],
  ])('leaves %s to the general reading', (_what, text, error, first) => {
    expect(writtenRounds(text)).toBeUndefined();
    if (error !== undefined) {
      expect(() => PXGame.fromJson({ history: text })).toThrow(error);
      return;
    }
    const t = PXGame.fromJson({ history: text }).history[0];
    expect([t.a, t.b, t.c]).toEqual(first);
  });
});
