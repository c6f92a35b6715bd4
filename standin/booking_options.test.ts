import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CustomerApi } from '../src/backend/client/api';
import { CustomerAddress } from '../src/backend/client/customer_address';
import { checkOfferingRow, groupServices } from '../src/frame/model/catalogue';
import { type JsonMap, proIdsOf } from '../src/frame/model/records';
import { dayText, riyadhToday } from '../src/frame/time/riyadh_time';
import { fetchTransport } from '../src/platform/http';
import { startStandin } from './server';

// What the booking's address and options steps read, from the seeded world: who comes to which address,
// the rows that make each case of the options step, free times for every offering, and the policy.

let standin: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  standin = await startStandin({ port: 0, testMode: true });
});
afterAll(() => standin.close());

/**
 * Each call gives a new client with its own transport, so a sign-in in one test is not carried
 * into another.
 */
const client = () => new CustomerApi(standin.url, { transport: fetchTransport({ ownCookies: true }) });
const riyadh = { latitude: 24.69, longitude: 46.7 };

/** Huda's saved addresses: one inside the home visits' reach, one outside all of them. */
async function hudasAddresses(api: CustomerApi) {
  await api.phoneSignIn(await api.requestPhoneCode('533333333'), '123456', 'en');
  const rows = await api.addresses();
  // Keyed by label for the test to pick "Home" and "Farm"; if two rows shared a label, the later
  // would win.
  return Object.fromEntries(rows.map((r) => [String(r.label), CustomerAddress.fromRow(r)]));
}

function homeGroup(rows: JsonMap[], side: 'men' | 'women', name: string) {
  // Every row is checked, not just those of the wanted group. The result is unused, so a bad row
  // can fail the test only by throwing.
  for (const row of rows) checkOfferingRow(row, false);
  return groupServices([], rows, side).find((g) => g.name('en') === name);
}

describe('the booking options at the stand-in', () => {
  it('lists an independent and featured salons among the salon rows near Riyadh', async () => {
    const rows = await client().offerings({ near: riyadh });
    for (const side of ['men', 'women'] as const) {
      const haircut = groupServices(rows, [], side).find((g) => g.key === 'haircut');
      expect(haircut?.salonRows.some((r) => r.business_kind === 'independent')).toBe(true);
      expect(haircut?.salonRows.filter((r) => r.business_kind !== 'independent').length).toBeGreaterThan(1);
      expect(haircut?.salonRows.some((r) => r.featured === true)).toBe(true);
    }
  });

  it('covers a saved address with home visits of one option and of several, and another not at all', async () => {
    const api = client();
    const { Home: home, Farm: farm } = await hudasAddresses(api);
    // Longitude comes first here. Both are plain numbers, so the compiler would not notice a swap.
    expect(await api.homeOfferings(farm!.longitude, farm!.latitude)).toEqual([]);
    const rows = await api.homeOfferings(home!.longitude, home!.latitude);
    // One business alone: the options step is skipped (no row names a service to book now).
    for (const [side, name] of [
      ['men', 'Beard Sculpt'],
      ['women', 'Blow Dry'],
    ] as const) {
      const group = homeGroup(rows, side, name);
      expect(group?.homeRows).toHaveLength(1);
      expect(group?.homeRows[0]?.service_id).toBeUndefined();
    }
    // Several, with a travel fee and without one.
    for (const [side, name] of [
      ['men', 'Haircut'],
      ['women', 'Manicure'],
    ] as const) {
      const fees = homeGroup(rows, side, name)?.homeRows.map((r) => r.travel_fee_minor);
      expect(fees?.length).toBeGreaterThan(1);
      // A missing fee does not count as free: this needs a real 0, and below Number(undefined) is
      // NaN, which is not above 0.
      expect(fees).toContain(0);
      expect(fees?.some((fee) => Number(fee) > 0)).toBe(true);
    }
  });

  it('answers free days and times for every seeded offering, at the salon and at home', async () => {
    const api = client();
    const salonRows = await api.offerings();
    // Asks at each salon's own position, which is no distance from itself and so within its own
    // home reach. Neighbouring salons can return the same offering again, hence the set of seen
    // ids.
    const homeRows = (
      await Promise.all(salonRows.map((r) => api.homeOfferings(Number(r.longitude), Number(r.latitude))))
    ).flat();
    const seen = new Set<string>();
    const start = riyadhToday();
    for (const row of [...salonRows, ...homeRows]) {
      const id = String(row.id);
      const pros = proIdsOf(row);
      // A row without professionals is skipped because the free-time routes refuse an empty
      // choice.
      if (seen.has(id) || pros.length === 0) continue;
      seen.add(id);
      const home = row.mode === 'home';
      const [lat, lng] = [Number(row.latitude), Number(row.longitude)];
      // The point decides the kind of visit: the days route treats any question with coordinates
      // as a home visit and refuses a salon offering there. Fourteen days stay under its limit of
      // 60.
      const days = await api.freeDays({
        offeringId: id,
        professionalIds: pros,
        start,
        days: 14,
        ...(home ? { latitude: lat, longitude: lng } : {}),
      });
      expect(days.size, `${row.salon_en} ${row.name_en}`).toBeGreaterThan(0);
      // Sorted by time value, as the default sort would compare dates as text. The check above
      // ensures there is a first day.
      const [day] = [...days].sort((a, b) => a.getTime() - b.getTime());
      const times = await Promise.all(
        pros.map((p) =>
          home
            ? api.homeSlots({ offeringId: id, professionalId: p, day: day!, longitude: lng, latitude: lat })
            : api.slots(id, p, day!, []),
        ),
      );
      // A day counts as free when at least one professional has a start, so some may return none;
      // only the combined list must have entries.
      expect(times.flat().length, `${row.salon_en} ${row.name_en} on ${dayText(day!)}`).toBeGreaterThan(0);
    }
    // Keeps the loop from passing on empty or nearly empty lists.
    expect(seen.size).toBeGreaterThan(80);
  });

  it('gives the booking policy in general and for a professional’s salon', async () => {
    const api = client();
    expect(await api.policy()).toMatchObject({
      card_hold: true,
      deposit_bps: 0,
      free_cancel_minutes: 1440,
      cancellation_fee_minor: 2500,
      no_show_fee_minor: 5000,
      moves_allowed: true,
    });
    const malqa = (await api.offerings()).find((r) => r.salon_en === 'Malqa Grooming Lounge');
    const [pro] = proIdsOf(malqa ?? {});
    // A professional's id brings that salon's own terms. The fees, 5000 and 10000, are twice the
    // general 2500 and 5000, so falling back to the general policy would fail here.
    expect(await api.policy({ professional: pro })).toMatchObject({
      card_hold: true,
      free_cancel_minutes: 1440,
      cancellation_fee_minor: 5000,
      no_show_fee_minor: 10000,
      moves_allowed: true,
      move_cutoff_minutes: 180,
    });
  });
});
