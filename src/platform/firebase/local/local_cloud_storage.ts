import { createStore, get, set, type UseStore } from 'idb-keyval';
import type { CloudStorage } from '../cloud_storage';
import { FirebaseError } from '../firebase_error';

interface StoredObject {
  readonly type: string;
  readonly bytes: ArrayBuffer;
}

function readBytes(file: Blob): Promise<ArrayBuffer> {
  if (typeof file.arrayBuffer === 'function') return file.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      if (reader.result instanceof ArrayBuffer) resolve(reader.result);
      else reject(new Error('The file could not be read'));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsArrayBuffer(file);
  });
}

function base64(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let binary = '';
  const chunk = 0x8000;
  for (let offset = 0; offset < view.length; offset += chunk) {
    binary += String.fromCharCode(...view.subarray(offset, offset + chunk));
  }
  return btoa(binary);
}

/**
 * An in-browser stand-in for Cloud Storage, kept in IndexedDB. Its download addresses are data addresses,
 * so a picture still shows after a reload without any server.
 */
export class LocalCloudStorage implements CloudStorage {
  private readonly store: UseStore;

  constructor(databaseName = 'firebase-local-storage') {
    this.store = createStore(databaseName, 'objects');
  }

  async upload(objectName: string, file: Blob): Promise<void> {
    if (objectName === '' || objectName.includes('/')) {
      throw new FirebaseError(
        'storage/invalid-argument',
        `Firebase Storage: Invalid object name "${objectName}". (storage/invalid-argument)`,
      );
    }
    const stored: StoredObject = {
      type: file.type || 'application/octet-stream',
      bytes: await readBytes(file),
    };
    try {
      await set(objectName, stored, this.store);
    } catch {
      throw new FirebaseError(
        'storage/unknown',
        'Firebase Storage: An unknown error occurred, please check the error payload for server response. (storage/unknown)',
      );
    }
  }

  async getDownloadUrl(objectName: string): Promise<string> {
    const stored = await get<StoredObject>(objectName, this.store);
    if (stored === undefined) {
      throw new FirebaseError(
        'storage/object-not-found',
        `Firebase Storage: Object '${objectName}' does not exist. (storage/object-not-found)`,
      );
    }
    return `data:${stored.type};base64,${base64(stored.bytes)}`;
  }
}
