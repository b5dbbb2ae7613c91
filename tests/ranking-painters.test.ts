/*
 * Checks the shapes that the ranking painters produce from hits, absence, balance and deviation,
 * as plain data without a canvas. Hits, absence and balance are scaled against a group, which
 * groupOf builds from bare statistics; deviation depends on the option and the model context
 * instead, so those tests call withModel first. Shapes are compared in drawing order, since later
 * ones lie on top. The last parts check that getPainterByMetric picks the matching painter, that
 * longer absences never draw shorter, and that barFigures changes whenever a picture does.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MetricType, OddType } from '../src/core/enums';
import { setModelContext } from '../src/core/ports';
import { PXOdd } from '../src/core/PXOdd';
import { PXOddCollection } from '../src/core/PXOddCollection';
import { PXVariant } from '../src/core/PXVariant';
import { barFigures, getPainterByMetric } from '../src/painters';
import { absenceShapes, MIN_BOX } from '../src/painters/PXAbsencePainter';
import { balanceShapes } from '../src/painters/PXBalancePainter';
import { deviationLevels, deviationShapes } from '../src/painters/PXDeviationPainter';
import { hitsShapes } from '../src/painters/PXHitsPainter';
import type { Shape } from '../src/painters/shapes';
import { PXSicBo } from '../src/core/PXSicBo';
import { oddByName, round as outcome, seeded, withModel } from './support';

/**
 * The drawings keep 20 px free at the left and right, so a width of 240 leaves a span of 200 px
 * from x = 20 to x = 220. The expected positions below build on that.
 */
const W = 240;
const H = 20;
const WHITE = '#FFFFFF';
const YELLOW = '#FFEB3B';

type Stats = Partial<Pick<PXOdd, 'hits' | 'absence' | 'balance'>>;

/** A group of stand-alone options carrying the given statistics. */
function groupOf(...stats: Stats[]): PXOddCollection {
  const g = new PXOddCollection('test');
  // Statistics left out keep the values PXOdd starts with, which is how groupOf({}, {}) stands for
  // a game without rounds.
  stats.forEach((s, i) => g.add(Object.assign(new PXOdd(`o${i}`, OddType.sum), s)));
  return g;
}

type Rect = Extract<Shape, { kind: 'rect' }>;
type Line = Extract<Shape, { kind: 'line' }>;

const rects = (shapes: readonly Shape[]) => shapes.filter((s): s is Rect => s.kind === 'rect');
const lines = (shapes: readonly Shape[]) => shapes.filter((s): s is Line => s.kind === 'line');
/** Horizontal extents, rounded off float noise. */
const spans = (rs: readonly Rect[]) => rs.map((r) => [round(r.x), round(r.x + r.w)]);
/**
 * spans can use this although it is declared later, because spans is called only after the whole
 * module has been set up.
 */
const round = (x: number) => Math.round(x * 1e9) / 1e9;

afterEach(() => setModelContext(null));

describe('hits', () => {
  // The group maximum sets the block width: three blocks with two gaps of 4 px give (200 − 8) / 3
  // = 64, so the second block starts at 20 + 64 + 4 = 88. An option with fewer hits draws fewer
  // blocks of the same width.
  const group = groupOf({ hits: 3 }, { hits: 1 }, { hits: 0 });

  it.each([
    [
      3,
      [
        [20, 84],
        [88, 152],
        [156, 220],
      ],
    ],
    [1, [[20, 84]]],
    [0, []],
  ])('%i hits of a group maximum of 3 give blocks at %j', (hits, expected) => {
    const shapes = hitsShapes({ hits }, group, W, H);
    expect(spans(rects(shapes))).toEqual(expected);
    for (const r of rects(shapes)) {
      expect(r).toMatchObject({ y: 0, h: 20, color: WHITE, fill: true });
    }
    expect(shapes).toHaveLength(expected.length);
  });

  it('runs the blocks from y = 20 to y = H − 20 on a taller area', () => {
    const [block] = rects(hitsShapes({ hits: 1 }, group, W, 100));
    expect(block).toMatchObject({ y: 20, h: 60 });
  });

  it('closes the gaps when the blocks would not fit, keeping the share of the span', () => {
    // Sixty blocks would need 59 gaps of 4 px, or 236 px, more than the span of 200. Without gaps
    // a block is 200 / 60 px wide, and 30 of them end at 20 + 100 = 120.
    const many = groupOf({ hits: 60 });
    const shapes = rects(hitsShapes({ hits: 30 }, many, W, H));
    expect(shapes).toHaveLength(30);
    expect(shapes.every((r) => r.w > 0)).toBe(true);
    expect(round(shapes[29].x + shapes[29].w)).toBe(120);
  });
});

describe('absence', () => {
  // A chain has one box more than its absence, and the longest absence sets the scale. For absence
  // 2 of 4 a box is (200 − 2 × 4) / 5 = 38.4 px, so the boxes start at 181.6, 139.2 and 96.8.
  const group = groupOf({ absence: 4 }, { absence: 2 }, { absence: 0 });

  it('lays outlined boxes from the right and the filled box last', () => {
    const shapes = rects(absenceShapes({ absence: 2 }, group, W, H));
    expect(spans(shapes)).toEqual([
      [181.6, 220],
      [139.2, 177.6],
      [96.8, 135.2],
    ]);
    expect(shapes.map((r) => r.fill)).toEqual([false, false, true]);
    for (const r of shapes) expect(r).toMatchObject({ y: 0, h: 20, color: WHITE, width: 1 });
  });

  it.each([
    // Own absence 4: boxes of (200 − 16) / 5 = 36.8, and the chain fills the span.
    ['the longest absence fills the span', 4, [[183.2, 220]], 20],
    ['a hit in the latest round is one filled box at the right', 0, [], 180],
  ])('%s', (_, absence, firstOutlines, leftEnd) => {
    const shapes = rects(absenceShapes({ absence }, group, W, H));
    expect(shapes).toHaveLength(absence + 1);
    expect(round(shapes[shapes.length - 1].x)).toBe(leftEnd);
    expect(shapes[shapes.length - 1].fill).toBe(true);
    // With absence 0 the filled box is the only one, so there is no outline to compare.
    if (firstOutlines.length > 0) expect(spans(shapes.slice(0, 1))).toEqual(firstOutlines);
  });
});

describe('blocks narrower than a device pixel', () => {
  // 1,000 hits over the 200 px span close the gaps: blocks of 0.2 px.
  const crowded = groupOf({ hits: 1000 });

  it.each([
    ['half-pixel screen: one bar', 0.5, 1],
    ['tenth-pixel screen: every block', 0.1, 500],
  ])('hits on a %s', (_, pixel, count) => {
    // A block of 0.2 px is narrower than a 0.5 px device pixel, so the 500 blocks become one bar;
    // at 0.1 px they stay separate.
    const shapes = rects(hitsShapes({ hits: 500 }, crowded, W, H, pixel));
    expect(shapes).toHaveLength(count);
    // Either way the drawing covers the same span: the first half of the usable width.
    expect([round(shapes[0].x), round(shapes[count - 1].x + shapes[count - 1].w)]).toEqual([
      20, 120,
    ]);
    for (const r of shapes) expect(r).toMatchObject({ y: 0, h: 20, color: WHITE, fill: true });
  });
});

describe('balance', () => {
  // The range from −30 to 10 covers 40 units, or 5 px a unit, which puts zero at 20 + 30 × 5 =
  // 170. A balance of −6 therefore reaches 30 px to the left, to 140.
  const group = groupOf({ balance: -30 }, { balance: 10 }, { balance: 0 });

  it.each([
    [-30, [[20, 170]]],
    [10, [[170, 220]]],
    [-6, [[140, 170]]],
    [0, []],
  ])('balance %i of a group from −30 to 10 has bars %j and the zero line at 170', (b, bars) => {
    const shapes = balanceShapes({ balance: b }, group, W, H);
    expect(spans(rects(shapes))).toEqual(bars);
    for (const r of rects(shapes)) expect(r).toMatchObject({ y: 4, h: 12, fill: true });
    // The zero line comes last so that it stays visible over the bar that begins at it.
    expect(shapes[shapes.length - 1]).toEqual({
      kind: 'line',
      x1: 170,
      y1: 0,
      x2: 170,
      y2: 20,
      color: YELLOW,
      width: 2,
    });
  });

  it('draws the frame first: the middle line and both ends', () => {
    const frame = lines(balanceShapes({ balance: 10 }, group, W, H)).slice(0, 3);
    expect(frame.map((l) => [l.x1, l.y1, l.x2, l.y2, l.color, l.width])).toEqual([
      [20, 10, 220, 10, WHITE, 1],
      [20, 0, 20, 20, WHITE, 1],
      [220, 0, 220, 20, WHITE, 1],
    ]);
  });

  it('with every balance 0 shows the frame and the zero line at x = 20 only', () => {
    // All balances being equal leaves a range of 0, which cannot serve as a divisor for the scale.
    // The zero line then falls back to the left end, after the three frame lines.
    const shapes = balanceShapes({ balance: 0 }, groupOf({}, {}), W, H);
    expect(rects(shapes)).toEqual([]);
    expect(shapes).toHaveLength(4);
    expect(shapes[3]).toMatchObject({ kind: 'line', x1: 20, color: YELLOW });
  });
});

describe('deviation', () => {
  it('draws the expectation and the sigma lines in order, evenly spaced around W/2', () => {
    withModel(PXVariant.unitedKingdom, 10);
    // Dropping three lines removes the frame, and the lines filter has already removed the dot.
    // The span holds 8 sigma, so one sigma is 200 / 8 = 25 px and the pairs lie at 120 ± 25, 50
    // and 75.
    const shapes = lines(deviationShapes(oddByName('Big'), W, H)).slice(3);
    expect(shapes.map((l) => [round(l.x1), l.color])).toEqual([
      [120, YELLOW],
      [145, '#FFC100'],
      [95, '#FFC100'],
      [170, '#FF7400'],
      [70, '#FF7400'],
      [195, '#FF4D00'],
      [45, '#FF4D00'],
    ]);
    for (const l of shapes) expect(l).toMatchObject({ x2: l.x1, y1: 0, y2: 20, width: 2 });
  });

  it.each([[-10], [-1], [0], [4], [10]])(
    'puts the dot of balance %i at its place in the band, radius H/4',
    (balance) => {
      withModel(PXVariant.unitedKingdom, 10);
      const odd = oddByName('Big');
      // The balance is written onto the option itself, so the finally block restores it even when
      // an expectation throws.
      const saved = odd.balance;
      odd.balance = balance;
      try {
        // Big pays 1 to 1: the band is 8 sigma × 2 wide around the expectation.
        const p = 105 / 216;
        const sigma = Math.sqrt(10 * p * (1 - p));
        const expected = 10 * p * 2 - 10;
        const x = 120 + ((balance - expected) * 200) / (8 * sigma * 2);
        const dot = deviationShapes(odd, W, H).at(-1);
        expect(dot).toMatchObject({ kind: 'circle', cy: 10, r: 5, color: WHITE });
        // The kind check narrows the union type; for another shape the value is false, which fails
        // the comparison.
        expect(dot?.kind === 'circle' && dot.cx).toBeCloseTo(x, 9);
      } finally {
        odd.balance = saved;
      }
    },
  );

  it('in a game without rounds puts every line and the dot at x = 20', () => {
    withModel(PXVariant.unitedKingdom, 0);
    // With 0 rounds both the mean and sigma are 0, so the band has no width to divide by and
    // everything gathers at the left end.
    const shapes = deviationShapes(oddByName('Triple One'), W, H);
    expect(shapes).toHaveLength(3 + deviationLevels.length + 1);
    expect(
      lines(shapes)
        .slice(3)
        .every((l) => l.x1 === 20),
    ).toBe(true);
    expect(shapes.at(-1)).toMatchObject({ kind: 'circle', cx: 20, cy: 10, r: 5 });
  });
});

describe('a game without rounds', () => {
  const empty = groupOf({}, {});
  const odd = empty.at(0);

  // Absence still draws a bar here: a longest absence of 0 means one filled box, which takes the
  // whole span. Hits and balance have nothing to show.
  it.each([
    [MetricType.hits, []],
    [MetricType.absence, [[20, 220]]],
    [MetricType.balance, []],
  ])('%s bars draw the rectangles %j', (metric, expected) => {
    withModel(PXVariant.unitedKingdom, 0);
    const shapes = getPainterByMetric(metric, odd, empty)(W, H);
    expect(spans(rects(shapes))).toEqual(expected);
    expect(rects(shapes).every((r) => r.fill)).toBe(true);
  });
});

describe('getPainterByMetric', () => {
  const group = groupOf({ hits: 2, absence: 0, balance: 3 }, { hits: 1, absence: 3, balance: -5 });
  const odd = group.at(1);

  it.each([
    [MetricType.hits, hitsShapes(odd, group, W, H)],
    [MetricType.absence, absenceShapes(odd, group, W, H)],
    [MetricType.balance, balanceShapes(odd, group, W, H)],
    [undefined, hitsShapes(odd, group, W, H)],
  ])('%s paints as its painter', (metric, expected) => {
    expect(getPainterByMetric(metric, odd, group)(W, H)).toEqual(expected);
  });

  it('deviation paints the option alone and reads the statistics when it paints', () => {
    withModel(PXVariant.unitedKingdom, 10);
    const big = oddByName('Big');
    const painter = getPainterByMetric(MetricType.deviation, big, group);
    // The painter is created once and called again after the balance changes. Had it copied the
    // statistics when created, the dot would stay where it was.
    const before = painter(W, H);
    expect(before).toEqual(deviationShapes(big, W, H));
    const saved = big.balance;
    big.balance = saved + 4;
    try {
      expect(painter(W, H).at(-1)).not.toEqual(before.at(-1));
    } finally {
      big.balance = saved;
    }
  });
});

describe('absence chains past the point where boxes separate', () => {
  type Rect = Extract<Shape, { kind: 'rect' }>;
  // Measures a chain from the right end of the span to its leftmost box, and keeps the filled
  // boxes so that their number and width can be checked.
  const chain = (absence: number, longest: number, w: number) => {
    const shapes = absenceShapes({ absence }, groupOf({ absence: longest }), w, H).filter(
      (s): s is Rect => s.kind === 'rect',
    );
    const left = Math.min(...shapes.map((r) => r.x));
    const filled = shapes.filter((r) => r.fill);
    return { length: w - 20 - left, filled };
  };

  // In the first three rows gaps of 4 px alone would exceed the span at the longest absence: 60 ×
  // 4 = 240 against 154.4 px in the first. The last row needs 16 of 200 px and covers the ordinary
  // case.
  it.each([
    // The ranking bar at 360 px and at 412 px, and a narrow one.
    [194.4, 60],
    [226.8, 120],
    [60, 40],
    [240, 4],
  ])('on a %d px bar with a longest absence of %i, longer never draws shorter', (w, longest) => {
    let previous = 0;
    for (let a = 0; a <= longest; a++) {
      const { length, filled } = chain(a, longest, w);
      // Equal lengths are allowed, so neighbouring absences may look alike, but a longer one must
      // not look shorter.
      expect(length, `absence ${a}`).toBeGreaterThanOrEqual(previous);
      expect(filled, `absence ${a}`).toHaveLength(1);
      expect(filled[0].w, `absence ${a}`).toBeGreaterThanOrEqual(MIN_BOX - 1e-9);
      previous = length;
    }
    // The longest absence still fills the span.
    expect(round(previous)).toBe(round(w - 40));
  });

  it('absence 38 and 39 at 360 px: the chain grows and the filled box is visible', () => {
    // Gaps of 4 px take 152 of the 154.4 px for absence 38 and 156 for 39, so the two lie on
    // either side of the point where full gaps no longer fit.
    const a38 = chain(38, 60, 194.4);
    const a39 = chain(39, 60, 194.4);
    expect(a39.length).toBeGreaterThan(a38.length);
    expect(a38.filled[0].w).toBeGreaterThanOrEqual(MIN_BOX - 1e-9);
  });
});

describe('barFigures', () => {
  // Only one direction is required: a changed drawing must come with changed figures. Figures that
  // change while the drawing stays the same are accepted.
  it('changes whenever a bar of the "All" group would be drawn differently', () => {
    const random = seeded(42);
    const all = PXSicBo.oddCollections.find((g) => g.name === 'All')!;
    const metrics = [
      MetricType.hits,
      MetricType.balance,
      MetricType.absence,
      MetricType.deviation,
      MetricType.zScore,
    ];
    // Options and metrics are walked in a fixed order, so the same index means the same bar in two
    // pictures. Shapes become text to make them comparable with !==.
    const picture = () =>
      all.odds.flatMap((odd) =>
        metrics.map((m) => ({
          figures: barFigures(m, odd, all),
          shapes: JSON.stringify(getPainterByMetric(m, odd, all)(W, H)),
        })),
      );
    // The statistics live in the shared PXSicBo options, so they are cleared before the first
    // picture is taken.
    PXSicBo.reset();
    let before = picture();
    let redrawn = 0;
    for (let n = 1; n <= 60; n++) {
      // The round count is raised together with the throw, because deviation depends on it as well
      // as on the balance.
      withModel(PXVariant.unitedKingdom, n);
      const face = () => 1 + Math.floor(random() * 6);
      PXSicBo.evaluateThrow(outcome(face(), face(), face()));
      const now = picture();
      now.forEach((p, i) => {
        if (p.shapes !== before[i].shapes) {
          redrawn++;
          expect(p.figures, `round ${n}, bar ${i}`).not.toBe(before[i].figures);
        }
      });
      before = now;
    }
    // Without a single redrawn bar the check inside the loop would never run and the test would
    // pass without proving anything.
    expect(redrawn).toBeGreaterThan(0);
    PXSicBo.reset();
  });
});
