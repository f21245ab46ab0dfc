import { find, tr } from '@/kit/kit';
import { AppException, FormatException } from '../exceptions/app_exception';
import { isJsonObject, type JsonObject } from '../models/parents/model';
import type { LatLng } from '@/platform/maps/lat_lng';
import type { User } from '../models/user';
import { AuthService } from '../services/auth_service';
import { GlobalService } from '../services/global_service';
import { SettingsService } from '../services/settings_service';
import {
  browserFetch,
  cacheFirstPolicy,
  DioClient,
  networkFirstPolicy,
  type HttpReply,
  type RequestOptions,
} from './dio_client';
import { Logger } from '@/kit/logger';

const log = new Logger('Api');

/** Query parameters in the order they are sent; a key may repeat ("orders_id[]"). */
export type Query = [string, string][];

export const permissionDenied = "You don't have the permission to access to this area!";

/** The shortest decimal text that reads back as the same number. */
export function decimalText(value: number): string {
  return String(value);
}

/**
 * A record's id as one path segment: whatever it holds, it cannot reach another path. "." and ".." are
 * refused, since an address resolves them away even when encoded.
 */
export function segment(id: string): string {
  if (id === '.' || id === '..') throw new AppException('Unable to process the data');
  return encodeURIComponent(id);
}

/** An id as the value of one search condition: it cannot end the condition or start another. */
export function criterion(id: string): string {
  return id.replace(/[;:]/g, '');
}

/** `limit` and `offset` of a page counted from 1. */
export function page(query: Query, pageNumber: number, size: number): Query {
  query.push(['limit', String(size)], ['offset', String((pageNumber - 1) * size)]);
  return query;
}

/**
 * Parses a request address. Without a server address in the configuration the text has no scheme; it is
 * kept under a scheme no transport serves, so the request fails as a transport error.
 */
export function parseUri(text: string): URL {
  try {
    return new URL(text);
  } catch {
    return new URL(text, 'unconfigured:/');
  }
}

/** The address with its query replaced; values are form-encoded, a blank as "+". */
export function withQuery(uri: URL, query: Query): URL {
  const next = new URL(uri.toString());
  next.search = new URLSearchParams(query).toString();
  return next;
}

function malformed(): FormatException {
  return new FormatException('Unable to process the data');
}

export function objectOf(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw malformed();
  return data;
}

export function arrayOf(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw malformed();
  return data;
}

export function listOf<T>(data: unknown, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(data)) throw malformed();
  return data.map((element: unknown) => read(objectOf(element)));
}

export function booleanOf(data: unknown): boolean {
  if (typeof data !== 'boolean') throw malformed();
  return data;
}

export function wholeNumberOf(data: unknown): number {
  if (typeof data !== 'number' || !Number.isInteger(data)) throw malformed();
  return data;
}

export function textOf(data: unknown): string {
  if (typeof data !== 'string') throw malformed();
  return data;
}

export function textListOf(data: unknown): string[] {
  if (!Array.isArray(data)) throw malformed();
  return data.map((element: unknown) => textOf(element));
}

/** The reply's `message` as the server sent it; null when it sent none. */
export function messageOf(body: JsonObject): string | null {
  const message = body.message;
  if (message === undefined || message === null) return null;
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/** What is made of a reply: its `data` when `success` is exactly true, else a failure with its `message`. */
export function envelopeData(reply: HttpReply): unknown {
  const body = objectOf(reply.data);
  if (body.success !== true) throw new AppException(messageOf(body));
  return body.data;
}

/**
 * The behaviour both REST clients share: addresses, the login guard, the query's position, the request
 * through the client's own HTTP wrapper, the reply envelope and the cache switch of a pull-to-refresh.
 */
export abstract class ApiClient {
  /** The server's root address, fixed when the client is made. */
  readonly baseUrl: string;
  private httpClient: DioClient | null = null;
  private optionsNetwork: RequestOptions | null = null;
  private forcedRefreshes = 0;
  private optionsCache: RequestOptions | null = null;

  protected readonly globalService: GlobalService;
  protected readonly authService: AuthService;

  /** Made once the configuration and the signed-in user are at hand; the settings come later. */
  constructor() {
    this.globalService = find(GlobalService);
    this.authService = find(AuthService);
    this.baseUrl = this.globalService.global.peek().laravelBaseUrl ?? '';
    // Log-out and account deletion leave nobody signed in: the user's cached replies (appointments,
    // patients, wallets) must not stay on the device.
    this.authService.user.listen(() => {
      if (!this.authService.isAuth) void this.clearCache();
    });
  }

  /** Forgets every cached reply of this client, in memory and on disk. */
  clearCache(): Promise<void> {
    return this.httpClient?.clearCache() ?? Promise.resolve();
  }

  init(): Promise<this> {
    const dio = new DioClient(this.baseUrl, browserFetch);
    this.httpClient = dio;
    this.optionsNetwork = dio.optionsNetwork;
    this.optionsCache = dio.optionsCache;
    return Promise.resolve(this);
  }

  /** An address outside the API path, always ending with "/". */
  getBaseUrl(path: string): string {
    let page = path.endsWith('/') ? path : `${path}/`;
    if (page.startsWith('/')) page = page.substring(1);
    const base = this.baseUrl.endsWith('/') ? this.baseUrl : `${this.baseUrl}/`;
    return base + page;
  }

  getBaseUri(path: string): URL {
    return parseUri(this.getBaseUrl(path));
  }

  /** An address under the API path of the current configuration. */
  getApiBaseUrl(path: string): string {
    const apiPath = this.globalService.global.peek().apiPath ?? '';
    return this.getBaseUrl(apiPath) + (path.startsWith('/') ? path.substring(1) : path);
  }

  getApiBaseUri(path: string): URL {
    return parseUri(this.getApiBaseUrl(path));
  }

  /**
   * Every request of this client bypasses the response cache, reading and writing, until the matching
   * `unForceRefresh`. Calls are counted: of two overlapping refreshes, the first to end keeps the cache off
   * for the other.
   */
  forceRefresh(): void {
    this.forcedRefreshes += 1;
    this.optionsNetwork = { headers: this.network.headers, cache: null };
    this.optionsCache = { headers: this.cacheFirst.headers, cache: null };
  }

  unForceRefresh(): void {
    this.forcedRefreshes = Math.max(0, this.forcedRefreshes - 1);
    if (this.forcedRefreshes > 0) return;
    this.optionsNetwork = { headers: this.network.headers, cache: networkFirstPolicy };
    this.optionsCache = { headers: this.cacheFirst.headers, cache: cacheFirstPolicy };
  }

  /** Whether any of `tasks` (or else `task`) is in flight; views that ask follow the list. */
  isLoading(asked: { task?: string; tasks?: readonly string[] } = {}): boolean {
    return this.httpClient?.isLoading(asked) ?? false;
  }

  /** Whether no request of this client is in flight. */
  get isQuiet(): boolean {
    return this.httpClient?.isQuiet ?? true;
  }

  /** Resolves once no request of this client is in flight. */
  whenQuiet(): Promise<void> {
    return this.httpClient?.whenQuiet() ?? Promise.resolve();
  }

  /** A debug line naming the request. The query is left out: it carries the user's token. */
  printUri(operation: string, uri: URL): void {
    log.debug(`${uri.origin}${uri.pathname} | (${operation})`);
  }

  /** The network-first option set as it is now. */
  protected get network(): RequestOptions {
    if (!this.optionsNetwork) throw new Error(`${this.constructor.name} is used before init()`);
    return this.optionsNetwork;
  }

  /** The cache-first option set as it is now. */
  protected get cacheFirst(): RequestOptions {
    if (!this.optionsCache) throw new Error(`${this.constructor.name} is used before init()`);
    return this.optionsCache;
  }

  protected get http(): DioClient {
    if (!this.httpClient) throw new Error(`${this.constructor.name} is used before init()`);
    return this.httpClient;
  }

  protected get user(): User {
    return this.authService.user.peek();
  }

  protected get apiToken(): string {
    return this.authService.apiToken;
  }

  protected get isAuth(): boolean {
    return this.authService.isAuth;
  }

  /** Fails, before anything is sent, when nobody is signed in. */
  protected guard(bracket: string, message = permissionDenied): void {
    if (!this.isAuth) throw this.guardFailure(bracket, message);
  }

  /** The guard's failure: the translated message followed directly by the operation's bracketed name. */
  protected guardFailure(bracket: string, message = permissionDenied): AppException {
    return new AppException(tr(message) + bracket);
  }

  /** Adds `myLat` and `myLon` of the current address, when it has coordinates. */
  protected withPosition(query: Query): Query {
    const address = find(SettingsService).address.peek();
    if (!address.isUnknown && address.latitude !== undefined && address.longitude !== undefined) {
      query.push(['myLat', decimalText(address.latitude)], ['myLon', decimalText(address.longitude)]);
    }
    return query;
  }

  /** `myLat`, `myLon`, `areaLat` and `areaLon` of a map area, always sent. */
  protected withArea(query: Query, position: LatLng, area: LatLng): Query {
    query.push(
      ['myLat', decimalText(position.lat)],
      ['myLon', decimalText(position.lng)],
      ['areaLat', decimalText(area.lat)],
      ['areaLon', decimalText(area.lng)],
    );
    return query;
  }

  protected api(path: string, query: Query = []): URL {
    return withQuery(this.getApiBaseUri(path), query);
  }

  /**
   * A read: the reply's data, when its envelope says success, as `read` makes it. Only a reply that both
   * accept is kept by the response cache, so a refusal or data of the wrong shape is never replayed.
   */
  protected getData<T>(
    task: string,
    uri: URL,
    options: RequestOptions,
    read: (data: unknown) => T,
  ): Promise<T> {
    return this.http.readUri(uri, { task, options, read: (reply) => read(envelopeData(reply)) });
  }

  protected async postData(task: string, uri: URL, body: unknown, options: RequestOptions): Promise<unknown> {
    return envelopeData(await this.http.postUri(uri, body, { task, options }));
  }

  protected async putData(task: string, uri: URL, body: unknown, options: RequestOptions): Promise<unknown> {
    return envelopeData(await this.http.putUri(uri, body, { task, options }));
  }

  protected async deleteData(
    task: string,
    uri: URL,
    options: RequestOptions,
    data?: unknown,
  ): Promise<unknown> {
    return envelopeData(await this.http.deleteUri(uri, { task, data, options }));
  }
}

/**
 * Gives a REST client the methods of its endpoint areas (classes of public methods on the client's base),
 * so one registered object answers every endpoint; a name two areas define is refused.
 */
export function takeOverAreas(
  client: { readonly name: string; readonly prototype: object },
  areas: readonly { readonly prototype: object }[],
): void {
  for (const area of areas) {
    for (const name of Object.getOwnPropertyNames(area.prototype)) {
      if (name === 'constructor') continue;
      if (Object.hasOwn(client.prototype, name)) {
        throw new Error(`${client.name}.${name} is defined by two endpoint areas`);
      }
      const method = Object.getOwnPropertyDescriptor(area.prototype, name);
      if (method) Object.defineProperty(client.prototype, name, method);
    }
  }
}
