/*
 * Exercises the settings screen with its nested pages, then the language and theme-mode pages on
 * their own routes. Each test starts its own app, optionally with stored values or server
 * settings, and acts through chips, radios and back presses. Results are read from the DOM, the
 * navigator, the kit's state and the store, so a change has to reach all the places a test names.
 */
import { testBaseRoute } from '@/test/base_route';
import { act, screen, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { isRegistered, kit, nav } from '@/kit/kit';
import { Locale } from '@/kit/translations';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { pressBack, startSettingsApp } from '@/test/settings_harness';

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Covered nested pages stay in the document but carry aria-hidden, so this finds the one on show.
 * It gives null when the settings screen is not open.
 */
const nestedPage = () =>
  document.querySelector('[data-route="/settings"] .kit-nested-page:not([aria-hidden])');
/**
 * Route names in document order, from the bottom page to the top one.
 */
const nestedStack = () =>
  [...document.querySelectorAll('[data-route="/settings"] [data-nested-route]')].map((page) =>
    page.getAttribute('data-nested-route'),
  );

describe('the settings screen', () => {
  it('opens on the language page and steps back through the nested pages before it closes', async () => {
    const app = await startSettingsApp();
    app.signIn();
    await app.open('/settings');
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeVisible();
    expect(chip('Languages')).toHaveAttribute('aria-pressed', 'true');
    // The first page belongs to the stack from the start, so one entry means there is nothing left
    // to step back to.
    expect(nestedStack()).toEqual(['/settings/language']);

    await userEvent.click(chip('Theme Mode'));
    await userEvent.click(chip('Addresses'));
    expect(nestedStack()).toEqual(['/settings/language', '/settings/theme_mode', '/settings/addresses']);
    expect(
      within(nestedPage() as HTMLElement).getByRole('radiogroup', { name: 'My Addresses' }),
    ).toBeVisible();

    // The stack holds 3 pages here: the first press leaves 2, the second leaves 1, and the third
    // finds no nested page to close and leaves the screen itself.
    await pressBack();
    expect(within(nestedPage() as HTMLElement).getByRole('radiogroup', { name: 'Theme Mode' })).toBeVisible();
    await pressBack();
    expect(nestedStack()).toEqual(['/settings/language']);
    // Back presses do not move the chip selection: the language page is on show again while
    // Addresses stays pressed.
    expect(chip('Addresses')).toHaveAttribute('aria-pressed', 'true');
    await pressBack();
    expect(nav.currentRoute).toBe(testBaseRoute);
  });

  it('closes at once through the title bar’s back arrow, whatever the nested pages', async () => {
    const app = await startSettingsApp();
    await app.open('/settings');
    await userEvent.click(chip('Theme Mode'));
    // Two nested pages are open at this point, yet a single click leaves the screen, unlike the
    // phone's back press.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(() => nav.idle());
    expect(nav.currentRoute).toBe(testBaseRoute);
  });

  it.each(['Profile', 'Addresses'])(
    'signed out, %s selects Languages again and opens the login screen over the page',
    async (name) => {
      const app = await startSettingsApp();
      await app.open('/settings');
      await userEvent.click(chip(name));
      // Opening the login screen is asynchronous; the route is compared only after the navigator
      // has settled.
      await act(() => nav.idle());
      expect(nav.currentRoute).toBe('/login');
      // The chosen page was still pushed on top of the language page, beneath the login screen,
      // and it sent no request.
      expect(nestedStack()).toHaveLength(2);
      expect(app.getAddresses).not.toHaveBeenCalled();
      // Leaving the login screen uncovers the settings again, so the chip can be found by its
      // role.
      await act(async () => {
        nav.back();
        await nav.idle();
      });
      expect(chip('Languages')).toHaveAttribute('aria-pressed', 'true');
    },
  );

  it('signed in, opens the profile page with the profile’s binding', async () => {
    const app = await startSettingsApp();
    app.signIn();
    await app.open('/settings');
    await userEvent.click(chip('Profile'));
    expect(nav.currentRoute).toBe('/settings');
    // The profile keeps its own route name although it opens inside the nested navigator, and the
    // outer route stays /settings.
    expect(nestedStack()).toEqual(['/settings/language', '/profile']);
    // Shows that opening the nested route also ran the registration its controller depends on.
    expect(isRegistered(ProfileController)).toBe(true);
  });

  it('starts again on the language page with its chip when opened anew', async () => {
    const app = await startSettingsApp();
    await app.open('/settings');
    await userEvent.click(chip('Theme Mode'));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await app.open('/settings');
    expect(chip('Languages')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Theme Mode')).toHaveAttribute('aria-pressed', 'false');
    // Neither the chip nor the nested stack of the earlier visit survives closing the screen.
    expect(nestedStack()).toEqual(['/settings/language']);
  });

  it('keeps its nested pages when the theme mode changes on one of them', async () => {
    const app = await startSettingsApp();
    await app.open('/settings');
    await userEvent.click(chip('Theme Mode'));
    await userEvent.click(screen.getByRole('radio', { name: 'Dark Theme' }));
    // The kit holds the bare mode while the store holds it with a prefix: 'dark' against
    // 'ThemeMode.dark'.
    expect(kit.app.themeMode.peek()).toBe('dark');
    expect(app.store.read('theme_mode')).toBe('ThemeMode.dark');
    expect(nestedStack()).toEqual(['/settings/language', '/settings/theme_mode']);
    expect(screen.getByRole('radio', { name: 'Dark Theme' })).toBeChecked();
  });
});

describe('the language page', () => {
  it('lists the server’s languages by their translated names, the current one on', async () => {
    const app = await startSettingsApp();
    // The table has no entry for pt_BR, so that row falls back to showing the code itself.
    kit.translations.addTable('fr', { en: 'Anglais', ar: 'Arabe', fr: 'Français', Languages: 'Langues' });
    kit.translations.updateLocale(new Locale('fr'));
    await app.open('/settings/language');
    expect(screen.getByRole('heading', { name: 'Langues' })).toBeVisible();
    expect(screen.getAllByRole('radio').map((radio) => radio.closest('label')?.textContent)).toEqual([
      'Anglais',
      'Arabe',
      'Français',
      'pt_BR',
    ]);
    expect(screen.getByRole('radio', { name: 'Français' })).toBeChecked();
  });

  it('switches to the language chosen: Arabic reads from right to left', async () => {
    const app = await startSettingsApp();
    // The Arabic table arrives only after the choice, which is why the row is first found as "ar"
    // and afterwards by its Arabic name.
    app.getTranslations.mockResolvedValueOnce({ ar: 'العربية', Languages: 'اللغات' });
    await app.open('/settings/language');
    await userEvent.click(screen.getByRole('radio', { name: 'ar' }));
    expect(await screen.findByRole('heading', { name: 'اللغات' })).toBeVisible();
    expect(screen.getByRole('radio', { name: 'العربية' })).toBeChecked();
    // The direction is set on the root element, so it applies to the whole document and not just
    // this page.
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(app.store.read('language')).toBe('ar');
  });

  it('shows five skeleton rows instead of the list while the table is on its way', async () => {
    // Replaced before the app starts, and true for this one task only, so other loading checks
    // stay false.
    vi.spyOn(LaravelApiClient.prototype, 'isLoading').mockImplementation(
      ({ task } = {}) => task === 'getTranslations',
    );
    const app = await startSettingsApp();
    await app.open('/settings/language');
    const skeleton = screen.getByRole('status', { name: 'Languages' });
    expect(skeleton.children).toHaveLength(5);
    expect(screen.queryByRole('radio')).not.toBeInTheDocument();
  });
});

describe('the theme-mode page', () => {
  it('shows the server’s default mode as selected when none is stored', async () => {
    // Nothing is stored under theme_mode here, which leaves the server's setting to decide.
    const app = await startSettingsApp({ setting: { default_theme: 'dark' } });
    await app.open('/settings/theme_mode');
    expect(screen.getByRole('heading', { name: 'Theme Mode' })).toBeVisible();
    expect(screen.getByRole('radio', { name: 'Dark Theme' })).toBeChecked();
    expect(kit.app.themeMode.peek()).toBe('dark');
  });

  it('stores the phone’s own mode and gives the bars the light look', async () => {
    // Starts from a stored dark mode, so the checks below can pass only if the click really
    // changed it.
    const app = await startSettingsApp({ stored: { theme_mode: 'ThemeMode.dark' } });
    await app.open('/settings/theme_mode');
    await userEvent.click(screen.getByRole('radio', { name: 'System Theme' }));
    expect(app.store.read('theme_mode')).toBe('ThemeMode.system');
    expect(kit.app.themeMode.peek()).toBe('system');
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute('content', '#ffffff');
  });
});
