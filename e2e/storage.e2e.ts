/*
 * Checks the storage file against the screen, reading and writing it directly in the browser's
 * private file system. The tests cover the exact text after one round, the recovery from
 * unreadable text, and two windows that share one file. Since saving runs behind the screen, a
 * test first polls the file for an expected state and only then reads it once for closer checks.
 */
import { AppLocalizationsEn as en } from '../src/l10n/catalogues/en';
import { PexaroApp } from './support';
import {
  expect,
  opfsNames,
  opfsText,
  rows,
  STORAGE_FILE,
  storedRounds,
  Table,
  test,
  writeOpfs,
  type Dice,
  type Stored,
} from './rounds-support';

test.describe('the storage file', () => {
  test('holds exactly the compact JSON of the first game after (6,5,4)', async ({
    table,
    page,
  }, testInfo) => {
    await table.open();
    // A first start stores the empty game and points the configuration at it.
    await expect
      .poll(() => opfsText(page))
      .toMatch(/^\{"games":\[\{"userId":"","gameId":"\d+","history":"\[\]"\}\],"configuration":/);

    await table.openPad();
    await table.enter([6, 5, 4]);
    await table.expectRounds(rows([[6, 5, 4]]));
    // The history is JSON text inside a JSON string, so its quotes are escaped in the file.
    // Waiting for this piece keeps the read below from getting the empty game of the first start.
    await expect.poll(() => opfsText(page)).toContain('\\"a\\":6');

    const text = (await opfsText(page))!;
    const stored = JSON.parse(text) as Stored;
    const id = stored.games[0]?.gameId;
    // The pattern rules out a leading zero and more than ten digits, but would still let
    // 9999999999 through; the next check sets the real upper bound, 2^30 - 1.
    expect(id).toMatch(/^[1-9]\d{0,9}$/);
    expect(Number(id)).toBeLessThanOrEqual(1073741823);
    // The first round gave the game its time, which names it.
    const started = stored.games[0]?.started;
    expect(started).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // This comparison ignores member order, so it checks the values only.
    expect(stored).toEqual({
      games: [{ userId: '', gameId: id, history: '[{"a":6,"b":5,"c":4}]', started }],
      configuration: { userId: '', lastGameId: id, variant: 0 },
    });
    // Member order, compactness and the escaped history text, byte for byte.
    expect(text).toBe(
      `{"games":[{"userId":"","gameId":"${id}","history":"[{\\"a\\":6,\\"b\\":5,\\"c\\":4}]","started":"${started}"}],` +
        `"configuration":{"userId":"","lastGameId":"${id}","variant":0}}`,
    );
    expect(await opfsNames(page)).toEqual([STORAGE_FILE]);
    await table.shot(testInfo, 'stored-round');
  });

  test('a damaged file is kept aside, the player is told, and a new game saves', async ({
    table,
    page,
  }, testInfo) => {
    const garbage = '{not json';
    await table.open();
    // The first start must have written its file before the test overwrites it, or that write
    // could land later and replace the damaged text.
    await expect.poll(() => opfsText(page)).toContain('"configuration"');
    await writeOpfs(page, garbage);
    expect(await opfsText(page)).toBe(garbage);

    await table.reload();
    await expect(table.notice).toBeVisible();
    await expect(table.notice).toContainText('The stored rounds could not be read');
    // With the live file filtered out, exactly one other name may remain. Its ending is not known
    // beforehand, so only the beginning is fixed.
    await expect
      .poll(async () => (await opfsNames(page)).filter((n) => n !== STORAGE_FILE))
      .toEqual([expect.stringMatching(/^px_local_storage\.json\.damaged-.+/)]);
    const [kept] = (await opfsNames(page)).filter((n) => n !== STORAGE_FILE);
    expect(await opfsText(page, kept)).toBe(garbage);
    // The player learns where the old data went.
    await expect(table.notice).toContainText(`"${kept}"`);
    await table.shot(testInfo, 'damaged-file-notice');
    // The notice stays, but never covers the drawer's entries.
    const app = new PexaroApp(page);
    // A tap on a covered entry would not get through, so opening the settings proves that the
    // drawer can be reached.
    await app.openSettings();
    await app.closeSettings();

    await table.expectRounds([]);
    await table.openPad();
    await table.enter([2, 5, 3], [6, 6, 1]);
    await table.expectRounds(
      rows([
        [2, 5, 3],
        [6, 6, 1],
      ]),
    );
    await expect
      .poll(() => storedRounds(page))
      .toEqual([
        [2, 5, 3],
        [6, 6, 1],
      ]);
    // The copy stays as it was, and it is the only one.
    expect(await opfsText(page, kept)).toBe(garbage);
    expect(await opfsNames(page)).toEqual([STORAGE_FILE, kept].sort());

    await table.reload();
    // The kept copy is still there, yet no notice appears: it comes from a failed read, not from
    // the copy.
    await expect(table.notice).toHaveCount(0);
    await table.expectRounds(
      rows([
        [2, 5, 3],
        [6, 6, 1],
      ]),
    );
  });

  test("a second window takes no round, shows the first one's live, and saves once that one closes", async ({
    context,
  }, testInfo) => {
    // Both pages come from one context and therefore share the same storage; separate contexts
    // would each have their own file.
    const a = new Table(await context.newPage());
    await a.open();
    await a.openPad();
    const first: Dice[] = [
      [1, 2, 3],
      [4, 5, 6],
    ];
    await a.enter(...first);
    // The second window shows what is stored, so both rounds must be in the file before it opens.
    await expect.poll(() => storedRounds(a.page)).toEqual(first);

    const b = new Table(await context.newPage());
    await b.open();
    await expect(b.notice).toHaveText(en.noticeOtherWindowActive);
    await expect(a.notice).toHaveCount(0);
    // B shows what A has stored, and takes nothing of its own.
    await b.expectRounds(rows(first));
    await b.openPad();
    await expect(b.page.getByTestId('read-only')).toContainText(en.readOnlyReason);
    await expect(b.button('confirm')).toBeDisabled();
    await b.shot(testInfo, 'second-window');

    // A goes on saving; B follows.
    await a.enter([3, 3, 3]);
    const later: Dice[] = [...first, [3, 3, 3]];
    await expect.poll(() => storedRounds(a.page)).toEqual(later);
    await b.expectRounds(rows(later));

    // Closing the first page is the only trigger: the second window takes over without a reload,
    // and its pad, opened earlier, is used again below.
    await a.page.close();
    await expect(b.notice).toHaveText(en.noticeOtherWindowGone);
    await expect(b.page.getByTestId('read-only')).toHaveCount(0);
    await b.expectRounds(rows(later));
    await b.shot(testInfo, 'took-over');

    await b.enter([5, 5, 2]);
    const last: Dice[] = [...later, [5, 5, 2]];
    await b.expectRounds(rows(last));
    // Read through the second page, as the first one is closed. The file must hold all four
    // rounds, so taking over has lost none of the earlier ones.
    await expect.poll(() => storedRounds(b.page)).toEqual(last);
  });
});
