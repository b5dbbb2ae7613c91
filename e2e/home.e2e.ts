/*
 * Checks the frame around the home page: the tabs and their titles, the info dialogs, the drawer
 * and the count of starts. Taps, drags and scrolls all have to leave the page position, the
 * selected tab and the title in step, so the tests check these together. The pages slide into
 * place over time, which is why positions are polled and not read once. One test also enters
 * rounds, to see what a page out of view does with them.
 */
import { AppLocalizationsEn as en } from '../src/l10n/catalogues/en';
import { expect, navigationStatus, tabViews, test, type TabName } from './support';

test.use({ locale: 'en-US' });

/**
 * The order here is the order of the pages: rounds is 0, table 1 and ranking 2. Each entry holds
 * the tab, its title and its info text.
 */
const views = tabViews(en);

test.describe('the title follows the tab shown', () => {
  test('tapping the tabs', async ({ app }) => {
    await app.open();
    await expect(app.title).toHaveText(en.viewTitleHistory);
    await expect(app.tab('rounds')).toHaveAttribute('aria-selected', 'true');

    // Forwards, back to the start, and backwards past the middle.
    const taps: [TabName, number, string][] = [
      ['table', 1, en.viewTitleTable],
      ['ranking', 2, en.viewTitleList],
      ['rounds', 0, en.viewTitleHistory],
      ['ranking', 2, en.viewTitleList],
      ['table', 1, en.viewTitleTable],
    ];
    for (const [tab, index, title] of taps) {
      await app.tapTab(tab);
      await expect(app.title).toHaveText(title);
      await expect(app.tab(tab)).toHaveAttribute('aria-selected', 'true');
      await expect.poll(() => app.shownPage(), `page shown after tapping ${tab}`).toBe(index);
      // The title is checked again once the page is at rest. Going from rounds to ranking slides
      // past the table page, which must not leave its own title behind.
      await expect(app.title).toHaveText(title);
    }
  });

  test('swiping the pages', async ({ app }) => {
    await app.open();
    // The drags below cover 0.7 of this width, for example 252 of 360 pixels, which is past the
    // middle of a page. A negative distance leads to the next page.
    const width = (await app.pages.boundingBox())!.width;

    // Real touch drags, then flings as a scroll of the container.
    const moves: [string, () => Promise<void>, number][] = [
      ['drag left', () => app.swipe(-width * 0.7), 1],
      ['drag left again', () => app.swipe(-width * 0.7), 2],
      ['drag right', () => app.swipe(width * 0.7), 1],
      ['scroll to the first page', () => app.scrollToPage(0), 0],
      ['scroll to the last page', () => app.scrollToPage(2), 2],
      ['scroll to the middle page', () => app.scrollToPage(1), 1],
    ];
    // Each expected index assumes that the move before it has finished, starting from page 0, so
    // the moves cannot be reordered on their own.
    for (const [move, run, index] of moves) {
      await run();
      await expect.poll(() => app.shownPage(), move).toBe(index);
      const [tab, title] = views[index];
      await expect(app.title, move).toHaveText(title);
      await expect(app.tab(tab), move).toHaveAttribute('aria-selected', 'true');
    }

    // The info button describes the page shown too.
    await app.openInfo();
    await expect(app.dialog.getByRole('heading')).toHaveText(en.viewTitleTable);
    await expect(app.dialog).toContainText(en.infoTextTable);
  });
});

// The counter and the list are compared: while the rounds page is away, the counter goes up but
// the list stays one round behind. An empty list reads as 0, because Math.max over nothing would
// give -Infinity.
test('a page that has slid away draws no new round until it shows again', async ({ app, page }) => {
  await app.open();
  await page.getByRole('button', { name: 'open pad' }).tap();
  const confirm = page.getByRole('button', { name: 'confirm', exact: true });
  const count = page.getByTestId('rounds-count');
  // The newest round the rounds page's list drew.
  const listNewest = () =>
    page
      .getByTestId('rounds-list')
      .getByTestId('round-number')
      .allTextContents()
      .then((ns) => Math.max(0, ...ns.map(Number)));
  await confirm.tap();
  await expect(count).toHaveText('...1 Rounds');
  await expect.poll(listNewest).toBe(1);

  const moves: [string, () => Promise<void>][] = [
    ['tapped away', () => app.tapTab('table')],
    [
      'swiped away',
      async () => {
        // The drag has to begin on the rounds page at rest. The round before this one only tapped
        // the tab and did not wait for the slide to end.
        await app.tapTab('rounds');
        await expect.poll(() => app.shownPage()).toBe(0);
        await app.swipe(-(await app.pages.boundingBox())!.width * 0.7);
      },
    ],
  ];
  // One round was already confirmed above, before the first move.
  let rounds = 1;
  for (const [move, run] of moves) {
    await run();
    // At rest, with no part of the rounds page in view.
    await expect
      .poll(() => app.pages.evaluate((el) => el.scrollLeft - el.clientWidth), move)
      .toBe(0);
    // A frame and a further 100 ms give the page time to notice that it is out of view before the
    // next round arrives.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))));
    await confirm.tap();
    rounds++;
    await expect(count).toHaveText(`...${rounds} Rounds`);
    // Some frames on, the hidden list still ends at the round before.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
    // This is read once, after the pause, and not polled: a poll would pass on its first look,
    // before a wrongly drawn round had time to appear.
    expect(await listNewest(), move).toBe(rounds - 1);
    await app.tapTab('rounds');
    // On return the list has to catch up with the round it left out.
    await expect.poll(listNewest, move).toBe(rounds);
  }
});

test('each tab has its info dialog, closed by OK', async ({ app }, testInfo) => {
  await app.open();
  for (const [tab, title, info] of views) {
    await app.tapTab(tab);
    await expect(app.title).toHaveText(title);
    await app.openInfo();
    await expect(app.dialog.getByRole('heading')).toHaveText(title);
    await expect(app.dialog.getByText(info, { exact: true })).toBeVisible();
    // One picture of the dialog is enough, so only the first tab takes it.
    if (tab === 'rounds') await app.shot(testInfo, 'info-dialog');
    await app.dialog.getByRole('button', { name: 'OK', exact: true }).tap();
    await expect(app.dialog).toBeHidden();
    await expect(app.title).toHaveText(title);
  }
});

test.describe('drawer', () => {
  test('settings opens over the home page; the back arrow and the back action return', async ({
    app,
    page,
  }) => {
    await app.open();
    await app.openSettings();
    await expect(app.drawer).toBeHidden();
    await app.closeSettings();
    await expect(app.title).toHaveText(en.viewTitleHistory);
    expect(new URL(page.url()).pathname).toBe('/');

    // The second way back uses the browser's history: it has to close the settings and stay in the
    // app, not leave it.
    await app.openSettings();
    await page.goBack();
    await expect(app.settingsHeading).toBeHidden();
    await expect(app.title).toHaveText(en.viewTitleHistory);
  });

  test('support hands the exact mail URI to the mail handler', async ({ app, context }) => {
    await app.open();
    await app.openDrawer();
    await app.drawerEntry(en.support).tap();
    // The comparison is exact, including %20 for spaces, since a plus sign would appear as such in
    // the subject of the mail.
    await expect
      .poll(() => app.opened())
      .toEqual(['mailto:support@pexaro.app?subject=Need%20Support%20for%20Pexaro']);
    await expect(app.drawer).toBeHidden();
    // Handing over the mail must not leave an extra empty tab behind.
    expect(context.pages()).toHaveLength(1);
  });

  // With as const each position keeps its own type; otherwise the file and the title pattern would
  // both be typed as string or RegExp.
  for (const [entry, file, pageTitle] of [
    [en.userManual, 'manual.html', /User manual/],
    [en.imprint, 'imprint.html', /Imprint/],
  ] as const) {
    test(`${entry} opens ${file} in a new tab`, async ({ app, page }) => {
      await app.open();
      await app.openDrawer();
      const tab = await app.newTabFrom(() => app.drawerEntry(entry).tap());
      expect(new URL(tab.url()).pathname).toBe(`/${file}`);
      expect(await navigationStatus(tab)).toBe(200);
      await expect(tab).toHaveTitle(pageTitle);
      // Not the app itself, as a fallback for a missing page would be.
      await expect(tab.getByTestId('title')).toHaveCount(0);
      // The address opened is absolute, resolved against the page's own, so it also holds under
      // another host or port.
      expect(await app.opened()).toEqual([new URL(file, page.url()).href]);
      // The drawer stays open behind the new tab.
      await expect(app.drawer).toBeVisible();
    });
  }
});

test('the launch counter rises with every start; ?log shows the count before it', async ({
  app,
  page,
}) => {
  // The listener is attached before the first start, or the message written during loading would
  // be lost. It keeps pushing into this same array, which is therefore emptied in place later.
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  const counter = () => page.evaluate(() => localStorage.getItem('howManyTimesStarted'));

  await app.open('?log');
  expect(await counter()).toBe('1');
  // The log shows the count before the start and the storage the count after it, so the first
  // start gives 0 and 1.
  await expect.poll(() => lines).toContain('[Main] howManyTimesStarted: 0');

  // A reload keeps ?log in the address, so the second start logs as well.
  await app.reload();
  expect(await counter()).toBe('2');
  await expect.poll(() => lines).toContain('[Main] howManyTimesStarted: 1');

  // Without ?log the console stays quiet.
  lines.length = 0;
  await app.open();
  expect(await counter()).toBe('3');
  // Only the app's own lines are looked at, so other messages from the browser do not matter.
  expect(lines.filter((l) => l.startsWith('[Main]'))).toEqual([]);
});

test('screens of the home page', async ({ app }, testInfo) => {
  await app.open();
  await app.shot(testInfo, 'home');
  // The rounds tab moves to the end because it is already shown at the start, so each tap really
  // changes the page.
  for (const [tab] of views.slice(1).concat(views.slice(0, 1))) {
    await app.tapTab(tab);
    // The loop runs in a different order from the pages, so the index is looked up in views.
    // Waiting for it keeps a half-finished slide out of the picture.
    await expect.poll(() => app.shownPage()).toBe(views.findIndex(([t]) => t === tab));
    await app.shot(testInfo, `tab-${tab}`);
  }
  await app.openDrawer();
  await app.shot(testInfo, 'drawer');
});
