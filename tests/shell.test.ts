/*
 * Checks small rules of the app shell through their results alone: sizes, the support mail
 * address, the rating prompt, money text and redirects. Most are tables of input and expected
 * output. PXResponsiveScale is the exception in keeping state, so its init must run before its
 * values are read.
 */
import { describe, expect, it } from 'vitest';
import { encodeQueryParameters } from '../src/helpers/encodeQueryParameters';
import { PXFormatters } from '../src/helpers/PXFormatters';
import { PXResponsiveScale } from '../src/helpers/PXResponsiveScale';
import { shouldAskForRating, supportMailUri } from '../src/MyHomePage';
import { scopeRedirect } from '../src/platform/appScope';
import { links } from '../src/platform/links';

describe('screen-proportional sizes', () => {
  // In both rows the text scale is 0.18%, the icon size 3% and the bar height 7.5% of the screen
  // height, while spacing is 5% of the width: 640 * 0.03 = 19.2 and 360 * 0.05 = 18.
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
    // Marks that would split or change the query must be escaped, and ü becomes its two UTF-8
    // bytes, C3 and BC.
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
  // The neighbours 11 and 24 show that the launch number must match exactly; reaching 10 is not
  // enough.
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

  // Minus zero aside, which reads $0 here and -$0 there.
  it('reads as the US-English money format does, grouping and rounding included', () => {
    const usd = new Intl.NumberFormat('en-US', {
      style: 'currency',
      currency: 'USD',
      maximumFractionDigits: 0,
      minimumFractionDigits: 0,
    });
    // Halves round away from zero in this format, so -2.5 reads -$3, where Math.round would give
    // -2. -0.4 keeps its sign and reads -$0.
    const amounts = [-0.5, 0.5, -0.4, 1.5, -2.5, 999, 1000, -1_000_000, 123_456_789, 2 ** 40];
    // The powers run from 10^0 to 10^11 to cover every grouping length up to there, and || 0 turns
    // a rounded minus zero into plain zero.
    for (let k = 0; k < 300; k++)
      amounts.push(Math.round((Math.random() - 0.5) * 10 ** (k % 12)) || 0);
    for (const amount of amounts) {
      // The amount is passed as the message because a failing random value could not be found
      // again otherwise.
      expect(PXFormatters.formatToUSD(amount), String(amount)).toBe(usd.format(amount));
    }
  });
});

describe('addresses inside the app scope', () => {
  // null means the address is left alone, as for the scope root and its index.html with or without
  // a query. A deeper address goes to the root, keeping its query but losing its fragment:
  // a/b?x=1#top becomes ?x=1 on the root.
  it.each([
    ['http://h/', 'http://h/', null],
    ['http://h/index.html', 'http://h/', null],
    ['http://h/?log', 'http://h/', null],
    ['http://h/some/deep/path', 'http://h/', 'http://h/'],
    ['http://h/some/deep/path/?log', 'http://h/', 'http://h/?log'],
    ['http://h/manual', 'http://h/', 'http://h/'],
    // Served from a sub-folder: its root opens the app, deeper addresses go to it.
    ['http://h/apps/pexaro/', 'http://h/apps/pexaro/', null],
    ['http://h/apps/pexaro/index.html?x=1', 'http://h/apps/pexaro/', null],
    ['http://h/apps/pexaro/a/b', 'http://h/apps/pexaro/', 'http://h/apps/pexaro/'],
    ['http://h/apps/pexaro/a/b?x=1#top', 'http://h/apps/pexaro/', 'http://h/apps/pexaro/?x=1'],
    // Outside the scope the worker is never asked; nothing is redirected there.
    ['http://h/apps/other', 'http://h/apps/pexaro/', null],
    ['http://other/apps/pexaro/a', 'http://h/apps/pexaro/', null],
  ])('%s in scope %s goes to %s', (address, scope, expected) => {
    expect(scopeRedirect(address, scope)).toBe(expected);
  });
});
