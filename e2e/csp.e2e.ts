/*
 * Visits the app and its two pages with and without a network, reads the policy from each page's
 * meta element and tries an inline script against it. The probes' own reports are counted and
 * cleared; ordinary use of the app afterwards must add no more to `cspViolations`.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';

test.use({ locale: 'en-US' });

/** Tries an inline script, which the policy must refuse and report. */
function inlineScriptRuns(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    // The listener has to stand before the script is appended, or the report could be missed.
    // Should the script be allowed, no report comes and the test ends by its timeout.
    const reported = new Promise<void>((resolve) =>
      document.addEventListener('securitypolicyviolation', () => resolve(), { once: true }),
    );
    const script = document.createElement('script');
    script.textContent = 'window.__pxInline = true;';
    document.head.append(script);
    await reported;
    return (window as unknown as { __pxInline?: boolean }).__pxInline === true;
  });
}

const pages = ['./', './manual.html', './imprint.html'];

test('the app and its two pages refuse inline script under their policy, online and offline', async ({
  app,
  page,
  context,
  cspViolations,
}) => {
  await app.firstVisit();

  for (const offline of [false, true]) {
    await context.setOffline(offline);
    for (const path of pages) {
      await page.goto(path);
      const policy = await page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute('content');
      expect(policy, path).toContain("default-src 'self'");
      expect(policy, path).not.toContain("'unsafe-eval'");
      // Cuts out the one directive up to its semicolon, so `'unsafe-inline'` in another directive
      // does not count here.
      expect(policy?.match(/script-src[^;]*/)?.[0], path).not.toContain("'unsafe-inline'");
      expect(await inlineScriptRuns(page), `${path}, offline: ${offline}`).toBe(false);
    }
  }
  // Each probe was refused and reported, as it should be; the fixture then
  // checks that nothing else was.
  expect(cspViolations).toHaveLength(2 * pages.length);
  // Emptied in place, so whoever holds this same array sees only the reports that follow.
  cspViolations.length = 0;

  await context.setOffline(false);
  await app.open();
  await page.getByRole('button', { name: 'open pad' }).tap();
  await page.getByRole('button', { name: 'random round' }).tap();
  await app.tapTab('table');
  await app.tapTab('ranking');
  await app.openSettings();
});
