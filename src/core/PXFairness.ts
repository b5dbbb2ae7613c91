import chiSquareCdf from '@stdlib/stats-base-dists-chisquare-cdf';
import { OUTCOME_COUNT, outcomeIndex, type PXThrow } from './PXThrow';

/** Pearson's test is trusted only when every cell expects at least this many. */
export const MIN_EXPECTED = 5;
/** Below this p-value the counts differ from chance more than expected. */
export const SIGNIFICANCE = 0.05;

/** Ways of throwing each sum 3..18 among the 216 ordered outcomes. */
export const SUM_WAYS: readonly number[] = sumWays();

function sumWays(): number[] {
  const ways = new Array<number>(16).fill(0);
  for (let a = 1; a <= 6; a++)
    for (let b = 1; b <= 6; b++) for (let c = 1; c <= 6; c++) ways[a + b + c - 3]++;
  return ways;
}

export interface ChiSquareResult {
  statistic: number;
  degreesOfFreedom: number;
  /** Chance of a statistic at least this large if the dice were fair. */
  pValue: number;
  /** Cells left after merging those that expect too little. */
  cells: number;
}

/**
 * Pearson's goodness of fit. Cells expecting fewer than `MIN_EXPECTED` are merged
 * into their right-hand neighbour (the last ones into the left), so the tails of
 * the sums pool until they are large enough. Null when fewer than two cells remain.
 */
export function chiSquareTest(
  observed: readonly number[],
  expected: readonly number[],
): ChiSquareResult | null {
  const pooled: [observed: number, expected: number][] = [];
  let o = 0;
  let e = 0;
  for (let i = 0; i < observed.length; i++) {
    o += observed[i];
    e += expected[i];
    if (e >= MIN_EXPECTED) {
      pooled.push([o, e]);
      o = e = 0;
    }
  }
  if (e > 0 || o > 0) {
    const last = pooled.pop();
    pooled.push(last === undefined ? [o, e] : [last[0] + o, last[1] + e]);
  }
  if (pooled.length < 2 || pooled.some(([, ex]) => ex < MIN_EXPECTED)) return null;
  let statistic = 0;
  for (const [ob, ex] of pooled) statistic += ((ob - ex) * (ob - ex)) / ex;
  const degreesOfFreedom = pooled.length - 1;
  return {
    statistic,
    degreesOfFreedom,
    pValue: 1 - chiSquareCdf(statistic, degreesOfFreedom),
    cells: pooled.length,
  };
}

export type FairnessVerdict = 'tooFewRounds' | 'noSign' | 'facesDiffer' | 'sumsDiffer';

export interface FairnessReport {
  /** Rounds counted: invalid rounds are left out. */
  rounds: number;
  /** How often each face 1..6 showed, over all dice. */
  faceCounts: number[];
  /** What fair dice would show per face: three dice a round, one in six each. */
  faceExpected: number;
  /** How often each sum 3..18 came. */
  sumCounts: number[];
  faces: ChiSquareResult | null;
  sums: ChiSquareResult | null;
  verdict: FairnessVerdict;
  /** Rounds still to enter before both tests can be made; 0 once they can. */
  roundsNeeded: number;
}

function sumExpected(rounds: number): number[] {
  return SUM_WAYS.map((w) => (rounds * w) / 216);
}

/** The fewest rounds after which both tests have at least two cells that expect enough. */
export const MIN_ROUNDS: number = minRounds();

function minRounds(): number {
  let n = 1;
  const zeros = new Array<number>(16).fill(0);
  while ((n * 3) / 6 < MIN_EXPECTED || chiSquareTest(zeros, sumExpected(n)) === null) n++;
  return n;
}

/** The faces speak first: they are what a loaded die changes most plainly. */
export function fairnessVerdict(
  faces: ChiSquareResult | null,
  sums: ChiSquareResult | null,
): FairnessVerdict {
  if (faces === null || sums === null) return 'tooFewRounds';
  if (faces.pValue < SIGNIFICANCE) return 'facesDiffer';
  if (sums.pValue < SIGNIFICANCE) return 'sumsDiffer';
  return 'noSign';
}

/** Are the dice of these rounds fair? Faces against 1/6 each, sums against the 216 outcomes. */
export function fairnessOf(history: readonly PXThrow[]): FairnessReport {
  // Counted per outcome first: one step a round, however long the game.
  const outcomes = new Int32Array(OUTCOME_COUNT);
  for (let i = 0; i < history.length; i++) {
    const t = history[i];
    // A round read from a damaged file has no faces to count.
    const at = t.index >= 0 ? t.index : outcomeIndex(t.a, t.b, t.c);
    if (at >= 0) outcomes[at]++;
  }
  const faceCounts = [0, 0, 0, 0, 0, 0];
  const sumCounts = new Array<number>(16).fill(0);
  let rounds = 0;
  for (let at = 0; at < OUTCOME_COUNT; at++) {
    const k = outcomes[at];
    if (k === 0) continue;
    const a = Math.floor(at / 36);
    const b = Math.floor(at / 6) % 6;
    const c = at % 6;
    rounds += k;
    faceCounts[a] += k;
    faceCounts[b] += k;
    faceCounts[c] += k;
    sumCounts[a + b + c] += k;
  }
  const faceExpected = (rounds * 3) / 6;
  // The faces keep their five degrees of freedom: never pooled, tested once each expects enough.
  const faces =
    faceExpected >= MIN_EXPECTED
      ? chiSquareTest(faceCounts, new Array<number>(6).fill(faceExpected))
      : null;
  const sums = chiSquareTest(sumCounts, sumExpected(rounds));
  return {
    rounds,
    faceCounts,
    faceExpected,
    sumCounts,
    faces,
    sums,
    verdict: fairnessVerdict(faces, sums),
    roundsNeeded: Math.max(0, MIN_ROUNDS - rounds),
  };
}
