// The two map pages' states: the location picker, whose pin follows the
// centre of the map and whose "حفظ" hands the chosen point back, and the
// branch view, which shows one branch with its pin. The map itself is a
// view (MapView) that reports its camera moves here and draws the markers
// kept here; nothing in these states knows the map library.

import { ensureLocationPermission } from '../../shop/places/location';
import { PageState } from '../../core/PageState';
import { locationPlatform, type GeoPoint, type LocationPlatform } from '../../core/platform/location';

export interface LatLng {
  lat: number;
  lng: number;
}

export type MapType = 'normal' | 'satellite';

export interface MapMarker {
  id: string;
  position: LatLng;
  draggable: boolean;
  /** Where a dragged marker was let go. */
  onDragEnd: (dropped: LatLng) => void;
}

/** What a page asks of the map once it has been created. */
export interface MapController {
  /** An animated move of the camera to `target` at `zoom`. */
  moveCamera(target: LatLng, zoom: number): void;
}

/** Every camera move of the pages goes to this zoom. */
export const CAMERA_ZOOM = 19;
/** Where the camera stands before anything is known. */
export const START_CAMERA: Readonly<{ target: LatLng; zoom: number }> = {
  target: { lat: 40.7128, lng: -74.006 },
  zoom: 0,
};
/** Where the map goes as soon as it has been created. */
export const DEFAULT_LOCATION: Readonly<LatLng> = { lat: 15.3694, lng: 44.191 };

/** What the picker hands back: latitude and longitude as numbers. */
export interface PickedPoint {
  lat: number;
  long: number;
}

export class MapPageState extends PageState {
  mapType: MapType = 'normal';
  /** The camera's target as this page last set it (a map moved by hand does not change it). */
  currentCamera: LatLng = { ...START_CAMERA.target };
  markers: MapMarker[] = [];
  location: LocationPlatform = locationPlatform();
  /** Closes the page's route; set by the view. */
  closePage: () => void = () => undefined;
  private resolveController!: (c: MapController) => void;
  private readonly controller = new Promise<MapController>((r) => (this.resolveController = r));

  /** The map view has been created: the camera goes to the default place. */
  mapCreated(controller: MapController): void {
    this.resolveController(controller);
    void this.goToDefaultLocation();
  }

  async goToDefaultLocation(): Promise<void> {
    (await this.controller).moveCamera(DEFAULT_LOCATION, CAMERA_ZOOM);
  }

  /** Moves the camera once the map is there. */
  async moveCameraTo(target: LatLng): Promise<void> {
    (await this.controller).moveCamera(target, CAMERA_ZOOM);
  }

  /**
   * The permission check, which closes the page on a refusal ("refused"),
   * then the phone's position (null when none came).
   */
  protected async permittedPosition(): Promise<GeoPoint | null | 'refused'> {
    if (!(await ensureLocationPermission(this.location))) {
      this.closePage();
      return 'refused';
    }
    try {
      return await this.location.currentPosition();
    } catch {
      return null;
    }
  }

  /** Each position the camera passes while the map moves. */
  onCameraMove(_target: LatLng): void {}

  toggleMapType(): void {
    this.mapType = this.mapType === 'normal' ? 'satellite' : 'normal';
    this.redraw();
  }
}

export interface LocationPickerParams {
  onPicked?: (point: PickedPoint) => void;
}

export const PICKER_MARKER_ID = 'mymarker';

export class LocationPickerState extends MapPageState {
  chosen: LatLng = { lat: 0, lng: 0 };
  /** The phone's position has arrived: only then may "حفظ" and "موقعي" hand a point back. */
  positionArrived = false;
  private handedBack = false;

  constructor(readonly params: LocationPickerParams = {}) {
    super();
  }

  override afterFirstFrame(): void {
    void this.startLocationPicker();
  }

  async startLocationPicker(): Promise<void> {
    const at = await this.permittedPosition();
    // No position: the map stays at the default place, without a pin.
    if (at === 'refused' || at === null || !this.mounted) return;
    this.currentCamera = { lat: at.latitude, lng: at.longitude };
    this.positionArrived = true;
    this.placeMarkerAtPosition();
  }

  /** The pin and the chosen point go to the phone's position, and the camera follows. */
  placeMarkerAtPosition(): void {
    const at = { ...this.currentCamera };
    this.chosen = at;
    void this.moveCameraTo(at);
    this.setMarker(at);
    this.redraw();
  }

  private setMarker(at: LatLng): void {
    const marker: MapMarker = {
      id: PICKER_MARKER_ID,
      position: at,
      draggable: true,
      onDragEnd: (dropped) => {
        // A pin let go elsewhere chooses the point where it was dropped.
        this.chosen = { ...dropped };
        this.markers = [{ ...marker, position: { ...dropped } }];
      },
    };
    this.markers = [marker];
  }

  /** The pin follows the centre of the map, which becomes the chosen point (once the pin is there). */
  override onCameraMove(target: LatLng): void {
    if (this.markers.length === 0) return;
    this.setMarker(target);
    this.chosen = { ...target };
    this.redraw();
  }

  get canHandBack(): boolean {
    return this.positionArrived && !this.handedBack;
  }

  private handBack(): void {
    this.handedBack = true;
    this.params.onPicked?.({ lat: this.chosen.lat, long: this.chosen.lng });
    this.closePage();
  }

  /** "حفظ": the chosen point. */
  save(): void {
    if (this.canHandBack) this.handBack();
  }

  /** "موقعي": the phone's position, without waiting for the camera. */
  myLocation(): void {
    if (!this.canHandBack) return;
    this.placeMarkerAtPosition();
    this.handBack();
  }

  cancel(): void {
    this.closePage();
  }
}

export interface BranchLocationParams {
  latitude: number;
  longitude: number;
}

export const BRANCH_MARKER_ID = 'الموقع';

export class BranchLocationState extends MapPageState {
  readonly branch: LatLng;

  constructor(params: BranchLocationParams) {
    super();
    this.branch = { lat: Number(params.latitude), lng: Number(params.longitude) };
  }

  override afterFirstFrame(): void {
    void this.startBranchLocation();
  }

  async startBranchLocation(): Promise<void> {
    // Without a position the branch is shown all the same: its place does not depend on the phone's.
    if ((await this.permittedPosition()) === 'refused' || !this.mounted) return;
    this.currentCamera = { ...this.branch };
    void this.moveCameraTo(this.branch);
    this.markers = [{ id: BRANCH_MARKER_ID, position: { ...this.branch }, draggable: false, onDragEnd: () => undefined }];
    this.redraw();
  }
}
