/*
 * Offers the ways to reach a pharmacy: two call buttons, and a map with directions to its
 * addresses. Both sections take the pharmacy as a plain prop, hold no state and are not observers,
 * so they depend on their parent to render again when it changes. They share one square icon
 * button, whose clicks lead to the URL launcher or the maps sheet. Those calls are asynchronous
 * and not awaited, so their rejections go to reportError.
 */
import Directions from '@mui/icons-material/DirectionsOutlined';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { MapsUtil } from '@/app/common/map';
import { Ui } from '@/app/common/ui';
import { Shimmer } from '@/app/modules/global_widgets/lists/shimmer';
import { tr } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import { urlLauncher } from '@/platform/launcher/default_url_launcher';
import type { Pharmacy } from '@/pharmacies/models/pharmacy';

/**
 * A 44 px icon button in the theme's secondary colour, on the same colour at 20 % and at 30 %
 * under the pointer.
 */
function SquareButton({
  label,
  onClick,
  children,
}: {
  /**
   * Becomes the aria-label; the children are bare icons, so without it the button would have no
   * name for a screen reader.
   */
  label: string;
  /**
   * Returns nothing to wait for, so a handler that starts asynchronous work has to catch its own
   * failures.
   */
  onClick: () => void;
  children: ReactNode;
}) {
  const secondary = useTheme().palette.secondary.main;
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={{
        width: '44px',
        height: '44px',
        borderRadius: '5px',
        color: secondary,
        backgroundColor: alpha(secondary, 0.2),
        '&:hover': { backgroundColor: alpha(secondary, 0.3) },
      }}
    >
      {children}
    </IconButton>
  );
}

/** Hands a number to the phone's dialler; what it makes of it is not checked. */
function call(number: string | undefined): void {
  // A missing number is passed on as an empty string, so the launcher is called in that case too.
  urlLauncher()
    .call(number ?? '')
    .catch(reportError);
}

/** "Contact us" with a button for the pharmacy's mobile number and one for its phone number. */
export function PharmacyContactWidget({ pharmacy }: { pharmacy: Pharmacy }) {
  const theme = useTheme();
  // The decoration is spread first so that the margin and padding after it take precedence. The
  // text column may shrink below its content width (minWidth 0), which leaves room for the two
  // buttons on narrow screens.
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
          {tr('Contact us')}
        </Box>
        <Box sx={{ ...theme.typography.bodySmall }}>{tr('If your have any question!')}</Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '5px' }}>
        <SquareButton label={tr('Call the mobile number')} onClick={() => call(pharmacy.mobileNumber)}>
          <PhoneAndroid />
        </SquareButton>
        <SquareButton label={tr('Call the phone number')} onClick={() => call(pharmacy.phoneNumber)}>
          <PhoneOutlined />
        </SquareButton>
      </Box>
    </Box>
  );
}

/** The pharmacy's addresses: a map of the first, then a row per address with its directions button. */
export function PharmacyAddressesWidget({ pharmacy }: { pharmacy: Pharmacy }) {
  const theme = useTheme();
  const addresses = pharmacy.addresses;
  // Undefined for an empty list; the placeholder then replaces both the map and the rows.
  const first = addresses[0];
  // The map shows the first address only, while each row's button uses the coordinates of its own
  // address. The button label includes the address description, so that several directions buttons
  // can be told apart by ear. Hidden overflow clips the map and list to the section's box, and the
  // index keeps the keys distinct if an id repeats.
  return (
    <Box
      component="section"
      aria-label={tr('Addresses')}
      sx={{ ...Ui.getBoxDecoration(), margin: '15px 20px', overflow: 'hidden' }}
    >
      {first === undefined ? (
        <Shimmer height={220} radius={10} />
      ) : (
        <>
          {MapsUtil.getStaticMaps(first.getLatLng())}
          <Box
            component="ul"
            sx={{
              margin: 0,
              padding: '5px 0',
              listStyle: 'none',
              backgroundColor: theme.palette.app.primaryColor,
            }}
          >
            {addresses.map((address, index) => (
              <Box
                component="li"
                key={`${address.id}-${index}`}
                sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '10px 20px' }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box dir="auto" sx={{ ...theme.typography.titleSmall }}>
                    {address.description}
                  </Box>
                  <Box dir="auto" sx={{ ...theme.typography.bodySmall, marginTop: '5px' }}>
                    {address.address ?? ''}
                  </Box>
                </Box>
                <SquareButton
                  label={`${tr('Directions')} ${address.description}`}
                  onClick={() => {
                    // The position comes from this row, but the name handed along is the
                    // pharmacy's, so it is the same for each address.
                    MapsUtil.openMapsSheet(address.getLatLng(), pharmacy.name ?? '').catch(reportError);
                  }}
                >
                  <Directions />
                </SquareButton>
              </Box>
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}
