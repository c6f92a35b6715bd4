import { afterEach, describe, expect, it, vi } from 'vitest';
import { langs } from '../state/session';
import { MapsConfig, mapLanguages, mapViewOptions, quorvelMapStyle, quorvelMapStyleJson } from './map_style';

const base = 'https://maps.example.sa/v1';

type Layer = Record<string, unknown> & { id: string };
const layers = (langs: string[] = ['en']) => quorvelMapStyle(langs, base).layers as unknown as Layer[];
const layer = (id: string, langs?: string[]) => layers(langs).find((l) => l.id === id)!;

/** Evaluates a "match" on the feature's class, as the map view would. */
function matchFor(expr: unknown, featureClass: string): unknown {
  const [op, input, ...rest] = expr as unknown[];
  expect([op, input]).toEqual(['match', ['get', 'class']]);
  for (let i = 0; i + 1 < rest.length; i += 2) if (rest[i] === featureClass) return rest[i + 1];
  return rest.at(-1);
}

describe('the map style document', () => {
  it('puts Arabic names first for the Arabic interface and English first for every other', () => {
    expect(langs.map((l) => [l, mapLanguages(l)])).toEqual([
      ['ar', ['ar', 'en']],
      ['en', ['en', 'ar']],
      ['hi', ['en', 'ar']],
      ['ur', ['en', 'ar']],
      ['bn', ['en', 'ar']],
      ['fil', ['en', 'ar']],
    ]);
    const label = (l: string[]) => (layer('place-label', l).layout as Record<string, unknown>)['text-field'];
    expect(label(['ar', 'en'])).toEqual([
      'coalesce',
      ['get', 'name:ar'],
      ['get', 'name:en'],
      ['get', 'name'],
    ]);
    expect(label(['en', 'ar'])).toEqual([
      'coalesce',
      ['get', 'name:en'],
      ['get', 'name:ar'],
      ['get', 'name'],
    ]);
    expect(label([])).toEqual(['coalesce', ['get', 'name']]);
  });

  it('addresses the server under the base, however many slashes end it', () => {
    const style = quorvelMapStyle(['en'], base);
    expect(style.glyphs).toBe(`${base}/fonts/{fontstack}/{range}.pbf`);
    expect(style.sprite).toBe(`${base}/sprites/quorvel`);
    expect(style.sources).toEqual({
      basemap: {
        type: 'vector',
        tiles: [`${base}/tiles/{z}/{x}/{y}.mvt`],
        minzoom: 0,
        maxzoom: 14,
        attribution: '© OpenStreetMap · Overture · QUORVEL',
      },
    });
    expect(quorvelMapStyleJson(['en'], `${base}//`)).toBe(quorvelMapStyleJson(['en'], base));
  });

  it('stands in document order, the layers first drawn first', () => {
    const style = quorvelMapStyle(['ar', 'en'], base);
    expect(Object.keys(style)).toEqual(['version', 'name', 'glyphs', 'sprite', 'sources', 'layers']);
    expect(layers().map((l) => l.id)).toEqual([
      'background',
      'landcover',
      'park',
      'water',
      'road-casing',
      'road-major',
      'road-mid',
      'road-minor',
      'buildings',
      'place-label',
    ]);
    for (const l of layers()) {
      const keys = Object.keys(l);
      const order = ['id', 'type', 'source', 'source-layer', 'filter', 'layout', 'minzoom', 'paint'];
      expect(keys).toEqual(order.filter((k) => keys.includes(k)));
      if (l.id !== 'background') expect(l.source).toBe('basemap');
    }
    const json = quorvelMapStyleJson(['ar', 'en'], base);
    expect(json.startsWith('{"version":8,"name":"QUORVEL","glyphs":')).toBe(true);
    expect(JSON.parse(json)).toEqual(style);
  });

  it('paints any other land cover and labels any other place with the default', () => {
    const fill = (layer('landcover').paint as Record<string, unknown>)['fill-color'];
    expect(['wood', 'grass', 'sand', 'scrub'].map((c) => matchFor(fill, c))).toEqual([
      '#c8dcaa',
      '#d8e8c0',
      '#f0e7d0',
      '#e0e8d0',
    ]);
    const size = (layer('place-label').layout as Record<string, unknown>)['text-size'];
    expect(['city', 'town', 'suburb', 'village'].map((c) => matchFor(size, c))).toEqual([17, 15, 13, 12]);
  });

  it('draws roads with the older filter form and widths by zoom, and buildings from zoom 13', () => {
    expect(layer('road-mid')).toMatchObject({
      'source-layer': 'transportation',
      filter: ['in', 'class', 'secondary', 'tertiary'],
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: {
        'line-color': '#fdeebc',
        'line-width': ['interpolate', ['exponential', 1.4], ['zoom'], 10, 1, 14, 4, 18, 16],
      },
    });
    expect(layer('road-minor').filter).toEqual([
      'in',
      'class',
      'minor',
      'service',
      'residential',
      'living_street',
    ]);
    expect(layer('buildings').minzoom).toBe(13);
  });
});

describe('map views', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('are not built in the component-test DOM or without a DOM, and are elsewhere', () => {
    expect(MapsConfig.useQuorvelMap()).toBe(false);
    vi.stubGlobal('document', {});
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 14) jsdom/27.0.1' });
    expect(MapsConfig.useQuorvelMap()).toBe(false);
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 14) Chrome/140.0 Mobile' });
    expect(MapsConfig.useQuorvelMap()).toBe(true);
  });

  it('follow the camera only on the address pin', () => {
    expect(mapViewOptions('addressPin').trackCamera).toBe(true);
    expect(mapViewOptions('journey').trackCamera).toBe(false);
    expect(mapViewOptions('freeChairs').trackCamera).toBe(false);
  });
});
