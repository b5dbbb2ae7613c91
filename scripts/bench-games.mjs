// How long the Games page takes to open with 1,000 stored games of 1,000 rounds each,
// from the tap on the drawer entry to the painted frame that shows the list.
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { writeStorage } from './bench-opfs.mjs';
import { findChromium, installHint, quietChromiumArgs } from './find-chromium.mjs';

const executablePath = findChromium();
if (!executablePath) {
  console.warn(`!!! GAMES PAGE BENCHMARK SKIPPED: Chromium was not found; ${installHint}. !!!`);
  process.exit(process.env.CI ? 1 : 0);
}

const GAMES = 1000;
const ROUNDS = 1000;
const port = Number(process.env.PX_BENCH_PORT ?? 4174);
const url = `http://127.0.0.1:${port}/`;

function storageFile() {
  const games = [];
  for (let g = 0; g < GAMES; g++) {
    const history = [];
    for (let i = 0; i < ROUNDS; i++) {
      const n = (i * 97 + g * 31 + 13) % 216;
      history.push({ a: 1 + Math.floor(n / 36), b: 1 + (Math.floor(n / 6) % 6), c: 1 + (n % 6) });
    }
    const minute = String(g % 60).padStart(2, '0');
    games.push({
      userId: '',
      gameId: String(1000 + g),
      history: JSON.stringify(history),
      started: `2026-01-01T10:${minute}:00.000Z`,
      changed: `2026-01-${String(1 + (g % 28)).padStart(2, '0')}T12:${minute}:00.000Z`,
    });
  }
  return JSON.stringify({
    games,
    configuration: { userId: '', lastGameId: '1000', variant: 0 },
  });
}

await build({ logLevel: 'error' });
const server = await preview({
  preview: { port, strictPort: true, host: '127.0.0.1' },
  logLevel: 'error',
});
const browser = await chromium.launch({ executablePath, args: quietChromiumArgs });

try {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const text = storageFile();
  await writeStorage(page, `${url}imprint.html`, text);
  await page.goto(url);
  await page.waitForFunction(
    (n) => document.querySelector('[data-testid="rounds-count"]')?.textContent === `...${n} Rounds`,
    ROUNDS,
    { timeout: 120_000 },
  );
  const samples = [];
  for (let i = 0; i < 7; i++) {
    await page.getByRole('button', { name: 'menu' }).tap();
    const entry = page
      .locator('.MuiDrawer-paper')
      .getByRole('button', { name: 'Games', exact: true });
    await entry.waitFor();
    const ms = await entry.evaluate(
      (button) =>
        new Promise((resolve) => {
          const t0 = performance.now();
          const mo = new MutationObserver(() => {
            if (document.querySelector('[data-testid="game-row"]') === null) return;
            mo.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          });
          mo.observe(document.body, { childList: true, subtree: true });
          button.click();
        }),
    );
    samples.push(ms);
    await page.getByRole('button', { name: 'back', exact: true }).tap();
    await page.getByTestId('games-page').waitFor({ state: 'detached' });
  }
  const first = samples[0];
  samples.sort((a, b) => a - b);
  console.log(
    `\nGames page with ${GAMES.toLocaleString('en')} games of ${ROUNDS.toLocaleString('en')} rounds ` +
      `(${(text.length / 1e6).toFixed(1)} MB file), tap to painted list, 7 openings:`,
  );
  console.log(
    `first opening ${first.toFixed(1)} ms; fastest ${samples[0].toFixed(1)} ms, median ${samples[3].toFixed(1)} ms … slowest ${samples[6].toFixed(1)} ms (goal: under 150 ms)`,
  );
  await context.close();
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
