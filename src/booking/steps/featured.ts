// Which featured salons the booking options show: at most three near the customer, the same three all
// day within one run of the app.
import type { JsonMap } from '@/frame/model/records';
import { riyadhToday } from '@/frame/time/riyadh_time';

/** How far a featured salon may be, in kilometres, and still be shown. */
const nearKm = 10;

let seed: number | undefined;

/** A number drawn once per run, at its first use, uniformly from 0 to 2^31 − 1. */
export function featuredSeed(): number {
  seed ??= Math.floor(Math.random() * 2 ** 31);
  return seed;
}

/** A small seeded generator (mulberry32): the same seed gives the same numbers in [0, 1). */
function seeded(start: number): () => number {
  let a = start >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The business ids of the featured rows whose distance is unknown or at most 10 km, each once, in the
 * order first met; of more than three, three picked by a shuffle seeded from today's date and the run's
 * seed. The day is the Saudi calendar day, like every day the app shows.
 */
export function featuredTop(rows: readonly JsonMap[], km: (row: JsonMap) => number | undefined): string[] {
  const ids: string[] = [];
  for (const row of rows) {
    if (row.featured !== true) continue;
    const distance = km(row);
    if (distance !== undefined && distance > nearKm) continue;
    const id = row.business_id;
    if (typeof id === 'string' && !ids.includes(id)) ids.push(id);
  }
  if (ids.length <= 3) return ids;
  const today = riyadhToday();
  const day = today.getUTCFullYear() * 400 + (today.getUTCMonth() + 1) * 32 + today.getUTCDate();
  const next = seeded(day ^ featuredSeed());
  for (let i = ids.length - 1; i > 0; i -= 1) {
    const j = Math.floor(next() * (i + 1));
    [ids[i], ids[j]] = [ids[j] as string, ids[i] as string];
  }
  return ids.slice(0, 3);
}
