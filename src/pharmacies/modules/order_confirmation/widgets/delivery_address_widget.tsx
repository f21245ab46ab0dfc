/*
 * Shows the delivery address card: a heading with the way to the address picker, the saved
 * addresses as chips, and the current address written out below. The chips and the text meet only
 * in the controller: a chip calls chooseAddress, and the text is read back from currentAddress.
 * The chip part is an observer of its own, which reads the list and its load state itself.
 */
import MyLocation from '@mui/icons-material/MyLocation';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Ui } from '@/app/common/ui';
import { ChipWidget } from '@/app/modules/global_widgets/primitives/chip_widget';
import { LoadErrorWidget } from '@/app/modules/global_widgets/lists/load_error_widget';
import { TabBarLoadingWidget } from '@/app/modules/global_widgets/bars/tab_bar_loading_widget';
import { TabBarWidget } from '@/app/modules/global_widgets/bars/tab_bar_widget';
import { nav, tr } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';
import { addressesTag } from '@/app/modules/global_widgets/controllers/tab_bar_controller';
import type { OrderConfirmationController } from '../controllers/order_confirmation_controller';

/**
 * Picks one of four looks, and the order of the checks matters: failure, loading, none saved,
 * chips. The first three apply only to an empty list, so addresses already there stay on screen
 * even when a later load fails.
 */
const AddressChipsWidget = observer(function AddressChipsWidget({
  controller,
}: {
  controller: OrderConfirmationController;
}) {
  const theme = useTheme();
  const addresses = controller.addresses.value;
  const failure = controller.addressLoads.failure.value;
  if (addresses.length === 0 && failure) {
    return (
      <LoadErrorWidget
        failure={failure}
        onRetry={() => void controller.getAddresses()}
        placement={{ padding: '10px 0' }}
      />
    );
  }
  // Must come before the plain empty case, or "No saved addresses" would show while the first load
  // is still running.
  if (addresses.length === 0 && controller.isLoadingAddresses.value) return <TabBarLoadingWidget />;
  if (addresses.length === 0) {
    return (
      <Box component="p" sx={{ ...theme.typography.bodySmall, margin: 0, padding: '20px 0' }}>
        {tr('No saved addresses')}
      </Box>
    );
  }
  // The negative margin cancels the card's 20px side padding, so the chip bar runs to the card's
  // edges. Chip ids are positions in the list: three addresses get "0", "1" and "2", and the
  // initial "0" is the first one. The id therefore follows the position and not the address.
  return (
    <Box sx={{ marginInline: '-20px' }}>
      <TabBarWidget
        tag={addressesTag}
        initialSelectedId="0"
        tabs={addresses.map((address, index) => (
          <ChipWidget
            key={index}
            tag={addressesTag}
            id={String(index)}
            text={address.description}
            onSelected={() => controller.chooseAddress(address)}
          />
        ))}
      />
    </Box>
  );
});

/** "Your Addresses": the saved addresses as chips, "New" for the picker, and the chosen address in full. */
export const DeliveryAddressWidget = observer(function DeliveryAddressWidget({
  controller,
}: {
  controller: OrderConfirmationController;
}) {
  const theme = useTheme();
  // Without an address text the line under the chips stays in place, only empty.
  const address = controller.currentAddress.address ?? '';
  return (
    <Box
      component="section"
      aria-labelledby="delivery-addresses-title"
      sx={{ ...Ui.getBoxDecoration(), margin: '10px 20px 0', padding: '15px 20px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box
          component="h2"
          id="delivery-addresses-title"
          sx={{ ...theme.typography.bodyLarge, margin: 0, flex: 1, minWidth: 0 }}
        >
          {tr('Your Addresses')}
        </Box>
        <Button
          size="small"
          startIcon={<MyLocation />}
          onClick={() => {
            // Navigation returns a promise that the click handler can't await; a failure goes to
            // reportError.
            nav.toNamed('/settings/address_picker').catch(reportError);
          }}
          sx={{ textTransform: 'none', color: theme.palette.text.primary }}
        >
          {tr('New')}
        </Button>
      </Box>
      <AddressChipsWidget controller={controller} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', marginTop: '10px' }}>
        <PlaceOutlined aria-hidden sx={{ color: theme.palette.app.hintColor }} />
        <Box component="p" sx={{ ...theme.typography.bodySmall, ...lineClamp(2), margin: 0 }}>
          {/* A street number first must not move to the end of the line right to left. */}
          <bdi>{address}</bdi>
        </Box>
      </Box>
    </Box>
  );
});
