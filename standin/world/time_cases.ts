// Free times shaped so that every case of the times step can be seen in the running app: a professional
// away for the next three weeks, days a salon is fully booked (today among them), a professional who works
// mornings only.
// The other professionals keep their own hours, so a salon's people differ from one another anyway.
import { seedSalons } from './salons';
import { addDays, minuteMs, saudiMidnight } from './saudi_time';
import { uuidOf } from './seeded';

/**
 * Days from today on which an away professional has no time: three weeks, so a two-week search for them
 * from any of the first days finds nothing. They are back after that.
 */
export const awayDays = 21;
/** Days from today on which the fully booked salons have no time left: today, so their first free day is
 * a later one, and two days more. */
export const fullDayOffsets: readonly number[] = [0, 2, 5];
/** Mornings end at noon, Saudi time. */
const noonMinutes = 12 * 60;

/** One case per edition: salon slug and professional name. */
export const timeCases = {
  away: [
    ['hittin-classic', 'Adel'],
    ['layali-beauty', 'Joy Dela Cruz'],
  ],
  mornings: [
    ['olaya-barbers', 'Yousef'],
    ['rose-salon', 'Maria Santos'],
  ],
  fullSalons: ['hittin-classic', 'rose-salon'],
} as const;

const proId = (slug: string, name: string) => uuidOf(`pro:${slug}:${name}`);
const awayIds = new Set(timeCases.away.map(([s, n]) => proId(s, n)));
const morningIds = new Set(timeCases.mornings.map(([s, n]) => proId(s, n)));
const fullIds = new Set(
  timeCases.fullSalons.flatMap(
    (slug) => seedSalons.find((s) => s.slug === slug)?.pros.map((p) => proId(slug, p.name)) ?? [],
  ),
);

/** A professional's free starts of a day (from `today` on) with the cases above applied. */
export function shapedStarts(professional: string, day: string, today: string, starts: Date[]): Date[] {
  if (awayIds.has(professional) && day < addDays(today, awayDays)) return [];
  if (fullIds.has(professional) && fullDayOffsets.some((n) => addDays(today, n) === day)) return [];
  if (morningIds.has(professional)) {
    const midnight = saudiMidnight(day).getTime();
    return starts.filter((s) => s.getTime() - midnight < noonMinutes * minuteMs);
  }
  return starts;
}
