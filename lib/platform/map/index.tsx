import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from '@/helpers/use_latest';
import { Print } from '@/helpers/print';

import type { AppMapViewProps, MapCamera, MapController } from './types';

type Leaflet = typeof import('leaflet');

// The few layout rules of Leaflet's own stylesheet that a map without tiles needs.
const LEAFLET_CSS = `
.leaflet-container{overflow:hidden;touch-action:none;background:#eef0e8;outline:0}
.leaflet-pane,.leaflet-tile,.leaflet-tile-container,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}
.leaflet-tile{user-select:none;visibility:hidden}.leaflet-tile-loaded{visibility:inherit}
.leaflet-grab{cursor:grab}.leaflet-dragging .leaflet-grab{cursor:grabbing}
.leaflet-control-container{display:none}
`;

function addStyles(): void {
  if (document.getElementById('app-map-leaflet')) return;
  const style = document.createElement('style');
  style.id = 'app-map-leaflet';
  style.textContent = LEAFLET_CSS;
  document.head.appendChild(style);
}

/** Tiles drawn here: a plain grid, so the map needs no tile server and moves visibly. */
function gridLayer(L: Leaflet) {
  const Grid = L.GridLayer.extend({
    createTile(): HTMLCanvasElement {
      const tile = document.createElement('canvas');
      const size = (this as L.GridLayer).getTileSize();
      tile.width = size.x;
      tile.height = size.y;
      const g = tile.getContext('2d');
      if (g) {
        g.fillStyle = '#eef0e8';
        g.fillRect(0, 0, size.x, size.y);
        g.strokeStyle = '#d3d7c8';
        g.lineWidth = 1;
        for (let i = 0; i <= size.x; i += size.x / 4) {
          g.beginPath();
          g.moveTo(i + 0.5, 0);
          g.lineTo(i + 0.5, size.y);
          g.moveTo(0, i + 0.5);
          g.lineTo(size.x, i + 0.5);
          g.stroke();
        }
      }
      return tile;
    },
  });
  return new Grid();
}

/** The web map: Leaflet, loaded when the first map is shown, over a locally drawn grid. */
export function AppMapView({
  camera,
  scrollGesturesEnabled = true,
  zoomGesturesEnabled = true,
  onMapReady,
  onCameraIdle,
  style,
  testID,
  accessibilityLabel,
}: AppMapViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const latest = useLatest({ onMapReady, onCameraIdle, camera });

  useEffect(() => {
    if (typeof document === 'undefined') return;
    let map: L.Map | null = null;
    let gone = false;
    void import('leaflet')
      .then((module) => {
        const L = ((module as { default?: Leaflet }).default ?? module) as Leaflet;
        if (gone || !box.current) return;
        addStyles();
        const start = latest.current.camera;
        const m = L.map(box.current, {
          center: [start.target.latitude, start.target.longitude],
          zoom: start.zoom,
          zoomControl: false,
          attributionControl: false,
          inertia: false,
          dragging: scrollGesturesEnabled,
          scrollWheelZoom: zoomGesturesEnabled,
          touchZoom: zoomGesturesEnabled,
          doubleClickZoom: zoomGesturesEnabled,
          boxZoom: false,
          keyboard: false,
        });
        map = m;
        gridLayer(L).addTo(m);
        const cameraOf = (): MapCamera => {
          const c = m.getCenter();
          return { target: { latitude: c.lat, longitude: c.lng }, zoom: m.getZoom() };
        };
        m.on('moveend', () => latest.current.onCameraIdle?.(cameraOf()));
        const controller: MapController = {
          animateCamera: async (c) => {
            // a page's late move after it closed: the map is gone
            if (gone) return;
            // Leaflet's own choice: a short move glides, a far one jumps (a forced glide over
            // thousands of pixels leaves the grid undrawn)
            m.setView([c.target.latitude, c.target.longitude], c.zoom);
          },
          pointForCoordinate: async (c) => {
            const p = m.latLngToContainerPoint([c.latitude, c.longitude]);
            return { x: p.x, y: p.y };
          },
          coordinateForPoint: async (p) => {
            const c = m.containerPointToLatLng([p.x, p.y]);
            return { latitude: c.lat, longitude: c.lng };
          },
        };
        latest.current.onMapReady?.(controller);
      })
      .catch((e: unknown) => Print.warn(`map could not be shown: ${String(e)}`));
    return () => {
      gone = true;
      // a glide still running would step on the removed map
      map?.stop();
      map?.remove();
    };
    // the map is made once; its camera then moves through the controller
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID={testID} style={[styles.box, style]}>
      {createElement('div', {
        ref: box,
        role: 'img',
        'aria-label': accessibilityLabel ?? '',
        style: { position: 'absolute', inset: 0 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

/** Fetches the map library ahead of the first map (it comes in a chunk of its own). */
export function warmMap(): Promise<void> {
  return import('leaflet').then(
    () => undefined,
    () => undefined,
  );
}

export type { AppMapViewProps, MapCamera, MapController, MapPoint } from './types';
