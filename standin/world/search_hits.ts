// A salon as the salon search answers it: its record, how far it is and whether it lies in the
// customer's own metro, or which metro it is in.
import { kmTo, type Point } from './lookups';
import { metroAt, metros } from './metros';
import { type JsonMap, type Salon, salonRecord } from './world';

export function salonHit(origin: string, salon: Salon, at: Point | undefined): JsonMap {
  const metro = metros.find((m) => m.key === salon.seed.metro);
  const mine = at ? metroAt(at.latitude, at.longitude)?.key : undefined;
  return {
    ...salonRecord(origin, salon),
    km: at ? Math.round(kmTo(salon, at) * 100) / 100 : null,
    in_my_area: mine === salon.seed.metro,
    area: metro ? { name_en: metro.en, name_ar: metro.ar } : null,
  };
}
