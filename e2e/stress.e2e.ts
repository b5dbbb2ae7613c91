import type { Page } from '@playwright/test';
import { MetricType, SortingType } from '../src/core/enums';
import { PXOdd } from '../src/core/PXOdd';
import { setModelContext } from '../src/core/ports';
import { PXSicBo } from '../src/core/PXSicBo';
import { PXVariant } from '../src/core/PXVariant';
import {
  activeRounds,
  expect,
  expectedAnalysis,
  opfsText,
  rows,
  seeded,
  Table,
  test,
  writeOpfs,
  type Stored,
} from './rounds-support';

const ACTIONS = 320;
const CHUNK = 40;
/** Seeds of the trials; PX_STRESS_SEED replays one. */
const SEEDS = process.env.PX_STRESS_SEED
  ? [Number(process.env.PX_STRESS_SEED)]
  : [20261219, 20261220, 20261221, 20261222];
/** Rounds stored before the trial of each seed, by position: one trial runs on a long game. */
const START_ROUNDS = [0, 0, 10_000, 0];

type Action =
  | ['confirm']
  | ['random']
  | ['undo']
  | ['shift']
  | ['pick', 'a' | 'b' | 'c', number]
  | ['deleteAll']
  | ['tab', 'rounds' | 'table' | 'ranking']
  | ['details', number]
  | ['leaveDetails']
  | ['variant', number]
  /** One turn of the event loop: the only pause the sequence ever makes. */
  | ['turn'];

function actions(seed: number): Action[] {
  const random = seeded(seed);
  const pick = (n: number) => Math.floor(random() * n);
  const list: Action[] = [];
  const table: [number, () => Action][] = [
    [24, () => ['confirm']],
    [12, () => ['random']],
    [16, () => ['undo']],
    [7, () => ['shift']],
    [8, () => ['pick', (['a', 'b', 'c'] as const)[pick(3)], 1 + pick(6)]],
    [2, () => ['deleteAll']],
    [10, () => ['tab', (['rounds', 'table', 'ranking'] as const)[pick(3)]]],
    [6, () => ['details', pick(52)]],
    [6, () => ['leaveDetails']],
    [2, () => ['variant', pick(PXVariant.variants.length)]],
    [7, () => ['turn']],
  ];
  const total = table.reduce((n, [w]) => n + w, 0);
  while (list.length < ACTIONS) {
    let r = random() * total;
    for (const [w, make] of table) {
      if ((r -= w) < 0) {
        list.push(make());
        break;
      }
    }
  }
  return list;
}

/**
 * Plays the actions inside the page at full speed: each is a DOM click (or the
 * pointer events of a tap) right after the other, waiting only where a dialog or
 * page must appear before its button can be pressed. Returns how many actions
 * found nothing to press (for example a details page that was not open).
 */
async function play(page: Page, list: Action[]): Promise<number> {
  return page.evaluate(async (list) => {
    const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
    const named = (name: string, root: ParentNode = document) =>
      [...root.querySelectorAll<HTMLElement>('button,[role="button"],[role="tab"]')].find(
        (b) => b.getAttribute('aria-label') === name || b.textContent?.trim() === name,
      );
    const until = async <T>(find: () => T | undefined | null): Promise<T | undefined> => {
      for (let i = 0; i < 400; i++) {
        const found = find();
        if (found) return found;
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      return undefined;
    };
    const tap = (el: HTMLElement) => {
      const at = { bubbles: true, cancelable: true, button: 0, pointerId: 1, isPrimary: true };
      el.dispatchEvent(new PointerEvent('pointerdown', at));
      el.dispatchEvent(new PointerEvent('pointerup', at));
      el.click();
    };
    let missed = 0;
    const press = (el: HTMLElement | undefined) => {
      if (el === undefined) missed++;
      else el.click();
    };
    for (const [kind, x, y] of list) {
      switch (kind) {
        case 'confirm':
          press(named('confirm'));
          break;
        case 'random':
          press(named('random round'));
          break;
        case 'undo':
          press(named('Undo'));
          break;
        case 'shift':
          press(named('Shift'));
          break;
        case 'pick':
          press(
            all('[role="radio"]').find((r) => r.getAttribute('aria-label') === `die ${x}: ${y}`),
          );
          break;
        case 'deleteAll': {
          press(named('delete'));
          const dialog = () =>
            document.querySelector<HTMLElement>(
              '[role="dialog"][aria-labelledby="px-dialog-title"]',
            );
          press(await until(() => named('YES', dialog() ?? document.createElement('div'))));
          await until(() => dialog() === null);
          break;
        }
        case 'tab':
          press(named(x as string));
          break;
        case 'details': {
          const rows = all('[data-testid="ranking-row"]');
          const cells = all('[data-testid="table-cell"]');
          const targets = [...rows, ...cells];
          if (targets.length === 0) missed++;
          else tap(targets[(x as number) % targets.length]);
          break;
        }
        case 'leaveDetails': {
          const backs = all('[data-testid="strategy-details"] [aria-label="back"]');
          if (backs.length === 0) missed++;
          for (const b of backs) b.click();
          break;
        }
        case 'variant': {
          press(named('menu'));
          press(
            await until(() =>
              named('Settings', document.querySelector('.MuiDrawer-paper') ?? document),
            ),
          );
          // The page comes in its own chunk: wait for its chooser, not just its frame.
          const chooser = await until(() =>
            document.querySelector<HTMLElement>('[data-testid="settings-page"] [role="combobox"]'),
          );
          const settings = document.querySelector<HTMLElement>('[data-testid="settings-page"]');
          if (chooser === undefined || settings === null) {
            missed++;
            break;
          }
          chooser.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
          const option = await until(() => all('[role="option"]')[x as number]);
          press(option);
          await until(() => all('[role="option"]').length === 0);
          press(named('Submit', settings));
          press(named('back', settings));
          await until(() => document.querySelector('[data-testid="settings-page"]') === null);
          break;
        }
        case 'turn':
          await new Promise((resolve) => setTimeout(resolve, 0));
          break;
      }
    }
    return missed;
  }, list);
}

/** What a fresh replay of the stored file gives for every view. */
function replayOf(text: string) {
  const stored = JSON.parse(text) as Stored;
  const rounds = activeRounds(text);
  if (rounds === null) throw new Error(`the stored file has no active game: ${text.slice(0, 200)}`);
  const variant = PXVariant.variants[stored.configuration.variant];
  setModelContext({ selectedVariant: () => variant, roundCount: () => rounds.length });
  PXSicBo.init();
  PXSicBo.reset();
  PXSicBo.evaluateThrows(rounds.map(([a, b, c]) => PXSicBo.getThrowByNumbers(a, b, c)!));
  const order = (metric: MetricType) =>
    [...PXSicBo.odds.odds]
      .sort((l, r) => PXOdd.compareOdds(l, r, SortingType.descending, metric))
      .map((o) => o.name);
  return {
    rounds,
    hit: PXSicBo.odds.odds.filter((o) => o.isHit).map((o) => o.name),
    byHits: order(MetricType.hits),
    byBalance: order(MetricType.balance),
  };
}

/** Closes the settings and brings every tab back from a details page, as a player would. */
async function leaveDetails(page: Page): Promise<void> {
  const settings = page.getByTestId('settings-page');
  if ((await settings.count()) > 0) {
    await settings.getByRole('button', { name: 'back' }).click();
    await expect(settings).toHaveCount(0);
  }
  // Hidden tabs are out of the accessibility tree, so their back buttons are found by test id.
  const backs = page.locator('[data-testid="strategy-details"] [aria-label="back"]');
  await backs.evaluateAll((els) => els.forEach((el) => (el as HTMLElement).click()));
  await expect(backs).toHaveCount(0);
}

/** Waits until the file holds everything the screen shows, then checks every view against it. */
async function expectViewsAgreeWithFile(page: Page, table: Table): Promise<void> {
  await leaveDetails(page);
  // The strip is always on screen; a hidden tab may still show what it drew before.
  await expect(table.strip.getByTestId('save-mark')).toHaveCount(0, { timeout: 30_000 });
  // A settings write may still be under way: take the file once two reads agree.
  let text = '';
  await expect
    .poll(
      async () => {
        const now = (await opfsText(page)) ?? '';
        const same = now === text;
        text = now;
        return same;
      },
      { intervals: [300] },
    )
    .toBe(true);
  const expected = replayOf(text);
  await page.getByRole('tab', { name: 'rounds', exact: true }).click();
  await table.expectRounds(rows(expected.rounds));
  await expect(table.list.getByTestId('save-mark')).toHaveCount(0);
  if (expected.rounds.length > 0) {
    expect(await table.analysisTexts()).toEqual(expectedAnalysis(expected.rounds).Distribution);
  }

  await page.getByRole('tab', { name: 'table', exact: true }).click();
  // Cells and rows carry their figures in their names; the option itself is data-odd.
  const cells = page.getByTestId('table-tab').getByTestId('table-cell');
  // A tab shown for the first time after a start mounts late, all its cells at once: the options
  // on the board are known only once it is there, or every hit would be left out of the expected.
  await expect(cells).not.toHaveCount(0);
  const onBoard = await cells.evaluateAll((els) => els.map((el) => el.getAttribute('data-odd')));
  // Its colours may still follow the load: poll until they settle.
  await expect
    .poll(async () =>
      (
        await cells.evaluateAll((els) =>
          els
            .filter((el) => el.style.backgroundColor === 'rgb(255, 152, 0)')
            .map((el) => el.getAttribute('data-odd')),
        )
      ).sort(),
    )
    .toEqual(expected.hit.filter((n) => onBoard.includes(n)).sort());

  await page.getByRole('tab', { name: 'ranking', exact: true }).click();
  const choose = async (chooser: string, label: string) => {
    await page.getByRole('combobox', { name: chooser, exact: true }).click();
    await page.getByRole('option', { name: label, exact: true }).click();
    await expect(page.getByRole('listbox')).toBeHidden();
  };
  await choose('group', 'All');
  await choose('sorting', 'Descending');
  const names = () =>
    page
      .getByTestId('ranking-row')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-odd')));
  await choose('metric', 'Hits');
  await expect.poll(names).toEqual(expected.byHits);
  await choose('metric', 'Balance');
  await expect.poll(names).toEqual(expected.byBalance);
}

/** A stored file with one game of `count` rounds, made from the seed. */
function longGame(count: number, seed: number): string {
  const random = seeded(seed);
  const history = Array.from({ length: count }, () => {
    const [a, b, c] = [0, 0, 0].map(() => 1 + Math.floor(random() * 6));
    return { a, b, c };
  });
  const id = '777';
  return JSON.stringify({
    games: [{ userId: '', gameId: id, history: JSON.stringify(history) }],
    configuration: { userId: '', lastGameId: id, variant: 0 },
  });
}

test.describe('rapid entry never breaks a view', () => {
  test.use({ locale: 'en-US' });

  SEEDS.forEach((seed, i) => {
    const start = START_ROUNDS[i] ?? 0;
    test(`seed ${seed}: ${ACTIONS} actions at full speed on ${start} rounds`, async ({
      page,
      table,
    }, testInfo) => {
      test.setTimeout(120_000);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`console error: ${m.text()}`);
      });
      try {
        await table.open();
        if (start > 0) {
          await expect.poll(() => opfsText(page)).toContain('"configuration"');
          await writeOpfs(page, longGame(start, seed));
          await table.reload();
          await table.expectCount(start);
        }
        await table.openPad();
        const list = actions(seed);
        let missed = 0;
        let cut = 0;
        for (let k = 0; k < list.length; k += CHUNK) {
          try {
            missed += await play(page, list.slice(k, k + CHUNK));
          } catch (e) {
            // Chromium now and then drops the pending result of a long evaluation; the
            // actions run so far stand, and the checks below judge what they left.
            if (!String(e).includes('garbage collected')) throw e;
            cut++;
          }
          expect(errors).toEqual([]);
        }
        if (cut > 0) console.log(`seed ${seed}: ${cut} chunk(s) of actions lost their result`);
        await expect(page.getByTestId('view-failed')).toHaveCount(0);
        console.log(`seed ${seed}: ${list.length} actions, ${missed} found nothing to press`);
        await expectViewsAgreeWithFile(page, table);
        await table.reload();
        await expectViewsAgreeWithFile(page, table);
        expect(errors).toEqual([]);
        await expect(page.getByTestId('view-failed')).toHaveCount(0);
      } catch (e) {
        console.log(`stress failure with seed ${seed} (replay: PX_STRESS_SEED=${seed})`);
        testInfo.annotations.push({ type: 'seed', description: String(seed) });
        throw e;
      }
    });
  });
});
