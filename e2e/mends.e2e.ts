/*
 * Checks three separate behaviours on a phone-like page: a ranking that reorders under a scrolled
 * view, a press that turns into a vertical drag, and the colours of the heat-map eye. The tests
 * share no state. Where rounds are needed, a Table enters them through the pad on the same page
 * that the app fixture drives.
 */
import type { Page } from '@playwright/test';
import { AppLocalizationsEn as en } from '../src/l10n/catalogues/en';
import { Table } from './rounds-support';
import { expect, test } from './support';

test.use({ locale: 'en-US' });

/** A touch drag by (dx, dy) from a point, in small steps, as a finger moves. */
async function drag(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  // Raw touch events go through the Chrome DevTools Protocol, so this helper works in Chromium
  // only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten equal steps: a drag by (3, 60) moves 0.3 across and 6 down each time, and i = 10 lands
  // exactly on the full distance.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / 10, y: y + (dy * i) / 10 }],
    });
  }
  // A touchEnd carries no touch points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a re-sorted ranking keeps its scroll position', async ({ app, page }) => {
  const table = new Table(page);
  await app.open();
  await table.openPad();
  await app.tapTab('ranking');
  for (const [name, label] of [
    ['group', 'All'],
    ['sorting', 'Descending'],
  ]) {
    await page.getByRole('combobox', { name, exact: true }).tap();
    await page.getByRole('option', { name: label, exact: true }).tap();
    await expect(page.getByRole('listbox')).toBeHidden();
  }
  const list = page.getByTestId('ranking-list');
  const scrollTop = () => list.evaluate((el) => el.scrollTop);
  await list.evaluate((el) => (el.scrollTop = 400));
  // The browser clamps scrollTop to what the list can scroll, so this also proves that the list is
  // long enough for the test to mean something.
  await expect.poll(scrollTop).toBe(400);
  await table.enter([2, 3, 4], [5, 5, 6], [1, 1, 1]);
  await expect.poll(scrollTop).toBe(400);
});

test('a details page opened by a press stays when the finger drifts up or down', async ({
  app,
  page,
}) => {
  await app.open();
  await app.tapTab('table');
  await expect(app.title).toHaveText(en.viewTitleTable);
  // At rest on the board, so nothing but the finger moves the pages.
  await expect.poll(() => app.pages.evaluate((el) => el.scrollLeft === el.clientWidth)).toBe(true);
  const cell = page.locator('[data-testid="table-cell"][data-odd="Single Three"]');
  const b = (await cell.boundingBox())!;
  await drag(page, b.x + b.width / 2, b.y + b.height / 2, 3, 60);
  await expect(app.title).toHaveText(en.viewTitleDetails);
  // The title is already right before this wait. Checking it again afterwards catches a details
  // page that opens and then closes late.
  await page.waitForTimeout(300);
  await expect(app.title).toHaveText(en.viewTitleDetails);
  await expect(page.getByTestId('strategy-details')).toBeVisible();
});

test('the heat-map eye stands out on every cell colour', async ({ app, page }) => {
  const table = new Table(page);
  await app.open();
  await table.openPad();
  await table.enter([2, 2, 5]);
  await app.tapTab('table');
  const backdrop = page.getByTestId('heat-map-eye-backdrop');
  const eye = page.getByTestId('heat-map-eye');
  for (const mode of ['Normal', 'Cold', 'Hot', 'Cold and Hot']) {
    await page.getByRole('button', { name: 'heat map' }).tap();
    await page.getByRole('menuitem', { name: mode, exact: true }).tap();
    // The colours below are read once, without retrying, so the menu has to be gone first.
    await expect(page.getByRole('menu')).toBeHidden();
    const [eyeColour, backColour] = [
      await eye.evaluate((el) => getComputedStyle(el).color),
      await backdrop.evaluate((el) => getComputedStyle(el).backgroundColor),
    ];
    // White on board green in Normal, board green on white in the heat modes.
    expect([eyeColour, backColour]).toEqual(
      mode === 'Normal'
        ? ['rgb(255, 255, 255)', 'rgb(0, 64, 0)']
        : ['rgb(0, 64, 0)', 'rgb(255, 255, 255)'],
    );
  }
});
