/*
 * Pairs an option with an amount; `PXStrategy.evaluate` settles by the option alone.
 */
import type { PXOdd } from '../core/PXOdd';

export class PXBet {
  constructor(
    readonly odd: PXOdd,
    readonly amount: number,
  ) {}

  toString(): string {
    return `${this.odd.name}, $${this.amount}`;
  }
}
