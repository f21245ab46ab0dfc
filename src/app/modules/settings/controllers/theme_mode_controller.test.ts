/*
 * Checks which theme mode a new controller selects, and what a change does to the shell, the store
 * and the page's bar colour. One helper starts each case with its own store and settings; the
 * `theme-color` tag lives in the shared document instead, so it is removed before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { find, kit, lazyPut, put, type ThemeMode } from '@/kit/kit';
import { MemoryStore } from '@/kit/key_value_store';
import { Setting } from '@/app/models/setting';
import { SettingsService } from '@/app/services/settings_service';
import { ThemeModeController } from './theme_mode_controller';

let store: MemoryStore;

/**
 * The store and settings must be ready before the lookup, because creating the controller reads
 * both in `onInit`.
 */
function start(stored: Record<string, unknown>, defaultTheme?: string): ThemeModeController {
  store = new MemoryStore(stored);
  kit.reset(store);
  put(new SettingsService(), { permanent: true }).setting.value = Setting.fromJson({
    default_theme: defaultTheme,
  });
  lazyPut(ThemeModeController, () => new ThemeModeController());
  return find(ThemeModeController);
}

const barColour = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

beforeEach(() => {
  // Light and system both expect '#ffffff', so a tag left by the light case could let the system
  // case pass by itself.
  document.querySelector('meta[name="theme-color"]')?.remove();
});

describe('the selected theme mode', () => {
  // A stored mode wins over the server's default. A text that names no mode, such as 'sepia',
  // counts as nothing stored.
  it.each<[string, Record<string, unknown>, string | undefined, ThemeMode]>([
    ['a stored dark mode', { theme_mode: 'ThemeMode.dark' }, 'light', 'dark'],
    ['a stored system mode', { theme_mode: 'ThemeMode.system' }, 'dark', 'system'],
    ['nothing stored, the server defaulting to dark', {}, 'dark', 'dark'],
    ['nothing stored, no server default', {}, undefined, 'light'],
    ['an unknown stored text, the server defaulting to dark', { theme_mode: 'sepia' }, 'dark', 'dark'],
  ])('is the mode in force with %s', (_case, stored, defaultTheme, mode) => {
    expect(start(stored, defaultTheme).selectedThemeMode.peek()).toBe(mode);
  });
});

describe('changing the theme mode', () => {
  // System expects the light colour because the controller passes 'dark' to the bars only for dark
  // mode itself.
  it.each<[ThemeMode, string, string]>([
    ['dark', 'ThemeMode.dark', '#212121'],
    ['light', 'ThemeMode.light', '#ffffff'],
    ['system', 'ThemeMode.system', '#ffffff'],
  ])('applies %s, stores it and styles the bars', (mode, text, colour) => {
    const controller = start({});
    controller.changeThemeMode(mode);
    expect(kit.app.themeMode.peek()).toBe(mode);
    expect(controller.selectedThemeMode.peek()).toBe(mode);
    expect(store.read('theme_mode')).toBe(text);
    expect(barColour()).toBe(colour);
  });
});
