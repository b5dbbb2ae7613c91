/*
 * Corrects rounds through the dialog behind the list: three are entered, the second is changed and
 * the first deleted. After each step the list on the screen is compared with the expected dice,
 * and after both changes the stored file too. A reload at the end shows that the result comes back
 * from storage. A second test opens the same dialogs in German.
 */
import { AppLocalizationsDe } from '../src/l10n/catalogues/de';
import { expect, rows, storedRounds, test, type Dice } from './rounds-support';

test.describe('correcting a past round', () => {
  test('a round is changed and another deleted, and both stay after a reload', async ({
    table,
    page,
  }, testInfo) => {
    const played: Dice[] = [
      [1, 2, 3],
      [6, 6, 6],
      [4, 5, 6],
    ];
    await table.open();
    await table.openPad();
    await table.enter(...played);
    await page.getByRole('button', { name: 'close pad' }).tap();

    await table.list.getByRole('button', { name: 'round 2', exact: true }).tap();
    const dialog = page.getByRole('dialog', { name: 'Round 2' });
    await expect(dialog).toBeVisible();
    // The dialog opens with the round's own dice chosen: round 2 was 6, 6, 6, so die a already
    // stands at 6.
    await expect(dialog.getByRole('radio', { name: 'die a: 6' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Only die c is touched; a and b keep their 6, which makes the round 6, 6, 5.
    await dialog.getByRole('radio', { name: 'die c: 5' }).tap();
    await table.shot(testInfo, 'correct-round');
    await dialog.getByRole('button', { name: 'Save', exact: true }).tap();
    await expect(dialog).toBeHidden();
    const corrected: Dice[] = [
      [1, 2, 3],
      [6, 6, 5],
      [4, 5, 6],
    ];
    await table.expectRounds(rows(corrected));
    // The write may end after the list has changed, so the file is polled instead of read once.
    await expect.poll(() => storedRounds(page)).toEqual(corrected);

    // Deleting asks first; No keeps the round.
    await table.list.getByRole('button', { name: 'round 1', exact: true }).tap();
    await page
      .getByRole('dialog', { name: 'Round 1' })
      .getByRole('button', { name: 'Delete' })
      .tap();
    await expect(table.dialog).toContainText('Do you really want to delete round 1?');
    await table.dialog.getByRole('button', { name: 'NO', exact: true }).tap();
    await table.expectRounds(rows(corrected));
    // After the refusal the round is opened afresh from its row, and deletion is asked for a
    // second time.
    await table.list.getByRole('button', { name: 'round 1', exact: true }).tap();
    await page
      .getByRole('dialog', { name: 'Round 1' })
      .getByRole('button', { name: 'Delete' })
      .tap();
    await table.dialog.getByRole('button', { name: 'YES', exact: true }).tap();
    await table.expectRounds(rows(corrected.slice(1)));
    await expect.poll(() => storedRounds(page)).toEqual(corrected.slice(1));

    // The analysis follows: two sixes and a five among the first round's dice now.
    await table.chooseAnalytics('Distribution');
    // Counts for the faces one to six over the two rounds left, 6, 6, 5 and 4, 5, 6: one four, two
    // fives, three sixes.
    expect(await table.analysisTexts()).toEqual(['0', '0', '0', '1', '2', '3']);

    await table.reload();
    await table.expectRounds(rows(corrected.slice(1)));
  });

  test.describe('in German', () => {
    test.use({ locale: 'de-DE' });
    test('the dialog speaks German', async ({ table, page }, testInfo) => {
      // Button labels come from the catalogue, while the dialog's title and question are spelled
      // out, so the round number filled into them is checked as well.
      const l = AppLocalizationsDe;
      await table.open();
      await table.openPad();
      await table.pick([2, 3, 4]);
      await table.confirm();
      await expect(table.count).toHaveText(`...1 ${l.rounds}`);
      await table.list.getByRole('button', { name: 'round 1', exact: true }).tap();
      const dialog = page.getByRole('dialog', { name: 'Runde 1' });
      await expect(dialog.getByRole('button', { name: l.save })).toBeVisible();
      await expect(dialog.getByRole('button', { name: l.cancel })).toBeVisible();
      await table.shot(testInfo, 'correct-round-de');
      await dialog.getByRole('button', { name: l.roundDelete }).tap();
      await expect(table.dialog).toContainText('Möchten Sie Runde 1 wirklich löschen?');
    });
  });
});
