// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import { LocalCloudStorage } from './local_cloud_storage';

let sandbox: Sandbox;

// Port 0 leaves the choice of a free port to the system, so the address is known only once the
// sandbox has started. The helpers below read sandbox.url when called, not when defined, for that
// reason.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, testControls: true, distDir: null });
});
afterAll(() => sandbox.close());

const gif = () => new Blob(['GIF89a', new Uint8Array([1, 0, 1, 0])], { type: 'image/gif' });
/**
 * Each call builds a new client, which keeps no list of uploads, so whatever a second call finds
 * must come from the sandbox. The base ends in "/" because URL resolution would otherwise replace
 * its last segment with the object name.
 */
const storage = () => new LocalCloudStorage({ baseUrl: `${sandbox.url}/sandbox/storage/o/` });

describe('LocalCloudStorage', () => {
  it('keeps an upload in the sandbox and gives an address that serves it to anyone', async () => {
    await storage().upload('1700000000000_ab12', gif());
    // Another browser, another instance: the same address.
    const url = await storage().getDownloadUrl('1700000000000_ab12');
    expect(url).toBe(`${sandbox.url}/sandbox/storage/o/1700000000000_ab12`);
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/gif');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(await gif().arrayBuffer()));
  });

  it('fails for an object that was never uploaded, with the service’s code', async () => {
    // The client words this error itself from status 404, since the reply to a HEAD request
    // carries no body to read a code from.
    await expect(storage().getDownloadUrl('nothing')).rejects.toMatchObject({
      code: 'storage/object-not-found',
      message: "Firebase Storage: Object 'nothing' does not exist. (storage/object-not-found)",
    });
  });

  it('passes on the sandbox’s refusal of a file that is not a picture', async () => {
    await expect(
      storage().upload('page', new Blob(['<html></html>'], { type: 'text/html' })),
    ).rejects.toMatchObject({ code: expect.stringMatching(/^storage\//) as string });
    // The declared type is a picture but the bytes are HTML, so a check of the Content-Type header
    // alone would let this one through.
    await expect(
      storage().upload('fake', new Blob(['<html></html>'], { type: 'image/png' })),
    ).rejects.toMatchObject({ code: 'storage/invalid-format' });
  });

  it.each(['', 'folder/name'])('refuses the object name "%s" before asking anyone', async (objectName) => {
    await expect(storage().upload(objectName, gif())).rejects.toMatchObject({
      code: 'storage/invalid-argument',
    });
  });

  it.each([
    [`/sandbox/storage/o/1700000000000_ab12`, true],
    [`/sandbox/storage/o/`, false],
    [`/sandbox/storage/o/a/b`, false],
    [`/sandbox/storage/o/a?x=1`, false],
    [`/images/placeholders/user-1-thumb.png`, false],
  ])('tells its own download addresses: %s → %s', (path, expected) => {
    // What follows the base path must be one non-empty segment without a query: "a/b" fails on its
    // slash and "a?x=1" on its search part.
    expect(storage().isDownloadUrl(`${sandbox.url}${path}`)).toBe(expected);
  });

  it('does not take an address of another origin or a text for one of its own', () => {
    expect(storage().isDownloadUrl('https://elsewhere.example.com/sandbox/storage/o/x')).toBe(false);
    // A bare object name does not parse as an absolute URL; the parse error has to become false,
    // not reach the caller.
    expect(storage().isDownloadUrl('1700000000000_ab12')).toBe(false);
  });
});
