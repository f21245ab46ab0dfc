import { MapsUtil } from '@/app/common/map';
import { Ui } from '@/app/common/ui';
import type { Clinic } from '@/app/models/clinic';
import { ClinicRepository } from '@/app/repositories/clinic_repository';
import { recordMarkerId, type MapMarker } from '@/common/map_marker';
import type { LatLng } from '@/platform/maps/lat_lng';
import { MapExplorerController } from '../../global_widgets/controllers/map_explorer_controller';

/** The clinics map ("/maps"): the clinics near the part of the map in view. */
export class MapsController extends MapExplorerController<Clinic> {
  private readonly clinicRepository = new ClinicRepository();

  /** The clinics near the map's centre of the last rest; empty while the map moves. */
  get clinics() {
    return this.records;
  }

  getNearClinics(): Promise<void> {
    return this.loadNearby();
  }

  /**
   * The clinic's pin, titled with its name and distance; none for a clinic whose address has no
   * coordinates, which would otherwise stand on the default point far from the clinic.
   */
  getClinicMarker(clinic: Clinic): Promise<MapMarker> | null {
    const address = clinic.address;
    if (!MapsUtil.hasPosition(address)) return null;
    return MapsUtil.getMarker(
      address,
      clinic.name ?? '',
      recordMarkerId('clinic', clinic.id),
      this.markerImages,
      {
        snippet: Ui.getDistance(clinic.distance ?? 0),
      },
    );
  }

  protected loadArea(position: LatLng, area: LatLng): Promise<Clinic[]> {
    return this.clinicRepository.getNearClinics(position, area);
  }

  protected markerOf(clinic: Clinic): Promise<MapMarker> | null {
    return this.getClinicMarker(clinic);
  }
}
