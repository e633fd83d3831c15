/*
 * Draws the device map through react-native-maps and translates between its camera and the app's.
 * The camera prop sets the opening view; later moves go through a controller handed out when the
 * map is ready. After each finished region change the camera is read back and reported.
 */
import { useRef } from 'react';
import MapView, { type Camera } from 'react-native-maps';

import type { AppMapViewProps, MapCamera, MapController } from './types';

/**
 * A missing bearing or tilt becomes 0, so moving to a camera without them turns the map north up
 * and flat.
 */
const toNative = (c: MapCamera): Camera => ({
  center: c.target,
  zoom: c.zoom,
  heading: c.bearing ?? 0,
  pitch: c.tilt ?? 0,
});

/** The device map (Google Maps on Android, the platform's map on iOS). */
export function AppMapView({
  camera,
  rotateGesturesEnabled = true,
  scrollGesturesEnabled = true,
  tiltGesturesEnabled = true,
  zoomGesturesEnabled = true,
  zoomControlsEnabled = false,
  showsUserLocation = false,
  showsMyLocationButton = false,
  onMapReady,
  onCameraIdle,
  style,
  testID,
  accessibilityLabel,
}: AppMapViewProps) {
  const map = useRef<MapView | null>(null);
  const ready = useRef(false);
  // Rebuilt on each render, but every copy reads the same ref, so the one handed out at readiness
  // keeps working. Once the map unmounts the ref is null: moves do nothing and conversions give
  // zeros.
  const controller: MapController = {
    animateCamera: async (c) => map.current?.animateCamera(toNative(c)),
    pointForCoordinate: async (c) => (await map.current?.pointForCoordinate(c)) ?? { x: 0, y: 0 },
    coordinateForPoint: async (p) =>
      (await map.current?.coordinateForPoint(p)) ?? { latitude: 0, longitude: 0 },
  };
  return (
    <MapView
      ref={map}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={style}
      initialCamera={toNative(camera)}
      rotateEnabled={rotateGesturesEnabled}
      scrollEnabled={scrollGesturesEnabled}
      pitchEnabled={tiltGesturesEnabled}
      zoomEnabled={zoomGesturesEnabled}
      zoomControlEnabled={zoomControlsEnabled}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={showsMyLocationButton}
      toolbarEnabled={false}
      onMapReady={() => {
        // A repeated ready event stops here, so the caller gets its controller once.
        if (ready.current) return;
        ready.current = true;
        onMapReady?.(controller);
      }}
      onRegionChangeComplete={async () => {
        // The event reports a region, not a camera, so zoom, heading and pitch have to be asked
        // for.
        const c = await map.current?.getCamera();
        if (c) {
          onCameraIdle?.({
            target: c.center,
            zoom: c.zoom ?? camera.zoom,
            bearing: c.heading,
            tilt: c.pitch,
          });
        }
      }}
    />
  );
}
/** The map is part of the app on a phone: nothing to fetch ahead. */
export function warmMap(): Promise<void> {
  return Promise.resolve();
}

export type { AppMapViewProps, MapCamera, MapController, MapPoint } from './types';
