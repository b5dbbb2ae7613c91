// Lighthouse's mobile run (its default: a mid-range phone, slowed CPU and network) against
// the local preview in Debian's Chromium. Prints the scores; nothing leaves this machine.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build, preview } from 'vite';
import { findChromium, installHint, quietChromiumArgs } from './find-chromium.mjs';

const chromePath = findChromium();
if (!chromePath) {
  console.warn(`!!! LIGHTHOUSE SKIPPED: Chromium was not found; ${installHint}. !!!`);
  // Under CI a missing browser fails the job with code 1; elsewhere the skip exits with 0.
  process.exit(process.env.CI ? 1 : 0);
}
const port = Number(process.env.PX_BENCH_PORT ?? 4174);
await build({ logLevel: 'error' });
/**
 * With strictPort a taken port is an error instead of a move to the next free one, which the
 * address built from `port` below would miss.
 */
const server = await preview({
  preview: { port, strictPort: true, host: '127.0.0.1' },
  logLevel: 'error',
});
/**
 * Chromium will not start as root with its sandbox on; `getuid` does not exist on Windows, hence
 * the optional call.
 */
const root = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ['--headless=new', ...quietChromiumArgs, ...root],
});
try {
  const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
  const scores = [];
  for (let i = 0; i < runs; i++) {
    // The address holds the preview's port, while `chrome.port` is the debugging port Lighthouse
    // drives the browser through.
    const result = await lighthouse(`http://127.0.0.1:${port}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    const c = result.lhr.categories;
    const a = result.lhr.audits;
    scores.push({
      performance: c.performance.score * 100,
      accessibility: c.accessibility.score * 100,
      'best-practices': c['best-practices'].score * 100,
      FCP: a['first-contentful-paint'].displayValue,
      LCP: a['largest-contentful-paint'].displayValue,
      TBT: a['total-blocking-time'].displayValue,
    });
  }
  console.table(scores);
  // Three runs take index 1, the middle; four take index 2, the higher of the two middle scores.
  const perf = scores.map((s) => s.performance).sort((x, y) => x - y)[Math.floor(runs / 2)];
  console.log(`Median performance ${perf} (goal >= 95: ${perf >= 95 ? 'met' : 'missed'})`);
} finally {
  // Chrome goes first, because the server's close waits for open connections to end.
  await chrome.kill();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
