/*
 * Draws one row with a pin, the current address as a button and an icon button after it. The
 * address is read from the settings service inside an observer, so replacing it there redraws the
 * row. Tapping the text opens the address list, tapping the icon the address picker.
 */
import { useTheme } from '@mui/material/styles';
import GpsFixed from '@mui/icons-material/GpsFixed';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { find, nav, tr } from '@/kit/kit';
import { tapTargetSize } from '@/common/tap_target';

import { SettingsService } from '@/app/services/settings_service';
import { IconButtonWidget } from './icon_button_widget';

/** The current-address line of the home and catalogue screens. */
export const AddressWidget = observer(function AddressWidget() {
  const theme = useTheme();
  const address = find(SettingsService).address.value;
  // The unknown check comes first: an address that counts as unknown shows the prompt even if it
  // carries a text.
  const text = address.isUnknown ? tr('Please choose your address') : (address.address ?? '');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', padding: '0 20px' }}>
      <PlaceOutlined sx={{ color: theme.palette.app.hintColor }} />
      <Box sx={{ width: '10px', flexShrink: 0 }} />
      <ButtonBase
        onClick={() => void nav.toNamed('/settings/addresses')}
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: `${String(tapTargetSize)}px`,
          justifyContent: 'flex-start',
          textAlign: 'start',
          ...theme.typography.bodyLarge,
        }}
      >
        {text}
      </ButtonBase>
      <Box sx={{ width: '10px', flexShrink: 0 }} />
      <IconButtonWidget label={tr('Pick Here')} onClick={() => void nav.toNamed('/settings/address_picker')}>
        <GpsFixed />
      </IconButtonWidget>
    </Box>
  );
});
