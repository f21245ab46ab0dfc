/*
 * Drives the review page through the real app and its controller, with only the repository's two
 * send methods, the custom pages and the switch to the home tab replaced. A test opens the page
 * for an appointment, fills stars and texts as a user would, submits, then reads which review
 * bodies were sent and which snack bars were shown. The spies made before each test are the shared
 * state the helpers read. Tests about the timed return home fill the form first and switch to fake
 * timers afterwards, because user-event's own delays would otherwise wait on a stopped clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { nav, put } from '@/kit/kit';
import { Ui } from '@/app/common/ui';
import { AppException } from '@/app/exceptions/app_exception';
import { Appointment } from '@/app/models/appointment';
import type { Review } from '@/app/models/review';
import { AppointmentRepository } from '@/app/repositories/appointment_repository';
import { CustomPageRepository } from '@/app/repositories/custom_page_repository';
import { RootController } from '@/app/modules/root/controllers/root_controller';
import { startSettingsApp } from '@/test/settings_harness';
import { returnHomeMs } from '../controllers/rating_controller';

const repository = AppointmentRepository.prototype;
let changePage: MockInstance<RootController['changePage']>;

/**
 * The given fields replace the defaults by spreading last, so passing clinic as undefined yields
 * an appointment without one.
 */
const appointment = (json: Record<string, unknown> = {}) =>
  Appointment.fromJson({
    id: '8',
    doctor: {
      id: '1',
      name: 'Dr. Sarah Whitman',
      media: [{ id: '5', url: 'http://server.test/whitman.png' }],
    },
    clinic: {
      id: '3',
      name: 'Harborview Medical Center',
      description: 'A clinic by the harbour',
      media: [{ id: '6', url: 'http://server.test/harborview.png' }],
    },
    ...json,
  });

beforeEach(() => {
  // RootController loads the custom pages in its onInit, which would otherwise send a request.
  vi.spyOn(CustomPageRepository.prototype, 'all').mockResolvedValue([]);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Spied without a replacement, so the real snack bars still run and their messages are recorded
  // as well.
  vi.spyOn(Ui, 'ErrorSnackBar');
  vi.spyOn(Ui, 'SuccessSnackBar');
  // By default the server takes each review and answers with the one it was sent; a test overrides
  // a single call with the Once variants and later calls fall back to this.
  vi.spyOn(repository, 'addDoctorReview').mockImplementation((review) => Promise.resolve(review));
  vi.spyOn(repository, 'addClinicReview').mockImplementation((review) => Promise.resolve(review));
});
// Some tests install a fake clock; left in place, it would stall the waits of the next test.
afterEach(() => vi.useRealTimers());

async function openRating(argument: Appointment = appointment()): Promise<void> {
  const app = await startSettingsApp();
  // Made without tabs, which is enough here because the replaced changePage neither switches nor
  // navigates.
  const root = put(new RootController(), { permanent: true });
  changePage = vi.spyOn(root, 'changePage').mockResolvedValue(undefined);
  // Signed in before the page opens, since the greeting expects the name Ann and the sent bodies
  // expect user id 7.
  app.signIn();
  await act(async () => {
    // Not awaited: the promise of toNamed settles when the opened screen closes, so only the
    // navigation itself is waited for.
    void nav.toNamed('/rating', { arguments: argument });
    await nav.idle();
  });
  await screen.findByRole('heading', { name: 'Leave a Review' });
}

const errors = () => vi.mocked(Ui.ErrorSnackBar).mock.calls.map(([message]) => message);
const successes = () => vi.mocked(Ui.SuccessSnackBar).mock.calls.map(([message]) => message);
/**
 * Both rows hold radios with the same names, such as "3 of 5 stars", so a star must be looked up
 * inside its own group.
 */
const stars = (name: string) => within(screen.getByRole('radiogroup', { name }));
const doctorStars = () => stars('Click on the stars to rate this doctor');
const clinicStars = () => stars('Click on the stars to rate this clinic');
/**
 * Both fields carry the same label and can be told apart only by position: the doctor's comes
 * first, then the clinic's.
 */
const fields = () => screen.getAllByRole('textbox', { name: 'Write your review' });
const submit = () => screen.getByRole('button', { name: 'Submit Review' });
/**
 * The bodies are built when this is called, not when the review was sent, so a later change to the
 * same review object would show in them.
 */
const sentBodies = (send: (review: Review) => Promise<Review>) =>
  vi.mocked(send).mock.calls.map(([review]) => review.toJson());

async function fill(choice: { doctor?: [number, string]; clinic?: [number, string] }): Promise<void> {
  // For an appointment without a clinic the second field is undefined, so such a test must leave
  // out the clinic's choice.
  const [doctorField, clinicField] = fields();
  if (choice.doctor) {
    await userEvent.click(doctorStars().getByRole('radio', { name: `${choice.doctor[0]} of 5 stars` }));
    // An empty text leaves the field untouched, like a user who gave stars only.
    if (choice.doctor[1] !== '') await userEvent.type(doctorField!, choice.doctor[1]);
  }
  if (choice.clinic) {
    await userEvent.click(clinicStars().getByRole('radio', { name: `${choice.clinic[0]} of 5 stars` }));
    if (choice.clinic[1] !== '') await userEvent.type(clinicField!, choice.clinic[1]);
  }
}

/** Lets the requests answer, then the given time pass. */
async function elapse(ms: number): Promise<void> {
  await act(async () => {
    // The async variant also lets promise callbacks run between timers, so a mocked answer can
    // arrive and start a timer within the same stretch of time.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the review form', () => {
  it('greets the user and shows the doctor and the clinic of the appointment', async () => {
    await openRating();
    expect(screen.getByText('Hi, Ann')).toBeVisible();
    expect(screen.getByText('How do you feel this doctor?')).toBeVisible();
    // The card is a section labelled with the name under review, which is what makes it a region
    // that can be found by that name.
    expect(screen.getByRole('region', { name: 'Dr. Sarah Whitman' })).toHaveTextContent(
      'Click on the stars to rate this doctor',
    );
    expect(screen.getByRole('region', { name: 'Harborview Medical Center' })).toBeVisible();
    expect(fields()).toHaveLength(2);
    expect(submit()).toBeEnabled();
  });

  it('stars set to 3 fill the first three and both reviews go with their own bodies', async () => {
    await openRating();
    await fill({ doctor: [3, 'Kind and clear'], clinic: [5, 'Spotless'] });
    // The test ids are those Material UI puts on its icons: a filled star is StarIcon, an outlined
    // one StarBorderIcon. With a rate of 3, indexes 0, 1 and 2 lie below it and are filled, while
    // 3 and 4 are not.
    const filled = doctorStars()
      .getAllByRole('radio')
      .map((star) => (star.querySelector('[data-testid="StarIcon"]') ? 'full' : 'empty'));
    expect(filled).toEqual(['full', 'full', 'full', 'empty', 'empty']);
    expect(doctorStars().getByRole('radio', { name: '3 of 5 stars' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await userEvent.click(submit());
    await waitFor(() => expect(successes()).toHaveLength(2));
    // Each body names only its own target: the doctor's review leaves clinic_id blank and the
    // clinic's leaves doctor_id blank.
    expect(sentBodies(repository.addDoctorReview)).toEqual([
      {
        id: '',
        rate: 3,
        review: 'Kind and clear',
        created_at: null,
        user_id: '7',
        doctor_id: '1',
        clinic_id: '',
      },
    ]);
    expect(sentBodies(repository.addClinicReview)).toEqual([
      { id: '', rate: 5, review: 'Spotless', created_at: null, user_id: '7', doctor_id: '', clinic_id: '3' },
    ]);
    expect(successes()).toEqual([
      'Thank you! your review has been added',
      'Thank you! your review has been added',
    ]);
    expect(errors()).toEqual([]);
  });

  // A row holds the choice made, the error messages in order (doctor before clinic) and how often
  // each of the two send methods is called. In the second row the doctor's missing text gives one
  // message and no request, while the clinic's complete review is still sent: 0 and 1.
  it.each<[string, Parameters<typeof fill>[0], string[], [number, number]]>([
    [
      'no stars on either',
      {},
      [
        'Please rate this doctor by clicking on the stars',
        'Please rate this clinic by clicking on the stars',
      ],
      [0, 0],
    ],
    [
      'doctor stars without a text, a complete clinic review',
      { doctor: [4, ''], clinic: [2, 'Long wait'] },
      ['Tell us somethings about this doctor'],
      [0, 1],
    ],
    [
      'a text of blanks for the clinic',
      { doctor: [4, 'Fine'], clinic: [2, '   '] },
      ['Tell us somethings about this clinic'],
      [1, 0],
    ],
  ])('%s: each review is checked on its own', async (_case, choice, messages, [doctorSent, clinicSent]) => {
    await openRating();
    await fill(choice);
    await userEvent.click(submit());
    // Comparing the whole list also proves that the valid half raised no error.
    await waitFor(() => expect(errors()).toEqual(messages));
    expect(repository.addDoctorReview).toHaveBeenCalledTimes(doctorSent);
    expect(repository.addClinicReview).toHaveBeenCalledTimes(clinicSent);
  });

  it('presses while the reviews are on their way send nothing more, and the button shows it works', async () => {
    await openRating();
    let answer: (review: Review) => void = () => undefined;
    // The doctor's request stays open until the test calls answer, which holds the form in its
    // posting state.
    vi.mocked(repository.addDoctorReview).mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await fill({ doctor: [5, 'Great'], clinic: [4, 'Clean'] });
    // Fired directly one after the other, so the second press comes while the first submission is
    // still waiting.
    fireEvent.click(submit());
    fireEvent.click(submit());
    await waitFor(() => expect(repository.addClinicReview).toHaveBeenCalledTimes(1));
    expect(submit()).toBeDisabled();
    fireEvent.click(submit());
    expect(repository.addDoctorReview).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Answers with the very review that was sent, as the default mock does; the extra turn lets
      // what follows the answer run inside act.
      answer(vi.mocked(repository.addDoctorReview).mock.calls[0]![0]);
      await Promise.resolve();
    });
    // Both were taken: nothing is left to send.
    await waitFor(() => expect(successes()).toHaveLength(2));
    expect(submit()).toBeDisabled();
  });

  it('a refused review shows why and keeps its text; sent again, the one already taken does not go twice', async () => {
    await openRating();
    // Only the first clinic request fails; the second press reaches the default mock and succeeds.
    vi.mocked(repository.addClinicReview).mockRejectedValueOnce(new AppException('Server busy'));
    await fill({ doctor: [5, 'Great'], clinic: [4, 'Clean'] });
    await userEvent.click(submit());
    await waitFor(() => expect(errors()).toEqual(['Exception: Server busy']));
    expect(fields()[1]).toHaveValue('Clean');
    await userEvent.click(submit());
    await waitFor(() => expect(repository.addClinicReview).toHaveBeenCalledTimes(2));
    expect(repository.addDoctorReview).toHaveBeenCalledTimes(1);
    // One success from the doctor's review on the first press and one from the clinic's on the
    // second.
    expect(successes()).toHaveLength(2);
  });

  it('the home tab opens 2 seconds after a review was taken, even when the other was refused', async () => {
    await openRating();
    await fill({ doctor: [5, 'Great'], clinic: [4, ''] });
    vi.useFakeTimers();
    fireEvent.click(submit());
    // Stops one millisecond short of the return: the review is already taken and its message
    // shown, but the tab has not changed.
    await elapse(returnHomeMs - 1);
    expect(successes()).toEqual(['Thank you! your review has been added']);
    expect(errors()).toEqual(['Tell us somethings about this clinic']);
    expect(changePage).not.toHaveBeenCalled();
    await elapse(1);
    expect(changePage).toHaveBeenCalledWith(0);
    // Waiting twice the delay again shows that the return happens once and does not repeat.
    await elapse(returnHomeMs * 2);
    expect(changePage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed request', true],
    ['leaving the form before the 2 seconds are over', false],
  ])('no return to the home tab after %s', async (_case, fails) => {
    await openRating();
    if (fails) {
      // Both requests have to fail, because a single accepted review is enough to start the
      // return.
      vi.mocked(repository.addDoctorReview).mockRejectedValueOnce(new AppException('Offline'));
      vi.mocked(repository.addClinicReview).mockRejectedValueOnce(new AppException('Offline'));
    }
    await fill({ doctor: [5, 'Great'], clinic: [4, 'Clean'] });
    vi.useFakeTimers();
    fireEvent.click(submit());
    await elapse(returnHomeMs / 2);
    if (!fails) {
      // Leaves halfway through the delay; 1000 ms plus these 500 ms is still short of the 2
      // seconds, so the return has not come due when the page closes.
      await act(async () => {
        nav.back();
        await vi.advanceTimersByTimeAsync(500);
      });
      expect(nav.currentRoute).not.toBe('/rating');
    }
    // Runs well past the moment the return would have happened.
    await elapse(returnHomeMs * 2);
    expect(changePage).not.toHaveBeenCalled();
  });

  it('an appointment without its clinic offers only the doctor’s review', async () => {
    await openRating(appointment({ clinic: undefined }));
    expect(screen.queryByRole('radiogroup', { name: 'Click on the stars to rate this clinic' })).toBeNull();
    await fill({ doctor: [2, 'Rushed'] });
    await userEvent.click(submit());
    await waitFor(() => expect(successes()).toHaveLength(1));
    expect(repository.addClinicReview).not.toHaveBeenCalled();
    expect(errors()).toEqual([]);
  });
});
