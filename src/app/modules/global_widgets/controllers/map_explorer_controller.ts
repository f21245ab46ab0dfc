import { MapsUtil } from '@/app/common/map';
import { showError } from '@/app/common/show_error';
import type { Address } from '@/app/models/address';
import { SettingsService } from '@/app/services/settings_service';
import type { MapMarker } from '@/common/map_marker';
import { Controller } from '@/kit/controller';
import { find } from '@/kit/kit';
import { ListLoad } from '@/kit/list_load';
import { Rx, RxList } from '@/kit/rx';
import { reportError } from '@/kit/scheduler';
import { sameCamera, zeroCamera, type CameraPosition } from '@/platform/maps/camera_position';
import type { LatLng } from '@/platform/maps/lat_lng';
import type { MapHandle } from '@/platform/maps/explorer_map';
import { cachedMarkerImages, markerImages, type MarkerImageSource } from '@/platform/maps/marker_image';

/** The zoom the explorers open at, and keep. */
export const explorerZoom = 14.4746;

/**
 * What the carousel of an area shows while it has no records: `moving` while the map moves, `loading`
 * while the area's request runs, `loaded` when it answered, `failed` when it could not.
 */
export type AreaState = 'moving' | 'loading' | 'loaded' | 'failed';

/**
 * A map of records near the part of it in view: the camera starts on the current address with the user's
 * marker there; each time the map comes to rest the records near its centre are asked for, shown in the
 * carousel and marked on the map. Moving the map empties the carousel and drops the reply of the area it
 * left. Markers stay for the screen's life, one per record, so an area seen before keeps its pins.
 */
export abstract class MapExplorerController<T> extends Controller {
  /** The records of the area the map rests on, in the server's order. */
  readonly records = new RxList<T>([], Object.is);
  /** The user's marker and the records' markers, one per marker id, in the order they became ready. */
  readonly markers = new RxList<MapMarker>([], Object.is);
  readonly cameraPosition = new Rx<CameraPosition>(zeroCamera, sameCamera);
  readonly areaState = new Rx<AreaState>('moving');
  /** The map, once it has been created. */
  readonly mapController = new Rx<MapHandle | null>(null, Object.is);
  /** Marker pictures are decoded once and shared by every marker of the screen. */
  protected readonly markerImages: MarkerImageSource;
  /** The area's request: a newer rest drops the reply of the one before; a failure is kept to show. */
  readonly areaLoads = new ListLoad(showError);

  constructor(images: MarkerImageSource = markerImages()) {
    super();
    this.markerImages = cachedMarkerImages(images);
  }

  /** The records near `area`, with their distances from `position`. */
  protected abstract loadArea(position: LatLng, area: LatLng): Promise<T[]>;

  /** The record's marker, or null when it has no place on the map. */
  protected abstract markerOf(record: T): Promise<MapMarker> | null;

  get currentAddress(): Address {
    return find(SettingsService).address.peek();
  }

  override async onInit(): Promise<void> {
    await this.refreshMaps();
  }

  override onClose(): void {
    this.areaLoads.cancel();
  }

  async refreshMaps(): Promise<void> {
    await this.getCurrentPosition();
  }

  /** Places the camera on the current address at once, then adds the user's marker when its picture is in. */
  async getCurrentPosition(): Promise<void> {
    const position = this.currentAddress.getLatLng();
    this.cameraPosition.value = { target: position, zoom: explorerZoom, bearing: 0, tilt: 0 };
    try {
      this.placeMarker(await MapsUtil.getMyPositionMarker(position, this.markerImages));
    } catch (error) {
      // The map is usable without the user's pin.
      reportError(error);
    }
  }

  onMapCreated(handle: MapHandle): void {
    this.mapController.value = handle;
  }

  /** The map starts to move: the area in view is being left, and whatever it was asked for with it. */
  onCameraMoveStarted(): void {
    this.areaLoads.cancel();
    this.records.clear();
    this.areaState.value = 'moving';
  }

  onCameraMove(camera: CameraPosition): void {
    this.cameraPosition.value = camera;
  }

  /** The map has come to rest: the records near its centre. */
  onCameraIdle(camera: CameraPosition): void {
    this.cameraPosition.value = camera;
    void this.loadNearby();
  }

  /**
   * Asks for the records near the camera's target. Only the reply of the area the map still rests on is
   * shown; a failure shows its text and leaves the carousel empty until another try or the next rest.
   */
  async loadNearby(): Promise<void> {
    this.records.clear();
    this.areaState.value = 'loading';
    await this.areaLoads.run(
      () => this.loadArea(this.currentAddress.getLatLng(), this.cameraPosition.peek().target),
      (records) => {
        this.records.assignAll(records);
        this.areaState.value = 'loaded';
        for (const record of records) this.addMarkerOf(record);
      },
    );
    if (this.areaLoads.failure.peek()) this.areaState.value = 'failed';
  }

  private addMarkerOf(record: T): void {
    const building = this.markerOf(record);
    if (!building) return;
    building.then((marker) => this.placeMarker(marker)).catch(reportError);
  }

  /** A marker of an id already placed takes that one's place: a record found again is not pinned twice. */
  private placeMarker(marker: MapMarker): void {
    const index = this.markers.peek().findIndex((placed) => placed.markerId === marker.markerId);
    if (index < 0) this.markers.add(marker);
    else this.markers.set(index, marker);
  }
}

/** What a map explorer's screen reads and tells of its controller, whatever the records. */
export type MapExplorer = Pick<
  MapExplorerController<unknown>,
  'markers' | 'cameraPosition' | 'onMapCreated' | 'onCameraMoveStarted' | 'onCameraMove' | 'onCameraIdle'
>;
