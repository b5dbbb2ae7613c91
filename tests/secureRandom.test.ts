/*
 * Drives uniformInt with scripted words, where the exact result and the number of draws are known,
 * and with the platform generator, where only the range can be checked.
 */
import { describe, expect, it } from 'vitest';
import { createSecureRandom } from '../src/platform/secureRandom';

/** A fake generator that hands out the given 32-bit words in turn. */
function scripted(words: number[]) {
  let i = 0;
  const seen: number[] = [];
  const source = createSecureRandom((b) => {
    b[0] = words[i++];
    seen.push(b[0]);
  });
  return { source, seen };
}

describe('secure random source', () => {
  it('rejects draws from the incomplete last block, so no outcome is favoured', () => {
    // 2^32 mod 216 = 184: the top 184 words would favour outcomes 0..183.
    const top = 2 ** 32 - 1;
    // 2^32 - 184 is a multiple of 216, so top - 183 is the lowest word refused and top - 184 the
    // highest accepted, giving 215. The 5 stays undrawn.
    const { source, seen } = scripted([top, top - 183, top - 184, 5]);
    expect(source.uniformInt(216)).toBe((top - 184) % 216);
    expect(seen).toHaveLength(3);
  });

  it('maps every accepted word evenly onto the range', () => {
    const counts = new Array(216).fill(0);
    // Words 0 to 10799 are 50 full rounds of 216, so each outcome must come up exactly 50 times.
    const words = Array.from({ length: 216 * 50 }, (_, i) => i);
    const { source } = scripted(words);
    for (let i = 0; i < words.length; i++) counts[source.uniformInt(216)]++;
    expect(new Set(counts)).toEqual(new Set([50]));
  });

  it.each([0, -1, 1.5, 2 ** 33])('refuses the bound %d', (bound) => {
    expect(() => createSecureRandom().uniformInt(bound)).toThrow(RangeError);
  });

  it('draws from the platform generator within the bound', () => {
    const source = createSecureRandom();
    for (let i = 0; i < 1000; i++) {
      const x = source.uniformInt(216);
      expect(Number.isInteger(x) && x >= 0 && x < 216).toBe(true);
    }
  });
});
