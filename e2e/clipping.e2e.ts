/*
 * Walks the app's views on the small phone and measures the page as laid out: in each supported
 * locale for texts cut off by a box, and in English for touch areas and font sizes. The callbacks
 * only collect what `checks` finds, keyed by view, and the comparison with an empty record follows
 * the tour, so one failure lists every view concerned.
 */
import { supportedLocales, toLanguageTag } from '../src/l10n/locales';
import { clippedTexts, smallTargets, smallTexts } from './checks';
import { expect, test } from './rounds-support';
import { tourViews } from './views-support';

// Screenshots of every view are kept for these besides English.
const shotLocales = new Set(['de', 'ru']);
// Views with the pad open: its board captions may give way to colour and dice.
const padOpen = new Set(['pad-open', 'rounds-with-pad', 'dialog-delete']);

for (const locale of supportedLocales) {
  const tag = toLanguageTag(locale);
  test.describe(`in ${tag}`, () => {
    test.use({ locale: tag });

    test('no text is cut off in any view at 360 px', async ({ app, table, page }, testInfo) => {
      test.skip(testInfo.project.name !== 'phone-360', 'the narrowest phone is the hard case');
      test.setTimeout(300_000);
      const clipped: Record<string, string[]> = {};
      await tourViews(app, table, async (view) => {
        // A finder that found nothing would let the whole test pass, so a text known to be cut off
        // is planted once, in this view, before the real measurement.
        if (view === 'rounds-empty') {
          // The finder itself finds a text cut off by its box.
          await page.evaluate(() => {
            const box = document.body.appendChild(document.createElement('div'));
            box.id = 'px-probe';
            box.style.cssText =
              'position:fixed;top:0;width:30px;overflow:hidden;white-space:nowrap';
            // Far wider than the 30 px box and kept on one line, so it runs past the right edge.
            // The box has neither a test id nor a class, which is why the finder names it by its
            // tag, `DIV`.
            box.textContent = 'Nessun ordinamento';
          });
          expect(await clippedTexts(page)).toContainEqual({
            text: 'Nessun ordinamento',
            by: 'DIV',
          });
          // Must go before the view itself is measured below, or the probe would be reported as a
          // cut text.
          await page.evaluate(() => document.getElementById('px-probe')?.remove());
        }
        await page.waitForTimeout(250);
        const cut = await clippedTexts(page);
        if (cut.length > 0) clipped[view] = cut.map((c) => `${c.text} [${c.by}]`);
        if (shotLocales.has(tag)) await app.shot(testInfo, view);
      });
      expect(clipped).toEqual({});
    });
  });
}

test.describe('at 360 × 640', () => {
  test.use({ locale: 'en-US' });

  test('every control takes 48 × 48 px and every text is at least 11 px', async ({
    app,
    table,
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone-360', 'sizes are checked on the small phone');
    test.setTimeout(300_000);
    const small: Record<string, string[]> = {};
    const tiny: Record<string, string[]> = {};
    await tourViews(app, table, async (view) => {
      await page.waitForTimeout(250);
      const targets = await smallTargets(page, 48);
      if (targets.length > 0) small[view] = targets;
      // With the pad open only the touch areas count; the text sizes of these views are not
      // collected.
      if (padOpen.has(view)) return;
      const texts = await smallTexts(page, 11);
      if (texts.length > 0) tiny[view] = texts;
    });
    expect(small).toEqual({});
    expect(tiny).toEqual({});
  });
});
