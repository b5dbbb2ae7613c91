/*
 * Drives the ranking tab through its three choosers while rounds are entered on the pad, and
 * checks the row order against sums worked out by hand. The Ranking class reads rows and choices
 * from the page, and Table enters the rounds. The one test builds on its own earlier steps: the
 * rounds add up, and the choices made early must outlast a change of tab and a visit to the
 * details.
 */
import type { Locator, Page } from '@playwright/test';
import { AppLocalizationsEn as en } from '../src/l10n/catalogues/en';
import { Table, type Dice } from './rounds-support';
import { expect, test } from './support';

test.use({ locale: 'en-US' });

type Chooser = 'group' | 'metric' | 'sorting';

/** The ranking tab as a player uses it. */
class Ranking {
  readonly list: Locator;
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.list = page.getByTestId('ranking-list');
    this.rows = this.list.getByTestId('ranking-row');
  }

  chooser(name: Chooser): Locator {
    return this.page.getByRole('combobox', { name, exact: true });
  }

  async choose(name: Chooser, label: string): Promise<void> {
    await this.chooser(name).tap();
    await this.page.getByRole('option', { name: label, exact: true }).tap();
    // Waits for both the new label and the closed list, so that the next tap does not land on a
    // listbox still on screen.
    await expect(this.chooser(name)).toHaveText(label);
    await expect(this.page.getByRole('listbox')).toBeHidden();
  }

  names(): Promise<string[]> {
    // Reads the rows present at this moment without waiting, so callers that expect a change have
    // to poll.
    return this.rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-odd') ?? ''));
  }

  async expectOrder(check: (names: string[]) => unknown, expected: unknown): Promise<void> {
    // The check reduces the names to the part that matters, such as the last three, and is run on
    // a fresh reading until it matches.
    await expect.poll(async () => check(await this.names())).toEqual(expected);
  }

  row(name: string): Locator {
    return this.list.locator(`[data-testid="ranking-row"][data-odd="${name}"]`);
  }

  /** Whether anything has been painted on the row's bar. */
  painted(name: string): Promise<boolean> {
    return this.row(name)
      .locator('canvas')
      .evaluate((c: HTMLCanvasElement) => {
        const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        // Pixels are four bytes in the order red, green, blue, alpha. Starting at 3 and stepping
        // by 4 visits the alpha bytes only, and any value other than 0 means something was drawn.
        for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
        return false;
      });
  }

  async expectChoices(group: string, metric: string, sorting: string): Promise<void> {
    await expect(this.chooser('group')).toHaveText(group);
    await expect(this.chooser('metric')).toHaveText(metric);
    await expect(this.chooser('sorting')).toHaveText(sorting);
  }
}

/**
 * The expected rows in ascending order, from 4 to 17; 3 and 18 are not among them.
 */
const sums = ['4', '5', '6', '7', '8', '9', '10', '11', '12', '13', '14', '15', '16', '17'];
const SUM_4: Dice = [1, 1, 2];
const SUM_6: Dice = [1, 2, 3];
const SUM_17: Dice = [6, 6, 5];

test('the ranking follows the rounds and opens the details of a row', async ({
  app,
  page,
}, testInfo) => {
  const table = new Table(page);
  const ranking = new Ranking(page);
  await app.open();
  await app.tapTab('ranking');
  await expect(app.title).toHaveText(en.viewTitleList);
  await ranking.expectChoices('Simple Odds', 'Hits', 'No Sorting');
  await ranking.expectOrder((n) => n, ['Small', 'Big']);

  await ranking.choose('group', 'Sums');
  await ranking.expectOrder((n) => n, sums);
  await ranking.choose('metric', 'Absence');
  await ranking.choose('sorting', 'Descending');

  await table.openPad();
  await table.enter(SUM_4, SUM_6, SUM_17);
  // Never hit (absence 3) first, then 4, 6 and the latest winner 17.
  await ranking.expectOrder((n) => n.slice(-3), ['4', '6', '17']);
  // A second 4 resets its absence to 0, while 6 rises to 2 and 17 to 1, so the descending order
  // now ends 6, 17, 4.
  await table.enter(SUM_4);
  await ranking.expectOrder((n) => n.slice(-3), ['6', '17', '4']);
  await table.shot(testInfo, 'ranking-absence');

  await ranking.choose('metric', 'Hits');
  // By hits, 4 leads with two. 6 and 17 have one each, and the tie keeps the lower sum first.
  await ranking.expectOrder((n) => n.slice(0, 3), ['4', '6', '17']);
  await expect.poll(() => ranking.painted('4')).toBe(true);
  // Read once, after the bar of 4 is known to be painted. No round summed to 5, so its bar has to
  // be blank.
  expect(await ranking.painted('5')).toBe(false);

  // The choices stay while another tab shows.
  await app.tapTab('rounds');
  await expect(app.title).toHaveText(en.viewTitleHistory);
  await app.tapTab('ranking');
  await expect(app.title).toHaveText(en.viewTitleList);
  await ranking.expectChoices('Sums', 'Hits', 'Descending');

  await ranking.row('17').tap();
  await expect(app.title).toHaveText(en.viewTitleDetails);
  const details = page.getByTestId('strategy-details');
  await expect(details).toBeVisible();
  await expect(details).toContainText('17');
  // The details replace the list instead of covering it, so the choices checked after going back
  // must have been kept outside the list.
  await expect(ranking.list).toHaveCount(0);
  await table.shot(testInfo, 'ranking-details');

  await details.getByRole('button', { name: 'back', exact: true }).tap();
  await expect(app.title).toHaveText(en.viewTitleList);
  await ranking.expectChoices('Sums', 'Hits', 'Descending');
  await ranking.expectOrder((n) => n.slice(0, 3), ['4', '6', '17']);
});
