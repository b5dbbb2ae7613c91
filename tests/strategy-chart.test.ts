/*
 * Checks the shapes that make up the chart of a strategy's balance, first on a 400 × 300 canvas
 * with coordinates worked out by hand, then on a random walk of 100,000 rounds. The short games
 * pin down frame, lines, curve, dot and labels. The long walk is thinned to a few points per
 * device pixel column by `curvePoints`, with or without extremes prepared by blocks, and
 * `curveOutline` turns the result into an area as wide as the pen. Both are measured against the
 * unthinned curve, which serves as the reference. Heights grow downwards, so a higher balance has
 * a smaller y.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setModelContext } from '../src/core/ports';
import { PXFormatters } from '../src/helpers/PXFormatters';
import { PXSicBo } from '../src/core/PXSicBo';
import { PXVariant } from '../src/core/PXVariant';
import {
  chartColors,
  curveOutline,
  curvePoints,
  strategyChartPainter,
  strategyChartShapes,
  type StrategyChartInput,
} from '../src/painters/JTStrategyChartPainter';
import type { Shape } from '../src/painters/shapes';
import { blockExtremes, EXTREMES_BLOCK } from '../src/strategies/PXBlockExtremes';
import { PXMasseEgale } from '../src/strategies/PXMasseEgale';
import { round, withModel } from './support';

afterEach(() => setModelContext(null));

type Of<K extends Shape['kind']> = Extract<Shape, { kind: K }>;

/**
 * The expected coordinates below hold for this size alone; a test with another size has to work
 * out its own.
 */
const W = 400;
const H = 300;
// Derived by hand from W and H.
const mX = 80;
const mY = 30;
const g = 15;
const xL = 60;
const xR = 320;
const top = mY;
const bottom = H - mY;

function of<K extends Shape['kind']>(shapes: readonly Shape[], kind: K): Of<K>[] {
  return shapes.filter((s): s is Of<K> => s.kind === kind);
}

function lineAt(shapes: readonly Shape[], color: string): Of<'line'>[] {
  return of(shapes, 'line').filter((l) => l.color === color);
}

function labelsOf(shapes: readonly Shape[]) {
  return of(shapes, 'label').map((l) => [l.text, l.x, l.y, l.color] as const);
}

/**
 * The extremes take in 0, the balance before the first round, so the range covers the zero line
 * even when all balances lie on one side. An empty history gives 0 for both.
 */
function strategyOf(history: number[]): StrategyChartInput {
  return {
    balanceHistory: history,
    minBalance: Math.min(0, ...history),
    maxBalance: Math.max(0, ...history),
  };
}

describe('strategy chart geometry', () => {
  it('draws the frame from (mX, mY) to (W - mX, H - mY) as a 2-wide outline', () => {
    const [frame, ...others] = of(strategyChartShapes(strategyOf([]), W, H), 'rect');
    expect(others).toEqual([]);
    expect(frame).toEqual({
      kind: 'rect',
      x: mX,
      y: mY,
      w: W - 2 * mX,
      h: H - 2 * mY,
      color: chartColors.frame,
      fill: false,
      width: 2,
    });
  });

  // With no rounds the highest and lowest balance are both 0, so there is no range to scale by.
  // The three lines then fall together on the upper edge instead of getting a height from a
  // division by zero.
  it('puts every line of the empty game on the upper edge, with no curve', () => {
    const shapes = strategyChartShapes(strategyOf([]), W, H);
    const lines = of(shapes, 'line');
    expect(lines).toHaveLength(3);
    for (const l of lines) expect([l.x1, l.y1, l.x2, l.y2, l.width]).toEqual([xL, top, xR, top, 2]);
    expect(lines.map((l) => l.color)).toEqual([
      chartColors.extreme,
      chartColors.extreme,
      chartColors.zero,
    ]);
    expect(of(shapes, 'polyline')).toEqual([]);
    expect(of(shapes, 'circle')).toEqual([]);
    // Both round-axis labels read 0 just below the edge; no last-value label. The extremes
    // are $0 and lie on the zero line, so only the zero line's label names them.
    expect(labelsOf(shapes)).toEqual([
      ['0', xR - g, 1.25 * mY, chartColors.curve],
      ['0', mX - g, 1.25 * mY, chartColors.frame],
      ['$0', 0.5 * xL, top, chartColors.zero],
    ]);
  });

  // The curve has one point more than there are rounds, as it starts at balance 0. In the last
  // case the frame is 240 high for a range of 4, so y = 30 + (2 - v) × 60: balance 1 lies at 90
  // and -2 at 270. Three rounds share the width of 240, which puts the points 80 apart. The labels
  // come in the order round count, 0, lowest, highest, zero line, last balance, and an extreme of
  // $0 is left out.
  it.each([
    {
      name: 'one losing round',
      history: [-1],
      zeroY: top,
      minY: bottom,
      maxY: top,
      curve: [
        [mX, top],
        [W - mX, bottom],
      ],
      labels: ['1', '0', '-$1', '$0', '-$1'],
    },
    {
      name: 'one winning round paying 1 to 1',
      history: [1],
      zeroY: bottom,
      minY: bottom,
      maxY: top,
      curve: [
        [mX, bottom],
        [W - mX, top],
      ],
      labels: ['1', '0', '$1', '$0', '$1'],
    },
    {
      name: 'a rise then a fall below zero',
      history: [2, 1, -2],
      // hi = 2, lo = -2: s = 60 per unit.
      zeroY: 150,
      minY: 270,
      maxY: 30,
      curve: [
        [mX, 150],
        [mX + 80, 30],
        [mX + 160, 90],
        [mX + 240, 270],
      ],
      labels: ['3', '0', '-$2', '$2', '$0', '-$2'],
    },
  ])('$name: lines, curve and labels', ({ history, zeroY, minY, maxY, curve, labels }) => {
    const shapes = strategyChartShapes(strategyOf(history), W, H);
    expect(lineAt(shapes, chartColors.zero).map((l) => [l.x1, l.y1, l.x2, l.y2])).toEqual([
      [xL, zeroY, xR, zeroY],
    ]);
    expect(lineAt(shapes, chartColors.extreme).map((l) => [l.x1, l.y1, l.x2, l.y2])).toEqual([
      [xL, minY, xR, minY],
      [xL, maxY, xR, maxY],
    ]);
    const [polyline] = of(shapes, 'polyline');
    expect(polyline.points).toEqual(curve);
    expect([polyline.color, polyline.width]).toEqual([chartColors.curve, 2]);
    expect(labelsOf(shapes).map(([text]) => text)).toEqual(labels);
  });

  it.each([
    ['losing', [-1], bottom, 1],
    ['winning', [1], top, 1],
    ['mixed', [2, 1, -2], 270, 2],
  ])('places the labels of a %s game', (_, history, lastY, extremeLabels) => {
    const labels = of(strategyChartShapes(strategyOf(history), W, H), 'label');
    // The labels are told apart by position and color: the two of the round axis come first and
    // the last balance comes at the end.
    const [count, zero] = labels;
    const last = labels[labels.length - 1];
    // With a range the round axis sits 0.75 × mY above the bottom.
    expect([count.x, count.y, count.color]).toEqual([xR - g, H - 0.75 * mY, chartColors.curve]);
    expect([zero.x, zero.y, zero.color]).toEqual([mX - g, H - 0.75 * mY, chartColors.frame]);
    // An extreme of $0 is named by the zero line's label alone.
    const extremes = labels.filter((l) => l.color === chartColors.extreme);
    expect(extremes.map((l) => l.x)).toEqual(new Array(extremeLabels).fill(g));
    expect(labels.filter((l) => l.color === chartColors.zero).map((l) => l.x)).toEqual([0.5 * xL]);
    expect([last.x, last.y, last.color]).toEqual([xR + g, lastY, chartColors.curve]);
  });

  it('marks the last point with a white dot of radius 5, drawn before the curve', () => {
    const shapes = strategyChartShapes(strategyOf([-1, -2, -1]), W, H);
    const circles = of(shapes, 'circle');
    // The balances run from 0 down to -2, so a unit is 120 high and the last balance, -1, lies at
    // 30 + 120 = 150.
    expect(circles).toEqual([{ kind: 'circle', cx: W - mX, cy: 150, r: 5, color: '#FFFFFF' }]);
    const kinds = shapes.map((s) => s.kind);
    // Later shapes cover earlier ones, so this order leaves the end of the curve visible on top of
    // the dot.
    expect(kinds.indexOf('circle')).toBeLessThan(kinds.indexOf('polyline'));
  });

  it.each([
    [400, 300],
    [320, 240],
    [1000, 50],
  ])('sizes every label box 2g wide with a font of 0.6g, at least 11 px, at %d × %d', (w, h) => {
    // Widths of 400 and 320 give units of 15 and 12, whose fonts of 9 and 7.2 are raised to 11. At
    // 1000 the unit is 37.5 and the font of 22.5 stands, so both sides of the minimum are covered.
    const unit = 0.0375 * w;
    for (const l of of(strategyChartShapes(strategyOf([3, -4]), w, h), 'label')) {
      expect(l.boxWidth).toBeCloseTo(2 * unit, 9);
      expect(l.fontSize).toBeCloseTo(Math.max(11, 0.6 * unit), 9);
    }
  });

  it('spreads n rounds evenly over the frame width', () => {
    const history = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    const [polyline] = of(strategyChartShapes(strategyOf(history), W, H), 'polyline');
    expect(polyline.points).toHaveLength(11);
    // Ten rounds on a width of 240 lie 24 apart. The comparison is a close one because the
    // positions may carry rounding errors.
    polyline.points.forEach(([x], i) => expect(x).toBeCloseTo(mX + i * 24, 9));
    // The highest balance reaches the upper edge.
    expect(polyline.points[10][1]).toBeCloseTo(top, 9);
  });

  it('reads a real flat-stake strategy', () => {
    withModel(PXVariant.unitedKingdom);
    // Totals of 15, 4 and 5 make one win and two losses for Big, hence the balances 1, 0 and -1.
    const s = PXMasseEgale.replay(PXSicBo.big, [round(6, 5, 4), round(1, 1, 2), round(1, 2, 2)]);
    expect(s.balanceHistory).toEqual([1, 0, -1]);
    const shapes = strategyChartPainter(s)(W, H);
    expect(shapes).toEqual(strategyChartShapes(s, W, H));
    // hi = 1, lo = -1: the zero line is in the middle.
    expect(lineAt(shapes, chartColors.zero)[0].y1).toBe(H / 2);
    expect(labelsOf(shapes).map(([text]) => text)).toEqual(['3', '0', '-$1', '$1', '$0', '-$1']);
  });

  it('draws a strategy opened again from the shapes made for its size, and a new size anew', () => {
    const s = strategyOf([1, 2, 3]);
    const first = strategyChartPainter(s)(W, H, 0.5);
    // `toBe` asks for the very same array, which shows that the shapes were kept and not worked
    // out again.
    expect(strategyChartPainter(s)(W, H, 0.5)).toBe(first);
    const [wider, finer, other] = [
      strategyChartPainter(s)(2 * W, H, 0.5),
      strategyChartPainter(s)(W, H, 0.25),
      strategyChartPainter(strategyOf([1, 2, 3]))(W, H, 0.5),
    ];
    expect(wider).toEqual(strategyChartShapes(s, 2 * W, H, 0.5));
    expect(finer).not.toBe(first);
    expect(other).not.toBe(first);
    // A strategy with the same figures gets equal shapes but not the same array, so the shapes are
    // kept for the strategy object and not for its contents.
    expect(other).toEqual(first);
  });
});

describe('a long curve', () => {
  // A seeded random walk of 100,000 rounds, with now and then a jump as a triple pays.
  const history: number[] = [];
  let seed = 7;
  for (let i = 0, v = 0; i < 100_000; i++) {
    // The product stays below about 1.04e14, well within the integers a double holds exactly, so
    // the walk is the same on every run and machine.
    seed = (seed * 48271) % 2147483647;
    v += seed % 499 === 0 ? 180 : seed % 3 === 0 ? 2 : -1;
    history.push(v);
  }
  const yOf = (v: number) => 150 - v / 100;
  // The reference curve: with pixels this narrow each round has a column to itself and no point is
  // dropped, which leaves 100,001 points.
  const full = curvePoints(history, 80, 240, 150, yOf, 1e-6);
  // The right edge, x = 320, would fall into column 480 at half a unit per pixel, one past the
  // last, so it is counted with column 479. That limit fits a pixel of 0.5 and no other.
  const column = (x: number, pixel: number) => Math.min(479, Math.floor((x - 80) / pixel));

  it('keeps at most four points per device pixel column, in round order', () => {
    const points = curvePoints(history, 80, 240, 150, yOf, 0.5);
    expect(full).toHaveLength(100_001);
    // Half a unit per pixel makes 480 columns on a width of 240, so at most 1,920 of the 100,001
    // points remain.
    expect(points.length).toBeLessThanOrEqual(4 * 480);
    for (let i = 1; i < points.length; i++) {
      // The strict comparison also rules out a round that is kept twice, for example as both the
      // first and the highest of its column.
      expect(points[i][0]).toBeGreaterThan(points[i - 1][0]);
    }
    expect(points[0]).toEqual(full[0]);
    expect(points[points.length - 1]).toEqual(full[full.length - 1]);
  });

  // A walk that often stays level, so extremes tie within and across blocks.
  const level: number[] = [];
  for (let i = 0, v = 0, r = 11; i < 20_000; i++) {
    r = (r * 48271) % 2147483647;
    // About three steps in five leave the balance as it is, so equal highest or lowest values are
    // common and the choice among them matters.
    v += r % 5 === 0 ? 1 : r % 5 === 1 ? -1 : 0;
    level.push(v);
  }
  const byBlocks = (values: readonly number[], origin: number, pixel: number) => {
    // Nothing is kept from earlier extremes, so all blocks are worked out here. The origin shifts
    // the block borders: the first block is shorter by as many values as the origin lies into a
    // block.
    const extremes = blockExtremes(values, {
      earlier: { origin, top: [], bottom: [] },
      kept: 0,
      dropped: 0,
    });
    expect(extremes.origin).toBe(origin);
    return curvePoints(values, 80, 240, 150, yOf, pixel, extremes);
  };
  // Each with columns of at least two blocks, which are read by their extremes.
  it.each([
    ['a random walk, blocks from its start', history, 0, 0.5],
    ['a random walk, blocks from a third of a block in', history, 21, 1 / 3],
    ['a level walk, blocks from its start', level, 0, 2],
    ['a level walk, blocks from one short of a block', level, EXTREMES_BLOCK - 1, 1.6],
    ['a level walk, a column of many blocks', level, 5, 7],
  ])('%s: finds the same points from the extremes by blocks', (_, values, origin, pixel) => {
    // This is the number of rounds in a column. Any stretch of two block lengths holds at least
    // one whole block, so the extremes by blocks are really used; with narrower columns the test
    // could pass without them.
    expect((values.length * pixel) / 240).toBeGreaterThanOrEqual(2 * EXTREMES_BLOCK);
    expect(byBlocks(values, origin, pixel)).toEqual(curvePoints(values, 80, 240, 150, yOf, pixel));
  });

  it('finds the same points from the extremes by blocks, wherever columns and blocks meet', () => {
    let r = 5;
    // Moves the generator on and gives a whole number from 0 to k - 1. The calls below share `r`,
    // so their order decides which cases are tried.
    const next = (k: number) => ((r = (r * 48271) % 2147483647), r % k);
    for (let c = 0; c < 200; c++) {
      const values = level.slice(next(500), 1_000 + next(19_000));
      const origin = next(3 * EXTREMES_BLOCK);
      // Pixels run from 0.25 to 10 units in quarter steps, and the slice above keeps at least 501
      // values, so columns range from a few rounds to many blocks.
      const pixel = 0.25 + next(40) / 4;
      expect(byBlocks(values, origin, pixel), `${values.length} ${origin} ${pixel}`).toEqual(
        curvePoints(values, 80, 240, 150, yOf, pixel),
      );
    }
  });

  it('covers the same height in every column as the full curve', () => {
    const extent = (pts: readonly [number, number][]) => {
      const byColumn = new Map<number, [number, number]>();
      for (const [x, y] of pts) {
        const c = column(x, 0.5);
        // The first point of a column starts both bounds at its own height.
        const [lo, hi] = byColumn.get(c) ?? [y, y];
        byColumn.set(c, [Math.min(lo, y), Math.max(hi, y)]);
      }
      // A Map keeps the order of insertion, so the comparison also covers the order in which the
      // columns are reached.
      return [...byColumn.entries()];
    };
    expect(extent(curvePoints(history, 80, 240, 150, yOf, 0.5))).toEqual(extent(full));
  });

  const toSegment = (x: number, y: number, [xa, ya]: number[], [xb, yb]: number[]) => {
    const length2 = (xb - xa) ** 2 + (yb - ya) ** 2;
    // The foot of the perpendicular is limited to the segment, so a point beyond an end is
    // measured to that end. A segment of length 0 is treated as a point, which avoids 0 / 0.
    const t =
      length2 === 0
        ? 0
        : Math.max(0, Math.min(1, ((x - xa) * (xb - xa) + (y - ya) * (yb - ya)) / length2));
    return Math.hypot(x - (xa + t * (xb - xa)), y - (ya + t * (yb - ya)));
  };

  // The outline is the full curve grown by half the pen (1), to within a little over half a
  // device pixel: the pen reaches into the columns beside, whose points lie anywhere in them.
  // Device pixels of 0.8 units and more put column edges where x is rounded off, and wider
  // than half the pen they leave the steps between columns to the columns beside.
  describe.each([
    [0.5, 100],
    [1 / 3, 100],
    [0.8, 10],
    [1.25, 10],
    [2, 10],
  ])('its outline at %f units a device pixel, %i rounds a unit', (pixel, perUnit) => {
    const yOf = (v: number) => 150 - v / perUnit;
    const full = curvePoints(history, 80, 240, 150, yOf, 1e-6);
    const points = curvePoints(history, 80, 240, 150, yOf, pixel);
    const outline = curveOutline(points, history.length, 80, 240, pixel, 2);
    // The outline goes along the top and returns along the bottom. Once the second half is
    // reversed, both edges run left to right and their points match by index.
    const half = outline.length / 2;
    const upper = outline.slice(0, half);
    const lower = outline.slice(half).reverse();
    // The edge's height at x, for x that do not go back from one call to the next.
    const along = (edge: [number, number][]) => {
      // The position is remembered between calls, which makes reading the whole curve a single
      // pass. A walk that starts again from the left needs a new reader.
      let i = 1;
      return (x: number) => {
        while (i < edge.length - 1 && edge[i][0] < x) i++;
        const [[xa, ya], [xb, yb]] = [edge[i - 1], edge[i]];
        // At a vertical step the slope would divide by zero, so the upper of the two heights is
        // taken.
        return xb === xa ? Math.min(ya, yb) : ya + ((yb - ya) * (x - xa)) / (xb - xa);
      };
    };

    it('runs left to right along the top and back along the bottom', () => {
      for (let i = 1; i < half; i++) {
        expect(upper[i][0]).toBeGreaterThanOrEqual(upper[i - 1][0]);
        expect(lower[i][1]).toBeGreaterThan(upper[i][1]);
      }
      expect([upper[0][0], upper[half - 1][0]]).toEqual([80, 320]);
      // A few points per device pixel, not one per round.
      expect(outline.length).toBeLessThanOrEqual(2 * (Math.ceil(240 / pixel) + 2));
    });

    it('holds the full curve under the pen, its steps included', () => {
      const [top, bottom] = [along(upper), along(lower)];
      // The outline may fall short of the pen by up to a pixel. At 0.5 units a pixel, half a unit
      // above and below the curve must still be covered; from 1 unit on, just the curve itself.
      const inside = Math.max(0, 1 - pixel);
      const uncovered: [number, number][] = [];
      full.forEach(([x, y], i) => {
        // The last round is paired with itself, so its midpoint is the point again and no index
        // runs past the end.
        const [xb, yb] = full[Math.min(i + 1, full.length - 1)];
        for (const [px, py] of [
          [x, y],
          [(x + xb) / 2, (y + yb) / 2],
        ]) {
          // Misses are collected and compared once at the end, which names all the places that
          // fail and avoids an expectation for each of 200,002 points.
          if (top(px) > py - inside || bottom(px) < py + inside) uncovered.push([px, py]);
        }
      });
      expect(uncovered).toEqual([]);
    });

    it('lies half a pen from the full curve, no farther', () => {
      const around = 1 + 2 * pixel;
      // A pixel wider than half the pen still reaches the columns beside, a pixel away.
      const slack = pixel > 1 ? pixel : 0.6 * pixel;
      let from = 0;
      const off: [number, number, number][] = [];
      for (const [vx, vy] of upper.concat(lower)) {
        // The lower edge starts at the left again after the upper one has ended at the right, so
        // the search window has to be able to move back.
        while (from > 0 && full[from][0] > vx - around) from--;
        while (full[from][0] < vx - around) from++;
        let nearest = Infinity;
        // Segments are named by their end point, hence the start at 1. One that begins left of the
        // window but reaches into it is still measured.
        for (let i = Math.max(1, from); i < full.length && full[i - 1][0] <= vx + around; i++) {
          nearest = Math.min(nearest, toSegment(vx, vy, full[i - 1], full[i]));
        }
        if (Math.abs(nearest - 1) > slack) off.push([vx, vy, nearest]);
      }
      expect(off).toEqual([]);
    });
  });

  it('is drawn as one filled outline where it is packed tighter than the pixels', () => {
    // The extremes are folded one by one, because spreading 100,000 values into a single call, as
    // `strategyOf` does, can exceed the engine's limit on arguments.
    const strategy = {
      balanceHistory: history,
      minBalance: history.reduce((a, b) => Math.min(a, b), 0),
      maxBalance: history.reduce((a, b) => Math.max(a, b), 0),
    };
    const shapes = strategyChartShapes(strategy, W, H, 0.5);
    const [area] = of(shapes, 'area');
    expect(of(shapes, 'polyline')).toEqual([]);
    expect(area.color).toBe(chartColors.curve);
    // The dot and the last label stay on the last round.
    const [dot] = of(shapes, 'circle');
    const last = of(shapes, 'label').at(-1)!;
    expect([dot.cx, dot.cy]).toEqual([W - mX, last.y]);
    expect(last.text).toBe(PXFormatters.formatToUSD(history[history.length - 1]));
    // A short curve keeps its line.
    expect(of(strategyChartShapes(strategyOf(history.slice(0, 900)), W, H, 0.5), 'area')).toEqual(
      [],
    );
  });

  it('leaves a curve that fits the pixels as it is', () => {
    // 900 rounds on 480 columns are at most two in a column, fewer than the four a column may
    // keep, so thinning has nothing to drop.
    const short = history.slice(0, 900);
    expect(curvePoints(short, 80, 240, 150, yOf, 0.5)).toEqual(
      curvePoints(short, 80, 240, 150, yOf, 1e-6),
    );
  });
});
