/*
 * Races the model against a hand-written loop over typed arrays: both replay the same random
 * rounds, and the table printed at the end gives their rounds per second and the ratio between
 * them. The loop's two lookup tables are filled once at load from the model's own odds, so both
 * sides work from the same throws and payouts. A third timing repeats the model with a log sink
 * installed. Nothing is asserted, so a slow model shows in the table and does not fail the run.
 */
import { it } from 'vitest';
import { setLogSink } from '../src/core/log';
import { PXSicBo } from '../src/core/PXSicBo';
import type { PXThrow } from '../src/core/PXThrow';
import { seeded } from '../tests/support';
import { fmt, measure, printTable } from './measure';

const ODDS = PXSicBo.odds.odds;
const N = ODDS.length;

// The same arithmetic as the model on flat typed arrays: the floor the model is held to.
const member = new Uint8Array(N * 216);
/**
 * Slots outside an odd's throws stay at -1, the loss the loop books with `balance[k]--`; the loop
 * reads this table for member slots only.
 */
const result = new Int32Array(N * 216).fill(-1);
ODDS.forEach((o, k) => {
  for (const t of o.throws) {
    // One row of 216 slots per odd: odd 2 with throw 5 lands in 2 * 216 + 5 = 437.
    member[k * 216 + t.index] = 1;
    result[k * 216 + t.index] = o.payout(t);
  }
});

function reference(rounds: Int32Array, faces: Int8Array) {
  const hits = new Int32Array(N),
    absence = new Int32Array(N),
    balance = new Int32Array(N);
  const low = new Int32Array(N),
    high = new Int32Array(N),
    isHit = new Uint8Array(N);
  const dist = new Int32Array(6),
    pos = new Int32Array(18),
    abs = new Int32Array(6);
  for (let r = 0; r < rounds.length; r++) {
    const i = rounds[r];
    for (let k = 0; k < N; k++) {
      const at = k * 216 + i;
      if (member[at] === 1) {
        isHit[k] = 1;
        hits[k]++;
        absence[k] = 0;
        balance[k] += result[at];
      } else {
        isHit[k] = 0;
        absence[k]++;
        balance[k]--;
      }
      // Both extremes start at 0, so a balance running -1, -2, -1 ends with low -2 and high 0.
      if (balance[k] > high[k]) high[k] = balance[k];
      if (balance[k] < low[k]) low[k] = balance[k];
    }
    const a = faces[r * 3],
      b = faces[r * 3 + 1],
      c = faces[r * 3 + 2];
    dist[a]++;
    dist[b]++;
    dist[c]++;
    // Three slots per face, one for each die: face index 3 on die b counts in 3 * 3 + 1 = 10.
    pos[a * 3]++;
    pos[b * 3 + 1]++;
    pos[c * 3 + 2]++;
    for (let f = 0; f < 6; f++) abs[f]++;
    abs[a] = 0;
    abs[b] = 0;
    abs[c] = 0;
  }
  return balance[0] + dist[0] + pos[0] + abs[0] + hits[0] + low[0] + high[0] + isHit[0];
}

it('replays random rounds through the model and a bare reference loop', () => {
  const rows: (string | number)[][] = [];
  for (const count of [10_000, 100_000]) {
    const random = seeded(count);
    const rounds: PXThrow[] = Array.from(
      { length: count },
      () => PXSicBo.throws[Math.floor(random() * 216)],
    );
    const indices = Int32Array.from(rounds, (t) => t.index);
    const faces = new Int8Array(count * 3);
    rounds.forEach((t, r) => faces.set([t.a - 1, t.b - 1, t.c - 1], r * 3));

    let sink = 0;
    const ref = measure(() => {
      sink += reference(indices, faces);
    });
    const model = measure(() => {
      // `measure` calls this eight times, one warm-up and seven timed, so each replay starts from
      // a reset model and the reset is part of the time.
      PXSicBo.reset();
      PXSicBo.evaluateThrows(rounds);
    });
    let lines = 0;
    setLogSink(() => {
      lines++;
    });
    const logged = measure(() => {
      PXSicBo.reset();
      PXSicBo.evaluateThrows(rounds);
    }, 3);
    // Taken out before the next count, whose plain model timing must run without a sink.
    setLogSink(null);
    const perSecond = (ms: number) => fmt((count / ms) * 1000);
    rows.push([
      fmt(count),
      perSecond(ref.best),
      perSecond(model.best),
      perSecond(logged.best),
      fmt(model.best / ref.best, 2),
      fmt(logged.best / ref.best, 2),
    ]);
    if (sink === 42 || lines < 0) console.log('');
  }
  printTable(
    'Replay through PXSicBo.evaluateThrows (rounds per second, best of 7; goal: model within 3x of reference)',
    ['rounds', 'reference', 'model', 'model+sink', 'model/ref', 'sink/ref'],
    rows,
  );
});
