import { describe, expect, it } from 'vitest';
import { addDays, saudiAt, saudiDayOf } from './saudi_time';
import { freeStarts } from './schedule';
import { awayDays, fullDayOffsets, timeCases } from './time_cases';
import { Catalogue } from './world';

// 08:00 on a Saudi day; the cases count their days from it.
const now = new Date('2030-03-05T05:00:00Z');
const today = saudiDayOf(now);
const catalogue = new Catalogue(now);

function proOf(slug: string, name: string) {
  const pro = catalogue.salons.find((s) => s.seed.slug === slug)?.pros.find((p) => p.seed.name === name);
  if (!pro) throw new Error(`no ${name} at ${slug}`);
  return pro;
}

const startsOf = (slug: string, name: string, day: string) => {
  const p = proOf(slug, name);
  return freeStarts({ id: p.id, dayOff: p.seed.dayOff, hours: p.seed.hours }, day, 30, now, false);
};
const days = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => addDays(today, from + i));

describe('the stand-in’s shaped free times', () => {
  it.each(timeCases.away)('%s: %s has nothing for two weeks, then times again', (slug, name) => {
    expect(days(0, awayDays).flatMap((d) => startsOf(slug, name, d))).toEqual([]);
    expect(days(awayDays, 14).some((d) => startsOf(slug, name, d).length > 0)).toBe(true);
  });

  it.each(timeCases.fullSalons)('%s is fully booked on its full days and open on others', (slug) => {
    const salon = catalogue.salons.find((s) => s.seed.slug === slug);
    const names = salon?.pros.map((p) => p.seed.name) ?? [];
    for (const n of fullDayOffsets) {
      expect(names.flatMap((name) => startsOf(slug, name, addDays(today, n)))).toEqual([]);
    }
    expect(days(0, 14).some((d) => names.some((name) => startsOf(slug, name, d).length > 0))).toBe(true);
  });

  it.each(timeCases.mornings)('%s: %s has only morning times', (slug, name) => {
    const all = days(0, 14).flatMap((d) => startsOf(slug, name, d).map((s) => ({ d, s })));
    expect(all.length).toBeGreaterThan(0);
    for (const { d, s } of all) expect(s.getTime()).toBeLessThan(saudiAt(d, 12 * 60).getTime());
  });
});
