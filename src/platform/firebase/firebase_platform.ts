import type { CloudMessaging } from './cloud_messaging';
import type { CloudStorage } from './cloud_storage';
import type { FirebaseAuth } from './firebase_auth';
import type { FirebaseServices, FirebaseWebConfig } from './firebase_services';
import type { Firestore } from './firestore';

export type { FirebaseServices, FirebaseWebConfig } from './firebase_services';

const required = ['apiKey', 'projectId', 'appId'] as const;
const optional = ['authDomain', 'storageBucket', 'messagingSenderId', 'measurementId', 'vapidKey'] as const;

/** The configuration in `value`, or null when it does not hold a usable one. */
export function readFirebaseConfig(value: unknown): FirebaseWebConfig | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const source = value as Record<string, unknown>;
  const texts: Record<string, string> = {};
  for (const key of required) {
    const entry = source[key];
    if (typeof entry !== 'string' || entry.trim() === '') return null;
    texts[key] = entry;
  }
  for (const key of optional) {
    const entry = source[key];
    if (typeof entry === 'string' && entry !== '') texts[key] = entry;
  }
  return texts as unknown as FirebaseWebConfig;
}

/** The content of `config/firebase.json`; null when there is none. The host says how long it may be kept. */
export async function fetchFirebaseConfig(): Promise<unknown> {
  try {
    const reply = await fetch('config/firebase.json');
    if (!reply.ok) return null;
    return (await reply.json()) as unknown;
  } catch {
    // No file, or not JSON (a development server answers missing files with its page).
    return null;
  }
}

export interface InitializeOptions {
  loadConfig?: () => Promise<unknown>;
  loadSdk?: () => Promise<(config: FirebaseWebConfig) => FirebaseServices>;
}

async function loadSdk(): Promise<(config: FirebaseWebConfig) => FirebaseServices> {
  return (await import('./sdk/sdk_firebase_services')).createSdkServices;
}

// The stand-ins load on demand too: an app with a real project never needs them.
async function loadLocal(): Promise<() => FirebaseServices> {
  return (await import('./local/local_firebase_services')).createLocalServices;
}

/**
 * The default Firebase app: the real services when the app's assets configure a project, in-browser
 * stand-ins otherwise. Registered at start-up and found by type.
 */
export class FirebasePlatform implements FirebaseServices {
  readonly auth: FirebaseAuth;
  readonly firestore: Firestore;
  readonly storage: CloudStorage;
  readonly messaging: CloudMessaging;

  constructor(
    readonly kind: 'sdk' | 'local',
    services: FirebaseServices,
  ) {
    this.auth = services.auth;
    this.firestore = services.firestore;
    this.storage = services.storage;
    this.messaging = services.messaging;
  }

  static async initialize(options: InitializeOptions = {}): Promise<FirebasePlatform> {
    const config = readFirebaseConfig(await (options.loadConfig ?? fetchFirebaseConfig)());
    if (!config) return FirebasePlatform.local();
    const create = await (options.loadSdk ?? loadSdk)();
    return new FirebasePlatform('sdk', create(config));
  }

  /** The in-browser stand-ins. */
  static async local(): Promise<FirebasePlatform> {
    return new FirebasePlatform('local', (await loadLocal())());
  }
}
