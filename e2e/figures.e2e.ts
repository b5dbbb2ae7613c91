/*
 * Plays four fixed rounds in each language and checks the figures that the ranking and the details
 * page write for Small and Big. The expected sigma is worked out here from the chance of winning
 * and then written the way the locale does. Both tests share one walk, play, which ends on the
 * details page of Small; the last check of each test relies on being there.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { AppLocalizationsDe } from '../src/l10n/catalogues/de';
import { AppLocalizationsEn } from '../src/l10n/catalogues/en';
import type { AppLocalizations } from '../src/l10n/AppLocalizations';
import { Table, type Dice } from './rounds-support';
import { expect, test } from './support';

// Small and Big win twice each in four rounds; Small last won a round ago.
const rounds: Dice[] = [
  [1, 2, 3],
  [6, 6, 5],
  [1, 1, 2],
  [6, 5, 4],
];
const p = 105 / 216;
/**
 * Two wins in four rounds against 4 × 105/216 ≈ 1.94 expected, divided by a standard deviation of
 * about 1.0, gives roughly 0.06, which is shown as 0.1.
 */
const z = (2 - 4 * p) / Math.sqrt(4 * p * (1 - p));

async function choose(page: Page, name: string, label: string): Promise<void> {
  await page.getByRole('combobox', { name, exact: true }).tap();
  await page.getByRole('option', { name: label, exact: true }).tap();
  // The closing list would still cover the page, so the next tap waits until it is gone.
  await expect(page.getByRole('listbox')).toBeHidden();
}

/**
 * The row is found by its data attribute, which stays English in both languages and does not
 * depend on the sorting.
 */
function figure(page: Page, option: string): Locator {
  return page
    .locator(`[data-testid="ranking-row"][data-odd="${option}"]`)
    .getByTestId('ranking-figure');
}

/** Every figure of the list lies whole inside the screen and shows its text unclipped. */
async function expectReadable(page: Page): Promise<void> {
  const width = page.viewportSize()!.width;
  const boxes = await page
    .getByTestId('ranking-figure')
    .evaluateAll((els) =>
      els.map((el) => [el.getBoundingClientRect().right, el.scrollWidth - el.clientWidth]),
    );
  // The boxes are read once without waiting, and an empty list would pass the loop below
  // unchecked.
  expect(boxes.length).toBeGreaterThan(0);
  for (const [right, overflow] of boxes) {
    expect(right).toBeLessThanOrEqual(width);
    expect(overflow).toBeLessThanOrEqual(0);
  }
}

async function play(page: Page, l: AppLocalizations, testInfo: TestInfo, tag: string) {
  const table = new Table(page, l);
  await table.open();
  await table.openPad();
  for (const [i, r] of rounds.entries()) {
    await table.pick(r);
    await table.confirm();
    // Waiting for the count keeps the next pick from running into a round that is still being
    // confirmed.
    await expect(table.count).toHaveText(`...${i + 1} ${l.rounds}`);
  }
  await page.getByRole('button', { name: l.closePad }).tap();
  await page.getByRole('tab', { name: l.tabRanking, exact: true }).tap();
  // The pages come to rest first: a page out of view takes no touches.
  await expect
    .poll(() =>
      page
        .getByTestId('tab-pages')
        .evaluate(
          (el) =>
            Math.round(el.scrollLeft / el.clientWidth) === 2 &&
            el.scrollLeft % el.clientWidth === 0,
        ),
    )
    .toBe(true);
  await expect(figure(page, 'Small')).toHaveText('2');
  await expect(figure(page, 'Big')).toHaveText('2');
  // toFixed writes a point, which German replaces with a comma: +0.1σ becomes +0,1σ. The plus sign
  // can be fixed because z is above zero.
  const sigma = `+${z.toFixed(1).replace('.', l === AppLocalizationsDe ? ',' : '.')}σ`;
  // Two wins and two losses cancel out to $0. Small won in the third of four rounds, so it is
  // absent for 1, while Big won the last and stands at 0.
  for (const [metric, small, big] of [
    [l.metricBalance, '$0', '$0'],
    [l.metricAbsence, '1', '0'],
    [l.metricDeviation, sigma, sigma],
    [l.metricZScore, sigma, sigma],
  ]) {
    await choose(page, l.metricLabel, metric);
    await expect(figure(page, 'Small')).toHaveText(small);
    await expect(figure(page, 'Big')).toHaveText(big);
  }
  await choose(page, l.groupLabel, l.groupAll);
  await choose(page, l.sortingLabel, l.sortingDescending);
  // Nothing but Small and Big won twice: with four rounds they lead the sigma ranking.
  await expectReadable(page);
  await table.shot(testInfo, `ranking-sigma-${tag}`);
  await choose(page, l.metricLabel, l.metricBalance);
  await expectReadable(page);

  await page.locator('[data-testid="ranking-row"][data-odd="Small"]').tap();
  const item = (id: string) => page.getByTestId(id).getByTestId('item-value');
  // Small lost rounds 2 and 4 but never two in a row, so its longest absence is 1.
  await expect(item('item-longest-absence')).toHaveText('1');
  await expect(item('item-z-score')).toContainText(sigma);
  await page.getByTestId(`item-z-score`).scrollIntoViewIfNeeded();
  await table.shot(testInfo, `details-figures-${tag}`);
}

test.describe('figures in the ranking and on the details page', () => {
  test.describe('in English', () => {
    test.use({ locale: 'en-US' });
    test('each row writes its figure, sigma from chance sorts, details add the absences', async ({
      page,
    }, testInfo) => {
      await play(page, AppLocalizationsEn, testInfo, 'en');
      // The usual gap between wins is 1/p ≈ 2.06 rounds, so an absence of 1 is 1 ÷ 2.06 = p ≈ 0.49
      // of it.
      await expect(page.getByTestId('item-current-absence').getByTestId('item-value')).toHaveText(
        `1 · ${p.toFixed(2)}× the usual gap`,
      );
    });
  });

  test.describe('in German', () => {
    test.use({ locale: 'de-DE' });
    test('the same figures in German', async ({ page }, testInfo) => {
      await play(page, AppLocalizationsDe, testInfo, 'de');
      await expect(page.getByTestId('item-current-absence').getByTestId('item-title')).toHaveText(
        AppLocalizationsDe.detailsCurrentAbsence,
      );
    });
  });
});
