/*
 * Runs one contract against both stores, so that either can stand in for the other, then checks
 * how the `localStorage` one reads a text that was not written as JSON.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorageStore, MemoryStore, type KeyValueStore } from './key_value_store';

describe.each<[string, () => KeyValueStore]>([
  [
    'localStorage',
    () => {
      // The browser storage outlives a single test, so it is emptied before each new store.
      window.localStorage.clear();
      return new LocalStorageStore(window.localStorage);
    },
  ],
  ['memory', () => new MemoryStore()],
])('%s store', (_, make) => {
  it('keeps JSON values under their own keys', async () => {
    const store = make();
    await store.write('current_user', { id: '1', auth: true });
    await store.write('language', 'ar');
    expect(store.read('current_user')).toEqual({ id: '1', auth: true });
    expect(store.read('language')).toBe('ar');
    expect(store.hasData('theme_mode')).toBe(false);
    await store.remove('language');
    expect(store.read('language')).toBeNull();
  });
});

it('reads a stored text that is not JSON as the text itself', () => {
  // Set directly, without the JSON quotes `write` would add, so parsing fails and the raw text
  // comes back.
  window.localStorage.setItem('language', 'pt_BR');
  expect(new LocalStorageStore(window.localStorage).read('language')).toBe('pt_BR');
});
