// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
let dist: string;

// A throwaway folder stands in for the build output, so the test needs no real build. Each file
// holds just its own path as text, because only statuses and headers are checked.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'built-app-'));
  const files = [
    'index.html',
    'manifest.webmanifest',
    'firebase-messaging-sw.js',
    'assets/index-DkaITDtD.js',
    'assets/index-0fCXLV6L.css',
    'assets/poppins-latin-400-normal-cpxAROuN.woff2',
    'assets/img/logo.png',
    'assets/img/loading-ab12CD34.gif',
  ];
  for (const file of files) {
    mkdirSync(dirname(join(dist, file)), { recursive: true });
    writeFileSync(join(dist, file), file);
  }
  // Port 0 makes the system pick a free port, so requests must be built from `sandbox.url`.
  sandbox = await startSandbox({ port: 0, distDir: dist });
});
afterAll(async () => {
  // The server is closed before the folder it serves from is deleted.
  await sandbox.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('the cache headers of the built app', () => {
  // Each row is path, expected status and expected header. `loading-ab12CD34.gif` ends in eight
  // characters like a hashed name, yet must be revalidated because it sits in a sub-folder of
  // assets/. `/root` matches no file written above and still answers 200, and the 404 row shows
  // that a missing configuration must not be kept either.
  it.each<[string, number, string]>([
    ['/assets/index-DkaITDtD.js', 200, 'public, max-age=31536000, immutable'],
    ['/assets/index-0fCXLV6L.css', 200, 'public, max-age=31536000, immutable'],
    ['/assets/poppins-latin-400-normal-cpxAROuN.woff2', 200, 'public, max-age=31536000, immutable'],
    // The app's own pictures keep their names across releases.
    ['/assets/img/logo.png', 200, 'no-cache'],
    ['/assets/img/loading-ab12CD34.gif', 200, 'no-cache'],
    ['/', 200, 'no-cache'],
    ['/index.html', 200, 'no-cache'],
    ['/root', 200, 'no-cache'],
    ['/manifest.webmanifest', 200, 'no-cache'],
    ['/firebase-messaging-sw.js', 200, 'no-cache'],
    ['/config/global.json', 200, 'no-cache'],
    ['/config/firebase.json', 404, 'no-cache'],
  ])('%s', async (path, status, cacheControl) => {
    const reply = await fetch(`${sandbox.url}${path}`);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('cache-control')).toBe(cacheControl);
  });

  it('answers a repeated request for an unchanged page with 304', async () => {
    const first = await fetch(`${sandbox.url}/index.html`);
    const etag = first.headers.get('etag');
    // Checked first, because without an etag the conditional request below would prove nothing.
    expect(etag).toBeTruthy();
    // As a browser revalidates a kept copy (fetch itself would add "no-cache" to a conditional request).
    const again = await fetch(`${sandbox.url}/index.html`, {
      headers: { 'if-none-match': etag ?? '', 'cache-control': 'max-age=0' },
    });
    expect(again.status).toBe(304);
  });
});
