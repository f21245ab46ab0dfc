import { RxList } from '@/kit/rx';
import { nextTask } from '@/kit/scheduler';
import { FormatException, TransportException } from '../exceptions/app_exception';
import { HttpClientError } from '../exceptions/http_client_error';
import { NetworkExceptions } from '../exceptions/network_exceptions';
import { cacheKey, ResponseCache, sharedDiskStore, type CachePolicy, type DiskStore } from './response_cache';

/*
 * A browser does not report when a connection is made, so one 60-second limit without progress covers
 * connecting and receiving alike; it runs on the app's timers (not the transport's), and a reply that has
 * not come in time is a receive time-out. Progress is what fetch lets us see: the reply's headers, then
 * every piece of its body, so a long reply still coming in stays alive.
 */
export const receiveTimeoutMs = 60000;

/*
 * Fetch tells nothing while a request body is being sent, and there is no send time-out: before the reply
 * starts, a request with a body gets the time its body takes at this rate (a slow mobile link, 64 kbit/s)
 * on top of the limit, so a large upload still moving is not cut off.
 */
export const slowestSendBytesPerSecond = 8 * 1024;

/** The transport: the browser's fetch, or a stand-in of it. */
export type HttpTransport = (url: string, init: RequestInit) => Promise<Response>;

/** The browser's own fetch, called as a plain function (a method call on another object is refused). */
export const browserFetch: HttpTransport = (url, init) => fetch(url, init);

/** Sent with every request, in this order. The user's token travels in the query, never in a header. */
export const defaultHeaders: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json; charset=UTF-8',
  'X-Requested-With': 'XMLHttpRequest',
  'Accept-Language': 'en',
};

export const networkFirstPolicy: CachePolicy = { refreshFirst: true, maxAgeMs: 3 * 24 * 60 * 60 * 1000 };
export const cacheFirstPolicy: CachePolicy = { refreshFirst: false, maxAgeMs: 10 * 60 * 1000 };

/** The headers of a request and its response-cache instruction (none: the cache is not used). */
export interface RequestOptions {
  readonly headers: Readonly<Record<string, string>>;
  readonly cache: CachePolicy | null;
}

/** A reply, from the network or the cache alike. */
export interface HttpReply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  /** The body decoded from JSON. */
  readonly data: unknown;
  readonly fromCache: boolean;
}

export interface DioClientOptions {
  disk?: DiskStore;
  /** The clock the cache ages its entries by. */
  now?: () => number;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface Call {
  readonly method: Method;
  readonly uri: URL;
  readonly task: string;
  readonly body?: unknown;
  readonly options?: RequestOptions | null;
}

/** What came over the wire: the status, the headers and the body's text. */
interface WireReply {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly text: string;
}

function bodyKeyText(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return body;
  if (isForm(body)) return '';
  return JSON.stringify(body);
}

/** 400, 401 and 403 always reach the caller: they send the user to sign in again. */
function isAuthorizationFailure(error: unknown): boolean {
  const status = error instanceof HttpClientError ? error.response?.status : undefined;
  return status === 400 || status === 401 || status === 403;
}

function isForm(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** The body as fetch sends it: a form or text as it is, anything else written as JSON. */
function wireBody(body: unknown): BodyInit | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string' || isForm(body) || body instanceof Blob) return body;
  return JSON.stringify(body);
}

/** About how many bytes `body` puts on the wire. */
function bodySize(body: BodyInit | undefined): number {
  if (body === undefined) return 0;
  if (typeof body === 'string') return new Blob([body]).size;
  if (body instanceof Blob) return body.size;
  if (isForm(body)) {
    let size = 0;
    for (const [, value] of body.entries()) size += typeof value === 'string' ? value.length : value.size;
    return size;
  }
  return 0;
}

/** The body's text, read piece by piece so that each piece counts as progress. */
async function readText(response: Response, progressed: () => void): Promise<string> {
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    progressed();
    text += decoder.decode(value, { stream: true });
  }
}

function flatHeaders(headers: Headers): Record<string, string> {
  const flat: Record<string, string> = {};
  headers.forEach((value, name) => {
    flat[name] = value;
  });
  return flat;
}

/**
 * The HTTP wrapper under each REST client: default headers, time-outs, the response cache, the list of
 * requests in flight by task name, and the texts of failures.
 */
export class DioClient {
  readonly optionsNetwork: RequestOptions = { headers: defaultHeaders, cache: networkFirstPolicy };
  readonly optionsCache: RequestOptions = { headers: defaultHeaders, cache: cacheFirstPolicy };
  /** One task name per request in flight, in the order they started. */
  readonly tasks = new RxList<string>([], Object.is);
  private readonly cache: ResponseCache;

  constructor(
    readonly baseUrl: string,
    private readonly http: HttpTransport = browserFetch,
    options: DioClientOptions = {},
  ) {
    this.cache = new ResponseCache(options.disk ?? sharedDiskStore, options.now ?? (() => Date.now()));
  }

  getUri(uri: URL, request: { task: string; options?: RequestOptions | null }): Promise<HttpReply> {
    return this.readUri(uri, { ...request, read: (reply) => reply });
  }

  /**
   * A GET whose reply `read` turns into what the caller wants, failing when the caller cannot use it (a
   * refusal, data of the wrong shape). The response cache keeps only replies that `read` accepts: one
   * it refuses is never stored, and a stored one it refuses is dropped and stands in for nothing.
   */
  readUri<T>(
    uri: URL,
    request: { task: string; options?: RequestOptions | null; read: (reply: HttpReply) => T },
  ): Promise<T> {
    const { read, ...call } = request;
    return this.send({ method: 'GET', uri, ...call }, read);
  }

  postUri(
    uri: URL,
    body: unknown,
    request: { task: string; options?: RequestOptions | null },
  ): Promise<HttpReply> {
    return this.send({ method: 'POST', uri, body, ...request }, asReceived);
  }

  putUri(
    uri: URL,
    body: unknown,
    request: { task: string; options?: RequestOptions | null },
  ): Promise<HttpReply> {
    return this.send({ method: 'PUT', uri, body, ...request }, asReceived);
  }

  deleteUri(
    uri: URL,
    request: { task: string; data?: unknown; options?: RequestOptions | null },
  ): Promise<HttpReply> {
    return this.send(
      { method: 'DELETE', uri, body: request.data, task: request.task, options: request.options },
      asReceived,
    );
  }

  /** Forgets every stored reply, this client's memory and the shared disk. */
  clearCache(): Promise<void> {
    return this.cache.clear();
  }

  /** Drops the stored reply of a GET of `uri`, once a write has changed what it lists. */
  forget(uri: URL): Promise<void> {
    return this.cache.remove(cacheKey('GET', uri, ''));
  }

  /** Whether no request of this client is in flight. */
  get isQuiet(): boolean {
    return this.tasks.peek().length === 0;
  }

  /** Resolves once no request of this client is in flight. */
  whenQuiet(): Promise<void> {
    if (this.isQuiet) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.tasks.listen((tasks) => {
        if (tasks.length > 0) return;
        stop();
        resolve();
      });
    });
  }

  /** With `tasks`, whether any of them is in flight; otherwise whether `task` is. Views that ask follow it. */
  isLoading({ task, tasks }: { task?: string; tasks?: readonly string[] } = {}): boolean {
    const inFlight = this.tasks.value;
    if (tasks) return tasks.some((name) => inFlight.includes(name));
    return task !== undefined && inFlight.includes(task);
  }

  private async send<T>(call: Call, read: (reply: HttpReply) => T): Promise<T> {
    this.tasks.add(call.task);
    try {
      return await this.exchange(call, read);
    } finally {
      this.tasks.remove(call.task);
    }
  }

  private async exchange<T>(call: Call, read: (reply: HttpReply) => T): Promise<T> {
    // Only reads are cached: a failed login, booking or payment must never be answered by an old reply,
    // and no request body (passwords) ever reaches the disk.
    const policy = call.method === 'GET' ? (call.options?.cache ?? null) : null;
    const key = policy ? cacheKey(call.method, call.uri, bodyKeyText(call.body)) : '';
    const generation = this.cache.generation;
    if (policy && !policy.refreshFirst) {
      const stored = await this.readStored(key, read);
      if (stored) return stored.value;
    }
    let response: WireReply;
    try {
      response = await this.request(call);
    } catch (error) {
      if (policy && !isAuthorizationFailure(error)) {
        const stored = await this.readStored(key, read);
        if (stored) return stored.value;
      }
      throw new TransportException(NetworkExceptions.getDioException(error));
    }
    const reply: HttpReply = {
      status: response.status,
      headers: response.headers,
      data: decode(response.text),
      fromCache: false,
    };
    // Read before storing: a reply the caller refuses fails here and is never replayed. The reply goes
    // on to the screen without waiting for its copy to reach the disk.
    const value = read(reply);
    if (policy) this.cache.store(key, reply, policy.maxAgeMs, generation);
    return value;
  }

  /** What `read` makes of the stored reply of `key`; a stored reply it refuses is dropped. */
  private async readStored<T>(key: string, read: (reply: HttpReply) => T): Promise<{ value: T } | null> {
    const stored = await this.cache.lookup(key);
    if (!stored) return null;
    // A reply from memory is there at once: it comes in a task of its own, as one from the network does,
    // so the screen that asked (a tab just tapped) is drawn before what the reply redraws.
    await nextTask();
    const reply: HttpReply = {
      status: stored.status,
      headers: stored.headers,
      data: stored.data,
      fromCache: true,
    };
    try {
      return { value: read(reply) };
    } catch {
      await this.cache.remove(key);
      return null;
    }
  }

  private async request(call: Call): Promise<WireReply> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Only the time-out aborts a request.
    const allow = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), ms);
    };
    const body = wireBody(call.body);
    const headers: Record<string, string> = { ...(call.options?.headers ?? defaultHeaders) };
    // Uploads go as a multipart form; the transport writes its content type with the boundary.
    if (isForm(body)) delete headers['Content-Type'];
    allow(receiveTimeoutMs + Math.ceil((bodySize(body) / slowestSendBytesPerSecond) * 1000));
    try {
      const response = await this.http(call.uri.toString(), {
        method: call.method,
        headers,
        body,
        signal: controller.signal,
      });
      allow(receiveTimeoutMs);
      if (response.status < 200 || response.status > 299) {
        // Only the status is read of a refusal; its body is let go.
        response.body?.cancel().catch(() => undefined);
        throw new HttpClientError('badResponse', `Status ${response.status}`, { status: response.status });
      }
      const text = await readText(response, () => allow(receiveTimeoutMs));
      return { status: response.status, headers: flatHeaders(response.headers), text };
    } catch (error) {
      if (error instanceof HttpClientError) throw error;
      if (controller.signal.aborted)
        throw new HttpClientError('receiveTimeout', `No reply within ${receiveTimeoutMs} ms`);
      if (error instanceof DOMException && error.name === 'AbortError') {
        throw new HttpClientError('cancel', 'Request cancelled');
      }
      // Fetch fails with a type error for every network failure: refused, unreachable, broken.
      throw new HttpClientError('connectionError', error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(timer);
    }
  }
}

function asReceived(reply: HttpReply): HttpReply {
  return reply;
}

/** The reply body as JSON; anything else is malformed data. */
function decode(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new FormatException('Unable to process the data');
  }
}
