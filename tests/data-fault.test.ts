import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { build } from 'vite';
import { PXConfiguration } from '../src/data/PXConfiguration';
import { STORAGE_FILE } from '../src/data/PXDataHandler';
import { PXGame } from '../src/data/PXGame';
import { roundAt } from './fixtures/writer-rounds';
import { seeded } from './support';

const LANES = 4;
const KILLS_PER_LANE = 60;
const SEED = 20241105;

let work: string;
let child: string;

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'pexaro-fault-'));
  await build({
    configFile: false,
    logLevel: 'silent',
    root: resolve(import.meta.dirname, '..'),
    build: {
      ssr: resolve(import.meta.dirname, 'fixtures/writer-child.ts'),
      outDir: join(work, 'child'),
      target: 'node20',
      minify: false,
      rolldownOptions: { output: { format: 'es', entryFileNames: 'writer-child.mjs' } },
    },
  });
  child = join(work, 'child', 'writer-child.mjs');
}, 60_000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

interface Run {
  /** Rounds of the active game when the child had loaded, if it got that far. */
  loaded?: number;
  /** throwAdded events the child received before it died. */
  announced: number;
}

/** Starts a writer on `dir` and kills it at a moment picked by `random`. */
function killedRun(dir: string, random: () => number): Promise<Run> {
  return new Promise((done, fail) => {
    const proc = spawn(process.execPath, [child, dir], { stdio: ['ignore', 'pipe', 'inherit'] });
    const run: Run = { announced: 0 };
    let text = '';
    const kill = () => proc.kill('SIGKILL');
    // A quarter of the kills land in the start-up, the rest among the writes.
    const early = random() < 0.25;
    if (early) setTimeout(kill, random() * 60);
    proc.stdout.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      let nl;
      while ((nl = text.indexOf('\n')) >= 0) {
        const [word, value] = text.slice(0, nl).split(' ');
        text = text.slice(nl + 1);
        if (word === 'ready') {
          run.loaded = Number(value);
          if (!early) setTimeout(kill, random() * 120);
        } else if (word === 'added') {
          run.announced = Number(value);
        }
      }
    });
    proc.on('error', fail);
    proc.on('close', (code, signal) => {
      if (signal !== 'SIGKILL') fail(new Error(`writer ended by itself: ${code}`));
      else done(run);
    });
  });
}

/**
 * The rounds the file holds for its active game, read strictly; throws on
 * anything that is not a complete state.
 */
function storedRounds(dir: string): number {
  const path = join(dir, STORAGE_FILE);
  if (!existsSync(path)) return 0;
  const text = readFileSync(path, 'utf8');
  // Killed between creating the file and its first write: an empty file stands for {}.
  if (text === '' || text === '{}') return 0;
  const state = JSON.parse(text) as { games?: unknown; configuration?: unknown };
  const games = PXGame.listFromJson(state.games ?? []);
  if (state.configuration === undefined) {
    // Killed between the two writes of a first start: only empty games exist yet.
    expect(games.every((g) => g.history.length === 0)).toBe(true);
    return 0;
  }
  const { lastGameId } = PXConfiguration.fromJson(state.configuration);
  const active = games.find((g) => g.gameId === lastGameId);
  expect(active, `no game ${lastGameId} in ${text.slice(0, 200)}`).toBeDefined();
  active!.history.forEach((t, p) => expect(t).toBe(roundAt(p)));
  return active!.history.length;
}

it(`keeps every announced round through ${LANES * KILLS_PER_LANE} kills`, async () => {
  let kills = 0;
  let states = 0;
  let swapsLeft = 0;

  async function lane(n: number): Promise<void> {
    const random = seeded(SEED + n);
    let dir = mkdtempSync(join(work, `lane${n}-`));
    let mustHold = 0;
    for (let k = 0; k < KILLS_PER_LANE; k++) {
      if (k > 0 && random() < 0.1) {
        dir = mkdtempSync(join(work, `lane${n}-`)); // a first start again
        mustHold = 0;
      }
      const run = await killedRun(dir, random);
      kills++;
      if (run.loaded !== undefined) {
        expect(run.loaded, 'a start lost announced rounds').toBeGreaterThanOrEqual(mustHold);
        mustHold = run.loaded + run.announced;
      }
      if (existsSync(join(dir, STORAGE_FILE + '.crswap'))) swapsLeft++;
      expect(storedRounds(dir), 'the file lost announced rounds').toBeGreaterThanOrEqual(mustHold);
      states++;
    }
  }

  // Every lane ends before the work directory goes, even when one of them fails.
  const lanes = await Promise.allSettled(Array.from({ length: LANES }, (_, n) => lane(n)));
  for (const l of lanes) if (l.status === 'rejected') throw l.reason;
  console.log(`kills: ${kills}, states checked: ${states}, killed mid-write: ${swapsLeft}`);
  expect(kills).toBeGreaterThanOrEqual(200);
}, 150_000);
