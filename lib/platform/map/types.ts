import type { StyleProp, ViewStyle } from 'react-native';

import type { LatLng } from '@/helpers/spherical';

/** Where the map looks: its centre, zoom level (Google's scale), bearing and tilt in degrees. */
export interface MapCamera {
  target: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

/** A point on the map view, in its own logical pixels from the top left corner. */
export interface MapPoint {
  x: number;
  y: number;
}

/** Commands a shown map accepts. */
export interface MapController {
  animateCamera(camera: MapCamera): Promise<void>;
  pointForCoordinate(coordinate: LatLng): Promise<MapPoint>;
  coordinateForPoint(point: MapPoint): Promise<LatLng>;
}

export interface AppMapViewProps {
  /** Where the map opens; later changes go through the controller. */
  camera: MapCamera;
  rotateGesturesEnabled?: boolean;
  scrollGesturesEnabled?: boolean;
  tiltGesturesEnabled?: boolean;
  zoomGesturesEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  /** The device's own position, where the platform can show it. */
  showsUserLocation?: boolean;
  showsMyLocationButton?: boolean;
  /** Called once, when the map can take commands. */
  onMapReady?: (controller: MapController) => void;
  /** Called when the camera has stopped moving, with where it rests. */
  onCameraIdle?: (camera: MapCamera) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader says for the map. */
  accessibilityLabel?: string;
}
