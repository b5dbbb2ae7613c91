import type { Locator, Page, TestInfo } from '@playwright/test';
import type { AppLocalizations } from '../src/l10n/AppLocalizations';
import { AppLocalizationsEn } from '../src/l10n/catalogues/en';
import { fill } from '../src/l10n/AppLocalizations';
import { catalogueFor, expect, test as shared } from './support';

export { seeded } from '../tests/fixtures/seeded';

export { expect };

export const STORAGE_FILE = 'px_local_storage.json';
export const EMPTY_TEXT = 'List is empty. Please add/generate new throws';

export type Dice = [number, number, number];
export type Row = { n: number; dice: string[]; sum: number };

/** The row the views should show for round number `n`. */
export function row(n: number, [a, b, c]: Dice): Row {
  return { n, dice: [a, b, c].map((v) => `die showing ${v}`), sum: a + b + c };
}

export function rows(rounds: readonly Dice[]): Row[] {
  return rounds.map((r, i) => row(i + 1, r));
}

/** The rows a view has built, in round order. */
function rowsIn(view: Locator): Promise<Row[]> {
  return view.getByTestId('throw-row').evaluateAll((els) =>
    els
      .map((el) => ({
        n: Number(el.querySelector('[data-testid="round-number"]')?.textContent),
        dice: [...el.querySelectorAll('[role="img"]')].map(
          (d) => d.getAttribute('aria-label') ?? '',
        ),
        sum: Number(el.querySelector('[data-testid="round-sum"]')?.textContent),
      }))
      .sort((x, y) => x.n - y.n),
  );
}

/** The home page, the pad and the rounds views, used as a player would. */
export class Table {
  readonly list: Locator;
  readonly strip: Locator;
  readonly count: Locator;
  readonly notice: Locator;
  readonly dialog: Locator;
  readonly chooser: Locator;

  constructor(
    readonly page: Page,
    /** The catalogue whose names the controls carry. */
    readonly l: AppLocalizations = AppLocalizationsEn,
  ) {
    this.list = page.getByTestId('rounds-list');
    this.strip = page.getByTestId('history-strip');
    this.count = page.getByTestId('rounds-count');
    this.notice = page.getByTestId('notice');
    this.dialog = page.locator('[role="dialog"][aria-labelledby="px-dialog-title"]');
    this.chooser = page.getByRole('combobox', { name: l.analyticsTypeLabel });
  }

  async open(): Promise<void> {
    await this.page.goto('/');
    await expect(this.page.getByTestId('title')).toBeVisible();
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await expect(this.page.getByTestId('title')).toBeVisible();
  }

  async openPad(): Promise<void> {
    await this.page.getByRole('button', { name: this.l.openPad }).tap();
    await expect(this.page.getByTestId('control-pad')).toBeVisible();
  }

  face(die: 'a' | 'b' | 'c', f: number): Locator {
    return this.page.getByRole('radio', {
      name: fill(this.l.dieFace, { die, face: f }),
      exact: true,
    });
  }

  async pick([a, b, c]: Dice): Promise<void> {
    await this.face('a', a).tap();
    await this.face('b', b).tap();
    await this.face('c', c).tap();
    await this.expectSelection([a, b, c]);
  }

  /** Each die row has exactly the selected face checked. */
  async expectSelection(dice: Dice): Promise<void> {
    for (const [i, die] of (['a', 'b', 'c'] as const).entries()) {
      const checked = this.page
        .getByRole('radiogroup', { name: fill(this.l.dieRow, { die }), exact: true })
        .locator('[aria-checked="true"]');
      await expect(checked).toHaveCount(1);
      await expect(checked).toHaveAccessibleName(fill(this.l.dieFace, { die, face: dice[i] }));
    }
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  async confirm(): Promise<void> {
    await this.button(this.l.confirm).tap();
  }

  /** Keys in each round and waits until the strip counts it. */
  async enter(...rounds: Dice[]): Promise<void> {
    for (const r of rounds) {
      const before = await this.rounds();
      await this.pick(r);
      await this.confirm();
      await this.expectCount(before + 1);
    }
  }

  /** The number of rounds the strip's count text gives. */
  async rounds(): Promise<number> {
    const text = (await this.count.textContent()) ?? '';
    const m = /^\.\.\.(\d+) /.exec(text);
    if (m === null) throw new Error(`unexpected count text "${text}"`);
    return Number(m[1]);
  }

  async expectCount(n: number): Promise<void> {
    await expect(this.count).toHaveText(`...${n} ${this.l.rounds}`);
  }

  /** The rows the list has built: a run that always ends with the newest round. */
  listRows(): Promise<Row[]> {
    return rowsIn(this.list);
  }

  /** The round numbered `n`, which must be among the built rows. */
  async listRow(n: number): Promise<Row> {
    const found = (await this.listRows()).find((r) => r.n === n);
    if (found === undefined) throw new Error(`round ${n} is not built in the list`);
    return found;
  }

  /**
   * The list and the strip show `expected`: each builds a run of rows ending
   * with the newest (at least the few that fit on a phone), every built row
   * is the right round, and the newest round is on screen.
   */
  async expectRounds(expected: readonly Row[]): Promise<void> {
    await this.expectCount(expected.length);
    const empty = this.page.getByText(EMPTY_TEXT, { exact: true });
    if (expected.length === 0) {
      await expect(empty).toBeVisible();
      await expect(this.list).toHaveCount(0);
      await expect(this.strip.getByTestId('throw-row')).toHaveCount(0);
      return;
    }
    await expect(empty).toHaveCount(0);
    for (const [view, least] of [
      [this.list, 3],
      [this.strip, 2],
    ] as const) {
      await expect
        .poll(async () => {
          const built = await rowsIn(view);
          const ns = built.map((r) => r.n);
          return {
            wrong: built.filter((r) => JSON.stringify(r) !== JSON.stringify(expected[r.n - 1])),
            enough: built.length >= Math.min(least, expected.length),
            contiguous: ns.every((n, i) => i === 0 || n === ns[i - 1] + 1),
            newest: ns[ns.length - 1],
          };
        })
        .toEqual({ wrong: [], enough: true, contiguous: true, newest: expected.length });
      const number = this.page.getByTestId('round-number').getByText(`${expected.length}`, {
        exact: true,
      });
      const newest = view.getByTestId('throw-row').filter({ has: number });
      await expect(newest).toBeInViewport({ ratio: 0.9 });
    }
  }

  async deleteAll(answer: 'NO' | 'YES'): Promise<void> {
    await this.button('delete').tap();
    await expect(this.dialog).toBeVisible();
    await expect(this.dialog.getByRole('heading')).toHaveText('delete');
    await expect(this.dialog).toContainText('Do you really want to delete all rounds?');
    await this.dialog.getByRole('button', { name: answer, exact: true }).tap();
    await expect(this.dialog).toBeHidden();
  }

  async chooseAnalytics(label: string): Promise<void> {
    await this.chooser.tap();
    await this.page.getByRole('option', { name: label, exact: true }).tap();
    await expect(this.chooser).toHaveText(label);
    await expect(this.page.getByRole('listbox')).toBeHidden();
  }

  analysisTexts(): Promise<string[]> {
    return this.page
      .getByTestId(/^analysis-[1-6]$/)
      .evaluateAll((els) =>
        els
          .sort((x, y) => x.dataset.testid!.localeCompare(y.dataset.testid!))
          .map((el) => el.querySelector('[data-testid="analysis-text"]')?.textContent ?? ''),
      );
  }

  /** A full-page screenshot kept with the test's results. */
  async shot(testInfo: TestInfo, name: string): Promise<void> {
    const path = testInfo.outputPath(`${name}.png`);
    await this.page.screenshot({ path, fullPage: true, animations: 'disabled' });
    await testInfo.attach(name, { path, contentType: 'image/png' });
  }
}

/** The text of a file at the root of the Origin Private File System, or null when absent. */
export function opfsText(page: Page, name: string = STORAGE_FILE): Promise<string | null> {
  return page.evaluate(async (n) => {
    const root = await navigator.storage.getDirectory();
    try {
      return await (await (await root.getFileHandle(n)).getFile()).text();
    } catch {
      return null;
    }
  }, name);
}

/** The names at the root of the Origin Private File System. */
export function opfsNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    // keys() is missing from the DOM library this compiles with.
    for await (const n of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(n);
    }
    return names.sort();
  });
}

/** Replaces a file at the root of the Origin Private File System with `text`. */
export function writeOpfs(page: Page, text: string, name: string = STORAGE_FILE): Promise<void> {
  return page.evaluate(
    async ([n, t]) => {
      const root = await navigator.storage.getDirectory();
      const writable = await (await root.getFileHandle(n, { create: true })).createWritable();
      await writable.write(t);
      await writable.close();
    },
    [name, text] as const,
  );
}

export interface StoredGame {
  userId: string;
  gameId: string;
  history: string;
  name?: string;
  started?: string;
  changed?: string;
}
export interface Stored {
  games: StoredGame[];
  configuration: { userId: string; lastGameId: string; variant: number };
}

/** The rounds of the game the stored configuration names as the last one; null if unreadable. */
export function activeRounds(text: string | null): Dice[] | null {
  try {
    const stored = JSON.parse(text ?? '') as Stored;
    const game = stored.games.find((g) => g.gameId === stored.configuration.lastGameId);
    if (game === undefined) return null;
    const history = JSON.parse(game.history) as { a: number; b: number; c: number }[];
    return history.map((r) => [r.a, r.b, r.c]);
  } catch {
    return null;
  }
}

/** The rounds of the active game as the storage file holds them now. */
export async function storedRounds(page: Page): Promise<Dice[] | null> {
  return activeRounds(await opfsText(page));
}

/**
 * The six texts per analytics type for `rounds`, worked out directly from
 * the dice, as a player with pencil and paper would.
 */
export function expectedAnalysis(rounds: readonly Dice[]): Record<string, string[]> {
  const faces = [1, 2, 3, 4, 5, 6];
  const count = (f: number) => rounds.flat().filter((v) => v === f).length;
  const total = rounds.length * 3;
  const lastSeen = (f: number) => {
    for (let i = rounds.length - 1; i >= 0; i--) if (rounds[i].includes(f)) return i;
    return -1;
  };
  return {
    Distribution: faces.map((f) => String(count(f))),
    // Math.round goes half up, which for these positive shares is half away from zero.
    Percentage: faces.map((f) => `${Math.round((count(f) * 100) / total)}%`),
    Absence: faces.map((f) => String(rounds.length - 1 - lastSeen(f))),
    Positions: faces.map((f) =>
      [0, 1, 2].map((p) => rounds.filter((r) => r[p] === f).length).join(','),
    ),
  };
}

/** The shared test, which fails on any request to another host, with the rounds page object. */
export const test = shared.extend<{ table: Table }>({
  table: async ({ page, locale }, provide) => {
    await provide(new Table(page, catalogueFor(locale)));
  },
});
