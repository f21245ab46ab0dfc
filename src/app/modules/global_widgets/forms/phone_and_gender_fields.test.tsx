/*
 * Drives the phone and gender fields through a real form, and checks the ranking of the country
 * search on its own. Stored numbers are split by Helper.getPhoneNumber, shown in the field, saved
 * through FormState and joined again by completeNumber. The country dialog is drawn by
 * OverlayHost, so the phone helper renders one beside the form.
 */
import Male from '@mui/icons-material/Male';
import { act, render, screen, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Helper } from '@/app/common/helper';
import { put } from '@/kit/kit';
import { OverlayHost } from '@/kit/overlay_host';
import { Setting } from '@/app/models/setting';
import { SettingsService } from '@/app/services/settings_service';
import { searchCountries } from '../sheets/country_picker_dialog_widget';
import { FormState } from './form_state';
import { FormWidget } from './form_widget';
import { GenderFieldWidget } from './gender_field_widget';
import { completeNumber, PhoneFieldWidget, type PhoneNumber } from './phone_field_widget';
import { phoneCountries } from '@/common/phone_countries';

// The default country is France, which no expectation below names, so a result that fell back to
// the default would fail.
beforeEach(() => {
  put(new SettingsService(), { permanent: true }).setting.value = Setting.fromJson({
    default_country_code: 'FR',
  });
});

/**
 * Splits the stored number the way a screen would and returns the form, so that a test can trigger
 * the save itself.
 */
function renderPhone(stored: string, onSaved: (phone: PhoneNumber) => void): FormState {
  const form = new FormState();
  const initial = Helper.getPhoneNumber(stored, phoneCountries);
  render(
    <>
      <FormWidget form={form}>
        <PhoneFieldWidget
          labelText="Phone Number"
          hintText="223 665 7896"
          initialCountryCode={initial.isoCode}
          initialValue={initial.number}
          onSaved={onSaved}
        />
      </FormWidget>
      <OverlayHost />
    </>,
  );
  return form;
}

describe('PhoneFieldWidget', () => {
  // Spaces go and the country is settled by the dial code: "+44 20 794 600" is expected under GG,
  // one of several countries sharing +44, and must still join to "+4420794600".
  it.each([
    ['+213 555 12 34 56', 'DZ', '+213555123456'],
    ['+44 20 794 600', 'GG', '+4420794600'],
    ['+1 555 010 999', 'CA', '+1555010999'],
  ])('%s comes back unchanged through the field and getPhoneNumber', (stored, isoCode, saved) => {
    const onSaved = vi.fn();
    const form = renderPhone(stored, onSaved);
    form.save();
    const phone = onSaved.mock.calls[0]![0] as PhoneNumber;
    expect(phone.isoCode).toBe(isoCode);
    expect(completeNumber(phone)).toBe(saved);
    // Parsing the saved text again must give the same country and number, or each save of an
    // untouched form could alter the record.
    expect(Helper.getPhoneNumber(completeNumber(phone), phoneCountries)).toEqual(
      Helper.getPhoneNumber(stored, phoneCountries),
    );
  });

  it('another country keeps the typed number; any length is accepted', async () => {
    const onSaved = vi.fn();
    const form = renderPhone('+213 555 12 34 56', onSaved);
    const input = screen.getByLabelText('Phone Number');
    await userEvent.clear(input);
    // The field drops the space as it is typed, hence "123" in the saved number below.
    await userEvent.type(input, '12 3');
    await userEvent.click(screen.getByRole('button', { name: 'Algeria +213' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Search country' }), 'germ');
    await userEvent.click(within(dialog).getByRole('button', { name: /Germany/ }));
    expect(await screen.findByRole('button', { name: 'Germany +49' })).toBeVisible();
    act(() => form.save());
    expect(onSaved).toHaveBeenCalledWith({ isoCode: 'DE', dialCode: '+49', number: '123' });
  });

  // Also shows that the field renders without a form around it.
  it('falls back to the first country of the list for an unknown country code', () => {
    render(<PhoneFieldWidget labelText="Phone" initialCountryCode="ZZ" />);
    expect(screen.getByRole('button', { name: 'Afghanistan +93' })).toBeVisible();
  });
});

describe('searchCountries', () => {
  // "de" must match by ISO code, since the name Germany does not contain it, and must rank before
  // names that do, such as Denmark.
  it.each([
    ['', 'AF'],
    ['united k', 'GB'],
    ['+213', 'DZ'],
    ['de', 'DE'],
  ])('%s finds %s first', (query, isoCode) => {
    expect(searchCountries(query)[0]?.isoCode).toBe(isoCode);
  });
});

describe('GenderFieldWidget', () => {
  // The value prop stays "male" because onChanged is only a mock, so saving "female" proves that
  // the field keeps the choice itself.
  it('reports and saves the chosen value', async () => {
    const form = new FormState();
    const onChanged = vi.fn();
    const onSaved = vi.fn();
    render(
      <FormWidget form={form}>
        <GenderFieldWidget
          labelText="Gender"
          iconData={Male}
          items={[
            { value: 'male', label: 'Male' },
            { value: 'female', label: 'Female' },
          ]}
          value="male"
          onChanged={onChanged}
          onSaved={onSaved}
        />
      </FormWidget>,
    );
    await userEvent.click(screen.getByRole('combobox', { name: 'Gender' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Female' }));
    expect(onChanged).toHaveBeenCalledWith('female');
    form.save();
    expect(onSaved).toHaveBeenCalledWith('female');
  });
});
