/** A device location fix. */
export interface LocationFix {
  latitude: number;
  longitude: number;
}

export enum PermissionStatus {
  denied = 'denied',
  deniedForever = 'deniedForever',
  granted = 'granted',
  grantedLimited = 'grantedLimited',
}

/** The device's location service: on/off, permission, one read and a change stream. */
export interface LocationService {
  serviceEnabled(): Promise<boolean>;
  /** Asks the platform to turn the service on; true when it is on afterwards. */
  requestService(): Promise<boolean>;
  hasPermission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** One read; null when the device gave no fix. */
  getLocation(): Promise<LocationFix | null>;
  /** Calls `listener` on every change; the returned function stops listening. */
  onLocationChanged(listener: (fix: LocationFix) => void): () => void;
}
