import { initializeApp } from 'firebase/app';
import { browserLocalPersistence, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';
import { getFirestore } from 'firebase/firestore';
import { getMessaging } from 'firebase/messaging';
import { getStorage } from 'firebase/storage';
import type { FirebaseServices, FirebaseWebConfig } from '../firebase_services';
import { SdkCloudMessaging } from './sdk_cloud_messaging';
import { SdkCloudStorage } from './sdk_cloud_storage';
import { SdkFirebaseAuth } from './sdk_firebase_auth';
import { SdkFirestore } from './sdk_firestore';

/** The default Firebase app of the configured project and its services. Loaded only when configured. */
export function createSdkServices(config: FirebaseWebConfig): FirebaseServices {
  const { vapidKey, ...options } = config;
  const app = initializeApp(options);
  // The sign-in survives restarts, as on a phone; no pop-up sign-in, so its resolver stays out.
  const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  let messaging: ReturnType<typeof getMessaging> | null = null;
  return {
    auth: new SdkFirebaseAuth(auth),
    firestore: new SdkFirestore(getFirestore(app)),
    storage: new SdkCloudStorage(getStorage(app)),
    // Browsers without push support refuse to build messaging; it is built on first use instead.
    messaging: new SdkCloudMessaging(() => (messaging ??= getMessaging(app)), vapidKey),
  };
}
