// Debian's chromium (or CHROME_PATH), never a downloaded browser.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

// The machine has no network; these keep Chromium from calling home.
export const quietChromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const installHint = 'install it with `apt-get install -y chromium` or set CHROME_PATH';

export function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The browser to drive: CHROME_PATH when set (it must be executable), else chromium on PATH. */
export function findChromium() {
  const pinned = process.env.CHROME_PATH;
  if (pinned) {
    if (isExecutable(pinned)) return pinned;
    throw new Error(`CHROME_PATH=${pinned} is not an executable file; fix it or unset it.`);
  }
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}
