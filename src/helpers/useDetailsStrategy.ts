import { useMemo } from 'react';
import type { PXOdd } from '../core/PXOdd';
import { PXMasseEgale } from '../strategies/PXMasseEgale';
import { lineageOf, useRounds } from './useRounds';

/**
 * The flat stake on `odd` over the active game's rounds, for its details page; null while no
 * option is chosen. A tab reads the rounds themselves only then: its own view draws from the
 * model. Made again for each version and each change event (`events`), so the page follows
 * every round and the variant.
 */
export function useDetailsStrategy(odd: PXOdd | null, events: number): PXMasseEgale | null {
  const rounds = useRounds((s) => (odd === null ? null : s.rounds));
  const version = useRounds((s) => s.version);
  return useMemo(
    () =>
      odd === null || rounds === null ? null : PXMasseEgale.replay(odd, rounds, lineageOf(rounds)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [odd, rounds, version, events],
  );
}
