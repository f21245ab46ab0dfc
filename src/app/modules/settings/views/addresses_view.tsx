/*
 * Shows the saved addresses as a radio list under pull-to-refresh. The page obtains the controller
 * and hands it to the inner list, which picks between error, skeleton, spinner and rows from the
 * controller's observable values. Selection is not kept here: a row is on when it equals the
 * settings service's current address, so choosing one goes through the controller and comes back
 * as a new render.
 */
import { observer } from 'mobx-react-lite';
import { find, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { SettingsService } from '@/app/services/settings_service';
import { CircularLoadingWidget } from '@/app/modules/global_widgets/lists/circular_loading_widget';
import { LoadErrorWidget } from '@/app/modules/global_widgets/lists/load_error_widget';
import { PullToRefresh } from '@/app/modules/global_widgets/lists/pull_to_refresh';
import { AddressController } from '../controllers/address_controller';
import { AddressesLoaderWidget } from '../widgets/addresses_loader_widget';
import { SettingsCardWidget } from '../widgets/settings_card_widget';
import { SettingsPageWidget } from '../widgets/settings_page_widget';
import { SettingsRadioRowWidget } from '../widgets/settings_radio_row_widget';

/**
 * Reading each .value inside the observer is what subscribes the list to it; values read outside
 * would not cause a new render.
 */
const AddressList = observer(function AddressList({ controller }: { controller: AddressController }) {
  const addresses = controller.addresses.value;
  const current = find(SettingsService).address.value;
  const failure = controller.loads.failure.value;
  // An error takes over only when there is nothing to show. With 2 rows loaded and a failed
  // refresh, both rows stay. The retry passes no showMessage, unlike the pull below.
  if (addresses.length === 0 && failure) {
    return <LoadErrorWidget failure={failure} onRetry={() => void controller.refreshAddresses()} />;
  }
  if (addresses.length === 0) {
    // Skeleton rows while the list is on its way; the loader also stands for a list that stays empty.
    return find(LaravelApiClient).isLoading({ task: 'getAddresses' }) ? (
      <AddressesLoaderWidget />
    ) : (
      <CircularLoadingWidget height={300} />
    );
  }
  // Addresses without data fall back to their position as key, such as row-0, so several of them
  // do not collide on a missing id.
  return (
    <SettingsCardWidget label={tr('My Addresses')}>
      {addresses.map((address, index) => (
        <SettingsRadioRowWidget
          key={address.hasData ? address.id : `row-${index}`}
          label={address.description}
          detail={address.address ?? ''}
          isSelected={address.equals(current)}
          onSelected={() => controller.chooseAddress(address)}
          spacing={10}
        />
      ))}
    </SettingsCardWidget>
  );
});

/** The signed-in user's saved addresses; choosing one makes it the current address. */
export const AddressesView = observer(function AddressesView({
  hideAppBar = false,
}: {
  /**
   * Set when the page is embedded in a screen that has a title bar of its own.
   */
  hideAppBar?: boolean;
}) {
  const controller = useController(AddressController);
  return (
    <SettingsPageWidget title={tr('My Addresses')} hideAppBar={hideAppBar}>
      <PullToRefresh
        client={find(LaravelApiClient)}
        strokeWidth={2.5}
        onRefresh={() => controller.refreshAddresses({ showMessage: true })}
      >
        <AddressList controller={controller} />
      </PullToRefresh>
    </SettingsPageWidget>
  );
});
