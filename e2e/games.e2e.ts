/*
 * Follows games through creating, naming, switching, renaming, deleting and reloading, as seen on
 * the Games page and in the home page's app bar. Table works the rounds on the home page and Games
 * works the list, both on the same browser page, so a step has to be on the right screen before
 * the next one starts. Later steps in a test count on the games that earlier ones left behind. The
 * last test writes the stored file itself to reach a state that play alone does not set up here.
 */
import type { Page } from '@playwright/test';
import { AppLocalizationsDe } from '../src/l10n/catalogues/de';
import { AppLocalizationsEn } from '../src/l10n/catalogues/en';
import type { AppLocalizations } from '../src/l10n/AppLocalizations';
import { clippedTexts } from './checks';
import { expect, opfsText, rows, storedRounds, Table, test, writeOpfs } from './rounds-support';

/** The Games page as a player reaches it: from the drawer. */
class Games {
  /**
   * The catalogue has to match the locale set with test.use, because buttons are looked up by
   * their translated names.
   */
  constructor(
    readonly page: Page,
    readonly l: AppLocalizations,
  ) {}

  readonly rows = () => this.page.getByTestId('game-row');
  /**
   * This reads the names once, from top to bottom, without waiting. After a change, callers wrap
   * it in expect.poll.
   */
  readonly names = () => this.page.getByTestId('game-name').allTextContents();
  /** The open game's name in the home page's app bar. */
  readonly title = () => this.page.getByTestId('game-title');

  /**
   * It has to start on the home page, where the menu button is. The final check matters to callers
   * that read the names straight away, since that reading does not wait.
   */
  async open(): Promise<void> {
    await this.page.getByRole('button', { name: this.l.a11yMenu }).tap();
    await this.page
      .locator('.MuiDrawer-paper')
      .getByRole('button', { name: this.l.gamesTitle, exact: true })
      .tap();
    await expect(this.page.getByTestId('games-page')).toBeVisible();
  }

  /**
   * Only the name element is compared, and as a whole, so “Game 5” would not also find a “Game
   * 50”.
   */
  row(name: string) {
    return this.rows().filter({
      has: this.page.getByTestId('game-name').getByText(name, { exact: true }),
    });
  }

  /**
   * The button texts are literals and not taken from the catalogue; only the English test calls
   * this.
   */
  async answer(yesNo: 'YES' | 'NO'): Promise<void> {
    const dialog = this.page.locator('[role="dialog"][aria-labelledby="px-dialog-title"]');
    await dialog.getByRole('button', { name: yesNo, exact: true }).tap();
    await expect(dialog).toBeHidden();
  }
}

/**
 * The optional \s also accepts the narrow no-break space that some versions of the platform's date
 * formatting put before AM or PM.
 */
const minuteName = /^[A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d\d\s?[AP]M$/;

test.describe('games', () => {
  test.use({ locale: 'en-US' });

  test('create, rename, switch and delete games across a reload', async ({ page }, testInfo) => {
    // Two reloads and a dozen steps: beside the heavy files of a full run it may take over 30 s.
    test.slow();
    const table = new Table(page);
    const games = new Games(page, AppLocalizationsEn);
    await table.open();
    await expect(games.title()).toHaveText('New game');
    await table.openPad();
    await table.enter([6, 5, 4]);
    // Its first round names the first game, in the app bar as on the Games page.
    await expect(games.title()).toHaveText(minuteName);
    // The name is read only after the pattern has matched, so it cannot be the earlier “New game”.
    // Later steps find the first game by this text.
    const firstName = (await games.title().textContent())!;
    await games.open();
    await expect(games.rows()).toHaveCount(1);
    expect(await games.names()).toEqual([firstName]);
    // The home page under it is out of the keyboard's reach: Tab goes round the page alone.
    await page.getByTestId('games-page').getByRole('button', { name: 'back', exact: true }).focus();
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => {
        const at = document.activeElement;
        // Focus on the body or on nothing counts as the page, as can happen when Tab wraps round
        // past the last control. Any other element returns the start of its markup, so that a
        // failure shows where the focus went.
        return at === null || at === document.body || at.closest('[data-testid="games-page"]')
          ? 'page'
          : at.outerHTML.slice(0, 80);
      });
      expect(focused).toBe('page');
    }
    await expect(games.rows().first().getByTestId('game-info')).toContainText('Open · Rounds: 1');

    await page.getByRole('button', { name: 'New game', exact: true }).tap();
    await expect(page.getByTestId('games-page')).toBeHidden();
    await table.expectRounds([]);
    await expect(games.title()).toHaveText('New game');
    await table.enter([1, 2, 3], [1, 2, 3]);
    await expect(games.title()).toHaveText(minuteName);

    await games.open();
    await expect(games.rows()).toHaveCount(2);
    // Newest first: the new game, named by its first round, is open.
    await expect(games.rows().first()).toHaveAttribute('data-active', 'true');
    // The same throw entered twice in a row counts as two rounds.
    await expect(games.rows().first().getByTestId('game-info')).toContainText('Rounds: 2');
    expect((await games.names())[0]).toMatch(minuteName);
    await page
      .getByRole('button', { name: /^Rename game: / })
      .first()
      .tap();
    // Both games may have been named in the same minute and so carry equal names. The new name
    // makes the lookups by name below unambiguous.
    const rename = page.getByRole('dialog', { name: 'Rename game' });
    await rename.getByRole('textbox').fill('Table 4');
    await rename.getByRole('button', { name: 'Save', exact: true }).tap();
    await expect.poll(() => games.names()).toEqual(['Table 4', firstName]);
    // Two lines of times under each name, whole in their row on either phone.
    expect(await clippedTexts(page)).toEqual([]);
    await table.shot(testInfo, 'games-page');

    // The second game was open before the reload, so its rounds and its new name have to come
    // back, not those of the first.
    await table.reload();
    await table.expectRounds(
      rows([
        [1, 2, 3],
        [1, 2, 3],
      ]),
    );
    await expect(games.title()).toHaveText('Table 4');
    await table.shot(testInfo, 'home-game-title');
    await games.open();
    await expect.poll(() => games.names()).toEqual(['Table 4', firstName]);
    // Tapping the name switches the game and also leaves the Games page, which is why the menu can
    // be opened again further down.
    await games.row(firstName).getByRole('button', { name: firstName, exact: true }).tap();
    await table.expectRounds(rows([[6, 5, 4]]));
    await expect(games.title()).toHaveText(firstName);
    // The switch has to reach the stored file as well, which may lag behind the screen, so it is
    // polled.
    await expect.poll(() => storedRounds(page)).toEqual([[6, 5, 4]]);

    // Deleting another game asks first and leaves the open one open.
    await games.open();
    await page.getByRole('button', { name: 'Delete game: Table 4', exact: true }).tap();
    await games.answer('NO');
    await expect(games.rows()).toHaveCount(2);
    await page.getByRole('button', { name: 'Delete game: Table 4', exact: true }).tap();
    await games.answer('YES');
    await expect.poll(() => games.names()).toEqual([firstName]);

    // Deleting the open and only game leaves a fresh one.
    await page.getByRole('button', { name: `Delete game: ${firstName}`, exact: true }).tap();
    await games.answer('YES');
    await expect.poll(() => games.names()).toEqual(['New game']);
    await page.getByTestId('games-page').getByRole('button', { name: 'back', exact: true }).tap();
    await table.expectRounds([]);
    await expect(games.title()).toHaveText('New game');
    // After the reload there must still be exactly one game: the deleted ones stay gone, and the
    // start adds no second empty one.
    await table.reload();
    await games.open();
    await expect.poll(() => games.names()).toEqual(['New game']);
  });

  test.describe('in German', () => {
    test.use({ locale: 'de-DE' });
    test('the Games page speaks German', async ({ page }, testInfo) => {
      const l = AppLocalizationsDe;
      const table = new Table(page, l);
      const games = new Games(page, l);
      await table.open();
      await games.open();
      await expect.poll(() => games.names()).toEqual([l.gameNew]);
      await expect(page.getByRole('heading', { name: l.gamesTitle })).toBeVisible();
      // toHaveText compares the whole text, so a game without rounds shows its state and count and
      // no times.
      await expect(games.rows().first().getByTestId('game-info')).toHaveText(
        `${l.gameActive} · Runden: 0`,
      );
      await table.shot(testInfo, 'games-page-de');
      await page.getByRole('button', { name: `${l.gameRenameTitle}: ${l.gameNew}` }).tap();
      await expect(page.getByRole('dialog', { name: l.gameRenameTitle })).toBeVisible();
      await table.shot(testInfo, 'games-rename-de');
    });

    test('the app bar names the open game, cut short when long', async ({ page }, testInfo) => {
      const l = AppLocalizationsDe;
      const table = new Table(page, l);
      const games = new Games(page, l);
      await table.open();
      await expect(games.title()).toHaveText(l.gameNew);
      await table.openPad();
      await table.pick([6, 5, 4]);
      await table.confirm();
      await expect(table.count).toHaveText('...1 Runden');
      // The German form has two digits for day, month and hour, unlike the English pattern above.
      await expect(games.title()).toHaveText(/^\d\d\.\d\d\.\d{4}, \d\d:\d\d$/);
      await table.shot(testInfo, 'home-game-title-de');
      const long = 'Spieltisch Nummer vier im Hauptsaal des Kasinos am Fluss';
      await games.open();
      await page.getByRole('button', { name: new RegExp(`^${l.gameRenameTitle}: `) }).tap();
      const rename = page.getByRole('dialog', { name: l.gameRenameTitle });
      await rename.getByRole('textbox').fill(long);
      await rename.getByRole('button', { name: l.save, exact: true }).tap();
      await page
        .getByTestId('games-page')
        .getByRole('button', { name: l.a11yBack, exact: true })
        .tap();
      // Cutting text short with styles leaves the element's text complete, so this passes either
      // way. Whether the name is really cut has to be measured below.
      await expect(games.title()).toHaveText(long);
      // Cut short inside the bar, beside the info button, and the view title whole.
      const fit = await games.title().evaluate((el, infoName) => {
        // All boxes are read in one call, so no layout change can fall between them, and all are
        // relative to the viewport and can be compared directly.
        const bar = el.closest('header')!.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        const info = document.querySelector(`[aria-label="${infoName}"]`)!.getBoundingClientRect();
        const title = document.querySelector('[data-testid="title"]')!;
        return {
          cut: el.scrollWidth > el.clientWidth,
          inside: box.left >= bar.left && box.right <= info.left && box.bottom <= bar.bottom,
          titleWhole: title.scrollWidth <= title.clientWidth,
        };
      }, l.a11yInfo);
      expect(fit).toEqual({ cut: true, inside: true, titleWhole: true });
      await table.shot(testInfo, 'home-game-title-long-de');
    });
  });
});

test.describe('games no start reached', () => {
  test.use({ locale: 'en-US' });

  test('are listed on the Games page, and the start notice points there', async ({ page }) => {
    const table = new Table(page);
    await table.open();
    // The app's own first write must be in the file before it is replaced, or that write could
    // land on top of the prepared one.
    await expect.poll(() => opfsText(page)).toContain('"configuration"');
    // The history is itself JSON text inside the JSON file, so it is a string here and gets
    // encoded a second time below.
    const old = { userId: '', gameId: '5', history: '[{"a":6,"b":5,"c":4}]' };
    await writeOpfs(
      page,
      JSON.stringify({ games: [old], configuration: { userId: '', lastGameId: '6', variant: 0 } }),
    );
    // The configuration names game 6 as the last one, but the file holds only game 5. The start
    // therefore finds no game to reopen and begins an empty one, while game 5 remains in the list.
    await table.reload();
    await expect(table.notice).toContainText('under “Games” in the menu');
    await table.expectRounds([]);
    const games = new Games(page, AppLocalizationsEn);
    await games.open();
    await expect.poll(() => games.names()).toEqual(['New game', 'Game 5']);
    await games.row('Game 5').getByRole('button', { name: 'Game 5', exact: true }).tap();
    await table.expectRounds(rows([[6, 5, 4]]));
    // Stored with rounds but no time, it keeps going by its id.
    await expect(games.title()).toHaveText('Game 5');
  });
});
