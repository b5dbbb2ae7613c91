/*
 * Checks the running statistics that PXAnalytics holds after PXSicBo evaluates a list of rounds.
 * Both are shared state, so every test starts from a reset, and evaluating rounds fills the
 * counters that the assertions then read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PXAnalytics } from '../src/core/PXAnalytics';
import { PXSicBo } from '../src/core/PXSicBo';
import { round } from './support';

beforeEach(() => PXSicBo.reset());

describe('dice analytics', () => {
  it('starts at zero', () => {
    expect(PXAnalytics.sumOfDistribution()).toBe(0);
    expect(PXAnalytics.absence).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('counts faces, absence and positions over (1,2,2) and (6,6,6)', () => {
    PXSicBo.evaluateThrows([round(1, 2, 2), round(6, 6, 6)]);
    expect(PXAnalytics.distribution).toEqual([1, 2, 0, 0, 0, 3]);
    expect(PXAnalytics.sumOfDistribution()).toBe(6);
    // Absence counts the rounds since a face last fell: 1 and 2 missed one round, 6 fell in the
    // last, and 3, 4 and 5 have missed both.
    expect(PXAnalytics.absence).toEqual([1, 1, 2, 2, 2, 0]);
    // The first index is the face less one, the second the place of the die in the round.
    expect(PXAnalytics.positions[5]).toEqual([1, 1, 1]);
    expect(PXAnalytics.positions[1]).toEqual([0, 1, 1]);
    expect(PXAnalytics.positions[0]).toEqual([1, 0, 0]);
  });

  it('keeps the order of the dice in the positions', () => {
    PXSicBo.evaluateThrows([round(3, 1, 2)]);
    expect(PXAnalytics.positions.slice(0, 3)).toEqual([
      [0, 1, 0],
      [0, 0, 1],
      [1, 0, 0],
    ]);
  });

  it('describes the remaining rounds after an undo', () => {
    PXSicBo.evaluateThrows([round(1, 2, 2), round(6, 6, 6)]);
    PXSicBo.reset();
    PXSicBo.evaluateThrows([round(1, 2, 2)]);
    expect(PXAnalytics.distribution).toEqual([1, 2, 0, 0, 0, 0]);
    expect(PXAnalytics.absence).toEqual([0, 0, 1, 1, 1, 1]);
  });
});
