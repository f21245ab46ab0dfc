import { AxiosError, type AxiosInstance, type AxiosResponse, type Method } from 'axios';
import { RxList } from '@/kit/rx';
import { FormatException, SocketException, TransportException } from '../exceptions/app_exception';
import { NetworkExceptions } from '../exceptions/network_exceptions';
import { cacheKey, ResponseCache, sharedDiskStore, type CachePolicy, type DiskStore } from './response_cache';

/*
 * A browser does not report when a connection is made, so one 60-second limit without progress covers
 * connecting and receiving alike; it runs on the app's timers (not the transport's), and a reply that has
 * not come in time is a receive time-out.
 */
export const receiveTimeoutMs = 60000;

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

interface Call {
  readonly method: Method;
  readonly uri: URL;
  readonly task: string;
  readonly body?: unknown;
  readonly options?: RequestOptions | null;
}

function flatHeaders(headers: AxiosResponse['headers']): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (typeof value === 'string') flat[name] = value;
    else if (Array.isArray(value)) flat[name] = value.join(', ');
    else if (typeof value === 'number') flat[name] = String(value);
  }
  return flat;
}

function bodyKeyText(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return body;
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '';
  return JSON.stringify(body);
}

/** 400, 401 and 403 always reach the caller: they send the user to sign in again. */
function isAuthorizationFailure(error: unknown): boolean {
  const status = error instanceof AxiosError ? error.response?.status : undefined;
  return status === 400 || status === 401 || status === 403;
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
    private readonly http: AxiosInstance,
    options: DioClientOptions = {},
  ) {
    http.defaults.baseURL = baseUrl;
    http.defaults.timeout = 0;
    http.defaults.headers.common = { ...defaultHeaders };
    // Bodies are decoded here, so that a malformed reply is a format error and an error status keeps its status.
    http.defaults.responseType = 'text';
    http.defaults.transformResponse = [(data: unknown) => data];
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
  async readUri<T>(
    uri: URL,
    request: { task: string; options?: RequestOptions | null; read: (reply: HttpReply) => T },
  ): Promise<T> {
    const { read, ...call } = request;
    try {
      return await this.send({ method: 'GET', uri, ...call }, read);
    } catch (error) {
      if (error instanceof SocketException) throw new SocketException(error.message);
      throw error;
    }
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
    let response: AxiosResponse<unknown>;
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
      headers: flatHeaders(response.headers),
      data: decode(response.data),
      fromCache: false,
    };
    // Read before storing: a reply the caller refuses fails here and is never replayed.
    const value = read(reply);
    if (policy) await this.cache.store(key, reply, policy.maxAgeMs, generation);
    return value;
  }

  /** What `read` makes of the stored reply of `key`; a stored reply it refuses is dropped. */
  private async readStored<T>(key: string, read: (reply: HttpReply) => T): Promise<{ value: T } | null> {
    const stored = await this.cache.lookup(key);
    if (!stored) return null;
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

  private async request(call: Call): Promise<AxiosResponse<unknown>> {
    const controller = new AbortController();
    let timer = setTimeout(() => controller.abort(), receiveTimeoutMs);
    // The limit counts from the last sign of progress: a large upload or a long reply still moving is alive.
    const progressed = () => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), receiveTimeoutMs);
    };
    const isForm = typeof FormData !== 'undefined' && call.body instanceof FormData;
    const headers: Record<string, string> = { ...(call.options?.headers ?? defaultHeaders) };
    // Uploads go as a multipart form; the transport adds the boundary.
    if (isForm) headers['Content-Type'] = 'multipart/form-data';
    try {
      return await this.http.request<unknown>({
        method: call.method,
        url: call.uri.toString(),
        data: call.body,
        headers,
        signal: controller.signal,
        onUploadProgress: progressed,
        onDownloadProgress: progressed,
      });
    } catch (error) {
      if (controller.signal.aborted) {
        throw new AxiosError(`timeout of ${receiveTimeoutMs}ms exceeded`, AxiosError.ECONNABORTED);
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

function asReceived(reply: HttpReply): HttpReply {
  return reply;
}

/** The reply body as JSON; anything else is malformed data. */
function decode(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new FormatException('Unable to process the data');
  }
}
