// Prints the start-up figures: JavaScript loaded before the first root frame (gzipped), the largest other
// chunk, the median time from navigation to the first root frame over 5 loads, the start-up requests, and
// the round trips a first and a repeat start take to the home tab's first content (its slides and its
// recommended doctors on screen): the time at 200 ms of emulated latency minus the time at none, divided
// by 200, medians of 3; then the interaction figures (scripts/bench_interactions.mjs). `--only startup` or
// `--only interactions` prints one of the two.
import { chromium } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawn } from 'node:child_process';
import { benchInteractions } from './bench_interactions.mjs';
import { buildIfNeeded } from './build_if_needed.mjs';
import { findChromium, installHint } from './chromium.mjs';

const budgetKb = 180;
const loads = 5;
const runs = 3;
const latencyMs = 200;
const bounds = { first: 8, repeat: 4, signedInRepeat: 4 };
const port = Number(process.env.BENCH_PORT ?? 8791);
// Another build to measure (an earlier one, to compare on the same machine state); this one by default.
const distDir = process.env.BENCH_DIST ?? 'dist';
const onlyAt = process.argv.indexOf('--only');
const only = onlyAt >= 0 ? process.argv[onlyAt + 1] : null;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipped = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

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

/** Notes in the page the time at which the home first shows slides and recommended doctors. */
function watchHomeContent() {
  const shows = () => {
    const slides = document.querySelector('[data-testid="home-slider"] [data-testid="slide-bar"]');
    const doctors = [...document.querySelectorAll('section h2')].some(
      (heading) =>
        heading.textContent === 'Recommended Doctors' &&
        heading.closest('section')?.querySelector('[role="listitem"]'),
    );
    return slides !== null && doctors;
  };
  const observer = new MutationObserver(() => {
    if (!shows()) return;
    window.__homeContentAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/** Opens the app in a new page of `context` and answers when the home shows its first content. */
async function timeToHomeContent(context, latency) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await page.addInitScript(watchHomeContent);
  await page.goto(origin);
  const at = await page.waitForFunction(() => window.__homeContentAt, null, { timeout: 60000 });
  const time = await at.jsonValue();
  // What the start asked for is in the caches before the next start.
  await page.waitForLoadState('networkidle');
  await page.close();
  return time;
}

async function newContext(browser, signedInAs) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  if (signedInAs) {
    await context.addInitScript((json) => {
      if (!localStorage.getItem('current_user')) localStorage.setItem('current_user', json);
    }, JSON.stringify(signedInAs));
  }
  return context;
}

/**
 * The medians of a first start and of a repeat start (after that first start), without latency and at
 * `latencyMs`; the two alternate run by run, so that a busy moment of the machine weighs on both alike.
 */
async function startTimes(browser, signedInAs) {
  const times = { 0: { first: [], repeat: [] }, [latencyMs]: { first: [], repeat: [] } };
  for (let run = 0; run < runs; run++) {
    for (const latency of [0, latencyMs]) {
      const context = await newContext(browser, signedInAs);
      times[latency].first.push(await timeToHomeContent(context, latency));
      times[latency].repeat.push(await timeToHomeContent(context, latency));
      await context.close();
    }
  }
  const medians = (latency) => ({
    first: median(times[latency].first),
    repeat: median(times[latency].repeat),
  });
  return { still: medians(0), slow: medians(latencyMs) };
}

/** The seeded patient's stored record, as the app keeps it once signed in. */
async function signedInUser() {
  const reply = await fetch(`${origin}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'maya.collins@example.com', password: 'CareDemo#2026' }),
  });
  const body = await reply.json();
  if (body.success !== true) throw new Error(`Could not sign the bench's patient in: ${body.message}`);
  return { ...body.data, auth: true };
}

/** The start-up figures. */
async function benchStartup(browser, user) {
  const times = [];
  let startupScripts = new Set();
  let apiRequests = [];
  for (let run = 0; run < loads; run++) {
    const context = await newContext(browser, null);
    const page = await context.newPage();
    await page.goto(origin);
    await page.waitForFunction(() => performance.getEntriesByName('first-root-frame').length > 0, null, {
      timeout: 30000,
    });
    // What was asked for before the first root frame, by the page's own clock.
    const startup = await page.evaluate(() => {
      const frame = performance.getEntriesByName('first-root-frame')[0].startTime;
      const paths = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < frame)
        .map((entry) => new URL(entry.name).pathname);
      return { frame, paths };
    });
    times.push(startup.frame);
    startupScripts = new Set(startup.paths.filter((path) => path.endsWith('.js')));
    apiRequests = startup.paths.filter((path) => path.startsWith('/api/'));
    await context.close();
  }

  const { still, slow } = await startTimes(browser, null);
  const { still: signedInStill, slow: signedInSlow } = await startTimes(browser, user);

  const assets = resolve(distDir, 'assets');
  const chunks = readdirSync(assets).filter((name) => name.endsWith('.js'));
  const startupBytes = [...startupScripts].reduce((sum, path) => sum + gzipped(join(distDir, path)), 0);
  const others = chunks
    .filter((name) => !startupScripts.has(`/assets/${name}`))
    .map((name) => ({ name, size: gzipped(join(assets, name)) }))
    .sort((a, b) => b.size - a.size);
  const sorted = [...times].sort((a, b) => a - b);
  const trips = (fast, late) => (late - fast) / latencyMs;
  const tripLine = (label, fast, late, bound) => {
    const count = trips(fast, late);
    return `${label}: ${count.toFixed(1)} round trips (bound ${bound})${count > bound ? '  OVER BOUND' : ''}; ${fast.toFixed(0)} ms without latency, ${late.toFixed(0)} ms at ${latencyMs} ms`;
  };

  console.log(
    `start-up JavaScript (gzipped): ${kb(startupBytes)} in ${startupScripts.size} files (budget ${budgetKb} KB)${startupBytes > budgetKb * 1024 ? '  OVER BUDGET' : ''}`,
  );
  console.log(
    `largest other chunk (gzipped): ${others[0] ? `${kb(others[0].size)} ${others[0].name}` : 'none'}`,
  );
  console.log(
    `first root frame: median ${median(times).toFixed(0)} ms over ${loads} loads (${sorted.map((t) => t.toFixed(0)).join(', ')})`,
  );
  console.log(`start-up requests to the API: ${apiRequests.length} (${apiRequests.join(', ')})`);
  console.log(`home tab's first content (slides and recommended doctors), medians of ${runs}:`);
  console.log(`  ${tripLine('first start', still.first, slow.first, bounds.first)}`);
  console.log(`  ${tripLine('repeat start', still.repeat, slow.repeat, bounds.repeat)}`);
  console.log(
    `  ${tripLine('repeat start, signed in', signedInStill.repeat, signedInSlow.repeat, bounds.signedInRepeat)}`,
  );
}

if (process.env.BENCH_DIST === undefined) buildIfNeeded();
const executablePath = findChromium();
if (!executablePath) {
  console.error(installHint);
  process.exit(0);
}
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'sandbox/main.ts', '--port', String(port), '--test', '--dist', distDir],
  { stdio: 'ignore' },
);
const origin = `http://127.0.0.1:${port}`;
try {
  await waitFor(`${origin}/config/global.json`);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--no-first-run'],
  });
  const user = await signedInUser();
  if (only !== 'interactions') await benchStartup(browser, user);
  if (only !== 'startup')
    await benchInteractions({ browser, origin, user, runs: Number(process.env.BENCH_RUNS ?? 3) });
  await browser.close();
} finally {
  server.kill('SIGTERM');
}
