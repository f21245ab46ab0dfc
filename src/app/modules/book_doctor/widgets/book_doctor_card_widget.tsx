import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { Ui } from '@/app/common/ui';

export interface BookDoctorCardWidgetProps {
  /** The section's heading; a card without one is named by `label`. */
  title?: string;
  label?: string;
  /** Shown at the end of the title row. */
  actions?: ReactNode;
  children: ReactNode;
  /** Changes to the card's look (its colour when selected). */
  sx?: SystemStyleObject<Theme>;
}

/** A section of the booking pages: a card in the standard look, with its title row when it has one. */
export function BookDoctorCardWidget({ title, label, actions, children, sx }: BookDoctorCardWidgetProps) {
  const theme = useTheme();
  const titleId = useId();
  return (
    <Box
      component="section"
      aria-labelledby={title === undefined ? undefined : titleId}
      aria-label={title === undefined ? label : undefined}
      sx={{ ...Ui.getBoxDecoration(), margin: '10px 20px', padding: '15px 20px', ...sx }}
    >
      {title === undefined ? null : (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minHeight: '36px', mb: '10px' }}>
          <Box component="h2" id={titleId} sx={{ ...theme.typography.bodyLarge, flex: 1, m: 0 }}>
            {title}
          </Box>
          {actions}
        </Box>
      )}
      {children}
    </Box>
  );
}
