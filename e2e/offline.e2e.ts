/*
 * Loads the app once with the network up, then proves that the service worker alone can serve it.
 * The first test cuts the network and goes through the page, font, images, help pages and
 * settings. The second opens several addresses, first online and then offline, and compares where
 * each one lands. Both depend on firstVisit having finished before the network is cut.
 */
import { AppLocalizationsEn as en } from '../src/l10n/catalogues/en';
import { expect, navigationStatus, test } from './support';

test.use({ locale: 'en-US' });

/** The first page load is never controlled; the next one is, once the worker is active. */

test('after a first visit the app starts and opens its pages with the network cut', async ({
  app,
  page,
  context,
}) => {
  await app.firstVisit();

  await context.setOffline(true);
  const response = await page.reload();
  // A reload without a response gives undefined here, which fails the check just as a network
  // answer would.
  expect(response?.fromServiceWorker(), 'the page came from the offline cache').toBe(true);
  await expect(app.title).toHaveText(en.viewTitleHistory);

  // The bundled font and the drawer's logo come from the cache as well.
  const fontLoaded = await page.evaluate(async () => {
    // Fonts load lazily, so wait for pending loads to settle. The status check then tells a loaded
    // face from one that is merely declared.
    await document.fonts.ready;
    return [...document.fonts].some((f) => f.family.includes('Roboto') && f.status === 'loaded');
  });
  expect(fontLoaded, 'Roboto loaded').toBe(true);

  await app.openDrawer();
  const logo = app.drawer.getByRole('img', { name: 'Pexaro logo' });
  await expect(logo).toBeVisible();
  // An image that failed to load also reports complete, so only a natural width above 0 proves
  // that the logo was decoded.
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);

  // The drawer stays open while the help pages open in new tabs.
  for (const [entry, file, pageTitle] of [
    [en.userManual, 'manual.html', /User manual/],
    [en.imprint, 'imprint.html', /Imprint/],
  ] as const) {
    const tab = await app.newTabFrom(() => app.drawerEntry(entry).tap());
    expect(new URL(tab.url()).pathname).toBe(`/${file}`);
    expect(await navigationStatus(tab)).toBe(200);
    await expect(tab).toHaveTitle(pageTitle);
    await tab.close();
  }

  // The icons the browser shows for the installed app are cached too.
  const missing = await page.evaluate(async () => {
    const assets = ['icons/icon-192.png', 'icons/icon-512.png', 'favicon.svg'];
    // Each fetch resolves to null on success or to a text such as "favicon.svg: 404", so one
    // failure does not hide the others and the assertion names what is missing.
    const answers = await Promise.all(
      assets.map((a) =>
        fetch(a).then(
          (r) => (r.ok ? null : `${a}: ${r.status}`),
          (e: unknown) => `${a}: ${String(e)}`,
        ),
      ),
    );
    return answers.filter((a) => a !== null);
  });
  expect(missing).toEqual([]);

  await app.drawerEntry(en.settings).tap();
  await expect(app.settingsHeading).toBeVisible();
  await expect(app.payoutTable).toContainText('Single 3x: 3 to 1');
  await app.closeSettings();
  await expect(app.title).toHaveText(en.viewTitleHistory);
});

test('any address inside the app opens the app, online and offline', async ({
  app,
  page,
  context,
}) => {
  await app.firstVisit();

  for (const offline of [false, true]) {
    await context.setOffline(offline);
    // Pairs of address and expected landing: unknown paths collapse to the root, a query survives
    // the move, and /index.html stays as it is.
    for (const [address, landing] of [
      ['/some/deep/path', '/'],
      ['/some/deep/path/', '/'],
      ['/bookmarked/link?log', '/?log'],
      ['/index.html', '/index.html'],
    ]) {
      await page.goto(address);
      await expect(app.title, `${address}, offline: ${offline}`).toHaveText(en.viewTitleHistory);
      const url = new URL(page.url());
      expect(url.pathname + url.search).toBe(landing);
    }
  }
});
