/*
 * Tallies thrown dice in static arrays that callers share: each valid throw updates all three in
 * place, and a reset zeroes them before another series is counted.
 */
import { log, logging } from './log';
import { outcomeIndex, type PXThrow } from './PXThrow';

const TAG = 'Analytics';

function listText(values: readonly number[]): string {
  return `[${values.join(', ')}]`;
}

/** Per-face figures of the dice of the open game; face f sits at index f - 1. */
export class PXAnalytics {
  static readonly distribution: number[] = [0, 0, 0, 0, 0, 0];
  static readonly absence: number[] = [0, 0, 0, 0, 0, 0];
  static readonly positions: number[][] = Array.from({ length: 6 }, () => [0, 0, 0]);

  static analyze(t: PXThrow): void {
    const on = logging();
    if (on) {
      log('Analyze throw...', TAG);
      log(t.toString(), TAG);
    }
    // A round read from a damaged file has no faces to count.
    if (outcomeIndex(t.a, t.b, t.c) < 0) {
      if (on) log(`Skipped invalid throw (${t.a},${t.b},${t.c}).`, TAG);
      return;
    }
    const d = PXAnalytics.distribution;
    // A throw of 2, 2, 5 adds 2 at index 1 and 1 at index 4.
    d[t.a - 1]++;
    d[t.b - 1]++;
    d[t.c - 1]++;
    const p = PXAnalytics.positions;
    p[t.a - 1][0]++;
    p[t.b - 1][1]++;
    p[t.c - 1][2]++;
    const ab = PXAnalytics.absence;
    // All faces age first; done after the zeroing, a face just thrown would read 1 instead of 0.
    for (let f = 0; f < 6; f++) ab[f]++;
    ab[t.a - 1] = 0;
    ab[t.b - 1] = 0;
    ab[t.c - 1] = 0;
    if (on) {
      log(listText(d), TAG);
      log(`[${p.map(listText).join(', ')}]`, TAG);
      log(listText(ab), TAG);
      log('Done.', TAG);
    }
  }

  static reset(): void {
    // Filled in place, so references to these arrays stay valid.
    PXAnalytics.distribution.fill(0);
    PXAnalytics.absence.fill(0);
    for (const p of PXAnalytics.positions) p.fill(0);
  }

  /**
   * Counts dice, not rounds: three for each valid throw since the last reset.
   */
  static sumOfDistribution(): number {
    let s = 0;
    for (const v of PXAnalytics.distribution) s += v;
    return s;
  }
}
