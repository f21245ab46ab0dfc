/*
 * Creates the one shared `kit` when the module is first loaded, and offers its registry,
 * translations and navigation as plain exports that forward to it. `Navigation` is handed the same
 * registry and overlays that the kit exposes, so routes, controllers and modals work on one state.
 * `reset` empties those parts in place, while the store is swapped for another object.
 */
import type { Theme } from '@mui/material/styles';
import { MemoryStore, type KeyValueStore } from './key_value_store';
import { Navigation } from './navigation';
import { Overlays } from './overlays';
import { Registry, type FindOptions, type PutOptions, type Token } from './registry';
import { Rx } from './rx';
import { Translations } from './translations';

export type ThemeMode = 'light' | 'dark' | 'system';

/** What the app shell is started with and what later screens change in it. */
export class AppState {
  readonly title = new Rx<string>('');
  readonly themeMode = new Rx<ThemeMode>('light');
  /**
   * Null until a theme is set, and again after `reset`.
   */
  readonly lightTheme = new Rx<Theme | null>(null, Object.is);
  readonly darkTheme = new Rx<Theme | null>(null, Object.is);
}

/** The platform kit: registry, navigation, translations, overlays, store and the shell's state. */
export class Kit {
  readonly registry = new Registry();
  readonly overlays = new Overlays();
  /**
   * Field initialisers run from top to bottom, so `registry` and `overlays` must stay declared
   * above this line; below it, `Navigation` would receive undefined.
   */
  readonly navigation = new Navigation(this.registry, this.overlays);
  readonly translations = new Translations();
  readonly app = new AppState();
  /**
   * Replaced by `reset`, so read it through the kit each time: a reference kept from before still
   * points to the old store.
   */
  store: KeyValueStore = new MemoryStore();

  /** Back to a blank state between tests. */
  reset(store: KeyValueStore = new MemoryStore()): void {
    this.navigation.reset();
    this.registry.reset();
    this.overlays.reset();
    this.translations.reset();
    this.store = store;
    this.app.title.value = '';
    this.app.themeMode.value = 'light';
    this.app.lightTheme.value = null;
    this.app.darkTheme.value = null;
  }
}

export const kit = new Kit();

export function find<T>(token: Token<T>, options?: FindOptions): T {
  return kit.registry.find(token, options);
}

export function put<T>(instance: T, options?: PutOptions): T {
  return kit.registry.put(instance, options);
}

export function findOrPut<T>(token: Token<T>, build: () => T, options?: PutOptions): T {
  return kit.registry.findOrPut(token, build, options);
}

export function lazyPut<T>(token: Token<T>, factory: () => T, options?: { tag?: string }): void {
  kit.registry.lazyPut(token, factory, options);
}

export function isRegistered(token: Token<unknown>, options?: FindOptions): boolean {
  return kit.registry.isRegistered(token, options);
}

/** The translation of an English key; views that call it follow language changes. */
export function tr(key: string): string {
  return kit.translations.tr(key);
}

/**
 * Numbers go in as `String` writes them: 1234.5 becomes "1234.5", with no grouping or local
 * decimal sign.
 */
export function trArgs(key: string, args: readonly (string | number)[]): string {
  return kit.translations.trArgs(
    key,
    args.map((arg) => String(arg)),
  );
}

/**
 * Stays valid after `kit.reset()`, which resets this object rather than replacing it.
 */
export const nav = kit.navigation;
