/*
 * Draws the location card from the clinic it is handed and loads nothing itself. The address comes
 * with the clinic record; until there is one, a placeholder 220 pixels high takes the place of the
 * map, the text and the button. Map and directions both use the coordinates of that one address,
 * so they point to the same spot.
 */
import Directions from '@mui/icons-material/DirectionsOutlined';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { MapsUtil } from '@/app/common/map';
import { Ui } from '@/app/common/ui';
import type { Clinic } from '@/app/models/clinic';
import { readableColor } from '@/common/readable_color';
import { IconButtonWidget } from '@/app/modules/global_widgets/primitives/icon_button_widget';
import { Shimmer } from '@/app/modules/global_widgets/lists/shimmer';
import { tr } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';

/** Where the clinic is: a map around it, its address and the button that asks a map app for directions. */
export const ClinicAddressWidget = observer(function ClinicAddressWidget({ clinic }: { clinic: Clinic }) {
  const theme = useTheme();
  const app = theme.palette.app;
  // This colour serves the directions button twice: at 20 % opacity as its background, 30 % under
  // the pointer, and through readableColor, against the row's primary colour, for its icon.
  const secondary = theme.palette.secondary.main;
  // Only undefined brings the placeholder. An address record without text still gets its map and
  // button, with an empty line where the text would be.
  const address = clinic.address;
  return (
    <Box
      component="section"
      aria-label={tr('Location')}
      sx={{ ...Ui.getBoxDecoration(), margin: '10px 20px', overflow: 'hidden' }}
    >
      {address === undefined ? (
        <Shimmer height={220} radius={10} />
      ) : (
        <>
          {MapsUtil.getStaticMaps(address.getLatLng())}
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '10px',
              padding: '12px 20px',
              backgroundColor: app.primaryColor,
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box component="h2" sx={{ ...theme.typography.titleSmall, margin: 0 }}>
                {tr('Location')}
              </Box>
              <Box component="p" dir="auto" sx={{ ...theme.typography.bodySmall, margin: '5px 0 0' }}>
                {address.address ?? ''}
              </Box>
            </Box>
            <IconButtonWidget
              label={tr('Directions')}
              color={readableColor(secondary, app.primaryColor, 3)}
              onClick={() => {
                // The click handler does not wait for the sheet, so the catch is what keeps a
                // failure from becoming an unhandled rejection. The clinic's name goes along with
                // the coordinates, as an empty string when it has none.
                MapsUtil.openMapsSheet(address.getLatLng(), clinic.name ?? '').catch(reportError);
              }}
              placement={{
                width: '44px',
                height: '44px',
                borderRadius: '5px',
                backgroundColor: alpha(secondary, 0.2),
                '&:hover': { backgroundColor: alpha(secondary, 0.3) },
              }}
            >
              <Directions />
            </IconButtonWidget>
          </Box>
        </>
      )}
    </Box>
  );
});
