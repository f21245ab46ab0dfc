/*
 * Shows the pharmacy's phone number beside a button that hands it to the platform's launcher. The
 * component keeps no state: both the text and the button work from the one number in its prop.
 */
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { Ui } from '@/app/common/ui';
import { tr } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import { urlLauncher } from '@/platform/launcher/default_url_launcher';
import type { Pharmacy } from '@/pharmacies/models/pharmacy';

/** "Contact Pharmacy" with the pharmacy's phone number and a button that calls it. */
export function OrderContactWidget({ pharmacy }: { pharmacy: Pharmacy }) {
  const theme = useTheme();
  const secondary = theme.palette.secondary.main;
  // A missing number becomes an empty string, and that one value drives both parts: the text line
  // stays blank and the button is disabled, so the launcher is not called without a number. A
  // number made of spaces would still count as present.
  const number = pharmacy.phoneNumber ?? '';
  return (
    <Box
      component="section"
      sx={{
        ...Ui.getBoxDecoration(),
        margin: '15px 20px',
        padding: '15px 20px',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="h2" sx={{ ...theme.typography.titleSmall, margin: 0 }}>
          {tr('Contact Pharmacy')}
        </Box>
        <Box sx={{ ...theme.typography.bodySmall }}>
          <bdi>{number}</bdi>
        </Box>
      </Box>
      <IconButton
        aria-label={tr('Call the phone number')}
        disabled={number === ''}
        onClick={() => {
          // The call is started without waiting, so a launcher that rejects is reported instead of
          // leaving an unhandled rejection.
          urlLauncher().call(number).catch(reportError);
        }}
        sx={{
          width: '44px',
          height: '44px',
          borderRadius: '5px',
          color: secondary,
          backgroundColor: alpha(secondary, 0.2),
          '&:hover': { backgroundColor: alpha(secondary, 0.3) },
        }}
      >
        <PhoneOutlined />
      </IconButton>
    </Box>
  );
}
