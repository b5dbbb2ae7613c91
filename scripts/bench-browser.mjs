// What a player feels, in Chromium at 360x640 with touch and the CPU slowed 4x: real taps
// on every view at 10, 10,000 and 100,000 rounds (the games taking turns), tab switches, a
// details page, cold starts and the storage step, each beside a bare page measured in the
// same run.
// Exits non-zero only when the app fails (a page error, a timeout); a missed goal is printed.
// Knobs: BENCH_SIZES (game lengths, the first is the small reference), BENCH_SAMPLES,
// BENCH_CPU, BENCH_TAP_TIMEOUT, and BENCH_PARTS, a comma list of the parts to run
// (rounds, table, details, ranking, switch, cold, storage; all by default).
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { writeStorage as writeStoredFile } from './bench-opfs.mjs';
import { findChromium, installHint, quietChromiumArgs } from './find-chromium.mjs';

const executablePath = findChromium();
if (!executablePath) {
  console.warn(`!!! BROWSER BENCHMARK SKIPPED: Chromium was not found; ${installHint}. !!!`);
  process.exit(process.env.CI ? 1 : 0);
}

const CPU = Number(process.env.BENCH_CPU ?? 4);
const TAP_TIMEOUT = Number(process.env.BENCH_TAP_TIMEOUT ?? 30_000);
const SIZES = (process.env.BENCH_SIZES ?? '10,10000,100000').split(',').map(Number);
// As many taps at every length: a median of three at 100,000 rounds, held against one of five
// at 10, scattered more than the goal's margin.
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 5);
const port = Number(process.env.PX_BENCH_PORT ?? 4174);
const PARTS = new Set(
  (process.env.BENCH_PARTS ?? 'rounds,table,details,ranking,switch,cold,storage').split(','),
);
const url = `http://127.0.0.1:${port}/`;
const dist = 'dist';

await build({ logLevel: 'error' });
// The storage page drives the data handler alone, beside the app in the same origin.
await build({
  configFile: false,
  base: './',
  logLevel: 'error',
  build: {
    outDir: join(dist, 'bench'),
    emptyOutDir: true,
    rollupOptions: { input: 'bench/browser/storage.html' },
  },
});
writeFileSync(join(dist, 'bench', 'bare.html'), barePage());

const server = await preview({
  preview: { port, strictPort: true, host: '127.0.0.1' },
  logLevel: 'error',
});
const browser = await chromium.launch({ executablePath, args: quietChromiumArgs });

/** The bare reference: the same controls and count, and nothing else. */
function barePage() {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>bare</title></head>
<body><div data-testid="rounds-count">...0 Rounds</div>
<button aria-label="confirm">confirm</button><button aria-label="random round">random</button>
<button aria-label="Undo">Undo</button><button aria-label="Shift">Shift</button>
<script>
let n = 0;
const show = () => (document.querySelector('[data-testid="rounds-count"]').textContent = '...' + n + ' Rounds');
for (const [label, step] of [['confirm', 1], ['random round', 1], ['Undo', -1], ['Shift', -1]])
  document.querySelector('[aria-label="' + label + '"]').addEventListener('click', () => { n += step; show(); });
// A cold start reads the stored file and shows its count, as the app does.
if (location.hash === '#cold') {
  navigator.storage.getDirectory()
    .then((d) => d.getFileHandle('px_local_storage.json'))
    .then((h) => h.getFile()).then((f) => f.text())
    .then((t) => { const s = JSON.parse(t); n = JSON.parse(s.games[0].history).length; show(); });
} else { n = 10; show(); }
</script></body></html>`;
}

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

class AppFailure extends Error {}

function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new AppFailure(`timeout after ${ms} ms: ${what}`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

async function newPhone() {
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
  const cdp = await context.newCDPSession(page);
  const check = () => {
    if (errors.length > 0) throw new AppFailure(`page error: ${errors[0].stack ?? errors[0]}`);
  };
  return { context, page, cdp, check };
}

function writeStorage(page, text) {
  return writeStoredFile(page, `${url}bench/bare.html`, text);
}

// In the page: from the pointer-down to the painted frame after the round count changed.
function armCountChange(timeout) {
  window.__pxTap = new Promise((resolve, reject) => {
    const count = () => document.querySelector('[data-testid="rounds-count"]')?.textContent;
    const before = count();
    let t0 = NaN;
    addEventListener('pointerdown', (e) => (t0 = e.timeStamp), { capture: true, once: true });
    const mo = new MutationObserver(() => {
      if (count() === before) return;
      mo.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() =>
          Number.isNaN(t0) ? reject(new Error('no pointerdown')) : resolve(performance.now() - t0),
        ),
      );
    });
    mo.observe(document.body, { subtree: true, childList: true, characterData: true });
    setTimeout(() => reject(new Error('the round count did not change')), timeout);
  });
}

// In the page: from the pointer-down to the first painted frame in which `selector` is
// there. Views draw what they show in the same task as the change (stale views catch up
// in layout effects), so that frame shows the new page complete.
function armShown({ timeout, selector }) {
  window.__pxTap = new Promise((resolve, reject) => {
    let t0 = NaN;
    const seen = () => document.querySelector(selector) !== null;
    const done = () => {
      mo.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() =>
          Number.isNaN(t0) ? reject(new Error('no pointerdown')) : resolve(performance.now() - t0),
        ),
      );
    };
    addEventListener('pointerdown', (e) => (t0 = e.timeStamp), { capture: true, once: true });
    const mo = new MutationObserver(() => {
      if (!Number.isNaN(t0) && seen()) done();
    });
    mo.observe(document.body, { subtree: true, childList: true, attributes: true });
    setTimeout(() => reject(new Error(`${selector} not shown`)), timeout);
  });
}

/**
 * Where a finger taps `locator`: the middle of its box, scrolled into view. Playwright's own
 * `tap` checks its target from inside the page while the touch is dispatched, work that
 * would be timed with the app's and weighs most on the largest page.
 */
async function tapPoint(locator) {
  await locator.scrollIntoViewIfNeeded({ timeout: TAP_TIMEOUT });
  const box = await locator.boundingBox({ timeout: TAP_TIMEOUT });
  if (box === null) throw new AppFailure('the control to tap is not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger's tap through the protocol's touch events at `point`. */
async function touch(phone, point) {
  // Sent together: awaiting the touch's start before sending its end would time a hold of a
  // protocol round trip, the same on both pages, and shrink every ratio towards one.
  await Promise.all([
    phone.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] }),
    phone.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
}

const FRAME_MS = 1000 / 60;
let phase = 0;
/** Fractions of a frame spread evenly over every tap, the same in every run. */
function nextPhase() {
  phase = (phase + 0.6180339887) % 1;
  return phase;
}

async function timedTap(phone, locator, arm, armArg, what) {
  const { page, check } = phone;
  await locator.waitFor({ timeout: TAP_TIMEOUT });
  const point = await tapPoint(locator);
  // Finding the control is this script's work in the page, the more of it the larger the
  // page; under the slowed processor it would still hold the page when the touch arrives,
  // and be timed as the app's. A finger finds a still page.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
  // And touches it at any moment of a frame: touched just after a frame, every tap would wait
  // most of one for the next, which weighs most on the bare page's short taps.
  await new Promise((r) => setTimeout(r, nextPhase() * FRAME_MS));
  await page.evaluate(arm, armArg);
  await touch(phone, point);
  const ms = await withTimeout(
    page.evaluate(() => window.__pxTap),
    TAP_TIMEOUT + 5_000,
    what,
  ).catch((e) => {
    throw e instanceof AppFailure ? e : new AppFailure(`${what}: ${e.message}`);
  });
  check();
  return ms;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ACTIONS = [
  ['Confirm', 'confirm'],
  ['Undo', 'Undo'],
  ['random', 'random round'],
  ['Shift', 'Shift'],
];

const byAction = () => Object.fromEntries(ACTIONS.map(([name]) => [name, []]));
const medians = (xs) => Object.fromEntries(ACTIONS.map(([name]) => [name, median(xs[name])]));

/**
 * Confirm, Undo, random, Shift in turn, so the game keeps its length, each time added to
 * `times`. Each tap comes right after the same tap on the bare page, added to `bare`: the
 * speed of these machines drifts within a run, so a game's figures take as their reference
 * the bare taps made in the same few minutes, all of them, as a handful alone scatters.
 */
async function tapActions(phone, times, what, bare) {
  for (const [name, label] of ACTIONS) {
    const button = (p) => p.page.getByRole('button', { name: label, exact: true });
    bare[name].push(
      await timedTap(barePhone, button(barePhone), armCountChange, TAP_TIMEOUT, `${name}, bare`),
    );
    times[name].push(
      await timedTap(phone, button(phone), armCountChange, TAP_TIMEOUT, `${name} on ${what}`),
    );
  }
}

async function settle(page) {
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => setTimeout(() => setTimeout(r, 150)))),
  );
}

let barePhone;

async function openBarePage() {
  barePhone = await newPhone();
  await barePhone.page.goto(`${url}bench/bare.html`);
  await barePhone.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
}

async function choose(page, opener, option, role = 'option') {
  await opener.tap({ timeout: TAP_TIMEOUT });
  await page.getByRole(role, { name: option, exact: true }).tap({ timeout: TAP_TIMEOUT });
  await page.getByRole(role === 'option' ? 'listbox' : 'menu').waitFor({ state: 'hidden' });
  await settle(page);
}

const HEAT_MODES = ['Normal', 'Cold', 'Hot', 'Cold and Hot'];
const METRICS = ['Hits', 'Balance', 'Absence', 'Deviation'];

/**
 * Every game length at once, each in a phone of its own, the games taking turns at every
 * step: a figure at 100,000 rounds is held against one at 10 taken in the same minutes,
 * as the speed of these machines drifts within a run by up to three times.
 */
async function measureGames(sizes) {
  const games = [];
  for (const rounds of sizes) {
    const phone = await newPhone();
    const { page, cdp } = phone;
    await writeStorage(page, storageFile(rounds));
    await page.goto(url);
    await page
      .getByTestId('rounds-count')
      .filter({ hasText: `...${rounds} Rounds` })
      .waitFor();
    await page.getByLabel('open pad').tap();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await settle(page);
    const tab = (name) => page.getByRole('tab', { name, exact: true });
    games.push({ rounds, phone, page, tab, views: {}, bare: byAction(), details: [] });
  }
  const each = async (step) => {
    for (const game of games) await step(game);
  };
  // `step` for each sample of each game, the games taking turns sample by sample.
  const inTurns = async (step) => {
    for (let i = 0; i < SAMPLES; i++) {
      for (const game of games) await step(game, i);
    }
  };
  // The same taps on every game.
  const tapAll = async (view, what) => {
    const times = new Map(games.map((g) => [g, byAction()]));
    await inTurns((game) =>
      tapActions(game.phone, times.get(game), `${what} at ${game.rounds}`, game.bare),
    );
    for (const game of games) game.views[view] = medians(times.get(game));
  };

  if (PARTS.has('rounds')) await tapAll('Rounds', 'Rounds');

  await each(async ({ page, tab }) => {
    await tab('table').tap();
    await page.getByTestId('table-board').waitFor();
    await settle(page);
  });
  const heat = (mode) =>
    each(({ page }) =>
      choose(page, page.getByRole('button', { name: 'heat map' }), mode, 'menuitem'),
    );
  if (PARTS.has('table')) {
    for (const mode of HEAT_MODES) {
      await heat(mode);
      await tapAll(`Table, ${mode}`, `Table ${mode}`);
    }
    await heat('Normal');
  }

  // A cell's name carries its figures; the option itself is data-odd.
  const big = (page) =>
    page.getByTestId('table-tab').locator('[data-testid="table-cell"][data-odd="Big"]');
  const back = async (page) => {
    await page.getByRole('button', { name: 'back', exact: true }).tap();
    await page.getByTestId('table-board').waitFor();
  };
  if (PARTS.has('details')) {
    await inTurns(async (game, i) => {
      game.details.push(
        await timedTap(
          game.phone,
          big(game.page),
          armShown,
          { timeout: TAP_TIMEOUT, selector: '[data-testid="strategy-details"] canvas' },
          `opening the details of Big at ${game.rounds}`,
        ),
      );
      if (i < SAMPLES - 1) {
        await back(game.page);
        await settle(game.page);
      }
    });
    await tapAll('Details of Big', 'the details page');
    await each(({ page }) => back(page));
  }

  await each(async ({ page, tab }) => {
    await tab('ranking').tap();
    await page.getByTestId('ranking-list').waitFor();
    await settle(page);
    await choose(page, page.getByRole('combobox', { name: 'group', exact: true }), 'All');
  });
  const metric = (name) =>
    each(({ page }) =>
      choose(page, page.getByRole('combobox', { name: 'metric', exact: true }), name),
    );
  if (PARTS.has('ranking')) {
    for (const name of METRICS) {
      await metric(name);
      await tapAll(`Ranking All, ${name}`, `Ranking ${name}`);
    }
    await metric('Hits');
  }

  // A switch after rounds came in while the tab was hidden.
  for (const game of games) game.switches = { table: [], ranking: [] };
  if (PARTS.has('switch')) {
    await inTurns(async (game) => {
      const { phone, page, tab } = game;
      await tab('rounds').tap();
      await settle(page);
      const confirm = page.getByRole('button', { name: 'confirm', exact: true });
      const undo = page.getByRole('button', { name: 'Undo', exact: true });
      await timedTap(phone, confirm, armCountChange, TAP_TIMEOUT, 'Confirm before a switch');
      await timedTap(phone, undo, armCountChange, TAP_TIMEOUT, 'Undo before a switch');
      for (const [name, selector] of [
        [
          'table',
          '[role="tabpanel"]:nth-child(2)[aria-hidden="false"] [data-testid="table-board"]',
        ],
        [
          'ranking',
          '[role="tabpanel"]:nth-child(3)[aria-hidden="false"] [data-testid="ranking-row"]',
        ],
      ]) {
        game.switches[name].push(
          await timedTap(
            phone,
            tab(name),
            armShown,
            { timeout: TAP_TIMEOUT, selector },
            `switching to ${name} at ${game.rounds}`,
          ),
        );
      }
    });
  }
  const result = {};
  for (const game of games) {
    await game.phone.context.close();
    result[game.rounds] = {
      views: game.views,
      bare: medians(game.bare),
      details: game.details.length > 0 ? median(game.details) : undefined,
      switchTable: game.switches.table.length > 0 ? median(game.switches.table) : undefined,
      switchRanking: game.switches.ranking.length > 0 ? median(game.switches.ranking) : undefined,
    };
  }
  return result;
}

/** A phone that starts the app (or the bare page) on a file of `rounds` rounds, again and again. */
async function coldPhone(rounds, bare) {
  const phone = await newPhone();
  await phone.page.addInitScript((want) => {
    const seen = () => document.querySelector('[data-testid="rounds-count"]')?.textContent === want;
    const mo = new MutationObserver(() => {
      if (!seen()) return;
      mo.disconnect();
      requestAnimationFrame(() => setTimeout(() => (window.__pxCold = performance.now())));
    });
    mo.observe(document, { subtree: true, childList: true, characterData: true });
  }, `...${rounds} Rounds`);
  return { rounds, bare, phone, text: storageFile(rounds), times: [], taken: true };
}

/**
 * Navigation start to the painted frame showing every stored round, CPU slowed throughout.
 * The app's first start has Confirm tapped on its first frame, and is not timed.
 */
async function coldStartOnce(start, i) {
  const { rounds, bare, phone, text } = start;
  const { page, cdp, check } = phone;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await writeStorage(page, text);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  if (bare) {
    await page.goto(`${url}bench/bare.html#cold`);
    await page.reload();
  } else {
    await page.goto(url);
  }
  if (!bare && i === 0) {
    // The pad opened and Confirm tapped as soon as they are painted, before the load ends.
    await page.getByLabel('open pad').tap({ timeout: TAP_TIMEOUT });
    await page.getByRole('button', { name: 'confirm', exact: true }).tap({ timeout: TAP_TIMEOUT });
  }
  const ms = await withTimeout(
    page.waitForFunction(() => window.__pxCold, null, { timeout: TAP_TIMEOUT }),
    TAP_TIMEOUT + 5_000,
    `cold start at ${rounds} rounds`,
  )
    .then((h) => h.jsonValue())
    .catch((e) => {
      if (!bare && i === 0) return NaN;
      throw e instanceof AppFailure ? e : new AppFailure(`cold start: ${e.message}`);
    });
  if (i > 0) start.times.push(ms);
  if (!bare && i === 0) {
    start.taken = await page
      .getByTestId('rounds-count')
      .filter({ hasText: `...${rounds + 1} Rounds` })
      .waitFor({ timeout: TAP_TIMEOUT })
      .then(() => true)
      .catch(() => false);
    if (!start.taken) {
      throw new AppFailure(`the Confirm tapped during the start at ${rounds} was lost`);
    }
  }
  check();
}

const COLD_STARTS = 5;

/**
 * Cold starts of the app and of the bare page at every length, each timed `COLD_STARTS` times
 * after a first one, all of them taking turns: the speed of these machines drifts, and a
 * figure at 100,000 rounds is held against one at 10.
 */
async function coldStarts(sizes) {
  const starts = [];
  for (const rounds of sizes) {
    for (const bare of [true, false]) starts.push(await coldPhone(rounds, bare));
  }
  for (let i = 0; i <= COLD_STARTS; i++) for (const start of starts) await coldStartOnce(start, i);
  const app = {};
  const bare = {};
  for (const { rounds, bare: isBare, phone, times, taken } of starts) {
    await phone.context.close();
    (isBare ? bare : app)[rounds] = { ms: median(times), taken };
  }
  return { app, bare };
}

/** The storage page opened on a file of `rounds` rounds, the processor slowed. */
async function storagePage(rounds) {
  const phone = await newPhone();
  const { page, cdp } = phone;
  await writeStorage(page, storageFile(rounds));
  await page.goto(`${url}bench/bench/browser/storage.html`);
  await page.waitForFunction(() => window.pxBench !== undefined);
  const opened = await page.evaluate(() => window.pxBench.open());
  if (opened !== rounds) throw new AppFailure(`storage page opened ${opened} of ${rounds} rounds`);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  const taskTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')
      .value * 1000;
  // The first writes make the code ready; they are not timed.
  await page.evaluate(() => window.pxBench.store(2));
  return { rounds, phone, taskTime, stored: 0, bare: 0, bytes: 0 };
}

const STORE_BATCHES = 5;
const STORE_BATCH = 10;

/**
 * Main-thread time (the browser's own task accounting) per stored round at each length, and
 * per write of the same bytes on the bare file layer. The lengths take turns batch by batch,
 * so each figure comes from the same minutes as the others (the speed of these machines
 * drifts), and every length stores as many rounds, so one-off costs weigh alike.
 */
async function storageSteps(sizes) {
  const pages = [];
  for (const rounds of sizes) pages.push(await storagePage(rounds));
  for (let i = 0; i < STORE_BATCHES; i++) {
    for (const s of pages) {
      const { page } = s.phone;
      let t = await s.taskTime();
      s.bytes = await withTimeout(
        page.evaluate((n) => window.pxBench.store(n), STORE_BATCH),
        TAP_TIMEOUT * 4,
        'storing rounds',
      );
      s.stored += (await s.taskTime()) - t;
      t = await s.taskTime();
      await page.evaluate((n) => window.pxBench.bareWrites(n), STORE_BATCH);
      s.bare += (await s.taskTime()) - t;
      s.phone.check();
    }
  }
  const n = STORE_BATCHES * STORE_BATCH;
  const out = {};
  for (const s of pages) {
    await s.phone.context.close();
    out[s.rounds] = { stored: s.stored / n, bare: s.bare / n, bytes: s.bytes };
  }
  return out;
}

function initialJavaScript() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g))
    files.add(m[1]);
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    const bytes = readFileSync(join(dist, f.replace(/^\.\//, '')));
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  const all = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
  const total = all.reduce((s, f) => s + statSync(join(dist, 'assets', f)).size, 0);
  return { raw, gz, files: files.size, total, chunks: all.length };
}

const browserVersion = browser.version();
const rows = [];
const f1 = (x) => (Number.isFinite(x) ? x.toFixed(1) : '-');
function row(figure, value, reference, goal, limit, unit = 'ms') {
  const ratio = reference === undefined ? undefined : value / reference;
  const measure = ratio ?? value;
  const met = measure <= limit;
  rows.push([
    figure,
    typeof unit === 'function' ? unit(value) : `${f1(value)}${unit === 'ms' ? '' : ` ${unit}`}`,
    reference === undefined ? '' : f1(reference),
    ratio === undefined ? '' : ratio.toFixed(2),
    goal,
    met ? 'met' : 'missed',
  ]);
}

let failed = false;
try {
  await openBarePage();
  const games = await measureGames(SIZES);
  const { app: cold, bare: coldBare } = PARTS.has('cold')
    ? await coldStarts(SIZES)
    : { app: {}, bare: {} };
  const storage = PARTS.has('storage') ? await storageSteps([1_000, 10_000, 100_000]) : {};
  const js = initialJavaScript();

  const small = SIZES[0];
  const large = SIZES[SIZES.length - 1];
  for (const view of Object.keys(games[small].views)) {
    for (const [action] of ACTIONS) {
      for (const rounds of SIZES) {
        row(
          `${action}, ${view}, ${rounds} rounds`,
          games[rounds].views[view][action],
          games[rounds].bare[action],
          '<= 3x bare',
          3,
        );
      }
      row(
        `${action}, ${view}, ${large} vs ${small} rounds`,
        games[large].views[view][action],
        games[small].views[view][action],
        `<= 1.5x ${small}`,
        1.5,
      );
    }
  }
  for (const rounds of PARTS.has('switch') ? SIZES : []) {
    row(
      `switch to Table, first complete frame, ${rounds}`,
      games[rounds].switchTable,
      undefined,
      '<= 100 ms',
      100,
    );
    row(
      `switch to Ranking, first complete frame, ${rounds}`,
      games[rounds].switchRanking,
      undefined,
      '<= 100 ms',
      100,
    );
  }
  for (const rounds of PARTS.has('details') ? SIZES : []) {
    row(`open details of Big, ${rounds}`, games[rounds].details, undefined, '<= 150 ms', 150);
  }
  if (PARTS.has('cold')) {
    row(
      `cold start to last round painted, ${small}`,
      cold[small].ms,
      coldBare[small].ms,
      '<= 5x bare',
      5,
    );
    for (const rounds of SIZES.slice(1)) {
      row(
        `cold start, ${rounds} (bare ${f1(coldBare[rounds].ms)})`,
        cold[rounds].ms,
        cold[small].ms,
        `<= 1.5x ${small}`,
        1.5,
      );
    }
    for (const rounds of SIZES) {
      const lost = cold[rounds].taken ? 0 : 1;
      row(
        `cold start, Confirm on the first frame taken, ${rounds}`,
        lost,
        undefined,
        'taken',
        0,
        (n) => (n === 0 ? 'taken' : 'lost'),
      );
    }
  }
  if (PARTS.has('storage')) {
    for (const rounds of [1_000, 10_000, 100_000]) {
      const s = storage[rounds];
      const figure = `main thread per stored round, ${rounds} (${Math.round(s.bytes / 1024)} KiB)`;
      rows.push([
        figure,
        f1(s.stored),
        f1(s.bare),
        (s.stored / s.bare).toFixed(2),
        'ref: bare write',
        '',
      ]);
    }
    row(
      'main thread per stored round, 100000 vs 1000',
      storage[100_000].stored,
      storage[1_000].stored,
      '<= 2x 1000',
      2,
    );
  }
  row(
    `initial JavaScript, gzipped (${js.files} files, ${Math.round(js.raw / 1024)} KiB raw; all ${js.chunks} chunks ${Math.round(js.total / 1024)} KiB raw)`,
    js.gz / 1024,
    undefined,
    '<= 150 KiB',
    150,
    'KiB',
  );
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
  `\nChromium ${browserVersion}, 360x640 touch, CPU slowed ${CPU}x; medians of taps through the protocol's touch events, each game beside the same taps on the bare page in the same minutes`,
);
console.log([line(header), ...rows.map(line)].join('\n'));
// Counted from the verdicts: rows of a reference alone have none and are no goals.
const verdicts = (v) => rows.filter((r) => r[5] === v).length;
console.log(`\n${verdicts('met')} goals met, ${verdicts('missed')} missed.`);
process.exit(failed ? 1 : 0);
