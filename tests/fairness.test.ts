/*
 * Tests the chi-square calculation against known values, then the fairness report built on it,
 * then the shapes of its chart. A report counts faces and sums over the valid rounds, runs one
 * test on each and turns the two p-values into a verdict. The expected numbers are small enough to
 * be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  chiSquareTest,
  fairnessOf,
  fairnessVerdict,
  MIN_ROUNDS,
  SUM_WAYS,
  type ChiSquareResult,
} from '../src/core/PXFairness';
import { PXThrow } from '../src/core/PXThrow';
import { fairnessShapes } from '../src/painters/PXFairnessPainter';
import { PXSicBo } from '../src/core/PXSicBo';
import { round } from './support';

/**
 * A list with the same count in each cell, used for uniform expectations.
 */
const even = (n: number, cells: number) => new Array<number>(cells).fill(n);

describe('chi-square goodness of fit', () => {
  // Statistics and p-values from the printed tables; with 2 df the tail is exactly exp(-x/2).
  it.each([
    { observed: [10, 10, 10, 10, 10, 10], statistic: 0, df: 5, p: 1 },
    { observed: [5, 15, 10, 10, 10, 10], statistic: 5, df: 5, p: 0.41588 },
    { observed: [16, 4, 10, 10, 10, 10], statistic: 7.2, df: 5, p: 0.206186 },
    { observed: [20, 0, 10, 10, 10, 10], statistic: 20, df: 5, p: 0.0012497 },
    { observed: [14, 6, 10], statistic: 3.2, df: 2, p: Math.exp(-1.6) },
    { observed: [15, 5], statistic: 5, df: 1, p: 0.025347 },
  ])(
    '$observed gives chi-square $statistic with $df df, p $p',
    ({ observed, statistic, df, p }) => {
      // Each cell expects 10, so [5, 15, ...] gives 25/10 + 25/10 = 5. The degrees of freedom are
      // one fewer than the cells.
      const result = chiSquareTest(observed, even(10, observed.length));
      expect(result?.statistic).toBeCloseTo(statistic, 10);
      expect(result?.degreesOfFreedom).toBe(df);
      expect(result?.pValue).toBeCloseTo(p, 4);
    },
  );

  it.each([
    [11.0705, 5, 0.05],
    [15.0863, 5, 0.01],
    [3.8415, 1, 0.05],
    [22.362, 13, 0.05],
  ])('statistic %d at %d df is the %d critical value', (statistic, df, p) => {
    // Cells expecting 100 with one deviating cell give any wanted statistic.
    const observed = even(100, df + 1);
    // An excess d in the first cell and d/df missing from each other cell give a statistic of d²
    // (df + 1) / (100 df). Solved for d, the value 3.8415 with one degree of freedom needs about
    // 13.86.
    observed[0] += Math.sqrt(statistic * 100 * (df / (df + 1)));
    // Spreads the excess over the other cells so that the observed total equals the expected one.
    // The first cell must already have its final value here.
    for (let i = 1; i <= df; i++) observed[i] -= (observed[0] - 100) / df;
    const result = chiSquareTest(observed, even(100, df + 1)) as ChiSquareResult;
    expect(result.statistic).toBeCloseTo(statistic, 6);
    expect(result.pValue).toBeCloseTo(p, 4);
  });

  it('merges cells that expect fewer than five into their neighbours', () => {
    // 1 + 3 + 6 expected pool into one cell, 6 and then 3 + 1 into the last.
    const result = chiSquareTest(SUM_WAYS, SUM_WAYS) as ChiSquareResult;
    // The sixteen sums shrink to twelve cells: the first three become one, the next ten stand
    // alone, and the last three become one.
    expect(result.cells).toBe(12);
    expect(result.degreesOfFreedom).toBe(11);
    expect(result.statistic).toBe(0);
    // The pooled cell's counts are summed before they are compared.
    const shifted = [...SUM_WAYS];
    // Both changed cells fall into the same pooled cell, whose total stays 10, so the statistic
    // does not move.
    shifted[0] += 2;
    shifted[1] -= 2;
    expect(chiSquareTest(shifted, SUM_WAYS)?.statistic).toBe(0);
  });

  it('makes no test from fewer than two cells that expect enough', () => {
    // The three cells expect 3 together, too few for even one cell. In the two cases below, 4 + 4
    // pools into a single cell, which leaves no degree of freedom.
    expect(chiSquareTest([1, 1, 1], [1, 1, 1])).toBeNull();
    expect(chiSquareTest([3, 4], [4, 4])).toBeNull();
    expect(chiSquareTest([5, 0], [4, 4])).toBeNull();
  });
});

describe('fairness of a game', () => {
  // Only the p-value varies between the cases; the other fields are fillers.
  const result = (pValue: number): ChiSquareResult => ({
    statistic: 1,
    degreesOfFreedom: 5,
    pValue,
    cells: 6,
  });

  // A missing test on either side means too few rounds. The limit of 0.05 is strict: 0.05 itself
  // is no sign, 0.0499 is one. When both tests fall below it, the faces decide the verdict.
  it.each([
    [null, result(0.5), 'tooFewRounds'],
    [result(0.5), null, 'tooFewRounds'],
    [result(0.05), result(0.05), 'noSign'],
    [result(0.0499), result(0.9), 'facesDiffer'],
    [result(0.01), result(0.01), 'facesDiffer'],
    [result(0.3), result(0.049), 'sumsDiffer'],
  ] as const)('faces %o and sums %o: %s', (faces, sums, verdict) => {
    expect(fairnessVerdict(faces, sums)).toBe(verdict);
  });

  it('needs ten rounds before both tests can be made, and says how many are missing', () => {
    expect(MIN_ROUNDS).toBe(10);
    // Seven rounds are 21 dice, so each face expects 3.5, below the five a cell needs. Ten rounds
    // give exactly 5, hence three are missing.
    const rounds = Array.from({ length: 7 }, () => round(1, 2, 3));
    const report = fairnessOf(rounds);
    expect(report.verdict).toBe('tooFewRounds');
    expect(report.roundsNeeded).toBe(3);
    // Faces are never pooled, though three of them together would expect enough.
    expect(report.faces).toBeNull();
    // With 14 rounds the number needed stops at 0 and does not turn negative.
    expect(fairnessOf([...rounds, ...rounds]).roundsNeeded).toBe(0);
  });

  it('counts every valid round and skips invalid ones', () => {
    PXSicBo.init();
    const all = PXSicBo.throws;
    // Each of the 216 outcomes occurs once, so the 648 dice spread to 108 per face and the counts
    // match the expectation exactly. The invalid round must not show up in any count.
    const report = fairnessOf([...all, new PXThrow(-1, -1, -1)]);
    expect(report.rounds).toBe(216);
    expect(report.faceCounts).toEqual(even(108, 6));
    expect(report.sumCounts).toEqual(SUM_WAYS);
    expect(report.faces?.pValue).toBe(1);
    expect(report.sums?.degreesOfFreedom).toBe(11);
    expect(report.verdict).toBe('noSign');
  });

  it('counts loose dice, which no option covers, by their faces', () => {
    // Both rounds have the same dice, but the first is a separate object. Counting both shows that
    // the report goes by the dice and not by object identity.
    const report = fairnessOf([new PXThrow(2, 5, 5), round(2, 5, 5)]);
    expect([report.rounds, report.faceCounts]).toEqual([2, [0, 2, 0, 0, 4, 0]]);
    // The sums start at 3, so the sum 12 is at index 9.
    expect(report.sumCounts[12 - 3]).toBe(2);
  });

  it('finds a die that keeps showing six', () => {
    // Two dice always show six and the third runs through all faces twice, which makes 24 + 2
    // sixes and two of each other face.
    const rounds = Array.from({ length: 12 }, (_, i) => round(6, 6, (i % 6) + 1));
    const report = fairnessOf(rounds);
    expect(report.faceCounts).toEqual([2, 2, 2, 2, 2, 26]);
    expect(report.faceExpected).toBe(6);
    // Each face expects 36 / 6 = 6, so the statistic is 20²/6 for the six plus five times 4²/6,
    // together 80.
    expect(report.faces?.statistic).toBeCloseTo(80, 10);
    expect(report.verdict).toBe('facesDiffer');
  });
});

describe('fairness chart', () => {
  it('draws each face as a bar against a line at the expected count, on one scale', () => {
    // W = 120: slots of 20; H = 58: bars from the bottom at 46, the tallest (2 x 1.15 x 10) high.
    const shapes = fairnessShapes([0, 1, 2, 1, 1, 1], 1, 120, 58);
    const bars = shapes.filter((s) => s.kind === 'rect');
    const lines = shapes.filter((s) => s.kind === 'line');
    const labels = shapes.filter((s) => s.kind === 'label');
    // Face 1 has a count of 0 and gets no bar, so the second bar belongs to face 3, whose slot
    // runs from 40 to 60.
    expect(bars).toHaveLength(5);
    expect(bars[1]).toMatchObject({ x: 45, w: 10, fill: true });
    expect(bars[1].kind === 'rect' && bars[1].y + bars[1].h).toBeCloseTo(46, 10);
    // The scale ends at 1.15 times the largest count, here 2.3, spread over a height of 44.
    expect(bars[1].kind === 'rect' && bars[1].h).toBeCloseTo((2 * 44) / 2.3, 10);
    expect(lines.map((l) => (l.kind === 'line' ? [l.x1, l.x2] : []))[0]).toEqual([2, 18]);
    // One distinct height over all slots: the expected count is the same for each face.
    expect(new Set(lines.map((l) => l.kind === 'line' && l.y1)).size).toBe(1);
    expect(labels.map((l) => l.kind === 'label' && l.text)).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('stays flat before any round', () => {
    const shapes = fairnessShapes([0, 0, 0, 0, 0, 0], 0, 120, 58);
    expect(shapes.filter((s) => s.kind === 'rect')).toEqual([]);
    // With no counts and nothing expected, a scale taken from the largest value would divide zero
    // by zero. The label texts pass, since Number.isNaN is false for strings.
    expect(shapes.every((s) => Object.values(s).every((v) => !Number.isNaN(v)))).toBe(true);
  });
});
