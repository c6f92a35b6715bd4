import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CustomerApi } from '../src/backend/client/api';
import { fetchTransport } from '../src/platform/http';
import { startStandin } from './server';
import { freeChairs, walkInAheadMinutes, walkInLeadMinutes } from './world/free_chairs';
import { saudiAt, saudiDayOf } from './world/saudi_time';
import { uuidOf } from './world/seeded';
import { Catalogue } from './world/world';

let standin: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  standin = await startStandin({ port: 0, testMode: true });
});
afterAll(() => standin.close());
beforeEach(() => fetch(`${standin.url}/__standin/reset`, { method: 'POST', body: '{}' }));

const client = () => new CustomerApi(standin.url, { transport: fetchTransport({ ownCookies: true }) });
const olaya = uuidOf('salon:olaya-barbers');
const layali = uuidOf('salon:layali-beauty');
const olayaDoor = { latitude: 24.6953, longitude: 46.6841 };
const aKmAway = { latitude: 24.7045, longitude: 46.6841 };

describe('free chairs at the stand-in', () => {
  it('answers the soonest free start of a few services of each salon near the point, for the edition', async () => {
    const before = Date.now();
    const rows = await client().walkIn('men', aKmAway, { radiusKm: 2 });
    expect(rows.length).toBeGreaterThan(0);
    expect(new Set(rows.map((r) => r.business_id))).toEqual(new Set([olaya]));
    for (const row of rows) {
      expect(row).toMatchObject({
        name_en: 'Olaya Barbers',
        service_en: expect.any(String),
        price_minor: expect.any(Number),
        professional_id: expect.any(String),
        offering_id: expect.any(String),
        latitude: olayaDoor.latitude,
      });
      const starts = Date.parse(String(row.starts_at));
      expect(starts).toBeGreaterThanOrEqual(before + (walkInLeadMinutes - 1) * 60_000);
      expect(starts).toBeLessThanOrEqual(Date.now() + walkInAheadMinutes * 60_000);
    }
    // Wider, the women's salons a kilometre away come in for their edition only.
    const women = await client().walkIn('women', aKmAway, { radiusKm: 5 });
    expect(women.some((r) => r.business_id === layali)).toBe(true);
    expect(women.some((r) => r.business_id === olaya)).toBe(false);
  });

  it('has no chairs while the salons are shut, and some around the clock in test mode', () => {
    const catalogue = new Catalogue(new Date());
    const night = saudiAt(saudiDayOf(new Date()), 4 * 60);
    const ask = (allDay: boolean) =>
      freeChairs(catalogue, { audience: undefined, near: undefined, radiusKm: 2, now: night, allDay });
    expect(ask(false)).toEqual([]);
    expect(ask(true).length).toBeGreaterThan(0);
  });
});

describe('walk-in lines near the customer', () => {
  it('lists the lines near a point nearest first, with where the customer stands for each', async () => {
    const lines = await client().linesNear(aKmAway.latitude, aKmAway.longitude);
    expect(lines[0]).toMatchObject({
      business_id: olaya,
      reach: 'on_the_way',
      metres: expect.any(Number),
      paused: false,
      name_ar: 'حلاق العليا',
    });
    expect(lines[0]?.waiting).toBeGreaterThanOrEqual(2);
    const metres = lines.map((l) => Number(l.metres));
    expect(metres).toEqual([...metres].sort((a, b) => a - b));
    // Jeddah is too far from Riyadh for any of its lines.
    expect(lines.every((l) => Number(l.metres) <= 30_000)).toBe(true);
  });

  it('lists one edition’s lines when the app names its audience', async () => {
    const ids = async (audience: 'men' | 'women' | undefined) =>
      (await client().linesNear(aKmAway.latitude, aKmAway.longitude, audience)).map((l) => l.business_id);
    expect(await ids(undefined)).toEqual(expect.arrayContaining([olaya, layali]));
    expect(await ids('men')).toContain(olaya);
    expect(await ids('men')).not.toContain(layali);
    expect(await ids('women')).toContain(layali);
    expect(await ids('women')).not.toContain(olaya);
    const layaliDoor = { latitude: 24.7015, longitude: 46.6994 };
    expect(await client().linesHere(layaliDoor.latitude, layaliDoor.longitude, 'women')).toHaveLength(1);
    expect(await client().linesHere(layaliDoor.latitude, layaliDoor.longitude, 'men')).toEqual([]);
  });

  it('lists only the salon at the customer’s door as a line here', async () => {
    const here = await client().linesHere(olayaDoor.latitude + 0.001, olayaDoor.longitude);
    expect(here.map((l) => [l.business_id, l.reach])).toEqual([[olaya, 'here']]);
    expect(await client().linesHere(aKmAway.latitude, aKmAway.longitude)).toEqual([]);
  });
});

describe('salon search', () => {
  it('answers each salon with its distance and area, and each person with their salon', async () => {
    const found = await client().searchSalons('olaya', 'men', aKmAway);
    expect(found.salons[0]).toMatchObject({
      business_id: olaya,
      km: 1.02,
      in_my_area: true,
      area: { name_en: 'Riyadh', name_ar: 'الرياض' },
    });
    const people = await client().searchSalons('omar', undefined, undefined);
    expect(people.people[0]?.salon).toMatchObject({
      business_id: expect.any(String),
      km: null,
      in_my_area: false,
    });
  });
});
