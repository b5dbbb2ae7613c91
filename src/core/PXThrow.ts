import { PXDataObject } from './PXDataObject';

export const OUTCOME_COUNT = 216;
const PROBABILITY = 1 / OUTCOME_COUNT;

/** Position of (a, b, c) in enumeration order, or -1 when a value is not a die face. */
export function outcomeIndex(a: number, b: number, c: number): number {
  if (!isFace(a) || !isFace(b) || !isFace(c)) return -1;
  return 36 * (a - 1) + 6 * (b - 1) + (c - 1);
}

function isFace(v: number): boolean {
  return Number.isInteger(v) && v >= 1 && v <= 6;
}

/** One ordered outcome of three dice. */
export class PXThrow extends PXDataObject {
  a: number;
  b: number;
  c: number;
  /**
   * Position among the 216 shared outcomes; -1 for free-standing values
   * (the pad's editable dice, the invalid round), which no option covers.
   */
  readonly index: number;

  constructor(a: number, b: number, c: number, index = -1) {
    super();
    this.a = a;
    this.b = b;
    this.c = c;
    this.index = index;
  }

  get sum(): number {
    return this.a + this.b + this.c;
  }

  get probability(): number {
    return PROBABILITY;
  }

  allTheSame(): boolean {
    return this.a === this.b && this.b === this.c;
  }

  noTheSame(): boolean {
    return this.a !== this.b && this.b !== this.c && this.a !== this.c;
  }

  twoTheSame(): boolean {
    return !this.allTheSame() && !this.noTheSame();
  }

  /** How many of the three dice show `face` (0 to 3). */
  countOf(face: number): number {
    return (this.a === face ? 1 : 0) + (this.b === face ? 1 : 0) + (this.c === face ? 1 : 0);
  }

  override toJson(): Record<string, unknown> {
    return { a: this.a, b: this.b, c: this.c };
  }

  override toString(): string {
    return `W = (${this.a},${this.b},${this.c}), sum = ${this.sum}, probability = ${PROBABILITY}`;
  }
}
