import type { PXThrow } from '../core/PXThrow';
import type { PXBet } from './PXBet';

/** A betting strategy: places bets before each round and settles them after it. */
export abstract class PXStrategy {
  stake = 1;
  balance = 0;
  betCount = 0;
  bets: PXBet[] = [];
  minBalance = 0;
  maxBalance = 0;
  /** @param balanceHistory the balances after each round so far, oldest first. */
  constructor(
    readonly name: string,
    readonly balanceHistory: number[] = [],
  ) {}

  /** Places the bets of the next round into `bets`. */
  protected abstract collectBets(): void;

  /** @param _settled the round just settled; none before the first round. */
  makeBets(_settled?: PXThrow): void {
    this.bets = [];
    this.collectBets();
  }

  /** Settles the bets against one round; every bet counts as one unit. */
  evaluate(t: PXThrow): number {
    if (this.bets.length === 0) return 0;
    let total = 0;
    for (const bet of this.bets) {
      const result = bet.odd.contains(t) ? bet.odd.payout(t) : -1;
      this.balance += result;
      total += result;
      this.betCount++;
    }
    if (this.balance < this.minBalance) this.minBalance = this.balance;
    if (this.balance > this.maxBalance) this.maxBalance = this.balance;
    this.balanceHistory.push(this.balance);
    return total;
  }
}
