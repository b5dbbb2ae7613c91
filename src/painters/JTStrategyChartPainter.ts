import { PXFormatters } from '../helpers/PXFormatters';
import { EXTREMES_BLOCK, type PXBlockExtremes } from '../strategies/PXBlockExtremes';
import type { Painter, Shape } from './shapes';

/** What the chart reads of a strategy; a `PXMasseEgale` fits. */
export interface StrategyChartInput {
  readonly balanceHistory: readonly number[];
  readonly minBalance: number;
  readonly maxBalance: number;
  /** Where the balances are highest and lowest by blocks, when known: a long curve reads them. */
  readonly balanceExtremes?: PXBlockExtremes;
}

/** Pen colours of the chart. */
export const chartColors = {
  frame: '#479C39',
  zero: '#FFEB3B',
  /** White at 70 % (0xB3). */
  extreme: '#FFFFFFB3',
  curve: '#FFFFFF',
} as const;

export const CHART_PEN_WIDTH = 2;
export const MIN_LABEL_SIZE = 11;
export const LAST_POINT_RADIUS = 5;

/**
 * The curve's points for rounds 0..n, at most four per device pixel column (`pixel` wide):
 * each column keeps its first, lowest, highest and last point in round order, so the
 * drawn line covers the same pixels as the full curve. `yOf` falls as the balance rises
 * and `y0` is `yOf(0)`, the start: a column's extremes are found among the balances
 * themselves, and only the points kept are turned into heights.
 */
export function curvePoints(
  history: readonly number[],
  x0: number,
  width: number,
  y0: number,
  yOf: (v: number) => number,
  pixel: number,
  extremes?: PXBlockExtremes,
): [number, number][] {
  const n = history.length;
  const xOf = (i: number) => x0 + (i * width) / n;
  const yAt = (i: number) => (i === 0 ? y0 : yOf(history[i - 1]));
  const columns = Math.max(1, Math.ceil(width / pixel));
  if (n + 1 <= 4 * columns) {
    const points: [number, number][] = new Array(n + 1);
    for (let i = 0; i <= n; i++) points[i] = [xOf(i), yAt(i)];
    return points;
  }
  // One pass over the balances; a column's end is found from its width, not point by point.
  const points: [number, number][] = [];
  const columnOf = (i: number) => Math.min(columns - 1, Math.floor((i * width) / n / pixel));
  const keep = (k: number) => points.push([xOf(k), yAt(k)]);
  let first = 0;
  while (first <= n) {
    const column = columnOf(first);
    // The first point of the next column; the estimate is set right by the exact rule.
    let end = Math.min(n + 1, Math.max(first + 1, Math.ceil(((column + 1) * pixel * n) / width)));
    while (end > first + 1 && columnOf(end - 1) !== column) end--;
    while (end <= n && columnOf(end) === column) end++;
    // The first of equal extremes is kept.
    const firstV = first === 0 ? 0 : history[first - 1];
    let top = first;
    let topV = firstV;
    let bottom = first;
    let bottomV = firstV;
    // Point k is balance k - 1: the column's balances after its first point, in order.
    const scan = (from: number, to: number) => {
      for (let i = from; i < to; i++) {
        const v = history[i];
        if (v > topV) {
          top = i + 1;
          topV = v;
        }
        if (v < bottomV) {
          bottom = i + 1;
          bottomV = v;
        }
      }
    };
    // A column of fewer balances may hold no whole block.
    if (extremes === undefined || end - first < 2 * EXTREMES_BLOCK) scan(first, end - 1);
    else {
      // Whole blocks by their extremes, in order, so the first of equals still wins.
      const { origin, top: tops, bottom: bottoms } = extremes;
      const firstBlock = Math.floor(origin / EXTREMES_BLOCK);
      const blockOf = (i: number) => Math.floor((i + origin) / EXTREMES_BLOCK) - firstBlock;
      const startOf = (b: number) => (b + firstBlock) * EXTREMES_BLOCK - origin;
      let b = blockOf(first);
      if (startOf(b) < first) b++;
      const last = blockOf(end - 1);
      scan(first, startOf(b));
      for (; b < last; b++) {
        const t = tops[b];
        if (history[t] > topV) {
          top = t + 1;
          topV = history[t];
        }
        const l = bottoms[b];
        if (history[l] < bottomV) {
          bottom = l + 1;
          bottomV = history[l];
        }
      }
      scan(startOf(last), end - 1);
    }
    const last = end - 1;
    const a = Math.min(top, bottom);
    const b = Math.max(top, bottom);
    keep(first);
    if (a !== first) keep(a);
    if (b !== a && b !== first) keep(b);
    if (last !== b && last !== first) keep(last);
    first = end;
  }
  return points;
}

/**
 * The outline of a curve drawn `pen` wide with a round pen, from the points `curvePoints`
 * keeps where the rounds are packed more than four to a device pixel column. There the
 * curve is a run of near-vertical strokes: each column spans from its lowest to its
 * highest point, and the pen grows that by half its width, reaching a little less high
 * in the columns beside, which it always reaches: they hold the step from one column to
 * the next. One filled outline costs the browser a small part of
 * what stroking thousands of points that fold back over each other does.
 */
export function curveOutline(
  points: readonly [number, number][],
  n: number,
  x0: number,
  width: number,
  pixel: number,
  pen: number,
): [number, number][] {
  const columns = Math.max(1, Math.ceil(width / pixel));
  const top = new Float64Array(columns).fill(Infinity);
  const bottom = new Float64Array(columns).fill(-Infinity);
  for (const [x, y] of points) {
    // The column `curvePoints` put the point in, by its round: its x is rounded off at
    // a column's edge, its round is not.
    const i = Math.round(((x - x0) * n) / width);
    const c = Math.min(columns - 1, Math.floor((i * width) / n / pixel));
    top[c] = Math.min(top[c], y);
    bottom[c] = Math.max(bottom[c], y);
  }
  // A column no point fell in (none do where the rounds are this dense) takes the one before.
  for (let c = 1; c < columns; c++) {
    if (top[c] === Infinity) {
      top[c] = top[c - 1];
      bottom[c] = bottom[c - 1];
    }
  }
  const r = pen / 2;
  // At least the columns beside, which hold the steps into and out of this one.
  const reach = Math.max(1, Math.floor(r / pixel));
  const rise: number[] = [];
  for (let d = 0; d <= reach; d++) rise.push(Math.sqrt(Math.max(0, r * r - (d * pixel) ** 2)));
  const upper: [number, number][] = [];
  const lower: [number, number][] = [];
  for (let c = 0; c < columns; c++) {
    let up = Infinity;
    let down = -Infinity;
    for (let d = Math.max(0, c - reach); d <= Math.min(columns - 1, c + reach); d++) {
      up = Math.min(up, top[d] - rise[Math.abs(d - c)]);
      down = Math.max(down, bottom[d] + rise[Math.abs(d - c)]);
    }
    const x = Math.min(x0 + width, x0 + (c + 0.5) * pixel);
    upper.push([x, up]);
    lower.push([x, down]);
  }
  // The curve ends flat at its first and last round, as a stroke does.
  const last = columns - 1;
  upper.unshift([x0, top[0] - r]);
  lower.unshift([x0, bottom[0] + r]);
  upper.push([x0 + width, top[last] - r]);
  lower.push([x0 + width, bottom[last] + r]);
  return upper.concat(lower.reverse());
}

/**
 * The running balance of a strategy as shapes on a W × H area: frame, zero,
 * minimum and maximum lines with their money labels, the round axis and the curve.
 */
export function strategyChartShapes(
  strategy: StrategyChartInput,
  W: number,
  H: number,
  pixel = 1,
): Shape[] {
  const history = strategy.balanceHistory;
  const n = history.length;
  const lo = Math.min(strategy.minBalance, 0);
  const hi = Math.max(strategy.maxBalance, 0);

  const mY = 0.1 * H;
  const mX = 0.2 * W;
  const g = 0.25 * 0.75 * mX;
  const xL = 0.75 * mX;
  const xR = W - mX;

  // A flat game has no range to scale: every line falls on the frame's upper edge.
  const s = hi - lo >= 1 ? (H - 2 * mY) / (hi - lo) : 0;
  const y0 = mY + hi * s;
  const yOf = (v: number) => y0 - v * s;

  const label = (text: string, x: number, y: number, color: string): Shape => ({
    kind: 'label',
    x,
    y,
    boxWidth: 2 * g,
    text,
    color,
    // Never below the legible 11 px.
    fontSize: Math.max(MIN_LABEL_SIZE, 0.6 * g),
  });
  const line = (y: number, color: string): Shape => ({
    kind: 'line',
    x1: xL,
    y1: y,
    x2: xR,
    y2: y,
    color,
    width: CHART_PEN_WIDTH,
  });
  const money = PXFormatters.formatToUSD;

  const shapes: Shape[] = [
    {
      kind: 'rect',
      x: mX,
      y: mY,
      w: W - 2 * mX,
      h: H - 2 * mY,
      color: chartColors.frame,
      fill: false,
      width: CHART_PEN_WIDTH,
    },
  ];

  const axisY = yOf(lo) + 0.25 * mY;
  shapes.push(label(String(n), xR - g, axisY, chartColors.curve));
  shapes.push(label('0', mX - g, axisY, chartColors.frame));

  // An extreme of $0 lies on the zero line, whose own label says so: at a legible size the
  // two labels would run into each other ("$0$0").
  const yMin = yOf(strategy.minBalance);
  shapes.push(line(yMin, chartColors.extreme));
  if (strategy.minBalance !== 0) {
    shapes.push(label(money(strategy.minBalance), g, yMin, chartColors.extreme));
  }

  const yMax = yOf(strategy.maxBalance);
  shapes.push(line(yMax, chartColors.extreme));
  if (strategy.maxBalance !== 0) {
    shapes.push(label(money(strategy.maxBalance), g, yMax, chartColors.extreme));
  }

  shapes.push(line(y0, chartColors.zero));
  shapes.push(label(money(0), 0.5 * xL, y0, chartColors.zero));

  if (n > 0) {
    const points = curvePoints(history, mX, W - 2 * mX, y0, yOf, pixel, strategy.balanceExtremes);
    const [lastX, lastY] = points[points.length - 1];
    // Fewer points than rounds: they are packed tighter than the pixels.
    const curve: Shape =
      points.length < n + 1
        ? {
            kind: 'area',
            points: curveOutline(points, n, mX, W - 2 * mX, pixel, CHART_PEN_WIDTH),
            color: chartColors.curve,
          }
        : { kind: 'polyline', points, color: chartColors.curve, width: CHART_PEN_WIDTH };
    // The curve goes on top of the dot.
    shapes.push({
      kind: 'circle',
      cx: lastX,
      cy: lastY,
      r: LAST_POINT_RADIUS,
      color: chartColors.curve,
    });
    shapes.push(curve);
    shapes.push(label(money(history[n - 1]), xR + g, lastY, chartColors.curve));
  }

  return shapes;
}

/** Per strategy, the shapes drawn last and the size they were drawn for. */
const drawn = new WeakMap<
  StrategyChartInput,
  { w: number; h: number; pixel: number | undefined; shapes: Shape[] }
>();

/**
 * The chart of `strategy` as a painter for `PXShapeCanvas`. A strategy does not change
 * once drawn (a replay makes a new one for new rounds), so the same strategy at the same
 * size, opened again, is drawn from the shapes made before.
 */
export function strategyChartPainter(strategy: StrategyChartInput): Painter {
  return (w, h, pixel) => {
    const last = drawn.get(strategy);
    if (last !== undefined && last.w === w && last.h === h && last.pixel === pixel) {
      return last.shapes;
    }
    const shapes = strategyChartShapes(strategy, w, h, pixel);
    drawn.set(strategy, { w, h, pixel, shapes });
    return shapes;
  };
}
