// The Games page with 1,000 stored games of 1,000 rounds each, in Chromium at 360x640 with
// touch and real taps: from the tap on the drawer entry to the painted list, and from the
// tap on a game to the painted rounds of that game, beside the same opening with two games.
// Each is measured with the CPU as it is and slowed 4x (BENCH_CPU), as the browser
// benchmark does. Beside them, the wall time of one plain write of the same file from the page.
// Exits non-zero only when the app fails; a missed goal is printed.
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
const FEW = 2;
const CPU = Number(process.env.BENCH_CPU ?? 4);
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 7);
const TIMEOUT = Number(process.env.BENCH_TAP_TIMEOUT ?? 30_000);
const port = Number(process.env.PX_BENCH_PORT ?? 4174);
const url = `http://127.0.0.1:${port}/`;

class AppFailure extends Error {}

const face = (n) => ({ a: 1 + Math.floor(n / 36), b: 1 + (Math.floor(n / 6) % 6), c: 1 + (n % 6) });
const roundOf = (g, i) => face((i * 97 + g * 31 + 13) % 216);

function storedGames(count) {
  const games = [];
  for (let g = 0; g < count; g++) {
    const history = [];
    for (let i = 0; i < ROUNDS; i++) history.push(roundOf(g, i));
    const minute = String(g % 60).padStart(2, '0');
    games.push({
      userId: '',
      gameId: String(1000 + g),
      history: JSON.stringify(history),
      started: `2026-01-01T10:${minute}:00.000Z`,
      changed: `2026-01-${String(1 + (g % 28)).padStart(2, '0')}T12:${minute}:00.000Z`,
    });
  }
  return games;
}

/** The game indices in the order the Games page lists them: newest change first. */
function listed(games) {
  return games
    .map((g, i) => ({ changed: g.changed, i }))
    .sort((x, y) => (x.changed !== y.changed ? (x.changed < y.changed ? 1 : -1) : y.i - x.i))
    .map((x) => x.i);
}

// In the page: from the pointer-down to the first painted frame in which `shown()` holds.
function armShown({ timeout, selector, lastRound }) {
  window.__pxTap = new Promise((resolve, reject) => {
    let t0 = NaN;
    const want = lastRound && lastRound.dice.map((f) => `die showing ${f}`).join(',');
    const shown = () => {
      if (selector !== undefined) return document.querySelector(selector) !== null;
      // A row of the rounds list or strip with the opened game's last round under its number.
      return [...document.querySelectorAll('[data-testid="throw-row"]')].some(
        (row) =>
          row.querySelector('[data-testid="round-number"]')?.textContent === String(lastRound.n) &&
          [...row.querySelectorAll('[role="img"][aria-label^="die showing"]')]
            .map((d) => d.getAttribute('aria-label'))
            .join(',') === want,
      );
    };
    const mo = new MutationObserver(() => {
      if (Number.isNaN(t0) || !shown()) return;
      mo.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0)));
    });
    addEventListener('pointerdown', (e) => (t0 = e.timeStamp), { capture: true, once: true });
    mo.observe(document.body, { subtree: true, childList: true, attributes: true });
    setTimeout(() => reject(new Error('not shown')), timeout);
  });
}

async function timedTap(phone, locator, arg, what) {
  await phone.page.evaluate(armShown, { timeout: TIMEOUT, ...arg });
  await locator.tap({ timeout: TIMEOUT });
  const ms = await phone.page
    .evaluate(() => window.__pxTap)
    .catch((e) => {
      throw new AppFailure(`${what}: ${e.message}`);
    });
  phone.check();
  return ms;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

await build({ logLevel: 'error' });
const server = await preview({
  preview: { port, strictPort: true, host: '127.0.0.1' },
  logLevel: 'error',
});
const browser = await chromium.launch({ executablePath, args: quietChromiumArgs });

/** Medians at CPU 1x and slowed, with the stored file's size; `pageOpen` only when asked. */
async function measure(count, withPage) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  // A player told before that this browser may clear storage: the notice would cover the page.
  await context.addInitScript(() => localStorage.setItem('persistenceRefusalTold', '1'));
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  page.on('crash', () => errors.push(new Error('the page crashed')));
  const phone = {
    page,
    check: () => {
      if (errors.length > 0) throw new AppFailure(`page error: ${errors[0].stack ?? errors[0]}`);
    },
  };
  const cdp = await context.newCDPSession(page);
  const games = storedGames(count);
  const text = JSON.stringify({
    games,
    configuration: { userId: '', lastGameId: '1000', variant: 0 },
  });
  await writeStorage(page, `${url}imprint.html`, text);
  await page.goto(url);
  await page
    .getByTestId('rounds-count')
    .filter({ hasText: `...${ROUNDS} Rounds` })
    .waitFor({ timeout: 120_000 });
  const order = listed(games);
  let active = 0;
  const entry = page
    .locator('.MuiDrawer-paper')
    .getByRole('button', { name: 'Games', exact: true });
  const toPage = async () => {
    await page.getByRole('button', { name: 'menu' }).tap();
    await entry.waitFor();
  };
  const result = { mb: text.length / 1e6 };
  for (const cpu of [1, CPU]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    if (withPage) {
      const samples = [];
      for (let i = 0; i < SAMPLES; i++) {
        await toPage();
        samples.push(
          await timedTap(phone, entry, { selector: '[data-testid="game-row"]' }, 'the Games page'),
        );
        await page.getByRole('button', { name: 'back', exact: true }).tap();
        await page.getByTestId('games-page').waitFor({ state: 'detached' });
      }
      result[`page${cpu}`] = median(samples);
    }
    const samples = [];
    for (let i = 0; i < SAMPLES; i++) {
      await toPage();
      await entry.tap();
      await page.getByTestId('game-row').first().waitFor();
      // The first two listed games in turn, whichever is not open.
      const at = order[0] === active ? 1 : order[1] === active ? 0 : i % 2;
      const target = order[at];
      const last = roundOf(target, ROUNDS - 1);
      const row = page.getByTestId('game-row').nth(at).getByRole('button').first();
      samples.push(
        await timedTap(
          phone,
          row,
          { lastRound: { n: ROUNDS, dice: [last.a, last.b, last.c] }, selector: undefined },
          'opening a game',
        ),
      );
      active = target;
      await page.getByTestId('games-page').waitFor({ state: 'detached' });
    }
    result[`open${cpu}`] = median(samples);
    if (withPage) result[`bare${cpu}`] = await bareWrite(page);
  }
  await context.close();
  return result;
}

/** Wall time of writing the stored file's bytes again, as one write from the page itself. */
async function bareWrite(page) {
  return page.evaluate(async (samples) => {
    const root = await navigator.storage.getDirectory();
    // The app's writer may still be replacing the file: read again once it lets go.
    let bytes;
    for (let tries = 0; bytes === undefined; tries++) {
      try {
        const file = await (await root.getFileHandle('px_local_storage.json')).getFile();
        bytes = new Uint8Array(await file.arrayBuffer());
      } catch (e) {
        if (tries >= 100) throw e;
        await new Promise((r) => setTimeout(r, 100));
      }
    }
    const handle = await root.getFileHandle('bench-bare.json', { create: true });
    const times = [];
    for (let i = 0; i < samples; i++) {
      const t0 = performance.now();
      const w = await handle.createWritable({ keepExistingData: false });
      await w.write(bytes);
      await w.close();
      times.push(performance.now() - t0);
    }
    await root.removeEntry('bench-bare.json');
    return times.sort((x, y) => x - y)[Math.floor(times.length / 2)];
  }, SAMPLES);
}

const rows = [];
const f1 = (x) => (Number.isFinite(x) ? x.toFixed(1) : '-');
function row(figure, value, reference, goal, limit) {
  const ratio = reference === undefined ? undefined : value / reference;
  const met = (ratio ?? value) <= limit;
  rows.push([
    figure,
    f1(value),
    reference === undefined ? '' : f1(reference),
    ratio === undefined ? '' : ratio.toFixed(2),
    goal,
    met ? 'met' : 'missed',
  ]);
}

let failed = false;
let many;
try {
  many = await measure(GAMES, true);
  const few = await measure(FEW, false);
  const size = `${GAMES.toLocaleString('en')} x ${ROUNDS.toLocaleString('en')}`;
  for (const cpu of [1, CPU]) {
    const at = `CPU ${cpu}x`;
    row(
      `Games page, tap to painted list, ${size}, ${at}`,
      many[`page${cpu}`],
      undefined,
      '<= 150 ms',
      150,
    );
    row(
      `open a game, tap to its painted rounds, ${size}, ${at}`,
      many[`open${cpu}`],
      undefined,
      '<= 150 ms',
      150,
    );
    rows.push([
      `bare page: one write of the same ${many.mb.toFixed(1)} MB, ${at}`,
      f1(many[`bare${cpu}`]),
      '',
      '',
      'ref: bare write',
      '',
    ]);
    row(
      `open a game, ${GAMES} vs ${FEW} games of ${ROUNDS} rounds, ${at}`,
      many[`open${cpu}`],
      few[`open${cpu}`],
      `<= 1.5x ${FEW} games`,
      1.5,
    );
  }
} catch (e) {
  failed = true;
  console.error(`\nAPP FAILURE: ${e.stack ?? e}`);
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}

const header = ['figure', 'ms', 'reference', 'ratio', 'goal', ''];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (r) =>
  r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
console.log(
  `\nGames page, 360x640 touch, medians of ${SAMPLES} real taps` +
    (many === undefined ? '' : `; stored file ${many.mb.toFixed(1)} MB`),
);
console.log([line(header), ...rows.map(line)].join('\n'));
// Counted from the verdicts: rows of a reference alone have none and are no goals.
const verdicts = (v) => rows.filter((r) => r[5] === v).length;
console.log(`\n${verdicts('met')} goals met, ${verdicts('missed')} missed.`);
process.exit(failed ? 1 : 0);
