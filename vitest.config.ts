import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Every worker inherits these: dates and numbers read the same on every machine.
process.env.TZ = 'UTC';
process.env.LANG = 'en_US.UTF-8';
process.env.LC_ALL = 'en_US.UTF-8';

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: false,
    restoreMocks: true,
    testTimeout: 15000,
    environmentOptions: { jsdom: { url: 'http://127.0.0.1/' } },
  },
});
