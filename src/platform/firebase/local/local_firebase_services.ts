import type { FirebaseServices } from '../firebase_services';
import { LocalCloudMessaging } from './local_cloud_messaging';
import { LocalCloudStorage } from './local_cloud_storage';
import { LocalFirebaseAuth } from './local_firebase_auth';
import { LocalFirestore } from './local_firestore';

function seedUrl(): string {
  const origin = typeof location === 'undefined' ? 'http://localhost/' : location.href;
  return new URL('/sandbox/chats', origin).href;
}

/** The in-browser stand-ins of every Firebase service the app uses. */
export function createLocalServices(): FirebaseServices {
  return {
    auth: new LocalFirebaseAuth(),
    // The sandbox's demo conversations, which its notifications name.
    firestore: new LocalFirestore({ seedUrl: seedUrl() }),
    storage: new LocalCloudStorage(),
    messaging: new LocalCloudMessaging(),
  };
}
