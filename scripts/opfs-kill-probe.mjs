// Shows whether Chromium keeps a replaced file of the Origin Private File System across
// browser kills. Each start reads the data file, removes swap leftovers and replaces the
// file (as the app's start does), then a worker replaces it over and over until SIGKILL.
// After each kill the file-name database of the profile is checked for a torn last record.
//
//   PX_BENCH_PORT=4320 node scripts/opfs-kill-probe.mjs
//   PROBE_KILLS=150 PROBE_SEED=7 PROBE_LOW_END=1 node scripts/opfs-kill-probe.mjs
//
// PROBE_LOW_END=1 starts Chromium in low-end device mode, where its database does not
// append to a log that ends in a torn record: the control run.
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, installHint, quietChromiumArgs } from './find-chromium.mjs';

const port = Number(process.env.PX_BENCH_PORT ?? 4174);
const kills = Number(process.env.PROBE_KILLS ?? 100);
let seed = Number(process.env.PROBE_SEED ?? 5) >>> 0;
const lowEnd = process.env.PROBE_LOW_END === '1';
const random = () => (seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) / 2 ** 32;

const executable = findChromium();
if (executable === undefined) throw new Error(`Chromium not found: ${installHint}.`);

const server = createServer((_, res) => res.end('<!doctype html><title>probe</title>'));
await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
const url = `http://127.0.0.1:${port}/`;

async function launch(profile) {
  const args = [...quietChromiumArgs, '--headless=new', '--no-sandbox'];
  if (lowEnd) args.push('--enable-low-end-device-mode');
  args.push(`--user-data-dir=${profile}`, '--remote-debugging-port=0', 'about:blank');
  const proc = spawn(executable, args, { stdio: ['ignore', 'ignore', 'pipe'], detached: true });
  const endpoint = await new Promise((resolve, reject) => {
    let text = '';
    proc.stderr.on('data', (chunk) => {
      text += chunk;
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (m) resolve(m[1]);
    });
    proc.on('exit', (code) => reject(new Error(`chromium ended at start: ${code}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const page = browser.contexts()[0].pages()[0] ?? (await browser.contexts()[0].newPage());
  await page.goto(url);
  return { proc, page };
}

async function kill({ proc }) {
  const gone = new Promise((resolve) => {
    if (proc.exitCode !== null || proc.signalCode !== null) resolve();
    else proc.once('exit', resolve);
  });
  try {
    process.kill(-proc.pid, 'SIGKILL');
  } catch {
    // Already gone.
  }
  await gone;
}

/** Whether the newest log of the profile's file-name database ends inside a record. */
function tornTail(profile) {
  const root = join(profile, 'Default', 'File System');
  for (const bucket of readdirSync(root)) {
    const dir = join(root, bucket, 't', 'Paths');
    let logs;
    try {
      logs = readdirSync(dir).filter((n) => n.endsWith('.log'));
    } catch {
      continue;
    }
    const bytes = readFileSync(join(dir, logs.sort().at(-1)));
    // LevelDB log: 32 KiB blocks of records, each a 7-byte header and its payload.
    let at = 0;
    while (at < bytes.length) {
      const left = 32768 - (at % 32768);
      if (left < 7) {
        at += left;
        continue;
      }
      if (bytes.length - at < 7) return true;
      const length = bytes.readUInt16LE(at + 4);
      if (length === 0 && bytes[at + 6] === 0) {
        at += left;
        continue;
      }
      if (at + 7 + length > bytes.length) return true;
      at += 7 + length;
    }
  }
  return false;
}

/** The data file as this start finds it, then the start's own replacement of it. */
function start(page) {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names = [];
    for await (const n of root.keys()) names.push(n);
    let state = 'missing';
    try {
      const text = await (await (await root.getFileHandle('data.json')).getFile()).text();
      state = text === '' ? 'empty' : 'ok';
      JSON.parse(text);
    } catch (e) {
      if (state === 'ok') state = `unreadable (${e.name})`;
    }
    for (const n of names) if (n.endsWith('.crswap')) await root.removeEntry(n);
    const handle = await root.getFileHandle('data.json', { create: true });
    const w = await handle.createWritable({ keepExistingData: false, mode: 'exclusive' });
    await w.write(JSON.stringify({ at: Date.now(), pad: 'x'.repeat(200_000) }));
    await w.close();
    return { state, names };
  });
}

/** Replaces the data file from a worker, one replacement after the other. */
function churn(page) {
  return page.evaluate(() => {
    const source = `(async () => {
      const root = await navigator.storage.getDirectory();
      for (let i = 0; ; i++) {
        const handle = await root.getFileHandle('data.json', { create: true });
        const w = await handle.createWritable({ keepExistingData: false, mode: 'exclusive' });
        await w.write(JSON.stringify({ i, pad: 'y'.repeat(1000) }));
        await w.close();
      }
    })();`;
    new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
  });
}

const profile = mkdtempSync(join(tmpdir(), 'pexaro-probe-'));
let torn = 0;
let lost = 0;
let lastTorn = -1;
try {
  for (let k = 0; k <= kills; k++) {
    const running = await launch(profile);
    const { state, names } = await start(running.page);
    if (k > 0 && state !== 'ok') {
      lost++;
      const since = lastTorn < 0 ? 'no kill tore the log' : `kill ${lastTorn} tore the log`;
      console.log(`start ${k}: data file ${state} (${since}); names: ${names.join(', ')}`);
    }
    if (k === kills) {
      await kill(running);
      break;
    }
    await churn(running.page);
    await new Promise((resolve) => setTimeout(resolve, 100 + random() * 1200));
    await kill(running);
    if (tornTail(profile)) {
      torn++;
      lastTorn = k;
      console.log(`kill ${k}: the file-name log ends in a torn record`);
    }
  }
} finally {
  server.close();
  rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
}
console.log(
  `${kills} kills${lowEnd ? ' (low-end mode)' : ''}: ${torn} torn, ${lost} starts lost the data file`,
);
