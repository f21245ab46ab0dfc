import { useTheme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import type { SvgIconComponent } from '@mui/icons-material';
import { observer } from 'mobx-react-lite';
import { useId, useRef, useState, type HTMLAttributes, type ReactNode } from 'react';
import { Ui, type TextStyle } from '@/app/common/ui';
import { FieldCardWidget } from './field_card_widget';
import { useFormField } from './form_widget';

/** The keyboard a phone shows for the input; "multiline" also lets the text grow over several lines. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url' | 'visiblePassword';

export type FieldTextAlign = 'start' | 'center' | 'end';

export interface TextFieldWidgetProps {
  labelText?: string;
  hintText?: string;
  /** Shown under the input whatever the form's checks say. */
  errorText?: string;
  iconData?: SvgIconComponent;
  suffixIcon?: ReactNode;
  /** Default "". */
  initialValue?: string;
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  /** Applies to the label and the input; default start. */
  textAlign?: FieldTextAlign;
  /** Style of the input's text; default body-medium. */
  style?: TextStyle;
  onSaved?: (text: string) => void;
  onChanged?: (text: string) => void;
  /** An error text, or nothing when the text passes. */
  validator?: (text: string) => string | null | undefined;
  isFirst?: boolean;
  isLast?: boolean;
  /** The input element's id; one is made when absent. */
  id?: string;
}

function inputModeOf(keyboardType: KeyboardType): HTMLAttributes<HTMLInputElement>['inputMode'] {
  switch (keyboardType) {
    case 'text':
    case 'multiline':
    case 'visiblePassword':
      return 'text';
    case 'number':
      return 'numeric';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    case 'url':
      return 'url';
  }
}

/** A labelled text input card of a form. */
export const TextFieldWidget = observer(function TextFieldWidget({
  labelText,
  hintText = '',
  errorText,
  iconData,
  suffixIcon,
  initialValue = '',
  keyboardType = 'text',
  obscureText = false,
  textAlign = 'start',
  style,
  onSaved,
  onChanged,
  validator,
  isFirst,
  isLast,
  id,
}: TextFieldWidgetProps) {
  const theme = useTheme();
  const madeId = useId();
  const inputId = id ?? madeId;
  const [text, setText] = useState(initialValue);
  const [checkError, setCheckError] = useState<string | null>(null);
  const latestText = useRef(text);
  latestText.current = text;

  const check = (value: string): boolean => {
    const message = validator?.(value) ?? null;
    setCheckError(message);
    return message === null;
  };
  useFormField({
    validate: () => check(latestText.current),
    save: () => onSaved?.(latestText.current),
    reset: () => {
      latestText.current = initialValue;
      setText(initialValue);
      setCheckError(null);
    },
  });

  const decoration = Ui.getInputDecoration(hintText, {
    errorText: errorText ?? checkError ?? undefined,
    iconData,
    suffixIcon,
  });
  const isMultiline = keyboardType === 'multiline';
  return (
    <FieldCardWidget isFirst={isFirst} isLast={isLast}>
      {labelText === undefined ? null : (
        <Box component="label" htmlFor={inputId} sx={{ ...theme.typography.bodyLarge, textAlign }}>
          {labelText}
        </Box>
      )}
      <TextField
        {...decoration}
        id={inputId}
        value={text}
        type={obscureText ? 'password' : 'text'}
        multiline={isMultiline}
        minRows={isMultiline ? 1 : undefined}
        fullWidth
        onChange={(event) => {
          const value = event.target.value;
          latestText.current = value;
          setText(value);
          // Once a check has failed, the message follows the corrections as they are typed.
          if (checkError !== null) check(value);
          onChanged?.(value);
        }}
        slotProps={{
          ...decoration.slotProps,
          htmlInput: {
            inputMode: inputModeOf(keyboardType),
            autoCapitalize: keyboardType === 'text' || isMultiline ? undefined : 'off',
            style: { ...(theme.typography.bodyMedium as TextStyle), ...style, textAlign },
          },
        }}
      />
    </FieldCardWidget>
  );
});
