/*
 * Drives the doctor page through a started app, with the repository's loads stubbed so that each
 * test decides what the server says. The shared setup supplies one review and no experiences;
 * openDoctor then stubs the doctor's reply and navigates with a record that has only an id. A test
 * that needs another answer replaces the stub before it opens the page. Some hold a promise open
 * to look at the page while a request is pending.
 */
import { act, fireEvent, screen, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/kit/kit';
import { AppException } from '@/app/exceptions/app_exception';
import { Doctor } from '@/app/models/doctor';
import { Review } from '@/app/models/review';
import { DoctorRepository } from '@/app/repositories/doctor_repository';
import { startSettingsApp, type SettingsApp } from '@/test/settings_harness';

/**
 * Spies on the prototype also reach the instance that the controller creates for itself, which a
 * test could not replace directly.
 */
const repository = DoctorRepository.prototype;

/**
 * The given values are spread last, so a test can override a single field, such as
 * enable_appointment, and keep the rest.
 */
const whitmanJson = (values: Record<string, unknown> = {}) => ({
  id: 1,
  name: 'Dr. Sarah Whitman',
  description: '<p>Cardiologist</p>',
  available: true,
  enable_appointment: true,
  is_favorite: false,
  clinic: { id: 1, name: 'Harborview Medical Center', description: '' },
  ...values,
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(repository, 'getReviews').mockResolvedValue([
    Review.fromJson({ id: 1, rate: 5, review: 'Kind and clear', user: { id: 3, name: 'Maya' } }),
  ]);
  vi.spyOn(repository, 'getExperiences').mockResolvedValue([]);
});

/** Opens the doctor page on a record that holds only the id, as a home slide does. */
async function openDoctor(
  served: Record<string, unknown> = whitmanJson(),
  { signedIn = true } = {},
): Promise<SettingsApp> {
  const app = await startSettingsApp();
  if (signedIn) app.signIn();
  // Each call builds a new Doctor. The controller changes isFavorite on the record it shows, and a
  // shared object would carry that change into the next reply.
  vi.spyOn(repository, 'get').mockImplementation(() => Promise.resolve(Doctor.fromJson(served)));
  await act(async () => {
    void nav.toNamed('/doctor', { arguments: { doctor: Doctor.fromJson({ id: 1 }), heroTag: 'slide_item' } });
    // Waiting for the navigator inside act lets the renders of the route change finish before the
    // test looks at the page.
    await nav.idle();
  });
  return app;
}

describe('the doctor page', () => {
  it('opened with an id alone, waits on its loader, then shows the doctor the server gave', async () => {
    // Does nothing until the stubbed get is called and puts its resolver here; from then on the
    // test chooses when the doctor arrives.
    let answer: (doctor: Doctor) => void = () => undefined;
    await startSettingsApp();
    vi.spyOn(repository, 'get').mockImplementation(
      () => new Promise<Doctor>((resolve) => (answer = resolve)),
    );
    await act(async () => {
      void nav.toNamed('/doctor', {
        arguments: { doctor: Doctor.fromJson({ id: 1 }), heroTag: 'slide_item' },
      });
      await nav.idle();
    });
    const page = document.querySelector<HTMLElement>('[data-route="/doctor"]')!;
    expect(within(page).getByRole('status', { name: 'Loading' })).toBeVisible();
    expect(within(page).queryByRole('button', { name: 'Book This Doctor' })).not.toBeInTheDocument();
    // The request must have been made before answer is called, or answer would still be the empty
    // function and the page would wait forever.
    await vi.waitFor(() => expect(repository.get).toHaveBeenCalledWith('1'));
    await act(async () => {
      answer(Doctor.fromJson(whitmanJson()));
      await Promise.resolve();
    });
    expect(await screen.findByRole('heading', { level: 1, name: 'Dr. Sarah Whitman' })).toBeVisible();
    expect(repository.get).toHaveBeenCalledWith('1');
    expect(await screen.findByText('Kind and clear')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Book This Doctor' })).toBeEnabled();
  });

  it('a clinic without a description is a card with nothing to open', async () => {
    await openDoctor();
    const clinic = await screen.findByRole('region', { name: 'Clinic' });
    // The default clinic has a name but an empty description, so it counts as having no data: the
    // card keeps its title, while the name and the link are left out.
    expect(within(clinic).queryByText('View More')).not.toBeInTheDocument();
    expect(within(clinic).queryByText('Harborview Medical Center')).not.toBeInTheDocument();
  });

  it('a doctor who takes no appointment has no book button', async () => {
    await openDoctor(whitmanJson({ enable_appointment: false }));
    await screen.findByRole('heading', { level: 1, name: 'Dr. Sarah Whitman' });
    expect(screen.queryByRole('button', { name: 'Book This Doctor' })).not.toBeInTheDocument();
  });
});

describe('the heart', () => {
  it('sends one change while it is on its way, then fills on the server’s word', async () => {
    // The request stays pending until confirm is called, which gives time to check the heart
    // between the tap and the server's word.
    let confirm: () => void = () => undefined;
    vi.spyOn(repository, 'addFavorite').mockImplementation(
      () => new Promise((resolve) => (confirm = () => resolve(undefined as never))),
    );
    await openDoctor();
    const heart = await screen.findByRole('button', { name: 'Add to favorites' });
    await userEvent.click(heart);
    // The heart has filled already, so its label is now the one for removing. fireEvent sends the
    // click without userEvent's pointer checks, so it can be aimed at a disabled button.
    fireEvent.click(screen.getByRole('button', { name: 'Remove from favorites' }));
    expect(repository.addFavorite).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Remove from favorites' })).toBeDisabled();
    await act(async () => {
      confirm();
      await Promise.resolve();
    });
    expect(await screen.findByText('Dr. Sarah Whitman Added to favorite list')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Remove from favorites' })).toBeEnabled();
  });

  it('reviews that failed to come say why under the rating, not a loader, until a retry', async () => {
    // Only the first call is rejected; the retry falls back to the review stubbed in beforeEach.
    vi.mocked(repository.getReviews).mockRejectedValueOnce(new AppException('No internet connection'));
    await openDoctor();
    const page = within(document.querySelector<HTMLElement>('[data-route="/doctor"]')!);
    const failure = await page.findByTestId('load-error');
    expect(failure).toHaveTextContent('Exception: No internet connection');
    expect(page.queryByTestId('circular-loading')).toBeNull();
    await userEvent.click(within(failure).getByRole('button', { name: 'Retry' }));
    expect(await page.findByText('Kind and clear')).toBeVisible();
    expect(page.queryByTestId('load-error')).toBeNull();
  });

  it('a failed change puts the heart back and says why', async () => {
    vi.spyOn(repository, 'addFavorite').mockRejectedValue(new AppException('Server unavailable'));
    await openDoctor();
    await userEvent.click(await screen.findByRole('button', { name: 'Add to favorites' }));
    // A pattern is used because the message on screen can carry a prefix before the exception's
    // own text.
    expect(await screen.findByText(/Server unavailable/)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Add to favorites' })).toBeEnabled();
    expect(screen.queryByText(/Added to favorite list/)).not.toBeInTheDocument();
  });

  it('signed out, opens the login and sends nothing', async () => {
    // No stubbed answer is needed: signed out, toggleFavorite returns before it gets to the
    // repository.
    vi.spyOn(repository, 'addFavorite');
    await openDoctor(whitmanJson(), { signedIn: false });
    await userEvent.click(await screen.findByRole('button', { name: 'Add to favorites' }));
    // toggleFavorite starts the navigation without awaiting it, so the route is read only once the
    // navigator has settled.
    await act(() => nav.idle());
    expect(nav.currentRoute).toBe('/login');
    expect(repository.addFavorite).not.toHaveBeenCalled();
  });
});
