/*
 * Loads the start page once and checks its title, banner, option count, width and screenshot,
 * while console and page errors are collected for the last check.
 */
import { expect, test } from './support';

// Requests to other hosts are checked by the shared fixture in ./support.
test('the app starts offline with its model built', async ({ page }, testInfo) => {
  const consoleErrors: string[] = [];

  // Both listeners must be in place before the navigation, or errors raised while the page loads
  // would go unseen.
  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(`${msg.text()} (${msg.location().url})`);
  });
  page.on('pageerror', (err) => consoleErrors.push(err.message));

  await page.goto('/');

  await expect(page).toHaveTitle('Pexaro');
  await expect(page.getByRole('banner').getByText('History', { exact: true })).toBeVisible();
  await expect(page.getByTestId('shell')).toHaveAttribute('data-options', '52');

  await page.waitForLoadState('networkidle');

  // Phone widths must not scroll sideways.
  const scrollWidth = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(scrollWidth).toBeLessThanOrEqual(page.viewportSize()!.width);

  const shot = testInfo.outputPath('shell.png');
  await page.screenshot({ path: shot, fullPage: true });
  await testInfo.attach('shell', { path: shot, contentType: 'image/png' });

  // Checked last, so that errors raised during the earlier steps count too; a failure lists their
  // messages.
  expect.soft(consoleErrors).toEqual([]);
});
