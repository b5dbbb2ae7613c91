// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PXOdd } from '../src/core/PXOdd';
import { PXSicBo } from '../src/core/PXSicBo';
import { PXDataHandler } from '../src/data/PXDataHandler';
import { LocalizationsProvider } from '../src/helpers/localizations';
import { AppLocalizationsEn } from '../src/l10n';
import { PXRankingTab } from '../src/tabs/PXRankingTab';
import { createPexaroTheme } from '../src/theme';
import { Views } from '../src/Views';
import { padActions } from '../src/widgets/PXControlPadWidget';
import { captureLog, oddByName, startMemoryDataHandler } from './support';

// The details page is another view's work; a stand-in shows what it was handed.
vi.mock('../src/widgets/PXStrategyDetailsWidget', () => import('./fixtures/details-stand-in'));

// jsdom neither lays out nor paints: give each bar a 240 × 20 area and a
// context that records the rectangles and circles of the latest paint.
const BAR_W = 240;
const BAR_H = 20;
type Op = [op: string, ...args: number[]];
/**
 * Each canvas maps to one array for as long as the canvas lives. The recording context empties
 * that array in place, so a lookup after a repaint still finds the current list. The weak keys let
 * the canvases of finished tests be collected.
 */
const painted = new WeakMap<HTMLCanvasElement, Op[]>();
const canvasProps = ['clientWidth', 'clientHeight', 'getContext'] as const;
/**
 * An entry is undefined where HTMLCanvasElement.prototype has no property of its own, as with the
 * sizes, which it inherits from Element. The order matches canvasProps, because afterAll pairs the
 * two by index.
 */
const savedCanvas = canvasProps.map((k) =>
  Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, k),
);

/**
 * Offers just the calls listed here; a painter calling another context method would fail with a
 * TypeError. Path and text calls are accepted and dropped, since the tests judge bars by their
 * rectangles.
 */
function recordingContext(canvas: HTMLCanvasElement): object {
  const ops: Op[] = [];
  painted.set(canvas, ops);
  const record =
    (op: string) =>
    (...args: number[]) =>
      ops.push([op, ...args]);
  return {
    // Scaling is ignored, so the recorded numbers are the painter's own coordinates, before any
    // transform.
    setTransform() {},
    // Clearing starts a new paint: it empties the list, so what remains belongs to the latest one.
    // Splicing keeps the array that `painted` refers to; a fresh array here would leave the map
    // with stale operations.
    clearRect: () => ops.splice(0),
    fillRect: record('fillRect'),
    strokeRect: record('strokeRect'),
    arc: (x: number, y: number, r: number) => ops.push(['arc', x, y, r]),
    beginPath() {},
    moveTo() {},
    lineTo() {},
    stroke() {},
    fill() {},
    fillText() {},
  };
}

beforeAll(() => {
  // One context per canvas, as in a browser. Creating one on every getContext call would also
  // replace the canvas's entry in `painted` and lose what an earlier context had drawn.
  const contexts = new WeakMap<HTMLCanvasElement, object>();
  Object.defineProperties(HTMLCanvasElement.prototype, {
    clientWidth: { configurable: true, get: () => BAR_W },
    clientHeight: { configurable: true, get: () => BAR_H },
    getContext: {
      configurable: true,
      writable: true,
      value(this: HTMLCanvasElement) {
        let ctx = contexts.get(this);
        if (ctx === undefined) contexts.set(this, (ctx = recordingContext(this)));
        return ctx;
      },
    },
  });
});

afterAll(() => {
  canvasProps.forEach((k, i) => {
    const d = savedCanvas[i];
    // An own descriptor is put back; where there was none, the override is deleted so that the
    // inherited property shows through again.
    if (d) Object.defineProperty(HTMLCanvasElement.prototype, k, d);
    else delete (HTMLCanvasElement.prototype as unknown as Record<string, unknown>)[k];
  });
});

beforeEach(async () => {
  await startMemoryDataHandler();
});

afterEach(async () => {
  // The tab is unmounted before the model is reset, so it doesn't react to that. Waiting for the
  // save keeps a pending write from running into the next test.
  cleanup();
  await PXDataHandler.whenSaved();
  PXSicBo.reset();
});

function renderTab(): { user: UserEvent; setTitleView: ReturnType<typeof vi.fn> } {
  const user = userEvent.setup();
  const setTitleView = vi.fn();
  render(
    <ThemeProvider theme={createPexaroTheme(1)}>
      <LocalizationsProvider fixed={AppLocalizationsEn}>
        <PXRankingTab setTitleView={setTitleView} />
      </LocalizationsProvider>
    </ThemeProvider>,
  );
  return { user, setTitleView };
}

type Dice = [number, number, number];

/** Enters rounds as the pad does, each followed by its change event reaching the tab. */
async function enter(...rounds: Dice[]): Promise<void> {
  await act(async () => {
    // The `!` relies on every triple naming a throw the model knows, so tests must pass faces from
    // 1 to 6.
    for (const [a, b, c] of rounds) padActions.enter(PXSicBo.getThrowByNumbers(a, b, c)!);
    await PXDataHandler.whenSaved();
  });
}

/**
 * The query form gives an empty array when no row is there, which the details test relies on once
 * the list has been replaced.
 */
const rows = () => screen.queryAllByTestId('ranking-row');
const names = () => rows().map((r) => r.getAttribute('data-odd'));
const row = (name: string) => rows().find((r) => r.getAttribute('data-odd') === name)!;
const chooser = (name: 'group' | 'metric' | 'sorting') => screen.getByRole('combobox', { name });

/** The filled rectangles of a row's bar, as [x, width], rounded off float noise. */
function blocks(name: string): number[][] {
  const canvas = row(name).querySelector('canvas')!;
  // A canvas whose context was never requested has no entry and reads as an empty bar. So does a
  // row without a canvas, because looking up null in a WeakMap finds nothing; an empty result
  // therefore doesn't prove that a bar was drawn. The destructuring skips the name, y and height.
  return (painted.get(canvas) ?? [])
    .filter(([op]) => op === 'fillRect')
    .map(([, x, , w]) => [x, w].map((v) => Math.round(v * 1e6) / 1e6));
}

async function choose(user: UserEvent, which: 'group' | 'metric' | 'sorting', label: string) {
  await user.click(chooser(which));
  await user.click(await screen.findByRole('option', { name: label }));
  await waitFor(() => expect(chooser(which).textContent).toBe(label));
}

const sums = ['4', '5', '6', '7', '8', '9', '10', '11', '12', '13', '14', '15', '16', '17'];

/** Sums 4, 6, 17, 6, 9, 17, 4, 6: absence 3 for 9, 2 for 17, 1 for 4, 0 for 6, 8 for the rest. */
const sumRounds: Dice[] = [
  [1, 1, 2],
  [1, 2, 3],
  [6, 6, 5],
  [2, 2, 2],
  [3, 3, 3],
  [5, 6, 6],
  [2, 1, 1],
  [4, 1, 1],
];

describe('ranking list', () => {
  it('first shows Small then Big with hits bars, unsorted', () => {
    renderTab();
    expect(names()).toEqual(['Small', 'Big']);
    expect(rows().map((r) => r.dataset.metric)).toEqual(['hits', 'hits']);
    expect(chooser('group').textContent).toBe('Simple Odds');
    expect(chooser('metric').textContent).toBe('Hits');
    expect(chooser('sorting').textContent).toBe('No Sorting');
    expect(blocks('Small')).toEqual([]);
  });

  it('offers the groups, metrics and sort orders in their order', async () => {
    const { user } = renderTab();
    const offered = async (which: 'group' | 'metric' | 'sorting') => {
      await user.click(chooser(which));
      const texts = (await screen.findAllByRole('option')).map((o) => o.textContent);
      await user.keyboard('{Escape}');
      // The next chooser is opened only after this list has gone; options of a list still closing
      // would otherwise be counted with the new ones.
      await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
      return texts;
    };
    expect(await offered('group')).toEqual(PXSicBo.oddCollections.map((g) => g.name));
    expect(await offered('metric')).toEqual([
      'Hits',
      'Balance',
      'Absence',
      'Deviation',
      'σ from chance',
    ]);
    expect(await offered('sorting')).toEqual(['No Sorting', 'Descending', 'Ascending']);
  });

  it('repaints every bar with the new values on each round, logging the event', async () => {
    renderTab();
    const captured = captureLog();
    try {
      await enter([1, 2, 3]);
      // 1 + 2 + 3 = 6 is Small. Its one hit is the most in the group, so a single block takes the
      // whole 200 px from x = 20.
      expect(blocks('Small')).toEqual([[20, 200]]);
      expect(blocks('Big')).toEqual([]);
      await enter([6, 6, 5], [1, 2, 2]);
      // Two hits for Small are now the group's most: blocks of (200 − 4) / 2.
      expect(blocks('Small')).toEqual([
        [20, 98],
        [122, 98],
      ]);
      // Big has one of at most two hits, so it gets the first of the two 98 px blocks and leaves
      // the second place empty.
      expect(blocks('Big')).toEqual([[20, 98]]);
      expect(names()).toEqual(['Small', 'Big']);
      expect(captured.lines).toContainEqual(['SortingTab', "Event 'throwAdded' received."]);
    } finally {
      captured.stop();
    }
  });

  it('lists the sums in the order 4 to 17 and puts the longest absence first', async () => {
    const { user } = renderTab();
    await choose(user, 'group', 'Sums');
    expect(names()).toEqual(sums);
    await enter(...sumRounds);
    await choose(user, 'metric', 'Absence');
    expect(names()).toEqual(sums);
    await choose(user, 'sorting', 'Descending');
    const listed = names();
    const hit = ['9', '17', '4', '6'];
    // Descending absence ends with the sums that fell: 9 (3), 17 (2), 4 (1) and 6 (0).
    expect(listed.slice(-4)).toEqual(hit);
    // The ten sums that never fell tie at absence 8. Sorting both sides compares them as a set, so
    // the test doesn't fix an order among equals.
    expect(listed.slice(0, 10).sort()).toEqual(sums.filter((s) => !hit.includes(s)).sort());
    await choose(user, 'sorting', 'Ascending');
    expect(names().slice(0, 4)).toEqual([...hit].reverse());
    // Sorting works on a copy: the group keeps its order.
    await choose(user, 'sorting', 'No Sorting');
    expect(names()).toEqual(sums);
    expect(PXSicBo.sums.odds.map((o) => o.name)).toEqual(sums);
  });

  // The function beside each label gives the value the order is checked against. Deviation is
  // checked by balance, as the two are expected to rank odds alike.
  it.each([
    ['Hits', (o: PXOdd) => o.hits],
    ['Balance', (o: PXOdd) => o.balance],
    ['Absence', (o: PXOdd) => o.absence],
    ['Deviation', (o: PXOdd) => o.balance],
    ['σ from chance', (o: PXOdd) => o.zScore()],
  ])('sorts the whole board by %s, descending and ascending', async (metric, value) => {
    const { user } = renderTab();
    await enter(...sumRounds, [3, 4, 5], [1, 6, 6]);
    await choose(user, 'group', 'All');
    await choose(user, 'metric', metric);
    for (const [sorting, sign] of [
      ['Descending', -1],
      ['Ascending', 1],
    ] as const) {
      await choose(user, 'sorting', sorting);
      const listed = names().map((n) => value(oddByName(n!)));
      // Checks values, not names: if the listed values are already in order, sorting a copy
      // changes nothing, and equal values may stand in either order.
      expect([...listed].sort((a, b) => sign * (a - b))).toEqual(listed);
      // A sort that dropped or doubled an odd could still be in order, so the names are compared
      // with the full board too.
      expect([...names()].sort()).toEqual(PXSicBo.odds.odds.map((o) => o.name).sort());
    }
  });

  it.each([['Descending'], ['Ascending']])(
    'orders by deviation exactly as by balance, %s',
    async (sorting) => {
      const { user } = renderTab();
      await enter(...sumRounds);
      await choose(user, 'group', 'All');
      await choose(user, 'sorting', sorting);
      await choose(user, 'metric', 'Balance');
      const byBalance = names();
      await choose(user, 'metric', 'Deviation');
      // Stricter than comparing values: odds with equal figures must also come out in the same
      // order under both metrics.
      expect(names()).toEqual(byBalance);
      expect(rows().every((r) => r.dataset.metric === 'deviation')).toBe(true);
    },
  );

  it("writes each row's figure beside its bar, for every metric", async () => {
    const { user } = renderTab();
    // Small wins twice in four rounds: n = 4, p = 105/216.
    await enter([1, 2, 3], [6, 6, 5], [1, 1, 2], [6, 5, 4]);
    const figure = (name: string) => within(row(name)).getByTestId('ranking-figure').textContent;
    const p = 105 / 216;
    // Hits less expected hits, over the binomial standard deviation: (2 − 1.944) / 0.9996 ≈ 0.056,
    // which is shown as +0.1σ.
    const z = (2 - 4 * p) / Math.sqrt(4 * p * (1 - p));
    // Negative numbers bring their own minus, so only a plus has to be added; zero gets no sign.
    const sign = (x: number) => (x > 0 ? '+' : '') + x.toFixed(1);
    for (const [metric, small, big] of [
      ['Hits', '2', '2'],
      ['Balance', '$0', '$0'],
      ['Absence', '1', '0'],
      // With a constant payout the balance deviates exactly as the hits do.
      ['Deviation', `${sign(z)}σ`, `${sign(z)}σ`],
      ['σ from chance', `${sign(z)}σ`, `${sign(z)}σ`],
    ]) {
      await choose(user, 'metric', metric);
      expect([figure('Small'), figure('Big')]).toEqual([small, big]);
    }
    // The chooser still stands at 'σ from chance' from the last pass of the loop. Now (2 − 2.431)
    // / 1.118 ≈ −0.385, shown as -0.4σ.
    await enter([1, 1, 1]);
    // A triple loses for both; Small now has 2 hits in 5 rounds.
    const z5 = (2 - 5 * p) / Math.sqrt(5 * p * (1 - p));
    expect(figure('Small')).toBe(`${sign(z5)}σ`);
  });

  it('without sorting keeps the group order whatever the metric', async () => {
    const { user } = renderTab();
    await enter(...sumRounds);
    await choose(user, 'group', 'Singles');
    const order = PXSicBo.oddCollections[1].odds.map((o) => o.name);
    for (const [label, metric] of [
      ['Balance', 'balance'],
      ['Absence', 'absence'],
      ['Deviation', 'deviation'],
      ['Hits', 'hits'],
      ['σ from chance', 'zScore'],
    ]) {
      await choose(user, 'metric', label);
      expect(names()).toEqual(order);
      expect(rows().map((r) => r.dataset.metric)).toEqual(order.map(() => metric));
    }
  });

  it('re-sorts after a round and keeps the scroll position', async () => {
    const { user } = renderTab();
    await choose(user, 'group', 'Sums');
    await choose(user, 'metric', 'Hits');
    await choose(user, 'sorting', 'Descending');
    await enter([1, 1, 2]);
    expect(names()[0]).toBe('4');
    const list = screen.getByTestId('ranking-list');
    list.scrollTop = 120;
    // jsdom sends no scroll event when scrollTop is set, so the test sends it.
    fireEvent.scroll(list);
    await enter([5, 6, 6], [6, 5, 6]);
    expect(names()[0]).toBe('17');
    expect(names()[1]).toBe('4');
    // The same element must survive the re-sorting; a newly mounted list would start at the top.
    expect(screen.getByTestId('ranking-list')).toBe(list);
    expect(list.scrollTop).toBe(120);
  });
});

describe('a long list', () => {
  /** Lays the list out as a phone would: `height` px in view, rows of 48 px. */
  function layOut(height: number) {
    const list = screen.getByTestId('ranking-list');
    Object.defineProperty(list, 'clientHeight', { configurable: true, get: () => height });
    // The sizes are set on the row elements present now. A row element created later would measure
    // 0 again, so this is called after the group has been chosen.
    for (const r of rows()) Object.defineProperty(r, 'offsetHeight', { value: 48 });
    return list;
  }
  const drawn = () => rows().filter((r) => r.querySelector('canvas') !== null);

  it('draws the bars of the rows in view and a few beyond, and the others once scrolled to', async () => {
    const { user } = renderTab();
    await choose(user, 'group', 'All');
    const list = layOut(240);
    await enter([1, 2, 3]);
    fireEvent.scroll(list);
    // Five rows in view and four below them.
    expect(drawn()).toEqual(rows().slice(0, 9));
    list.scrollTop = 1200;
    fireEvent.scroll(list);
    // 1200 / 48 = 25 rows are above the view, which shows 25 to 29. With four extra on each side
    // that gives 21 to 33.
    expect(drawn()).toEqual(rows().slice(21, 34));
    // Every row stays listed, with its current name.
    expect(rows()).toHaveLength(PXSicBo.odds.length);
    expect(row('Small').getAttribute('aria-label')).toBe('Small, hits 1, balance $1, absence 0');
    const inView = rows()[25];
    const before = inView.getAttribute('aria-label');
    await enter([6, 6, 5]);
    // A row in view takes the round at once, one out of view right after the frame showing it.
    expect(inView.getAttribute('aria-label')).not.toBe(before);
    await waitFor(() =>
      expect(row('Small').getAttribute('aria-label')).toBe('Small, hits 1, balance $0, absence 1'),
    );
    list.scrollTop = 0;
    fireEvent.scroll(list);
    expect(blocks('Small')).toEqual([[20, 200]]);
    expect(blocks('Big')).toEqual([[20, 200]]);
  });
});

describe('details', () => {
  it('a touch logs the option, opens its details, and back returns with the same choices', async () => {
    const { user, setTitleView } = renderTab();
    await enter([1, 2, 3], [6, 6, 5], [4, 4, 4]);
    await choose(user, 'group', 'Sums');
    await choose(user, 'metric', 'Absence');
    await choose(user, 'sorting', 'Ascending');
    const before = names();
    const list = screen.getByTestId('ranking-list');
    list.scrollTop = 80;
    fireEvent.scroll(list);

    const captured = captureLog();
    try {
      await user.click(row('17'));
      expect(captured.lines).toContainEqual(['', 'onTap: 17']);
    } finally {
      captured.stop();
    }
    expect(setTitleView).toHaveBeenLastCalledWith(Views.details);
    const details = screen.getByTestId('details-stand-in');
    expect(details.dataset.name).toBe('17');
    expect(details.dataset.rounds).toBe('3');
    expect(Number(details.dataset.balance)).toBe(oddByName('17').balance);
    expect(rows()).toEqual([]);

    // The details follow every round.
    await enter([6, 5, 6]);
    expect(screen.getByTestId('details-stand-in').dataset.rounds).toBe('4');
    expect(Number(screen.getByTestId('details-stand-in').dataset.balance)).toBe(
      oddByName('17').balance,
    );

    await user.click(
      within(screen.getByTestId('details-stand-in')).getByRole('button', { name: 'back' }),
    );
    expect(setTitleView).toHaveBeenLastCalledWith(Views.list);
    expect(screen.queryByTestId('details-stand-in')).toBeNull();
    expect(chooser('group').textContent).toBe('Sums');
    expect(chooser('metric').textContent).toBe('Absence');
    expect(chooser('sorting').textContent).toBe('Ascending');
    // The round entered in the details gave 17 again, so its absence is 0 and ascending order puts
    // it first. The order differs from `before`, which is why only the lengths are compared.
    expect(names()[0]).toBe('17');
    expect(names()).toHaveLength(before.length);
    // The rows were gone in between, so the position has to be put back on returning.
    expect(screen.getByTestId('ranking-list').scrollTop).toBe(80);
  });
});
