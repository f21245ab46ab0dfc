// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';

/**
 * Each test starts its own server here, so no stored file carries over from one test to the next.
 */
let sandbox: Sandbox | null = null;

afterEach(async () => {
  await sandbox?.close();
  sandbox = null;
});

const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/**
 * The name goes into the URL as it is, so a caller must encode special characters itself. `type`
 * is only what the client claims, which lets a test declare something different from the bytes.
 */
function put(base: string, name: string, body: Buffer | string, type: string) {
  return fetch(`${base}/sandbox/storage/o/${name}`, {
    method: 'PUT',
    headers: { 'Content-Type': type },
    body: typeof body === 'string' ? body : new Uint8Array(body),
  });
}

describe('the sandbox file store', () => {
  it('keeps a picture and serves it with the type of its bytes, never as anything a browser runs', async () => {
    sandbox = await startSandbox({ port: 0, testControls: true, distDir: null });
    // The name the client gives the type does not decide it: the bytes do.
    const stored = await put(sandbox.url, '1700000000000_ab12cd34', jpeg, 'image/png');
    expect(stored.status).toBe(200);

    const served = await fetch(`${sandbox.url}/sandbox/storage/o/1700000000000_ab12cd34`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-security-policy')).toContain('sandbox');
    // The bytes must come back unchanged, whatever type was declared for them.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(jpeg);
  });

  // The slash is written as %2F because `fetch` would resolve a plain "../" before sending, and
  // the server would never see the dots.
  it.each([
    [
      'a page posing as a picture',
      'picture',
      '<script>alert(1)</script>',
      'image/png',
      400,
      'storage/invalid-format',
    ],
    [
      'an SVG, which can hold scripts',
      'drawing',
      '<svg onload="alert(1)"/>',
      'image/svg+xml',
      400,
      'storage/invalid-format',
    ],
    ['a name with a dot-dot path', '..%2Fsecret', png, 'image/png', 400, 'storage/invalid-argument'],
  ])('refuses %s', async (_, name, body, type, status, code) => {
    sandbox = await startSandbox({ port: 0, testControls: true, distDir: null });
    const reply = await put(sandbox.url, name, body, type);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toMatchObject({ error: { code } });
    // A refused upload must leave nothing behind, so reading the same name has to find no object.
    expect((await fetch(`${sandbox.url}/sandbox/storage/o/${name}`)).status).toBe(404);
  });

  it('answers an unknown object as the service does, and forgets everything on reset', async () => {
    sandbox = await startSandbox({ port: 0, testControls: true, distDir: null });
    const missing = await fetch(`${sandbox.url}/sandbox/storage/o/nothing`);
    expect(missing.status).toBe(404);
    // Compared exactly, including the message, which repeats the requested name and ends with the
    // code in brackets.
    expect(await missing.json()).toEqual({
      error: {
        code: 'storage/object-not-found',
        message: "Firebase Storage: Object 'nothing' does not exist. (storage/object-not-found)",
      },
    });

    await put(sandbox.url, 'kept', png, 'image/png');
    // The server keeps running through the reset, so the 404 that follows comes from the emptied
    // store and not from a restart.
    sandbox.reset();
    expect((await fetch(`${sandbox.url}/sandbox/storage/o/kept`)).status).toBe(404);
  });
});
