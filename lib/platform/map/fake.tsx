import { useEffect } from 'react';
import { View } from 'react-native';

import type { LatLng } from '@/helpers/spherical';

import type { AppMapViewProps, MapCamera, MapController, MapPoint } from './types';

/** A map of 100 logical pixels per degree around the camera's target, for tests. */
export class FakeMapController implements MapController {
  readonly cameras: MapCamera[] = [];
  constructor(public camera: MapCamera) {}

  async animateCamera(camera: MapCamera): Promise<void> {
    this.camera = camera;
    this.cameras.push(camera);
  }
  async pointForCoordinate(c: LatLng): Promise<MapPoint> {
    const t = this.camera.target;
    return { x: (c.longitude - t.longitude) * 100, y: (t.latitude - c.latitude) * 100 };
  }
  async coordinateForPoint(p: MapPoint): Promise<LatLng> {
    const t = this.camera.target;
    return { latitude: t.latitude - p.y / 100, longitude: t.longitude + p.x / 100 };
  }
}

/** The latest fake map shown: its props and controller; `moveTo` plays a camera move. */
export const fakeMap: {
  props: AppMapViewProps | null;
  controller: FakeMapController | null;
  moveTo(target: LatLng): void;
} = {
  props: null,
  controller: null,
  moveTo(target) {
    const camera = { ...(fakeMap.props?.camera ?? { zoom: 12 }), target };
    if (fakeMap.controller) fakeMap.controller.camera = camera;
    fakeMap.props?.onCameraIdle?.(camera);
  },
};

export function AppMapView(props: AppMapViewProps) {
  useEffect(() => {
    fakeMap.props = props;
  });
  const { onMapReady } = props;
  useEffect(() => {
    const controller = new FakeMapController(props.camera);
    fakeMap.controller = controller;
    onMapReady?.(controller);
    // once per shown map, as the platforms report readiness
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View
      testID={props.testID ?? 'app-map-view'}
      accessibilityLabel={props.accessibilityLabel}
      style={props.style}
    />
  );
}

export type { AppMapViewProps, MapCamera, MapController, MapPoint } from './types';
