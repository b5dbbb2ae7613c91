import type { PXRandomSource } from '../core/ports';

const LIMIT = 0x1_0000_0000;

/**
 * Uniform integers from the platform's cryptographic generator. Draws that fall
 * in the incomplete last block of 2^32 are rejected, so no value is favoured.
 */
export function createSecureRandom(
  fill: (buffer: Uint32Array<ArrayBuffer>) => void = (b) =>
    void globalThis.crypto.getRandomValues(b),
): PXRandomSource {
  const buffer = new Uint32Array(1);
  return {
    uniformInt(bound: number): number {
      if (!Number.isInteger(bound) || bound < 1 || bound > LIMIT) {
        throw new RangeError(`Random bound out of range: ${bound}`);
      }
      const ceiling = LIMIT - (LIMIT % bound);
      for (;;) {
        fill(buffer);
        const x = buffer[0];
        if (x < ceiling) return x % bound;
      }
    },
  };
}
