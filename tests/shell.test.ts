import { describe, expect, it } from 'vitest';
import { encodeQueryParameters } from '../src/helpers/encodeQueryParameters';
import { PXFormatters } from '../src/helpers/PXFormatters';
import { PXResponsiveScale } from '../src/helpers/PXResponsiveScale';
import { shouldAskForRating, supportMailUri } from '../src/MyHomePage';
import { links } from '../src/platform/links';

describe('screen-proportional sizes', () => {
  it.each([
    [360, 640, { textScale: 1.152, iconSize: 19.2, spacing: 18, barHeight: 48 }],
    [412, 915, { textScale: 1.647, iconSize: 27.45, spacing: 20.6, barHeight: 68.625 }],
  ])('%i x %i', (width, height, expected) => {
    PXResponsiveScale.init({ width, height });
    expect(PXResponsiveScale.screenWidth).toBe(width);
    expect(PXResponsiveScale.screenHeight).toBe(height);
    for (const [key, value] of Object.entries(expected)) {
      expect(PXResponsiveScale[key as keyof typeof expected], key).toBeCloseTo(value, 10);
    }
  });
});

describe('support mail', () => {
  it('encodes spaces as %20 and keeps the unreserved marks', () => {
    expect(encodeQueryParameters({ subject: 'Need Support for Pexaro' })).toBe(
      'subject=Need%20Support%20for%20Pexaro',
    );
    expect(encodeQueryParameters({ 'a b': "x-_.!~*'()", c: 'ü&=+' })).toBe(
      "a%20b=x-_.!~*'()&c=%C3%BC%26%3D%2B",
    );
    expect(encodeQueryParameters({})).toBe('');
  });

  it('writes the whole mail URI', () => {
    expect(supportMailUri()).toBe(
      `mailto:${links.supportMail}?subject=Need%20Support%20for%20Pexaro`,
    );
  });
});

describe('rating rule', () => {
  it.each([
    [9, false],
    [10, true],
    [11, false],
    [24, false],
    [25, true],
  ])('launch %i asks for a review: %s', (n, asks) => {
    expect(shouldAskForRating(n)).toBe(asks);
  });
});

describe('money text', () => {
  it.each([
    [-1234, '-$1,234'],
    [0, '$0'],
    [150, '$150'],
  ])('%i reads %s', (amount, text) => {
    expect(PXFormatters.formatToUSD(amount)).toBe(text);
  });
});
