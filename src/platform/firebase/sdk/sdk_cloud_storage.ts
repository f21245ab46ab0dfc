/*
 * Uploads blobs to a Cloud Storage bucket, looks up their download addresses and recognises
 * addresses that belong to that bucket. Object names are checked before the SDK is called, and SDK
 * failures pass through `asFirebaseError`, so callers see one kind of error.
 */
import { getDownloadURL, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';
import type { CloudStorage } from '../cloud_storage';
import { FirebaseError, asFirebaseError } from '../firebase_error';

function checkName(objectName: string): void {
  // Names are flat: a "/" would file the object in a folder of the bucket.
  if (objectName === '' || objectName.includes('/')) {
    throw new FirebaseError(
      'storage/invalid-argument',
      `Firebase Storage: Invalid object name "${objectName}". (storage/invalid-argument)`,
    );
  }
}

/** Cloud Storage through the web SDK. */
export class SdkCloudStorage implements CloudStorage {
  constructor(private readonly storage: FirebaseStorage) {}

  async upload(objectName: string, file: Blob): Promise<void> {
    checkName(objectName);
    try {
      // A blob of unknown type has an empty `type`; no metadata is sent then, rather than an empty
      // content type.
      await uploadBytes(
        ref(this.storage, objectName),
        file,
        file.type ? { contentType: file.type } : undefined,
      );
    } catch (error) {
      throw asFirebaseError(error);
    }
  }

  async getDownloadUrl(objectName: string): Promise<string> {
    checkName(objectName);
    try {
      return await getDownloadURL(ref(this.storage, objectName));
    } catch (error) {
      throw asFirebaseError(error);
    }
  }

  /** The service's addresses name the bucket and the object: ".../v0/b/<bucket>/o/<name>?alt=media...". */
  isDownloadUrl(address: string): boolean {
    let url: URL;
    // The URL constructor throws on text such as "Hello", which simply means it is no download
    // address.
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    const bucket = ref(this.storage).bucket;
    // The closing `/o/` makes the whole bucket name count: `care.appspot.com` does not match a
    // path for `care.appspot.community`.
    return (
      (url.protocol === 'https:' || url.protocol === 'http:') &&
      bucket !== '' &&
      url.pathname.startsWith(`/v0/b/${encodeURIComponent(bucket)}/o/`)
    );
  }
}
