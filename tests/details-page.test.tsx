// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PXOdd } from '../src/core/PXOdd';
import type { PXThrow } from '../src/core/PXThrow';
import { PXSicBo } from '../src/core/PXSicBo';
import { PXVariant } from '../src/core/PXVariant';
import { PXDataHandler, resetDataHandler } from '../src/data/PXDataHandler';
import { LocalizationsProvider } from '../src/helpers/localizations';
import { AppLocalizationsDe, AppLocalizationsEn, type AppLocalizations } from '../src/l10n';
import { PXMasseEgale } from '../src/strategies/PXMasseEgale';
import { createPexaroTheme } from '../src/theme';
import { PXStrategyDetailsWidget } from '../src/widgets/PXStrategyDetailsWidget';
import { submitVariant } from '../src/widgets/PXSettingsWidget';
import { fakeCanvas, oddByName, round, startMemoryDataHandler } from './support';

// Runs before each test and is awaited, so start-up has finished before a test sets the variant,
// adds a round or renders the page.
beforeEach(async () => {
  await startMemoryDataHandler();
  // jsdom has no 2-D context; the canvas then paints nothing, quietly.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

// The page is unmounted first, so no mounted component is still reading the model and the data
// handler while they are reset. Both are module-wide state: without the resets, rounds and a
// variant set by one test would reach the next.
afterEach(() => {
  cleanup();
  // Puts back getContext, which the setup replaces on the prototype that every canvas shares.
  vi.restoreAllMocks();
  PXSicBo.reset();
  resetDataHandler();
});

/**
 * Renders the page inside the two providers it is tested with. The callback and the catalogue are
 * captured once, so a later show call changes nothing but the strategy.
 */
function page(strategy: PXMasseEgale, onBack = () => {}, l: AppLocalizations = AppLocalizationsEn) {
  const tree = (s: PXMasseEgale) => (
    <LocalizationsProvider fixed={l}>
      <ThemeProvider theme={createPexaroTheme(1)}>
        <PXStrategyDetailsWidget strategy={s} onBack={onBack} />
      </ThemeProvider>
    </LocalizationsProvider>
  );
  const view = render(tree(strategy));
  // Rerendering the same tree keeps the page mounted and passes it a new strategy prop, which is
  // what the tests on updates and repainting depend on. A second render call would mount another
  // page beside it.
  return { ...view, show: (s: PXMasseEgale) => view.rerender(tree(s)) };
}

/** Title and value of one entry of the page. */
function item(testId: string): [string, string] {
  // Every entry uses the same inner test ids, so the lookup has to be narrowed to one entry first.
  // getByTestId throws on no match and on several, so each use also checks that the entry exists
  // exactly once.
  const el = within(screen.getByTestId(testId));
  return [el.getByTestId('item-title').textContent, el.getByTestId('item-value').textContent];
}

/**
 * The order matters: the expected values in the tests below are matched to these ids by position.
 */
const figureIds = [
  'item-name',
  'item-games',
  'item-balance',
  'item-max-balance',
  'item-min-balance',
] as const;

/**
 * The rounds come in as an argument, so a test can show the figures of a history that was never
 * added to the data handler. Leaving them out gives the empty game.
 */
function strategyOn(odd: PXOdd, rounds: PXThrow[] = []): PXMasseEgale {
  return PXMasseEgale.replay(odd, rounds);
}

describe('details page', () => {
  // The balance starts at 0, and that start counts for both extremes, so a single win still has a
  // minimum of $0. In the triple case the balance runs from -1 after the first loss to 179 after
  // the payout of 180, then to 178 after the last loss, which gives the maximum $179 and the
  // minimum -$1.
  it.each([
    {
      name: 'the empty game',
      odd: 'Big',
      rounds: [],
      values: ['Big', '0', '$0', '$0', '$0'],
    },
    {
      name: 'one losing round',
      odd: 'Big',
      rounds: [round(1, 2, 3)],
      values: ['Big', '1', '-$1', '$0', '-$1'],
    },
    {
      name: 'one winning round paying 1 to 1',
      odd: 'Big',
      rounds: [round(6, 5, 4)],
      values: ['Big', '1', '$1', '$1', '$0'],
    },
    {
      name: 'a triple hit after losses',
      odd: 'Triple Two',
      rounds: [round(1, 2, 3), round(2, 2, 2), round(1, 1, 1)],
      values: ['Triple Two', '3', '$178', '$179', '-$1'],
    },
  ])('shows the figures of $name', ({ odd, rounds, values }) => {
    page(strategyOn(oddByName(odd), rounds));
    // The map call also passes an index and the array, which item ignores because it takes one
    // parameter.
    expect(figureIds.map(item)).toEqual([
      ['Name', values[0]],
      ['Games', values[1]],
      ['Balance', values[2]],
      ['Max. Balance', values[3]],
      ['Min. Balance', values[4]],
    ]);
  });

  it('adds the longest absence, the current one against the usual gap, and sigma from chance', async () => {
    // Triple One: hit in round 2, then missed 8 times; the usual gap is 216 rounds.
    const rounds = [
      round(1, 2, 3),
      round(1, 1, 1),
      ...Array.from({ length: 8 }, () => round(6, 5, 4)),
    ];
    // Each round goes to the data handler and to the shared statistics, so both hold the same ten
    // rounds before the page is rendered.
    await act(async () => {
      for (const r of rounds) {
        void PXDataHandler.addThrow(r);
        PXSicBo.evaluateThrow(r);
      }
      // The promises of the single additions are dropped in the loop, so this one wait covers
      // their saves.
      await PXDataHandler.whenSaved();
    });
    const odd = oddByName('Triple One');
    page(strategyOn(odd, rounds), () => {}, AppLocalizationsDe);
    expect(item('item-longest-absence')).toEqual(['Längstes Ausbleiben', '8']);
    // 8 / 216 of the usual gap.
    expect(item('item-current-absence')).toEqual([
      'Aktuelles Ausbleiben',
      '8 · 0,037× der übliche Abstand',
    ]);
    // Hits minus expected hits, divided by the binomial standard deviation for n = 10 and p =
    // 1/216. That is (1 - 0.0463) / 0.2147, about 4.4. The expected 0.0463 hits appear as 0 in the
    // text, so the sigma cannot be recomputed from what the page prints.
    const z = (1 - 10 / 216) / Math.sqrt((10 / 216) * (215 / 216));
    expect(item('item-z-score')).toEqual([
      'σ vom Zufall',
      `+${z.toFixed(1).replace('.', ',')}σ (Treffer: 1, erwartet: 0)`,
    ]);
    // Two mounted pages would hold each test id twice and make the lookups throw, so the German
    // page goes first. The statistics stay, since the model is not reset here.
    cleanup();
    page(strategyOn(PXSicBo.big, rounds));
    // Big missed the first two rounds, then won every one.
    expect(item('item-longest-absence')).toEqual(['Longest absence', '2']);
    // The last eight rounds, (6,5,4) with sum 15, are wins for Big, so its current absence is 0
    // and so is the ratio.
    expect(item('item-current-absence')).toEqual(['Current absence', '0 · 0× the usual gap']);
  });

  it('groups thousands in money amounts', () => {
    // (1,2,3) has the sum 6, so Big loses one unit in each of the 1234 rounds. The amount gets a
    // separator, while the count of games stays plain.
    const rounds = Array.from({ length: 1234 }, () => round(1, 2, 3));
    page(strategyOn(PXSicBo.big, rounds));
    expect(item('item-balance')).toEqual(['Balance', '-$1,234']);
    expect(item('item-games')).toEqual(['Games', '1234']);
  });

  // The texts are the outcomes of each option divided by 216, written with all digits of the
  // number: 1, 3, 6 and 105 outcomes. Big has 105 because triples do not count for it.
  it.each([
    ['Triple One', '0.004629629629629629'],
    ['4', '0.013888888888888888'],
    ['Any Triple', '0.027777777777777776'],
    ['Big', '0.4861111111111111'],
  ])('writes the probability of %s as %s', (odd, text) => {
    page(strategyOn(oddByName(odd)));
    expect(item('item-probability')).toEqual(['Probability', text]);
  });

  it.each([
    [PXVariant.unitedKingdom, 'Big', 'Payout(s) (United Kingdom)', '1 to 1'],
    [PXVariant.unitedKingdom, 'Any Triple', 'Payout(s) (United Kingdom)', '30 to 1'],
    [PXVariant.newZealand, 'Any Triple', 'Payout(s) (New Zealand)', '31 to 1'],
    [PXVariant.macauHongKong, 'Triple One', 'Payout(s) (Macau & Hong Kong)', '150 to 1'],
    [
      PXVariant.newZealand,
      'Single Three',
      'Payout(s) (New Zealand)',
      '1 / 2 / 12 to 1 (one, two, three dice)',
    ],
    [
      PXVariant.unitedKingdom,
      'Single One',
      'Payout(s) (United Kingdom)',
      '1 / 2 / 3 to 1 (one, two, three dice)',
    ],
    [PXVariant.macauHongKong, '4', 'Payout(s) (Macau & Hong Kong)', '50 to 1'],
  ])('quotes the payout under %s for %s', (variant, odd, title, value) => {
    // Set before rendering, so the first render already quotes this variant.
    PXDataHandler.configuration.variant = variant;
    page(strategyOn(oddByName(odd)));
    expect(item('item-payout')).toEqual([title, value]);
  });

  it('follows a variant chosen while it is shown', async () => {
    page(strategyOn(PXSicBo.anyTriple));
    expect(item('item-payout')).toEqual(['Payout(s) (United Kingdom)', '30 to 1']);
    // The test does not rerender here. The new title has to come from the page reacting to the
    // changed configuration, and findByText below waits until it does.
    await act(async () => {
      submitVariant(PXVariant.newZealand);
      await PXDataHandler.whenSaved();
    });
    await screen.findByText('Payout(s) (New Zealand)');
    expect(item('item-payout')).toEqual(['Payout(s) (New Zealand)', '31 to 1']);
  });

  it('lists the one outcome of a specific triple, numbered 1', () => {
    page(strategyOn(oddByName('Triple Four')));
    // Narrowed to this entry, since the other entries have titles under the same test id.
    const set = within(screen.getByTestId('item-throw-set'));
    expect(set.getByTestId('item-title').textContent).toBe('Throw Set (1 of 216)');
    const rows = set.getAllByTestId('throw-row');
    expect(rows).toHaveLength(1);
    expect(within(rows[0]).getByTestId('round-number').textContent).toBe('1');
    expect(within(rows[0]).getByTestId('round-sum').textContent).toBe('12');
  });

  it.each(['4', 'Any Triple', 'Double Five', 'Big'])(
    'lists the outcomes of %s in its own order, numbered from 1',
    (name) => {
      const odd = oddByName(name);
      page(strategyOn(odd));
      const set = within(screen.getByTestId('item-throw-set'));
      // The count comes from the model, so this test is about order and numbering: row i must show
      // the number i + 1 and the sum of outcome i.
      const n = odd.throws.length;
      expect(set.getByTestId('item-title').textContent).toBe(`Throw Set (${n} of 216)`);
      const rows = set.getAllByTestId('throw-row');
      expect(rows.map((r) => within(r).getByTestId('round-number').textContent)).toEqual(
        odd.throws.map((_, i) => String(i + 1)),
      );
      expect(rows.map((r) => within(r).getByTestId('round-sum').textContent)).toEqual(
        odd.throws.map((t) => String(t.sum)),
      );
    },
  );

  it('runs onBack from the back arrow and nothing else', async () => {
    const onBack = vi.fn();
    const user = userEvent.setup();
    page(strategyOn(PXSicBo.big, [round(1, 2, 3)]), onBack);
    // A click on an ordinary entry comes first, to show that the handler is tied to the button and
    // not to the page as a whole.
    await user.click(screen.getByTestId('item-balance'));
    expect(onBack).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('heads the page with the option name and holds the chart in the list', () => {
    page(strategyOn(PXSicBo.small));
    const root = screen.getByTestId('strategy-details');
    expect(within(root).getByRole('heading', { level: 1 }).textContent).toBe('Small');
    const list = within(screen.getByTestId('details-list'));
    // The chart is found by its accessible name, the option name, and the tag check makes sure
    // that the image is the canvas itself.
    expect(list.getByRole('img', { name: 'Small' }).tagName).toBe('CANVAS');
  });

  it('shows a new strategy handed over by the opening tab', async () => {
    const { show } = page(strategyOn(PXSicBo.big));
    expect(item('item-games')).toEqual(['Games', '0']);
    // (6,6,5) has the sum 17, so Big wins one unit. The round reaches the figures through the
    // strategy built from the history in the next step.
    await act(() => PXDataHandler.addThrow(round(6, 6, 5)));
    show(strategyOn(PXSicBo.big, PXDataHandler.viewOnHistory()));
    expect(figureIds.map((id) => item(id)[1])).toEqual(['Big', '1', '$1', '$1', '$0']);
  });

  it('paints its chart once per strategy handed over, not again on a change that brings none', async () => {
    // A context that only counts its paintings; a painting begins by clearing.
    let paintings = 0;
    // Replaces the null context of the setup for this test. Any measured text gets the width 1, as
    // the layout is of no interest here.
    fakeCanvas({ clearRect: () => paintings++, measureText: () => ({ width: 1 }) }, 320, 240);
    const { show } = page(strategyOn(PXSicBo.big));
    expect(paintings).toBe(1);
    // The round and its event redraw the page; its strategy is the one it had.
    await act(() => PXDataHandler.addThrow(round(6, 6, 5)));
    // Still 0 although a round was added: the figures belong to the strategy passed in, not to the
    // history of the data handler.
    expect(item('item-games')).toEqual(['Games', '0']);
    expect(paintings).toBe(1);
    // A new strategy object, so exactly one more painting is due.
    show(strategyOn(PXSicBo.big, PXDataHandler.viewOnHistory()));
    expect(paintings).toBe(2);
  });

  it('quotes the three rates of a single in the catalogue in force', () => {
    PXDataHandler.configuration.variant = PXVariant.newZealand;
    page(strategyOn(PXSicBo.singleFour), () => {}, AppLocalizationsDe);
    // The rates for one, two and three matching dice come from the variant, the words around them
    // from the catalogue. New Zealand differs from the United Kingdom in the third rate, 12
    // instead of 3.
    expect(item('item-payout')[1]).toBe('1 / 2 / 12 zu 1 (ein, zwei, drei Würfel)');
  });

  it('takes its titles from the catalogue in force', () => {
    page(strategyOn(PXSicBo.big), () => {}, AppLocalizationsDe);
    // The titles are compared with the catalogue entries themselves, so rewording a translation
    // does not break them. The country and the "von" are spelled out and would need changing here.
    const l = AppLocalizationsDe;
    expect(item('item-games')[0]).toBe(l.games);
    expect(item('item-payout')[0]).toBe(`${l.strategyPayouts} (Vereinigtes Königreich)`);
    expect(item('item-throw-set')[0]).toBe(`${l.throwSet} (105 von 216)`);
  });
});
