import type { Page } from '@playwright/test';
import { AppLocalizationsEn as en } from '../src/l10n/catalogues/en';
import { PexaroApp } from './support';
import { expect, rows, storedRounds, Table, test, type Dice } from './rounds-support';

test.use({ locale: 'en-US' });

const ENTRIES = 24;
/** Every fifth step reloads a page: the writing one and the other one in turn. */
const RELOAD_EVERY = 5;

/** One window of the app: a page object that knows the read-only bar. */
class Window extends Table {
  readonly readOnly = this.page.getByTestId('read-only');
  readonly useHere = this.readOnly.getByRole('button', { name: en.useHere, exact: true });

  constructor(
    page: Page,
    readonly name: string,
  ) {
    super(page);
  }

  async start(): Promise<void> {
    await this.open();
    await this.openPad();
  }

  async restart(): Promise<void> {
    await this.reload();
    await this.openPad();
  }

  /** Every control that changes the rounds is off, and the reason is on screen. */
  async expectReader(): Promise<void> {
    await expect(this.readOnly).toBeVisible();
    await expect(this.readOnly).toContainText(en.readOnlyReason);
    for (const name of ['confirm', 'random round', 'Undo', 'Shift', en.deleteTitle]) {
      await expect(this.button(name), `${this.name}: ${name}`).toBeDisabled();
    }
  }

  /**
   * The count and every built row of the list are right. Unlike `expectRounds`
   * the newest row need not be in view: a page reloaded with the pad closed
   * scrolled its list before the pad was opened again.
   */
  async expectShown(expected: readonly Dice[]): Promise<void> {
    await this.expectCount(expected.length);
    const want = rows(expected);
    await expect
      .poll(async () => {
        const built = await this.listRows();
        return {
          wrong: built.filter((r) => JSON.stringify(r) !== JSON.stringify(want[r.n - 1])),
          newest: built.at(-1)?.n ?? 0,
        };
      })
      .toEqual({ wrong: [], newest: expected.length });
  }

  async expectWriter(): Promise<void> {
    await expect(this.readOnly).toHaveCount(0);
    await expect(this.button('confirm')).toBeEnabled();
  }
}

const diceOf = (i: number): Dice => [(i % 6) + 1, ((i * 5 + 2) % 6) + 1, ((i * 3 + 4) % 6) + 1];

test('two windows: each entry in the other window, hand-overs and reloads lose no round', async ({
  context,
}, testInfo) => {
  test.setTimeout(180_000);
  const a = new Window(await context.newPage(), 'A');
  const b = new Window(await context.newPage(), 'B');
  await a.start();
  await b.start();
  await expect(b.notice).toHaveText(en.noticeOtherWindowActive);
  await b.expectReader();
  await a.expectWriter();
  await b.shot(testInfo, 'reader');

  const expected: Dice[] = [];
  let writer = a;
  let reader = b;
  let handOvers = 0;
  let reloads = 0;
  const swap = () => ([writer, reader] = [reader, writer]);

  /** The file holds exactly what the writing window shows, and the other shows it too. */
  const expectInStep = async (step: string) => {
    await expect.poll(() => storedRounds(writer.page), step).toEqual(expected);
    // A page in the background draws no frames; the player looks at one window at a time.
    await reader.page.bringToFront();
    await reader.expectShown(expected);
    await writer.page.bringToFront();
    await writer.expectRounds(rows(expected));
  };

  for (let i = 0; i < ENTRIES; i++) {
    const target = i % 2 === 0 ? a : b;
    if (target !== writer) {
      // Straight after the last Confirm, whose write may still be under way.
      await target.page.bringToFront();
      await target.useHere.tap();
      handOvers++;
      await expect(target.notice).toHaveText(en.noticeTookOver);
      await expect(writer.notice).toHaveText(en.noticeHandedOver);
      swap();
      await writer.expectWriter();
      await reader.expectReader();
    }
    await expectInStep(`before entry ${i + 1} in ${writer.name}`);
    const dice = diceOf(i);
    await writer.pick(dice);
    await writer.confirm();
    expected.push(dice);

    if ((i + 1) % RELOAD_EVERY === 0) {
      await expectInStep(`before reload ${reloads + 1}`);
      if (reloads % 2 === 0) {
        // The writer goes away: the other window saves from now on and says why.
        const reloaded = writer;
        await reloaded.restart();
        await expect(reader.notice).toHaveText(en.noticeOtherWindowGone);
        swap();
      } else {
        await reader.restart();
      }
      reloads++;
      await expect(reader.notice).toHaveText(en.noticeOtherWindowActive);
      await reader.expectReader();
      await writer.expectWriter();
    }
  }
  await expectInStep('at the end');

  // The settings page of the reading window takes no variant either.
  const settings = new PexaroApp(reader.page);
  await reader.notice.getByRole('button').tap();
  await settings.openSettings();
  await expect(reader.page.getByRole('button', { name: 'Submit' })).toBeDisabled();
  // The home page stays beneath the settings: the settings' bar comes last.
  await expect(reader.readOnly.last()).toContainText(en.readOnlyReason);
  await reader.shot(testInfo, 'reader-settings');

  const stored = (await storedRounds(writer.page)) ?? [];
  const lost = expected.filter((d, i) => JSON.stringify(stored[i]) !== JSON.stringify(d)).length;
  const figures = `${ENTRIES} entries, ${handOvers} hand-overs, ${reloads} reloads, ${lost} rounds lost`;
  testInfo.annotations.push({ type: 'two windows', description: figures });
  console.log(`two windows (${testInfo.project.name}): ${figures}`);
  expect(lost).toBe(0);
  expect(stored).toEqual(expected);
});
