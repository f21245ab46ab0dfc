/*
 * Lets the user enter a phone number as two parts, a country and a national number, held in
 * separate state. The field joins the surrounding form through useFormField, and the form's save
 * hands both parts to onSaved as one PhoneNumber. The country changes only through a dialog or a
 * reset, while typing changes only the number and strips everything but digits. completeNumber
 * turns the saved parts into a single string.
 */
import { useTheme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { useId, useRef, useState, type ReactNode } from 'react';
import { countryByIsoCode, phoneCountries, type PhoneCountry } from '@/common/phone_countries';
import { tallTapTarget } from '@/common/tap_target';
import { Ui, type TextStyle } from '@/app/common/ui';
import { kit, tr } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import { CountryPickerDialogWidget, flagOf } from '../sheets/country_picker_dialog_widget';
import { FieldCardWidget } from './field_card_widget';
import { useFormField } from './form_widget';

/** What the phone field saves: the country's ISO code, its dial code with the "+", the typed number. */
export interface PhoneNumber {
  readonly isoCode: string;
  /**
   * Includes the "+", which the country list's own dialCode lacks; the save step adds it.
   */
  readonly dialCode: string;
  readonly number: string;
}

/** The number as the screens store it: the dial code followed by the national number. */
export function completeNumber(phone: PhoneNumber): string {
  // "+49" and "123" give "+49123". An empty number gives the bare dial code, so a caller that
  // stores the result has to handle that case first, as savePhoneNumber does.
  return `${phone.dialCode}${phone.number}`;
}

export interface PhoneFieldWidgetProps {
  labelText?: string;
  hintText?: string;
  /** The national number, without the country's code. */
  initialValue?: string;
  /** Two-letter code of the country selected at first; an unknown code selects the list's first country. */
  initialCountryCode?: string;
  /**
   * Called when the form saves, not on each keystroke.
   */
  onSaved?: (phone: PhoneNumber) => void;
  /** Shown at the end of the input, e.g. whether the number is verified. */
  suffix?: ReactNode;
  isFirst?: boolean;
  isLast?: boolean;
  id?: string;
}

/**
 * A missing code is looked up as "" and an unknown one such as "ZZ" finds nothing; both then take
 * the first country. An empty list throws, because the field cannot render without a country.
 */
function initialCountry(code: string | undefined): PhoneCountry {
  const fallback = phoneCountries[0];
  if (!fallback) throw new Error('The phone input has no countries');
  return countryByIsoCode(code ?? '') ?? fallback;
}

/** The international phone-number card: a country picker and the national number. */
export const PhoneFieldWidget = observer(function PhoneFieldWidget({
  labelText,
  hintText = '',
  initialValue = '',
  initialCountryCode,
  onSaved,
  suffix,
  isFirst,
  isLast,
  id,
}: PhoneFieldWidgetProps) {
  const theme = useTheme();
  const madeId = useId();
  const inputId = id ?? madeId;
  // The initial props are read on the first render only. A later change to them shows after a form
  // reset, not by itself.
  const [country, setCountry] = useState(() => initialCountry(initialCountryCode));
  const [number, setNumber] = useState(initialValue);
  // The form may call callbacks registered by an earlier render; reading through this ref gives
  // them the current country and number instead of the ones they closed over.
  const latest = useRef({ country, number });
  latest.current = { country, number };

  useFormField({
    // Any length passes, even an empty number, so this field never blocks the form.
    validate: () => true,
    save: () =>
      onSaved?.({
        isoCode: latest.current.country.isoCode,
        dialCode: `+${latest.current.country.dialCode}`,
        number: latest.current.number,
      }),
    reset: () => {
      setCountry(initialCountry(initialCountryCode));
      setNumber(initialValue);
    },
  });

  // The dialog's promise resolves with the country given to close. When it ends without a pick the
  // selection stays, and the typed number is kept in either case.
  const pickCountry = () => {
    kit.overlays
      .showDialog<PhoneCountry>(
        (close) => <CountryPickerDialogWidget onPicked={(picked) => close(picked)} />,
        { label: tr('Search country') },
      )
      .then((picked) => {
        if (picked) setCountry(picked);
      })
      .catch(reportError);
  };

  // The decoration brings its own slotProps. The JSX spreads them again at both levels before
  // adding the country button, since a plain slotProps would replace them.
  const decoration = Ui.getInputDecoration(hintText, { suffixIcon: suffix });
  // Shared by the dial code and the input so that both read as one number.
  const text: TextStyle = theme.typography.bodyMedium;
  return (
    <FieldCardWidget isFirst={isFirst} isLast={isLast}>
      {labelText === undefined ? null : (
        <Box component="label" htmlFor={inputId} sx={{ ...theme.typography.bodyLarge }}>
          {labelText}
        </Box>
      )}
      <TextField
        {...decoration}
        id={inputId}
        value={number}
        type="tel"
        fullWidth
        onChange={(event) => setNumber(event.target.value.replace(/\D/g, ''))}
        slotProps={{
          ...decoration.slotProps,
          input: {
            ...decoration.slotProps.input,
            startAdornment: (
              <ButtonBase
                onClick={pickCountry}
                aria-label={`${country.name} +${country.dialCode}`}
                aria-haspopup="dialog"
                sx={{
                  gap: '6px',
                  paddingInlineEnd: '10px',
                  borderRadius: '4px',
                  ...tallTapTarget(20),
                  ...text,
                }}
              >
                <Box component="span" aria-hidden sx={{ fontSize: '20px', lineHeight: 1 }}>
                  {flagOf(country.isoCode)}
                </Box>
                {`+${country.dialCode}`}
              </ButtonBase>
            ),
          },
          htmlInput: { inputMode: 'tel', autoComplete: 'tel-national', style: text },
        }}
      />
    </FieldCardWidget>
  );
});
