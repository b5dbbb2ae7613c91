/*
 * Walks through the app once per browser locale and compares the texts on screen with that
 * locale's catalogue. Each row of the table gets a describe block of its own, so its test starts
 * in a browser set to that locale. The walk goes from tab to tab, opening each info dialog, and
 * ends with the drawer and the settings.
 */
import type { AppLocalizations } from '../src/l10n/AppLocalizations';
import { AppLocalizationsDe } from '../src/l10n/catalogues/de';
import { AppLocalizationsEnGb } from '../src/l10n/catalogues/en_GB';
import { expect, tabViews, test } from './support';

/**
 * The page's lang need not equal the browser locale: de-DE is expected to give plain de, while
 * en-GB keeps its region.
 */
const locales: [locale: string, lang: string, l: AppLocalizations][] = [
  ['en-GB', 'en-GB', AppLocalizationsEnGb],
  ['de-DE', 'de', AppLocalizationsDe],
];

for (const [locale, lang, l] of locales) {
  test.describe(`browser locale ${locale}`, () => {
    test.use({ locale });

    test('tabs, info dialogs and drawer speak the language', async ({ app, page }) => {
      app.l = l;
      await app.open();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(app.title).toHaveText(l.viewTitleHistory);

      for (const [tab, title, info] of tabViews(l)) {
        await app.tapTab(tab);
        await expect(app.title).toHaveText(title);
        await app.openInfo();
        await expect(app.dialog.getByRole('heading')).toHaveText(title);
        await expect(app.dialog.getByText(info, { exact: true })).toBeVisible();
        await app.dialog.getByRole('button', { name: l.ok, exact: true }).tap();
        await expect(app.dialog).toBeHidden();
      }

      await app.openDrawer();
      for (const text of [l.settings, l.support, l.userManual, 'Feedback', l.imprint]) {
        await expect(app.drawerEntry(text)).toBeVisible();
      }
      await app.drawerEntry(l.settings).tap();
      await expect(page.getByRole('heading', { name: l.settings, exact: true })).toBeVisible();
    });
  });
}
