/*
 * Rebuilds dist/ with Vite when dist/index.html is missing or any input has a later modification
 * time, or when the caller forces it.
 */
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

function newest(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  // The folder's own time is the starting value, so deleting a file from it also counts as a
  // change.
  return readdirSync(path).reduce((latest, name) => Math.max(latest, newest(join(path, name))), stat.mtimeMs);
}

/** Builds the app unless dist/ is newer than everything it is built from. */
export function buildIfNeeded({ force = false } = {}) {
  const built = 'dist/index.html';
  const inputs = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'];
  const stale =
    !existsSync(built) ||
    inputs.some((input) => existsSync(input) && newest(input) > statSync(built).mtimeMs);
  if (force || stale) execSync('npx vite build', { stdio: 'inherit' });
}
