/*
 * Looks for an installed Chromium by testing paths for execute permission, and holds the hint to
 * print when there is none.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const candidates = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: CHROME_PATH, Debian's, or one on PATH. Never a downloaded one. */
export function findChromium() {
  // A CHROME_PATH that cannot be executed gives null; the other places are not tried in its stead.
  if (process.env.CHROME_PATH) return isExecutable(process.env.CHROME_PATH) ? process.env.CHROME_PATH : null;
  if (isExecutable('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of candidates) {
      const path = join(dir, name);
      // An empty PATH entry is skipped, as joining it would give a path relative to the working
      // directory.
      if (dir && isExecutable(path)) return path;
    }
  }
  return null;
}

export const installHint =
  'No Chromium found: install it with "sudo apt-get install -y chromium" or set CHROME_PATH to its executable.';
