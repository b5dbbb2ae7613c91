/*
 * Checks the names and figures shown to the player against the model and three language
 * catalogues. English has to match the model's own texts word for word, German and Russian are
 * sampled by kind of option, and the spoken figures are checked after three evaluated rounds.
 */
import { describe, expect, it } from 'vitest';
import { PXSicBo } from '../src/core/PXSicBo';
import { PXVariant } from '../src/core/PXVariant';
import { groupName, oddFigures, oddName, variantName, variantSummary } from '../src/helpers/names';
import { AppLocalizationsDe, AppLocalizationsEn as en, AppLocalizationsRu } from '../src/l10n';
import { oddByName, round, withModel } from './support';

describe('names the player reads', () => {
  it('in English are the model’s own names and texts', () => {
    for (const odd of PXSicBo.odds.odds) expect(oddName(en, odd)).toBe(odd.name);
    for (const g of PXSicBo.oddCollections) expect(groupName(en, g.name)).toBe(g.name);
    for (const v of PXVariant.variants) {
      expect(variantName(en, v)).toBe(v.name);
      expect(variantSummary(en, v)).toBe(v.toString());
    }
  });

  it.each([
    ['Single One', 'Einzelzahl Eins', 'Одиночное один'],
    ['2 and 5', '2 und 5', '2 и 5'],
    ['Triple Six', 'Drilling Sechs', 'Тройка шесть'],
    ['17', '17', '17'],
    ['Any Triple', 'Beliebiger Drilling', 'Любая тройка'],
  ])('%s reads %s in German and %s in Russian', (name, de, ru) => {
    const odd = oddByName(name);
    expect(oddName(AppLocalizationsDe, odd)).toBe(de);
    expect(oddName(AppLocalizationsRu, odd)).toBe(ru);
  });

  it('gives a screen reader the figures of an option', () => {
    withModel();
    PXSicBo.evaluateThrows([round(1, 2, 3), round(4, 5, 6), round(4, 4, 6)]);
    // Single One is hit by the first round only: 1 won and 2 lost make -1.
    expect(oddFigures(en, PXSicBo.singleOne)).toBe('Single One, hits 1, balance -$1');
    // Single Four loses 1, wins 1 for one die and 2 for two dice, which makes 2 from two hits. The
    // extra text in the list is appended after the balance.
    expect(oddFigures(AppLocalizationsDe, PXSicBo.singleFour, ['x'])).toBe(
      'Einzelzahl Vier, Treffer 2, Saldo $2, x',
    );
  });
});
