/*
 * Keeps options in insertion order under a name and reads extremes from their current statistics.
 * Options are held by reference, so those figures follow every evaluation, even through a copied
 * group.
 */
import type { PXOdd } from './PXOdd';

/** A named, ordered group of shared options. */
export class PXOddCollection implements Iterable<PXOdd> {
  readonly odds: PXOdd[] = [];

  constructor(readonly name: string) {}

  get length(): number {
    return this.odds.length;
  }

  at(i: number): PXOdd {
    return this.odds[i];
  }

  add(odd: PXOdd): void {
    this.odds.push(odd);
  }

  addAll(odds: Iterable<PXOdd>): void {
    for (const odd of odds) this.odds.push(odd);
  }

  /**
   * Reorders this group in place and returns it, so a call can be chained onto `copy()`.
   */
  sort(compare: (lhs: PXOdd, rhs: PXOdd) => number): this {
    this.odds.sort(compare);
    return this;
  }

  /** A new group with the same name and members, to sort without touching the shared one. */
  copy(): PXOddCollection {
    const c = new PXOddCollection(this.name);
    c.addAll(this.odds);
    return c;
  }

  [Symbol.iterator](): Iterator<PXOdd> {
    return this.odds[Symbol.iterator]();
  }

  maxHits(): number {
    let m = 0;
    for (const o of this.odds) if (o.hits > m) m = o.hits;
    return m;
  }

  maxBalance(): number {
    let m = 0;
    for (const o of this.odds) if (o.balance > m) m = o.balance;
    return m;
  }

  /**
   * The search starts at 0, so balances of 3 and 5 give 0, not 3; an empty group gives 0 too.
   */
  minBalance(): number {
    let m = 0;
    for (const o of this.odds) if (o.balance < m) m = o.balance;
    return m;
  }

  maxDeficiency(): number {
    let m = 0;
    for (const o of this.odds) if (o.absence > m) m = o.absence;
    return m;
  }
}
