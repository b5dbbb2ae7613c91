import type { PXThrow } from './PXThrow';
import type { PXVariant } from './PXVariant';
import { PXVariant as Variants } from './PXVariant';

/**
 * What the model reads from outside: the selected house variant and the number
 * of rounds of the active game. The data layer fills this in; until then no
 * rounds and United Kingdom serve.
 */
export interface PXModelContext {
  selectedVariant(): PXVariant;
  roundCount(): number;
}

/**
 * Where a list of rounds came from: `version` names it, and `sharedWith(v)` tells how many
 * of its leading rounds are the very same as those of the list named `v` (0 when unknown).
 * The data layer's snapshots carry one; a replay goes on from an earlier one with it.
 */
export interface PXRoundsLineage {
  readonly version: number;
  sharedWith(version: number): number;
  /**
   * Like `sharedWith`, past rounds taken from the front: the list's first `same` rounds are
   * the very same as those of the list named `v` from its round `dropped` on.
   */
  alignedWith?(version: number): PXRoundsAlignment;
}

/** How a list of rounds lines up with an earlier one: see `PXRoundsLineage.alignedWith`. */
export interface PXRoundsAlignment {
  readonly dropped: number;
  readonly same: number;
}

/**
 * Rounds that cannot change, oldest first, read one by one where they lie: a replay that
 * goes on from an earlier list reads only the rounds after the ones they share, and copies
 * none out. The data layer's snapshots are such lists; `lineage.version` names one for good.
 */
export interface PXRoundList {
  readonly count: number;
  round(i: number): PXThrow;
  /** All of them in one array, copied out at the first read. */
  readonly rounds: readonly PXThrow[];
  readonly lineage: PXRoundsLineage;
}

/** A uniform integer source over [0, bound), cryptographically strong. */
export interface PXRandomSource {
  uniformInt(bound: number): number;
}

const defaultContext: PXModelContext = {
  selectedVariant: () => Variants.unitedKingdom,
  roundCount: () => 0,
};

let context: PXModelContext = defaultContext;
let randomSource: PXRandomSource | null = null;

export function setModelContext(next: PXModelContext | null): void {
  context = next ?? defaultContext;
}

export function modelContext(): PXModelContext {
  return context;
}

export function setRandomSource(next: PXRandomSource | null): void {
  randomSource = next;
}

export function secureRandom(): PXRandomSource {
  if (randomSource === null) throw new Error('No secure random source attached to the model.');
  return randomSource;
}
