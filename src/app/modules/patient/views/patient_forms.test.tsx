/*
 * Covers the patient form rules as plain functions, then the create form inside the started app. A
 * typical test opens the form, queues pictures on the fake picker, fills the fields, presses
 * Create and compares what the fake server recorded with what was typed. Where timing matters, the
 * server's answer is held, the screen is used in the meantime, and the answer is then released.
 * Navigation is checked as well, because the form returns to the screen that opened it and can
 * hand over the new patient.
 */
import { act, fireEvent, screen, waitFor, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadRightToLeftSupport } from '@/kit/app';
import { kit, nav } from '@/kit/kit';
import { Locale } from '@/kit/translations';
import { fakePicture } from '@/test/fakes/fake_image_picker';
import { Patient } from '@/app/models/patient';
import { fill } from '@/test/fill';
import { currentTab, patientJson, startPatientsApp, type PatientsApp } from '@/test/patients_harness';
import { topScreen } from '@/test/top_screen';
import { amountRule, heightRule, namesRule } from '../controllers/patient_editor_controller';

afterEach(() => vi.unstubAllGlobals());

/**
 * Rebuilds the ids the uploads come back with, counted from 1: uuid(2) ends in 000000000002, the
 * number padded to twelve digits.
 */
const uuid = (n: number) => `0b6a5d9c-7e11-4c3d-8e2f-${String(n).padStart(12, '0')}`;
const shown = () => within(topScreen());
const field = (label: string) => shown().getByLabelText(label);
const button = (name: string) => shown().getByRole('button', { name });

async function type(label: string, text: string): Promise<void> {
  await fill(field(label), text);
}

/**
 * Closing happens inside act, with one microtask awaited, so that React has drawn the screen
 * without the message before the test goes on.
 */
async function closeSnackbars(): Promise<void> {
  await act(async () => {
    kit.overlays.closeAllSnackbars();
    await Promise.resolve();
  });
}

/** The app on the patients tab, then the create form opened by its add button. */
async function openCreateForm(rows = [patientJson(1)]): Promise<PatientsApp> {
  const app = await startPatientsApp({ rows });
  await app.openPatientsTab();
  await userEvent.click(button('Create Patient'));
  await app.settle();
  return app;
}

/**
 * Fills the five fields that refuse an empty text; phone, gender, history and notes stay as they
 * are, so a test can set those itself.
 */
async function fillValidPatient(): Promise<void> {
  await type('First Name', 'Nora');
  await type('Last Name', 'Quinn');
  await type('Age', '31');
  await type('Height', '172');
  await type('Weight', '64');
}

describe('the patient form rules', () => {
  // Each row gives the rule, the text and the answer, where null means accepted. The height rule
  // makes two separate checks: 9 is large enough but has one character and gets the length
  // message, while 1.8 has three characters but is too small; 3.0 passes both.
  it.each([
    ['names', namesRule, 'Jo', 'Should be more than 3 letters'],
    ['names', namesRule, 'Joe', null],
    ['amount', amountRule, '', 'Should be more than 1 number'],
    ['amount', amountRule, '5', null],
    ['height', heightRule, '9', 'Should be more than 2 numbers'],
    ['height', heightRule, '1.8', 'Enter Your Height on CM'],
    ['height', heightRule, '3.0', null],
    ['height', heightRule, '180', null],
    // Not a number at all: refused like a height too small, never a crash.
    ['height', heightRule, 'tall', 'Enter Your Height on CM'],
  ])('the %s rule answers %j with %j', (_name, rule, text, message) => {
    expect(rule(text)).toBe(message);
  });
});

describe('the create form', () => {
  it('checks only on save: the invalid fields say why, the snack bar too, and nothing is sent', async () => {
    const app = await openCreateForm();
    await type('First Name', 'Al');
    expect(screen.queryByText('Should be more than 3 letters')).not.toBeInTheDocument();
    await userEvent.click(button('Create'));
    // Two matches, because Al is too short and the last name is empty; age and weight likewise
    // share the amount message below.
    expect(screen.getAllByText('Should be more than 3 letters')).toHaveLength(2);
    expect(screen.getAllByText('Should be more than 1 number')).toHaveLength(2);
    expect(screen.getByText('Should be more than 2 numbers')).toBeVisible();
    expect(screen.getByText('There are errors in some fields please correct them!')).toBeVisible();
    expect(app.server.operations('createPatient')).toHaveLength(0);
  });

  it('sends the typed values with the pictures uploaded, once however fast Create is pressed', async () => {
    const app = await openCreateForm();
    // The picker hands out the queued pictures in order, one for each press of Add image.
    app.picker.willPick(fakePicture('front.jpg'), fakePicture('side.jpg'));
    await userEvent.click(button('Add image'));
    await userEvent.click(button('Add image'));
    await fillValidPatient();
    await type('Phone Number', '2025550123');
    await userEvent.click(shown().getByRole('combobox', { name: 'Gender' }));
    await userEvent.click(screen.getByRole('option', { name: 'Female' }));
    await type('Medical history', 'Pollen allergy');
    const release = app.server.hold('createPatient');
    const create = button('Create');
    // fireEvent sends both presses without a pause, and the held answer keeps the first save
    // unfinished when the second arrives; the one-entry list below shows that the second was
    // dropped.
    fireEvent.click(create);
    fireEvent.click(create);
    release();
    await app.settle();
    // The body is compared whole, so an extra field with a value would fail here. The image list
    // holds the ids in upload order, uuid(1) for front.jpg and uuid(2) for side.jpg, not the file
    // names.
    expect(app.server.operations('createPatient')).toEqual([
      {
        operation: 'createPatient',
        body: {
          user_id: '7',
          first_name: 'Nora',
          last_name: 'Quinn',
          image: [uuid(1), uuid(2)],
          // The untouched mobile field writes the default country's code alone.
          phone_number: '+12025550123',
          mobile_number: '+1',
          age: '31',
          gender: 'Female',
          weight: '64',
          height: '172',
          medical_history: 'Pollen allergy',
          notes: '',
        },
      },
    ]);
    expect(app.server.operations('uploadImage').map((entry) => entry.body)).toEqual([
      { name: 'front.jpg', field: 'image' },
      { name: 'side.jpg', field: 'image' },
    ]);
    // Back on the patients tab, reloaded with the new patient first.
    expect(nav.currentRoute).toBe('/root');
    expect(currentTab()).toBe(3);
    expect(screen.getByText('Patient saved successfully')).toBeVisible();
    expect(
      within(shown().getByRole('list', { name: 'Patients' })).getAllByRole('button')[0],
    ).toHaveTextContent(/^NoraQuinn/);
  });

  it('keeps the pictures uploaded, listed and saved, when the screen is drawn again', async () => {
    const app = await openCreateForm();
    app.picker.willPick(fakePicture('front.jpg'), fakePicture('side.jpg'));
    await userEvent.click(button('Add image'));
    // A language change draws every screen again.
    await act(async () => {
      // Only Images is translated, so finding the card as Photos proves the redraw took place,
      // while Add image and the field labels fall back to their English keys.
      kit.translations.addTable('fr', { Images: 'Photos' });
      kit.translations.updateLocale(new Locale('fr'));
      await Promise.resolve();
    });
    // The second picture comes after the redraw: a list started afresh would hold side.jpg alone.
    await userEvent.click(button('Add image'));
    const card = shown().getByRole('group', { name: 'Photos' });
    expect(
      within(card)
        .getAllByRole('img')
        .map((image) => image.getAttribute('alt')),
    ).toEqual(['front.jpg', 'side.jpg']);
    await fillValidPatient();
    await userEvent.click(button('Create'));
    await app.settle();
    expect(app.server.operations('createPatient')[0]?.body?.image).toEqual([uuid(1), uuid(2)]);
  });

  it('Reset puts the typed texts back and keeps the pictures; the images card’s own Reset removes them', async () => {
    const app = await openCreateForm();
    app.picker.willPick(fakePicture('front.jpg'));
    await userEvent.click(button('Add image'));
    await fillValidPatient();
    await type('Phone Number', '2025550123');
    await type('Notes', 'Wheelchair');
    // Two buttons are called Reset, so this one is looked up in the footer and the other in the
    // images group.
    await userEvent.click(within(shown().getByRole('contentinfo')).getByRole('button', { name: 'Reset' }));
    for (const label of ['First Name', 'Last Name', 'Age', 'Height', 'Weight', 'Phone Number', 'Notes']) {
      expect(field(label)).toHaveValue('');
    }
    expect(shown().getByRole('img', { name: 'front.jpg' })).toBeInTheDocument();

    await userEvent.click(
      within(shown().getByRole('group', { name: 'Images' })).getByRole('button', { name: 'Reset' }),
    );
    await app.settle();
    expect(app.server.operations('deleteAllUploaded')[0]?.body).toEqual({ uuid: [uuid(1)] });
    // The first Reset emptied the fields, and without valid values Create would send nothing to
    // compare.
    await fillValidPatient();
    await userEvent.click(button('Create'));
    await app.settle();
    expect(app.server.operations('createPatient')[0]?.body?.image).toEqual([]);
  });

  it('draws right to left in Arabic', async () => {
    await loadRightToLeftSupport();
    await openCreateForm();
    await act(async () => {
      kit.translations.addTable('ar', { 'First Name': 'الاسم الأول' });
      kit.translations.updateLocale(new Locale('ar'));
      await Promise.resolve();
    });
    expect(field('الاسم الأول')).toBeVisible();
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
  });

  it('opened from another screen, closes and hands it the patient created', async () => {
    const app = await startPatientsApp();
    await app.open('/book_doctor');
    let created: Patient | undefined;
    await act(async () => {
      // toNamed resolves when the opened screen closes, so it must not be awaited here: the form
      // is still to be filled in, and the wait would not end. The result lands in created later.
      void nav.toNamed<Patient>('/patient_create').then((result) => {
        created = result;
      });
      await nav.idle();
    });
    await app.settle();
    await fillValidPatient();
    await userEvent.click(button('Create'));
    await waitFor(() => expect(created).toBeInstanceOf(Patient));
    expect(nav.currentRoute).toBe('/book_doctor');
    expect(created).toMatchObject({ id: '1000', firstName: 'Nora', lastName: 'Quinn' });
  });

  it('left while the save runs, moves nobody once it is done', async () => {
    const app = await startPatientsApp();
    await app.open('/book_doctor');
    await app.open('/patient_create');
    await fillValidPatient();
    // The save is still waiting when the user goes back; its late completion must not close the
    // screen now on top.
    const release = app.server.hold('createPatient');
    await userEvent.click(button('Create'));
    await act(async () => {
      nav.back();
      await nav.idle();
    });
    expect(nav.currentRoute).toBe('/book_doctor');
    release();
    await app.settle();
    expect(app.server.operations('createPatient')).toHaveLength(1);
    expect(nav.currentRoute).toBe('/book_doctor');
    // The whole stack is compared, since a route removed or added beneath would not show in
    // currentRoute.
    expect(nav.stack.peek().map((route) => route.name)).toEqual(['/root', '/book_doctor']);
  });

  it('shows a failed save and stays open, ready to send again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = await openCreateForm();
    await fillValidPatient();
    // failNext fails one request and no more, so the second press, with the same values still in
    // the form, succeeds.
    app.server.failNext('createPatient');
    await userEvent.click(button('Create'));
    await app.settle();
    expect(screen.getByText('Exception: Server unavailable')).toBeVisible();
    expect(nav.currentRoute).toBe('/patient_create');
    expect(field('First Name')).toHaveValue('Nora');
    await closeSnackbars();
    await userEvent.click(button('Create'));
    await app.settle();
    expect(app.server.operations('createPatient')).toHaveLength(2);
    expect(nav.currentRoute).toBe('/root');
  });
});
