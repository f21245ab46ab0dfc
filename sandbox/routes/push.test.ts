// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '../server';

/**
 * Held at module level so that `afterEach` can close the server even when a test fails halfway.
 */
let sandbox: Sandbox | null = null;

/**
 * Port 0 lets the system pick a free port, so tests must use the returned `url`. `testControls`
 * decides whether emitting pushes and reading codes are offered.
 */
async function start(testControls: boolean): Promise<Sandbox> {
  sandbox = await startSandbox({ port: 0, testControls, distDir: null });
  return sandbox;
}

afterEach(async () => {
  await sandbox?.close();
  sandbox = null;
});

/**
 * Parses the answer as JSON whatever the status, so it suits only endpoints that also send JSON
 * with their errors.
 */
async function post(base: string, path: string, body: unknown): Promise<{ status: number; json: unknown }> {
  const reply = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: reply.status, json: await reply.json() };
}

/** Opens the event stream and collects the push events it carries. */
async function openEvents(base: string) {
  // The event stream does not end by itself; aborting the request is how a test leaves it.
  const controller = new AbortController();
  const reply = await fetch(`${base}/sandbox/push/events`, { signal: controller.signal });
  const reader = reply.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Kept between calls to `next`, because a network chunk may hold half an event or several at
  // once.
  let buffer = '';
  const next = async (): Promise<unknown> => {
    for (;;) {
      // A blank line ends each server-sent event, so a block is complete only once two line breaks
      // have arrived.
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const data = block.split('\n').find((line) => line.startsWith('data: '));
        // Skips comment blocks such as ": connected" and the pings, and returns the parsed JSON
        // after the six characters of "data: ".
        if (block.startsWith('event: push') && data) return JSON.parse(data.slice(6)) as unknown;
        continue;
      }
      const { value, done } = await reader.read();
      if (done) throw new Error('stream ended');
      buffer += value;
    }
  };
  return { contentType: reply.headers.get('content-type'), next, close: () => controller.abort() };
}

describe('push events', () => {
  it('carries an emitted push to every open stream, marking taps as opened', async () => {
    const { url } = await start(true);
    // Both streams must be open before the push is sent, since a push goes only to the streams
    // present at that moment and is not kept for later ones.
    const first = await openEvents(url);
    const second = await openEvents(url);
    expect(first.contentType).toBe('text/event-stream');

    const message = { notification: { title: 'New', body: 'Hello' }, data: { id: 'x', messageId: 'c1' } };
    const sent = await post(url, '/sandbox/push', { ...message, mode: 'opened' });
    expect(sent.json).toEqual({ delivered: 2, queued: false });
    await expect(first.next()).resolves.toEqual({ message, opened: true });
    await expect(second.next()).resolves.toEqual({ message, opened: true });

    // Leaving out `mode` means "foreground", hence `opened: false`, and a missing notification
    // arrives as null rather than being left out.
    await post(url, '/sandbox/push', { data: { appointmentId: '5' } });
    await expect(first.next()).resolves.toEqual({
      message: { notification: null, data: { appointmentId: '5' } },
      opened: false,
    });
    first.close();
    second.close();
  });

  it('keeps a launch message for the next start only', async () => {
    const { url } = await start(true);
    await post(url, '/sandbox/push', { data: { messageId: 'c9' }, mode: 'launch' });
    // Reading also clears the message, so two calls of this helper are expected to differ.
    const read = async () => (await (await fetch(`${url}/sandbox/push/launch`)).json()) as unknown;
    await expect(read()).resolves.toEqual({ message: { notification: null, data: { messageId: 'c9' } } });
    await expect(read()).resolves.toEqual({ message: null });
  });

  // One case for each kind of refusal: a value in `data` that is not text, an unknown mode, and an
  // array, which `typeof` alone would accept as an object.
  it.each([
    [{ data: { id: 5 } }, 'data must map names to texts'],
    [{ mode: 'later' }, 'mode must be "foreground", "opened" or "launch"'],
    [[1], 'The body must be a JSON object'],
  ])('refuses a malformed push %j', async (body, error) => {
    const { url } = await start(true);
    await expect(post(url, '/sandbox/push', body)).resolves.toEqual({ status: 400, json: { error } });
  });

  it('offers emitting and reading codes only under test controls', async () => {
    const { url } = await start(false);
    // The body is a valid push, so the 404 comes from the missing test controls and not from the
    // content.
    expect((await post(url, '/sandbox/push', { data: {} })).status).toBe(404);
    expect((await fetch(`${url}/sandbox/phone/codes`)).status).toBe(404);
    // The stand-in's own endpoints stay open for development.
    expect((await fetch(`${url}/sandbox/push/launch`)).status).toBe(200);
  });
});

describe('phone codes', () => {
  it('prints the code, lets tests read it and verifies it once', async () => {
    // Keeps the code out of the test output and records the call, so the printed line can be
    // checked below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { url } = await start(true);
    const sent = await post(url, '/sandbox/phone/send', { phone_number: '+33612345678' });
    const verificationId = (sent.json as { verification_id: string }).verification_id;
    // A bare "+" in a query string is read as a space, so the number must be encoded or the filter
    // would match nothing.
    const codes = (await (
      await fetch(`${url}/sandbox/phone/codes?phone_number=${encodeURIComponent('+33612345678')}`)
    ).json()) as { code: string; verification_id: string }[];
    expect(codes).toHaveLength(1);
    const code = codes[0]!.code;
    expect(code).toMatch(/^\d{6}$/);
    expect(codes[0]!.verification_id).toBe(verificationId);
    // The number has twelve characters, so ten dots stand before its last two digits.
    expect(log).toHaveBeenCalledWith(`[sandbox] SMS code for ••••••••••78: ${code}`);

    const verify = (body: unknown) => post(url, '/sandbox/phone/verify', body);
    await expect(verify({ verification_id: verificationId, code })).resolves.toMatchObject({
      json: { phone_number: '+33612345678' },
    });
    // The first success removes the session, so the same correct pair is now an unknown id.
    await expect(verify({ verification_id: verificationId, code })).resolves.toMatchObject({
      json: { error: { code: 'auth/invalid-verification-id' } },
    });
  });

  // The empty number has its own error because it is checked before the pattern; the second one
  // fails for lack of a leading "+" and country code.
  it.each([
    ['', 'auth/missing-phone-number'],
    ['0612345678', 'auth/invalid-phone-number'],
  ])('refuses the number "%s" with %s', async (phoneNumber, code) => {
    const { url } = await start(true);
    const sent = await post(url, '/sandbox/phone/send', { phone_number: phoneNumber });
    expect(sent.json).toMatchObject({
      error: { code, message: expect.stringContaining(`(${code}).`) as string },
    });
  });

  it('gives up on a code after five wrong guesses', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { url } = await start(true);
    const sent = await post(url, '/sandbox/phone/send', { phone_number: '+15550100999' });
    const verificationId = (sent.json as { verification_id: string }).verification_id;
    const [{ code }] = (await (await fetch(`${url}/sandbox/phone/codes`)).json()) as [{ code: string }];
    // The code is random and could be 000000 itself, in which case that guess would succeed; the
    // other value is used then.
    const wrong = code === '000000' ? '111111' : '000000';
    const answers: unknown[] = [];
    for (let attempt = 0; attempt < 5; attempt++) {
      answers.push(
        (await post(url, '/sandbox/phone/verify', { verification_id: verificationId, code: wrong })).json,
      );
    }
    // Wrong guesses one to four leave the session alive, and only the fifth changes the error.
    expect(answers.slice(0, 4)).toEqual(
      Array(4).fill({
        error: { code: 'auth/invalid-verification-code', message: expect.any(String) as string },
      }),
    );
    expect(answers[4]).toMatchObject({ error: { code: 'auth/too-many-requests' } });
    // Even the right code fails now, which shows that the fifth guess removed the session rather
    // than just answering differently.
    const late = await post(url, '/sandbox/phone/verify', { verification_id: verificationId, code });
    expect(late.json).toMatchObject({ error: { code: 'auth/invalid-verification-id' } });
  });
});
