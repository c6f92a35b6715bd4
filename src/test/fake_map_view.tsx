// A stand-in for the map view where there is no WebGL: tests move its camera and let it come to rest.
// Use with `vi.mock('@/frame/location/map_view', () => import('../test/fake_map_view'))`.
import { useEffect, useRef } from 'react';
import type { MapCamera, MapController, MapView as RealMapView } from '@/frame/location/map_view';

type Props = Parameters<typeof RealMapView>[0];

export interface FakeMap {
  /** The props of the map on screen; none before one is drawn. */
  props: Props | undefined;
  camera: MapCamera | undefined;
  /** Every camera move asked for, in order. */
  moves: { camera: MapCamera; animate: boolean }[];
  /** The customer leaves the camera here; the map comes to rest. */
  rest(camera: MapCamera): void;
}

export const fakeMap: FakeMap = {
  props: undefined,
  camera: undefined,
  moves: [],
  rest(camera) {
    fakeMap.camera = camera;
    fakeMap.props?.onRest?.(camera);
  },
};

export function resetFakeMap(): void {
  fakeMap.props = undefined;
  fakeMap.camera = undefined;
  fakeMap.moves = [];
}

export function MapView(props: Props) {
  const first = useRef(true);
  fakeMap.props = props;
  useEffect(() => {
    if (!first.current) return;
    first.current = false;
    fakeMap.camera = props.start;
    const controller: MapController = {
      camera: () => fakeMap.camera ?? props.start,
      async moveTo(camera, { animate = false } = {}) {
        fakeMap.moves.push({ camera, animate });
        fakeMap.rest(camera);
      },
    };
    props.onCreated?.(controller);
  });
  return <div data-testid="map" />;
}
