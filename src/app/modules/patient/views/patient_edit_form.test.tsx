/*
 * Runs the edit form inside the started app rather than alone: openEditForm walks from the
 * patients tab through the patient page to the form, and the tests then act as a user would.
 * Results are read in three places: the operations the fake server recorded, the route the
 * navigator is on, and the text on screen. A successful save or deletion ends at /root with the
 * patients tab showing, while a failed or cancelled one stays on /patient_form.
 */
import { fireEvent, screen, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/kit/kit';
import { Patient } from '@/app/models/patient';
import { fill } from '@/test/fill';
import { currentTab, patientJson, startPatientsApp, type PatientsApp } from '@/test/patients_harness';
import { topScreen } from '@/test/top_screen';

afterEach(() => vi.unstubAllGlobals());

/**
 * Finds the top screen anew at each call, so one helper serves the tab, the patient page and the
 * form as navigation moves on.
 */
const shown = () => within(topScreen());
const field = (label: string) => shown().getByLabelText(label);
const button = (name: string) => shown().getByRole('button', { name });

async function type(label: string, text: string): Promise<void> {
  await fill(field(label), text);
}

describe('the edit form', () => {
  const stored = () =>
    patientJson(4, {
      first_name: 'Maya',
      last_name: 'Collins',
      gender: 'Female',
      phone_number: '+12125550141',
      mobile_number: '+19175550141',
      total_appointments: 3,
    });

  /** The patients tab, the patient page and its edit form, as the user gets there. */
  async function openEditForm(rows = [stored()]): Promise<{ app: PatientsApp; shown: Patient }> {
    // The first row is the patient that gets opened, so a test with several rows must put the one
    // to edit first.
    const app = await startPatientsApp({ rows });
    await app.openPatientsTab();
    const shown = Patient.fromJson(rows[0]);
    await app.open('/patient', { patient: shown, heroTag: 'patient' });
    await userEvent.click(button('Edit Patient'));
    await app.settle();
    return { app, shown };
  }

  it('starts from the patient, without a mobile field, and sends its id, gender and mobile unchanged', async () => {
    const { app } = await openEditForm();
    expect(shown().getByRole('combobox', { name: 'Gender' })).toHaveTextContent('Female');
    expect(shown().queryByLabelText('Mobile Number')).not.toBeInTheDocument();
    // The stored +12125550141 is shown without its country code +1; the save below must put the
    // code back.
    expect(field('Phone Number')).toHaveValue('2125550141');
    await type('Weight', '61');
    await userEvent.click(button('Save'));
    await app.settle();
    // An exact one-entry list means a single request; objectContaining leaves the body's other
    // fields unchecked.
    expect(app.server.operations('updatePatient')).toEqual([
      {
        operation: 'updatePatient',
        id: '4',
        body: expect.objectContaining({
          id: '4',
          gender: 'Female',
          weight: '61',
          phone_number: '+12125550141',
          mobile_number: '+19175550141',
          image: [],
          totalAppointments: 3,
        }) as unknown,
      },
    ]);
    // The form and the patient page close; the tab shows the list again.
    expect(nav.currentRoute).toBe('/root');
    expect(currentTab()).toBe(3);
  });

  it('leaves the record on the page beneath as it was when the save fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { app, shown } = await openEditForm();
    await type('First Name', 'Mayara');
    app.server.failNext('updatePatient');
    await userEvent.click(button('Save'));
    await app.settle();
    expect(screen.getByText('Exception: Server unavailable')).toBeVisible();
    expect(nav.currentRoute).toBe('/patient_form');
    // This is the very object handed to the page, so Maya here shows that typing Mayara did not
    // write into it.
    expect(shown.firstName).toBe('Maya');
  });

  it('deletes after the confirmation, once, and lands on the tab without the patient', async () => {
    const { app } = await openEditForm([stored(), patientJson(2)]);
    await userEvent.click(button('Delete'));
    const dialog = await screen.findByRole('dialog', { name: 'Delete this patient!' });
    // Holding the answer opens a gap between confirming and finishing, in which the Delete button
    // must already be gone; without it the deletion could end before the check.
    const release = app.server.hold('deletePatient');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(screen.queryByRole('button', { name: 'Delete' })).not.toBeInTheDocument();
    release();
    await app.settle();
    expect(app.server.operations('deletePatient')).toEqual([{ operation: 'deletePatient', id: '4' }]);
    expect(screen.getByText('Patient deleted successfully')).toBeVisible();
    expect(nav.currentRoute).toBe('/root');
    expect(currentTab()).toBe(3);
    const names = within(shown().getByRole('list', { name: 'Patients' })).getAllByRole('button');
    expect(names.map((row) => row.textContent)).toEqual([expect.stringMatching(/^First2/)]);
  });

  it('shows a deletion the server refused as a failure and stays on the form', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { app } = await openEditForm();
    // Here the request goes through and the answer is false, a different path from failNext, and
    // it has to end as an error too.
    app.server.deleteAnswer = false;
    await userEvent.click(button('Delete'));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    await app.settle();
    expect(screen.getByText('Exception: The patient could not be deleted')).toBeVisible();
    expect(screen.queryByText('Patient deleted successfully')).not.toBeInTheDocument();
    expect(nav.currentRoute).toBe('/patient_form');
    expect(button('Delete')).toBeEnabled();
  });

  it('Cancel closes the confirmation and sends nothing; a tap outside does not close it', async () => {
    const { app } = await openEditForm();
    await userEvent.click(button('Delete'));
    await screen.findByRole('dialog');
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop) fireEvent.click(backdrop);
    await userEvent.keyboard('{Escape}');
    // getByRole throws when no dialog is there, so this line also checks that neither the backdrop
    // click nor Escape closed it.
    const dialog = screen.getByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await app.settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(app.server.operations('deletePatient')).toHaveLength(0);
    expect(nav.currentRoute).toBe('/patient_form');
  });
});
