import type { AppLocalizations } from '../src/l10n/AppLocalizations';
import { AppLocalizationsDe } from '../src/l10n/catalogues/de';
import { AppLocalizationsEnGb } from '../src/l10n/catalogues/en_GB';
import { expect, tabViews, test } from './support';

const locales: [locale: string, lang: string, l: AppLocalizations][] = [
  ['en-GB', 'en-GB', AppLocalizationsEnGb],
  ['de-DE', 'de', AppLocalizationsDe],
];

for (const [locale, lang, l] of locales) {
  test.describe(`browser locale ${locale}`, () => {
    test.use({ locale });

    test('tabs, info dialogs and drawer speak the language', async ({ app, page }) => {
      await app.open();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(app.title).toHaveText(l.viewTitleHistory);

      for (const [tab, title, info] of tabViews(l)) {
        await app.tapTab(tab);
        await expect(app.title).toHaveText(title);
        await app.openInfo();
        await expect(app.dialog.getByRole('heading')).toHaveText(title);
        await expect(app.dialog.getByText(info, { exact: true })).toBeVisible();
        await app.dialog.getByRole('button', { name: 'OK', exact: true }).tap();
        await expect(app.dialog).toBeHidden();
      }

      await app.openDrawer();
      for (const text of [l.settings, l.support, l.userManual, 'Feedback', l.imprint]) {
        await expect(app.drawerEntry(text)).toBeVisible();
      }
      // The settings page's own title is English in every language.
      await app.drawerEntry(l.settings).tap();
      await expect(app.settingsHeading).toBeVisible();
    });
  });
}
