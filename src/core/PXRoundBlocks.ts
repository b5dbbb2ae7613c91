import { PXAnalytics } from './PXAnalytics';
import type { PXOdd } from './PXOdd';
import { OUTCOME_COUNT, outcomeIndex, type PXThrow } from './PXThrow';
import type { PXVariant } from './PXVariant';

// A round as the statistics see it: a shared outcome by its position; free-standing
// dice (which no option covers) after them by their faces; no faces at all last.
const FREE = OUTCOME_COUNT;
const FACELESS = 2 * OUTCOME_COUNT;
const CODES = FACELESS + 1;

/** What a caller knows of how the rounds changed since the model last saw them. */
export type PXRoundsChange = 'any' | 'lastGone' | 'firstGone';

/** The code of `t`: equal codes give equal statistics. */
export function roundCode(t: PXThrow): number {
  if (t.index >= 0) return t.index;
  const i = outcomeIndex(t.a, t.b, t.c);
  return i < 0 ? FACELESS : FREE + i;
}

/** Faces of each code in three rows (1..6), 0 where it has none. */
const FACES = (() => {
  const f = new Uint8Array(3 * CODES);
  for (let i = 0; i < OUTCOME_COUNT; i++) {
    for (const at of [i, FREE + i]) {
      f[at] = 1 + Math.floor(i / 36);
      f[CODES + at] = 1 + (Math.floor(i / 6) % 6);
      f[2 * CODES + at] = 1 + (i % 6);
    }
  }
  return f;
})();

// The figures of a run of rounds, laid out per option then for the dice:
// per option hits, balance change, lowest and highest running balance change
// (from the run's start, 0 included: the running state already holds the
// balance the run starts from), misses since its last hit; then the rounds with
// faces, per face its count, its count per die, rounds with faces since it showed.
const PER_ODD = 5;
const HITS = 0;
const SUM = 1;
const LOW = 2;
const HIGH = 3;
const TRAIL = 4;
const DICE_VALID = 0;
const DICE_DIST = 1;
const DICE_POS = 7;
const DICE_TRAIL = 25;
const DICE_SIZE = 31;

// The running state as the options and the dice keep it.
const PER_STATE = 6;
const S_HITS = 0;
const S_BALANCE = 1;
const S_LOW = 2;
const S_HIGH = 3;
const S_ABSENCE = 4;
const S_HIT = 5;

/**
 * For one variant, by code: the options it wins (`hitOdd[hitStart[c]]` up to
 * `hitStart[c + 1]`) with their stake results.
 */
interface Tables {
  hitStart: Int32Array;
  hitOdd: Int32Array;
  hitResult: Int32Array;
}

class Block {
  len = 0;
  /** Valid while `fresh`; rebuilt from the codes otherwise. */
  readonly summary: Int32Array;
  fresh = false;

  constructor(
    readonly codes: Uint16Array,
    stride: number,
  ) {
    this.summary = new Int32Array(stride);
  }
}

/**
 * The rounds the model has evaluated, oldest first, as codes in blocks, each
 * with the figures of its own rounds. The figures are a fold: a run's figures
 * follow from those of its parts, so after a change near either end or at one
 * place only the block touched is scanned again and the blocks are combined,
 * giving exactly what evaluating every round from the start would.
 */
export class PXRoundBlocks {
  private blocks: Block[] = [];
  private count = 0;
  private readonly stride: number;
  private readonly tables = new Map<PXVariant, Tables>();
  /** The variant the fresh summaries were made under. */
  private summaryVariant: PXVariant | undefined;
  private readonly state: Float64Array;
  /** The scan's running figures per option, kept to be reused. */
  private readonly work: Record<'sum' | 'last' | 'hits' | 'low' | 'high', Int32Array>;
  private readonly shownAt = new Int32Array(6);
  readonly blockSize: number;

  constructor(
    private readonly odds: readonly PXOdd[],
    blockSize = 512,
  ) {
    this.blockSize = Math.max(1, Math.floor(blockSize));
    this.stride = odds.length * PER_ODD + DICE_SIZE;
    this.state = new Float64Array(odds.length * PER_STATE + DICE_SIZE);
    const perOdd = () => new Int32Array(odds.length);
    this.work = { sum: perOdd(), last: perOdd(), hits: perOdd(), low: perOdd(), high: perOdd() };
  }

  get length(): number {
    return this.count;
  }

  clear(): void {
    this.blocks = [];
    this.count = 0;
  }

  /** Notes `t` as evaluated after the others; the statistics are the caller's. */
  append(t: PXThrow): void {
    this.appendCode(roundCode(t));
  }

  /**
   * Makes the rounds `rounds` and sets the options and the dice to what
   * evaluating them from the start gives; only the part that differs from the
   * rounds held is read again, plus one block either side of it.
   */
  follow(rounds: readonly PXThrow[], v: PXVariant, change: PXRoundsChange = 'any'): void {
    this.useVariant(v);
    const m = this.count;
    const n = rounds.length;
    let p: number;
    let q: number;
    // A change said to have taken one end away is checked at its seam only.
    if (change === 'lastGone' && this.oneLess(rounds, n, 0)) [p, q] = [n, 0];
    else if (change === 'firstGone' && this.oneLess(rounds, 0, n)) [p, q] = [0, n];
    else {
      p = this.commonPrefix(rounds);
      q = this.commonSuffix(rounds, Math.min(m, n) - p);
    }
    if (p < m - q || p < n - q) this.edit(p, m - q, rounds, p, n - q);
    const tables = this.tablesFor(v);
    const state = this.state;
    state.fill(0);
    for (const block of this.blocks) {
      this.summarized(block, tables);
      this.combine(state, block.summary, block.len);
    }
    this.store(state);
  }

  /** Whether `rounds` can be the held ones less one, sharing `prefix` and `suffix` with them. */
  private oneLess(rounds: readonly PXThrow[], prefix: number, suffix: number): boolean {
    const n = rounds.length;
    if (n !== this.count - 1) return false;
    if (prefix > 0 && this.codeAt(prefix - 1) !== roundCode(rounds[prefix - 1])) return false;
    return suffix === 0 || this.codeAt(this.count - suffix) === roundCode(rounds[n - suffix]);
  }

  private codeAt(i: number): number {
    for (const b of this.blocks) {
      if (i < b.len) return b.codes[i];
      i -= b.len;
    }
    return -1;
  }

  private appendCode(code: number): void {
    let last = this.blocks[this.blocks.length - 1];
    if (last === undefined || last.len === this.blockSize) {
      last = this.newBlock();
      this.blocks.push(last);
    }
    last.codes[last.len++] = code;
    last.fresh = false;
    this.count++;
  }

  private newBlock(): Block {
    return new Block(new Uint16Array(this.blockSize), this.stride);
  }

  private useVariant(v: PXVariant): void {
    if (this.summaryVariant === v) return;
    this.summaryVariant = v;
    for (const b of this.blocks) b.fresh = false;
  }

  private commonPrefix(rounds: readonly PXThrow[]): number {
    let i = 0;
    for (const b of this.blocks) {
      const codes = b.codes;
      for (let j = 0; j < b.len; j++, i++) {
        if (i >= rounds.length || roundCode(rounds[i]) !== codes[j]) return i;
      }
    }
    return i;
  }

  /** Equal rounds at the ends, at most `limit`. */
  private commonSuffix(rounds: readonly PXThrow[], limit: number): number {
    let k = 0;
    let r = rounds.length - 1;
    for (let b = this.blocks.length - 1; b >= 0 && k < limit; b--) {
      const block = this.blocks[b];
      const codes = block.codes;
      for (let j = block.len - 1; j >= 0 && k < limit; j--, k++, r--) {
        if (roundCode(rounds[r]) !== codes[j]) return k;
      }
    }
    return k;
  }

  /** Puts `rounds[from, to)` in place of the held rounds `[start, end)`. */
  private edit(
    start: number,
    end: number,
    rounds: readonly PXThrow[],
    from: number,
    to: number,
  ): void {
    // The blocks touched: the one holding `start` (or the last, when adding at the end)
    // up to the one holding the last round taken out.
    const blocks = this.blocks;
    let first = 0;
    let firstStart = 0;
    while (first < blocks.length && firstStart + blocks[first].len <= start) {
      firstStart += blocks[first].len;
      first++;
    }
    if (first === blocks.length && first > 0 && start === firstStart) {
      first--;
      firstStart -= blocks[first].len;
    }
    let last = first;
    let lastEnd = firstStart + (blocks[first]?.len ?? 0);
    while (last + 1 < blocks.length && lastEnd < end) {
      last++;
      lastEnd += blocks[last].len;
    }
    let span = 0;
    for (let b = first; b <= last && b < blocks.length; b++) span += blocks[b].len;
    // Codes straight into one typed array: a whole game comes through here when it opens.
    const kept = new Uint16Array(span - (end - start) + (to - from));
    let n = 0;
    const putNew = () => {
      for (let i = from; i < to; i++) kept[n++] = roundCode(rounds[i]);
    };
    let at = firstStart;
    for (let b = first; b <= last && b < blocks.length; b++) {
      const block = blocks[b];
      for (let j = 0; j < block.len; j++, at++) {
        if (at === start) putNew();
        if (at < start || at >= end) kept[n++] = block.codes[j];
      }
    }
    if (at === start) putNew();
    const made: Block[] = [];
    for (let i = 0; i < kept.length; i += this.blockSize) {
      const block = this.newBlock();
      const part = kept.subarray(i, i + this.blockSize);
      block.codes.set(part);
      block.len = part.length;
      made.push(block);
    }
    const removed = Math.min(last, blocks.length - 1) - first + 1;
    blocks.splice(first, Math.max(0, removed), ...made);
    this.count += to - from - (end - start);
  }

  private tablesFor(v: PXVariant): Tables {
    let t = this.tables.get(v);
    if (t === undefined) {
      // Free-standing dice and rounds without faces, the codes after the outcomes, win nothing.
      const hitStart = new Int32Array(CODES + 1);
      for (const odd of this.odds) for (const th of odd.throws) hitStart[th.index + 1]++;
      for (let c = 0; c < CODES; c++) hitStart[c + 1] += hitStart[c];
      const hitOdd = new Int32Array(hitStart[CODES]);
      const hitResult = new Int32Array(hitStart[CODES]);
      const next = hitStart.slice(0, CODES);
      this.odds.forEach((odd, o) => {
        const results = odd.resultsUnder(v);
        for (const th of odd.throws) {
          const k = next[th.index]++;
          hitOdd[k] = o;
          hitResult[k] = results[th.index];
        }
      });
      t = { hitStart, hitOdd, hitResult };
      if (this.odds.some((o) => o.throws.length > 0)) this.tables.set(v, t);
    }
    return t;
  }

  private summarized(block: Block, tables: Tables): Block {
    if (!block.fresh) {
      this.scan(block.codes, 0, block.len, tables, block.summary);
      block.fresh = true;
    }
    return block;
  }

  /**
   * The figures of the codes `[from, to)` (at least one) into `out`. Each round
   * touches only the options it wins, some eight of the 52: a miss takes one unit,
   * so between two wins the running balance only falls, and its lowest value lies
   * just before a win or at the end, its highest at a win or at the start.
   */
  private scan(
    codes: Uint16Array,
    from: number,
    to: number,
    tables: Tables,
    out: Int32Array,
  ): void {
    const { hitStart, hitOdd, hitResult } = tables;
    const odds = this.odds.length;
    const len = to - from;
    // Per option: the balance after its last win, the place of that win (1-based, 0 for none).
    const { sum, last, hits, low, high } = this.work;
    sum.fill(0);
    last.fill(0);
    hits.fill(0);
    low.fill(0);
    high.fill(0);
    for (let j = 1; j <= len; j++) {
      const c = codes[from + j - 1];
      for (let k = hitStart[c], end = hitStart[c + 1]; k < end; k++) {
        const o = hitOdd[k];
        // The balance after the round before this one: the misses since the last win took a unit each.
        const before = sum[o] - (j - 1 - last[o]);
        if (before < low[o]) low[o] = before;
        const now = before + hitResult[k];
        if (now > high[o]) high[o] = now;
        sum[o] = now;
        last[o] = j;
        hits[o]++;
      }
    }
    for (let o = 0; o < odds; o++) {
      const end = sum[o] - (len - last[o]);
      const at = o * PER_ODD;
      out[at + HITS] = hits[o];
      out[at + SUM] = end;
      out[at + LOW] = Math.min(low[o], end);
      out[at + HIGH] = high[o];
      out[at + TRAIL] = len - last[o];
    }
    const d = odds * PER_ODD;
    out.fill(0, d, d + DICE_SIZE);
    // Per face, the rounds with faces up to its last showing; the rest since then is its trail.
    const shown = this.shownAt;
    shown.fill(0);
    let valid = 0;
    for (let j = from; j < to; j++) {
      const c = codes[j];
      const a = FACES[c];
      if (a === 0) continue;
      const b = FACES[CODES + c];
      const e = FACES[2 * CODES + c];
      valid++;
      out[d + DICE_DIST + a - 1]++;
      out[d + DICE_DIST + b - 1]++;
      out[d + DICE_DIST + e - 1]++;
      out[d + DICE_POS + (a - 1) * 3]++;
      out[d + DICE_POS + (b - 1) * 3 + 1]++;
      out[d + DICE_POS + (e - 1) * 3 + 2]++;
      shown[a - 1] = valid;
      shown[b - 1] = valid;
      shown[e - 1] = valid;
    }
    for (let f = 0; f < 6; f++) out[d + DICE_TRAIL + f] = valid - shown[f];
    out[d + DICE_VALID] = valid;
  }

  /** Continues `state` by a run of `len` rounds (at least one) with figures `s`. */
  private combine(state: Float64Array, s: Int32Array, len: number): void {
    const odds = this.odds.length;
    for (let o = 0; o < odds; o++) {
      const at = o * PER_STATE;
      const from = o * PER_ODD;
      const hits = s[from + HITS];
      const balance = state[at + S_BALANCE];
      if (balance + s[from + LOW] < state[at + S_LOW]) state[at + S_LOW] = balance + s[from + LOW];
      if (balance + s[from + HIGH] > state[at + S_HIGH]) {
        state[at + S_HIGH] = balance + s[from + HIGH];
      }
      state[at + S_BALANCE] = balance + s[from + SUM];
      state[at + S_HITS] += hits;
      const trail = s[from + TRAIL];
      state[at + S_ABSENCE] = hits > 0 ? trail : state[at + S_ABSENCE] + len;
      state[at + S_HIT] = trail === 0 ? 1 : 0;
    }
    const d = odds * PER_STATE;
    const from = odds * PER_ODD;
    const valid = s[from + DICE_VALID];
    for (let f = 0; f < 6; f++) {
      const shown = s[from + DICE_DIST + f];
      state[d + DICE_DIST + f] += shown;
      state[d + DICE_TRAIL + f] =
        shown > 0 ? s[from + DICE_TRAIL + f] : state[d + DICE_TRAIL + f] + valid;
    }
    for (let i = 0; i < 18; i++) state[d + DICE_POS + i] += s[from + DICE_POS + i];
  }

  private store(state: Float64Array): void {
    this.odds.forEach((odd, o) => {
      const at = o * PER_STATE;
      odd.hits = state[at + S_HITS];
      odd.balance = state[at + S_BALANCE];
      odd.lowestBalance = state[at + S_LOW];
      odd.highestBalance = state[at + S_HIGH];
      odd.absence = state[at + S_ABSENCE];
      odd.isHit = state[at + S_HIT] === 1;
    });
    const d = this.odds.length * PER_STATE;
    for (let f = 0; f < 6; f++) {
      PXAnalytics.distribution[f] = state[d + DICE_DIST + f];
      PXAnalytics.absence[f] = state[d + DICE_TRAIL + f];
      for (let p = 0; p < 3; p++) PXAnalytics.positions[f][p] = state[d + DICE_POS + f * 3 + p];
    }
  }
}
