import type { PXOdd } from '../core/PXOdd';
import type { PXThrow } from '../core/PXThrow';
import { PXBet } from './PXBet';
import { PXStrategy } from './PXStrategy';

/** Flat stake: one unit on the same option every round. */
export class PXMasseEgale extends PXStrategy {
  constructor(readonly odd: PXOdd) {
    super(odd.name);
    this.makeBets();
  }

  protected collectBets(): void {
    this.stake = 1;
    this.bets.push(new PXBet(this.odd, this.stake));
  }

  /** A fresh strategy for `odd`, replayed over `rounds` oldest first. */
  static replay(odd: PXOdd, rounds: readonly PXThrow[]): PXMasseEgale {
    const s = new PXMasseEgale(odd);
    for (const t of rounds) {
      s.evaluate(t);
      s.makeBets(t);
    }
    return s;
  }
}
