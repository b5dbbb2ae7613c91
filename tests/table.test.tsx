// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TableItemMode } from '../src/core/enums';
import type { PXOdd } from '../src/core/PXOdd';
import { PXSicBo } from '../src/core/PXSicBo';
import { pxDataEvents } from '../src/data/PXDataEvent';
import { PXDataHandler } from '../src/data/PXDataHandler';
import { BOARD_GREEN, HIT_ORANGE } from '../src/helpers/PXGUIHelper';
import { LocalizationsProvider } from '../src/helpers/localizations';
import { AppLocalizationsDe, AppLocalizationsEn, type AppLocalizations } from '../src/l10n';
import { PXTableTab, PXTableTabState } from '../src/tabs/PXTableTab';
import { createPexaroTheme } from '../src/theme';
import { Views } from '../src/Views';
import { padActions } from '../src/widgets/PXControlPadWidget';
import {
  _getBackgroundColor,
  _getDiceIconByOdd,
  contentColor,
} from '../src/widgets/PXTableItemWidget';
import { captureLog, startMemoryDataHandler, type LogLine } from './support';

// The details page is another view; a stand-in shows what the tab hands it.
vi.mock('../src/widgets/PXStrategyDetailsWidget', () => import('./fixtures/details-stand-in'));

/**
 * Names the class, not single options, so s.big and the like are looked up when an expression
 * runs. Setup calls PXSicBo.reset() before each test, so balances and hits a test writes through s
 * do not carry over.
 */
const s = PXSicBo;
const WHITE = '#FFFFFF';
/**
 * Keyed by shade number: a higher number is darker and stands for a balance closer to the group's
 * extreme. Only the shades the cases below expect are listed.
 */
const red = { 50: '#FFEBEE', 100: '#FFCDD2', 200: '#EF9A9A', 400: '#EF5350', 500: '#F44336' };
const red700 = '#D32F2F';
const red800 = '#C62828';
const red900 = '#B71C1C';
const indigo = { 100: '#C5CAE9', 200: '#9FA8DA', 700: '#303F9F', 900: '#1A237E' };

/** The colour as jsdom writes an inline style back. */
function rgb(hex: string): string {
  // Works on six-digit hex only: after the # is cut off, each colour takes eight bits. '#FF9800'
  // gives 255, 152 and 0, so 'rgb(255, 152, 0)', spaces included, because the comparison is on
  // plain strings.
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** Every option of the board, column by column, top to bottom, left to right. */
const BOARD = [
  ...['One', 'Two', 'Three', 'Four', 'Five', 'Six'].map((f) => `Single ${f}`),
  ...['1 and 2', '1 and 3', '1 and 4', '1 and 5', '1 and 6', '2 and 3', '2 and 4', '2 and 5'],
  ...['2 and 6', '3 and 4', '3 and 5', '3 and 6', '4 and 5', '4 and 6', '5 and 6'],
  ...Array.from({ length: 14 }, (_, i) => String(i + 4)),
  'Small',
  'Double One',
  'Double Two',
  'Double Three',
  'Triple One',
  'Triple Two',
  'Triple Three',
  'Any Triple',
  'Triple Four',
  'Triple Five',
  'Triple Six',
  'Double Four',
  'Double Five',
  'Double Six',
  'Big',
];

/**
 * Replaced for each test by beforeEach, so helpers must read it when called and not keep a copy
 * from load time.
 */
let log: { lines: LogLine[]; stop: () => void };

// The chosen mode is static and outlives a mounted tab, so it is set back here or one test's mode
// would colour the next test's board. The log sink is attached last, which keeps the start-up
// messages of the data handler out of the recorded lines.
beforeEach(async () => {
  PXTableTabState.selectedMenu = TableItemMode.normal;
  await startMemoryDataHandler();
  log = captureLog();
});

// The tree is unmounted while the data handler is still the one it was rendered with. Waiting for
// the saves keeps a late write from running into the next test, where the handler is reset and
// given new files.
afterEach(async () => {
  cleanup();
  log.stop();
  await PXDataHandler.whenSaved();
});

/**
 * Kept apart from renderTab because the scrolling test has to mount the same tree in a container
 * of its own. The fixed catalogue makes captions and labels independent of the machine's language.
 */
function tree(setTitleView: (v: Views) => void, catalogue: AppLocalizations) {
  return (
    <ThemeProvider theme={createPexaroTheme(1)}>
      <LocalizationsProvider fixed={catalogue}>
        <PXTableTab setTitleView={setTitleView} />
      </LocalizationsProvider>
    </ThemeProvider>
  );
}

function renderTab(catalogue: AppLocalizations = AppLocalizationsEn) {
  const setTitleView = vi.fn<(v: Views) => void>();
  const view = render(tree(setTitleView, catalogue));
  return { setTitleView, ...view };
}

/**
 * The query form returns an empty list where the get form would throw, so tests can state that the
 * board is gone while the details show.
 */
const cells = () => screen.queryAllByTestId('table-cell');
/**
 * Looks the cell up afresh on each call, so a test sees the current element after a redraw. A
 * missing name throws with that name in the message instead of failing later on undefined.
 */
const cell = (name: string) => {
  const found = cells().find((c) => c.getAttribute('data-odd') === name);
  if (found === undefined) throw new Error(`no cell ${name}`);
  return found;
};
/** Each cell's option name with its background colour. */
const colours = () =>
  Object.fromEntries(cells().map((c) => [c.getAttribute('data-odd'), c.style.backgroundColor]));
const eye = () => screen.getByTestId('heat-map-eye');

/**
 * The rounds go in back to back and are awaited once, inside act, so React has applied the
 * resulting updates before the caller's next expectation. The model therefore ends on the last
 * round given, and that is the one the board marks.
 */
async function enter(...rounds: [number, number, number][]): Promise<void> {
  await act(async () => {
    for (const r of rounds) padActions.enter(PXSicBo.getThrowByNumbers(...r)!);
    await PXDataHandler.whenSaved();
  });
}

async function run(action: () => void): Promise<void> {
  await act(async () => {
    action();
    await PXDataHandler.whenSaved();
  });
}

/**
 * Writes straight into the model and sends no event, so a board already on screen would not
 * follow. Call it before renderTab.
 */
function setBalances(entries: [PXOdd, number][]): void {
  for (const [odd, balance] of entries) odd.balance = balance;
}

/**
 * Recorded lines are pairs of tag and message; this keeps the messages of one tag in the order
 * they were logged.
 */
const lines = (tag: string) => log.lines.filter(([t]) => t === tag).map(([, m]) => m);

describe('the board', () => {
  it('has one cell per option in board order, without Any Single and Any Double', () => {
    renderTab();
    // Compares the whole list, so a missing, doubled or misplaced cell fails too. BOARD has 50
    // entries: 6 singles, 15 pairs, 14 sums, 6 doubles, 7 triple bets, Small and Big.
    expect(cells().map((c) => c.getAttribute('data-odd'))).toEqual(BOARD);
    expect(screen.queryByRole('button', { name: /^Any Single,/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Any Double,/ })).toBeNull();
  });

  it('after the round (2, 2, 5) marks exactly the six winning options orange', async () => {
    renderTab();
    await enter([2, 2, 5]);
    // The dice add up to 9, which also wins Small. The order here does not matter, since the list
    // is only asked whether it includes a name.
    const won = ['Single Two', 'Single Five', '2 and 5', 'Double Two', '9', 'Small'];
    const expected = Object.fromEntries(
      BOARD.map((n) => [n, rgb(won.includes(n) ? HIT_ORANGE : BOARD_GREEN)]),
    );
    expect(colours()).toEqual(expected);
  });

  it("keeps each cell's name current when its colour stays the same", async () => {
    renderTab();
    const name = (n: string) => cell(n).getAttribute('aria-label');
    await enter([2, 2, 5]);
    // Big stays green through both rounds, yet its losses show in its name.
    expect(name('Big')).toBe('Big, hits 0, balance -$1');
    // The sum is 4, so Small wins a second time and Big loses a second time: 1 becomes 2 and -1
    // becomes -2. Neither cell changes colour, so a redraw decided by colour alone would leave the
    // old figures in the label.
    await enter([1, 1, 2]);
    expect(name('Big')).toBe('Big, hits 0, balance -$2');
    expect(name('Small')).toBe('Small, hits 2, balance $2, won the last round');
  });

  it.each([
    [TableItemMode.cold, WHITE],
    [TableItemMode.hot, BOARD_GREEN],
    [TableItemMode.hotCold, BOARD_GREEN],
    [TableItemMode.normal, BOARD_GREEN],
  ])('a new game in %s mode colours every cell %s', (mode, colour) => {
    // Must precede the render, because no event follows that would make a mounted board read the
    // mode again.
    PXTableTabState.selectedMenu = mode;
    renderTab();
    expect(new Set(Object.values(colours()))).toEqual(new Set([rgb(colour)]));
  });

  it('shows the captions of sums, Small and Big, and dice for the others', () => {
    renderTab();
    expect(cell('9').textContent).toBe('9');
    expect(cell('Small').textContent).toBe('SMALL');
    expect(cell('Big').textContent).toBe('BIG');
    // Reads the glyph codes in document order. Face n has the code 59391 + n, so a three is 59394
    // and a six is 59397.
    const faces = (name: string) =>
      within(cell(name))
        .getAllByRole('img')
        .map((d) => d.getAttribute('data-glyph'));
    expect(cell('Single Three').textContent).toBe('');
    expect(faces('Single Three')).toEqual(['59394']);
    expect(faces('2 and 5')).toEqual(['59393', '59396']);
    expect(faces('Double Six')).toEqual(['59397', '59397']);
    expect(faces('Triple Four')).toEqual(['59395', '59395', '59395']);
    // The board cell spells out the faces six down to one, three times over, 18 dice in total.
    // _getDiceIconByOdd returns three 59398 glyphs for the same option, so the cell does not
    // simply draw that result.
    expect(faces('Any Triple')).toEqual(
      Array.from({ length: 3 }, () => [
        '59397',
        '59396',
        '59395',
        '59394',
        '59393',
        '59392',
      ]).flat(),
    );
  });
});

describe('heat shades', () => {
  it.each([
    ['Single One', 10, red900],
    ['Single Two', 9, red800],
    ['Single Three', 1, red[50]],
    ['Single Four', 0, red[50]],
    ['Single Five', -4, WHITE],
    ['Single Six', -1, WHITE],
  ])('hot mode, group maximum 10: %s at %i is %s', (name, _balance, colour) => {
    // Every case sets the whole group, so the maximum stays 10 whichever cell is checked; the
    // balance in the case row only feeds the title. The shade follows the share of the maximum:
    // 10/10 gives 900, 9/10 gives 800 and 1/10 gives 50. Zero still takes the palest red, while a
    // loss is white.
    setBalances([
      [s.singleOne, 10],
      [s.singleTwo, 9],
      [s.singleThree, 1],
      [s.singleFour, 0],
      [s.singleFive, -4],
      [s.singleSix, -1],
    ]);
    PXTableTabState.selectedMenu = TableItemMode.hot;
    renderTab();
    expect(cell(name).style.backgroundColor).toBe(rgb(colour));
  });

  it.each([
    ['Single One', -7, indigo[900]],
    ['Single Two', -5, indigo[700]],
    ['Single Three', -1, indigo[100]],
    ['Single Four', 0, WHITE],
    ['Single Five', 3, WHITE],
  ])('cold mode, group minimum -7: %s at %i is %s', (name, _balance, colour) => {
    // The share is taken of the minimum: -7/-7 is 1 and gives 900, -5/-7 is about 0.71 and gives
    // 700, -1/-7 is about 0.14 and gives 100. Unlike in hot mode, zero is white here. Single Six
    // is not set and stays at its fresh balance.
    setBalances([
      [s.singleOne, -7],
      [s.singleTwo, -5],
      [s.singleThree, -1],
      [s.singleFour, 0],
      [s.singleFive, 3],
    ]);
    PXTableTabState.selectedMenu = TableItemMode.cold;
    renderTab();
    expect(cell(name).style.backgroundColor).toBe(rgb(colour));
  });

  it('hot-and-cold mode shades both sides of one group against its own extremes', () => {
    // Gains are measured against 10 and losses against -7: 5/10 gives red 400 and -2/-7, about
    // 0.29, gives indigo 200. Zero falls on the hot side. Were the sums at 100 and -100 counted,
    // the 10 would be a mere tenth and come out as red 50.
    setBalances([
      [s.oneAndTwo, 10],
      [s.oneAndThree, 5],
      [s.oneAndFour, 0],
      [s.oneAndFive, -7],
      [s.oneAndSix, -2],
      // Another group's extremes must not count.
      [s.sumNine, 100],
      [s.sumTen, -100],
    ]);
    PXTableTabState.selectedMenu = TableItemMode.hotCold;
    renderTab();
    expect(
      ['1 and 2', '1 and 3', '1 and 4', '1 and 5', '1 and 6'].map(
        (n) => cell(n).style.backgroundColor,
      ),
    ).toEqual([red900, red[400], red[50], indigo[900], indigo[200]].map(rgb));
  });

  it.each([
    [30, red900],
    [20, red900],
    [15, red700],
    [-3, WHITE],
  ])('hot mode: the any-triple cell at %i against the best triple at 20 is %s', (b, colour) => {
    // Any Triple is shaded against the best specific triple, not against itself. 15/20 is 0.75 and
    // gives red 700, while 30/20 exceeds 1 and stays at the darkest shade.
    setBalances([
      [s.tripleOne, 20],
      [s.anyTriple, b],
    ]);
    PXTableTabState.selectedMenu = TableItemMode.hot;
    renderTab();
    expect(cell('Any Triple').style.backgroundColor).toBe(rgb(colour));
    // Shows that Any Triple does not raise the reference for the others. With its 30 counted,
    // Triple One would stand at 20/30, about 0.67, and lose the darkest red.
    expect(cell('Triple One').style.backgroundColor).toBe(rgb(red900));
  });

  it.each([
    [TableItemMode.normal, 5, true, HIT_ORANGE],
    [TableItemMode.normal, -5, false, BOARD_GREEN],
    [TableItemMode.cold, 5, true, WHITE],
    [TableItemMode.hot, -5, false, WHITE],
    // A zero reference gives the plain colour, orange for a hit.
    [TableItemMode.hot, 0, true, HIT_ORANGE],
    [TableItemMode.hotCold, 0, false, BOARD_GREEN],
  ])('_getBackgroundColor in %s at balance %i (hit %s) is %s', (mode, balance, hit, colour) => {
    PXTableTabState.selectedMenu = mode;
    s.small.balance = balance;
    s.small.isHit = hit;
    // Keeps Big from adding an extreme of its own, so the reference is zero when Small is at 0 as
    // well.
    s.big.balance = 0;
    expect(_getBackgroundColor(s.small, s.simpleOdds)).toBe(colour);
  });
});

describe('_getDiceIconByOdd', () => {
  // Built while the tests are being collected, before any beforeEach has run, so the options must
  // already exist when PXSicBo is imported. Options without fixed dice, such as sums and Any
  // Double, expect 59398 three times.
  const cases: [PXOdd, number[]][] = [
    [s.singleOne, [59392]],
    [s.singleSix, [59397]],
    [s.oneAndTwo, [59392, 59393]],
    [s.threeAndSix, [59394, 59397]],
    [s.fiveAndSix, [59396, 59397]],
    [s.doubleFour, [59395, 59395]],
    [s.tripleTwo, [59393, 59393, 59393]],
    [s.anyTriple, [59398, 59398, 59398]],
    [s.sumTen, [59398, 59398, 59398]],
    [s.big, [59398, 59398, 59398]],
    [s.anyDouble, [59398, 59398, 59398]],
    [s.anySingle, [59398, 59398, 59398]],
  ];
  // The name is put in front only to give each test a readable title.
  it.each(cases.map(([odd, glyphs]) => [odd.name, odd, glyphs] as const))(
    '%s gives %j',
    (_name, odd, glyphs) => {
      expect(_getDiceIconByOdd(odd)).toEqual(glyphs);
    },
  );
});

describe('the heat-map menu', () => {
  // Works only while the menu is open, since getAllByRole throws when it finds no entry. Each
  // entry is paired with whether MUI marks it as selected.
  const items = () =>
    screen
      .getAllByRole('menuitem')
      .map((m) => [m.textContent, m.classList.contains('Mui-selected')]);

  it('starts in normal with a white eye; choosing Cold recolours the board and the eye', async () => {
    const user = userEvent.setup();
    renderTab();
    expect(eye().style.color).toBe(rgb(WHITE));
    await user.click(screen.getByRole('button', { name: 'heat map' }));
    expect(items()).toEqual([
      ['Normal', true],
      ['Cold', false],
      ['Hot', false],
      ['Cold and Hot', false],
    ]);
    await user.click(screen.getByRole('menuitem', { name: 'Cold' }));
    expect(PXTableTabState.selectedMenu).toBe(TableItemMode.cold);
    expect(eye().style.color).toBe(rgb(BOARD_GREEN));
    expect(new Set(Object.values(colours()))).toEqual(new Set([rgb(WHITE)]));
    // Every cell drew again under the new mode.
    expect(lines('SicBo').filter((m) => m === 'TableItemMode.cold').length % 50).toBe(0);
    // Needed beside the check above, because a count of zero is also a multiple of 50. Together
    // they ask for at least one full pass over the board's 50 cells.
    expect(lines('SicBo')).toContain('TableItemMode.cold');

    await user.click(screen.getByRole('button', { name: 'heat map' }));
    expect(items().filter(([, selected]) => selected)).toEqual([['Cold', true]]);
  });

  it('keeps its mode when the tab is discarded and made again', async () => {
    const user = userEvent.setup();
    const first = renderTab();
    await user.click(screen.getByRole('button', { name: 'heat map' }));
    await user.click(screen.getByRole('menuitem', { name: 'Hot' }));
    // Unmounting drops the component's own state, so the second tab can get Hot only from the
    // static selectedMenu.
    first.unmount();
    renderTab();
    expect(eye().style.color).toBe(rgb(BOARD_GREEN));
    await user.click(screen.getByRole('button', { name: 'heat map' }));
    expect(screen.getByRole('menuitem', { name: 'Hot' }).classList).toContain('Mui-selected');
  });

  it('shows the entries in the locale of the device', async () => {
    const user = userEvent.setup();
    renderTab(AppLocalizationsDe);
    await user.click(screen.getByRole('button', { name: AppLocalizationsDe.heatMap }));
    const de = AppLocalizationsDe;
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual([
      de.tableViewNormal,
      de.tableViewCold,
      de.tableViewHot,
      de.tableViewColdAndHot,
    ]);
  });
});

describe('data events', () => {
  it.each(pxDataEvents)('%s redraws the board from the model and is logged', async (event) => {
    renderTab();
    expect(cell('Big').style.backgroundColor).toBe(rgb(BOARD_GREEN));
    // Changing the model alone repaints nothing; the event sent below is what makes the board read
    // isHit again.
    s.big.isHit = true;
    await act(async () => {
      PXDataHandler.eventHandler.send(event);
      // Yields once inside act, so work the event queued as a microtask is also done before the
      // colour is checked.
      await Promise.resolve();
    });
    expect(cell('Big').style.backgroundColor).toBe(rgb(HIT_ORANGE));
    expect(log.lines).toContainEqual(['TableTab', `Event '${event}' received.`]);
  });

  it('follows rounds added, undone, shifted and cleared through the pad', async () => {
    renderTab();
    const orange = () =>
      cells()
        .filter((c) => c.style.backgroundColor === rgb(HIT_ORANGE))
        .map((c) => c.getAttribute('data-odd'));
    // In board order, because orange() filters the cells as they stand and toEqual compares
    // positions. That is why Double Two comes after Small.
    const two2five = ['Single Two', 'Single Five', '2 and 5', '9', 'Small', 'Double Two'];
    await enter([2, 2, 5], [6, 6, 6], [1, 3, 4]);
    expect(orange()).toEqual(
      ['Single One', 'Single Three', 'Single Four'].concat([
        '1 and 3',
        '1 and 4',
        '3 and 4',
        '8',
        'Small',
      ]),
    );
    await run(padActions.undo);
    // A triple also wins its double, but not Big, although the sum is 18. The 18 has no cell
    // either, since the board's sums run from 4 to 17.
    expect(orange()).toEqual(['Single Six', 'Any Triple', 'Triple Six', 'Double Six']);
    await run(padActions.undo);
    expect(orange()).toEqual(two2five);
    // The two undos left one round, (2, 2, 5), so taking one more away empties the game and no
    // cell stays marked.
    await run(padActions.shift);
    expect(orange()).toEqual([]);
    await enter([2, 2, 5]);
    expect(orange()).toEqual(two2five);
    await run(padActions.clear);
    expect(orange()).toEqual([]);
  });
});

describe('details', () => {
  const standIn = () => screen.queryByTestId('details-stand-in');

  it('a press on "1 and 2" opens its details before release; back restores the board', async () => {
    const user = userEvent.setup();
    const { setTitleView } = renderTab();
    await enter([1, 2, 6], [3, 3, 3]);
    // Empties the array in place, because the log sink holds on to this same array. A new array
    // would stay empty while messages went to the old one.
    log.lines.length = 0;

    // Sends the press alone, with no release or click, so the details can have opened only on
    // pointer down.
    fireEvent.pointerDown(cell('1 and 2'), { pointerId: 7, button: 0 });
    expect(standIn()?.dataset).toMatchObject({ name: '1 and 2', rounds: '2' });
    expect(cells()).toEqual([]);
    expect(setTitleView).toHaveBeenLastCalledWith(Views.details);
    expect(log.lines).toEqual(
      expect.arrayContaining([
        ['TableTab', 'Opening details for tableau odd 1 and 2...'],
        ['SicBo', '1 and 2'],
      ]),
    );

    // user.click sends a complete new press before its click, unlike the bare click in the release
    // test below, so the button responds.
    await user.click(screen.getByRole('button', { name: 'back' }));
    expect(standIn()).toBeNull();
    expect(cells()).toHaveLength(BOARD.length);
    expect(setTitleView).toHaveBeenLastCalledWith(Views.table);
    expect(log.lines).toContainEqual(['TableTab', 'Back to table.']);
  });

  it('replays the game into a fresh strategy on every event while the details show', async () => {
    renderTab();
    await enter([1, 2, 6]);
    // The one round so far, (1, 2, 6), holds no pair of threes, so one unit is lost and the replay
    // stands at -1. The next round, (3, 3, 1), wins 10 and brings it to 9.
    fireEvent.pointerDown(cell('Double Three'), { pointerId: 1, button: 0 });
    expect(standIn()?.dataset).toMatchObject({ name: 'Double Three', rounds: '1', balance: '-1' });
    await enter([3, 3, 1]);
    // United Kingdom pays a specific double 10 to 1.
    expect(standIn()?.dataset).toMatchObject({ rounds: '2', balance: '9' });
    await run(padActions.clear);
    expect(standIn()?.dataset).toMatchObject({ rounds: '0', balance: '0' });
  });

  it('ignores a press of another button than the primary one', () => {
    const { setTitleView } = renderTab();
    fireEvent.pointerDown(cell('Big'), { pointerId: 1, button: 2 });
    expect(standIn()).toBeNull();
    // Also shows that mounting the tab does not report a title by itself.
    expect(setTitleView).not.toHaveBeenCalled();
  });

  it('the release of the opening press does not act on the details page', () => {
    const { setTitleView } = renderTab();
    fireEvent.pointerDown(cell('Big'), { pointerId: 3, button: 0 });
    // The click the browser sends on release lands on whatever is under the finger now.
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(standIn()?.dataset.name).toBe('Big');
    expect(setTitleView).toHaveBeenLastCalledWith(Views.details);
  });

  it('a press the browser takes over returns to the board only once the pages move sideways', () => {
    // The tab pages: a sideways scroller around the tab.
    const pages = document.body.appendChild(document.createElement('div'));
    pages.style.overflowX = 'auto';
    // jsdom computes no layout and would report zero for both widths. These values describe three
    // pages of 360 with one visible, which makes the element scrollable sideways.
    Object.defineProperty(pages, 'scrollWidth', { value: 3 * 360 });
    Object.defineProperty(pages, 'clientWidth', { value: 360 });
    const setTitleView = vi.fn<(v: Views) => void>();
    render(tree(setTitleView, AppLocalizationsEn), { container: pages });
    // Setting scrollLeft in jsdom moves nothing and sends no event, so the scroll event is fired
    // by hand after the new position is in place.
    const scrollTo = (x: number) => {
      pages.scrollLeft = x;
      fireEvent.scroll(pages);
    };

    fireEvent.pointerDown(cell('Big'), { pointerId: 4, button: 0 });
    // Pointer 5 is a different finger; pointer 4 is the one that opened the details. Both cancels
    // go to window because the pressed cell has already left the page.
    fireEvent.pointerCancel(window, { pointerId: 5 });
    fireEvent.pointerCancel(window, { pointerId: 4 });
    // A finger drifting up or down, or a swipe that springs back, leaves the page in place.
    scrollTo(10);
    scrollTo(150);
    expect(standIn()).not.toBeNull();
    // 200 of 360 is about 0.56 of a page and brings the board back, whereas 150, about 0.42, did
    // not.
    scrollTo(200);
    expect(standIn()).toBeNull();
    expect(cells()).toHaveLength(BOARD.length);
    expect(setTitleView).toHaveBeenLastCalledWith(Views.table);
    pages.remove();
  });
});

describe('cell content colour', () => {
  it.each([
    ['#004000', '#FFFFFF'],
    // Dark content on the hit orange: white reads at only 2.15:1 there.
    ['#FF9800', '#004000'],
    // Red 500: neither white nor board green reaches 4.5:1, black does.
    ['#F44336', '#000000'],
    ['#B71C1C', '#FFFFFF'],
    ['#1A237E', '#FFFFFF'],
    ['#FFFFFF', '#004000'],
    ['#FFEBEE', '#004000'],
    ['#E8EAF6', '#004000'],
  ])('on %s the dice and captions are %s', (background, expected) => {
    // White is preferred, then the dark green, then black, moving on when contrast is too low. On
    // #FF9800 the green reaches about 5.6:1 and is taken. On #F44336 white has about 3.7:1 and
    // green about 3.3:1, so black is used with about 5.7:1.
    expect(contentColor(background)).toBe(expected);
  });
});
