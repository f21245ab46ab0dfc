import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Every worker inherits these: dates and numbers read the same on every machine.
process.env.TZ = 'UTC';
process.env.LANG = 'en_US.UTF-8';
process.env.LC_ALL = 'en_US.UTF-8';

function testFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return testFiles(path);
    return /\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Records, clients, controllers and the sandbox need no page: their files say so on their first line.
const withoutPage = ['src', 'sandbox']
  .flatMap(testFiles)
  .filter((path) => readFileSync(path, 'utf8').startsWith('// @vitest-environment node'));

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    setupFiles: ['src/test/setup.ts'],
    css: false,
    restoreMocks: true,
    testTimeout: 15000,
    projects: [
      {
        extends: true,
        test: {
          name: 'pages',
          environment: 'jsdom',
          environmentOptions: { jsdom: { url: 'http://127.0.0.1/' } },
          include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
          exclude: withoutPage,
          // Each file still gets a page and modules of its own, in a fresh context of a worker that
          // stays up, which spares it the second or so a new process takes to start.
          pool: 'vmForks',
        },
      },
      { extends: true, test: { name: 'logic', environment: 'node', include: withoutPage } },
    ],
  },
});
