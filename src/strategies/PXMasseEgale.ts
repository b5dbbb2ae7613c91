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

  /** A fresh strategy for `odd`, replayed over `rounds` oldest first. */
  static replay(odd: PXOdd, rounds: readonly PXThrow[]): PXMasseEgale {
    const s = new PXMasseEgale(odd);
    // One unit on one option every round: each round settles by the option's result
    // table, as `evaluate` would, and the next bet is the same as the first.
    const results = odd.resultsUnder(modelContext().selectedVariant());
    const history = s.balanceHistory;
    let { balance, minBalance, maxBalance } = s;
    for (let i = 0; i < rounds.length; i++) {
      const at = rounds[i].index;
      balance += at >= 0 ? results[at] : -1;
      if (balance < minBalance) minBalance = balance;
      if (balance > maxBalance) maxBalance = balance;
      history.push(balance);
    }
    s.balance = balance;
    s.minBalance = minBalance;
    s.maxBalance = maxBalance;
    s.betCount = rounds.length;
    return s;
  }
}
