import { WHITE, YELLOW } from './PXBalancePainter';
import type { Shape } from './shapes';

const LABEL_HEIGHT = 12;
const TOP = 2;

/**
 * Observed against expected counts per face: a white bar per face and a yellow
 * line at what fair dice would give, the face number below.
 */
export function fairnessShapes(
  counts: readonly number[],
  expected: number,
  w: number,
  h: number,
): Shape[] {
  const slot = w / counts.length;
  const bottom = h - LABEL_HEIGHT;
  // Some room above the tallest, so a bar that meets its line still shows the line.
  const top = Math.max(...counts, expected) * 1.15;
  // Nothing counted yet: the bars stay flat rather than divide by zero.
  const scale = top > 0 ? (bottom - TOP) / top : 0;
  const shapes: Shape[] = [];
  counts.forEach((count, i) => {
    const x = i * slot;
    const bar = count * scale;
    if (bar > 0) {
      shapes.push({
        kind: 'rect',
        x: x + slot * 0.25,
        y: bottom - bar,
        w: slot * 0.5,
        h: bar,
        color: WHITE,
        fill: true,
      });
    }
    const y = bottom - expected * scale;
    shapes.push({
      kind: 'line',
      x1: x + slot * 0.1,
      y1: y,
      x2: x + slot * 0.9,
      y2: y,
      color: YELLOW,
      width: 2,
    });
    shapes.push({
      kind: 'label',
      x,
      y: h - LABEL_HEIGHT / 2,
      boxWidth: slot,
      text: String(i + 1),
      color: WHITE,
      fontSize: 10,
    });
  });
  return shapes;
}
