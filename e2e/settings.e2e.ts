/*
 * Drives the settings page and compares what it shows with the configuration in the storage file.
 * A choice changes the payout table at once, but the file keeps the former variant until Submit is
 * tapped. One test submits and reloads, the other closes the page without submitting and finds the
 * former variant again.
 */
import { expect, test, type PexaroApp } from './support';

test.use({ locale: 'en-US' });

/** Waits until the stored configuration names the variant at this position. */
async function expectStoredVariant(app: PexaroApp, index: number): Promise<string> {
  // Polled because the write may land after the tap that causes it. The index is the variant's
  // position: 0 goes with United Kingdom, 1 with New Zealand.
  await expect.poll(() => app.storageFile()).toContain(`"variant":${index}`);
  return (await app.storageFile())!;
}

test('a submitted variant is stored and survives a reload', async ({ app, page }, testInfo) => {
  await app.open();
  await app.openSettings();
  await expect(app.variantChooser).toHaveText('United Kingdom');
  await expect(app.payoutTable).toContainText('Single 3x: 3 to 1');
  await expectStoredVariant(app, 0);

  await app.chooseVariant('New Zealand');
  await expect(app.payoutTable).toContainText('Single 3x: 12 to 1');
  // One read is enough here: the file was already seen at 0, and the payout table has just
  // followed the choice.
  expect(await app.storageFile()).toContain('"variant":0');

  await page.getByRole('button', { name: 'Submit', exact: true }).tap();
  await expect(page.getByText('Settings stored.', { exact: true })).toBeVisible();
  await app.shot(testInfo, 'settings');

  const text = await expectStoredVariant(app, 1);
  const stored = JSON.parse(text) as {
    games: { gameId: string }[];
    configuration: { lastGameId: string; variant: number };
  };
  // Parsing keeps the member order, so writing the object out again gives the same text only if
  // the file holds no extra white space.
  expect(text, 'compact JSON').toBe(JSON.stringify(stored));
  expect(Object.keys(stored)).toEqual(['games', 'configuration']);
  expect(stored.games).toHaveLength(1);
  expect(stored.configuration.lastGameId).toBe(stored.games[0].gameId);

  await app.reload();
  await app.openSettings();
  await expect(app.variantChooser).toHaveText('New Zealand');
  await expect(app.payoutTable).toContainText('Single 3x: 12 to 1');
});

test('a choice left without Submit is lost', async ({ app }) => {
  await app.open();
  await app.openSettings();
  await app.chooseVariant('Macau & Hong Kong');
  await expect(app.payoutTable).toContainText('Specific Triple: 150 to 1');
  await app.closeSettings();

  await app.openSettings();
  await expect(app.variantChooser).toHaveText('United Kingdom');
  await expect(app.payoutTable).toContainText('Specific Triple: 180 to 1');
  await expectStoredVariant(app, 0);

  await app.reload();
  await app.openSettings();
  await expect(app.variantChooser).toHaveText('United Kingdom');
});
