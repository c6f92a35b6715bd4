import { apiRoot, detail, type Standin } from './app';
import { originOf } from './discovery';
import { QueryReader } from './query_params';
import { freeChairRecord, freeChairs } from './world/free_chairs';
import { hereWithinKm, lineSummary, type SalonLine } from './world/lines';
import { kmTo, type Point, servesWithinKm } from './world/lookups';

/** The radius of "walk-in/" when the app sends none with its point. */
const defaultRadiusKm = 2;

/** The lines within `km` of the point, nearest first. */
function linesWithin(lines: Iterable<SalonLine>, at: Point, km: number): SalonLine[] {
  return [...lines]
    .map((line) => ({ line, km: kmTo(line.salon, at) }))
    .filter((l) => l.km <= km)
    .sort((a, b) => a.km - b.km)
    .map((l) => l.line);
}

/**
 * What the walk-in screen and the home strip read: the free chairs near a point, the walk-in lines near
 * it, and the lines of the salon the customer stands at.
 */
export function mountWalkInRoutes(standin: Standin): void {
  const { app, world } = standin;

  app.get(`${apiRoot}walk-in/`, (c) => {
    const q = new QueryReader(c);
    const audience = q.audience();
    const near = q.point();
    const radiusKm = q.number('radius_km', 100) ?? defaultRadiusKm;
    const refused = q.refusal();
    if (refused) return refused;
    const chairs = freeChairs(world.catalogue, {
      audience,
      near,
      radiusKm,
      now: new Date(),
      allDay: standin.options.testMode,
    });
    const origin = originOf(c);
    return c.json(chairs.map((chair) => freeChairRecord(origin, chair)));
  });

  // Lines near the customer, and the lines of the salons at the customer's door, of one edition when asked.
  for (const [path, km] of [
    ['lines/near/', servesWithinKm],
    ['lines/here/', hereWithinKm],
  ] as const) {
    app.get(`${apiRoot}${path}`, (c) => {
      const q = new QueryReader(c);
      const at = q.requiredPoint();
      const audience = q.audience();
      const refused = q.refusal();
      if (refused || !at) return refused ?? detail(c, 400, 'A point is required.');
      const origin = originOf(c);
      // With an audience, only the salons of that edition.
      const lines = [...world.lines.lines.values()].filter(
        (line) => audience === undefined || line.salon.seed.edition === audience,
      );
      const found = linesWithin(lines, at, km);
      return c.json({ lines: found.map((line) => lineSummary(origin, line, at)) });
    });
  }
}
