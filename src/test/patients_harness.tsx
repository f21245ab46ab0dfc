/*
 * Test support for the patient screens: the app started on its root shell with a signed-in user, the
 * patients, recent doctors and uploads of a small fake server behind the REST client's operations, a
 * picture picker that hands out test files, and a stand-in for the browser's visibility observer so a
 * test decides when the end of a list is reached.
 */
import { settleNavigation } from './settle';
import { act, render, within } from './render';
import { topScreen } from './top_screen';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { KitApp } from '@/kit/app';
import { find, kit, lazyPut, nav, put } from '@/kit/kit';
import { MemoryStore } from '@/kit/key_value_store';
import { FakeImagePicker } from '@/test/fakes/fake_image_picker';
import { ImagePicker } from '@/platform/picker/image_picker';
import { AppException } from '@/app/exceptions/app_exception';
import { Doctor } from '@/app/models/doctor';
import { Global } from '@/app/models/global';
import { Patient } from '@/app/models/patient';
import type { JsonMap, JsonObject } from '@/app/models/parents/model';
import { Setting } from '@/app/models/setting';
import { User } from '@/app/models/user';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { Theme1AppPages } from '@/app/routes/theme1_app_pages';
import { AuthService } from '@/app/services/auth_service';
import { GlobalService } from '@/app/services/global_service';
import { SettingsService } from '@/app/services/settings_service';
import { TranslationService } from '@/app/services/translation_service';
import { AppointmentsController } from '@/app/modules/appointments/controllers/appointments_controller';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { SearchController } from '@/app/modules/search/controllers/search_controller';
import { RootController } from '@/app/modules/root/controllers/root_controller';

/** Stands in for IntersectionObserver: nothing is in view until `reachEnd` says so. */
export class FakeVisibility {
  /**
   * Keyed by element: observing the same element again replaces its callback. Observers created
   * through the stub share this one map, which is how `reachEnd` finds the elements without a
   * reference to the observers.
   */
  private readonly watched = new Map<Element, (entries: IntersectionObserverEntry[]) => void>();

  install(): void {
    // Inside the methods of `Observer`, `this` is the observer, so the class body reaches the map
    // through this constant.
    const watched = this.watched;
    class Observer {
      constructor(private readonly callback: (entries: IntersectionObserverEntry[]) => void) {}
      observe(element: Element): void {
        watched.set(element, this.callback);
      }
      disconnect(): void {
        // Entries are matched by callback, so elements watched with a different callback stay.
        // Deleting from a Map during its own iteration is well defined in JavaScript.
        for (const [element, callback] of watched) if (callback === this.callback) watched.delete(element);
      }
      unobserve(element: Element): void {
        watched.delete(element);
      }
      takeRecords(): IntersectionObserverEntry[] {
        return [];
      }
    }
    // Has to happen before the screens mount, since a component that has already built its
    // observer would keep the earlier class. The stub takes the callback and ignores options such
    // as a root margin.
    vi.stubGlobal('IntersectionObserver', Observer);
  }

  /** The end of the list comes into view (as after a scroll to its end). */
  async reachEnd(): Promise<void> {
    await act(async () => {
      // Loops over a copy, because a callback may load a page and make the list observe or
      // disconnect elements, which changes the map meanwhile.
      for (const [element, callback] of [...this.watched]) {
        // An element that has left the document without being unobserved must not report that it
        // is in view.
        if (!element.isConnected) continue;
        // The entry holds two fields and the cast hides the rest, so a component that reads
        // `intersectionRatio` would get undefined here.
        callback([{ isIntersecting: true, target: element } as unknown as IntersectionObserverEntry]);
      }
      // Gives promise callbacks that are already due a turn inside `act`. A request that takes
      // longer needs `settle` afterwards.
      await Promise.resolve();
    });
  }
}

export const userId = '7';

/** A patient row as the server sends it. */
export function patientJson(id: number, values: Record<string, unknown> = {}): JsonObject {
  // `values` is spread last, so it replaces whole fields, `media` included. `patientJson(3)` gives
  // age '23', 3 appointments and a picture with id 103.
  return {
    id,
    user_id: Number(userId),
    first_name: `First${id}`,
    last_name: `Last${id}`,
    age: String(20 + id),
    gender: 'Male',
    weight: '70',
    height: '175',
    medical_history: '',
    notes: '',
    total_appointments: id,
    media: [{ id: 100 + id, url: `http://server.test/p${id}.png`, thumb: `http://server.test/p${id}-t.png` }],
    ...values,
  };
}

/** The server side of the patient screens: rows newest first, with a log of what the client sent. */
export class FakePatientsServer {
  /**
   * The order here is the order served. An array passed to `startPatientsApp` is used as it is: an
   * update writes into it, while a create or a delete puts a new array in its place.
   */
  rows: JsonObject[] = [];
  doctors: JsonObject[] = [];
  /**
   * Entries are added before any waiting or failing, so held and failed requests are listed too.
   */
  readonly sent: { operation: string; body?: JsonMap; page?: number; id?: string }[] = [];
  private readonly gates = new Map<string, Promise<void>[]>();
  private readonly failures = new Map<string, Error[]>();
  /**
   * When false, a delete is answered with false and the row stays. That differs from `failNext`,
   * which makes the request reject.
   */
  deleteAnswer = true;
  private nextId = 1000;
  private nextUpload = 0;

  /** The next request of `operation` waits until the returned function is called. */
  hold(operation: string): () => void {
    // The promise executor runs at once, so `release` already holds the real resolver when it is
    // returned; the empty function just gives the variable a first value.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Gates queue up: two calls of `hold` stop the next two requests, each with its own release
    // function.
    this.gates.set(operation, [...(this.gates.get(operation) ?? []), gate]);
    return release;
  }

  /**
   * Errors queue per operation and each is used by one request. After two calls, two requests fail
   * in the order the errors were given and the third is answered.
   */
  failNext(operation: string, error: Error = new AppException('Server unavailable')): void {
    const list = this.failures.get(operation) ?? [];
    list.push(error);
    this.failures.set(operation, list);
  }

  operations(name: string): FakePatientsServer['sent'] {
    return this.sent.filter((entry) => entry.operation === name);
  }

  /**
   * Logs the request, waits at a gate if there is one, then fails or replies. `reply` runs after
   * the wait, so a held list request shows the rows as they are at release: a patient created
   * meanwhile is included.
   */
  async answer<T>(
    operation: string,
    entry: Omit<FakePatientsServer['sent'][number], 'operation'>,
    reply: () => T,
  ): Promise<T> {
    this.sent.push({ operation, ...entry });
    // The gate is taken before the first await, so gates go to requests in call order. The failure
    // is taken after the wait: if one request is held and a second is not, a queued error hits the
    // second.
    const gate = this.gates.get(operation)?.shift();
    if (gate) await gate;
    const failure = this.failures.get(operation)?.shift();
    if (failure !== undefined) throw failure;
    return reply();
  }

  /**
   * The spies sit on the prototype, so they also answer for a client constructed later. They
   * remain there until the mocks are restored.
   */
  install(): void {
    const proto = LaravelApiClient.prototype;
    // Pages count from 1 and hold 4 rows. With 5 rows, page 2 is `slice(4, 8)` and has one row,
    // and page 3 is empty. The user id is ignored.
    vi.spyOn(proto, 'getPatientsWithUserId').mockImplementation((_user, page) =>
      this.answer('getPatientsWithUserId', { page }, () =>
        this.rows.slice((page - 1) * 4, page * 4).map((row) => Patient.fromJson(row)),
      ),
    );
    vi.spyOn(proto, 'getPatient').mockImplementation((id) =>
      this.answer('getPatient', { id }, () => {
        // Rows may carry numeric ids while the client asks with text, so both sides are compared
        // as text: 3 matches '3'.
        const row = this.rows.find((candidate) => String(candidate.id) === id);
        if (!row) throw new AppException('Patient not found');
        return Patient.fromJson(row);
      }),
    );
    vi.spyOn(proto, 'createPatient').mockImplementation((patient) =>
      this.answer('createPatient', { body: patient.toJson() }, () => {
        // The new id comes after the spread, so it wins over whatever id the sent patient had. The
        // first created patient gets 1000, the next 1001.
        const row = { ...patient.toJson(), id: this.nextId++, media: [], total_appointments: 0 };
        this.rows = [row, ...this.rows];
        return Patient.fromJson(row);
      }),
    );
    vi.spyOn(proto, 'updatePatient').mockImplementation((patient) =>
      this.answer('updatePatient', { body: patient.toJson(), id: patient.id }, () => {
        const index = this.rows.findIndex((row) => String(row.id) === patient.id);
        // Sent fields win, and stored fields that `toJson` leaves out keep their value.
        const row = { ...this.rows[index], ...patient.toJson() };
        this.rows[index] = row;
        return Patient.fromJson(row);
      }),
    );
    vi.spyOn(proto, 'deletePatient').mockImplementation((patient) =>
      this.answer('deletePatient', { id: patient.id }, () => {
        if (this.deleteAnswer) this.rows = this.rows.filter((row) => String(row.id) !== patient.id);
        return this.deleteAnswer;
      }),
    );
    // The same doctors are returned whichever patient is asked for; the id just goes into the log.
    vi.spyOn(proto, 'getRecentDoctorsOfPatient').mockImplementation((id) =>
      this.answer('getRecentDoctorsOfPatient', { id }, () => this.doctors.map((row) => Doctor.fromJson(row))),
    );
    // The doctor page a recent doctor opens loads its doctor: answered here, not by a network these tests lack.
    vi.spyOn(proto, 'getDoctor').mockImplementation((id) =>
      Promise.resolve(Doctor.fromJson(this.doctors.find((row) => String(row.id) === id) ?? { id })),
    );
    // Reviews and experiences are answered directly, so they don't appear in `sent` and `hold` or
    // `failNext` have no effect on them.
    vi.spyOn(proto, 'getDoctorReviews').mockResolvedValue([]);
    vi.spyOn(proto, 'getDoctorExperiences').mockResolvedValue([]);
    vi.spyOn(proto, 'uploadImage').mockImplementation((file, field) =>
      this.answer('uploadImage', { body: { name: file.name, field } }, () => {
        // Counted inside the reply, so a failed upload uses no number. The first answer ends in
        // 000000000001, the second in 000000000002.
        this.nextUpload += 1;
        return `0b6a5d9c-7e11-4c3d-8e2f-${String(this.nextUpload).padStart(12, '0')}`;
      }),
    );
    // The uuids are copied, so a later change to the caller's list leaves the log as it was sent.
    vi.spyOn(proto, 'deleteAllUploaded').mockImplementation((uuids) =>
      this.answer('deleteAllUploaded', { body: { uuid: [...uuids] } }, () => true),
    );
  }
}

export interface PatientsApp {
  readonly server: FakePatientsServer;
  readonly visibility: FakeVisibility;
  readonly picker: FakeImagePicker;
  readonly client: LaravelApiClient;
  readonly auth: AuthService;
  /** Switches the root shell to the patients tab and waits for its first page. */
  openPatientsTab(): Promise<void>;
  /** Pushes a route and waits until it is on screen. */
  open(name: string, args?: unknown): Promise<void>;
  /** Lets every pending promise and navigation settle. */
  settle(): Promise<void>;
}

export async function startPatientsApp(
  options: { rows?: JsonObject[]; doctors?: JsonObject[] } = {},
): Promise<PatientsApp> {
  // Comes before the first `put` or `lazyPut`, so that the registrations below are made on the kit
  // after its reset.
  kit.reset(new MemoryStore());
  const server = new FakePatientsServer();
  server.rows = options.rows ?? [];
  server.doctors = options.doctors ?? [];
  server.install();
  const visibility = new FakeVisibility();
  visibility.install();
  const picker = new FakeImagePicker();
  // The factory hands back the same object the test receives as `picker`, so files queued on it
  // reach the screens.
  lazyPut(ImagePicker, () => picker);
  // The root shell brings up more than the patient screens. Home, appointments and custom pages
  // resolve with nothing, as the fake server has no answers for them.
  vi.spyOn(HomeController.prototype, 'refreshHome').mockResolvedValue(undefined);
  // The home's search bar loads the doctor search; these screens have no server for it.
  vi.spyOn(SearchController.prototype, 'refreshSearch').mockResolvedValue(undefined);
  vi.spyOn(AppointmentsController.prototype, 'onInit').mockResolvedValue(undefined);
  vi.spyOn(RootController.prototype, 'getCustomPages').mockResolvedValue(undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);

  put(new GlobalService(), { permanent: true }).global.value = Global.fromJson({
    laravel_base_url: 'http://server.test/',
    api_path: 'api',
  });
  const auth = put(new AuthService(), { permanent: true });
  auth.user.value = User.fromJson({ id: userId, name: 'Ann', api_token: 'token-7', auth: true });
  const settings = put(new SettingsService(), { permanent: true });
  settings.setting.value = Setting.fromJson({ app_name: 'CareFinder', default_country_code: 'US' });
  // What `init` resolves to is registered, so the client can't be found before it is ready. The
  // global values, user and settings are filled in by then.
  const client = put(await new LaravelApiClient().init(), { permanent: true });
  put(new TranslationService(), { permanent: true });
  kit.app.lightTheme.value = settings.getLightTheme();
  kit.app.darkTheme.value = settings.getDarkTheme();
  nav.setRoutes(Theme1AppPages.routes);
  // Navigation starts before the render, so the first render already has a route to show.
  await act(async () => {
    await nav.start('/root');
  });
  render(<KitApp />);
  const settle = settleNavigation;
  return {
    server,
    visibility,
    picker,
    client,
    auth,
    settle,
    openPatientsTab: async () => {
      // `topScreen()` is called afresh for each step instead of being kept, since the tap may
      // change what is on top.
      await userEvent.click(within(topScreen()).getByRole('tab', { name: 'Patients' }));
      await settle();
      await within(topScreen()).findByRole('heading', { name: 'Patients', level: 2 });
    },
    open: async (name, args) => {
      await act(async () => {
        // The promise of `toNamed` is deliberately not awaited; `nav.idle()` does the waiting, and
        // `settle` then covers what the new screen loads.
        void nav.toNamed(name, { arguments: args });
        await nav.idle();
      });
      await settle();
    },
  };
}

/** The root controller's shown tab. */
export function currentTab(): number {
  // The controller is looked up at each call, so the root shell must have registered it first.
  return find(RootController).currentIndex.peek();
}
