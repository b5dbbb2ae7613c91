/*
 * Puts damaged storage files into the browser's private file system, reloads the app and checks
 * three things: the readable game opens, the file as it was is kept beside under another name, and
 * the notice says what was left out. Each test first opens the app and waits until its own file
 * holds a configuration; only then does it overwrite that file, so the app's first write does not
 * land on top of the damaged one.
 */
import type { Page } from '@playwright/test';
import { noticeText } from '../src/helpers/noticeStore';
import { AppLocalizationsDe } from '../src/l10n/catalogues/de';
import { AppLocalizationsEn } from '../src/l10n/catalogues/en';
import {
  expect,
  opfsNames,
  opfsText,
  rows,
  STORAGE_FILE,
  storedRounds,
  test,
  writeOpfs,
  type Dice,
} from './rounds-support';

/**
 * The file holds a game's history as JSON text inside JSON, so whoever reads it has to parse
 * twice.
 */
const history = (rounds: readonly Dice[]) =>
  JSON.stringify(rounds.map(([a, b, c]) => ({ a, b, c })));

const kept: Dice[] = [
  [1, 2, 3],
  [6, 6, 6],
  [3, 1, 2],
];

/** Game 11 reads; game 22 holds a die of "3" and cannot. */
const damaged = JSON.stringify({
  games: [
    { userId: '', gameId: '11', history: history(kept) },
    { userId: '', gameId: '22', history: '[{"a":"3","b":1,"c":1}]', name: 'x' },
  ],
  configuration: { userId: '', lastGameId: '11', variant: 1, theme: 'dark' },
  later: { big: 1 },
  // Beyond what a JavaScript number holds: only the text as read keeps it.
}).replace('"big":1', '"big":12345678901234567890');

/** The one copy kept beside the file; a swap file of a write under way is no copy. */
async function theCopy(page: Page): Promise<string> {
  const copies = async () => (await opfsNames(page)).filter((n) => !n.endsWith('.crswap'));
  // Polled because the copy may appear after the reload has returned. Comparing with a list of one
  // also fails when a second copy turns up.
  await expect
    .poll(async () => (await copies()).filter((n) => n !== STORAGE_FILE))
    .toEqual([expect.stringMatching(/^px_local_storage\.json\.damaged-\d{8}T\d{6}Z$/)]);
  return (await copies()).find((n) => n !== STORAGE_FILE)!;
}

/** SHA-256 of a file in the Origin Private File System, worked out in the page. */
function digest(page: Page, name: string): Promise<string> {
  // Only the 64 hex digits leave the page, not the file. The padding keeps a leading zero: byte 10
  // becomes `0a`, without which two different files could give the same text.
  return page.evaluate(async (n) => {
    const root = await navigator.storage.getDirectory();
    const bytes = await (await (await root.getFileHandle(n)).getFile()).arrayBuffer();
    const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
    return [...hash].map((b) => b.toString(16).padStart(2, '0')).join('');
  }, name);
}

test.describe('a partly damaged file', () => {
  test('keeps the readable game open, names what was left out, and saves', async ({
    table,
    page,
  }, testInfo) => {
    await table.open();
    await expect.poll(() => opfsText(page)).toContain('"configuration"');
    await writeOpfs(page, damaged);

    await table.reload();
    const copy = await theCopy(page);
    expect(await opfsText(page, copy)).toBe(damaged);
    // The expected text is built by the app's own `noticeText`. Position 1 is the second game,
    // counted from zero, and `rounds: 1` is the single entry in its history.
    await expect(table.notice).toHaveText(
      noticeText(
        {
          kind: 'damagedPartKeptAside',
          keptAs: copy,
          leftOut: [{ what: 'game', position: 1, gameId: '22', rounds: 1, reason: '' }],
        },
        AppLocalizationsEn,
      ),
    );
    await table.shot(testInfo, 'part-damaged-notice');
    await table.expectRounds(rows(kept));

    await table.openPad();
    await table.enter([5, 5, 2]);
    // The new round joins game 11, which `lastGameId` names and which stayed open: three kept
    // rounds and this one.
    await expect.poll(() => storedRounds(page)).toEqual([...kept, [5, 5, 2]]);
    const stored = (await opfsText(page))!;
    // What this version does not know is written back as it stood.
    expect(stored).toContain('"variant":1,"theme":"dark"}');
    // A plain parse and stringify would turn this number into 12345678901234567000, so its last
    // digits survive only if the text itself is carried over.
    expect(stored).toContain('"later":{"big":12345678901234567890}');
    expect(stored).not.toContain('"22"');
    expect(await opfsText(page, copy)).toBe(damaged);

    await table.reload();
    // The save wrote a file without the damaged game, so the second load has nothing to report.
    await expect(table.notice).toHaveCount(0);
    await table.expectRounds(rows([...kept, [5, 5, 2]]));
  });

  test('loads a 500,000-round game beside a damaged one', async ({ table, page }) => {
    test.setTimeout(120_000);
    await table.open();
    await expect.poll(() => opfsText(page)).toContain('"configuration"');
    // Built in the page, so the twelve megabytes never cross the wire.
    await page.evaluate(async () => {
      const parts: string[] = [];
      for (let i = 0; i < 500_000; i++) {
        // Runs through valid dice only: i = 7 gives a = 2, b = 2, c = 3, and c never passes 5.
        parts.push(`{"a":${1 + (i % 6)},"b":${1 + (Math.floor(i / 6) % 6)},"c":${1 + (i % 5)}}`);
      }
      const text = JSON.stringify({
        games: [
          { userId: '', gameId: '7', history: '[{"a":2.5,"b":1,"c":1}]' },
          { userId: '', gameId: '33', history: `[${parts.join(',')}]` },
        ],
        configuration: { userId: '', lastGameId: '33', variant: 0 },
      });
      const root = await navigator.storage.getDirectory();
      const file = await root.getFileHandle('px_local_storage.json', { create: true });
      const writable = await file.createWritable();
      await writable.write(text);
      await writable.close();
    });
    // Taken before the reload, while the file is still exactly as written; afterwards the app may
    // replace it.
    const original = await digest(page, STORAGE_FILE);

    await table.reload();
    const copy = await theCopy(page);
    await expect(table.notice).toContainText('game "7" left out (rounds: 1)');
    await expect(table.notice).toContainText(copy);
    await table.expectCount(500_000);
    // The copy is the file as it was, byte for byte.
    expect(await digest(page, copy)).toBe(original);

    await table.openPad();
    await table.enter([4, 4, 4]);
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const root = await navigator.storage.getDirectory();
          try {
            const file = await root.getFileHandle('px_local_storage.json');
            const stored = JSON.parse(await (await file.getFile()).text()) as {
              games: { gameId: string; history: string }[];
            };
            // Returns only each game's id and number of rounds, so half a million rounds stay in
            // the page. The expected 500,001 is the loaded game plus the round just entered, and
            // game 7 is no longer in the file.
            return stored.games.map((g) => [g.gameId, (JSON.parse(g.history) as unknown[]).length]);
          } catch {
            // Caught between the steps of a write: ask again.
            return null;
          }
        }),
      )
      .toEqual([['33', 500_001]]);
  });
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the notice about a reset setting speaks German', async ({ table, page }, testInfo) => {
    await table.open();
    await expect.poll(() => opfsText(page)).toContain('"configuration"');
    // The variant is the text '1' where the other files here hold a number. Only this setting is
    // expected in the notice, and the game beside it still shows its three rounds.
    const text = JSON.stringify({
      games: [{ userId: '', gameId: '11', history: history(kept) }],
      configuration: { userId: '', lastGameId: '11', variant: '1' },
    });
    await writeOpfs(page, text);
    await table.reload();
    const copy = await theCopy(page);
    expect(await opfsText(page, copy)).toBe(text);
    await expect(table.notice).toHaveText(
      noticeText(
        {
          kind: 'damagedPartKeptAside',
          keptAs: copy,
          leftOut: [{ what: 'setting', member: 'variant', reason: '' }],
        },
        AppLocalizationsDe,
      ),
    );
    await expect(table.count).toHaveText(`...3 ${AppLocalizationsDe.rounds}`);
    await table.shot(testInfo, 'part-damaged-notice-de');
  });
});
