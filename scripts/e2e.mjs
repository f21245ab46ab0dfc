/*
 * Runs Playwright with the found Chromium once the build is current, handing on extra command line
 * arguments.
 */
import { spawnSync } from 'node:child_process';
import { buildIfNeeded } from './build_if_needed.mjs';
import { findChromium, installHint } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(installHint);
  process.exit(1);
}
buildIfNeeded();
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROME_PATH: chromium },
});
// The status is null when a signal ended the run, which counts as a failure.
process.exit(result.status ?? 1);
