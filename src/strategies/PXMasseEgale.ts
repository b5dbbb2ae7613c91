import type { PXOdd } from '../core/PXOdd';
import { modelContext, type PXRoundList, type PXRoundsLineage } from '../core/ports';
import type { PXThrow } from '../core/PXThrow';
import type { PXVariant } from '../core/PXVariant';
import { PXBet } from './PXBet';
import { blockExtremes, type PXBlockExtremes, type PXExtremesSource } from './PXBlockExtremes';
import { PXStrategy } from './PXStrategy';

interface Replay {
  /** Frozen rounds; a round list is named by `version` alone, and not held. */
  rounds: readonly PXThrow[] | undefined;
  variant: PXVariant;
  strategy: PXMasseEgale;
  version: number | undefined;
}

/** Per option, the last replay over frozen rounds. */
const lastReplay = new WeakMap<PXOdd, Replay>();
/**
 * The one before it, of the option replayed last: a round taken back on a details page asks
 * for the very rounds of that replay again, which would cost a pass over all of them.
 */
let replayBefore: (Replay & { odd: PXOdd }) | undefined;

/** Flat stake: one unit on the same option every round. */
export class PXMasseEgale extends PXStrategy {
  /** Rounds since the option's last hit. */
  absence = 0;
  /** The longest run of rounds without a hit, the run still open included. */
  longestAbsence = 0;
  /** The balances' extremes by blocks, once asked for, and how many balances they are of. */
  private extremes: { of: number; value: PXBlockExtremes } | undefined;
  /** Until then, the extremes of the replay this one went on from, where they were known. */
  private extremesFrom: PXExtremesSource | undefined;

  constructor(
    readonly odd: PXOdd,
    balanceHistory?: number[],
  ) {
    super(odd.name, balanceHistory);
    this.makeBets();
  }

  override evaluate(t: PXThrow): number {
    const total = super.evaluate(t);
    this.absence = this.odd.contains(t) ? 0 : this.absence + 1;
    if (this.absence > this.longestAbsence) this.longestAbsence = this.absence;
    return total;
  }

  /**
   * Where the balances are highest and lowest, block by block: worked out when first asked
   * for, and then only for the blocks that differ from the replay this one went on from.
   */
  get balanceExtremes(): PXBlockExtremes {
    const n = this.balanceHistory.length;
    const known = this.extremes;
    if (known?.of !== n) {
      // Balances are only ever added to a strategy once it is made.
      const from =
        known !== undefined
          ? { earlier: known.value, kept: known.of, dropped: 0 }
          : this.extremesFrom;
      this.extremes = { of: n, value: blockExtremes(this.balanceHistory, from) };
      this.extremesFrom = undefined;
    }
    return this.extremes!.value;
  }

  protected collectBets(): void {
    this.stake = 1;
    this.bets.push(new PXBet(this.odd, this.stake));
  }

  /**
   * A fresh strategy for `odd`, replayed over `rounds` oldest first: the same as
   * settling and betting round by round, read straight from the option's results.
   * Frozen rounds cannot change, so asked again for the same ones under the same
   * variant it hands back the strategy it made then; given their `lineage`, rounds that
   * share their first rounds with those of its last replay go on from there. A round list
   * carries its lineage, and is named by it.
   */
  static replay(
    odd: PXOdd,
    rounds: readonly PXThrow[] | PXRoundList,
    lineage?: PXRoundsLineage,
  ): PXMasseEgale {
    const variant = modelContext().selectedVariant();
    // One of the two forms; the other is undefined.
    const array = Array.isArray(rounds) ? (rounds as readonly PXThrow[]) : undefined;
    const list = array === undefined ? (rounds as PXRoundList) : undefined;
    if (list !== undefined) lineage = list.lineage;
    const frozen = list !== undefined || Object.isFrozen(array);
    const kept = frozen ? lastReplay.get(odd) : undefined;
    if (
      kept !== undefined &&
      kept.variant === variant &&
      (array !== undefined ? kept.rounds === array : kept.version === lineage!.version)
    ) {
      return kept.strategy;
    }
    const n = list?.count ?? array!.length;
    const again = replayBefore;
    if (
      frozen &&
      again?.odd === odd &&
      again.variant === variant &&
      again.version !== undefined &&
      lineage !== undefined &&
      again.strategy.betCount === n &&
      lineage.sharedWith(again.version) === n
    ) {
      // The same rounds as that replay: its strategy is theirs.
      remember(odd, { ...again, rounds: array, version: lineage.version });
      return again.strategy;
    }
    // One unit on one option: a round's result is the option's result for it, and
    // a loss is a round without a hit.
    const results = odd.resultsUnder(variant);
    const before = kept?.variant === variant ? kept.strategy : undefined;
    // The leading rounds this list shares with the last replay's, maybe past a few that
    // were taken from the front of those.
    const { dropped, same } =
      before !== undefined && kept?.version !== undefined && lineage !== undefined
        ? (lineage.alignedWith?.(kept.version) ?? {
            dropped: 0,
            same: lineage.sharedWith(kept.version),
          })
        : { dropped: 0, same: 0 };
    const from =
      before !== undefined ? Math.max(0, Math.min(same, before.betCount - dropped, n)) : 0;
    // Their balances copied whole, which is far cheaper than reading every round again.
    const history =
      before !== undefined && from > 0 && dropped === 0 ? before.balanceHistory.slice(0, from) : [];
    // Sized once: written in place rather than grown push by push.
    history.length = n;
    const s = new PXMasseEgale(odd, history);
    let balance = 0;
    let low = 0;
    let high = 0;
    let absence = 0;
    let longest = 0;
    if (before !== undefined && from > 0 && dropped > 0) {
      // Rounds were taken from the front: the balances of the rest, less what those had won.
      const was = before.balanceHistory;
      const base = was[dropped - 1];
      for (let k = 0; k < from; k++) {
        const b = was[k + dropped] - base;
        history[k] = b;
        if (b < low) low = b;
        if (b > high) high = b;
        absence = b < balance ? absence + 1 : 0;
        if (absence > longest) longest = absence;
        balance = b;
      }
    } else if (before !== undefined && from > 0) {
      if (from === before.betCount) {
        balance = before.balance;
        low = before.minBalance;
        high = before.maxBalance;
        absence = before.absence;
        longest = before.longestAbsence;
      } else {
        // Rounds were taken back: the figures of the rounds kept come from their balances,
        // a fall being a round without a hit (a hit never pays less than nothing).
        let previous = 0;
        for (let k = 0; k < from; k++) {
          const b = history[k];
          if (b < low) low = b;
          if (b > high) high = b;
          absence = b < previous ? absence + 1 : 0;
          if (absence > longest) longest = absence;
          previous = b;
        }
        balance = previous;
      }
    }
    // Read from a plain copy: the engine reads a frozen array element by element several
    // times slower than it copies one whole. A few added rounds are read where they are.
    // (A spread copies a frozen array whole; its slice goes element by element.)
    const many = n - from > 64;
    let added: readonly PXThrow[];
    let offset = 0;
    if (list === undefined) {
      added = frozen && many ? [...array!] : array!;
    } else if (many) {
      added = [...list.rounds];
    } else {
      // Only the new rounds, not a copy of all of them.
      added = Array.from({ length: n - from }, (_, k) => list.round(from + k));
      offset = from;
    }
    for (let k = from; k < n; k++) {
      const i = added[k - offset].index;
      const result = i >= 0 ? results[i] : -1;
      balance += result;
      if (balance < low) low = balance;
      if (balance > high) high = balance;
      history[k] = balance;
      absence = result < 0 ? absence + 1 : 0;
      if (absence > longest) longest = absence;
    }
    const earlier = before?.extremes;
    if (earlier !== undefined && earlier.of === before!.balanceHistory.length && from > 0) {
      s.extremesFrom = { earlier: earlier.value, kept: from, dropped };
    }
    s.balance = balance;
    s.minBalance = low;
    s.maxBalance = high;
    s.betCount = n;
    s.absence = absence;
    s.longestAbsence = longest;
    // A snapshot held here would hold every later state of the rounds store with it.
    if (frozen) {
      remember(odd, { rounds: array, variant, strategy: s, version: lineage?.version });
    }
    return s;
  }
}

function remember(odd: PXOdd, replay: Replay): void {
  const last = lastReplay.get(odd);
  if (last !== undefined) replayBefore = { ...last, odd };
  lastReplay.set(odd, replay);
}
