import type { PXOdd } from '../core/PXOdd';
import { modelContext } from '../core/ports';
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

  /**
   * A fresh strategy for `odd`, replayed over `rounds` oldest first: the same as
   * settling and betting round by round, read straight from the option's results.
   */
  static replay(odd: PXOdd, rounds: readonly PXThrow[]): PXMasseEgale {
    const s = new PXMasseEgale(odd);
    // One unit on one option: a round's result is the option's result for it.
    const results = odd.resultsUnder(modelContext().selectedVariant());
    const n = rounds.length;
    const history = s.balanceHistory;
    let balance = 0;
    let low = 0;
    let high = 0;
    for (let k = 0; k < n; k++) {
      const i = rounds[k].index;
      balance += i >= 0 ? results[i] : -1;
      if (balance < low) low = balance;
      if (balance > high) high = balance;
      history.push(balance);
    }
    s.balance = balance;
    s.minBalance = low;
    s.maxBalance = high;
    s.betCount = n;
    return s;
  }
}
