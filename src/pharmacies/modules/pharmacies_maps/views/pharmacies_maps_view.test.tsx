/*
 * Opens the pharmacies map in a started app and checks the pins, the carousel cards and where
 * their buttons lead. The repository's nearby search is replaced by a spy that returns two fixed
 * pharmacies, so the controller and widgets run for real on known data. The first has two
 * addresses and is open, the second has none and is closed, which covers both branches of the pin
 * and directions logic.
 */
import { fireEvent, screen, within } from '@/test/render';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MapsUtil } from '@/app/common/map';
import { Address } from '@/app/models/address';
import { SettingsService } from '@/app/services/settings_service';
import { find, kit, nav } from '@/kit/kit';
import { PharmacyRepository } from '@/pharmacies/repositories/pharmacy_repository';
import { standInMapParties } from '@/test/maps_harness';
import { pharmacy, startPharmacyApp, topScreen, type PharmacyApp } from '@/test/pharmacy_harness';
import { PharmaciesMapsController } from '../controllers/pharmacies_maps_controller';

const home = { lat: 40.6989, lng: -73.995 };

let app: PharmacyApp;
let near: MockInstance<PharmacyRepository['getNearPharmacies']>;

// The app has to start first, since the settings service is looked up afterwards; the settings and
// the spy must then be in place before a test opens the route and triggers the first search.
beforeEach(async () => {
  app = await startPharmacyApp();
  standInMapParties();
  const settings = find(SettingsService);
  // Fixes the unit, because the card texts asserted below contain converted distances.
  settings.setting.peek().distanceUnit = 'km';
  settings.address.value = Address.fromJson({ id: '1', latitude: home.lat, longitude: home.lng });
  near = vi.spyOn(PharmacyRepository.prototype, 'getNearPharmacies').mockResolvedValue([
    pharmacy('1', {
      available: true,
      distance: 1,
      addresses: [
        { id: 'a1', latitude: 40.69, longitude: -73.99 },
        { id: 'a2', latitude: 40.75, longitude: -73.98 },
      ],
    }),
    pharmacy('2', { available: false, distance: 2 }),
  ]);
});

/**
 * A function and not a constant, because the controller is registered only when the opened route's
 * binding runs.
 */
const controller = () => kit.registry.find(PharmaciesMapsController);
const cards = () => within(topScreen()).getAllByRole('listitem');

describe('the pharmacies map', () => {
  it('asks for the pharmacies near the current address and shows each with its badge and distance', async () => {
    await app.open('/pharmacies_maps');
    // On the first load the centre of the map and the user's own position are the same point,
    // hence home twice.
    expect(near).toHaveBeenCalledWith(home, home);
    // Each text is name, distance and badge run together: "Pharmacy 1", "1.61 km", "Open". The
    // distances 1 and 2 come out as 1.61 and 3.22 km.
    expect(cards().map((card) => card.textContent)).toEqual([
      'Pharmacy 11.61 kmOpen',
      'Pharmacy 23.22 kmClosed',
    ]);
  });

  it('pins a pharmacy on its first address, and one without address nowhere and without directions', async () => {
    const sheet = vi.spyOn(MapsUtil, 'openMapsSheet').mockResolvedValue(undefined);
    await app.open('/pharmacies_maps');
    // Pharmacy 1 gets a single pin at 40.69, from address a1, although a2 has coordinates too.
    // Pharmacy 2 yields no marker, so two entries remain, counting the user's own.
    expect(
      controller()
        .allMarkers.peek()
        .map(({ markerId, position }) => ({ markerId, position })),
    ).toEqual([
      { markerId: 'own-position', position: home },
      { markerId: 'pharmacy:1', position: { lat: 40.69, lng: -73.99 } },
    ]);
    const [first, second] = cards();
    expect(within(second!).getByRole('button', { name: 'Directions' })).toBeDisabled();
    fireEvent.click(within(first!).getByRole('button', { name: 'Directions' }));
    expect(sheet).toHaveBeenCalledWith({ lat: 40.69, lng: -73.99 }, 'Pharmacy 1');
  });

  it('opens the pharmacy page with the pharmacy and the carousel’s tag', async () => {
    await app.open('/pharmacies_maps');
    const open = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    fireEvent.click(within(cards()[1]!).getAllByRole('button')[0]!);
    expect(open).toHaveBeenCalledWith('/pharmacy', {
      arguments: { pharmacy: controller().pharmacies.peek()[1], heroTag: 'pharmacies_maps_carousel' },
    });
    // Since toNamed is mocked, the map is still the screen in view after the click.
    expect(screen.getByRole('heading', { name: 'Maps Explorer' })).toBeInTheDocument();
  });
});
