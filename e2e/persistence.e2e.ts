/*
 * Follows what the player is told about whether the browser will keep the stored rounds. The first
 * test takes the browser's real answer and expects the settings page to match it. The second
 * replaces the storage calls with ones that refuse, counts the requests, and follows the notice
 * from the first round through a restart.
 */
import { AppLocalizationsDe as de } from '../src/l10n/catalogues/de';
import { AppLocalizationsEn as en } from '../src/l10n/catalogues/en';
import { PexaroApp } from './support';
import { expect, test } from './rounds-support';

test.describe('keeping the rounds', () => {
  test.use({ locale: 'en-US' });

  test('the settings page says what the browser decided once rounds exist', async ({
    table,
    page,
  }) => {
    await table.open();
    await table.openPad();
    await table.enter([1, 2, 3]);
    // The answer depends on the browser, so it is read rather than assumed, and it selects the
    // text expected below.
    const kept = await page.evaluate(() => navigator.storage.persisted());
    const app = new PexaroApp(page);
    await app.openSettings();
    await expect(page.getByTestId('persistence')).toHaveText(
      kept ? en.storagePersistent : en.storageNotPersistent,
    );
  });
});

test.describe('a browser that refuses to keep the rounds', () => {
  test.use({ locale: 'de-DE', toldStorageMayBeCleared: false });

  test('tells the player once, in their language, and the settings say so', async ({
    table,
    page,
  }, testInfo) => {
    // Init scripts run before the page's own scripts on every load, so the refusal is in place
    // from the start and the counter returns to 0 with each reload.
    await page.addInitScript(() => {
      const storage = navigator.storage;
      (window as unknown as { __pxAsked: number }).__pxAsked = 0;
      storage.persist = () => {
        (window as unknown as { __pxAsked: number }).__pxAsked++;
        return Promise.resolve(false);
      };
      storage.persisted = () => Promise.resolve(false);
    });
    const asked = () => page.evaluate(() => (window as unknown as { __pxAsked: number }).__pxAsked);
    await table.open();
    // Nothing to lose yet: the browser is not asked.
    await expect(table.notice).toHaveCount(0);
    expect(await asked()).toBe(0);

    await table.openPad();
    await table.pick([4, 5, 6]);
    await table.confirm();
    await expect(table.count).toHaveText(`...1 ${de.rounds}`);
    await expect(table.notice).toHaveText(de.noticeStorageNotPersistent);
    expect(await asked()).toBe(1);
    await table.shot(testInfo, 'not-persistent-notice');
    await table.notice.getByRole('button').tap();

    const app = new PexaroApp(page, de);
    await app.openSettings(de.settings);
    await expect(page.getByTestId('persistence')).toHaveText(de.storageNotPersistent);
    await table.shot(testInfo, 'not-persistent-settings');
    await app.closeSettings();

    // A later start asks again but does not tell again.
    await table.reload();
    // The reload reset the counter, so 1 means one new request, not the old one. Waiting for it
    // first gives the missing notice its meaning: the app has asked by then.
    await expect.poll(asked).toBe(1);
    await expect(table.notice).toHaveCount(0);
  });
});
