/*
 * Passes pushes from a test to the app and plays the part of an SMS sender. A push goes either
 * straight to the open event streams or, in launch mode, into a single slot that the app empties
 * at its next start. A phone code lives in a session under a random id from sending until it is
 * verified, expires or is guessed wrongly too often. All of this is held in memory inside
 * `registerPush` and is lost when the server stops.
 */
import type { SandboxContext } from '../context';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomInt, randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

/**
 * What the server remembers about one sent code. Only `attempts` changes, counting wrong guesses.
 */
interface PhoneSession {
  readonly phoneNumber: string;
  readonly code: string;
  readonly expiresAt: number;
  attempts: number;
}

const codeLifetimeMs = 5 * 60_000;
const maxAttempts = 5;
/**
 * A plus sign, a first digit other than 0, then 6 to 14 more digits: 7 to 15 digits in all,
 * without spaces or dashes.
 */
const phonePattern = /^\+[1-9]\d{6,14}$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One entry that is not text rejects the whole object, so callers never get a partly copied map.
 * An empty object is fine and gives an empty map.
 */
function texts(value: unknown): Record<string, string> | null {
  if (!isRecord(value)) return null;
  const result: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry !== 'string') return null;
    result[key] = entry;
  }
  return result;
}

/**
 * The message of a push request, or a text saying what is wrong with it. The body holds `notification`
 * (title, body), `data` (texts) and `mode`: "foreground" (arrives while the app is shown), "opened" (its
 * tray notification was tapped) or "launch" (the tap starts the app).
 */
function readPushRequest(body: unknown): { message: Record<string, unknown>; mode: string } | string {
  if (!isRecord(body)) return 'The body must be a JSON object';
  // Null counts as absent here and for `notification`, but not for `data`, where only a missing
  // key means empty and null is refused.
  const mode = body.mode ?? 'foreground';
  if (mode !== 'foreground' && mode !== 'opened' && mode !== 'launch') {
    return 'mode must be "foreground", "opened" or "launch"';
  }
  const data = body.data === undefined ? {} : texts(body.data);
  if (!data) return 'data must map names to texts';
  let notification: Record<string, string> | null = null;
  if (body.notification !== undefined && body.notification !== null) {
    notification = texts(body.notification);
    if (!notification) return 'notification must hold texts';
  }
  return { message: { notification, data }, mode };
}

/**
 * The phone routes send this with the normal 200 status, so a client must look for the `error`
 * key. With message "Error" it reads "Firebase: Error (auth/code-expired)."
 */
function failure(code: string, message: string) {
  return { error: { code, message: `Firebase: ${message} (${code}).` } };
}

/** Shows a number by its last digits only, so the console does not collect phone numbers. */
function masked(phoneNumber: string): string {
  return `${'•'.repeat(Math.max(0, phoneNumber.length - 2))}${phoneNumber.slice(-2)}`;
}

/**
 * The push and phone-code side of the app's Firebase stand-ins: server-sent push events, the message that
 * launches the app, and SMS codes printed on the console instead of texted. Emitting a push and reading
 * codes are test controls.
 */
export function registerPush(app: FastifyInstance, { testControls, onReset }: SandboxContext): void {
  const streams = new Set<ServerResponse>();
  const sessions = new Map<string, PhoneSession>();
  const sentCodes: { phone_number: string; code: string; verification_id: string }[] = [];
  let launchMessage: Record<string, unknown> | null = null;
  // A reset forgets codes and the waiting launch message but leaves event streams connected, so an
  // open app keeps receiving pushes.
  onReset(() => {
    sessions.clear();
    sentCodes.length = 0;
    launchMessage = null;
  });
  // Open event streams would hold the server's close up forever.
  app.addHook('preClose', (done) => {
    for (const stream of streams) stream.end();
    streams.clear();
    done();
  });

  // On false the 404 has already been sent, so the caller must return at once and send nothing
  // more.
  const onlyUnderTest = (reply: FastifyReply): boolean => {
    if (testControls) return true;
    void reply.code(404).send({ error: 'Not found' });
    return false;
  };

  app.get('/sandbox/push/events', (request: FastifyRequest, reply: FastifyReply) => {
    // Tells Fastify that the handler answers on the raw response itself; otherwise Fastify would
    // try to finish a reply that has to stay open.
    reply.hijack();
    const stream = reply.raw;
    stream.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    stream.write(': connected\n\n');
    streams.add(stream);
    // A comment now and then keeps proxies from closing a quiet stream.
    const keepAlive = setInterval(() => stream.write(': ping\n\n'), 20_000);
    // The timer alone must not keep the process running.
    keepAlive.unref();
    // The timer and the set entry go together, so a stream that has closed is neither pinged nor
    // counted as delivered.
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      streams.delete(stream);
    });
  });

  app.get('/sandbox/push/launch', (_request, reply) => {
    // Copied before the slot is cleared, so each launch message is handed out once and the next
    // read gets null.
    const message = launchMessage;
    launchMessage = null;
    void reply.header('cache-control', 'no-store').send({ message });
  });

  app.post('/sandbox/push', (request, reply) => {
    if (!onlyUnderTest(reply)) return;
    const parsed = readPushRequest(request.body);
    if (typeof parsed === 'string') {
      void reply.code(400).send({ error: parsed });
      return;
    }
    if (parsed.mode === 'launch') {
      // There is one slot, so a second launch message replaces one that has not been read yet.
      launchMessage = parsed.message;
      void reply.send({ delivered: 0, queued: true });
      return;
    }
    // The final blank line completes the event. `JSON.stringify` escapes line breaks inside texts,
    // so the data stays on one line as the format requires.
    const event = `event: push\ndata: ${JSON.stringify({ message: parsed.message, opened: parsed.mode === 'opened' })}\n\n`;
    for (const stream of streams) stream.write(event);
    void reply.send({ delivered: streams.size, queued: false });
  });

  app.post('/sandbox/phone/send', (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const phoneNumber = typeof body.phone_number === 'string' ? body.phone_number : '';
    if (phoneNumber === '') {
      return reply.send(failure('auth/missing-phone-number', 'Error'));
    }
    if (!phonePattern.test(phoneNumber)) {
      return reply.send(
        failure(
          'auth/invalid-phone-number',
          'The format of the phone number provided is incorrect. Please enter the phone number in a format that can be parsed into E.164 format',
        ),
      );
    }
    // The upper bound is exclusive, so the range is 0 to 999999. Padding keeps six digits: 42
    // becomes "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const verificationId = randomUUID();
    // Keyed by the id and not by the number, so several codes sent to one number can be pending
    // side by side.
    sessions.set(verificationId, { phoneNumber, code, expiresAt: Date.now() + codeLifetimeMs, attempts: 0 });
    sentCodes.push({ phone_number: phoneNumber, code, verification_id: verificationId });
    console.log(`[sandbox] SMS code for ${masked(phoneNumber)}: ${code}`);
    return reply.send({ verification_id: verificationId });
  });

  app.post('/sandbox/phone/verify', (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const verificationId = typeof body.verification_id === 'string' ? body.verification_id : '';
    const code = typeof body.code === 'string' ? body.code : '';
    const session = sessions.get(verificationId);
    if (!session) return reply.send(failure('auth/invalid-verification-id', 'Error'));
    // An expired session is removed on the first try, so that try reports the expiry and later
    // ones report an unknown id.
    if (Date.now() > session.expiresAt) {
      sessions.delete(verificationId);
      return reply.send(failure('auth/code-expired', 'Error'));
    }
    if (code !== session.code) {
      // A six-digit code cannot stand many guesses.
      session.attempts += 1;
      if (session.attempts >= maxAttempts) sessions.delete(verificationId);
      return reply.send(
        session.attempts >= maxAttempts
          ? failure('auth/too-many-requests', 'Error')
          : failure('auth/invalid-verification-code', 'Error'),
      );
    }
    // Makes a code usable once.
    sessions.delete(verificationId);
    return reply.send({ phone_number: session.phoneNumber });
  });

  app.get('/sandbox/phone/codes', (request, reply) => {
    if (!onlyUnderTest(reply)) return;
    const query = (request.query ?? {}) as Record<string, unknown>;
    const phoneNumber = typeof query.phone_number === 'string' ? query.phone_number : null;
    // Codes come in the order they were sent and stay listed after they are verified, until a
    // reset. Without a number, all of them are returned.
    void reply.send(sentCodes.filter((entry) => phoneNumber === null || entry.phone_number === phoneNumber));
  });
}
