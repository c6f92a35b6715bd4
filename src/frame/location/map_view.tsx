import type { Map as MapLibreMap, Marker, StyleSpecification } from 'maplibre-gl';
import { type ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { Lang } from '../state/session';
import type { Point } from './here';
import { type MapKind, mapLanguages, mapViewOptions, quorvelMapStyle } from './map_style';
import './map_view.css';

/** Where the camera looks: its centre and zoom (the maps never turn or tilt). */
export interface MapCamera {
  readonly center: Point;
  readonly zoom: number;
}

/** Room kept free at each edge of the view, in screen points, when the camera fits a box. */
export interface MapPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What a screen can do with a map once it exists. */
export interface MapController {
  /** The camera as it stands now. */
  camera(): MapCamera;
  /** Moves the camera there; settles when the camera has come to rest. */
  moveTo(camera: MapCamera, opts?: { animate?: boolean }): Promise<void>;
  /** Shows the whole box between the two corners at once, inside the padding; settles at rest. */
  fitBox(southWest: Point, northEast: Point, padding: MapPadding): Promise<void>;
}

/** A part of the screen that stands on a point of the map and moves with it (a pin, a dot). */
export interface MapMarker {
  readonly key: string;
  readonly at: Point;
  /** Which point of the part stands on the map's point: its bottom middle or its centre. */
  readonly anchor: 'bottom' | 'center';
  readonly node: ReactNode;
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
    fitBox(southWest, northEast, padding) {
      return new Promise<void>((done) => {
        map.once('moveend', () => done());
        map.fitBounds(
          [
            [southWest.longitude, southWest.latitude],
            [northEast.longitude, northEast.latitude],
          ],
          { padding, animate: false },
        );
      });
    },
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
 * `markers` stand on the map, each kept by its key from one drawing to the next.
 */
export function MapView({
  kind,
  lang,
  start,
  label,
  markers = [],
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
  markers?: readonly MapMarker[];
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
  const [drawn, setDrawn] = useState<{ lib: MapLibre; map: MapLibreMap } | undefined>(undefined);
  // Each marker's own element, which the library moves with the map and the marker's part is drawn in.
  const holders = useRef(new Map<string, { el: HTMLDivElement; marker?: Marker }>());
  const holderOf = (key: string) => {
    let holder = holders.current.get(key);
    if (!holder) {
      holder = { el: document.createElement('div') };
      holders.current.set(key, holder);
    }
    return holder;
  };

  useEffect(() => {
    if (!drawn) return;
    const wanted = new Set(markers.map((m) => m.key));
    for (const [key, holder] of holders.current) {
      if (wanted.has(key)) continue;
      holder.marker?.remove();
      holders.current.delete(key);
    }
    for (const m of markers) {
      const holder = holderOf(m.key);
      const lngLat: [number, number] = [m.at.longitude, m.at.latitude];
      if (holder.marker) holder.marker.setLngLat(lngLat);
      else
        holder.marker = new drawn.lib.Marker({ element: holder.el, anchor: m.anchor })
          .setLngLat(lngLat)
          .addTo(drawn.map);
    }
  });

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
        setDrawn({ lib, map: shown });
        created(controllerOf(shown, reduce));
      })
      .catch(() => {
        if (!gone) unavailable();
      });
    return () => {
      gone = true;
      for (const holder of holders.current.values()) holder.marker?.remove();
      holders.current.clear();
      map?.remove();
    };
  }, [kind]);

  return (
    <div className="map-view">
      <div ref={box} className="map-view-map" />
      {drawn && markers.map((m) => createPortal(m.node, holderOf(m.key).el, m.key))}
    </div>
  );
}
