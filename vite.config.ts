import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

/**
 * The chi-square library generates code twice, which the content security policy
 * refuses: it compiles its polynomials with `new Function` (evaluated in a loop they
 * need no generated code, as the library itself does for long ones) and asks `eval`
 * whether generators exist (every browser the app runs in has them).
 */
function statisticsWithoutCodeGeneration(): Plugin {
  const replacements: Record<string, string> = {
    '@stdlib/math-base-tools-evalpoly/lib/factory.js': [
      "var evalpoly = require('./main.js');",
      'module.exports = function factory(c) {',
      '  return function polyval(x) { return evalpoly(c, x); };',
      '};',
    ].join('\n'),
    '@stdlib/assert-has-generator-support/lib/main.js':
      'module.exports = function hasGeneratorSupport() { return true; };',
  };
  return {
    name: 'pexaro-statistics-without-code-generation',
    enforce: 'pre',
    load(id) {
      const path = id.replace(/\\/g, '/');
      const found = Object.keys(replacements).find((end) => path.endsWith(end));
      return found === undefined ? null : replacements[found];
    },
  };
}

/**
 * The Latin regular face is asked for with the page, not once the first render has laid out
 * its text: every catalogue's first frame needs it, and the text is then drawn once, in it.
 */
function preloadFirstFont(): Plugin {
  return {
    name: 'pexaro-preload-first-font',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const font = Object.keys(ctx.bundle ?? {}).find((name) =>
          /roboto-latin-400-normal-[\w-]+\.woff2$/.test(name),
        );
        if (font === undefined) return [];
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `./${font}`,
              crossorigin: '',
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

export default defineConfig({
  // Relative paths, so the app also runs from a sub-folder of a web site.
  base: './',
  plugins: [
    statisticsWithoutCodeGeneration(),
    react(),
    preloadFirstFont(),
    VitePWA({
      // A new version waits for the player's go-ahead, so no pending write is cut off.
      registerType: 'prompt',
      injectRegister: false,
      // Our own worker, so that any address inside the scope opens the app.
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      includeAssets: [
        'favicon.svg',
        'icons/*.png',
        'assets/images/*.png',
        'manual.html',
        'imprint.html',
      ],
      manifest: {
        name: 'Pexaro',
        short_name: 'Pexaro',
        description:
          'Sic Bo statistics for the table: rounds, board heat map, ranking and balances.',
        lang: 'en',
        id: './',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#056D05',
        background_color: '#056D05',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          // Its own artwork, kept inside the safe zone that every mask shape leaves.
          {
            src: 'icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
        screenshots: [
          {
            src: 'screenshots/rounds.png',
            sizes: '412x915',
            type: 'image/png',
            form_factor: 'narrow',
            label: 'The rounds of a game with the dice analysis',
          },
          {
            src: 'screenshots/table.png',
            sizes: '412x915',
            type: 'image/png',
            form_factor: 'narrow',
            label: 'The board marking the last round',
          },
          {
            src: 'screenshots/ranking.png',
            sizes: '412x915',
            type: 'image/png',
            form_factor: 'narrow',
            label: 'The betting options ranked by hits',
          },
        ],
      },
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,png,svg,woff,woff2,webmanifest}'],
        // Only the install sheet shows them; the app itself never needs them offline.
        globIgnores: ['screenshots/**'],
        // Only hashed names skip the revision; the logo in public/assets/ would otherwise be
        // listed twice with different revisions, and Workbox refuses the whole precache.
        dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
      },
    }),
  ],
  build: { chunkSizeWarningLimit: 1024 },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    include: ['tests/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['tests/setup.ts'],
    // Component tests render the whole page in jsdom; on a busy machine one takes several
    // seconds, and a hang still fails.
    testTimeout: 30_000,
  },
});
