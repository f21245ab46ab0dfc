/*
 * Checks the phone verification sheet through the real overlay host, profile binding and
 * controller, with only the repository calls replaced. Each case opens the sheet over a signed-in
 * user, presses Verify and controls how verifyPhone settles: accepted, refused, or still pending
 * when the sheet is closed.
 */
import { act, render, screen } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { find, kit, put } from '@/kit/kit';
import { OverlayHost } from '@/kit/overlay_host';
import { AppException } from '@/app/exceptions/app_exception';
import { User } from '@/app/models/user';
import { UserRepository } from '@/app/repositories/user_repository';
import { AuthService } from '@/app/services/auth_service';
import { ProfileBinding } from '../../profile/bindings/profile_binding';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { openPhoneVerificationSheet } from './phone_verification_bottom_sheet_widget';

let signedIn: User;

beforeEach(() => {
  signedIn = User.fromJson({
    id: '7',
    name: 'Ann',
    phone_number: '+33612345678',
    api_token: 't',
    auth: true,
  });
  // The user is set before the binding registers its dependencies, as the profile controller is
  // expected to hold this very object.
  put(new AuthService(), { permanent: true }).user.value = signedIn;
  new ProfileBinding().dependencies();
});

async function openSheet(): Promise<void> {
  render(<OverlayHost />);
  // The void drops what the call returns, so act gets no promise to wait for and the test can go
  // on while the sheet is open.
  act(() => void openPhoneVerificationSheet(find(ProfileController)));
  await screen.findByRole('dialog', { name: 'OTP Code' });
}

describe('PhoneVerificationBottomSheetWidget', () => {
  it('stores every change of the code and, once verified, saves the profile and closes', async () => {
    const verify = vi.spyOn(UserRepository.prototype, 'verifyPhone').mockResolvedValue(undefined);
    // A separate object from signedIn, so the identity check below proves that the answer of
    // update became the current user.
    const saved = User.fromJson({
      id: '7',
      name: 'Ann',
      phone_verified_at: '2024-01-01',
      api_token: 't',
      auth: true,
    });
    const update = vi.spyOn(UserRepository.prototype, 'update').mockResolvedValue(saved);
    await openSheet();
    expect(find(ProfileController).user.peek()).toBe(signedIn);
    await userEvent.type(screen.getByRole('textbox', { name: 'OTP Code' }), '123456');
    expect(find(ProfileController).smsSent.peek()).toBe('123456');
    // A snack bar on screen does not keep the sheet open.
    void kit.overlays.showSnackbar({ render: () => 'Earlier message' });
    await userEvent.click(screen.getByRole('button', { name: 'Verify' }));
    expect(verify).toHaveBeenCalledWith('123456');
    expect(update).toHaveBeenCalledWith(signedIn);
    expect(find(AuthService).user.peek()).toBe(saved);
    // Checked while the earlier snack bar is still up, so the sheet must have closed without
    // waiting for it.
    expect(kit.overlays.hasModal).toBe(false);
    // The earlier message has to go before the one about the save is looked for.
    act(() => kit.overlays.closeCurrentSnackbar());
    expect(await screen.findByText('Profile saved successfully')).toBeVisible();
  });

  it('keeps the sheet open with the typed code when the code is refused', async () => {
    vi.spyOn(UserRepository.prototype, 'verifyPhone').mockRejectedValue(
      new AppException('invalid-verification-code'),
    );
    const update = vi.spyOn(UserRepository.prototype, 'update');
    // Keeps errors logged during the refusal out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openSheet();
    await userEvent.type(screen.getByRole('textbox', { name: 'OTP Code' }), '000000');
    await userEvent.click(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByText('Exception: invalid-verification-code')).toBeVisible();
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'OTP Code' })).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'OTP Code' })).toHaveValue('000000');
  });

  it('a sheet dismissed while the code is checked leaves the page beneath alone', async () => {
    let finish: () => void = () => undefined;
    // The check stays pending until finish is called. The promise runs its callback at once, so
    // finish is already the real resolver when the sheet opens.
    vi.spyOn(UserRepository.prototype, 'verifyPhone').mockReturnValue(
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
    );
    vi.spyOn(UserRepository.prototype, 'update').mockResolvedValue(signedIn);
    const back = vi.spyOn(kit.navigation, 'back');
    await openSheet();
    await userEvent.click(screen.getByRole('button', { name: 'Verify' }));
    // The sheet goes away first and the check succeeds only afterwards; this order is what the
    // case is about.
    act(() => kit.overlays.closeTopModal());
    await act(async () => {
      finish();
      // Gives the code waiting on verifyPhone a turn to run before the assertion.
      await Promise.resolve();
    });
    // With the sheet already gone, a back call would leave the page beneath it instead.
    expect(back).not.toHaveBeenCalled();
  });
});
