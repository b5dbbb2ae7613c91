// Renders the logo artwork to the PNGs the app ships, in Debian's Chromium.
// Run after changing assets-src/logo.svg: node scripts/render-icons.mjs
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium, quietChromiumArgs } from './find-chromium.mjs';

const svg = readFileSync(new URL('../assets-src/logo.svg', import.meta.url), 'utf8');

/**
 * The maskable icon: the felt reaches every edge, the outer ring goes, and the
 * dice shrink into the central circle of 40 % radius that every mask keeps.
 */
function maskable(logo) {
  const lines = logo.split('\n');
  const ring = lines.findIndex((l) => l.startsWith('<circle cx="512" cy="512"'));
  const close = lines.findIndex((l) => l.startsWith('</svg>'));
  if (ring < 0 || close < 0) throw new Error('logo.svg: ring or end not found');
  return [
    ...lines.slice(0, ring),
    '<g transform="translate(512 512) scale(0.7) translate(-512 -450)">',
    ...lines.slice(ring + 1, close),
    '</g>',
    ...lines.slice(close),
  ].join('\n');
}

const outputs = [
  ['public/assets/images/PXLogo1024x1024.png', 1024, svg],
  ['public/icons/icon-512.png', 512, svg],
  ['public/icons/icon-192.png', 192, svg],
  ['public/icons/apple-touch-icon.png', 180, svg],
  ['public/icons/icon-maskable-512.png', 512, maskable(svg)],
];

const browser = await chromium.launch({ executablePath: findChromium(), args: quietChromiumArgs });
const page = await browser.newPage();
for (const [path, size, art] of outputs) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<body style="margin:0"><div style="width:${size}px;height:${size}px">${art.replace('width="1024" height="1024"', `width="${size}" height="${size}"`)}</div></body>`,
  );
  await page.screenshot({ path, clip: { x: 0, y: 0, width: size, height: size } });
  console.log(`wrote ${path}`);
}
await browser.close();
