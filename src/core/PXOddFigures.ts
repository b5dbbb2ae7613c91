import type { PXThrow } from './PXThrow';
import type { PXThrowSet } from './PXThrowSet';

/** The longest run of rounds the option went without a hit, the run still open included. */
export function longestAbsence(odd: PXThrowSet, rounds: readonly PXThrow[]): number {
  let longest = 0;
  let run = 0;
  for (const t of rounds) {
    if (odd.contains(t)) {
      run = 0;
    } else {
      run++;
      if (run > longest) longest = run;
    }
  }
  return longest;
}
