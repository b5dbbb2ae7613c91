import { MetricType, OddType, SortingType } from './enums';
import { modelContext } from './ports';
import { OUTCOME_COUNT, type PXThrow } from './PXThrow';
import { PXThrowSet } from './PXThrowSet';
import type { PXVariant } from './PXVariant';

/** One betting option of the board: the outcomes it wins on and its running statistics. */
export class PXOdd extends PXThrowSet {
  hits = 0;
  absence = 0;
  balance = 0;
  lowestBalance = 0;
  highestBalance = 0;
  isHit = false;

  /** Per variant: the result of a one-unit stake by outcome position (-1 where it loses). */
  private readonly results = new Map<PXVariant, Int32Array>();
  /** Per variant: the mean payout over the covered outcomes; the ranking asks for it often. */
  private readonly means = new Map<PXVariant, number>();

  /**
   * @param face the face a single or a double or a triple bets on (1..6); 0 otherwise.
   */
  constructor(
    readonly name: string,
    readonly type: OddType,
    readonly face = 0,
  ) {
    super();
  }

  /** The N-to-1 payout for a covered outcome under the variant selected now. */
  payout(t: PXThrow): number {
    return this.payoutUnder(t, modelContext().selectedVariant());
  }

  payoutUnder(t: PXThrow, v: PXVariant): number {
    switch (this.type) {
      case OddType.big:
        return v.bigPayout;
      case OddType.small:
        return v.smallPayout;
      case OddType.triple:
        return v.specificTriplePayout;
      case OddType.anyTriple:
        return v.anyTriplePayout;
      case OddType.double:
      case OddType.anyDouble:
        return v.specificDoublePayout;
      case OddType.single:
      case OddType.anySingle:
        return this._payOutSingle(t, v);
      case OddType.sum:
        return v.sumPayout(t.sum);
      case OddType.combination:
        return v.combinationPayout;
    }
  }

  /**
   * A single pays by how many dice show its face, as at a real table. Any Single
   * only covers three different faces, so it always pays the one-die rate.
   */
  _payOutSingle(t: PXThrow, v: PXVariant = modelContext().selectedVariant()): number {
    if (this.type === OddType.anySingle) return v.single1xPayout;
    switch (t.countOf(this.face)) {
      case 1:
        return v.single1xPayout;
      case 2:
        return v.single2xPayout;
      case 3:
        return v.single3xPayout;
      default:
        return -1;
    }
  }

  /** The one figure quoted as this option's payout. */
  ownPayout(): number {
    const v = modelContext().selectedVariant();
    if (this.type === OddType.single) return v.single1xPayout;
    return this.payoutUnder(this.throws[0], v);
  }

  /** The mean payout over the covered outcomes; equals `ownPayout()` where it does not vary. */
  meanPayout(): number {
    const v = modelContext().selectedVariant();
    let mean = this.means.get(v);
    if (mean === undefined) {
      let total = 0;
      for (const t of this.throws) total += this.payoutUnder(t, v);
      mean = total / this.throws.length;
      // Nothing is kept before the outcomes are built.
      if (this.throws.length > 0) this.means.set(v, mean);
    }
    return mean;
  }

  /** Stake results by outcome position under `v`, built once per variant. */
  resultsUnder(v: PXVariant): Int32Array {
    let table = this.results.get(v);
    if (table === undefined) {
      table = new Int32Array(OUTCOME_COUNT).fill(-1);
      for (const t of this.throws) table[t.index] = this.payoutUnder(t, v);
      if (this.throws.length > 0) this.results.set(v, table);
    }
    return table;
  }

  evaluate(t: PXThrow): void {
    this.evaluateWith(t, this.resultsUnder(modelContext().selectedVariant()));
  }

  /** `evaluate` with the result table already looked up, for replays. */
  evaluateWith(t: PXThrow, results: Int32Array): void {
    const i = t.index;
    if (i >= 0 && this.member[i] === 1) {
      this.isHit = true;
      this.hits++;
      this.absence = 0;
      this.balance += results[i];
    } else {
      this.isHit = false;
      this.absence++;
      this.balance--;
    }
    if (this.balance > this.highestBalance) this.highestBalance = this.balance;
    if (this.balance < this.lowestBalance) this.lowestBalance = this.balance;
  }

  resetStatistics(): void {
    this.isHit = false;
    this.hits = 0;
    this.absence = 0;
    this.balance = 0;
    this.lowestBalance = 0;
    this.highestBalance = 0;
  }

  // Expected figures over the rounds of the active game.

  expectation(): number {
    return modelContext().roundCount() * this.probability;
  }

  variance(): number {
    return this.expectation() * (1 - this.probability);
  }

  sigma(): number {
    return Math.sqrt(this.variance());
  }

  countToProfit(x: number): number {
    const n = modelContext().roundCount();
    return x * this.meanPayout() - (n - x);
  }

  expectedProfit(): number {
    return this.countToProfit(this.expectation());
  }

  relativeSigma(k: number): number {
    return this.countToProfit(this.expectation() + k * this.sigma());
  }

  /** Hits against chance in standard deviations: (hits − expectation) / sigma; 0 before any round. */
  zScore(): number {
    const sigma = this.sigma();
    return sigma > 0 ? (this.hits - this.expectation()) / sigma : 0;
  }

  /**
   * The balance against the expected balance, in standard deviations of the balance
   * (one more hit moves it by the payout plus the lost stake); 0 before any round.
   */
  balanceDeviation(): number {
    const spread = this.sigma() * (this.meanPayout() + 1);
    return spread > 0 ? (this.balance - this.expectedProfit()) / spread : 0;
  }

  static compareOdds(lhs: PXOdd, rhs: PXOdd, sorting: SortingType, metric: MetricType): number {
    const l = metricValue(lhs, metric);
    const r = metricValue(rhs, metric);
    if (l === r || sorting === SortingType.noSorting) return 0;
    const ascending = l < r ? -1 : 1;
    return sorting === SortingType.ascending ? ascending : -ascending;
  }

  override toString(): string {
    return `${this.name} --> ${super.toString()}`;
  }
}

function metricValue(odd: PXOdd, metric: MetricType): number {
  switch (metric) {
    case MetricType.hits:
      return odd.hits;
    case MetricType.absence:
      return odd.absence;
    case MetricType.balance:
    case MetricType.deviation:
      return odd.balance;
    case MetricType.zScore:
      return odd.zScore();
  }
}
