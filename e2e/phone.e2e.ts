/*
 * Covers two things a phone adds to the app: the back button, and the device's screen lock and
 * vibration. The first test stacks up layers and goes back through them one at a time until the
 * page before the app returns. The second replaces the device calls with recorders on window, then
 * reads those recorders while the pad, the page visibility and the settings change.
 */
import { expect, test } from './rounds-support';

test.use({ locale: 'en-US' });

test('back closes the dialog, the drawer, the pad, the settings and the details in turn, then leaves', async ({
  app,
  page,
}) => {
  const l = app.l;
  // The call returns before the step back has happened, so each use is followed by an expectation
  // that retries.
  const back = () => page.evaluate(() => history.back());
  const pad = page.getByTestId('control-pad');
  const cells = page.getByTestId('table-cell');
  // A page before the app, for back to leave to.
  await page.goto('about:blank');
  await app.open();

  await app.tapTab('table');
  await expect.poll(() => app.shownPage()).toBe(1);
  await page.locator('[data-testid="table-cell"][data-odd="Single One"]').tap();
  await expect(app.title).toHaveText(l.viewTitleDetails);
  await page.getByRole('button', { name: l.openPad, exact: true }).tap();
  await expect(pad).toBeVisible();
  // The layers are now details, pad and dialog. Each back may close only the top one, which is why
  // the pad is checked again after the dialog and after the drawer.
  await app.openInfo();
  await back();
  await expect(app.dialog).toBeHidden();
  await expect(pad).toBeVisible();
  await app.openDrawer();
  await back();
  await expect(app.drawer).toBeHidden();
  await expect(pad).toBeVisible();
  await back();
  await expect(pad).toBeHidden();
  await expect(app.title).toHaveText(l.viewTitleDetails);
  await back();
  await expect(app.title).toHaveText(l.viewTitleTable);
  // The full set of 50 cells shows that back closed the details and did not leave the table.
  await expect(cells).toHaveCount(50);

  await page.getByRole('button', { name: l.heatMap, exact: true }).tap();
  await expect(page.getByRole('menu')).toBeVisible();
  await back();
  await expect(page.getByRole('menu')).toBeHidden();
  await expect(cells).toHaveCount(50);

  // The drawer closes on screen and the settings take its place; back closes them.
  await app.openSettings();
  await back();
  await expect(app.settingsHeading).toBeHidden();
  await expect(app.title).toHaveText(l.viewTitleTable);

  await app.tapTab('ranking');
  await expect.poll(() => app.shownPage()).toBe(2);
  await page.getByRole('combobox', { name: l.sortingLabel, exact: true }).tap();
  await expect(page.getByRole('listbox')).toBeVisible();
  await back();
  await expect(page.getByRole('listbox')).toBeHidden();
  await page.locator('[data-testid="ranking-row"]').first().tap();
  await expect(app.title).toHaveText(l.viewTitleDetails);
  await back();
  await expect(app.title).toHaveText(l.viewTitleList);

  // A pad opened and closed on screen leaves nothing for back to close.
  await page.getByRole('button', { name: l.openPad, exact: true }).tap();
  await page.getByRole('button', { name: l.closePad, exact: true }).tap();
  await expect(pad).toBeHidden();
  // A single back has to reach about:blank. An entry left in the history by the pad would use it
  // up and keep the app on screen.
  await back();
  await expect(page).toHaveURL('about:blank');
});

declare global {
  interface Window {
    __pxLocks: { released: boolean }[];
    __pxBuzzes: number;
  }
}

test('the screen stays on while the pad is open and Confirm buzzes, each until turned off', async ({
  app,
  table,
  page,
}) => {
  // A stand-in for the device, so the test sees what the app asks of it.
  await page.addInitScript(() => {
    // Both recorders start afresh on every page load, so the values read after the reload belong
    // to the new start alone.
    window.__pxLocks = [];
    window.__pxBuzzes = 0;
    const lock = {
      request: () => {
        // The recorder and the app hold the same object, so a release by the app shows up in the
        // recorded list.
        const sentinel = {
          released: false,
          release: () => {
            sentinel.released = true;
            return Promise.resolve();
          },
        };
        window.__pxLocks.push(sentinel);
        return Promise.resolve(sentinel);
      },
    };
    // The browser defines wakeLock as a read-only accessor, so a plain assignment would not
    // replace it.
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: lock });
    navigator.vibrate = () => {
      window.__pxBuzzes++;
      return true;
    };
  });
  // Only the flags cross over to the test, because the release functions cannot be serialised.
  const locks = () => page.evaluate(() => window.__pxLocks.map((s) => s.released));
  const buzzes = () => page.evaluate(() => window.__pxBuzzes);
  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      // The property must stay configurable because the second call defines it again. The event is
      // dispatched by hand, as overriding the value does not raise one.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (h ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);

  await table.open();
  expect(await locks()).toEqual([]);
  await table.openPad();
  await expect.poll(locks).toEqual([false]);
  await table.enter([1, 2, 3]);
  expect(await buzzes()).toBe(1);
  await setHidden(true);
  // The recorder never releases a lock by itself, so true means that release() was called.
  await expect.poll(locks).toEqual([true]);
  await setHidden(false);
  // Showing the page again must request a new lock: the list grows to [true, false] while the old
  // entry stays released.
  await expect.poll(locks).toEqual([true, false]);
  await page.getByRole('button', { name: app.l.closePad, exact: true }).tap();
  await expect.poll(locks).toEqual([true, true]);

  await app.openSettings();
  await page.getByRole('switch', { name: app.l.keepScreenOn }).tap();
  await page.getByRole('switch', { name: app.l.vibrateOnConfirm }).tap();
  await page.getByRole('button', { name: app.l.submit, exact: true }).tap();
  await app.closeSettings();
  await table.reload();
  await table.openPad();
  await table.enter([4, 5, 6]);
  // Empty lists here show that the switches were stored and still hold after the reload, even with
  // the pad open and a round confirmed.
  expect(await locks()).toEqual([]);
  expect(await buzzes()).toBe(0);
});
