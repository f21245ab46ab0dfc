// Prints the start-up figures: JavaScript loaded before the first root frame (gzipped), the largest other
// chunk, the median time from navigation to the first root frame over 5 loads, and the start-up requests.
import { chromium } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawn } from 'node:child_process';
import { buildIfNeeded } from './build_if_needed.mjs';
import { findChromium, installHint } from './chromium.mjs';

const budgetKb = 200;
const loads = 5;
const port = Number(process.env.BENCH_PORT ?? 8791);

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipped = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

async function waitFor(url) {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      const reply = await fetch(url);
      if (reply.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`Sandbox did not start at ${url}`);
}

buildIfNeeded();
const executablePath = findChromium();
if (!executablePath) {
  console.error(installHint);
  process.exit(0);
}
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'sandbox/main.ts', '--port', String(port), '--test'],
  { stdio: 'ignore' },
);
const origin = `http://127.0.0.1:${port}`;
try {
  await waitFor(`${origin}/config/global.json`);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--no-first-run'],
  });
  const times = [];
  let startupScripts = new Set();
  let apiRequests = 0;
  for (let run = 0; run < loads; run++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const scripts = new Set();
    let api = 0;
    let ready = false;
    page.on('request', (request) => {
      if (ready) return;
      const url = new URL(request.url());
      if (url.pathname.endsWith('.js')) scripts.add(url.pathname);
      if (url.pathname.startsWith('/api/')) api++;
    });
    await page.goto(origin);
    await page.waitForFunction(() => performance.getEntriesByName('first-root-frame').length > 0, null, {
      timeout: 30000,
    });
    ready = true;
    times.push(await page.evaluate(() => performance.getEntriesByName('first-root-frame')[0].startTime));
    startupScripts = scripts;
    apiRequests = api;
    await context.close();
  }
  await browser.close();

  const assets = resolve('dist/assets');
  const chunks = readdirSync(assets).filter((name) => name.endsWith('.js'));
  const startupBytes = [...startupScripts].reduce((sum, path) => sum + gzipped(join('dist', path)), 0);
  const others = chunks
    .filter((name) => !startupScripts.has(`/assets/${name}`))
    .map((name) => ({ name, size: gzipped(join(assets, name)) }))
    .sort((a, b) => b.size - a.size);
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];

  console.log(
    `start-up JavaScript (gzipped): ${kb(startupBytes)} in ${startupScripts.size} files (budget ${budgetKb} KB)${startupBytes > budgetKb * 1024 ? '  OVER BUDGET' : ''}`,
  );
  console.log(
    `largest other chunk (gzipped): ${others[0] ? `${kb(others[0].size)} ${others[0].name}` : 'none'}`,
  );
  console.log(
    `first root frame: median ${median.toFixed(0)} ms over ${loads} loads (${sorted.map((t) => t.toFixed(0)).join(', ')})`,
  );
  console.log(`start-up requests to the API: ${apiRequests}`);
} finally {
  server.kill('SIGTERM');
}
