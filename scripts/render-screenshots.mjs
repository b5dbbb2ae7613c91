// Takes the install sheet's screenshots from a running preview, in Debian's Chromium.
// Run after a visible change: npm start, then node scripts/render-screenshots.mjs [url]
import { chromium } from '@playwright/test';
import { findChromium, quietChromiumArgs } from './find-chromium.mjs';

const url = process.argv[2] ?? 'http://127.0.0.1:4173/';
const browser = await chromium.launch({ executablePath: findChromium(), args: quietChromiumArgs });
const context = await browser.newContext({
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
});
// A fresh browser would first show the notice about storage that may be cleared.
await context.addInitScript(() => localStorage.setItem('persistenceRefusalTold', '1'));
const page = await context.newPage();
await page.goto(url);
await page.getByTestId('title').waitFor();
await page.getByRole('button', { name: 'open pad' }).tap();
// A fixed game, so the pictures do not change from one run to the next.
const rounds = [
  [2, 2, 5],
  [1, 3, 6],
  [4, 4, 4],
  [2, 5, 6],
  [1, 1, 3],
  [3, 5, 6],
  [2, 4, 6],
  [5, 5, 1],
];
for (const dice of rounds) {
  for (const [i, die] of ['a', 'b', 'c'].entries()) {
    await page.getByRole('radio', { name: `die ${die}: ${dice[i]}`, exact: true }).tap();
  }
  await page.getByRole('button', { name: 'confirm', exact: true }).tap();
}
await page.getByRole('button', { name: 'close pad' }).tap();
const shots = [
  ['rounds', null],
  ['table', 'table'],
  ['ranking', 'ranking'],
];
for (const [name, tab] of shots) {
  if (tab !== null) await page.getByRole('tab', { name: tab, exact: true }).tap();
  await page.waitForTimeout(600);
  const path = `public/screenshots/${name}.png`;
  await page.screenshot({ path });
  console.log(`wrote ${path}`);
}
await browser.close();
