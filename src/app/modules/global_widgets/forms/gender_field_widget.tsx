/*
 * Shows a drop-down in a form card and keeps the choice in its own state. The starting choice
 * comes from `value`, a pick updates the state and is reported through `onChanged`, and the
 * surrounding form later collects it through `onSaved` or puts it back by its reset.
 */
import { useTheme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { SvgIconComponent } from '@mui/icons-material';
import { observer } from 'mobx-react-lite';
import { useId, useRef, useState } from 'react';

import { FieldCardWidget } from './field_card_widget';
import { useFormField } from './form_widget';

/** One entry of the drop-down: the value saved and the label shown. */
export interface GenderItem {
  readonly value: string;
  readonly label: string;
}

export interface GenderFieldWidgetProps {
  labelText?: string;
  iconData?: SvgIconComponent;
  items: readonly GenderItem[];
  /** The selected value; one that is not among `items` selects nothing. */
  value?: string;
  onChanged?: (value: string) => void;
  onSaved?: (value: string) => void;
  id?: string;
}

/** A labelled drop-down card, always a stand-alone card. */
export const GenderFieldWidget = observer(function GenderFieldWidget({
  labelText,
  iconData: Icon,
  items,
  value,
  onChanged,
  onSaved,
  id,
}: GenderFieldWidgetProps) {
  const theme = useTheme();
  const app = theme.palette.app;
  // A generated id keeps label and input linked when the caller gives none.
  const madeId = useId();
  const inputId = id ?? madeId;
  // Maps a missing value, or one outside `items`, to the empty string, which the select shows as
  // no choice. With items "a" and "b", "b" stays "b" while "c" becomes "".
  const known = (candidate: string | undefined) =>
    candidate !== undefined && items.some((item) => item.value === candidate) ? candidate : '';
  // Read on the first render only: a later change of `value` does not move the selection until the
  // form is reset.
  const [selected, setSelected] = useState(() => known(value));
  const latest = useRef(selected);
  latest.current = selected;
  useFormField({
    // Never blocks the form: saving with nothing chosen hands "" to `onSaved`.
    validate: () => true,
    save: () => onSaved?.(latest.current),
    // Goes back to the `value` of the latest render and does not call `onChanged`.
    reset: () => setSelected(known(value)),
  });
  const labelId = `${inputId}-label`;
  return (
    <FieldCardWidget>
      {labelText === undefined ? null : (
        <Box component="label" id={labelId} htmlFor={inputId} sx={{ ...theme.typography.bodyLarge }}>
          {labelText}
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {Icon ? <Icon aria-hidden sx={{ color: app.focusColor, marginInlineEnd: '14px' }} /> : null}
        <TextField
          select
          id={inputId}
          variant="standard"
          fullWidth
          value={selected}
          onChange={(event) => {
            setSelected(event.target.value);
            onChanged?.(event.target.value);
          }}
          slotProps={{
            input: { disableUnderline: true, sx: { padding: 0, ...theme.typography.bodyMedium } },
            select: {
              labelId,
              MenuProps: {
                slotProps: { paper: { elevation: 2, sx: { backgroundColor: app.primaryColor } } },
              },
            },
          }}
        >
          {items.map((item) => (
            <MenuItem key={item.value} value={item.value} sx={{ ...theme.typography.bodyMedium }}>
              {item.label}
            </MenuItem>
          ))}
        </TextField>
      </Box>
    </FieldCardWidget>
  );
});
