import type { FirebaseServices } from '../firebase_services';
import { LocalCloudMessaging } from './local_cloud_messaging';
import { LocalCloudStorage } from './local_cloud_storage';
import { LocalFirebaseAuth } from './local_firebase_auth';
import { LocalFirestore } from './local_firestore';

/** The in-browser stand-ins of every Firebase service the app uses. */
export function createLocalServices(): FirebaseServices {
  return {
    auth: new LocalFirebaseAuth(),
    firestore: new LocalFirestore(),
    storage: new LocalCloudStorage(),
    messaging: new LocalCloudMessaging(),
  };
}
