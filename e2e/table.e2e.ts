/*
 * Checks the table tab as the browser draws it: colours, heat map and details after one round,
 * then the board's measurements, then a swipe across it. Each test opens the app and reaches the
 * board through `openTable`, which returns once both the title and the scroll position belong to
 * that tab. Cells are found inside the tab's panel by their `data-odd` value. The assertions read
 * computed styles and bounding boxes, so they depend on the real layout.
 */
import type { Locator, Page } from '@playwright/test';
import { AppLocalizationsEn as en } from '../src/l10n/catalogues/en';
import { expect, test, type PexaroApp } from './support';

test.use({ locale: 'en-US' });

/**
 * Written exactly as `getComputedStyle` reports opaque colours, spaces included, because
 * `backgrounds` results are compared as plain strings.
 */
const ORANGE = 'rgb(255, 152, 0)';
const GREEN = 'rgb(0, 64, 0)';
const WHITE = 'rgb(255, 255, 255)';
const INDIGO_900 = 'rgb(26, 35, 126)';

const tablePanel = (page: Page) => page.getByTestId('table-tab');
const cells = (page: Page) => tablePanel(page).getByTestId('table-cell');
const cell = (page: Page, name: string) => tablePanel(page).locator(`[data-odd="${name}"]`);
const eye = (page: Page) => page.getByTestId('heat-map-eye');

/**
 * Works only for the first round of a test: the closing assertion expects a count of 1. Waiting
 * for that count also keeps the caller from leaving the tab before the round is listed.
 */
async function enterRound(page: Page, dice: [number, number, number]): Promise<void> {
  await page.getByRole('button', { name: 'open pad' }).tap();
  for (const [i, die] of (['a', 'b', 'c'] as const).entries()) {
    await page.getByRole('radio', { name: `die ${die}: ${dice[i]}`, exact: true }).tap();
  }
  await page.getByRole('button', { name: 'confirm', exact: true }).tap();
  await expect(page.getByTestId('rounds-count')).toHaveText('...1 Rounds');
}

async function openTable(app: PexaroApp): Promise<void> {
  await app.tapTab('table');
  await expect(app.title).toHaveText(en.viewTitleTable);
  // The title alone does not show that the pages have finished scrolling, so this polls until the
  // container rests on page 1, the table.
  await expect.poll(() => app.shownPage()).toBe(1);
}

/** Each cell's option name with its drawn background. */
function backgrounds(page: Page): Promise<[string, string][]> {
  // Reads all cells in one call and does not retry, so callers first wait for the full number of
  // cells.
  return cells(page).evaluateAll((els) =>
    els.map((el) => [el.getAttribute('data-odd') ?? '', getComputedStyle(el).backgroundColor]),
  );
}

/**
 * Turns the null that Playwright gives for an invisible element into an error, so callers can
 * calculate without null checks.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  if (b === null) throw new Error('not shown');
  return b;
}

test('the board marks the last round, takes a heat map and opens the details', async ({
  app,
  page,
}, testInfo) => {
  await app.open();
  await enterRound(page, [2, 2, 5]);
  await openTable(app);
  await expect(cells(page)).toHaveCount(50);

  // What 2, 2, 5 wins: both singles, the pair, the double, the sum 2 + 2 + 5 = 9, and Small.
  const won = ['Single Two', 'Single Five', '2 and 5', 'Double Two', '9', 'Small'];
  const colours = await backgrounds(page);
  // Both sides follow the board's order, so the order of `won` does not matter.
  expect(colours.filter(([, c]) => c === ORANGE).map(([n]) => n)).toEqual(
    colours.map(([n]) => n).filter((n) => won.includes(n)),
  );
  expect(colours.filter(([, c]) => c !== ORANGE && c !== GREEN)).toEqual([]);
  // The comparison above would pass over a winning name that no cell carries; this makes such a
  // name fail.
  expect(won.every((n) => colours.some(([m]) => m === n))).toBe(true);
  await expect(eye(page)).toHaveCSS('color', WHITE);
  await app.shot(testInfo, 'board-normal');

  await page.getByRole('button', { name: 'heat map' }).tap();
  const items = page.getByRole('menuitem');
  await expect(items).toHaveText(['Normal', 'Cold', 'Hot', 'Cold and Hot']);
  await expect(items.first()).toHaveClass(/Mui-selected/);
  // `exact` is needed because "Cold" is also part of "Cold and Hot".
  await page.getByRole('menuitem', { name: 'Cold', exact: true }).tap();
  await expect(page.getByRole('menu')).toBeHidden();
  await expect(eye(page)).toHaveCSS('color', GREEN);
  // Single Two won twice its stake; every other single lost one, the group's worst.
  await expect(cell(page, 'Single Two')).toHaveCSS('background-color', WHITE);
  await expect(cell(page, 'Single One')).toHaveCSS('background-color', INDIGO_900);
  await app.shot(testInfo, 'board-cold');

  // The mode survives a visit to another tab.
  await app.tapTab('rounds');
  await expect(app.title).toHaveText(en.viewTitleHistory);
  await openTable(app);
  await expect(eye(page)).toHaveCSS('color', GREEN);

  await cell(page, '1 and 2').tap();
  await expect(app.title).toHaveText(en.viewTitleDetails);
  await expect(tablePanel(page).getByTestId('table-board')).toHaveCount(0);
  // Guards against an empty panel, which would satisfy the check for the missing board just as
  // well.
  await expect(tablePanel(page).locator(':scope > *')).not.toHaveCount(0);
  await app.shot(testInfo, 'details');

  await tablePanel(page).getByRole('button', { name: 'back', exact: true }).tap();
  await expect(app.title).toHaveText(en.viewTitleTable);
  await expect(cells(page)).toHaveCount(50);

  // A restart begins in the normal mode again.
  await app.reload();
  await openTable(app);
  await expect(eye(page)).toHaveCSS('color', WHITE);
});

test('the board keeps its proportions and sizes its contents by the cell height', async ({
  app,
  page,
}) => {
  await app.open();
  await openTable(app);
  const board = await box(tablePanel(page).getByTestId('table-board'));
  // Every cell has a margin of 1 px all round.
  const slot = async (name: string) => {
    // The bounding box leaves out the margin, so 1 px for each side is added back before comparing
    // with the board's grid.
    const b = await box(cell(page, name));
    return { width: b.width + 2, height: b.height + 2 };
  };
  const [single, combination, sum, small, double, triple, anyTriple] = await Promise.all(
    ['Single One', '1 and 2', '4', 'Small', 'Double One', 'Triple One', 'Any Triple'].map(slot),
  );
  // The widths are counted in thirtieths of the board. On a board 600 px wide a unit is 20 px: a
  // single takes 80, a combination 160, a sum 120 and Small 240. Precision 0 in `toBeCloseTo`
  // allows a difference below half a pixel.
  const unit = board.width / 30;
  expect(single.width).toBeCloseTo(4 * unit, 0);
  expect(combination.width).toBeCloseTo(8 * unit, 0);
  expect(sum.width).toBeCloseTo(6 * unit, 0);
  expect(small.width).toBeCloseTo(12 * unit, 0);
  expect(triple.width).toBeCloseTo((12 * unit) / 3, 0);
  expect(single.height).toBeCloseTo(board.height / 6, 0);
  expect(combination.height).toBeCloseTo(board.height / 15, 0);
  expect(sum.height).toBeCloseTo(board.height / 14, 0);
  expect(small.height).toBeCloseTo((2 * board.height) / 16, 0);
  expect(double.height).toBeCloseTo(board.height / 16, 0);
  expect(anyTriple.height).toBeCloseTo((2 * board.height) / 16, 0);

  // Content sizes are fractions of the cell's inner height (border and spacing of 1 px each).
  const inner = async (name: string) => (await box(cell(page, name))).height - 4;
  const fontSize = async (name: string) =>
    parseFloat(
      await cell(page, name)
        .locator('span')
        .evaluate((el) => getComputedStyle(el).fontSize),
    );
  // With an inner height of 40 px this expects 18 * 0.025 * 40 = 18 px.
  expect(await fontSize('9')).toBeCloseTo(18 * 0.025 * (await inner('9')), 0);
  // Never below the legible 11 px.
  expect(await fontSize('Big')).toBeCloseTo(Math.max(11, 18 * 0.012 * (await inner('Big'))), 0);
  const die = await box(cell(page, 'Double Three').getByRole('img').first());
  expect(die.height).toBeCloseTo(0.5 * (await inner('Double Three')), 0);
  const tripleDie = await box(cell(page, 'Triple Five').getByRole('img').first());
  expect(tripleDie.height).toBeCloseTo(0.2 * (await inner('Triple Five')), 0);
});

test('a swipe that starts on a cell moves the page and leaves the board as it was', async ({
  app,
  page,
}) => {
  await app.open();
  await openTable(app);
  const width = (await box(app.pages)).width;
  // `swipe` starts a negative drag at 85% of the width, so moving 70% ends at 15% and the finger
  // stays on the pages throughout.
  await app.swipe(-width * 0.7);
  await expect.poll(() => app.shownPage()).toBe(2);
  await expect(app.title).toHaveText(en.viewTitleList);
  await app.tapTab('table');
  await expect(app.title).toHaveText(en.viewTitleTable);
  // Had the touch counted as a tap on the cell, the details would have replaced the board and
  // these cells would be gone.
  await expect(cells(page)).toHaveCount(50);
});
