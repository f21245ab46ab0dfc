import { MapsUtil } from '@/app/common/map';
import { Ui } from '@/app/common/ui';
import { MapExplorerController } from '@/app/modules/global_widgets/controllers/map_explorer_controller';
import { recordMarkerId, type MapMarker } from '@/common/map_marker';
import type { LatLng } from '@/platform/maps/lat_lng';
import type { Pharmacy } from '@/pharmacies/models/pharmacy';
import { PharmacyRepository } from '@/pharmacies/repositories/pharmacy_repository';

/** The pharmacies map ("/pharmacies_maps"): the pharmacies near the part of the map in view. */
export class PharmaciesMapsController extends MapExplorerController<Pharmacy> {
  private readonly pharmacyRepository = new PharmacyRepository();

  /** The pharmacies near the map's centre of the last rest; empty while the map moves. */
  get pharmacies() {
    return this.records;
  }

  /** The user's pin and the pins of every pharmacy found since the screen opened. */
  get allMarkers() {
    return this.markers;
  }

  getNearPharmacies(): Promise<void> {
    return this.loadNearby();
  }

  /**
   * The pin on the pharmacy's first address, titled with its name and distance; none when that address
   * is missing or has no coordinates.
   */
  getPharmacyMarker(pharmacy: Pharmacy): Promise<MapMarker> | null {
    const address = pharmacy.addresses[0];
    if (!MapsUtil.hasPosition(address)) return null;
    return MapsUtil.getMarker(
      address,
      pharmacy.name ?? '',
      recordMarkerId('pharmacy', pharmacy.id),
      this.markerImages,
      { snippet: Ui.getDistance(pharmacy.distance ?? 0) },
    );
  }

  protected loadArea(position: LatLng, area: LatLng): Promise<Pharmacy[]> {
    return this.pharmacyRepository.getNearPharmacies(position, area);
  }

  protected markerOf(pharmacy: Pharmacy): Promise<MapMarker> | null {
    return this.getPharmacyMarker(pharmacy);
  }
}
