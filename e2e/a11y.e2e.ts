/*
 * Lets axe judge each view that `tourViews` hands over and collects the findings under the view's
 * name. They are compared once, after the tour, so a single run names all failing views instead of
 * stopping at the first.
 */
import { seriousViolations } from './checks';
import { expect, test } from './rounds-support';
import { tourViews } from './views-support';

test.use({ locale: 'en-US' });

test('axe finds nothing critical or serious in any view, and each view is kept as a screenshot', async ({
  app,
  table,
  page,
}, testInfo) => {
  test.setTimeout(300_000);
  const found: Record<string, string[]> = {};
  await tourViews(app, table, async (view) => {
    // Let transitions end, so colours are measured as the player sees them.
    await page.waitForTimeout(350);
    const violations = await seriousViolations(page);
    if (violations.length > 0) found[view] = violations;
    await app.shot(testInfo, view);
  });
  expect(found).toEqual({});
});
