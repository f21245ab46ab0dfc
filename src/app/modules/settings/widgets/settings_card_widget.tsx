import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Ui } from '@/app/common/ui';

/** The standard card holding a settings page's choices, as one group of radios. */
export const SettingsCardWidget = observer(function SettingsCardWidget({
  label,
  children,
}: {
  /** Accessible name of the group. */
  label: string;
  children: ReactNode;
}) {
  return (
    <Box
      role="radiogroup"
      aria-label={label}
      sx={{ ...Ui.getBoxDecoration(), mx: '20px', my: '10px', py: '5px' }}
    >
      {children}
    </Box>
  );
});
