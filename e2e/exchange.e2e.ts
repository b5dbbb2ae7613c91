/*
 * Takes one game out of the app and back in again: two rounds are keyed in, saved as a CSV file
 * and as a JSON backup, and both texts are then fed to the import. The steps hang together in
 * order, because the imports reuse the names and texts the downloads returned, and each row count
 * builds on the one before. Three broken files follow, and the stored file is compared before and
 * after them.
 */
import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';
import { expect, opfsText, rows, Table, test } from './rounds-support';

/**
 * Only the pattern's text is kept, so that it can be spliced into the file name patterns below. It
 * checks the shape of a date, not the current day.
 */
const today = /\d{4}-\d\d-\d\d/.source;

async function openGames(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'menu' }).tap();
  await page.locator('.MuiDrawer-paper').getByRole('button', { name: 'Games', exact: true }).tap();
  await expect(page.getByTestId('games-page')).toBeVisible();
}

async function download(page: Page, button: string): Promise<[Download, string]> {
  // The wait starts before the tap and is awaited after it, since a download that begins at once
  // would otherwise be missed.
  const next = page.waitForEvent('download');
  await page.getByRole('button', { name: button, exact: true }).tap();
  const file = await next;
  return [file, await readFile((await file.path())!, 'utf8')];
}

const alert = (page: Page) => page.locator('[role="dialog"][aria-labelledby="px-dialog-title"]');

async function importFile(page: Page, name: string, text: string, told: string | RegExp) {
  // The file exists only in memory. Names not ending in .csv go out as JSON, photo.png below
  // included, so its refusal cannot come from an image type.
  await page.getByTestId('import-file').setInputFiles({
    name,
    mimeType: name.endsWith('.csv') ? 'text/csv' : 'application/json',
    buffer: Buffer.from(text, 'utf8'),
  });
  await expect(alert(page)).toContainText(told);
  await alert(page).getByRole('button', { name: 'OK' }).tap();
  // The next import looks for the same dialog, so this one must be gone or its old text could be
  // read again.
  await expect(alert(page)).toBeHidden();
}

test.use({ locale: 'en-US' });

test('a game and a backup go out as files and come back in; a refused file changes nothing', async ({
  page,
}, testInfo) => {
  const table = new Table(page);
  await table.open();
  await table.openPad();
  await table.enter([6, 5, 4], [1, 2, 3]);
  await openGames(page);
  await page.getByRole('button', { name: /^Rename game: / }).tap();
  const rename = page.getByRole('dialog', { name: 'Rename game' });
  await rename.getByRole('textbox').fill('Table 4');
  await rename.getByRole('button', { name: 'Save', exact: true }).tap();
  await expect(page.getByTestId('game-name')).toHaveText(['Table 4']);
  await table.shot(testInfo, 'games-export');

  const [csv, csvText] = await download(page, 'Export CSV');
  expect(csv.suggestedFilename()).toMatch(new RegExp(`^Table_4-${today}\\.csv$`));
  expect(csvText).toBe('round,die1,die2,die3,sum\n1,6,5,4,15\n2,1,2,3,6\n');

  const [backup, backupBytes] = await download(page, 'Back up all');
  expect(backup.suggestedFilename()).toMatch(new RegExp(`^Pexaro-backup-${today}\\.json$`));
  // The storage file's own form, byte for byte.
  expect(backupBytes).toBe(await opfsText(page));

  // The CSV comes back as a new game, opened at once.
  await importFile(
    page,
    csv.suggestedFilename(),
    csvText,
    /“Table_4-.*” was imported \(rounds: 2\)\./,
  );
  await expect(page.getByTestId('game-row')).toHaveCount(2);
  // The same backup again: its game is here already and is kept once.
  await importFile(
    page,
    'backup.json',
    backupBytes,
    'Games imported: 0. Already here and kept once: 1.',
  );
  await expect(page.getByTestId('game-row')).toHaveCount(2);

  // Refused files name the line or the member and leave everything as it was.
  const before = await opfsText(page);
  await importFile(
    page,
    'bad.csv',
    'round,die1,die2,die3,sum\n1,6,5,4,15\n2,7,1,1,9\n',
    'Nothing was imported: line 3 cannot be read (“2,7,1,1,9”).',
  );
  await importFile(
    page,
    'bad.json',
    '{"games":[{"gameId":5,"history":"[]"}]}',
    'Nothing was imported: the member “games[0].gameId” cannot be read (5).',
  );
  await importFile(
    page,
    'photo.png',
    '\u0089PNG',
    'Nothing was imported: this file is neither a Pexaro CSV file nor a backup.',
  );
  // The first round in bad.csv is valid, so a partial import would show up here.
  expect(await opfsText(page)).toBe(before);
  await expect(page.getByTestId('game-row')).toHaveCount(2);

  await page.getByTestId('games-page').getByRole('button', { name: 'back', exact: true }).tap();
  await table.expectRounds(
    rows([
      [6, 5, 4],
      [1, 2, 3],
    ]),
  );
  // The reload shows that the imported game was stored and not merely held by the page.
  await table.reload();
  await openGames(page);
  await expect(page.getByTestId('game-row')).toHaveCount(2);
});
