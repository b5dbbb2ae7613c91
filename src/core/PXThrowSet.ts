import { OUTCOME_COUNT, type PXThrow } from './PXThrow';

/** An ordered set of shared outcomes; membership is a flag table by position. */
export class PXThrowSet {
  readonly throws: PXThrow[] = [];
  /** 1 at the position of every member outcome. */
  protected readonly member = new Uint8Array(OUTCOME_COUNT);

  add(t: PXThrow): void {
    if (t.index < 0 || this.member[t.index] === 1) return;
    this.member[t.index] = 1;
    this.throws.push(t);
  }

  contains(t: PXThrow): boolean {
    return t.index >= 0 && this.member[t.index] === 1;
  }

  get probability(): number {
    return this.throws.length / OUTCOME_COUNT;
  }

  toString(): string {
    return `#throws = ${this.throws.length}, probability: ${this.probability}`;
  }
}
