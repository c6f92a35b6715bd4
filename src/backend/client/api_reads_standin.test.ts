import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { checkOfferingRow, groupServices } from '@/frame/model/catalogue';
import { type JsonMap, proIdsOf } from '@/frame/model/records';
import { addDays, dayText, riyadhDayOf, riyadhToday } from '@/frame/time/riyadh_time';
import { fetchTransport } from '@/platform/http';
import { failureOf } from '@/test/failure_of';
import { startStandin } from '../../../standin/server';
import { CustomerApi } from './api';

// The client's read endpoints of discovery and booking against the stand-in's seeded world, over real
// HTTP: what the screens will decode is what the stand-in answers.

let standin: { url: string; close: () => Promise<void> };
let api: CustomerApi;

const riyadh = { latitude: 24.7136, longitude: 46.6753 };
const faisalHome = { latitude: 24.7136, longitude: 46.6753 };

beforeAll(async () => {
  standin = await startStandin({ port: 0, testMode: true });
});
afterAll(() => standin.close());
beforeEach(async () => {
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
  api = new CustomerApi(standin.url, { transport: fetchTransport({ ownCookies: true }) });
});

async function signIn(): Promise<void> {
  await api.phoneSignIn(await api.requestPhoneCode('501234567'), '123456', 'en');
}

function checked(rows: JsonMap[], salon: boolean): JsonMap[] {
  for (const row of rows) checkOfferingRow(row, salon);
  return rows;
}

const salonOf = (row: JsonMap) => String(row.salon_en);

describe('discovery reads', () => {
  it('answers salon offering rows the catalogue check takes, by area, metro and business', async () => {
    const all = checked(await api.offerings(), true);
    const salons = new Set(all.map(salonOf));
    expect(salons.size).toBeGreaterThanOrEqual(12);
    for (const audience of ['men', 'women']) {
      const own = all.filter((r) => r.audience === audience).map((r) => String(r.address));
      for (const city of ['Riyadh', 'Jeddah', 'Dammam']) expect(own.some((a) => a.includes(city))).toBe(true);
    }
    expect(all.every((r) => /[\u0600-\u06ff]/.test(String(r.salon_ar)))).toBe(true);
    // Bundles need a salon where one professional does two services.
    const olaya = groupServices(
      all.filter((r) => salonOf(r) === 'Olaya Barbers'),
      [],
      'men',
    );
    expect(olaya.length).toBeGreaterThan(3);

    const near = checked(await api.offerings({ near: riyadh }), true);
    expect(near.length).toBeGreaterThan(0);
    expect(near.every((r) => String(r.address).endsWith('Riyadh'))).toBe(true);

    const jeddah = checked(await api.offerings({ near: riyadh, metro: 'jeddah' }), true);
    expect(new Set(jeddah.map((r) => String(r.address).split(', ').at(-1)))).toEqual(new Set(['Jeddah']));

    const business = String(near[0]?.business_id);
    const one = checked(await api.offerings({ business }), true);
    expect(new Set(one.map((r) => r.business_id))).toEqual(new Set([business]));
  });

  it('answers home rows with a travel fee for a point the salons reach, and none far away', async () => {
    const rows = checked(await api.homeOfferings(faisalHome.longitude, faisalHome.latitude), false);
    expect(rows.length).toBeGreaterThan(0);
    expect(await api.homeOfferings(40, 20)).toEqual([]);
  });

  it('serves the logos, photos and work photos the rows link to', async () => {
    const row = (await api.offerings({ near: riyadh }))[0] as JsonMap;
    const pro = (row.professionals as JsonMap[])[0] as JsonMap;
    const links = [
      String(row.salon_logo_url),
      ...(row.salon_photo_urls as string[]),
      String(pro.photo_url),
      ...(pro.work_photos as JsonMap[]).map((w) => String(w.url)),
    ];
    for (const link of links) {
      const answer = await fetch(link);
      expect([link, answer.status, answer.headers.get('content-type')]).toEqual([link, 200, 'image/svg+xml']);
      expect(await answer.text()).toMatch(/^<svg /);
    }
  });

  it('finds salons and people by text for an edition', async () => {
    const found = await api.searchSalons('fade', 'men', riyadh);
    expect(found.salons.length).toBeGreaterThan(0);
    expect(found.salons.every((s) => s.audience === 'men')).toBe(true);
    const people = await api.searchSalons('layla', 'women', undefined);
    expect(people.people.map((p) => p.display_name)).toContain('Layla');
    expect((await api.searchSalons('', undefined, undefined)).salons.length).toBeGreaterThan(0);
  });

  it('answers a storefront by business id, and refuses an unknown one', async () => {
    const [row] = await api.offerings({ near: riyadh });
    const salon = await api.storefront(String(row?.business_id));
    expect(salon).toMatchObject({
      business_id: row?.business_id,
      name_en: row?.salon_en,
      name_ar: row?.salon_ar,
    });
    expect(salon.color).toMatch(/^#[0-9A-Fa-f]{6}$/);
    const e = await failureOf(api.storefront('00000000-0000-4000-8000-000000000000'));
    expect([e.kind, e.status]).toEqual(['invalid', 404]);
  });

  it('names the metro a point lies in among metros of two countries', async () => {
    const at = await api.metros(riyadh);
    expect(at.here).toBe('riyadh');
    expect(new Set(at.metros.map((m) => m.country))).toEqual(new Set(['SA', 'AE']));
    expect((await api.metros()).here).toBeUndefined();
  });

  it('tells coverage by edition, with the nearest salon where nobody serves', async () => {
    expect((await api.coverage('men', riyadh.longitude, riyadh.latitude)).salons).toBeGreaterThan(0);
    const far = await api.coverage('women', 41.5, 19.5);
    expect(far).toMatchObject({ salons: 0, home: false, notify_requested: false });
    expect(typeof far.nearest_km).toBe('number');
  });

  it('takes a signed-in customer’s ask to be told of service, and remembers it at that place', async () => {
    expect((await failureOf(api.askForCoverage('women', 41.5, 19.5))).kind).toBe('auth');
    await signIn();
    expect(await api.askForCoverage('women', 41.5, 19.5)).toMatchObject({
      salons: 0,
      notify_requested: true,
    });
    expect((await api.coverage('women', 41.501, 19.501)).notify_requested).toBe(true);
    expect((await api.coverage('women', 42.5, 19.5)).notify_requested).toBe(false);
  });

  it('puts the app in salon mode only at a salon of the edition', async () => {
    const row = (await api.offerings({ near: riyadh })).find((r) => r.audience === 'men');
    const lng = Number(row?.longitude);
    const lat = Number(row?.latitude);
    expect((await api.salonMode('men', lng, lat))?.business_id).toBe(row?.business_id);
    expect(await api.salonMode('women', lng, lat)).toBeUndefined();
    expect(await api.salonMode('men', riyadh.longitude, riyadh.latitude)).toBeUndefined();
  });

  it('answers the saved salons of the signed-in customer only', async () => {
    expect((await failureOf(api.savedSalons())).kind).toBe('auth');
    await signIn();
    const saved = [...(await api.savedSalons())];
    expect(saved).toHaveLength(2);
    for (const id of saved) expect((await api.storefront(id)).business_id).toBe(id);
  });

  it('answers a professional’s reviews, matching the count on the row', async () => {
    const rows = await api.offerings();
    const pros = rows.flatMap((r) => r.professionals as JsonMap[]);
    const rated = pros.find((p) => Number(p.review_count) > 0) as JsonMap;
    const reviews = await api.profileReviews(String(rated.id));
    expect(reviews).toHaveLength(Number(rated.review_count));
    expect(reviews.every((r) => typeof r.comment === 'string' && typeof r.id === 'string')).toBe(true);
    expect((await failureOf(api.profileReviews('no-such-professional'))).kind).toBe('invalid');
  });
});

describe('booking reads', () => {
  it('answers the policy in general and for one professional', async () => {
    const general = await api.policy();
    expect(Number.isSafeInteger(general.version)).toBe(true);
    const [row] = await api.offerings({ near: riyadh });
    const own = await api.policy({ professional: proIdsOf(row as JsonMap)[0] });
    expect(typeof own.card_hold).toBe('boolean');
    expect(own.version).toBe(general.version);
  });

  it('answers free days whose free times lie ahead on that Saudi day, at the salon and at home', async () => {
    const today = riyadhToday();
    const now = Date.now();
    const salonRow = (await api.offerings({ near: riyadh })).find((r) => proIdsOf(r).length > 1) as JsonMap;
    const homeRow = (await api.homeOfferings(faisalHome.longitude, faisalHome.latitude))[0] as JsonMap;
    for (const [row, point] of [
      [salonRow, undefined],
      [homeRow, faisalHome],
    ] as const) {
      const pros = proIdsOf(row);
      const id = String(row.id);
      const days = await api.freeDays({
        offeringId: id,
        professionalIds: pros,
        start: today,
        days: 14,
        latitude: point?.latitude,
        longitude: point?.longitude,
      });
      expect(days.size).toBeGreaterThan(0);
      const first = [...days].sort((a, b) => a.getTime() - b.getTime())[0] as Date;
      expect(first.getTime()).toBeGreaterThanOrEqual(today.getTime());
      expect(first.getTime()).toBeLessThan(addDays(today, 14).getTime());
      const times = await Promise.all(
        pros.map((p) =>
          point
            ? api.homeSlots({
                offeringId: id,
                professionalId: p,
                day: first,
                longitude: point.longitude,
                latitude: point.latitude,
              })
            : api.slots(id, p, first, []),
        ),
      );
      const all = times.flat();
      expect(all.length).toBeGreaterThan(0);
      expect(all.every((t) => t.getTime() > now && dayText(riyadhDayOf(t)) === dayText(first))).toBe(true);
    }
  });

  it('refuses free times for a professional who does not do the offering', async () => {
    const rows = await api.offerings();
    const row = rows.find((r) => proIdsOf(r).length > 0) as JsonMap;
    const stranger = rows.flatMap(proIdsOf).find((p) => !proIdsOf(row).includes(p)) as string;
    const e = await failureOf(api.slots(String(row.id), stranger, riyadhToday(), []));
    expect([e.kind, e.status, e.detail]).toEqual(['invalid', 400, 'Select a valid choice.']);
  });

  it('answers the signed-in customer’s bookings and alerts, and refuses them signed out', async () => {
    expect((await failureOf(api.bookings())).kind).toBe('auth');
    expect((await failureOf(api.watches())).kind).toBe('auth');
    await signIn();
    const bookings = await api.bookings();
    expect(bookings.map((b) => b.status)).toContain('confirmed');
    const offered = new Set((await api.offerings()).map((r) => r.id));
    const salonVisit = bookings.find((b) => b.mode === 'salon') as JsonMap;
    expect(offered.has(salonVisit.offering_id)).toBe(true);
    expect((await api.watches()).map((w) => typeof w.offering_id)).toEqual(['string']);
  });
});
