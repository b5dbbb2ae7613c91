/*
 * Leads one page through the app's states in a fixed order and hands each to a callback once the
 * state is on screen. The steps build on each other: rounds entered at the start remain for the
 * table, ranking and details, and each menu or dialog is closed before the next step. Labels come
 * from the page object's catalogue, so the same walk works in another language. A `check` that
 * rejects ends the tour there.
 */
import type { Page } from '@playwright/test';
import { fill } from '../src/l10n/AppLocalizations';
import type { Table } from './rounds-support';
import { expect, type PexaroApp } from './support';

/** A state of the app a player can reach, named for reports and screenshots. */
export type ViewName = string;

const escape = (page: Page) => page.keyboard.press('Escape');

/**
 * Picks by zero-based position, so the option's translated text is not needed. Waiting for the
 * list to close keeps it from covering the next control.
 */
async function chooseFrom(page: Page, chooserName: string, index: number): Promise<void> {
  await page.getByRole('combobox', { name: chooserName, exact: true }).tap();
  await page.getByRole('option').nth(index).tap();
  await expect(page.getByRole('listbox')).toBeHidden();
}

/**
 * Walks through every view and every dialog of the app in one page, calling
 * `check` in each: rounds, the pad, the table in each heat-map mode, the
 * ranking, the details pages, the drawer, the settings and every dialog.
 */
export async function tourViews(
  app: PexaroApp,
  table: Table,
  check: (view: ViewName) => Promise<void>,
): Promise<void> {
  const { page, l } = app;
  await app.open();
  await check('rounds-empty');

  await table.openPad();
  await check('pad-open');
  await table.enter([2, 2, 5], [1, 2, 3], [6, 6, 6]);
  await check('rounds-with-pad');
  await table.button(l.deleteTitle).tap();
  await expect(table.dialog).toBeVisible();
  await check('dialog-delete');
  // Answering no keeps the three rounds, which the later views show.
  await table.dialog.getByRole('button', { name: l.no, exact: true }).tap();
  await expect(table.dialog).toBeHidden();
  await page.getByRole('button', { name: l.closePad, exact: true }).tap();
  await check('rounds');

  await table.chooser.tap();
  await expect(page.getByRole('listbox')).toBeVisible();
  await check('menu-analytics');
  // Escape closes the list without choosing, so the current selection stands for the following
  // views.
  await escape(page);
  await expect(page.getByRole('listbox')).toBeHidden();

  await app.openInfo();
  await check('dialog-info');
  await app.dialog.getByRole('button', { name: l.ok, exact: true }).tap();
  await expect(app.dialog).toBeHidden();

  await app.tapTab('table');
  await expect.poll(() => app.shownPage()).toBe(1);
  await check('table-normal');
  // Normal comes last so that the tour goes on with the board in its starting mode.
  const modes = [l.tableViewCold, l.tableViewHot, l.tableViewColdAndHot, l.tableViewNormal];
  for (const [i, mode] of modes.entries()) {
    await page.getByRole('button', { name: l.heatMap, exact: true }).tap();
    await expect(page.getByRole('menu')).toBeVisible();
    // The menu is checked on the first pass only. Pass 0 yields `menu-heat-map` and `table-cold`;
    // pass 3 yields nothing, since `table-normal` was checked before the loop.
    if (i === 0) await check('menu-heat-map');
    await page.getByRole('menuitem', { name: mode, exact: true }).tap();
    await expect(page.getByRole('menu')).toBeHidden();
    if (i < 3) await check(`table-${['cold', 'hot', 'cold-and-hot'][i]}`);
  }
  // Found by its `data-odd` value, not by a label from `l`.
  await page.locator('[data-testid="table-cell"][data-odd="Single Two"]').tap();
  await expect(app.title).toHaveText(l.viewTitleDetails);
  await check('details-from-table');
  // Limited to this tab's panel, so a back button elsewhere on the page cannot match; the ranking
  // does the same below.
  await page.getByTestId('table-tab').getByRole('button', { name: l.a11yBack }).tap();
  await expect(app.title).toHaveText(l.viewTitleTable);

  await app.tapTab('ranking');
  await expect.poll(() => app.shownPage()).toBe(2);
  await check('ranking');
  await page.getByRole('combobox', { name: l.groupLabel, exact: true }).tap();
  await expect(page.getByRole('listbox')).toBeVisible();
  await check('menu-group');
  await escape(page);
  await expect(page.getByRole('listbox')).toBeHidden();
  // Second sorting and first group: the positions behind the view named `ranking-all-sorted`.
  await chooseFrom(page, l.sortingLabel, 1);
  await chooseFrom(page, l.groupLabel, 0);
  await check('ranking-all-sorted');
  await page.locator('[data-testid="ranking-row"]').first().tap();
  await expect(app.title).toHaveText(l.viewTitleDetails);
  await check('details-from-ranking');
  await page.getByTestId('ranking-tab').getByRole('button', { name: l.a11yBack }).tap();
  await expect(app.title).toHaveText(l.viewTitleList);

  await app.openDrawer();
  // Opening the drawer and tapping the entry separately, instead of calling `openSettings`, leaves
  // a moment to check the open drawer.
  await check('drawer');
  await app.drawerEntry(l.settings).tap();
  await expect(app.settingsHeading).toBeVisible();
  await check('settings');
  // `app.variantChooser` looks for the fixed name "Variant", so the control is located here
  // through the catalogue.
  await page.getByRole('combobox', { name: l.variant }).tap();
  await expect(page.getByRole('listbox')).toBeVisible();
  await check('menu-variant');
  await escape(page);
  await expect(page.getByRole('listbox')).toBeHidden();
  await app.closeSettings();

  await app.openDrawer();
  await app.drawerEntry(l.gamesTitle).tap();
  await expect(page.getByRole('heading', { name: l.gamesTitle, exact: true })).toBeVisible();
  await check('games');
  await page.getByRole('button', { name: l.a11yBack, exact: true }).tap();
  // The tour ends with the home page's title visible again.
  await expect(app.title).toBeVisible();
}

/** The number text of a round as the pad's radio names it, for locating controls. */
export const faceName = (l: PexaroApp['l'], die: string, face: number) =>
  fill(l.dieFace, { die, face });
