// Renders the logo artwork to the PNGs the app ships, in Debian's Chromium.
// Run after changing assets-src/logo.svg: node scripts/render-icons.mjs
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium, quietChromiumArgs } from './find-chromium.mjs';

const svg = readFileSync(new URL('../assets-src/logo.svg', import.meta.url), 'utf8');
const outputs = [
  ['public/assets/images/PXLogo1024x1024.png', 1024],
  ['public/icons/icon-512.png', 512],
  ['public/icons/icon-192.png', 192],
  ['public/icons/apple-touch-icon.png', 180],
];

const browser = await chromium.launch({ executablePath: findChromium(), args: quietChromiumArgs });
const page = await browser.newPage();
for (const [path, size] of outputs) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<body style="margin:0"><div style="width:${size}px;height:${size}px">${svg.replace('width="1024" height="1024"', `width="${size}" height="${size}"`)}</div></body>`,
  );
  await page.screenshot({ path, clip: { x: 0, y: 0, width: size, height: size } });
  console.log(`wrote ${path}`);
}
await browser.close();
