// Runs the Playwright tests in the system Chromium, or says loudly why it cannot.
import { spawnSync } from 'node:child_process';
import { findChromium, installHint } from './find-chromium.mjs';

let chromium;
try {
  chromium = findChromium();
} catch (e) {
  // A wrong explicit path is a mistake to fix, not a reason to skip quietly.
  console.error(`e2e: ${e.message}`);
  process.exit(1);
}
if (!chromium) {
  if (process.env.CI) {
    console.error(
      `e2e: Chromium not found, cannot run the end-to-end tests under CI; ${installHint}.`,
    );
    process.exit(1);
  }
  console.warn(`!!! END-TO-END TESTS SKIPPED: Chromium was not found; ${installHint}. !!!`);
  process.exit(0);
}

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROME_PATH: chromium },
});
if (result.error) {
  console.error(`e2e: could not start Playwright: ${result.error.message}`);
  process.exit(1);
}
process.exit(result.status ?? 1);
