import type { Standin } from './app';

// A 1×1 transparent PNG: the sprite sheet of a style that draws no icons.
const emptyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The map server under /map, as small as a map can be drawn from: every vector tile and glyph range is
 * empty and the sprite holds no icons, so the style's background is all a map shows.
 */
export function mountMapTileRoutes(standin: Standin): void {
  const { app } = standin;
  app.get('/map/tiles/*', (c) => c.body(null, 204));
  app.get('/map/fonts/*', (c) => c.body(new Uint8Array(), 200, { 'Content-Type': 'application/x-protobuf' }));
  app.get('/map/sprites/:name', (c) => {
    const name = c.req.param('name');
    if (/^quorvel(@2x)?\.json$/.test(name)) return c.json({});
    if (/^quorvel(@2x)?\.png$/.test(name)) {
      return c.body(new Uint8Array(emptyPng), 200, { 'Content-Type': 'image/png' });
    }
    return c.body(null, 404);
  });
}
