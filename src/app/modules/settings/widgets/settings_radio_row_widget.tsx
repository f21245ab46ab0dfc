import { useTheme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import Radio from '@mui/material/Radio';
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';

export interface SettingsRadioRowWidgetProps {
  /** The row's label, already translated. */
  label: ReactNode;
  /** A second line under the label. */
  detail?: ReactNode;
  isSelected: boolean;
  onSelected: () => void;
  /** Space above and below the row, in pixels. */
  spacing?: number;
}

/** One choice of a settings card: a radio in the secondary colour and its label; the whole row is the tap target. */
export const SettingsRadioRowWidget = observer(function SettingsRadioRowWidget({
  label,
  detail,
  isSelected,
  onSelected,
  spacing = 0,
}: SettingsRadioRowWidgetProps) {
  const theme = useTheme();
  const labelId = useId();
  return (
    <Box
      component="label"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '8px',
        py: `${spacing}px`,
        cursor: 'pointer',
        minHeight: '48px',
      }}
    >
      <Radio
        checked={isSelected}
        onChange={onSelected}
        color="secondary"
        slotProps={{ input: { 'aria-labelledby': labelId } }}
      />
      <Box id={labelId} sx={{ flex: 1, minWidth: 0 }}>
        {/* Addresses and language names come from the server: each reads in its own direction. */}
        <Box dir="auto" sx={{ ...theme.typography.bodyMedium }}>
          {label}
        </Box>
        {detail === undefined ? null : (
          <Box dir="auto" sx={{ ...theme.typography.bodySmall, mt: '2px' }}>
            {detail}
          </Box>
        )}
      </Box>
    </Box>
  );
});
