// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PXSicBo } from '../src/core/PXSicBo';
import { PXThrow } from '../src/core/PXThrow';
import { configureDataHandler, PXDataHandler, resetDataHandler } from '../src/data/PXDataHandler';
import { createMemoryFileLayer, unavailableFileLayer } from '../src/platform/files/memory';
import type { PXFileLayer } from '../src/platform/files/PXFileLayer';
import { gatedWrites, until } from './fixtures/data-helpers';
import { startMemoryDataHandler } from './support';
import { LocalizationsProvider } from '../src/helpers/localizations';
import {
  AppLocalizationsDe,
  AppLocalizationsEn,
  AppLocalizationsEnGb,
  type AppLocalizations,
} from '../src/l10n';
import { PXThrowsTab } from '../src/tabs/PXThrowsTab';
import { createPexaroTheme } from '../src/theme';
import { padActions } from '../src/widgets/PXControlPadWidget';
import { PXHistory } from '../src/widgets/PXHistory';

// jsdom lays nothing out: give every scroller a phone-sized viewport, a content
// size taken from its inner box's style, and a scrollTo that moves it, so the
// virtualised lists build their visible rows and can jump to the newest.
const VIEW_WIDTH = 600;
const VIEW_HEIGHT = 300;
const sizes = ['clientWidth', 'clientHeight', 'scrollWidth', 'scrollHeight'] as const;
const saved = sizes.map((k) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, k));
const savedScrollTo = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTo');

/**
 * Never below the viewport, as with a browser's scroll sizes: an inner box of 2400px height gives
 * 2400, one of 120px gives the viewport's 300. No child, or a size such as `auto` that doesn't
 * parse, gives NaN and also falls back to the viewport.
 */
function contentSize(el: HTMLElement, dimension: 'width' | 'height', viewport: number): number {
  const inner = el.firstElementChild;
  const size = inner === null ? NaN : parseFloat(getComputedStyle(inner)[dimension]);
  return Number.isFinite(size) && size > viewport ? size : viewport;
}

/**
 * Passes the element to `get` through `this`, since one property on the prototype serves all
 * elements. It has to be configurable so that afterAll can delete or replace it.
 */
function getter(get: (el: HTMLElement) => number): PropertyDescriptor {
  return {
    configurable: true,
    get(this: HTMLElement) {
      return get(this);
    },
  };
}

beforeAll(() => {
  Object.defineProperties(HTMLElement.prototype, {
    clientWidth: getter(() => VIEW_WIDTH),
    clientHeight: getter(() => VIEW_HEIGHT),
    scrollWidth: getter((el) => contentSize(el, 'width', VIEW_WIDTH)),
    scrollHeight: getter((el) => contentSize(el, 'height', VIEW_HEIGHT)),
  });
  Object.defineProperty(Element.prototype, 'scrollTo', {
    configurable: true,
    writable: true,
    // Handles just the options form; called with two numbers it would move nothing. An axis left
    // out keeps its position.
    value(this: Element, options?: ScrollToOptions) {
      if (options?.top !== undefined) this.scrollTop = options.top;
      if (options?.left !== undefined) this.scrollLeft = options.left;
      // A browser tells of the scroll later, never inside the call.
      queueMicrotask(() => this.dispatchEvent(new Event('scroll')));
    },
  });
});

afterAll(() => {
  sizes.forEach((k, i) => {
    const d = saved[i];
    // Where HTMLElement.prototype had no such property of its own, deleting the override uncovers
    // the one inherited from Element.
    if (d) Object.defineProperty(HTMLElement.prototype, k, d);
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k];
  });
  if (savedScrollTo) Object.defineProperty(Element.prototype, 'scrollTo', savedScrollTo);
  else delete (Element.prototype as { scrollTo?: unknown }).scrollTo;
});

beforeEach(async () => {
  await startMemoryDataHandler();
});

afterEach(async () => {
  // Views go first, so the last writes don't cause renders outside act; the wait keeps them from
  // reaching into the next test.
  cleanup();
  await PXDataHandler.whenSaved();
});

/**
 * Draws the tab and the strip side by side, so one change can be checked in both. The texts the
 * tests expect depend on the catalogue, English by default.
 */
function renderViews(catalogue: AppLocalizations = AppLocalizationsEn): UserEvent {
  const user = userEvent.setup();
  render(
    <ThemeProvider theme={createPexaroTheme(1)}>
      <LocalizationsProvider fixed={catalogue}>
        <PXThrowsTab />
        <PXHistory />
      </LocalizationsProvider>
    </ThemeProvider>,
  );
  return user;
}

/** Enters rounds as the pad does, each followed by its change event reaching the views. */
async function enter(...rounds: [number, number, number][]): Promise<void> {
  await act(async () => {
    for (const r of rounds) padActions.confirm(...r);
    await PXDataHandler.whenSaved();
  });
}

/**
 * For actions that return before their write ends: act covers both the call and the save, so the
 * views are up to date when this resolves. It would hang while writes are held back, as in the
 * gated tests below.
 */
async function run(action: () => void): Promise<void> {
  await act(async () => {
    action();
    await PXDataHandler.whenSaved();
  });
}

type Row = { n: number; dice: string[]; sum: number };

/** The rows a view has built, in round order. */
function rowsIn(view: HTMLElement): Row[] {
  // A virtualised list contains just the rows near its viewport, so this can be a part of the
  // game. Sorting by number makes the result independent of the order of the elements.
  return within(view)
    .queryAllByTestId('throw-row')
    .map((row) => ({
      n: Number(within(row).getByTestId('round-number').textContent),
      dice: within(row)
        .getAllByRole('img')
        .map((d) => d.getAttribute('aria-label') ?? ''),
      sum: Number(within(row).getByTestId('round-sum').textContent),
    }))
    .sort((x, y) => x.n - y.n);
}

/**
 * The sum is computed, so expected rows can't disagree with their dice. The blank round is written
 * out by hand, since its faces have another label.
 */
const row = (n: number, a: number, b: number, c: number): Row => ({
  n,
  dice: [a, b, c].map((v) => `die showing ${v}`),
  sum: a + b + c,
});

const tab = () => screen.getByTestId('throws-tab');
const strip = () => screen.getByTestId('history-strip');
const count = () => screen.getByTestId('rounds-count').textContent;
const EMPTY = 'List is empty. Please add/generate new throws';

describe('rounds tab and strip follow the game', () => {
  it('an empty game shows only the empty text and ...0 Rounds', () => {
    renderViews();
    expect(within(tab()).getByText(EMPTY)).toBeTruthy();
    expect(screen.queryByTestId('rounds-list')).toBeNull();
    expect(screen.queryByTestId('dices-evaluation')).toBeNull();
    expect(rowsIn(strip())).toEqual([]);
    expect(count()).toBe('...0 Rounds');
  });

  it('shows the first round as row 1 with its dice and sum, then the evaluation block', async () => {
    renderViews();
    await enter([6, 6, 5]);
    expect(within(tab()).queryByText(EMPTY)).toBeNull();
    expect(rowsIn(tab())).toEqual([row(1, 6, 6, 5)]);
    expect(rowsIn(strip())).toEqual([row(1, 6, 6, 5)]);
    expect(within(tab()).getByTestId('dices-evaluation')).toBeTruthy();
    expect(count()).toBe('...1 Rounds');
  });

  it('renumbers after Shift, drops the newest after Undo and empties after delete all', async () => {
    renderViews();
    await enter([6, 5, 4], [1, 2, 3], [3, 3, 1], [2, 6, 4]);
    const all = [row(1, 6, 5, 4), row(2, 1, 2, 3), row(3, 3, 3, 1), row(4, 2, 6, 4)];
    expect(rowsIn(tab())).toEqual(all);
    expect(rowsIn(strip())).toEqual(all);
    expect(count()).toBe('...4 Rounds');

    // Shift drops the oldest round, so (1,2,3) becomes round 1 and every later number falls by
    // one.
    await run(padActions.shift);
    const shifted = [row(1, 1, 2, 3), row(2, 3, 3, 1), row(3, 2, 6, 4)];
    expect(rowsIn(tab())).toEqual(shifted);
    expect(rowsIn(strip())).toEqual(shifted);
    expect(count()).toBe('...3 Rounds');

    await run(padActions.undo);
    expect(rowsIn(tab())).toEqual(shifted.slice(0, 2));
    expect(rowsIn(strip())).toEqual(shifted.slice(0, 2));
    expect(count()).toBe('...2 Rounds');

    await run(padActions.clear);
    expect(within(tab()).getByText(EMPTY)).toBeTruthy();
    expect(rowsIn(strip())).toEqual([]);
    expect(count()).toBe('...0 Rounds');
  });

  it('builds only the visible rows of a long game, always including the newest', async () => {
    renderViews();
    // Dice that vary with the index, so neighbouring rounds differ and a row off by one is
    // noticed: round 59 (index 58) is (5,6,3), round 60 is (6,6,3).
    const rounds = Array.from(
      { length: 60 },
      (_, i) => [(i % 6) + 1, ((i >> 1) % 6) + 1, ((i >> 2) % 6) + 1] as [number, number, number],
    );
    const newest = (rows: Row[]) => rows[rows.length - 1];
    await enter(...rounds);
    for (const view of [tab(), strip()]) {
      // The jump to the newest row follows a scroll event sent after the call, so the row can
      // appear a moment later than the data.
      await waitFor(() => expect(newest(rowsIn(view))).toEqual(row(60, ...rounds[59])));
      // Proof that rows outside the viewport aren't all built.
      expect(rowsIn(view).length).toBeLessThan(60);
    }
    await run(padActions.undo);
    await run(padActions.shift);
    // Round 59 is now the newest and, after the shift, numbered 58.
    for (const view of [tab(), strip()]) {
      await waitFor(() => expect(newest(rowsIn(view))).toEqual(row(58, ...rounds[58])));
    }
    expect(count()).toBe('...58 Rounds');
  });

  it('draws a round read as invalid with three blank faces and the sum -3', async () => {
    renderViews();
    await run(() => {
      // Goes straight to the handler and the model, as the two steps of entering a round, because
      // the round isn't a combination of real faces.
      const invalid = new PXThrow(-1, -1, -1);
      void PXDataHandler.addThrow(invalid);
      PXSicBo.evaluateThrow(invalid);
    });
    await enter([1, 1, 2]);
    // Three times −1 gives −3; the sum isn't blanked with the faces.
    const blank = { n: 1, dice: ['blank die', 'blank die', 'blank die'], sum: -3 };
    expect(rowsIn(tab())).toEqual([blank, row(2, 1, 1, 2)]);
    // The analytics skip it: only the three dice of (1,1,2) count.
    expect(texts()).toEqual(['2', '1', '0', '0', '0', '0']);
  });
});

function texts(): string[] {
  return [1, 2, 3, 4, 5, 6].map(
    (f) => within(screen.getByTestId(`analysis-${f}`)).getByTestId('analysis-text').textContent,
  );
}

function glyphs(): string[] {
  return [1, 2, 3, 4, 5, 6].map(
    (f) =>
      within(screen.getByTestId(`analysis-${f}`))
        .getByRole('img')
        .getAttribute('aria-label') ?? '',
  );
}

// Named in the catalogue the views are drawn with.
const chooserNames = new Set(
  [AppLocalizationsEn, AppLocalizationsDe].map((l) => l.analyticsTypeLabel),
);
/**
 * Finds the chooser under its English or German label, so the helpers work whichever of these
 * catalogues is drawn.
 */
const chooser = () => screen.getByRole('combobox', { name: (name) => chooserNames.has(name) });

async function choose(user: UserEvent, label: string): Promise<void> {
  await user.click(chooser());
  await user.click(await screen.findByRole('option', { name: label }));
  // The text changes after a render; reading the panel earlier could give the previous type's
  // figures.
  await waitFor(() => expect(chooser().textContent).toBe(label));
}

/** The panel loads with its statistics library, which takes a while on a busy machine. */
const fairnessVerdict = () => screen.findByTestId('fairness-verdict', {}, { timeout: 10_000 });

/** A text with its no-break spaces as plain ones. */
const plain = (el: HTMLElement) => (el.textContent ?? '').replace(/\u00a0/g, ' ');

describe('dice analysis', () => {
  const FACES = [1, 2, 3, 4, 5, 6].map((f) => `die showing ${f}`);

  // Expected figures worked out by hand from the rounds.
  const cases: {
    name: string;
    rounds: [number, number, number][];
    /**
     * Keyed by the English label. In (1,1,2) two of three dice are ones, 67%; faces 3 to 6 have
     * been absent for the one round played; Positions counts a face per die, so '1,1,0' means once
     * on each of the first two dice.
     */
    texts: Record<string, string[]>;
  }[] = [
    {
      name: 'the single round (1,1,2)',
      rounds: [[1, 1, 2]],
      texts: {
        Distribution: ['2', '1', '0', '0', '0', '0'],
        Percentage: ['67%', '33%', '0%', '0%', '0%', '0%'],
        Absence: ['0', '0', '1', '1', '1', '1'],
        Positions: ['1,1,0', '0,0,1', '0,0,0', '0,0,0', '0,0,0', '0,0,0'],
      },
    },
    {
      // Three ones among 24 dice is 12.5 %, shown as 13% (halves away from zero).
      name: 'eight rounds with three ones',
      rounds: [
        [1, 1, 1],
        [2, 3, 4],
        [5, 6, 2],
        [3, 4, 5],
        [6, 2, 3],
        [4, 5, 6],
        [2, 2, 3],
        [6, 6, 6],
      ],
      texts: {
        Distribution: ['3', '5', '4', '3', '3', '6'],
        Percentage: ['13%', '21%', '17%', '13%', '13%', '25%'],
        Absence: ['7', '1', '1', '2', '2', '0'],
        Positions: ['1,1,1', '2,2,1', '1,1,2', '1,1,1', '1,1,1', '2,2,2'],
      },
    },
  ];

  it.each(cases)('after $name, each type shows its six texts', async ({ rounds, texts: t }) => {
    const user = renderViews();
    await enter(...rounds);
    expect(chooser().textContent).toBe('Distribution');
    expect(texts()).toEqual(t.Distribution);
    // Distribution comes last, so the way back to the first type is checked as well.
    for (const label of ['Percentage', 'Absence', 'Positions', 'Distribution']) {
      await choose(user, label);
      expect(texts(), label).toEqual(t[label]);
      // Only the texts depend on the type; the six faces stay.
      expect(glyphs()).toEqual(FACES);
    }
  });

  it('offers the five types in order, labelled in the locale', async () => {
    const user = renderViews(AppLocalizationsEnGb);
    await enter([1, 1, 2]);
    await user.click(chooser());
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([
      'Distribution',
      'In percent',
      'Missing',
      'Positions',
      'Fairness',
    ]);
  });

  it('tells how many rounds the fairness test still needs, then its verdict and figures', async () => {
    const user = renderViews();
    await enter([1, 2, 3], [4, 5, 6], [1, 2, 3], [4, 5, 6]);
    await choose(user, 'Fairness');
    const verdict = await fairnessVerdict();
    // Four rounds and six more needed make ten, the number at which the test gives its verdict.
    expect(plain(verdict)).toBe('Too few rounds for the test: 6 more needed.');
    expect(screen.queryByTestId('fairness-faces')).toBeNull();

    // Each face twice and a plain spread of sums: nothing to suspect.
    await enter([3, 2, 1], [6, 5, 4], [1, 3, 5], [2, 4, 6], [1, 4, 6], [2, 3, 5]);
    // The element found before the new rounds is read again, so the panel has to update it in
    // place.
    expect(plain(verdict)).toBe('No sign of unfair dice (p = 1).');
    // In all ten rounds together each face falls five times among 30 dice, exactly the expected 30
    // / 6, hence χ² = 0 and p = 1.
    expect(plain(screen.getByTestId('fairness-faces'))).toBe('Faces: χ² = 0, 5 df, p = 1');
    expect(plain(screen.getByTestId('fairness-sums'))).toMatch(/^Sums: χ² = [\d.]+, 1 df, p = /);
  });

  it('says in German when the faces differ from chance', async () => {
    const user = renderViews(AppLocalizationsDe);
    // Thirty sixes where five of each face are expected: (30 − 5)² / 5 = 125 for the six plus 5
    // for each of the other five faces gives χ² = 150.
    await enter(...Array.from({ length: 10 }, () => [6, 6, 6] as [number, number, number]));
    await choose(user, 'Fairness');
    expect(plain(await fairnessVerdict())).toBe(
      'Die Augenzahlen weichen stärker vom Zufall ab als erwartet (p < 0,001).',
    );
    expect(plain(screen.getByTestId('fairness-faces'))).toBe('Augen: χ² = 150, 5 FG, p < 0,001');
  });

  it('keeps the chosen type through new rounds and starts again after the game is emptied', async () => {
    const user = renderViews();
    await enter([1, 1, 2]);
    await choose(user, 'Positions');
    await enter([2, 3, 1]);
    expect(chooser().textContent).toBe('Positions');
    // With (1,1,2) and (2,3,1) the ones fell once on each die, the twos on the first and third.
    expect(texts()).toEqual(['1,1,1', '1,0,1', '0,1,0', '0,0,0', '0,0,0', '0,0,0']);
    await run(padActions.undo);
    expect(texts()).toEqual(['1,1,0', '0,0,1', '0,0,0', '0,0,0', '0,0,0', '0,0,0']);

    await run(padActions.clear);
    await enter([4, 4, 4]);
    // An emptied game shows no evaluation block, so the chooser is mounted afresh and its choice
    // starts over.
    expect(chooser().textContent).toBe('Distribution');
    expect(texts()).toEqual(['0', '0', '0', '3', '0', '0']);
  });
});

describe('correcting a round', () => {
  const dialog = () => screen.findByRole('dialog', {}, { timeout: 10_000 });

  it('opens the tapped round with its dice, saves a change and cancels without one', async () => {
    const user = renderViews();
    await enter([1, 2, 3], [6, 6, 6], [4, 5, 6]);
    await user.click(within(tab()).getByRole('button', { name: 'round 2' }));
    const d = within(await dialog());
    expect(d.getByRole('heading').textContent).toBe('Round 2');
    // A function, so that each call reads the radios as they are at that moment.
    const checked = () =>
      d.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true');
    expect(checked().map((r) => r.getAttribute('aria-label'))).toEqual([
      'die a: 6',
      'die b: 6',
      'die c: 6',
    ]);
    await user.click(d.getByRole('radio', { name: 'die b: 1' }));
    // Saving writes to the store, so the click and the end of that write share one act.
    await act(async () => {
      await user.click(d.getByRole('button', { name: 'Save' }));
      await PXDataHandler.whenSaved();
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Only the second die changes, from 6 to 1, and the row's sum follows from 18 to 13.
    expect(rowsIn(tab())).toEqual([row(1, 1, 2, 3), row(2, 6, 1, 6), row(3, 4, 5, 6)]);
    expect(rowsIn(strip()).at(-1)).toEqual(row(3, 4, 5, 6));

    await user.click(within(tab()).getByRole('button', { name: 'round 3' }));
    await user.click(within(await dialog()).getByRole('radio', { name: 'die a: 1' }));
    await user.click(within(await dialog()).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancelled, the 1 picked for die a is discarded and round 3 keeps its 4.
    expect(rowsIn(tab()).at(-1)).toEqual(row(3, 4, 5, 6));
  });
});

describe('strip count text', () => {
  it.each([
    ['en', '...3 Rounds', AppLocalizationsEn],
    ['en_GB', '...3 Rounds', AppLocalizationsEnGb],
    ['de', '...3 Runden', AppLocalizationsDe],
  ])('%s after three rounds reads %s', async (_, text, catalogue) => {
    renderViews(catalogue);
    expect(count()).toBe(`...0 ${catalogue.rounds}`);
    await enter([1, 2, 3], [4, 5, 6], [6, 6, 6]);
    expect(count()).toBe(text);
  });
});

describe('one snapshot of the rounds per draw', () => {
  // Replaces the handler that beforeEach started, and has to run before the views are rendered.
  // The reset comes before the configuration, and init last, so that the handler starts on the
  // given files.
  async function restartOver(files: PXFileLayer): Promise<void> {
    resetDataHandler();
    PXSicBo.reset();
    configureDataHandler({ files });
    await PXDataHandler.init();
  }

  const marks = (view: HTMLElement) =>
    within(view)
      .queryAllByTestId('save-mark')
      .map((m) => m.getAttribute('aria-label'));

  it('Confirm then Undo at once, before any write ends, draws rows and count of one state', async () => {
    const layer = gatedWrites(createMemoryFileLayer());
    // Writes pass at first, because `enter` awaits the save and would never return with them held.
    layer.held = false;
    await restartOver(layer);
    renderViews();
    await enter([1, 2, 3], [4, 5, 6]);
    layer.held = true;
    // Counted from here, so the writes made during the start and the first entries don't matter.
    const before = layer.started.length;
    await act(async () => {
      // From (1,2,3), (4,5,6): confirm adds (6,6,6), two undos leave (1,2,3), confirm adds (2,2,2)
      // and the shift drops (1,2,3). Just (2,2,2) remains.
      padActions.confirm(6, 6, 6);
      padActions.undo();
      padActions.undo();
      padActions.confirm(2, 2, 2);
      padActions.shift();
      // Waits for the write to start, not to end; whenSaved would hang here with the gate closed.
      await until(() => layer.started.length > before);
    });
    const shown = [row(1, 2, 2, 2)];
    expect(rowsIn(tab())).toEqual(shown);
    expect(rowsIn(strip())).toEqual(shown);
    expect(count()).toBe('...1 Rounds');
    // The file still holds (1,2,3),(4,5,6): nothing on screen claims otherwise.
    expect(marks(strip())).toEqual(['Saving…']);
    // Opened before the release, so that a follow-up write passes without another one.
    layer.held = false;
    await act(async () => {
      await layer.release();
      await PXDataHandler.whenSaved();
    });
    expect(rowsIn(strip())).toEqual(shown);
    expect(marks(strip())).toEqual([]);
    expect(marks(tab())).toEqual([]);
  });

  it('marks only the rounds the file does not hold yet, until their write has finished', async () => {
    const layer = gatedWrites(createMemoryFileLayer());
    layer.held = false;
    await restartOver(layer);
    renderViews(AppLocalizationsDe);
    await enter([1, 1, 1]);
    expect(marks(strip())).toEqual([]);
    layer.held = true;
    const before = layer.started.length;
    await act(async () => {
      padActions.confirm(2, 2, 2);
      await until(() => layer.started.length > before);
      // Entered while the first write is under way: they ride on one waiting write.
      padActions.confirm(3, 3, 3);
      padActions.confirm(4, 4, 4);
    });
    expect(marks(strip())).toEqual(Array(3).fill(AppLocalizationsDe.roundSaving));
    expect(marks(tab())).toHaveLength(3);
    // Lets the first write end, upon which the waiting one starts and is held in its turn.
    await act(() => layer.release());
    // Round 2 is stored now; rounds 3 and 4 wait for the next write.
    expect(marks(strip())).toEqual(Array(2).fill(AppLocalizationsDe.roundSaving));
    // One write for round 2 and one shared by rounds 3 and 4.
    expect(layer.started).toHaveLength(before + 2);
    await act(() => layer.release());
    expect(marks(strip())).toEqual([]);
    expect(layer.started).toHaveLength(before + 2);
  });

  it('marks rounds as not saved when there is no storage', async () => {
    await restartOver(unavailableFileLayer());
    renderViews();
    await enter([1, 1, 1], [5, 5, 6]);
    // `enter` still returns: without storage the wait for the save ends, and the marks stay at
    // 'Not saved'.
    expect(marks(strip())).toEqual(['Not saved', 'Not saved']);
  });
});
