import {
  test as base,
  expect,
  type BrowserContext,
  type Locator,
  type Page,
  type TestInfo,
} from '@playwright/test';
import type { AppLocalizations } from '../src/l10n/AppLocalizations';
import { AppLocalizationsEn } from '../src/l10n/catalogues/en';
import { chooseLocale, lookupAppLocalizations } from '../src/l10n/locales';

/** The catalogue the app chooses for a browser locale. */
export function catalogueFor(locale: string | undefined): AppLocalizations {
  return lookupAppLocalizations(chooseLocale([locale ?? 'en-US']));
}

export { expect };

const localHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Collects every request of the context (service workers included) that leaves this machine. */
export function watchForeignRequests(context: BrowserContext): string[] {
  const foreign: string[] = [];
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol === 'data:' || url.protocol === 'blob:') return;
    if (!localHosts.has(url.hostname)) foreign.push(request.url());
  });
  return foreign;
}

declare global {
  interface Window {
    /** URIs the app handed to an anchor click or to window.open, oldest first. */
    __pxOpened?: string[];
  }
}

/**
 * Records what the app asks the browser to open. Mail links are only recorded:
 * a headless browser has no mail handler to pass them to.
 */
function recordOpenedUris(): void {
  const opened: string[] = (window.__pxOpened = []);
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    opened.push(this.href);
    if (!this.href.startsWith('mailto:')) click.call(this);
  };
  const open = window.open.bind(window);
  window.open = (url?: string | URL, target?: string, features?: string) => {
    opened.push(String(url));
    return open(url, target, features);
  };
}

export type TabName = 'rounds' | 'table' | 'ranking';

/** The home page and the pages over it, as a player reaches them. */
export class PexaroApp {
  readonly title: Locator;
  readonly pages: Locator;
  readonly drawer: Locator;
  readonly dialog: Locator;
  readonly variantChooser: Locator;
  readonly payoutTable: Locator;

  constructor(
    readonly page: Page,
    /** The catalogue whose names the app's controls carry; English unless told. */
    public l: AppLocalizations = AppLocalizationsEn,
  ) {
    this.title = page.getByTestId('title');
    this.pages = page.getByTestId('tab-pages');
    this.drawer = page.locator('.MuiDrawer-paper');
    // The drawer is a dialog too; the app's own dialogs carry their title's id.
    this.dialog = page.locator('[role="dialog"][aria-labelledby="px-dialog-title"]');
    this.variantChooser = page.getByRole('combobox', { name: 'Variant' });
    this.payoutTable = page.getByTestId('payout-table');
  }

  /** Loads the app and waits until the home page shows. */
  async open(query = ''): Promise<void> {
    await this.page.goto(`/${query}`);
    await expect(this.title).toBeVisible();
  }

  /** Opens the app twice, so the second load is served by the installed worker. */
  async firstVisit(): Promise<void> {
    await this.open();
    await this.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await this.reload();
    await expect
      .poll(() => this.page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await expect(this.title).toBeVisible();
  }

  get settingsHeading(): Locator {
    return this.page.getByRole('heading', { name: this.l.settings, exact: true });
  }

  tab(name: TabName): Locator {
    const label = { rounds: this.l.tabRounds, table: this.l.tabTable, ranking: this.l.tabRanking };
    return this.page.getByRole('tab', { name: label[name], exact: true });
  }

  async tapTab(name: TabName): Promise<void> {
    await this.tab(name).tap();
  }

  /** A real sideways touch drag over the pages; negative distance moves to the next page. */
  async swipe(xDistance: number): Promise<void> {
    const box = await this.pages.boundingBox();
    if (box === null) throw new Error('the tab pages are not shown');
    const cdp = await this.page.context().newCDPSession(this.page);
    const startX = xDistance < 0 ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
    const y = box.y + box.height / 2;
    const steps = 10;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: startX, y }],
    });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: startX + (xDistance * i) / steps, y }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** Scrolls the pages container to a page, as a fling that the browser snaps would. */
  async scrollToPage(index: number): Promise<void> {
    await this.pages.evaluate((el, i) => el.scrollTo({ left: i * el.clientWidth }), index);
  }

  /** The page the container has come to rest on. */
  async shownPage(): Promise<number> {
    return this.pages.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
  }

  async openInfo(): Promise<void> {
    await this.page.getByRole('button', { name: this.l.a11yInfo, exact: true }).tap();
    await expect(this.dialog).toBeVisible();
  }

  async openDrawer(): Promise<void> {
    await this.page.getByRole('button', { name: this.l.a11yMenu, exact: true }).tap();
    await expect(this.drawer).toBeVisible();
  }

  drawerEntry(text: string): Locator {
    return this.drawer.getByRole('button', { name: text, exact: true });
  }

  async openSettings(entry = 'Settings'): Promise<void> {
    await this.openDrawer();
    await this.drawerEntry(entry).tap();
    await expect(this.settingsHeading).toBeVisible();
  }

  async closeSettings(): Promise<void> {
    await this.page.getByRole('button', { name: this.l.a11yBack, exact: true }).tap();
    await expect(this.settingsHeading).toBeHidden();
    await expect(this.title).toBeVisible();
  }

  async chooseVariant(name: string): Promise<void> {
    await this.variantChooser.click();
    await this.page.getByRole('option', { name, exact: true }).click();
    await expect(this.variantChooser).toHaveText(name);
  }

  async opened(): Promise<string[]> {
    return this.page.evaluate(() => window.__pxOpened ?? []);
  }

  /** The storage file in the Origin Private File System, or null while it does not exist. */
  async storageFile(): Promise<string | null> {
    return this.page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      try {
        const handle = await root.getFileHandle('px_local_storage.json');
        return await (await handle.getFile()).text();
      } catch {
        return null;
      }
    });
  }

  /** Runs `action` and returns the tab it opens, once that tab has loaded. */
  async newTabFrom(action: () => Promise<void>): Promise<Page> {
    const next = this.page.context().waitForEvent('page');
    await action();
    const tab = await next;
    await tab.waitForLoadState('load');
    return tab;
  }

  /** A full-page screenshot kept with the test's results. */
  async shot(testInfo: TestInfo, name: string): Promise<void> {
    const path = testInfo.outputPath(`${name}.png`);
    await this.page.screenshot({ path, fullPage: true, animations: 'disabled' });
    await testInfo.attach(name, { path, contentType: 'image/png' });
  }
}

/** The HTTP status a page's own navigation answered with (0 when the browser cannot tell). */
export function navigationStatus(page: Page): Promise<number> {
  return page.evaluate(() => {
    const entry = performance.getEntriesByType('navigation')[0] as
      (PerformanceNavigationTiming & { responseStatus?: number }) | undefined;
    return entry?.responseStatus ?? 0;
  });
}

/** The tab whose title the app bar shows for each tab, and the info text behind it. */
export function tabViews(l: AppLocalizations): [TabName, string, string][] {
  return [
    ['rounds', l.viewTitleHistory, l.infoTextHistory],
    ['table', l.viewTitleTable, l.infoTextTable],
    ['ranking', l.viewTitleList, l.infoTextList],
  ];
}

/**
 * Every test gets the app's page object, with the opened-URI recorder in place
 * before the app loads, and fails if anything was requested from another host.
 *
 * The test browser never keeps storage persistently; unless a test is about
 * that, its player has already been told, so the notice does not cover the page.
 */
export const test = base.extend<{
  app: PexaroApp;
  foreignRequests: string[];
  cspViolations: string[];
  toldStorageMayBeCleared: boolean;
  quietPersistence: void;
}>({
  toldStorageMayBeCleared: [true, { option: true }],
  quietPersistence: [
    async ({ context, toldStorageMayBeCleared }, provide) => {
      if (toldStorageMayBeCleared) {
        await context.addInitScript(() => localStorage.setItem('persistenceRefusalTold', '1'));
      }
      await provide();
    },
    { auto: true },
  ],
  // Every page of every test reports what the content security policy refused.
  cspViolations: [
    async ({ context }, provide) => {
      const violations: string[] = [];
      await context.exposeBinding('__pxCspViolation', (_, text: string) => violations.push(text));
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __pxCspViolation?: (t: string) => void })
            .__pxCspViolation;
          report?.(
            `${e.violatedDirective} ${e.blockedURI} on ${e.documentURI} from ${e.sourceFile}:${e.lineNumber}:${e.columnNumber}`,
          );
        });
      });
      await provide(violations);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  foreignRequests: [
    async ({ context }, provide) => {
      const foreign = watchForeignRequests(context);
      await provide(foreign);
      expect(foreign, 'requests to hosts other than this machine').toEqual([]);
    },
    { auto: true },
  ],
  app: async ({ page, locale }, provide) => {
    await page.addInitScript(recordOpenedUris);
    const app = new PexaroApp(page);
    app.l = catalogueFor(locale);
    await provide(app);
  },
});
