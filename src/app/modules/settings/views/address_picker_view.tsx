import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { find, isRegistered, kit, nav } from '@/kit/kit';
import type { RouteRecord } from '@/kit/navigation';
import { useRoute } from '@/kit/react';
import { reportError } from '@/kit/scheduler';
import { deviceLocation } from '@/platform/maps/device_location';
import { placeSearch } from '@/platform/maps/default_place_search';
import { mapTiles } from '@/platform/maps/map_tiles';
import { PlacePicker } from '@/platform/maps/place_picker';
import type { Place } from '@/platform/maps/place_search';
import type { Address } from '@/app/models/address';
import { AuthService } from '@/app/services/auth_service';
import { GlobalService } from '@/app/services/global_service';
import { SettingsService } from '@/app/services/settings_service';
import { BookDoctorController } from '@/app/modules/book_doctor/controllers/book_doctor_controller';
import { RootController } from '@/app/modules/root/controllers/root_controller';
import { AddressPickerPanelWidget } from '../widgets/address_picker_panel_widget';

/**
 * Makes the picked place the current address: the current one changes in place, so it keeps its id and
 * default flag. Then an open booking reloads its addresses (the new one first, its chip marked), the home
 * tab reloads for the new position, and the picker closes.
 */
export async function pickAddress(pending: Address, place: Place, route: RouteRecord | null): Promise<void> {
  const settings = find(SettingsService);
  const current = settings.address.peek();
  current.description = pending.description;
  current.address = pending.address ?? '';
  current.latitude = place.location.lat;
  current.longitude = place.location.lng;
  current.userId = find(AuthService).user.peek().id;
  settings.address.refresh();
  // The booking shows its own failures.
  if (isRegistered(BookDoctorController)) await find(BookDoctorController).getAddresses();
  try {
    if (isRegistered(RootController)) await find(RootController).refreshPage(0);
  } catch (error) {
    // The tab reports its own failures; the picker closes all the same.
    reportError(error);
  }
  // Only the picker itself: a back press meanwhile has closed it already.
  nav.back(undefined, { from: route ?? undefined });
}

/** The map on which the user places a pin, names the place and makes it the current address. */
export const AddressPickerView = observer(function AddressPickerView() {
  const route = useRoute();
  const [isPicking, setPicking] = useState(false);
  const [adapters] = useState(() => ({
    search: placeSearch({
      apiKey: find(SettingsService).setting.peek().googleMapsKey ?? '',
      baseUrl: find(GlobalService).global.peek().laravelBaseUrl ?? '',
    }),
    tiles: mapTiles(),
    location: deviceLocation(),
  }));
  const [initialPosition] = useState(() => find(SettingsService).address.peek().getLatLng());
  const onPick = (pending: Address, place: Place) => {
    setPicking(true);
    pickAddress(pending, place, route)
      .catch(reportError)
      .finally(() => setPicking(false));
  };
  return (
    <PlacePicker
      search={adapters.search}
      tiles={adapters.tiles}
      location={adapters.location}
      initialPosition={initialPosition}
      language={kit.translations.locale.value.languageCode}
      onBack={() => nav.back()}
      renderPanel={(place, state) => (
        <AddressPickerPanelWidget place={place} state={state} onPick={isPicking ? undefined : onPick} />
      )}
    />
  );
});
