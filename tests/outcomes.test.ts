/*
 * Checks the fixed table of 216 ordered dice outcomes and the sets built from it. Outcomes are
 * shared objects, so several checks compare identity and not just equal numbers. The last test
 * loads a second, fresh copy of the modules to watch what init writes to the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { PXThrow } from '../src/core/PXThrow';
import { PXSicBo } from '../src/core/PXSicBo';
import { round } from './support';

describe('outcome table', () => {
  it.each([
    [0, [1, 1, 1]],
    [1, [1, 1, 2]],
    [6, [1, 2, 1]],
    [97, [3, 5, 2]],
    [215, [6, 6, 6]],
  ])('entry %i is %j', (i, [a, b, c]) => {
    // Three dice of six faces give 216 entries, with the last die changing fastest. The index is
    // 36(a - 1) + 6(b - 1) + (c - 1), so (3,5,2) stands at 72 + 24 + 1 = 97.
    expect(PXSicBo.throws).toHaveLength(216);
    const t = PXSicBo.throws[i];
    expect([t.a, t.b, t.c]).toEqual([a, b, c]);
    expect(t.index).toBe(i);
  });

  it('looks up shared outcomes by ordered triple', () => {
    // The same faces in another order are another outcome, with an object of its own.
    expect(round(1, 1, 2)).not.toBe(round(2, 1, 1));
    expect(PXSicBo.getThrowByNumbers(3, 5, 2)).toBe(PXSicBo.getThrowByNumbers(3, 5, 2));
    expect(PXSicBo.getThrowByNumbers(3, 5, 2)).toBe(PXSicBo.throws[97]);
  });

  it.each([
    [0, 1, 1],
    [7, 1, 1],
    [-1, -1, -1],
    [1.5, 1, 1],
  ])('finds no outcome for (%d,%d,%d)', (a, b, c) => {
    expect(PXSicBo.getThrowByNumbers(a, b, c)).toBeUndefined();
  });

  it('groups outcomes by sum', () => {
    expect([...PXSicBo.throwsBySum.keys()].sort((x, y) => x - y)).toEqual([
      3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18,
    ]);
    // Position 0 belongs to sum 3, hence the offset of 3 in the lookup. The sizes add up to 216,
    // so no outcome is missing or counted twice.
    const sizes = [1, 3, 6, 10, 15, 21, 25, 27, 27, 25, 21, 15, 10, 6, 3, 1];
    sizes.forEach((n, i) => expect(PXSicBo.throwsBySum.get(i + 3)!.throws).toHaveLength(n));
    const ten = PXSicBo.throwsBySum.get(10)!.throws;
    // Each set keeps the order of the table: for sum 10 it begins with the lowest first die and
    // ends, at the 27th place, with the highest.
    expect(ten[0]).toBe(round(1, 3, 6));
    expect(ten[26]).toBe(round(6, 3, 1));
    expect(PXSicBo.throwsBySum.get(3)!.throws).toEqual([round(1, 1, 1)]);
    expect(PXSicBo.throwsBySum.get(18)!.throws).toEqual([round(6, 6, 6)]);
  });

  it.each([
    [[2, 2, 5], false, true, false],
    [[4, 4, 4], true, false, false],
    [[1, 2, 3], false, false, true],
  ])('patterns of %j: all %s, two %s, none %s', ([a, b, c], all, two, none) => {
    const t = round(a, b, c);
    expect([t.allTheSame(), t.twoTheSame(), t.noTheSame()]).toEqual([all, two, none]);
  });

  it('counts 6, 90 and 120 outcomes per pattern', () => {
    const count = (f: (t: PXThrow) => boolean) => PXSicBo.throws.filter(f).length;
    // The three counts add up to 216, so each outcome fits just one pattern; a triple does not
    // also count as a pair.
    expect(count((t) => t.allTheSame())).toBe(6);
    expect(count((t) => t.twoTheSame())).toBe(90);
    expect(count((t) => t.noTheSame())).toBe(120);
  });

  it('writes the text forms', () => {
    expect(String(round(3, 5, 2))).toBe(
      'W = (3,5,2), sum = 10, probability = 0.004629629629629629',
    );
    expect(String(PXSicBo.throwsBySum.get(7))).toBe(
      '#throws = 15, probability: 0.06944444444444445',
    );
  });

  it('never counts the invalid round as a member of any set', () => {
    // A damaged round is represented by three times -1. It has to miss everywhere, or it would add
    // hits to the statistics.
    const invalid = new PXThrow(-1, -1, -1);
    for (const odd of PXSicBo.odds) expect(odd.contains(invalid)).toBe(false);
    for (const set of PXSicBo.throwsBySum.values()) expect(set.contains(invalid)).toBe(false);
  });
});

describe('init', () => {
  it('logs the outcomes, the sums, the total and the options', async () => {
    // The modules imported at the top may have run init already. After the reset, the two imports
    // below share one new set of modules, so the sink is installed in the same log module that the
    // fresh model writes to.
    vi.resetModules();
    const { setLogSink } = await import('../src/core/log');
    const fresh = await import('../src/core/PXSicBo');
    const lines: string[] = [];
    setLogSink((message, tag) => lines.push(`${tag}|${message}`));
    fresh.PXSicBo.init();
    fresh.PXSicBo.init(); // a second call must not add every outcome again
    setLogSink(null);

    // 216 outcomes, 16 sums, the total and the heading, then 52 options make 286 lines. A second
    // init that logged again would raise the count.
    expect(lines).toHaveLength(216 + 16 + 2 + 52);
    expect(lines[0]).toBe('SicBo|W = (1,1,1), sum = 3, probability = 0.004629629629629629');
    expect(lines[215]).toBe('SicBo|W = (6,6,6), sum = 18, probability = 0.004629629629629629');
    expect(lines[216 + 7]).toBe('SicBo|sum: 10\t #throws = 27, probability: 0.125');
    // The total is added up in floating point and ends just below 1; the text is compared exactly,
    // so another order of adding could change it.
    expect(lines[232]).toBe('SicBo|isValid: 0.9999999999999999');
    expect(lines[233]).toBe('SicBo|Available odds...');
    expect(lines[234]).toBe('SicBo|Big --> #throws = 105, probability: 0.4861111111111111');
    expect(lines[285]).toBe('SicBo|Any Triple --> #throws = 6, probability: 0.027777777777777776');
    expect(fresh.PXSicBo.throws).toHaveLength(216);
    expect(fresh.PXSicBo.big.throws).toHaveLength(105);
  });
});
