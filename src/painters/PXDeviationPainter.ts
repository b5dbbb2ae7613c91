import type { PXOdd } from '../core/PXOdd';
import { frameShapes, MARGIN, verticalLine, WHITE, YELLOW } from './PXBalancePainter';
import type { Shape } from './shapes';

/** The level lines in drawing order: sigma multiple (0 for the expectation) and colour. */
export const deviationLevels: readonly [k: number, color: string][] = [
  [0, YELLOW],
  [1, '#FFC100'],
  [-1, '#FFC100'],
  [2, '#FF7400'],
  [-2, '#FF7400'],
  [3, '#FF4D00'],
  [-3, '#FF4D00'],
];

/**
 * The balance as a dot among the expected balance and its sigma bounds, on the
 * option's own scale from −4 to +4 sigma.
 */
export function deviationShapes(
  odd: Pick<PXOdd, 'balance' | 'expectedProfit' | 'relativeSigma'>,
  w: number,
  h: number,
): Shape[] {
  const lo = odd.relativeSigma(-4);
  const hi = odd.relativeSigma(4);
  const scale = (w - 2 * MARGIN) / Math.max(1, Math.abs(lo) + hi);
  const zero = MARGIN + Math.abs(lo) * scale;
  const x = (v: number) => zero + v * scale;
  const shapes = frameShapes(w, h);
  for (const [k, color] of deviationLevels) {
    const value = k === 0 ? odd.expectedProfit() : odd.relativeSigma(k);
    shapes.push(verticalLine(x(value), h, color, 2));
  }
  shapes.push({ kind: 'circle', cx: x(odd.balance), cy: h / 2, r: h / 4, color: WHITE });
  return shapes;
}
