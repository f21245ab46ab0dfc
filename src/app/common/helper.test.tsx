/*
 * Checks the helper's back-press warning, phone splitting, asset loading and address ending. The
 * back-press tests run on fake timers and look at the shared overlays and navigation of the kit,
 * so what they assert is the warning really queued there. The phone tests put a settings service
 * in the kit's registry first, because the helper finds its fallback country through it. The asset
 * tests replace the global fetch and restore it after each test.
 */
import { render } from '@/test/render';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException, FormatException } from '@/app/exceptions/app_exception';
import { Setting } from '@/app/models/setting';
import { SettingsService } from '@/app/services/settings_service';
import { kit, nav, put } from '@/kit/kit';
import { defineRoute } from '@/kit/navigation';
import { Helper } from './helper';
import { phoneCountries } from '@/common/phone_countries';

describe('onWillPop', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('leaves on a second press within 2 seconds', async () => {
    // The spy still calls the real method, which is why there is a snackbar to peek at below.
    const shown = vi.spyOn(kit.overlays, 'showSnackbar');
    const helper = new Helper();
    await expect(helper.onWillPop()).resolves.toBe(false);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(kit.overlays.snackbar.peek()).not.toBeNull();
    // Fake timers move Date.now() too: this press comes 1500 ms after the warning, within the
    // window of 2000 ms.
    vi.advanceTimersByTime(1500);
    await expect(helper.onWillPop()).resolves.toBe(true);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown.mock.calls.map(([spec]) => spec.label)).toEqual(['Alert']);
  });

  it('warns again after 2 seconds, then leaves on a press within 2 seconds of that warning', async () => {
    const shown = vi.spyOn(kit.overlays, 'showSnackbar');
    const helper = new Helper();
    await expect(helper.onWillPop()).resolves.toBe(false);
    vi.advanceTimersByTime(3000);
    await expect(helper.onWillPop()).resolves.toBe(false);
    expect(shown).toHaveBeenCalledTimes(2);
    // Exactly 2000 ms after the second warning, though 5000 ms after the first: the limit is
    // inclusive and runs from the latest warning.
    vi.advanceTimersByTime(2000);
    await expect(helper.onWillPop()).resolves.toBe(true);
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it('lets the back button leave the app from the screen that asks it', async () => {
    nav.setRoutes([defineRoute({ name: '/login', load: () => Promise.resolve({}), page: () => 'login' })]);
    await nav.start('/login');
    // The method is handed over without its instance; it works because it is an arrow function
    // property, which keeps `this` and so the time of the last press.
    nav.top?.willPop.add(new Helper().onWillPop);
    await expect(nav.systemBack()).resolves.toBe('handled');
    expect(nav.currentRoute).toBe('/login');
    vi.advanceTimersByTime(1000);
    await expect(nav.systemBack()).resolves.toBe('exit');
  });

  it('shows the translated warning', async () => {
    kit.translations.addTable('en', { 'Tap again to leave!': 'Press back again to exit' });
    await new Helper().onWillPop();
    // Renders the snackbar's content on its own, so no overlay host is needed; the callback passed
    // to it does nothing.
    const { container } = render(<>{kit.overlays.snackbar.peek()?.spec.render(() => undefined)}</>);
    expect(container.textContent).toContain('Press back again to exit');
  });
});

describe('getPhoneNumber', () => {
  beforeEach(() => {
    const service = new SettingsService();
    service.setting.value = Object.assign(new Setting(), { defaultCountryCode: 'DE' });
    put(service);
  });

  it("splits by the phone input's countries, falling back to the server's country", () => {
    expect(Helper.getPhoneNumber('+213 555 12 34 56', phoneCountries)).toEqual({
      isoCode: 'DZ',
      dialCode: '213',
      number: '555123456',
    });
    // No country is matched for 999, so the digits stay whole as 9991234 and the country comes
    // from the settings put in beforeEach.
    expect(Helper.getPhoneNumber('+999 12 34', phoneCountries)).toEqual({
      isoCode: 'DE',
      dialCode: '1',
      number: '9991234',
    });
  });

  it('falls back to no country when the settings name none', () => {
    // Clears the service with DE from beforeEach, so that the one found next has no country code
    // set.
    kit.registry.reset();
    put(new SettingsService());
    expect(Helper.getPhoneNumber('+12', phoneCountries)).toEqual({
      isoCode: '',
      dialCode: '1',
      number: '12',
    });
  });
});

describe('getJsonFile', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('decodes the configuration asset', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response('{"laravel_base_url":"http://x/","done":5}')));
    vi.stubGlobal('fetch', fetch);
    await expect(Helper.getJsonFile()).resolves.toEqual({ laravel_base_url: 'http://x/', done: 5 });
    expect(fetch).toHaveBeenCalledWith('config/global.json');
  });

  it('fails when the asset is missing or is not JSON', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('Not found', { status: 404 })));
    await expect(Helper.getJsonFile()).rejects.toThrow(AppException);
    // A Response has status 200 by default, so this one passes the status check and fails in
    // JSON.parse, whereas the 404 above is refused before its body is read.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('{"broken":')));
    await expect(Helper.getJsonFile()).rejects.toThrow(FormatException);
  });
});

describe('toUrl', () => {
  it.each([
    ['http://host/', 'http://host/'],
    ['http://host', 'http://host/'],
    ['http://host/api', 'http://host/api/'],
    ['', '/'],
  ])('%s gives %s', (address, expected) => {
    expect(Helper.toUrl(address)).toBe(expected);
  });
});
