import type { Map as MapLibreMap, StyleSpecification } from 'maplibre-gl';
import { useEffect, useEffectEvent, useRef } from 'react';
import type { Lang } from '../state/session';
import type { Point } from './here';
import { type MapKind, mapLanguages, mapViewOptions, quorvelMapStyle } from './map_style';
import './map_view.css';

/** Where the camera looks: its centre and zoom (the maps never turn or tilt). */
export interface MapCamera {
  readonly center: Point;
  readonly zoom: number;
}

/** What a screen can do with a map once it exists. */
export interface MapController {
  /** The camera as it stands now. */
  camera(): MapCamera;
  /** Moves the camera there; settles when the camera has come to rest. */
  moveTo(camera: MapCamera, opts?: { animate?: boolean }): Promise<void>;
}

type MapLibre = typeof import('maplibre-gl');

let engine: Promise<MapLibre> | undefined;

// The library, its worker and its stylesheet are fetched the first time a map is shown.
function loadEngine(): Promise<MapLibre> {
  engine ??= Promise.all([
    import('maplibre-gl'),
    import('maplibre-gl/dist/maplibre-gl-worker.mjs?url'),
    import('maplibre-gl/dist/maplibre-gl.css'),
  ]).then(([lib, worker]) => {
    lib.setWorkerUrl(worker.default);
    return lib;
  });
  engine.catch(() => {
    engine = undefined;
  });
  return engine;
}

function cameraOf(map: MapLibreMap): MapCamera {
  const c = map.getCenter();
  return { center: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom() };
}

function controllerOf(map: MapLibreMap, reduceMotion: () => boolean): MapController {
  return {
    camera: () => cameraOf(map),
    moveTo({ center, zoom }, { animate = false } = {}) {
      return new Promise<void>((done) => {
        map.once('moveend', () => done());
        const target = { center: [center.longitude, center.latitude] as [number, number], zoom };
        if (animate && !reduceMotion()) map.easeTo({ ...target, duration: 600 });
        else map.jumpTo(target);
      });
    },
  };
}

/**
 * A map drawn with the app's own style in the language order of `lang`, with the view settings the
 * maps share. `onCreated` gets the controller once the map exists; `onRest` hears the camera when the
 * style has loaded and, for a map that tracks its camera, every time the camera comes to rest.
 * `onUnavailable` is told when no map can be drawn here (no WebGL, or the library did not load).
 */
export function MapView({
  kind,
  lang,
  start,
  label,
  onCreated,
  onRest,
  onUnavailable,
}: {
  kind: MapKind;
  lang: Lang;
  /** Taken when the map is first built; later values do not move it. */
  start: MapCamera;
  /** The map's accessible name. */
  label: string;
  onCreated?: (controller: MapController) => void;
  onRest?: (camera: MapCamera) => void;
  onUnavailable?: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  // What the map is built with, and its listeners, as they stand when the map calls.
  const firstLook = useEffectEvent(() => ({ camera: start, language: lang, name: label }));
  const created = useEffectEvent((controller: MapController) => onCreated?.(controller));
  const rested = useEffectEvent((camera: MapCamera) => onRest?.(camera));
  const unavailable = useEffectEvent(() => onUnavailable?.());

  useEffect(() => {
    let gone = false;
    let map: MapLibreMap | undefined;
    const options = mapViewOptions(kind);
    loadEngine()
      .then((lib) => {
        const container = box.current;
        if (gone || !container) return;
        const { camera, language, name } = firstLook();
        map = new lib.Map({
          container,
          style: quorvelMapStyle(mapLanguages(language)) as unknown as StyleSpecification,
          center: [camera.center.longitude, camera.center.latitude],
          zoom: camera.zoom,
          bearing: 0,
          pitch: 0,
          attributionControl: false,
          maplibreLogo: options.logo,
          dragRotate: options.rotateGestures,
          pitchWithRotate: options.tiltGestures,
          touchPitch: options.tiltGestures,
          dragPan: options.drag && options.scrollGestures,
          scrollZoom: options.zoomGestures,
          touchZoomRotate: options.zoomGestures,
          doubleClickZoom: options.doubleTapZoom,
          // The canvas is the map's landmark; it carries the name.
          locale: { 'Map.Title': name },
        });
        if (!options.rotateGestures) {
          map.touchZoomRotate.disableRotation();
          map.keyboard.disableRotation();
        }
        if (options.attribution.shown) {
          map.addControl(new lib.AttributionControl({ compact: true }), options.attribution.position);
        }
        const shown = map;
        const rest = () => {
          if (!gone) rested(cameraOf(shown));
        };
        shown.once('load', () => {
          rest();
          if (options.trackCamera) shown.on('moveend', rest);
        });
        const reduce = () => matchMedia('(prefers-reduced-motion: reduce)').matches;
        created(controllerOf(shown, reduce));
      })
      .catch(() => {
        if (!gone) unavailable();
      });
    return () => {
      gone = true;
      map?.remove();
    };
  }, [kind]);

  return (
    <div className="map-view">
      <div ref={box} className="map-view-map" />
    </div>
  );
}
