import { expect, test } from '@playwright/test';

const localHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

test('the app starts offline with its model built', async ({ page, context }, testInfo) => {
  const consoleErrors: string[] = [];
  const foreignRequests: string[] = [];

  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(`${msg.text()} (${msg.location().url})`);
  });
  page.on('pageerror', (err) => consoleErrors.push(err.message));
  // The context also sees requests made by service workers.
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol === 'data:' || url.protocol === 'blob:') return;
    if (!localHosts.has(url.hostname)) foreignRequests.push(request.url());
  });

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

  expect.soft(foreignRequests).toEqual([]);
  expect.soft(consoleErrors).toEqual([]);
});
