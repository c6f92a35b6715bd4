// A stand-in for the map view where there is no WebGL: tests move its camera and let it come to rest.
// Use with `vi.mock('@/frame/location/map_view', () => import('../test/fake_map_view'))`.
import { useEffect, useRef } from 'react';
import type { Point } from '@/frame/location/here';
import type { MapCamera, MapController, MapPadding, MapView as RealMapView } from '@/frame/location/map_view';

type Props = Parameters<typeof RealMapView>[0];

export interface FakeMap {
  /** The props of the map on screen; none before one is drawn. */
  props: Props | undefined;
  camera: MapCamera | undefined;
  /** Every camera move asked for, in order. */
  moves: { camera: MapCamera; animate: boolean }[];
  /** Every box the camera was asked to fit, in order. */
  fits: { southWest: Point; northEast: Point; padding: MapPadding }[];
  /** The customer leaves the camera here; the map comes to rest. */
  rest(camera: MapCamera): void;
}

export const fakeMap: FakeMap = {
  props: undefined,
  camera: undefined,
  moves: [],
  fits: [],
  rest(camera) {
    fakeMap.camera = camera;
    fakeMap.props?.onRest?.(camera);
  },
};

export function resetFakeMap(): void {
  fakeMap.props = undefined;
  fakeMap.camera = undefined;
  fakeMap.moves = [];
  fakeMap.fits = [];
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
      async fitBox(southWest, northEast, padding) {
        fakeMap.fits.push({ southWest, northEast, padding });
      },
    };
    props.onCreated?.(controller);
  });
  // The markers' parts are drawn in the page, each in a box that says where it stands.
  return (
    <div data-testid="map">
      {props.markers?.map((m) => (
        <div key={m.key} data-marker={m.key} data-at={`${m.at.latitude},${m.at.longitude}`}>
          {m.node}
        </div>
      ))}
    </div>
  );
}
