/*
 * Test support for the gateway: the services the clients find, registered as at start-up, both clients
 * pointed at an in-process sandbox, and the navigator's "/login" for the unauthorised replies.
 */
import { vi } from 'vitest';
import { globalConfiguration, type Sandbox } from '../../sandbox/server';
import { kit, nav, put } from '@/kit/kit';
import { defineRoute } from '@/kit/navigation';
import { PharmaciesLaravelApiClient } from '@/pharmacies/providers/pharmacies_laravel_provider';
import { Ui } from '@/app/common/ui';
import { Address } from '@/app/models/address';
import { Global } from '@/app/models/global';
import { User } from '@/app/models/user';
import { AuthService } from '@/app/services/auth_service';
import { GlobalService } from '@/app/services/global_service';
import { SettingsService } from '@/app/services/settings_service';
import { DioClient, type RequestOptions } from '@/app/providers/dio_client';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { sharedDiskStore } from '@/app/providers/response_cache';

export interface Gateway {
  readonly auth: AuthService;
  readonly settings: SettingsService;
  readonly laravel: LaravelApiClient;
  readonly pharmacies: PharmaciesLaravelApiClient;
}

export async function registerGateway(
  sandbox: Sandbox,
  configuration: Record<string, unknown> = globalConfiguration(sandbox.url),
): Promise<Gateway> {
  await sharedDiskStore.clear();
  kit.registry.reset();
  const page = (name: string) => defineRoute({ name, load: () => Promise.resolve({}), page: () => name });
  nav.setRoutes([page('/root'), page('/login')]);
  const globalService = put(new GlobalService());
  globalService.global.value = Global.fromJson(configuration);
  const auth = put(new AuthService());
  auth.user.value = new User();
  const laravel = put(await new LaravelApiClient().init());
  const settings = put(new SettingsService());
  settings.setting.peek().modules = ['Pharmacies'];
  const pharmacies = put(await new PharmaciesLaravelApiClient().init());
  return { auth, settings, laravel, pharmacies };
}

export function signIn(
  gateway: Gateway,
  json: Record<string, unknown> = { id: '7', api_token: 'tok-7' },
): User {
  const user = User.fromJson({ name: 'Ann', email: 'ann@example.com', ...json, auth: true });
  gateway.auth.user.value = user;
  return user;
}

export function signOut(gateway: Gateway): void {
  gateway.auth.user.value = new User();
}

export function placeAt(gateway: Gateway, json: Record<string, unknown>): void {
  gateway.settings.address.value = Address.fromJson({ id: '1', ...json });
}

/** What each request handed to the HTTP wrapper: its task and its cache instruction. */
export interface WrapperCall {
  readonly verb: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly uri: URL;
  readonly task: string;
  readonly cache: 'network-first' | 'cache-first' | 'none';
}

function cacheName(options: RequestOptions | null | undefined): WrapperCall['cache'] {
  const cache = options?.cache;
  if (!cache) return 'none';
  return cache.refreshFirst ? 'network-first' : 'cache-first';
}

/**
 * Watches the requests handed to the HTTP wrapper from now on (the real wrapper still sends them); the
 * returned function lists them in order.
 */
export function watchWrapper(): () => WrapperCall[] {
  // Every GET goes through readUri, getUri's included.
  const get = vi.spyOn(DioClient.prototype, 'readUri');
  const post = vi.spyOn(DioClient.prototype, 'postUri');
  const putUri = vi.spyOn(DioClient.prototype, 'putUri');
  const deleteUri = vi.spyOn(DioClient.prototype, 'deleteUri');
  const entry = (
    verb: WrapperCall['verb'],
    uri: URL,
    request: { task: string; options?: RequestOptions | null },
    order: number | undefined,
  ) => ({ order: order ?? 0, call: { verb, uri, task: request.task, cache: cacheName(request.options) } });
  return () =>
    [
      ...get.mock.calls.map(([uri, request], i) =>
        entry('GET', uri, request, get.mock.invocationCallOrder[i]),
      ),
      ...post.mock.calls.map(([uri, , request], i) =>
        entry('POST', uri, request, post.mock.invocationCallOrder[i]),
      ),
      ...putUri.mock.calls.map(([uri, , request], i) =>
        entry('PUT', uri, request, putUri.mock.invocationCallOrder[i]),
      ),
      ...deleteUri.mock.calls.map(([uri, request], i) =>
        entry('DELETE', uri, request, deleteUri.mock.invocationCallOrder[i]),
      ),
    ]
      .sort((a, b) => a.order - b.order)
      .map(({ call }) => call);
}

/** The text of the failure a call ends with. */
export async function failureOf(call: () => unknown): Promise<unknown> {
  try {
    await call();
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

/** Records the texts of the success and error snack bars shown from now on; they still show. */
export function watchSnackbars(): { successes: string[]; errors: string[] } {
  const seen = { successes: [] as string[], errors: [] as string[] };
  const success = Ui.SuccessSnackBar.bind(Ui);
  const error = Ui.ErrorSnackBar.bind(Ui);
  vi.spyOn(Ui, 'SuccessSnackBar').mockImplementation((message) => {
    seen.successes.push(message);
    return success(message);
  });
  vi.spyOn(Ui, 'ErrorSnackBar').mockImplementation((message) => {
    seen.errors.push(message);
    return error(message);
  });
  return seen;
}
