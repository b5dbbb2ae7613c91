// Tap-to-frame latency of Confirm, Undo and Shift in Chromium with the CPU slowed
// four times, in a short and a long game, side by side in one run.
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { findChromium, installHint, quietChromiumArgs } from './find-chromium.mjs';

const executablePath = findChromium();
if (!executablePath) {
  console.warn(`!!! BROWSER BENCHMARK SKIPPED: Chromium was not found; ${installHint}. !!!`);
  process.exit(process.env.CI ? 1 : 0);
}

await build({ logLevel: 'error' });
const server = await preview({
  preview: { port: Number(process.env.PX_BENCH_PORT ?? 4174), strictPort: true, host: '127.0.0.1' },
  logLevel: 'error',
});
const url = 'http://127.0.0.1:4174/';
const browser = await chromium.launch({
  executablePath,
  args: quietChromiumArgs,
});

function storageFile(rounds) {
  const history = [];
  for (let i = 0; i < rounds; i++) {
    const n = (i * 97 + 13) % 216;
    history.push({ a: 1 + Math.floor(n / 36), b: 1 + (Math.floor(n / 6) % 6), c: 1 + (n % 6) });
  }
  return JSON.stringify({
    games: [{ userId: '', gameId: '4242', history: JSON.stringify(history) }],
    configuration: { userId: '', lastGameId: '4242', variant: 0 },
  });
}

/**
 * One tap, timed in the page: from the click to the next painted frame, and to
 * the painted frame that shows the change in the rounds count.
 */
function sample(page, label) {
  return page.evaluate(
    (label) =>
      new Promise((resolve) => {
        const target = document.querySelector('[data-testid="rounds-count"]');
        const button = document.querySelector(`[aria-label="${label}"]`);
        const before = target.textContent;
        const afterPaint = (f) => requestAnimationFrame(() => setTimeout(f, 0));
        let next = NaN;
        const mo = new MutationObserver(() => {
          if (target.textContent === before) return;
          mo.disconnect();
          afterPaint(() => resolve({ next, shown: performance.now() - t0 }));
        });
        mo.observe(target, { childList: true, subtree: true, characterData: true });
        const t0 = performance.now();
        afterPaint(() => (next = performance.now() - t0));
        button.click();
      }),
    label,
  );
}

async function measureGame(rounds) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // A page of the same origin without the app, so nothing else holds the file.
  await page.goto(`${url}imprint.html`);
  await page.evaluate(async (text) => {
    const dir = await navigator.storage.getDirectory();
    const handle = await dir.getFileHandle('px_local_storage.json', { create: true });
    const w = await handle.createWritable();
    await w.write(text);
    await w.close();
  }, storageFile(rounds));
  await page.goto(url);
  await page.waitForFunction(
    (n) => document.querySelector('[data-testid="rounds-count"]')?.textContent === `...${n} Rounds`,
    rounds,
  );
  await page.getByLabel('open pad').tap();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU ?? 4) });
  const results = {};
  // Pairs keep the game at its length: Confirm then Undo, Confirm then Shift.
  const confirm = [];
  const undo = [];
  const shift = [];
  for (let i = 0; i < 12; i++) {
    confirm.push(await sample(page, 'confirm'));
    undo.push(await sample(page, 'Undo'));
    confirm.push(await sample(page, 'confirm'));
    shift.push(await sample(page, 'Shift'));
  }
  const med = (xs, k) => xs.map((x) => x[k]).sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  for (const [name, xs] of [
    ['Confirm', confirm],
    ['Undo', undo],
    ['Shift', shift],
  ]) {
    results[name] = { next: med(xs, 'next'), shown: med(xs, 'shown') };
  }
  await context.close();
  return results;
}

try {
  const short = await measureGame(10);
  const long = await measureGame(10_000);
  const f = (x) => x.toFixed(1);
  const header = [
    'action',
    '10: next',
    '10: shown',
    '10k: next',
    '10k: shown',
    'next 10k/10',
    'shown 10k/10',
  ];
  const rows = ['Confirm', 'Undo', 'Shift'].map((name) => {
    const s = short[name];
    const l = long[name];
    return [
      name,
      f(s.next),
      f(s.shown),
      f(l.next),
      f(l.shown),
      (l.next / s.next).toFixed(2),
      (l.shown / s.shown).toFixed(2),
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r) => r.map((c, i) => c.padStart(widths[i])).join('  ');
  console.log(
    '\nTap to painted frame in Chromium, CPU slowed 4x, games of 10 and 10,000 rounds (median ms;',
  );
  console.log(
    '"next" = the next painted frame, "shown" = the painted frame that shows the change)',
  );
  console.log([line(header), ...rows.map(line)].join('\n'));
  console.log(
    'Goals: Confirm in the long game within 2x of the short one; every action under 50 ms in the long game.',
  );
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
