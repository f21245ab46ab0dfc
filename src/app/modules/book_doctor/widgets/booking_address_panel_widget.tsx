/*
 * Shows the user's saved addresses in a card that slides open or shut with the controller's
 * atAddress value. The chips come from the controller's address list, and a tap hands the chip's
 * position back to selectAddress. The line under the chips reads the appointment's own address, so
 * it follows what the controller stored and not which chip looks selected. Both parts are
 * observers and keep no state of their own.
 */
import MyLocation from '@mui/icons-material/MyLocation';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { nav, tr } from '@/kit/kit';
import { ChipWidget } from '@/app/modules/global_widgets/primitives/chip_widget';
import { LoadErrorWidget } from '@/app/modules/global_widgets/lists/load_error_widget';
import { TabBarLoadingWidget } from '@/app/modules/global_widgets/bars/tab_bar_loading_widget';
import { TabBarWidget } from '@/app/modules/global_widgets/bars/tab_bar_widget';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';
import { addressesTag } from '@/app/modules/global_widgets/controllers/tab_bar_controller';
import type { BookDoctorController } from '../controllers/book_doctor_controller';
import { BookDoctorCardWidget } from './book_doctor_card_widget';

/** How long the panel takes to open or close, and how high it is open. */
export const addressPanelMs = 300;
/**
 * In pixels. The height is fixed because a CSS transition cannot run to an automatic height, and
 * card content beyond 230px is cut off by the hidden overflow.
 */
const panelHeight = 230;

const AddressChipsWidget = observer(function AddressChipsWidget({
  controller,
}: {
  controller: BookDoctorController;
}) {
  const theme = useTheme();
  const addresses = controller.addresses.value;
  const failure = controller.addressLoads.failure.value;
  // An error takes the place of the chips only while there are none to show. Addresses already
  // loaded stay usable when a later load fails.
  if (addresses.length === 0 && failure) {
    return (
      <LoadErrorWidget
        failure={failure}
        onRetry={() => void controller.getAddresses()}
        placement={{ padding: '10px 0' }}
      />
    );
  }
  if (addresses.length === 0 && controller.isLoadingAddresses.value) return <TabBarLoadingWidget />;
  if (addresses.length === 0) {
    return (
      <Box component="p" sx={{ ...theme.typography.bodySmall, m: 0, py: '20px' }}>
        {tr('No saved addresses')}
      </Box>
    );
  }
  // A chip's id is its position in the list, the same number that selectAddress gets: the third
  // address has id "2" and selects index 2. The key joins id and position, so two addresses with
  // equal ids still have different keys. The negative margin cancels the card's 20px side padding,
  // so the row reaches the card's edges.
  return (
    <Box sx={{ mx: '-20px' }}>
      <TabBarWidget
        tag={addressesTag}
        initialSelectedId=""
        tabs={addresses.map((address, index) => (
          <ChipWidget
            key={`${address.id}-${index}`}
            tag={addressesTag}
            id={String(index)}
            text={address.description}
            onSelected={() => controller.selectAddress(index)}
          />
        ))}
      />
    </Box>
  );
});

/** The user's addresses, open while "At your address" is the place chosen. */
export const BookingAddressPanelWidget = observer(function BookingAddressPanelWidget({
  controller,
}: {
  controller: BookDoctorController;
}) {
  const theme = useTheme();
  const isOpen = controller.atAddress.value;
  const address = controller.appointment.value.address;
  // The closed panel stays mounted, so inert and aria-hidden keep its buttons from the keyboard
  // and from screen readers. On closing, visibility waits 300ms before it switches, or the content
  // would vanish before the height and opacity had finished. On opening it has no delay, so the
  // content shows from the start.
  return (
    <Box
      data-testid="address-panel"
      aria-hidden={isOpen ? undefined : true}
      inert={!isOpen}
      sx={{
        height: isOpen ? `${panelHeight}px` : 0,
        opacity: isOpen ? 1 : 0,
        overflow: 'hidden',
        visibility: isOpen ? 'visible' : 'hidden',
        transition: isOpen
          ? `height ${addressPanelMs}ms ease, opacity ${addressPanelMs}ms ease`
          : `height ${addressPanelMs}ms ease, opacity ${addressPanelMs}ms ease, visibility 0s linear ${addressPanelMs}ms`,
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      <BookDoctorCardWidget
        title={tr('Your Addresses')}
        actions={
          <Button
            onClick={() => void nav.toNamed('/settings/address_picker')}
            startIcon={<MyLocation />}
            sx={{ textTransform: 'none', color: theme.palette.text.primary }}
          >
            {tr('New')}
          </Button>
        }
      >
        <AddressChipsWidget controller={controller} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '10px' }}>
          <PlaceOutlined aria-hidden sx={{ color: theme.palette.app.hintColor }} />
          <Box component="p" sx={{ ...theme.typography.bodySmall, ...lineClamp(2), minWidth: 0, m: 0 }}>
            {/* A street number first must not move to the end of the line right to left. */}
            {address?.address === undefined ? tr('Select an address') : <bdi>{address.address}</bdi>}
          </Box>
        </Box>
      </BookDoctorCardWidget>
    </Box>
  );
});
