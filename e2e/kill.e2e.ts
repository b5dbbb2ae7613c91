import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, test, expect, type Browser, type Page } from '@playwright/test';
import { findChromium, quietChromiumArgs } from '../scripts/find-chromium.mjs';
import { activeRounds, opfsText, seeded, writeOpfs, type Dice } from './rounds-support';

/**
 * The browser is killed with SIGKILL while rounds go in quickly, then started
 * again on the same profile. Whatever the moment, the file must parse and hold
 * every round the screen showed as stored (a row without a save mark).
 */

const KILLS = 30;

interface Observation {
  count: number;
  /** Rounds [0, savedCount) were shown as stored. */
  savedCount: number;
  /** The built strip rows shown as stored, with their dice. */
  stored: { n: number; dice: Dice }[];
}

interface Running {
  proc: ChildProcess;
  browser: Browser;
  page: Page;
}

/** Starts Debian's Chromium on the profile and opens the app in it. */
async function launch(profile: string, url: string): Promise<Running> {
  const proc = spawn(
    findChromium()!,
    [
      ...quietChromiumArgs,
      '--headless=new',
      // As Playwright starts it: the sandbox refuses to run as root in containers.
      '--no-sandbox',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      '--window-size=360,640',
      '--lang=en-US',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let text = '';
    proc.stderr!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (m) resolve(m[1]);
    });
    proc.on('exit', (code) => reject(new Error(`chromium ended at start: ${code} ${text}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0];
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto(url);
  return { proc, browser, page };
}

/** SIGKILL to the browser and every process it started; resolves once it is gone. */
async function kill(running: Running): Promise<void> {
  const gone = new Promise<void>((resolve) => {
    if (running.proc.exitCode !== null || running.proc.signalCode !== null) resolve();
    else running.proc.once('exit', () => resolve());
  });
  try {
    process.kill(-running.proc.pid!, 'SIGKILL');
  } catch {
    // Already gone.
  }
  await gone;
}

/** What the strip shows as stored right now. */
function observe(page: Page): Promise<Observation> {
  return page.evaluate(() => {
    const strip = document.querySelector<HTMLElement>('[data-testid="history-strip"]');
    const count = Number(strip?.dataset.count ?? 0);
    const savedCount = Number(strip?.dataset.savedCount ?? 0);
    const stored = [...(strip?.querySelectorAll<HTMLElement>('[data-testid="throw-row"]') ?? [])]
      .filter((row) => row.parentElement?.querySelector('[data-testid="save-mark"]') === null)
      .map((row) => ({
        n: Number(row.querySelector('[data-testid="round-number"]')?.textContent),
        dice: [...row.querySelectorAll('[role="img"]')].map((d) =>
          Number(/\d+$/.exec(d.getAttribute('aria-label') ?? '')?.[0]),
        ) as Dice,
      }));
    return { count, savedCount, stored };
  });
}

/** Taps Confirm or the random round without pause, a round every few milliseconds. */
function enterQuickly(page: Page, seed: number): Promise<void> {
  return page.evaluate((seed) => {
    let s = seed >>> 0;
    const next = () => (s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32;
    const button = (name: string) =>
      document.querySelector<HTMLElement>(`button[aria-label="${name}"]`);
    const tap = () => {
      button(next() < 0.5 ? 'confirm' : 'random round')?.click();
      setTimeout(tap, next() * 12);
    };
    tap();
  }, seed);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A stored file with one game of `count` rounds. */
function storedGame(count: number): string {
  const random = seeded(count);
  const history = Array.from({ length: count }, () => {
    const [a, b, c] = [0, 0, 0].map(() => 1 + Math.floor(random() * 6));
    return { a, b, c };
  });
  return JSON.stringify({
    games: [{ userId: '', gameId: '4242', history: JSON.stringify(history) }],
    configuration: { userId: '', lastGameId: '4242', variant: 0 },
  });
}

async function killRun(url: string, startRounds: number, seed: number, window: number) {
  const profile = mkdtempSync(join(tmpdir(), 'pexaro-profile-'));
  const random = seeded(seed);
  let kills = 0;
  let lost = 0;
  let killedWhileSaving = 0;
  let running: Running | undefined;
  try {
    const first = (running = await launch(profile, url));
    await expect(first.page.getByTestId('title')).toBeVisible();
    await expect.poll(() => opfsText(first.page)).toContain('"configuration"');
    if (startRounds > 0) await writeOpfs(first.page, storedGame(startRounds));
    await kill(first);
    let shown: Observation = { count: startRounds, savedCount: startRounds, stored: [] };
    for (let k = 0; k <= KILLS; k++) {
      running = await launch(profile, url);
      const page = running.page;
      // The file as this start finds it: it must parse and hold every round shown as stored.
      // The app's own write at start holds the file for a moment: read once it lets go.
      let text = null as string | null;
      await expect.poll(async () => (text = await opfsText(page))).not.toBeNull();
      const rounds = activeRounds(text);
      expect(rounds, `kill ${k}: the file does not parse: ${text?.slice(0, 200)}`).not.toBeNull();
      const missing = Math.max(0, shown.savedCount - rounds!.length);
      const changed = shown.stored.filter(
        (r) => JSON.stringify(rounds![r.n - 1]) !== JSON.stringify(r.dice),
      );
      if (missing > 0 || changed.length > 0) {
        lost += Math.max(missing, changed.length);
        console.log(`kill ${k}: ${missing} shown as stored are missing, ${changed.length} differ`);
      }
      if (k === KILLS) {
        await kill(running);
        break;
      }
      shown = { count: rounds!.length, savedCount: rounds!.length, stored: [] };
      // A fifth of the kills land in the start-up, the rest among quick entries.
      if (random() >= 0.2) {
        await expect(page.getByTestId('rounds-count')).toHaveText(`...${rounds!.length} Rounds`, {
          timeout: 30_000,
        });
        await page.getByRole('button', { name: 'open pad' }).click();
        await enterQuickly(page, seed + k);
        const end = Date.now() + random() * window;
        while (Date.now() < end) {
          try {
            shown = await observe(page);
          } catch {
            break;
          }
        }
      } else {
        await sleep(random() * 300);
      }
      const last = await observe(page).catch(() => shown);
      // Rounds only ever go in here, so the newest observation shows the most as stored.
      if (last.savedCount >= shown.savedCount) shown = last;
      if (shown.savedCount < shown.count) killedWhileSaving++;
      await kill(running);
      kills++;
    }
  } finally {
    if (running !== undefined) await kill(running);
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  }
  return { kills, lost, killedWhileSaving };
}

// Traces and screenshots would follow the browsers this test kills.
test.use({ trace: 'off', screenshot: 'off' });

test.describe('a killed browser keeps every round shown as stored', () => {
  for (const [name, startRounds, window] of [
    ['a small game', 0, 1500],
    ['a game of 200,000 rounds', 200_000, 3000],
  ] as const) {
    test(`${KILLS} kills on ${name}`, async ({ baseURL }) => {
      // One phone size is enough: the file and the marks do not depend on it.
      test.skip(test.info().project.name !== 'phone-360', 'runs once');
      test.setTimeout(360_000);
      const { kills, lost, killedWhileSaving } = await killRun(
        baseURL!,
        startRounds,
        20261219 + startRounds,
        window,
      );
      console.log(
        `kill run on ${name}: ${kills} kills, ${killedWhileSaving} while a save was under way, ${lost} rounds lost`,
      );
      expect(kills).toBe(KILLS);
      expect(lost).toBe(0);
    });
  }
});
