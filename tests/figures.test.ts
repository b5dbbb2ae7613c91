/*
 * Checks how shares are rounded to whole percentages, first by the rounding function alone and
 * then through the text of the dice analysis, and how zero and a small loss are written as money.
 * The analysis reads the shared PXSicBo state, so that state is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsType } from '../src/core/enums';
import { PXSicBo } from '../src/core/PXSicBo';
import { PXFormatters } from '../src/helpers/PXFormatters';
import { percentOf } from '../src/helpers/PXGUIHelper';
import { analysisText } from '../src/widgets/PXDiceAnalysisWidget';
import { round } from './support';

beforeEach(() => PXSicBo.reset());

describe('percentages in integers, halves away from zero', () => {
  // -1 of 8 is -12.5 %: away from zero gives -13, where Math.round would give -12.
  it.each([
    // 29 × (1,1,1) and 171 × (2,3,4): 87 and 171 of 600 dice, 14.5 % and 28.5 %.
    [87, 600, 15],
    [171, 600, 29],
    [69, 120, 58],
    [3, 24, 13],
    [1, 3, 33],
    [2, 3, 67],
    [0, 3, 0],
    [600, 600, 100],
    [-1, 8, -13],
  ])('%i of %i is %i %%', (part, whole, percent) => {
    expect(percentOf(part, whole)).toBe(percent);
  });

  it('the analysis shows 15% 29% 29% 29% after 29 × (1,1,1) and 171 × (2,3,4)', () => {
    PXSicBo.evaluateThrows([
      ...Array.from({ length: 29 }, () => round(1, 1, 1)),
      ...Array.from({ length: 171 }, () => round(2, 3, 4)),
    ]);
    const texts = [1, 2, 3, 4, 5, 6].map((f) => analysisText(f, AnalyticsType.percentage));
    // Each share is rounded by itself, so the texts may add up to more than 100, here to 102.
    expect(texts).toEqual(['15%', '29%', '29%', '29%', '0%', '0%']);
  });
});

describe('money text of zero', () => {
  it.each([
    [-0, '$0'],
    [0, '$0'],
    [-1, '-$1'],
  ])('%d reads %s', (amount, text) => {
    expect(PXFormatters.formatToUSD(amount)).toBe(text);
  });
});
