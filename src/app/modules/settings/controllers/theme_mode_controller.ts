import { Controller } from '@/kit/controller';
import { find, kit, type ThemeMode } from '@/kit/kit';
import { Rx } from '@/kit/rx';
import { reportError } from '@/kit/scheduler';
import { SettingsService, storedThemeMode } from '@/app/services/settings_service';
import { applySystemBars } from '@/app/services/system_bars';

const storedText: Record<ThemeMode, string> = {
  light: 'ThemeMode.light',
  dark: 'ThemeMode.dark',
  system: 'ThemeMode.system',
};

/** The theme mode the user picks: light, dark or the phone's own. */
export class ThemeModeController extends Controller {
  readonly selectedThemeMode = new Rx<ThemeMode>('light');

  override onInit(): void {
    this.initThemeMode();
  }

  /** The stored mode, else the one the app started in: the server's default theme. */
  initThemeMode(): void {
    const isDarkByDefault = find(SettingsService).setting.peek().defaultTheme === 'dark';
    this.selectedThemeMode.value = storedThemeMode() ?? (isDarkByDefault ? 'dark' : 'light');
  }

  changeThemeMode(mode: ThemeMode): void {
    // The shell follows the mode as it changes; no remount, so open pages keep their state.
    kit.app.themeMode.value = mode;
    this.selectedThemeMode.value = mode;
    applySystemBars(mode === 'dark' ? 'dark' : 'light');
    kit.store.write('theme_mode', storedText[mode]).catch(reportError);
  }
}
