import type { CloudMessaging } from './cloud_messaging';
import type { CloudStorage } from './cloud_storage';
import type { FirebaseAuth } from './firebase_auth';
import type { Firestore } from './firestore';

/** The web configuration of a Firebase project, as `config/firebase.json` holds it. */
export interface FirebaseWebConfig {
  apiKey: string;
  projectId: string;
  appId: string;
  authDomain?: string;
  storageBucket?: string;
  messagingSenderId?: string;
  measurementId?: string;
  /** The project's public key for web push. */
  vapidKey?: string;
}

export interface FirebaseServices {
  readonly auth: FirebaseAuth;
  readonly firestore: Firestore;
  readonly storage: CloudStorage;
  readonly messaging: CloudMessaging;
}
