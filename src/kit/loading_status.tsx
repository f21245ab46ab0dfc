import Box from '@mui/material/Box';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { tr } from './kit';

export interface LoadingStatusProps {
  /** What is on its way, translated; "Loading" by default. */
  label?: string;
  /** The placeholders' layout. */
  sx?: SystemStyleObject<Theme>;
  testId?: string;
  /** The drawing only: shimmers, empty chips, a ring or a bar without a name of its own. */
  children: ReactNode;
}

/**
 * How every loading state is told to screen readers: one busy status region named for what is on its way.
 * Skeletons, spinners, bars and empty chip bars all stand inside one, so none of them is silent.
 */
export function LoadingStatus({ label, sx, testId, children }: LoadingStatusProps) {
  return (
    <Box role="status" aria-busy="true" aria-label={label ?? tr('Loading')} data-testid={testId} sx={sx}>
      {children}
    </Box>
  );
}
