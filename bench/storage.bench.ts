/*
 * Times one save of a whole game as its history grows, beside plain and synced writes of the same
 * bytes. For each length the handler is reset, pointed at a fresh temporary directory and only
 * then initialised; after that the history is filled. The file left by the timed saves supplies
 * the bytes for both bare writes, so those come last. It prints medians and asserts nothing.
 */
import { mkdtemp, open, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { it } from 'vitest';
import { PXSicBo } from '../src/core/PXSicBo';
import { configureDataHandler, PXDataHandler, resetDataHandler } from '../src/data/PXDataHandler';
import { createNodeFileLayer } from '../src/platform/files/node';
import { seeded } from '../tests/support';
import { fmt, printTable } from './measure';

/**
 * Awaits each run before starting the next, so writes never overlap; of 21 runs the median is
 * index 10, of 9 runs index 4.
 */
async function timeAsync(work: () => Promise<void>, runs: number): Promise<number> {
  await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

it('stores one round in games of growing length, beside bare writes of the same bytes', async () => {
  const rows: (string | number)[][] = [];
  for (const count of [1_000, 10_000, 100_000]) {
    const dir = await mkdtemp(join(tmpdir(), 'pexaro-bench-'));
    resetDataHandler();
    configureDataHandler({ files: createNodeFileLayer(dir) });
    await PXDataHandler.init();
    const random = seeded(count);
    const history = PXDataHandler.viewOnHistory();
    // Pushed straight into the array `viewOnHistory` returned, so filling 100,000 rounds does not
    // go through `addThrow` for each one.
    for (let i = 0; i < count; i++) history.push(PXSicBo.throws[Math.floor(random() * 216)]);

    const runs = count >= 100_000 ? 9 : 21;
    // Encoding all games plus the atomic replacement of the file.
    const stored = await timeAsync(async () => {
      await PXDataHandler.storeActiveGame();
    }, runs);
    const bytes = await readFile(join(dir, 'px_local_storage.json'));
    const bare = join(dir, 'bare.json');
    const plain = await timeAsync(() => writeFile(bare, bytes), runs);
    const synced = await timeAsync(async () => {
      const h = await open(bare, 'w');
      await h.writeFile(bytes);
      // Asks the system to put the data on the disk before closing; the plain `writeFile` above
      // may return while it is still in the system's cache.
      await h.sync();
      await h.close();
    }, runs);
    rows.push([
      fmt(count),
      fmt(bytes.length / 1024, 0),
      fmt(stored, 2),
      fmt(plain, 2),
      fmt(synced, 2),
      fmt(stored / plain, 1),
      fmt(stored / synced, 1),
    ]);
    await rm(dir, { recursive: true, force: true });
  }
  resetDataHandler();
  printTable(
    'One stored round on the Node file layer (median ms): encoding + atomic replace, beside bare writes of the same bytes',
    ['rounds', 'KiB', 'stored', 'bare write', 'write+fsync', 'stored/bare', 'stored/fsync'],
    rows,
  );
});
