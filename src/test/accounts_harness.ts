/*
 * Test support for the account controllers: the gateway pointed at an in-process sandbox, a Firebase
 * Authentication whose every call is recorded, push messages that hand out a device token, and the
 * sign-in and root routes with their real bindings (their screens are not drawn).
 */
import { vi } from 'vitest';
import type { Sandbox } from '../../sandbox/server';
import { find, kit, nav, put } from '@/kit/kit';
import { defineRoute, type Binding } from '@/kit/navigation';
import { FirebaseError } from '@/platform/firebase/firebase_error';
import type { AuthUser, FirebaseAuth, PhoneVerificationHandlers } from '@/platform/firebase/firebase_auth';
import { FirebasePlatform } from '@/platform/firebase/firebase_platform';
import type { PutOptions } from '@/kit/registry';
import { Setting } from '@/app/models/setting';
import { FirebaseProvider } from '@/app/providers/firebase_provider';
import { FireBaseMessagingService } from '@/app/services/firebase_messaging_service';
import { AuthService } from '@/app/services/auth_service';
import { AppointmentsController } from '@/app/modules/appointments/controllers/appointments_controller';
import { AuthBinding } from '@/app/modules/auth/bindings/auth_binding';
import { FormState } from '@/app/modules/global_widgets/forms/form_state';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { SearchController } from '@/app/modules/search/controllers/search_controller';
import { ProfileBinding } from '@/app/modules/profile/bindings/profile_binding';
import { RootBinding } from '@/app/modules/root/bindings/root_binding';
import { RootController } from '@/app/modules/root/controllers/root_controller';
import { registerGateway, type Gateway } from './gateway_harness';

/** The code every fake SMS carries. */
export const smsCode = '123456';
export const deviceToken = 'device-token-1';

export type FakeFirebaseAuth = ReturnType<typeof fakeFirebaseAuth>;

/**
 * Firebase Authentication as the app sees it: sign-ins succeed, each code request reports its own id a
 * moment later (or `phoneFailure`), and only `smsCode` under the newest id passes.
 */
export function fakeFirebaseAuth(options: { phoneFailure?: FirebaseError } = {}) {
  let sent = 0;
  const user: AuthUser = { uid: 'f-1', email: null, phoneNumber: null };
  return {
    currentUser: vi.fn(() => Promise.resolve<AuthUser | null>(user)),
    signInWithEmailAndPassword: vi.fn(() => Promise.resolve({ user })),
    createUserWithEmailAndPassword: vi.fn(() => Promise.resolve({ user })),
    verifyPhoneNumber: vi.fn((_phone: string, _options: unknown, handlers: PhoneVerificationHandlers) => {
      const id = `verification-${++sent}`;
      setTimeout(() => {
        if (options.phoneFailure) handlers.verificationFailed(options.phoneFailure);
        else handlers.codeSent(id, null);
      }, 0);
      return Promise.resolve();
    }),
    signInWithPhoneCode: vi.fn((id: string, code: string) =>
      id === `verification-${sent}` && code === smsCode
        ? Promise.resolve({ user })
        : Promise.reject(new FirebaseError('auth/invalid-verification-code')),
    ),
    deleteCurrentUser: vi.fn(() => Promise.resolve()),
    signOut: vi.fn(() => Promise.resolve()),
  } satisfies FirebaseAuth;
}

/**
 * Firebase as the start-up registers it: the platform, through which the app signs out, and the provider
 * over the same authentication.
 */
export function registerFirebase(firebase: FirebaseAuth, options: PutOptions = {}): void {
  const platform = Object.assign(Object.create(FirebasePlatform.prototype) as FirebasePlatform, {
    auth: firebase,
  });
  put(platform, options);
  put(new FirebaseProvider(firebase), options);
}

export interface AccountsApp {
  readonly gateway: Gateway;
  readonly firebase: FakeFirebaseAuth;
  readonly auth: AuthService;
  /** Pushes a route and waits until it is on top. */
  open(name: string): Promise<void>;
  routeNames(): string[];
}

const page = (name: string, bindings: () => Binding[] = () => [], sharesControllers = false) =>
  defineRoute({
    name,
    load: () => Promise.resolve({}),
    page: () => name,
    bindings,
    sharesControllers,
  });

/** The app signed out on the home tab, with `setting` as the server's settings. */
export async function startAccounts(
  sandbox: Sandbox,
  options: { setting?: Record<string, unknown>; firebase?: FakeFirebaseAuth } = {},
): Promise<AccountsApp> {
  const gateway = await registerGateway(sandbox);
  await gateway.auth.init();
  gateway.settings.setting.value = Setting.fromJson({ app_name: 'CareFinder', ...options.setting });
  const firebase = options.firebase ?? fakeFirebaseAuth();
  registerFirebase(firebase);
  vi.spyOn(FireBaseMessagingService.prototype, 'setDeviceToken').mockImplementation(() => {
    find(AuthService).user.peek().deviceToken = deviceToken;
    return Promise.resolve();
  });
  put(new FireBaseMessagingService());
  vi.spyOn(HomeController.prototype, 'refreshHome').mockResolvedValue(undefined);
  // The home's search bar loads the doctor search; these screens have no server for it.
  vi.spyOn(SearchController.prototype, 'refreshSearch').mockResolvedValue(undefined);
  vi.spyOn(AppointmentsController.prototype, 'onInit').mockResolvedValue(undefined);
  vi.spyOn(RootController.prototype, 'getCustomPages').mockResolvedValue(undefined);
  const auth = () => [new AuthBinding()];
  nav.setRoutes([
    page('/root', () => [new RootBinding()], true),
    page('/login', auth, true),
    page('/register', auth, true),
    page('/forgot_password', auth, true),
    page('/phone_verification', auth, true),
    page('/profile', () => [new ProfileBinding()]),
  ]);
  await nav.start('/root');
  return {
    gateway,
    firebase,
    auth: gateway.auth,
    open: async (name) => {
      void nav.toNamed(name);
      await nav.idle();
    },
    routeNames: () => nav.stack.peek().map((route) => route.name),
  };
}

/** A form of one field that passes its check and runs `save`. */
export function formSaving(save: () => void, isValid = true): FormState {
  const form = new FormState();
  form.register({ validate: () => isValid, save, reset: () => undefined });
  return form;
}

/** What the app keeps of the signed-in user on the device. */
export function storedUser(): unknown {
  return kit.store.read('current_user');
}
