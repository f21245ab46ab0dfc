import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { startSandbox, type Sandbox } from '../sandbox/server';

/** Each worker drives its own sandbox serving the production build; each test starts from fresh data. */
export const test = base.extend<{ sandbox: Sandbox; app: Page }, { workerSandbox: Sandbox }>({
  workerSandbox: [
    // eslint-disable-next-line no-empty-pattern -- Playwright fixtures take their dependencies by destructuring
    async ({}, use) => {
      const sandbox = await startSandbox({ port: 0, testControls: true, distDir: resolve('dist') });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  sandbox: async ({ workerSandbox }, use) => {
    workerSandbox.reset();
    await use(workerSandbox);
  },
  app: async ({ page, sandbox }, use) => {
    await page.goto(sandbox.url);
    await use(page);
  },
});

export { expect };
