import { describe, expect, it, vi } from 'vitest';
import type { FirebaseServices } from './firebase_platform';
import { FirebasePlatform, readFirebaseConfig } from './firebase_platform';
import { LocalFirestore } from './local/local_firestore';

const web = { apiKey: 'key', projectId: 'demo', appId: '1:2:web:3', vapidKey: 'BPk', unknown: 'dropped' };

describe('FirebasePlatform.initialize', () => {
  it('uses the SDK when the assets configure a project', async () => {
    const services: FirebaseServices = await FirebasePlatform.local();
    const create = vi.fn(() => services);
    const platform = await FirebasePlatform.initialize({
      loadConfig: () => Promise.resolve(web),
      loadSdk: () => Promise.resolve(create),
    });
    expect(platform.kind).toBe('sdk');
    expect(create).toHaveBeenCalledWith({
      apiKey: 'key',
      projectId: 'demo',
      appId: '1:2:web:3',
      vapidKey: 'BPk',
    });
    expect(platform.firestore).toBe(services.firestore);
  });

  // The project id ' ' is not empty but is blank after trimming, which counts as missing.
  it.each([
    ['no file', null],
    ['a file that is not an object', ['key']],
    ['a configuration without an app id', { apiKey: 'key', projectId: 'demo' }],
    ['an empty project id', { apiKey: 'key', projectId: ' ', appId: 'a' }],
  ])('falls back to the stand-ins for %s, without loading the SDK', async (_case, config) => {
    const loadSdk = vi.fn();
    const platform = await FirebasePlatform.initialize({
      loadConfig: () => Promise.resolve(config),
      loadSdk,
    });
    expect(platform.kind).toBe('local');
    expect(platform.firestore).toBeInstanceOf(LocalFirestore);
    expect(loadSdk).not.toHaveBeenCalled();
  });

  it('reads the configuration from the app’s assets', async () => {
    // This reply has status 200, so it passes the ok check and fails later, when its HTML is
    // parsed as JSON.
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('<!doctype html>'));
    expect((await FirebasePlatform.initialize()).kind).toBe('local');
    expect(fetch).toHaveBeenCalledWith('config/firebase.json');
  });
});

describe('readFirebaseConfig', () => {
  it('keeps the known texts only', () => {
    // A number under an optional key is skipped, whereas under a required key it would make the
    // whole result null.
    expect(readFirebaseConfig({ ...web, storageBucket: 5 })).toEqual({
      apiKey: 'key',
      projectId: 'demo',
      appId: '1:2:web:3',
      vapidKey: 'BPk',
    });
  });
});
