/*
 * Tests the patient page inside the started app and the header carousel on its own. The page is
 * opened with a record made from a row and then loads the patient and the recent doctors from the
 * fake server, so tests can compare the first drawing with the one after loading. The carousel
 * tests render its two widgets directly around one shared slide number and move fake time forward,
 * which lets them count steps and leftover timers.
 */
import { act, render, screen, waitFor, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kit, nav } from '@/kit/kit';
import { Rx } from '@/kit/rx';
import { Media } from '@/app/models/media';
import { Patient } from '@/app/models/patient';
import { patientJson, startPatientsApp } from '@/test/patients_harness';
import {
  PatientCarouselBulletsWidget,
  PatientImagesCarouselWidget,
  carouselIntervalMs,
  carouselTransitionMs,
} from '../widgets/patient_images_carousel_widget';

// The carousel tests switch to fake timers; left in place, they would stall the waits of a later
// test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The values are spread last and override the defaults; doctor 4 gets picture id 304 and the file
 * d4.png.
 */
const doctorJson = (id: number, values: Record<string, unknown> = {}) => ({
  id,
  name: `Dr. Number${id}`,
  description: 'Cardiologist',
  price: 120,
  discount_price: 0,
  rate: 4,
  media: [{ id: 300 + id, url: `http://server.test/d${id}.png` }],
  ...values,
});

/**
 * The same row goes to the server and to the page, so the reload after opening brings no
 * difference.
 */
async function openPatientPage(row = patientJson(1), options: { doctors?: Record<string, unknown>[] } = {}) {
  const app = await startPatientsApp({ rows: [row], doctors: options.doctors ?? [] });
  await app.open('/patient', { patient: Patient.fromJson(row), heroTag: 'patient' });
  return app;
}

const section = (title: string) => screen.getByRole('region', { name: title });

describe('the patient page', () => {
  it('shows the record it was opened with, then the server copy, even when only its notes changed', async () => {
    const row = patientJson(1, { notes: 'Old note', medical_history: '<p>Asthma</p>' });
    // The two copies differ in their notes alone, with the same id and names, so a page that
    // compared only those would miss the change. The held answer lets the old copy be seen first.
    const app = await startPatientsApp({ rows: [{ ...row, notes: 'Brings a wheelchair' }] });
    const release = app.server.hold('getPatient');
    await app.open('/patient', { patient: Patient.fromJson(row), heroTag: 'patient' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('First1Last1');
    // Server HTML shows once the sanitiser has loaded.
    await waitFor(() => expect(section('Notes')).toHaveTextContent('Old note'));
    release();
    await app.settle();
    expect(section('Notes')).toHaveTextContent('Brings a wheelchair');
    expect(section('Medical History')).toHaveTextContent('Asthma');
    expect(app.server.operations('getPatient')).toEqual([{ operation: 'getPatient', id: '1' }]);
  });

  it.each([
    ['an empty', ''],
    ['an absent', undefined],
  ])('with %s history and notes shows those cards with their titles only', async (_, text) => {
    await openPatientPage(patientJson(1, { medical_history: text, notes: text }));
    for (const title of ['Medical History', 'Notes']) {
      // The full text equals the title, so an empty or absent value leaves no filler text behind.
      expect(section(title).textContent).toBe(title);
    }
  });

  it('counts the appointments in the title bar, 0 when absent', async () => {
    await openPatientPage(patientJson(1, { total_appointments: undefined }));
    expect(screen.getByText('You have (0) appointments with this patient')).toBeVisible();
  });

  it('lists the recent doctors and opens one with its record and tag', async () => {
    const app = await openPatientPage(patientJson(1), {
      doctors: [doctorJson(4, { price: 150, discount_price: 90 }), doctorJson(5)],
    });
    const doctors = section('Recent Doctors');
    expect(within(doctors).getByText('View All')).toBeVisible();
    const cards = within(doctors).getAllByRole('button');
    // Doctor 4 has a discount, so 150 and then 90 must appear; doctor 5 has discount 0 and shows
    // its price of 120.
    expect(cards.map((card) => card.textContent)).toEqual([
      expect.stringMatching(/^Dr\. Number4Start from.*150.*90/),
      expect.stringMatching(/^Dr\. Number5Start from.*120/),
    ]);
    expect(app.server.operations('getRecentDoctorsOfPatient')).toEqual([
      { operation: 'getRecentDoctorsOfPatient', id: '1' },
    ]);
    await userEvent.click(cards[1]!);
    await app.settle();
    expect(nav.currentRoute).toBe('/doctor');
    expect(nav.arguments).toMatchObject({ doctor: { id: '5' }, heroTag: 'featured_carousel' });
  });

  it('confirms a pull with the names only when both loads came', async () => {
    const app = await openPatientPage(patientJson(1), { doctors: [doctorJson(4)] });
    // Both spies write to one list, which shows the order of the calls as well as their number.
    const order: string[] = [];
    vi.spyOn(app.client, 'forceRefresh').mockImplementation(() => order.push('cache off'));
    vi.spyOn(app.client, 'unForceRefresh').mockImplementation(() => order.push('cache on'));
    // Opening the page has already sent requests; counting from here leaves just those of the
    // refresh.
    const before = app.server.sent.length;
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await app.settle();
    expect(order).toEqual(['cache off', 'cache on']);
    expect(app.server.sent.slice(before).map((entry) => entry.operation)).toEqual([
      'getPatient',
      'getRecentDoctorsOfPatient',
    ]);
    expect(screen.getByText('First1 Last1 page refreshed successfully')).toBeVisible();

    // The first confirmation has to go, or the last search for its text would find it.
    await act(async () => {
      kit.overlays.closeAllSnackbars();
      await Promise.resolve();
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The patient itself still reloads here, so half a success must not bring the confirmation.
    app.server.failNext('getRecentDoctorsOfPatient');
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await app.settle();
    expect(screen.getByText('Exception: Server unavailable')).toBeVisible();
    await act(async () => {
      kit.overlays.closeCurrentSnackbar();
      await Promise.resolve();
    });
    expect(screen.queryByText(/page refreshed successfully/)).not.toBeInTheDocument();
    expect(within(section('Recent Doctors')).getAllByRole('button')).toHaveLength(1);
  });

  it('keeps the patient it shows when the reload fails and still asks for the doctors', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const row = patientJson(1);
    const app = await startPatientsApp({ rows: [row], doctors: [doctorJson(4)] });
    // Set before the page opens, because opening it sends the request that is to fail.
    app.server.failNext('getPatient');
    await app.open('/patient', { patient: Patient.fromJson(row), heroTag: 'patient' });
    expect(screen.getByText('Exception: Server unavailable')).toBeVisible();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('First1Last1');
    expect(within(section('Recent Doctors')).getAllByRole('button')).toHaveLength(1);
  });

  it('opens the edit form with the patient', async () => {
    const app = await openPatientPage();
    await userEvent.click(screen.getByRole('button', { name: 'Edit Patient' }));
    await app.settle();
    expect(nav.currentRoute).toBe('/patient_form');
    expect(nav.arguments).toMatchObject({ patient: { id: '1' }, heroTag: 'patient_view' });
  });
});

describe('the header carousel', () => {
  const images = [1, 2, 3].map((id) => new Media({ id: String(id), url: `http://server.test/${id}.png` }));
  // Gives the position of each marked bullet among its siblings; as a list it also exposes no mark
  // or two marks at once.
  const activeBullet = () =>
    [...document.querySelectorAll('[data-active]')].map((bullet) =>
      [...(bullet.parentElement?.children ?? [])].indexOf(bullet),
    );

  function renderCarousel(pictures: Media[]) {
    // The carousel writes this slide number and the bullets read it, so both must get the same Rx.
    const currentSlide = new Rx(0);
    const view = render(
      <>
        <PatientImagesCarouselWidget
          images={pictures}
          currentSlide={currentSlide}
          heroTag="patient7"
          alt=""
        />
        <PatientCarouselBulletsWidget images={pictures} currentSlide={currentSlide} />
      </>,
    );
    return { currentSlide, view };
  }

  it('advances every 7 seconds, wraps round after the last picture and stops with its screen', async () => {
    vi.useFakeTimers();
    const { currentSlide, view } = renderCarousel(images);
    const seen: number[] = [currentSlide.peek()];
    for (let step = 0; step < 4; step++) {
      await act(async () => {
        // One step is the wait plus the slide's transition; the async form also lets promises run
        // between timers. Four steps over three pictures go 1, 2, 0, 1.
        await vi.advanceTimersByTimeAsync(carouselIntervalMs + carouselTransitionMs);
      });
      seen.push(currentSlide.peek());
    }
    expect(seen).toEqual([0, 1, 2, 0, 1]);
    expect(activeBullet()).toEqual([1]);
    // Only the picture on display carries the shared-element tag.
    expect(document.querySelectorAll('[data-hero="patient7"]')).toHaveLength(1);
    view.unmount();
    // No timer may outlive the screen, or it would keep moving a slide number nobody shows.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with one picture shows one bullet and never moves', async () => {
    vi.useFakeTimers();
    const { currentSlide } = renderCarousel(images.slice(0, 1));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(carouselIntervalMs * 3);
    });
    expect(currentSlide.peek()).toBe(0);
    expect(activeBullet()).toEqual([0]);
    // The widgets are still mounted, so zero means that a single picture has no timer pending at
    // all.
    expect(vi.getTimerCount()).toBe(0);
  });
});
