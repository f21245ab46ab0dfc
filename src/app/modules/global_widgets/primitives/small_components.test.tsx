/*
 * Tests several small widgets through what a user meets: roles, accessible names, visible text and
 * computed styles. Every test starts with navigation replaced by a spy, a blank user and fresh
 * settings; tests then change those observables to see the rendered widget follow, or read the spy
 * to see which route a tap asked for. The loader's tests run on fake timers, and the badge's
 * contrast test sets up the app's themes itself.
 */
import { act, render, screen } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit, nav, put } from '@/kit/kit';
import { Address } from '@/app/models/address';
import { Clinic } from '@/app/models/clinic';
import { Setting } from '@/app/models/setting';
import { buildTheme } from '@/app/services/app_themes';
import { contrast, over, paintedBackground } from '@/test/contrast';
import { User } from '@/app/models/user';
import { AuthService } from '@/app/services/auth_service';
import { SettingsService } from '@/app/services/settings_service';
import { RootController } from '../../root/controllers/root_controller';
import { AddressWidget } from './address_widget';
import { BlockButtonWidget } from './block_button_widget';
import { CircularLoadingWidget, easeOut } from '../lists/circular_loading_widget';
import { ClinicAvailabilityBadgeWidget } from '../doctor_lists/clinic_availability_badge_widget';
import { NotificationsButtonWidget } from '../bars/notifications_button_widget';

/**
 * Assigned again before each test, so that a test reads the spy now in place on the navigator.
 */
let toNamed: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Taps record their route here and resolve at once; no screen is really opened.
  toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
  // A blank user counts as signed out, which the notifications test relies on for its first tap.
  put(new AuthService(), { permanent: true }).user.value = new User();
  put(new SettingsService(), { permanent: true });
});

describe('BlockButtonWidget', () => {
  it('with an action, acts and casts its shadows', async () => {
    const onPressed = vi.fn();
    render(<BlockButtonWidget color="#ff0000" text="Save" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onPressed).toHaveBeenCalledOnce();
    // The shadow is on the box around the button, hence the parent; the button's own shadow is set
    // to none.
    expect(getComputedStyle(screen.getByRole('button').parentElement!).boxShadow).toContain('15px 40px');
  });

  it('without an action, is disabled, in the focus colour and without shadows', () => {
    render(<BlockButtonWidget color="#ff0000" text="Save" />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(getComputedStyle(button.parentElement!).boxShadow).toBe('none');
    // The disabled fill comes from the theme, so the test only rules out the red passed as the
    // enabled colour.
    expect(getComputedStyle(button).backgroundColor).not.toBe('rgb(255, 0, 0)');
  });
});

describe('CircularLoadingWidget', () => {
  // Must run before the render, since a timer started on the real clock would not move with
  // advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Turns a computed height such as "200px" into the number 200, looked up afresh at each call
  // because the height changes while it animates.
  const boxHeight = () => parseFloat(getComputedStyle(screen.getByTestId('circular-loading')).height);

  // The steps add up on one clock. At 9,990 ms the loader still has its full height; at 10,150 ms
  // it is halfway through the 300 ms shrink, so its height lies strictly between 0 and 200; at
  // 10,350 ms the shrink, due to end at 10,300 ms, is over and the text has taken its place.
  it('spins for ten seconds, shrinks away within 300 ms, then shows its text', () => {
    render(<CircularLoadingWidget height={200} onCompleteText="Notification List is Empty" />);
    act(() => {
      vi.advanceTimersByTime(9_990);
    });
    expect(screen.getByRole('status', { name: 'Loading' })).toHaveAttribute('aria-busy', 'true');
    expect(boxHeight()).toBe(200);
    act(() => {
      vi.advanceTimersByTime(10 + 150);
    });
    expect(boxHeight()).toBeGreaterThan(0);
    expect(boxHeight()).toBeLessThan(200);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.queryByTestId('circular-loading')).toBeNull();
    // A status region, no longer busy, now tells that nothing came.
    expect(screen.getByRole('status')).not.toHaveAttribute('aria-busy');
    expect(screen.getByRole('status')).toHaveTextContent('Notification List is Empty');
  });

  // The opacity follows the height up to 100: a height of 50 gives 50 / 100 = 0.5 before any time
  // has passed.
  it('draws a loader lower than 100 partly transparent from the start', () => {
    render(<CircularLoadingWidget height={50} />);
    const ring = screen.getByTestId('circular-loading').firstElementChild!;
    expect(getComputedStyle(ring).opacity).toBe('0.5');
  });

  it('removed before the ten seconds end, never animates and fails nothing', () => {
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<CircularLoadingWidget height={100} />);
    act(() => {
      vi.advanceTimersByTime(5_000);
    });
    unmount();
    // Goes well past the moment the shrink would have begun, so a callback that outlived the
    // widget would have run and could show up as a console error.
    act(() => {
      vi.advanceTimersByTime(20_000);
    });
    // Zero pending timers shows that unmounting cancelled the wait, not merely that its callback
    // did nothing.
    expect(vi.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });

  it('eases out: fast at first, at rest at the end', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    // A linear curve would give exactly 0.5 here; more than 0.6 means most of the way is covered
    // in the first half.
    expect(easeOut(0.5)).toBeGreaterThan(0.6);
  });
});

describe('NotificationsButtonWidget', () => {
  it('shows the unread count, 0 included, and follows it', () => {
    // Replaced on the prototype before the controller is created, so even a call made while it is
    // being registered gets the mocked answer.
    vi.spyOn(RootController.prototype, 'getCustomPages').mockResolvedValue(undefined);
    const root = put(new RootController());
    render(<NotificationsButtonWidget />);
    expect(screen.getByTestId('notifications-count')).toHaveTextContent('0');
    act(() => {
      root.notificationsCount.value = 3;
    });
    expect(screen.getByTestId('notifications-count')).toHaveTextContent('3');
    // The name holds the visible count, as a voice command would say it.
    expect(screen.getByRole('button', { name: 'Notifications 3' })).toBeInTheDocument();
  });

  // The name is matched by its beginning only, as the count follows it. The same rendered button
  // is tapped twice with the user replaced in between, so the route must follow the current user,
  // not the one present at the first render.
  it('opens the notifications when signed in, else the login screen', async () => {
    render(<NotificationsButtonWidget />);
    await userEvent.click(screen.getByRole('button', { name: /^Notifications/ }));
    expect(toNamed).toHaveBeenLastCalledWith('/login');
    kit.registry.find(AuthService).user.value = User.fromJson({ id: '1', api_token: 't', auth: true });
    await userEvent.click(screen.getByRole('button', { name: /^Notifications/ }));
    expect(toNamed).toHaveBeenLastCalledWith('/notifications');
  });
});

describe('AddressWidget', () => {
  it('asks for an address while the current one has no coordinates, and opens the address screens', async () => {
    render(<AddressWidget />);
    await userEvent.click(screen.getByRole('button', { name: 'Please choose your address' }));
    expect(toNamed).toHaveBeenLastCalledWith('/settings/addresses');
    await userEvent.click(screen.getByRole('button', { name: 'Pick Here' }));
    expect(toNamed).toHaveBeenLastCalledWith('/settings/address_picker');
    // Coordinates are what make the address known: with them the prompt gives way to the text,
    // without rendering the widget again by hand. act lets the observer's redraw finish before the
    // name is looked up.
    act(() => {
      kit.registry.find(SettingsService).address.value = Address.fromJson({
        address: '12 Rue de Rivoli, Paris',
        latitude: 48.8,
        longitude: 2.3,
      });
    });
    expect(screen.getByRole('button', { name: '12 Rue de Rivoli, Paris' })).toBeVisible();
  });
});

describe('ClinicAvailabilityBadgeWidget', () => {
  // The last row leaves the field out: a clinic that does not say whether it is available is shown
  // as closed.
  it.each([
    [{ available: true }, 'Open'],
    [{ available: false }, 'Closed'],
    [{}, 'Closed'],
  ])('%j shows %s', (json, text) => {
    render(<ClinicAvailabilityBadgeWidget clinic={Clinic.fromJson({ id: '1', ...json })} />);
    expect(screen.getByText(text)).toBeVisible();
  });

  it.each([
    ['light', true],
    ['light', false],
    ['dark', true],
    ['dark', false],
  ] as const)('in the %s look, available %s reads at AA on its tint over a card', (mode, available) => {
    // Built with the same arguments as the theme given to the app for this mode, so the card
    // colour used below is the one the badge is drawn with.
    const look = buildTheme(new Setting(), mode, 'Poppins');
    kit.app.themeMode.value = mode;
    kit.app.lightTheme.value = buildTheme(new Setting(), 'light', 'Poppins');
    kit.app.darkTheme.value = buildTheme(new Setting(), 'dark', 'Poppins');
    render(<ClinicAvailabilityBadgeWidget clinic={Clinic.fromJson({ id: '1', available })} />);
    const text = screen.getByText(available ? 'Open' : 'Closed');
    // The badge's tint is translucent, so it is first laid over the card colour; the contrast is
    // then measured against the colour the eye sees. 4.5 to 1 is the AA minimum for normal text.
    const tint = over(paintedBackground(text), look.palette.app.primaryColor);
    expect(contrast(getComputedStyle(text).color, tint)).toBeGreaterThanOrEqual(4.5);
  });

  it('cuts a long translation at 12 characters', () => {
    kit.translations.addTable('en', { Closed: 'Temporarily closed' });
    render(<ClinicAvailabilityBadgeWidget clinic={Clinic.fromJson({ id: '1' })} />);
    // "Temporarily" has 11 letters, so a cut at 12 characters keeps the space after it. The query
    // trims whitespace when matching, which is why the exact text is compared separately.
    expect(screen.getByText('Temporarily').textContent).toBe('Temporarily ');
  });
});
