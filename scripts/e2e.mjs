// Runs the Playwright tests in the system Chromium, or says loudly why it cannot.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const installHint = 'install it with `apt-get install -y chromium` or set CHROME_PATH';

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function findOnPath() {
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

const pinned = process.env.CHROME_PATH;
if (pinned && !isExecutable(pinned)) {
  // A wrong explicit path is a mistake to fix, not a reason to skip quietly.
  console.error(`e2e: CHROME_PATH=${pinned} is not an executable file; fix it or unset it.`);
  process.exit(1);
}

const chromium = pinned || findOnPath();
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
