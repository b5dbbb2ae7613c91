/*
 * Checks the catalogue of betting options that PXSicBo builds: its groups, its order, and the
 * outcomes each option covers. Coverage is tested from both sides, from an option to its list of
 * throws and from a throw to the options that contain it. The tests only read the shared
 * catalogue, so they need no reset and can be taken in any order.
 */
import { describe, expect, it } from 'vitest';
import { OddType } from '../src/core/enums';
import { PXSicBo } from '../src/core/PXSicBo';
import { oddByName, round } from './support';

describe('betting options', () => {
  it('builds the seven groups in chooser order with their sizes', () => {
    // The six groups before All add up to 49; the 52 also include Any Single, Any Double and Any
    // Triple, which belong to none of those groups.
    expect(PXSicBo.oddCollections.map((g) => [g.name, g.length])).toEqual([
      ['Simple Odds', 2],
      ['Singles', 6],
      ['Combinations', 15],
      ['Sums', 14],
      ['Doubles', 6],
      ['Triples', 6],
      ['All', 52],
    ]);
    expect(PXSicBo.simpleOdds.odds).toEqual([PXSicBo.small, PXSicBo.big]);
    expect(PXSicBo.sums.odds.map((o) => o.name)).toEqual(
      Array.from({ length: 14 }, (_, i) => String(i + 4)),
    );
  });

  it('keeps the catalogue order and shares option objects between groups', () => {
    const names = PXSicBo.odds.odds.map((o) => o.name);
    expect(names.slice(0, 9)).toEqual([
      'Big',
      'Small',
      'Single One',
      'Single Two',
      'Single Three',
      'Single Four',
      'Single Five',
      'Single Six',
      'Any Single',
    ]);
    // The places follow from the group sizes: 9 options up to Any Single, then 14 sums, so the 15
    // combinations fill 23 to 37.
    expect(names[23]).toBe('1 and 2');
    expect(names[37]).toBe('5 and 6');
    expect(names[44]).toBe('Any Double');
    expect(names[51]).toBe('Any Triple');
    // The same object must stand in both lists, not an equal copy. Combinations start at 23, so
    // number 8 among them is 23 + 8 = 31 in the whole catalogue.
    expect(PXSicBo.odds.at(31)).toBe(PXSicBo.twoAndSix);
    expect(PXSicBo.combinations.at(8)).toBe(PXSicBo.twoAndSix);
    expect(PXSicBo.odds.at(40)).toBe(PXSicBo.doubleThree);
  });

  it.each([
    ['Big', [1, 4, 6], 105],
    ['Small', [1, 1, 2], 105],
    ['Single One', [1, 1, 1], 91],
    ['Single Four', [1, 1, 4], 91],
    ['Any Single', [1, 2, 3], 120],
    ['4', [1, 1, 2], 3],
    ['10', [1, 3, 6], 27],
    ['17', [5, 6, 6], 3],
    ['1 and 2', [1, 1, 2], 30],
    ['2 and 3', [1, 2, 3], 30],
    ['Double One', [1, 1, 1], 16],
    ['Double Five', [1, 5, 5], 16],
    ['Any Double', [1, 1, 2], 90],
    ['Triple Three', [3, 3, 3], 1],
    ['Any Triple', [1, 1, 1], 6],
  ])('%s first covers %j and covers %i outcomes', (name, [a, b, c], count) => {
    const odd = oddByName(name);
    // `toBe` compares identity, so an option must hold the very outcome object that `round`
    // returns for these dice.
    expect(odd.throws[0]).toBe(round(a, b, c));
    expect(odd.throws).toHaveLength(count);
    // Covered lists come out in enumeration order.
    const positions = odd.throws.map((t) => t.index);
    expect(positions).toEqual([...positions].sort((x, y) => x - y));
  });

  it.each([
    [
      [1, 1, 1],
      ['Single One', 'Double One', 'Triple One', 'Any Triple'],
    ],
    [
      [1, 2, 3],
      [
        'Small',
        'Single One',
        'Single Two',
        'Single Three',
        'Any Single',
        '6',
        '1 and 2',
        '1 and 3',
        '2 and 3',
      ],
    ],
    [
      [6, 6, 6],
      ['Single Six', 'Double Six', 'Triple Six', 'Any Triple'],
    ],
    [
      [2, 5, 5],
      ['Big', 'Single Two', 'Single Five', '12', '2 and 5', 'Double Five', 'Any Double'],
    ],
  ])('%j is covered by exactly %j', ([a, b, c], names) => {
    const t = round(a, b, c);
    // Both lists are sorted before comparing, so only membership counts here. For 2, 5, 5 the sum
    // is 12, which gives Big and 12, while the pair rules out Any Single.
    const covering = PXSicBo.odds.odds.filter((o) => o.contains(t)).map((o) => o.name);
    expect(covering.sort()).toEqual([...names].sort());
  });

  it('splits the outcomes between the three pattern options and keeps Big and Small off triples', () => {
    // Over all 216 outcomes the patterns divide as 120 with three different faces, 90 with exactly
    // one pair and 6 triples.
    for (const t of PXSicBo.throws) {
      const patterns = [PXSicBo.anySingle, PXSicBo.anyDouble, PXSicBo.anyTriple].filter((o) =>
        o.contains(t),
      );
      expect(patterns).toHaveLength(1);
      if (t.allTheSame()) expect(PXSicBo.big.contains(t) || PXSicBo.small.contains(t)).toBe(false);
    }
    // The sum options run from 4 to 17, so the totals 3 and 18 have none.
    expect(
      PXSicBo.sums.odds.some((o) => o.contains(round(1, 1, 1)) || o.contains(round(6, 6, 6))),
    ).toBe(false);
  });

  it('gives each kind its type and writes the option text form', () => {
    expect(PXSicBo.singleSix.type).toBe(OddType.single);
    expect(PXSicBo.anyTriple.type).toBe(OddType.anyTriple);
    // The text carries the unrounded quotient: 105 / 216 for Big and 120 / 216 for Any Single.
    expect(String(PXSicBo.big)).toBe('Big --> #throws = 105, probability: 0.4861111111111111');
    expect(String(PXSicBo.anySingle)).toBe(
      'Any Single --> #throws = 120, probability: 0.5555555555555556',
    );
  });
});
