/*
 * Shows a short label in the theme's small text, green when the number is verified and red when it
 * is not.
 */
import Box from '@mui/material/Box';
import { green, red } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { tr } from '@/kit/kit';

/** Whether the server knows the phone number as checked by SMS. */
export function PhoneVerifiedBadgeWidget({ isVerified }: { isVerified: boolean }) {
  const theme = useTheme();
  const isDark = theme.palette.mode === 'dark';
  // Both colours follow the theme's mode, with a paler green on dark; isVerified then picks one of
  // them.
  const verified = isDark ? green[300] : green[800];
  const unverified = isDark ? red.A100 : red.A700;
  return (
    <Box
      component="span"
      sx={{
        ...theme.typography.bodySmall,
        color: isVerified ? verified : unverified,
        whiteSpace: 'nowrap',
      }}
    >
      {tr(isVerified ? 'Verified' : 'Not Verified')}
    </Box>
  );
}
