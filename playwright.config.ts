/*
 * Runs the end-to-end tests against a fresh production build in Chromium, once per phone size.
 * Playwright runs the server command, waits until baseURL answers, then starts the tests. One port
 * value feeds both, so they cannot disagree.
 */
import { defineConfig } from '@playwright/test';
import { findChromium, installHint, quietChromiumArgs } from './scripts/find-chromium.mjs';

/**
 * Called while the config loads, so a missing browser stops the run before the build starts.
 */
function chromiumPath(): string {
  const found = findChromium();
  if (found === undefined) throw new Error(`Chromium not found: ${installHint}.`);
  return found;
}

// PX_E2E_PORT lets several checkouts run their end-to-end tests side by side.
const port = Number(process.env.PX_E2E_PORT ?? 4173);
/**
 * Relies on --strictPort: the preview fails on a taken port instead of moving to another.
 */
const baseURL = `http://127.0.0.1:${port}`;

/**
 * With CI set, a failed test is retried once and a leftover test.only fails the run.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  reporter: 'list',
  workers: 3,
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  use: {
    baseURL,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: quietChromiumArgs },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    serviceWorkers: 'allow',
  },
  projects: [
    {
      name: 'phone-360',
      use: {
        viewport: { width: 360, height: 640 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      },
    },
    {
      name: 'phone-412',
      use: {
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
      },
    },
  ],
  webServer: {
    command: `npm run build && npx vite preview --port ${port} --strictPort --host 127.0.0.1`,
    url: baseURL,
    // Never a server left from an earlier run: it would serve an older build.
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
