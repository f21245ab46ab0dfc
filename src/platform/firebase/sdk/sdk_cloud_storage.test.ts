// @vitest-environment node
import { deleteApp, initializeApp } from 'firebase/app';
import { getStorage } from 'firebase/storage';
import { afterAll, describe, expect, it } from 'vitest';
import { SdkCloudStorage } from './sdk_cloud_storage';

/**
 * Registered under its own name, apart from the default app, so it can be deleted afterwards
 * without touching another.
 */
const app = initializeApp(
  { projectId: 'care', apiKey: 'demo', appId: 'demo', storageBucket: 'care.appspot.com' },
  'storage-addresses',
);
afterAll(() => deleteApp(app));

describe('SdkCloudStorage', () => {
  // The second row differs from the first in its bucket, and the last is no URL at all.
  it.each([
    [
      'https://firebasestorage.googleapis.com/v0/b/care.appspot.com/o/1700000000000_ab12?alt=media&token=t',
      true,
    ],
    ['https://firebasestorage.googleapis.com/v0/b/other.appspot.com/o/1700000000000_ab12?alt=media', false],
    ['https://example.com/v0/b/care.appspot.com/x', false],
    ['Hello', false],
  ])('tells the bucket’s own download addresses: %s → %s', (address, expected) => {
    // Only compares text, so no request is made and the objects need not exist.
    expect(new SdkCloudStorage(getStorage(app)).isDownloadUrl(address)).toBe(expected);
  });
});
