// The style document every map view draws with (the MapLibre style format, version 8), built here
// rather than downloaded, and the view settings the maps share.

import { mapBase } from '../app/config';
import type { Lang } from '../state/session';

type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };
export type StyleDocument = { readonly [key: string]: Json };

/** The languages of place names, most wanted first: Arabic first only for the Arabic interface. */
export function mapLanguages(lang: Lang): readonly string[] {
  return lang === 'ar' ? ['ar', 'en'] : ['en', 'ar'];
}

/** A value by feature class, with the value for any other class last. */
function byClass(cases: readonly (readonly [string, Json])[], otherwise: Json): Json {
  return ['match', ['get', 'class'], ...cases.flat(), otherwise];
}

/** A road width at zooms 10, 14 and 18. */
function roadWidth(at10: number, at14: number, at18: number): Json {
  return ['interpolate', ['exponential', 1.4], ['zoom'], 10, at10, 14, at14, 18, at18];
}

/** The older filter form: the feature's class is one of these. */
function classIn(...classes: string[]): Json {
  return ['in', 'class', ...classes];
}

/** The first name a place has in the wanted languages, else its plain name. */
function labelOf(langs: readonly string[]): Json {
  return ['coalesce', ...langs.map((code) => ['get', `name:${code}`]), ['get', 'name']];
}

const roundEnds = { 'line-cap': 'round', 'line-join': 'round' } as const;

function road(id: string, filter: Json, color: string, width: Json): Json {
  return {
    id,
    type: 'line',
    source: 'basemap',
    'source-layer': 'transportation',
    filter,
    layout: roundEnds,
    paint: { 'line-color': color, 'line-width': width },
  };
}

/** The style document for place names in `langs`, over the tiles, glyphs and sprite under `base`. */
export function quorvelMapStyle(langs: readonly string[], base: string = mapBase): StyleDocument {
  const root = base.replace(/\/+$/, '');
  return {
    version: 8,
    name: 'QUORVEL',
    glyphs: `${root}/fonts/{fontstack}/{range}.pbf`,
    sprite: `${root}/sprites/quorvel`,
    sources: {
      basemap: {
        type: 'vector',
        tiles: [`${root}/tiles/{z}/{x}/{y}.mvt`],
        minzoom: 0,
        maxzoom: 14,
        attribution: '© OpenStreetMap · Overture · QUORVEL',
      },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#f2efe9' } },
      {
        id: 'landcover',
        type: 'fill',
        source: 'basemap',
        'source-layer': 'landcover',
        paint: {
          'fill-color': byClass(
            [
              ['wood', '#c8dcaa'],
              ['grass', '#d8e8c0'],
              ['sand', '#f0e7d0'],
            ],
            '#e0e8d0',
          ),
          'fill-opacity': 0.6,
        },
      },
      {
        id: 'park',
        type: 'fill',
        source: 'basemap',
        'source-layer': 'park',
        paint: { 'fill-color': '#c8e0b0', 'fill-opacity': 0.75 },
      },
      {
        id: 'water',
        type: 'fill',
        source: 'basemap',
        'source-layer': 'water',
        paint: { 'fill-color': '#9fc7dd' },
      },
      road(
        'road-casing',
        classIn('motorway', 'trunk', 'primary', 'secondary', 'tertiary'),
        '#d9c589',
        roadWidth(2, 7, 26),
      ),
      road('road-major', classIn('motorway', 'trunk', 'primary'), '#f8d77e', roadWidth(1.2, 5, 20)),
      road('road-mid', classIn('secondary', 'tertiary'), '#fdeebc', roadWidth(1, 4, 16)),
      road(
        'road-minor',
        classIn('minor', 'service', 'residential', 'living_street'),
        '#ffffff',
        roadWidth(0.7, 2.4, 12),
      ),
      {
        id: 'buildings',
        type: 'fill',
        source: 'basemap',
        'source-layer': 'building',
        minzoom: 13,
        paint: { 'fill-color': '#ddd5c7', 'fill-outline-color': '#cfc5b4', 'fill-opacity': 0.85 },
      },
      {
        id: 'place-label',
        type: 'symbol',
        source: 'basemap',
        'source-layer': 'place',
        layout: {
          'text-field': labelOf(langs),
          'text-font': ['Noto Sans Medium'],
          'text-size': byClass(
            [
              ['city', 17],
              ['town', 15],
              ['suburb', 13],
            ],
            12,
          ),
        },
        paint: { 'text-color': '#38404c', 'text-halo-color': '#fff', 'text-halo-width': 1.6 },
      },
    ],
  };
}

/** The style document as JSON text, members in document order. */
export function quorvelMapStyleJson(langs: readonly string[], base: string = mapBase): string {
  return JSON.stringify(quorvelMapStyle(langs, base));
}

export const MapsConfig = {
  /**
   * Whether a map view may be built: not in the component-test DOM, which has no WebGL (nor anywhere
   * without a DOM). A map's builder shows its own text instead.
   */
  useQuorvelMap(): boolean {
    return typeof document !== 'undefined' && !/jsdom/i.test(navigator.userAgent);
  },
};

/** Which map a view is: only the address pin reads the camera after every move. */
export type MapKind = 'addressPin' | 'journey' | 'freeChairs';

/** The view settings every map shares. */
export interface MapViewOptions {
  readonly compass: boolean;
  readonly rotateGestures: boolean;
  readonly tiltGestures: boolean;
  readonly scrollGestures: boolean;
  readonly zoomGestures: boolean;
  readonly doubleTapZoom: boolean;
  readonly drag: boolean;
  /** The device's own location layer (and so any tracking of it). */
  readonly deviceLocationLayer: boolean;
  readonly logo: boolean;
  /** Pushes the logo off the view even where a view draws it. */
  readonly logoMargins: readonly [number, number];
  readonly attribution: { readonly shown: boolean; readonly position: 'bottom-right' };
  readonly scaleBar: { readonly shown: boolean; readonly position: 'bottom-left'; readonly metric: boolean };
  readonly locationEngine: { readonly source: 'platform'; readonly highAccuracy: boolean };
  /** No camera bounds and no zoom limits beyond the view's own. */
  readonly cameraBounds: undefined;
  readonly minZoom: undefined;
  readonly maxZoom: undefined;
  /** Shown while the map loads. */
  readonly loadingColor: 'transparent';
  readonly translucentSurface: boolean;
  /** Whether a tap on a drawn feature also counts as a tap on the map. */
  readonly featureTapsAreMapTaps: boolean;
  readonly trackCamera: boolean;
}

export function mapViewOptions(kind: MapKind): MapViewOptions {
  return {
    compass: false,
    rotateGestures: false,
    tiltGestures: false,
    scrollGestures: true,
    zoomGestures: true,
    doubleTapZoom: true,
    drag: true,
    deviceLocationLayer: false,
    logo: false,
    logoMargins: [-100, -100],
    attribution: { shown: true, position: 'bottom-right' },
    scaleBar: { shown: false, position: 'bottom-left', metric: true },
    locationEngine: { source: 'platform', highAccuracy: false },
    cameraBounds: undefined,
    minZoom: undefined,
    maxZoom: undefined,
    loadingColor: 'transparent',
    translucentSurface: false,
    featureTapsAreMapTaps: false,
    trackCamera: kind === 'addressPin',
  };
}
