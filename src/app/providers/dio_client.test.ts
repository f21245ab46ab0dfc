// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessSandbox } from '../../../sandbox/testing';
import { nav } from '@/kit/kit';
import { defineRoute } from '@/kit/navigation';
import { errorText } from '../exceptions/app_exception';
import { browserFetch, DioClient, type HttpReply, type HttpTransport } from './dio_client';
import { IndexedDbDiskStore, type DiskStore } from './response_cache';

/**
 * Shared by the tests of this file. They count `controls.log` from its first entry, so they depend
 * on the log and the planned faults of one test being gone when the next begins.
 */
const sandbox = inProcessSandbox();
// One store for the file, as the app has one: it keeps the order of what each test asked of it.
const disk = new IndexedDbDiskStore('dio-client-test', 'replies');
/**
 * The cache's idea of now, in milliseconds. `client` passes it as a closure, so moving it ages
 * replies that an existing client has already stored. The 60-second time-out does not follow it;
 * those tests move fake timers instead.
 */
let clock: number;

beforeEach(async () => {
  // A fixed start makes the age limits exact to the millisecond, however long a test really takes.
  clock = Date.UTC(2025, 2, 5, 9, 0, 0);
  // The store outlives each test, so a reply left by an earlier one would answer a cache-first
  // request here and the request counts would be wrong.
  await disk.clear();
});

/**
 * Each call gives a client that has stored nothing itself, while the disk is shared by default. A
 * second `client()` within a test therefore shows what the disk alone can answer.
 */
function client(store: DiskStore = disk): DioClient {
  return new DioClient(`${sandbox.url}/`, browserFetch, { disk: store, now: () => clock });
}

/**
 * The path is parsed as written, query included, so a test controls the order of the parameters
 * and their encoding.
 */
const api = (path: string) => new URL(`${sandbox.url}/api/${path}`);

/**
 * Turns an expected rejection into the text `errorText` makes of it, so a test can compare it with
 * a plain string.
 */
async function failure(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return errorText(error);
  }
  // Stands outside the `try`: thrown inside, it would be caught above and returned as if it were
  // the request's own failure text.
  throw new Error('expected the request to fail');
}

/**
 * Leaves two routes on the stack, "/root" below "/doctor". A later stack of just "/login" then
 * proves that both were removed, not merely that a page was opened on top.
 */
async function openRoot(): Promise<void> {
  const page = (name: string) => defineRoute({ name, load: () => Promise.resolve({}), page: () => name });
  nav.setRoutes([page('/root'), page('/doctor'), page('/login')]);
  await nav.start('/root');
  void nav.toNamed('/doctor');
  await nav.idle();
}

/** The keys of the test's disk store, read straight from IndexedDB once the writes asked for have landed. */
async function diskKeys(): Promise<string[]> {
  // The store works in the order it is asked: a read waits for the writes before it.
  await disk.read('');
  // Goes round the store class to see what is really kept. The database and object store names
  // must match those given to `disk`. Opening without a version takes the database as it stands;
  // if it did not exist yet, it would be created empty and the transaction would throw.
  return new Promise<string[]>((resolve, reject) => {
    const open = indexedDB.open('dio-client-test');
    open.onerror = () => reject(open.error ?? new Error('open failed'));
    open.onsuccess = () => {
      const request = open.result.transaction('replies').objectStore('replies').getAllKeys();
      request.onsuccess = () => resolve(request.result.map(String));
      request.onerror = () => reject(request.error ?? new Error('read failed'));
    };
  });
}

/**
 * Records each later state of the task list; the state at the time of the call is not included.
 * Each state is copied, so a change made to the same array afterwards cannot alter what was
 * recorded.
 */
const tasksSeen = (dio: DioClient) => {
  const seen: string[][] = [];
  dio.tasks.listen((tasks) => seen.push([...tasks]));
  return seen;
};

describe('requests', () => {
  it('sends the default headers and the JSON body to the full address, and decodes the reply', async () => {
    const dio = client();
    // The failure is expected and its text ignored; what matters is the logged request. In the
    // query "+" must arrive as a blank, and `b` must stay ahead of `a`.
    await failure(dio.postUri(api('nothing?b=x+y&a=1'), { email: 'a@b.c' }, { task: 'login' }));
    const reply = await dio.getUri(api('settings'), { task: 'getSettings' });
    // The log is in order of arrival, and the POST was awaited before the GET was sent, so the two
    // cannot change places.
    const [post, get] = sandbox.controls.log;
    expect(post).toMatchObject({ method: 'POST', path: '/api/nothing', body: { email: 'a@b.c' } });
    expect(post?.query).toEqual([
      ['b', 'x y'],
      ['a', '1'],
    ]);
    expect(post?.headers).toMatchObject({
      'content-type': 'application/json; charset=UTF-8',
      'x-requested-with': 'XMLHttpRequest',
      'accept-language': 'en',
    });
    expect(get?.headers).toMatchObject({ 'x-requested-with': 'XMLHttpRequest', 'accept-language': 'en' });
    expect(reply.status).toBe(200);
    expect(reply.fromCache).toBe(false);
    expect(reply.data).toMatchObject({ success: true, data: { app_name: expect.any(String) as unknown } });
  });

  it('sends an upload as a multipart form', async () => {
    const form = new FormData();
    form.append('uuid', 'c0a8012e-7f3b-4d6a-9e2f-1b2c3d4e5f60');
    form.append('file', new Blob(['jpeg bytes']), 'photo.jpg');
    await failure(client().postUri(api('nothing'), form, { task: 'uploadImage' }));
    // The boundary is made by fetch when it encodes the form. If the client set a content type of
    // its own on a form, the boundary would be missing and the server could not split the parts.
    expect(sandbox.controls.log[0]?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('keeps a task in flight until its last request ends, and empties the list', async () => {
    const dio = client();
    // Holds back the first request, so that the second, sent later under the same task name, ends
    // before it.
    sandbox.controls.delay({ path: '/api/settings', ms: 150 });
    const first = dio.getUri(api('settings'), { task: 'getSettings' });
    const second = dio.getUri(api('modules'), { task: 'getSettings' });
    // The list has one entry per request, not per name. When the second request ends one
    // "getSettings" goes and the other still counts as loading.
    expect(dio.tasks.peek()).toEqual(['getSettings', 'getSettings']);
    await second;
    expect(dio.isLoading({ task: 'getSettings' })).toBe(true);
    await first;
    expect(dio.isLoading({ task: 'getSettings' })).toBe(false);
    expect(dio.tasks.peek()).toEqual([]);
  });

  // Each case gets the same body, and its message "Field required" must not show: for these
  // statuses the text follows from the status alone.
  it.each<[string, number, string]>([
    ['a conflict', 409, 'Error due to a conflict'],
    ['an unprocessable entity, whatever its message', 422, 'Received invalid status code'],
    ['a server error', 500, 'Internal Server Error'],
  ])('fails on %s with its text', async (_case, status, text) => {
    sandbox.controls.fail({
      path: '/api/settings',
      status,
      body: { success: false, message: 'Field required' },
    });
    const dio = client();
    expect(await failure(dio.getUri(api('settings'), { task: 'getSettings' }))).toBe(text);
    expect(dio.tasks.peek()).toEqual([]);
  });

  it('fails without connection with "No internet connection"', async () => {
    // Status 0 makes the sandbox behave as an unreachable server, so no HTTP status ever reaches
    // the client.
    sandbox.controls.fail({ path: '/api/settings', status: 0 });
    expect(await failure(client().getUri(api('settings'), { task: 'getSettings' }))).toBe(
      'No internet connection',
    );
  });

  it('fails on a malformed reply body with a format error', async () => {
    // The status is a good one, so the failure can come only from decoding the body. The task must
    // leave the list on this path too.
    sandbox.controls.fail({ path: '/api/settings', status: 200, body: '<html>maintenance</html>' });
    const dio = client();
    expect(await failure(dio.getUri(api('settings'), { task: 'getSettings' }))).toBe(
      'FormatException: Unable to process the data',
    );
    expect(dio.tasks.peek()).toEqual([]);
  });

  it('gives up after 60 seconds without a reply with the receive time-out text', async () => {
    // Just these two are faked, so that the request can still travel through real I/O while the
    // time-out stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Twice the limit, so the client gives up long before the sandbox answers.
      sandbox.controls.delay({ path: '/api/settings', ms: 120000 });
      const dio = client();
      const pending = failure(dio.getUri(api('settings'), { task: 'getSettings' }));
      // waitFor would move the fake clock; setImmediate is left real
      while (sandbox.controls.log.length === 0) await new Promise((resolve) => setImmediate(resolve));
      // The two steps meet the limit exactly: at 59,999 ms the request is still in flight, and one
      // more millisecond makes 60,000 and ends it.
      await vi.advanceTimersByTimeAsync(59999);
      expect(dio.isLoading({ task: 'getSettings' })).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toBe('Send timeout in connection with API server');
      expect(dio.tasks.peek()).toEqual([]);
      await vi.advanceTimersByTimeAsync(60000); // lets the sandbox's own wait end
    } finally {
      // Runs even when an expectation fails; otherwise later tests would wait on timers that
      // nobody moves.
      vi.useRealTimers();
    }
  });
});

describe('the time-out, counted from the last sign of progress', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Vitest runs a function returned from `beforeEach` as the clean-up after the test. The outer
    // hook has already cleared the disk by the time the timers are faked, as outer hooks run
    // first.
    return () => vi.useRealTimers();
  });

  /** A transport that never answers, and fails as fetch does when its request is aborted. */
  const silent: HttpTransport = (_url, init) =>
    new Promise<Response>((_resolve, reject) => {
      // The single way this promise settles, so a failure seen by a test comes from the client
      // aborting the request.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });

  /** A transport whose reply starts at once and whose body comes in pieces at the given times. */
  const trickling =
    (pieces: number[], closeAt: number | null): HttpTransport =>
    (_url, init) => {
      const text = JSON.stringify({ success: true, data: 'x'.repeat(pieces.length * 10) });
      // Rounded up so that no characters are left over. Three pieces make a text of 56 characters
      // and a size of 19, cut as 19, 19 and 18; rounding down to 18 would lose the last two and
      // break the JSON.
      const size = Math.ceil(text.length / pieces.length);
      const body = new ReadableStream<Uint8Array>({
        start(stream) {
          // The timers below stay scheduled after an abort, and a stream that has been put in
          // error throws on `enqueue` and `close`; the flag makes them do nothing instead.
          let aborted = false;
          init.signal?.addEventListener('abort', () => {
            aborted = true;
            stream.error(new DOMException('aborted', 'AbortError'));
          });
          const piece = (index: number) => text.slice(index * size, (index + 1) * size);
          pieces.forEach((at, index) =>
            setTimeout(() => {
              if (!aborted) stream.enqueue(new TextEncoder().encode(piece(index)));
            }, at),
          );
          // With null the stream is never closed: the reader gets the pieces and then waits for an
          // end that does not come.
          if (closeAt !== null) {
            setTimeout(() => {
              if (!aborted) stream.close();
            }, closeAt);
          }
        },
      });
      // The response is there at once, status included, so any waiting the client does falls on
      // the body.
      return Promise.resolve(new Response(body, { status: 200 }));
    };

  // Gaps decide, not the total. The first case takes 150 s, but its gaps are 40, 40, 40 and 30 s,
  // so it succeeds. The second pauses for 61 s, from 40 s to 101 s, and fails at 100 s. The third
  // hears nothing after 1 s and fails at 61 s.
  it.each<[string, number[], number | null, string | null]>([
    ['pieces 40 s apart for two minutes', [40000, 80000, 120000], 150000, null],
    [
      'a pause of a minute after the first piece',
      [40000, 101000],
      120000,
      'Send timeout in connection with API server',
    ],
    ['a body that never ends', [1000], null, 'Send timeout in connection with API server'],
  ])('a reply with %s', async (_case, pieces, closeAt, text) => {
    const dio = new DioClient('http://server.test/', trickling(pieces, closeAt), { disk });
    // Both outcomes are handled before the clock moves. The rejection happens while the timers
    // advance, and without a handler by then it would be reported as unhandled.
    const outcome = dio.getUri(new URL('http://server.test/api/slides'), { task: 'getHomeSlider' }).then(
      (reply) => ({ reply, text: null }),
      (error: unknown) => ({ reply: null, text: errorText(error) }),
    );
    // Beyond the latest closing time, 150 s, and both expected time-outs, so each case has
    // settled.
    await vi.advanceTimersByTimeAsync(200000);
    const { reply, text: failed } = await outcome;
    expect(failed).toBe(text);
    if (text === null) expect(reply?.data).toEqual({ success: true, data: 'x'.repeat(pieces.length * 10) });
    expect(dio.tasks.peek()).toEqual([]);
  });

  it('gives a request body the time it takes to send on a slow link before the reply must start', async () => {
    const form = new FormData();
    // 1,048,576 bytes at 8,192 a second take 128 s, which with the usual 60 s makes 188 s. The
    // multipart framing around the file must not lengthen the allowance, since the request is
    // expected to end on that very millisecond.
    form.append('file', new Blob([new Uint8Array(1024 * 1024)]), 'photo.jpg');
    const dio = new DioClient('http://server.test/', silent, { disk });
    const upload = failure(
      dio.postUri(new URL('http://server.test/api/uploads/store'), form, { task: 'uploadImage' }),
    );
    // 60 s, plus 1 MB at 8 KB a second
    await vi.advanceTimersByTimeAsync(60000 + 128000 - 1);
    expect(dio.isLoading({ task: 'uploadImage' })).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await upload).toBe('Send timeout in connection with API server');
  });
});

describe('an unauthorised reply', () => {
  it.each([400, 401, 403])(
    '%i clears the stack to "/login" and fails with "Unauthorized Request"',
    async (status) => {
      await openRoot();
      sandbox.controls.fail({ path: '/api/settings', status });
      const dio = client();
      const text = await failure(dio.getUri(api('settings'), { task: 'getSettings' }));
      // The change of route may still be under way when the request fails, so the stack is read
      // after navigation has settled.
      await nav.idle();
      expect(text).toBe('Unauthorized Request');
      expect(nav.stack.peek().map((route) => route.name)).toEqual(['/login']);
      expect(dio.tasks.peek()).toEqual([]);
    },
  );

  it('is never answered by a stored reply', async () => {
    await openRoot();
    const dio = client();
    // Stores a reply that is fresh enough to be a fallback. With a server error the next request
    // would be answered by it; a 401 must reach the caller all the same and lead to "/login".
    await dio.getUri(api('settings'), { task: 'getSettings', options: dio.optionsNetwork });
    sandbox.controls.fail({ path: '/api/settings', status: 401 });
    expect(
      await failure(dio.getUri(api('settings'), { task: 'getSettings', options: dio.optionsNetwork })),
    ).toBe('Unauthorized Request');
    await nav.idle();
    expect(nav.currentRoute).toBe('/login');
  });
});

describe('the response cache', () => {
  it('answers a cache-first GET within 10 minutes without a request, still passing through the task list', async () => {
    const dio = client();
    const first = await dio.getUri(api('translations?locale=en'), {
      task: 'getTranslations',
      options: dio.optionsCache,
    });
    // Attached after the first request, so it records just the one answered from the cache: the
    // task appears and goes, as it would for a network request.
    const seen = tasksSeen(dio);
    // The reply is now 599,999 ms old, the last millisecond at which it is served. One more makes
    // 600,000 and a second request is sent, which also shows that being read from the cache does
    // not renew a reply's age.
    clock += 10 * 60 * 1000 - 1;
    const second = await dio.getUri(api('translations?locale=en'), {
      task: 'getTranslations',
      options: dio.optionsCache,
    });
    expect(sandbox.controls.log).toHaveLength(1);
    expect(second).toEqual<HttpReply>({ ...first, fromCache: true });
    expect(seen).toEqual([['getTranslations'], []]);
    clock += 1;
    await dio.getUri(api('translations?locale=en'), { task: 'getTranslations', options: dio.optionsCache });
    expect(sandbox.controls.log).toHaveLength(2);
  });

  it('hands a reply on before its copy is on disk, and writes the copy all the same', async () => {
    const events: string[] = [];
    // Passes everything on to the real store and notes when a write begins and when it has ended.
    const watched: DiskStore = {
      read: (key) => disk.read(key),
      write: async (key, entry) => {
        events.push('writing');
        await disk.write(key, entry);
        events.push('written');
      },
      remove: (key) => disk.remove(key),
      clear: () => disk.clear(),
    };
    const dio = client(watched);
    const reply = await dio.getUri(api('settings'), { task: 'getSettings', options: dio.optionsCache });
    events.push('reply');
    expect(reply.status).toBe(200);
    // The client does not wait for the write, so nothing here can be awaited for it; the check is
    // repeated until "written" arrives. Its place after "reply" is the point of the test.
    await vi.waitFor(() => expect(events).toEqual(['writing', 'reply', 'written']));
    expect(await diskKeys()).toHaveLength(1);
  });

  it.each<[string, (dio: DioClient) => Promise<void>]>([
    ['forgotten', (dio) => dio.forget(api('settings'))],
    ['cleared', (dio) => dio.clearCache()],
  ])('leaves no copy on disk when a reply is %s while its copy is being written', async (_case, drop) => {
    const dio = client();
    await dio.getUri(api('settings'), { task: 'getSettings', options: dio.optionsCache });
    // Called straight after the reply, when the write may not have landed. The removal must take
    // effect after that write, or the copy would reappear on disk.
    await drop(dio);
    expect(await diskKeys()).toEqual([]);
    sandbox.controls.fail({ path: '/api/settings', status: 0 });
    // A new client holds nothing in memory, and network-first would fall back to a copy on disk,
    // so this failure confirms that there is none.
    expect(
      await failure(client().getUri(api('settings'), { task: 'getSettings', options: dio.optionsNetwork })),
    ).toBe('No internet connection');
  });

  it('hands a reply from memory on in a task of its own, as one from the network comes', async () => {
    const dio = client();
    await dio.getUri(api('settings'), { task: 'getSettings', options: dio.optionsCache });
    let isAnswered = false;
    const answer = dio
      .getUri(api('settings'), { task: 'getSettings', options: dio.optionsCache })
      .then((reply) => {
        isAnswered = true;
        return reply;
      });
    // Everything already queued in this task runs first: the screen that asked is drawn meanwhile.
    for (let turn = 0; turn < 50; turn++) await Promise.resolve();
    // The fifty awaits above let promise callbacks run but never start a new task. An answer
    // passed on through promises alone would have set the flag by now.
    expect(isAnswered).toBe(false);
    expect((await answer).fromCache).toBe(true);
  });

  it('keys entries by query and by the order of its parameters', async () => {
    const dio = client();
    // The third query differs from the first in order alone and still counts as another address.
    // The fourth repeats the first and is answered from the cache, which leaves three requests in
    // the log.
    for (const query of ['a=1&b=2', 'a=1&b=3', 'b=2&a=1', 'a=1&b=2']) {
      await dio.getUri(api(`settings?${query}`), { task: 'getSettings', options: dio.optionsCache });
    }
    expect(
      sandbox.controls.log.map((entry) => entry.query.map(([key, value]) => `${key}=${value}`).join('&')),
    ).toEqual(['a=1&b=2', 'a=1&b=3', 'b=2&a=1']);
  });

  it('falls back to the reply a network-first GET stored in the past 3 days', async () => {
    const dio = client();
    const stored = await dio.getUri(api('settings'), { task: 'getSettings', options: dio.optionsNetwork });
    sandbox.controls.fail({ path: '/api/settings', status: 0 });
    // One millisecond short of three days, 259,199,999 ms, the stored reply still serves. At the
    // full three days the transport's failure comes through, so serving as a fallback does not
    // renew the age either.
    clock += 3 * 24 * 60 * 60 * 1000 - 1;
    const fallback = await dio.getUri(api('settings'), { task: 'getSettings', options: dio.optionsNetwork });
    expect(fallback).toEqual({ ...stored, fromCache: true });
    // Network-first asks the server even though a reply is stored: one request stored it, the
    // other failed.
    expect(sandbox.controls.log).toHaveLength(2);
    clock += 1;
    expect(
      await failure(dio.getUri(api('settings'), { task: 'getSettings', options: dio.optionsNetwork })),
    ).toBe('No internet connection');
  });

  it('falls back on an error status too, and not without a stored reply', async () => {
    const dio = client();
    // Limited to one request, so the first finds no stored reply and fails, while the next
    // succeeds and leaves the copy that the 503 further down falls back on.
    sandbox.controls.fail({ path: '/api/settings', status: 500, times: 1 });
    expect(
      await failure(dio.getUri(api('settings'), { task: 'getSettings', options: dio.optionsNetwork })),
    ).toBe('Internal Server Error');
    await dio.getUri(api('settings'), { task: 'getSettings', options: dio.optionsNetwork });
    sandbox.controls.fail({ path: '/api/settings', status: 503 });
    expect(
      (await dio.getUri(api('settings'), { task: 'getSettings', options: dio.optionsNetwork })).fromCache,
    ).toBe(true);
  });

  it('never stores nor replays a POST', async () => {
    const dio = client();
    // `fail` with status 200 serves as a canned answer here, giving the login a successful reply
    // that a cache could have kept.
    sandbox.controls.fail({
      path: '/api/login',
      status: 200,
      body: { success: true, data: { id: '1' } },
      times: 1,
    });
    await dio.postUri(
      api('login'),
      { email: 'a@b.c', password: 'secret' },
      { task: 'login', options: dio.optionsNetwork },
    );
    expect(await diskKeys()).toEqual([]);
    sandbox.controls.fail({ path: '/api/login', status: 0 });
    // The same address, body and options as before, now without connection: had the first reply
    // been kept in memory or on disk, network-first would return it.
    expect(
      await failure(
        dio.postUri(
          api('login'),
          { email: 'a@b.c', password: 'secret' },
          { task: 'login', options: dio.optionsNetwork },
        ),
      ),
    ).toBe('No internet connection');
  });

  it('shares the disk between clients and keeps no token on it in the clear', async () => {
    const first = client();
    await first.getUri(api('settings?api_token=secret-token'), {
      task: 'getSettings',
      options: first.optionsCache,
    });
    // Has made no request yet, so the reply it gets without a second log entry must come from the
    // disk.
    const second = client();
    const reply = await second.getUri(api('settings?api_token=secret-token'), {
      task: 'getSettings',
      options: second.optionsCache,
    });
    expect(reply.fromCache).toBe(true);
    expect(sandbox.controls.log).toHaveLength(1);
    const keys = await diskKeys();
    expect(keys).toHaveLength(1);
    // A key is 64 hexadecimal digits, so the address and its token cannot be read from it.
    expect(keys[0]).toMatch(/^[0-9a-f]{64}$/);
  });

  describe('keeps only what the reader accepts', () => {
    const refusal = { success: false, message: 'Try later' };
    /** A reader that, like the REST clients', refuses a reply whose envelope is not success true. */
    const strict = (reply: HttpReply): unknown => {
      const body = reply.data as { success?: unknown; data?: unknown } | null;
      if (body?.success !== true) throw new Error('refused');
      return body.data;
    };

    it('fails on a refused reply, stores nothing, and asks the server again next time', async () => {
      const dio = client();
      // Refused once, with a good status, so the reader alone can tell that the reply is unusable.
      // The second read reaches the sandbox's normal answer.
      sandbox.controls.fail({ path: '/api/supported_locales', status: 200, body: refusal, times: 1 });
      const read = () =>
        dio.readUri(api('supported_locales'), {
          task: 'getSupportedLocales',
          options: dio.optionsCache,
          read: strict,
        });
      await expect(read()).rejects.toThrow('refused');
      expect(await diskKeys()).toEqual([]);
      // Cache-first would have replayed the refusal if it had been stored; the locales show that
      // the server was asked again.
      expect(await read()).toEqual(expect.arrayContaining(['en']));
      expect(sandbox.controls.log).toHaveLength(2);
      expect(dio.tasks.peek()).toEqual([]);
    });

    it.each([
      ['cache-first, which then asks the server', 'optionsCache', true],
      ['network-first, which then fails as the transport did', 'optionsNetwork', false],
    ] as const)('drops a stored reply the reader refuses: %s', async (_case, set, isAnswered) => {
      // `getUri` is given no reader, so nothing objects to the refusal and it is stored. This puts
      // the entry in place for `strict` to meet later.
      const stored = client();
      sandbox.controls.fail({ path: '/api/supported_locales', status: 200, body: refusal, times: 1 });
      await stored.getUri(api('supported_locales'), {
        task: 'getSupportedLocales',
        options: stored.optionsCache,
      });
      expect(await diskKeys()).toHaveLength(1);
      // The planned refusal is used up, so in the cache-first case the server now answers
      // properly. In the network-first case it is unreachable, which forces the fallback onto the
      // stored refusal.
      if (!isAnswered) sandbox.controls.fail({ path: '/api/supported_locales', status: 0 });
      const dio = client();
      const reading = dio.readUri(api('supported_locales'), {
        task: 'getSupportedLocales',
        options: dio[set],
        read: strict,
      });
      if (isAnswered) {
        expect(await reading).toEqual(expect.arrayContaining(['en']));
      } else {
        // The caller gets the transport's failure, not the reader's "refused", since the stored
        // reply counts as absent. The disk is checked in this branch alone, because in the other a
        // new, accepted reply may take the old one's place.
        expect(await failure(reading)).toBe('No internet connection');
        expect(await diskKeys()).toEqual([]);
      }
      expect(sandbox.controls.log).toHaveLength(2);
    });
  });

  it('reads nor writes anything without a cache instruction', async () => {
    const dio = client();
    // Without `options` nothing may be stored. The cache-first request below would otherwise be
    // answered by this reply in spite of the lost connection.
    await dio.getUri(api('settings'), { task: 'getSettings' });
    sandbox.controls.fail({ path: '/api/settings', status: 0 });
    expect(
      await failure(dio.getUri(api('settings'), { task: 'getSettings', options: dio.optionsCache })),
    ).toBe('No internet connection');
  });

  it('still answers from the network when the disk cannot be used', async () => {
    const broken: DiskStore = {
      read: () => Promise.reject(new Error('blocked')),
      write: () => Promise.reject(new Error('quota exceeded')),
      remove: () => Promise.reject(new Error('blocked')),
      clear: () => Promise.reject(new Error('blocked')),
    };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const dio = client(broken);
    expect(
      (await dio.getUri(api('settings'), { task: 'getSettings', options: dio.optionsCache })).status,
    ).toBe(200);
    // The disk refuses every call, so this reply comes from the client's memory: a failing store
    // costs the copy on disk, not the cache as a whole.
    expect(
      (await dio.getUri(api('settings'), { task: 'getSettings', options: dio.optionsCache })).fromCache,
    ).toBe(true);
  });
});

describe('isLoading', () => {
  // When `tasks` is given it decides alone and `task` is ignored, hence false in the fourth case
  // although "getCart" is in flight. Asking for nothing gives false too; it does not mean
  // "anything at all".
  it.each<[string, string[], { task?: string; tasks?: string[] }, boolean]>([
    ['another task only', ['getCart'], { tasks: ['getFeaturedDoctors', 'getPopularDoctors'] }, false],
    [
      'one of the tasks',
      ['getCart', 'getPopularDoctors'],
      { tasks: ['getFeaturedDoctors', 'getPopularDoctors'] },
      true,
    ],
    ['the task', ['getCart'], { task: 'getCart' }, true],
    ['tasks before task', ['getCart'], { task: 'getCart', tasks: ['getOrders'] }, false],
    ['nothing asked', ['getCart'], {}, false],
  ])('%s', (_case, inFlight, asked, expected) => {
    const dio = client();
    // Fills the list directly, so the answer depends on the names in it and no request has to be
    // kept waiting.
    dio.tasks.assignAll(inFlight);
    expect(dio.isLoading(asked)).toBe(expected);
  });
});
