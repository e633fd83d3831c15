import { normalizeLatLng, type LatLng } from '@/helpers/spherical';
import type { Geocoder } from '@/platform/geocoder';
import { PermissionStatus, type LocationFix, type LocationService } from '@/platform/location';
import type { MapController, MapPoint } from '@/platform/map/types';
import { bounded, TIMED_OUT } from '@/startup/bounded';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { CaughtErrors } from '@/helpers/caught_errors';

import { addLocationStart } from './add_location_start';

/** Where the map opens without a preset or a start-up fix. */
export const DEFAULT_TARGET: LatLng = {
  latitude: 11.576039291748481,
  longitude: 104.92306192592173,
};
export const START_ZOOM = 15;

/** The position button's wait for the service, the permission and one fix. */
export const POSITION_FIX_TIMEOUT_MS = 10_000;
/** The reverse geocoder's wait after a camera stop. */
export const GEOCODER_WAIT_MS = 8_000;
/** Each call to the place services. */
export const PLACES_TIMEOUT_MS = 8_000;

/** A chosen place of the search: its description and id. */
export interface Prediction {
  description: string;
  placeId: string;
}

export interface AddLocationDeps {
  geocoder: Geocoder;
  location: LocationService;
  /** The place's coordinate for a place id; null when it cannot be read. */
  placeDetails: (placeId: string) => Promise<LatLng | null>;
  showSnackBar: (text: string) => void;
  pop: (result?: unknown) => void;
}

/** The caller's preset, or null: a missing value and (0.0, 0.0) are no preset. */
export function presetStart(): LatLng | null {
  const { latt1, logg1 } = addLocationStart;
  if (latt1 === null || logg1 === null || !Number.isFinite(latt1) || !Number.isFinite(logg1)) {
    return null;
  }
  if (latt1 === 0 && logg1 === 0) return null;
  return normalizeLatLng({ latitude: latt1, longitude: logg1 });
}

/** The address text of the geocoder's places: the names that are there, joined by ", ". */
export function addressOf(places: readonly ({ name: string | null } | null)[]): string {
  return places
    .map((place) => place?.name?.trim() ?? '')
    .filter((name) => name !== '')
    .join(', ');
}

/**
 * The add-location page's state: the target under the pin, its address text, the busy
 * flag. Only the latest camera stop's address is applied, so the saved text belongs to the
 * saved point.
 */
export class AddLocationState {
  target: LatLng | null = null;
  address = '';
  isLoading = false;
  controller: MapController | null = null;
  private centre: MapPoint | null = null;
  private stops = 0;
  private positionRuns = 0;
  private closed = false;

  constructor(
    private readonly deps: AddLocationDeps,
    private readonly onChange: () => void = () => {},
  ) {
    this.target = presetStart();
  }

  private setState(change: () => void): void {
    change();
    if (!this.closed) this.onChange();
  }

  /** Without a preset, after the first frame: the start-up fix or the default. */
  start(fix: LocationFix | null): void {
    if (this.target) return;
    const usable = fix && Number.isFinite(fix.latitude) && Number.isFinite(fix.longitude);
    this.setState(
      () =>
        (this.target = usable
          ? normalizeLatLng({ latitude: fix.latitude, longitude: fix.longitude })
          : DEFAULT_TARGET),
    );
  }

  /**
   * Keeps the controller and, while the map still rests on the target, its screen point:
   * a map that reports no stop when it opens (the web's) may first stop after a search has
   * moved it away.
   */
  onMapCreated(controller: MapController): void {
    this.controller = controller;
    const target = this.target;
    if (!target || this.centre) return;
    controller.pointForCoordinate(target).then(
      (point) => {
        this.centre ??= point;
      },
      () => undefined,
    );
  }

  async onCameraIdle(): Promise<void> {
    const controller = this.controller;
    if (!controller || !this.target) return;
    const stop = ++this.stops;
    try {
      if (!this.centre) this.centre = await controller.pointForCoordinate(this.target);
      const at = normalizeLatLng(await controller.coordinateForPoint(this.centre));
      if (stop !== this.stops) return;
      this.target = at;
      addLocationStart.latt1 = at.latitude;
      addLocationStart.logg1 = at.longitude;
      const places = await bounded(
        this.deps.geocoder.placemarkFromCoordinates(at.latitude, at.longitude),
        GEOCODER_WAIT_MS,
        'the reverse geocoder',
      );
      if (places === TIMED_OUT || stop !== this.stops) return;
      this.address = addressOf(places);
    } catch (e) {
      CaughtErrors.report(e, 'AddLocationState');
      // the map or the geocoder failed: the text stays
    }
  }

  /** The position button: the device's position, or nothing when it cannot be had. */
  async getLocationMap(): Promise<void> {
    const run = ++this.positionRuns;
    this.setState(() => (this.isLoading = true));
    let fix: LocationFix | null = null;
    try {
      const found = await bounded(this.readFix(), POSITION_FIX_TIMEOUT_MS, 'the position fix');
      fix = found === TIMED_OUT ? null : found;
    } catch (e) {
      CaughtErrors.report(e, 'AddLocationState');
      fix = null;
    }
    if (run !== this.positionRuns) return;
    this.setState(() => (this.isLoading = false));
    if (!fix) return;
    const target = normalizeLatLng({ latitude: fix.latitude, longitude: fix.longitude });
    this.target = target;
    await this.controller?.animateCamera({ target, zoom: START_ZOOM, bearing: 0, tilt: 0 });
  }

  private async readFix(): Promise<LocationFix | null> {
    const location = this.deps.location;
    if (!(await location.serviceEnabled()) && !(await location.requestService())) return null;
    if ((await location.hasPermission()) === PermissionStatus.denied) {
      const answer = await location.requestPermission();
      if (answer !== PermissionStatus.granted) return null;
    }
    return location.getLocation();
  }

  /** A place chosen in the search; nothing chosen, or details that fail, change nothing. */
  async displayPrediction(prediction: Prediction | null): Promise<void> {
    if (!prediction) return;
    let at: LatLng | null = null;
    try {
      const found = await bounded(
        this.deps.placeDetails(prediction.placeId),
        PLACES_TIMEOUT_MS,
        'the place details',
      );
      at = found === TIMED_OUT ? null : found;
    } catch (e) {
      CaughtErrors.report(e, 'AddLocationState');
      at = null;
    }
    if (!at || !Number.isFinite(at.latitude) || !Number.isFinite(at.longitude)) return;
    const target = normalizeLatLng(at);
    this.setState(() => (this.address = prediction.description));
    this.deps.showSnackBar(`${prediction.description} - ${at.latitude}/${at.longitude}`);
    await this.controller?.animateCamera({ target, zoom: START_ZOOM, bearing: 0, tilt: 0 });
  }

  /** "save": the target and the text into the checkout's choices, and back with both. */
  save(): void {
    const target = this.target;
    if (!target) return;
    const map = CheckOutViewModel.checkOutParam;
    map.lat = String(target.latitude);
    map.long = String(target.longitude);
    map.address_name = this.address;
    this.closed = true;
    this.deps.pop([target, this.address]);
  }
}
