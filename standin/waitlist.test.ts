import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CustomerApi } from '../src/backend/client/api';
import type { OpeningWatch } from '../src/backend/client/api_booking';
import { CustomerAddress } from '../src/backend/client/customer_address';
import { addDays, riyadhToday } from '../src/frame/time/riyadh_time';
import { fetchTransport } from '../src/platform/http';
import { startStandin } from './server';

let standin: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  standin = await startStandin({ port: 0, testMode: true });
});
afterAll(() => standin.close());
beforeEach(() => control('reset'));

const client = () => new CustomerApi(standin.url, { transport: fetchTransport({ ownCookies: true }) });

async function signedIn(phone = '0551112222'): Promise<CustomerApi> {
  const api = client();
  await api.phoneSignIn(await api.requestPhoneCode(phone), '123456', 'en');
  return api;
}

async function control(name: string, body: Record<string, unknown> = {}): Promise<unknown> {
  return (
    await fetch(`${standin.url}/__standin/${name}`, { method: 'POST', body: JSON.stringify(body) })
  ).json();
}

type Row = Record<string, unknown> & { id: string; home?: boolean; professionals: { id: string }[] };

async function offering(api: CustomerApi, salon: string, home = false): Promise<Row> {
  const rows = (
    home
      ? await api.homeOfferings(46.6753, 24.7136)
      : await (await fetch(`${standin.url}/api/v1/offerings/`)).json()
  ) as Row[];
  const row = rows.find((r) => r.salon_en === salon && r.name_en === 'Haircut');
  if (!row) throw new Error(`no haircut at ${salon}`);
  return row;
}

const inDays = (n: number) => addDays(riyadhToday(), n);

describe('the waitlist at the stand-in', () => {
  it('keeps each kind of alert with the window the alerts page reads, and stops one', async () => {
    const api = await signedIn();
    const row = await offering(api, 'Olaya Barbers');
    const pro = row.professionals[0]?.id;
    const day = inDays(2);
    await api.waitForOpening({ offeringId: row.id, day });
    await api.waitForOpening({ offeringId: row.id, day, from: '17:00', professionalId: pro });
    await api.waitForOpening({ offeringId: row.id, professionalId: pro });
    const listed = await api.watches();
    const midnight = (n: number) => new Date(inDays(n).getTime() - 3 * 3600_000).toISOString();
    expect(listed.map((w) => [w.kind, w.mode, w.earliest_at, w.latest_at, w.professional_id])).toEqual([
      ['provider', 'salon', null, null, pro],
      ['slot', 'salon', new Date(inDays(2).getTime() + 14 * 3600_000).toISOString(), midnight(3), pro],
      ['day', 'salon', midnight(2), midnight(3), null],
    ]);
    await api.stopWatching(String(listed[1]?.id));
    expect((await api.watches()).map((w) => w.kind)).toEqual(['provider', 'day']);
    await expect(api.stopWatching(String(listed[1]?.id))).rejects.toMatchObject({ status: 404 });
  });

  it('a home alert carries its point, and needs one', async () => {
    const api = await signedIn();
    const row = await offering(api, 'Olaya Barbers', true);
    const home = new CustomerAddress('Home', 'Olaya St 12', 46.6753, 24.7136);
    await api.waitForOpening({ offeringId: row.id, day: inDays(1), until: '12:00', address: home });
    expect((await api.watches())[0]).toMatchObject({
      kind: 'slot',
      mode: 'home',
      longitude: 46.6753,
      latitude: 24.7136,
    });
    await expect(api.waitForOpening({ offeringId: row.id, day: inDays(1) })).rejects.toMatchObject({
      kind: 'invalid',
    });
  });

  it.each<[string, (o: Row) => OpeningWatch]>([
    ['an unknown offering', () => ({ offeringId: 'nope', day: inDays(1) })],
    ['a day before today', (o) => ({ offeringId: o.id, day: inDays(-1) })],
    [
      'a stretch that ends before it starts',
      (o) => ({ offeringId: o.id, day: inDays(1), from: '18:00', until: '17:00' }),
    ],
    ['hours without a day', (o) => ({ offeringId: o.id, from: '18:00' })],
    ['someone who does not do it', (o) => ({ offeringId: o.id, day: inDays(1), professionalId: 'not-here' })],
  ])('refuses %s', async (_, watch) => {
    const api = await signedIn();
    const row = await offering(api, 'Olaya Barbers');
    await expect(api.waitForOpening(watch(row))).rejects.toMatchObject({ kind: 'invalid' });
    expect(await api.watches()).toEqual([]);
  });

  it('asks a signed-out customer to sign in first', async () => {
    const api = client();
    const row = await offering(await signedIn(), 'Olaya Barbers');
    await expect(api.waitForOpening({ offeringId: row.id, day: inDays(1) })).rejects.toMatchObject({
      kind: 'auth',
    });
  });

  it('logs the requests it answered since the reset', async () => {
    const api = await signedIn();
    const row = await offering(api, 'Olaya Barbers');
    await api.slots(row.id, String(row.professionals[0]?.id), inDays(1), []);
    const asked = (await control('requests', { path: 'availability/' })) as {
      method: string;
      query: string;
    }[];
    expect(asked).toHaveLength(1);
    expect(asked[0]?.query).toContain(`offering_id=${row.id}`);
    await control('reset');
    expect(await control('requests', { path: 'availability/' })).toEqual([]);
  });
});
