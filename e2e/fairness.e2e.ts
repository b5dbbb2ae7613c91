import { AppLocalizationsDe } from '../src/l10n/catalogues/de';
import { expect, test, type Dice } from './rounds-support';

const fair: Dice[] = [
  [1, 2, 3],
  [4, 5, 6],
];

test.describe('fairness of the dice', () => {
  test('the verdict follows a fixed set of rounds', async ({ table, page }, testInfo) => {
    // Twenty rounds keyed in, a reload and the chooser again: a long walk on a busy machine.
    test.slow();
    await table.open();
    await table.openPad();
    await table.enter(...fair, ...fair);
    await table.chooseAnalytics('Fairness');
    const verdict = page.getByTestId('fairness-verdict');
    await expect(verdict).toHaveText('Too few rounds for the test: 6 more needed.');

    // Each face five times, low and high sums five times each: nothing to suspect.
    for (let i = 0; i < 3; i++) await table.enter(...fair);
    await expect(verdict).toHaveText('No sign of unfair dice (p = 1).');
    await expect(page.getByTestId('fairness-faces')).toHaveText('Faces: χ² = 0, 5 df, p = 1');
    await expect(page.getByTestId('fairness-sums')).toHaveText('Sums: χ² = 0, 1 df, p = 1');
    await table.shot(testInfo, 'fairness-no-sign');

    // Ten triple sixes more: the sixes stand out far beyond chance.
    await table.pick([6, 6, 6]);
    for (let i = 0; i < 10; i++) await table.confirm();
    await table.expectCount(20);
    await expect(verdict).toHaveText(
      'The faces differ from chance more than expected (p < 0.001).',
    );
    await expect(page.getByTestId('fairness-faces')).toHaveText('Faces: χ² = 75, 5 df, p < 0.001');
    await expect(verdict).toBeInViewport();
    // The taller block, chosen after a start, leaves the newest round in view.
    await table.reload();
    await table.expectCount(20);
    // Right after a start a tap on the chooser is now and then not taken (left for later).
    await expect(async () => {
      await table.chooser.tap();
      await page.getByRole('option', { name: 'Fairness', exact: true }).tap({ timeout: 3000 });
    }).toPass({ timeout: 20_000 });
    await expect(table.chooser).toHaveText('Fairness');
    await expect(verdict).toBeVisible();
    await expect(table.list.getByText('20', { exact: true }).first()).toBeInViewport();
    await table.shot(testInfo, 'fairness-faces-differ');
  });

  test.describe('in German', () => {
    test.use({ locale: 'de-DE' });

    test('the verdict speaks German', async ({ table, page }, testInfo) => {
      const l = AppLocalizationsDe;
      await table.open();
      await table.openPad();
      for (let i = 0; i < 10; i++) {
        await table.pick(fair[i % 2]);
        await table.confirm();
        await expect(table.count).toHaveText(`...${i + 1} ${l.rounds}`);
      }
      await table.chooseAnalytics(l.analyticsTypeFairness);
      await expect(page.getByTestId('fairness-verdict')).toHaveText(
        'Kein Hinweis auf unfaire Würfel (p = 1).',
      );
      await expect(page.getByTestId('fairness-faces')).toHaveText('Augen: χ² = 0, 5 FG, p = 1');
      await table.shot(testInfo, 'fairness-de');
    });
  });
});
