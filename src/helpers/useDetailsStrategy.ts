import { useMemo, useRef } from 'react';
import type { PXOdd } from '../core/PXOdd';
import { PXMasseEgale } from '../strategies/PXMasseEgale';
import { useRounds, type PXRoundsSnapshot } from './useRounds';

/**
 * The flat stake on `odd` over the active game's rounds, for its details page; null while no
 * option is chosen. A tab reads the rounds themselves only then: its own view draws from the
 * model. Made again for each version and each change event (`events`), so the page follows
 * every round and the variant. The replay reads the rounds where they lie, and only those
 * it has not seen: a long game is not copied out for each round.
 */
export function useDetailsStrategy(odd: PXOdd | null, events: number): PXMasseEgale | null {
  // The first snapshot of each version: the end of a save brings another with the same
  // rounds, which must not make the page anew.
  const first = useRef<PXRoundsSnapshot | null>(null);
  const rounds = useRounds((s) => {
    if (first.current?.version !== s.version) first.current = s;
    return odd === null ? null : first.current;
  });
  return useMemo(
    () => (odd === null || rounds === null ? null : PXMasseEgale.replay(odd, rounds)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [odd, rounds, events],
  );
}
