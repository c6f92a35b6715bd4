import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CustomerApi } from '../src/backend/client/api';
import { CustomerApiException } from '../src/backend/client/api_errors';
import type { JoinLine } from '../src/backend/client/api_line';
import { fetchTransport } from '../src/platform/http';
import { startStandin } from './server';
import { uuidOf } from './world/seeded';

let standin: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  standin = await startStandin({ port: 0, testMode: true });
});
afterAll(() => standin.close());
beforeEach(() => control('reset'));

const olaya = uuidOf('salon:olaya-barbers');
const gulfCut = uuidOf('salon:gulf-cut');
const hittin = uuidOf('salon:hittin-classic');
const noLine = uuidOf('salon:malqa-grooming');
const olayaDoor = { latitude: 24.6953, longitude: 46.6841 };

const client = () => new CustomerApi(standin.url, { transport: fetchTransport({ ownCookies: true }) });

async function ready(api: CustomerApi): Promise<CustomerApi> {
  await api.signedIn();
  return api;
}

async function control(name: string, body: Record<string, unknown> = {}) {
  const res = await fetch(`${standin.url}/__standin/${name}`, { method: 'POST', body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function refusal(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    if (e instanceof CustomerApiException) return e.kind === 'conflict' ? `conflict ${e.reason}` : e.kind;
    throw e;
  }
  return 'ok';
}

const join = (fields: Partial<JoinLine> = {}): JoinLine => ({
  switching: false,
  idempotencyKey: `app-${Math.random()}`,
  language: 'en',
  fromAway: false,
  ...fields,
});

describe('the walk-in line at the stand-in', () => {
  it('answers a salon’s line, and a closed one for a salon without walk-ins', async () => {
    const api = await ready(client());
    const line = await api.salonLine(olaya);
    expect(line).toMatchObject({ name_en: 'Olaya Barbers', open: true, paused: false, grace_minutes: 5 });
    expect(line.waiting).toBeGreaterThanOrEqual(2);
    const offerings = line.offerings as { professionals: { id: string; display_name: string }[] }[];
    expect(offerings[0]?.professionals[0]).toEqual({
      id: expect.any(String),
      display_name: expect.any(String),
    });
    expect(await api.salonLine(noLine)).toMatchObject({ name_en: 'Malqa Grooming Lounge', open: false });
    expect(await refusal(api.salonLine(uuidOf('nowhere')))).toBe('invalid');
  });

  it('takes one ticket per key, gives its token once, and proves it by the token alone', async () => {
    const api = await ready(client());
    const body = join({ latitude: olayaDoor.latitude, longitude: olayaDoor.longitude });
    const made = await api.joinLine(olaya, body);
    const again = await api.joinLine(olaya, body);
    expect(again.id).toBe(made.id);
    expect(typeof made.token).toBe('string');
    const id = String(made.id);
    const token = String(made.token);

    const read = await api.lineTicket(id, token);
    expect(read).toMatchObject({
      id,
      state: 'waiting',
      token: null,
      business_id: olaya,
      ticket: made.ticket,
    });
    expect(read.ahead).toBeGreaterThanOrEqual(2);
    expect(Date.parse(String(read.server_time))).not.toBeNaN();
    // Another phone without the token cannot read or change it.
    const stranger = await ready(client());
    expect(await refusal(stranger.lineTicket(id, undefined))).toBe('auth');
    expect(await refusal(stranger.lineTicket(id, 'guess'))).toBe('auth');
    expect(await refusal(stranger.leaveLine(id, 'guess'))).toBe('auth');
    expect((await stranger.lineTicket(id, token)).id).toBe(id);
  });

  it('refuses with the line’s reasons', async () => {
    const api = await ready(client());
    expect(await refusal(api.joinLine(olaya, join({ latitude: 21.5, longitude: 39.2 })))).toBe(
      'conflict too_far',
    );
    expect(await refusal(api.joinLine(olaya, join({ fromAway: true })))).toBe('conflict sign_in');
    expect(await api.salonLine(hittin)).toMatchObject({ open: true, paused: true });
    expect(await refusal(api.joinLine(hittin, join()))).toBe('conflict paused');
    const made = await api.joinLine(olaya, join());
    expect(await refusal(api.joinLine(gulfCut, join()))).toBe('conflict other_line');
    const id = String(made.id);
    const token = String(made.token);
    expect(await refusal(api.onMyWay(id, token))).toBe('conflict not_called');
    expect(await refusal(api.arrived(id, token, 24.75, 46.7))).toBe('conflict not_here_yet');
    expect((await api.arrived(id, token, olayaDoor.latitude, olayaDoor.longitude)).present).toBe(true);
    // Switching leaves the first ticket in the same request; sent again with its key, it answers the
    // ticket it made, though the one it left has ended by then.
    const switching = join({ switching: true, leaveTicketId: id, leaveToken: token });
    const moved = await api.joinLine(gulfCut, switching);
    expect(moved.business_id).toBe(gulfCut);
    expect(await api.lineTicket(id, token)).toMatchObject({ state: 'withdrawn', end_reason: 'switched' });
    expect(await refusal(api.leaveLine(id, token))).toBe('conflict not_in_line');
    expect(await api.joinLine(gulfCut, switching)).toMatchObject({ id: moved.id, token: moved.token });
    const taken = (await control('line/made')).body.tickets as { id: string; state: string }[];
    expect(taken.map((t) => t.state)).toEqual(['withdrawn', 'waiting']);
  });

  it('moves a ticket through the controls: call, ready with a deadline, serve, finish', async () => {
    const api = await ready(client());
    const made = await api.joinLine(olaya, join());
    const id = String(made.id);
    const token = String(made.token);
    expect((await control('line/call')).body.ticket).toMatchObject({ id, state: 'called', ahead: 0 });
    expect((await api.onMyWay(id, token)).on_my_way).toBe(true);
    await control('line/ready', { ticket_id: id, seconds: 90 });
    const readied = await api.lineTicket(id, token);
    const left = Date.parse(String(readied.deadline)) - Date.parse(String(readied.server_time));
    expect(readied.state).toBe('ready');
    expect(left).toBeGreaterThan(88_000);
    expect(left).toBeLessThanOrEqual(90_000);
    await control('line/serve', { ticket_id: id });
    expect((await api.lineTicket(id, token)).state).toBe('serving');
    await control('line/finish', { ticket_id: id });
    expect(await api.lineTicket(id, token)).toMatchObject({ state: 'done', end_reason: 'done' });
    expect((await control('line/call', { ticket_id: id })).status).toBe(409);
    expect((await control('line/call', { ticket_id: 'nope' })).status).toBe(404);
  });

  it('withdraws a ticket with a reason, and leaving ends it as left', async () => {
    const api = await ready(client());
    const first = await api.joinLine(olaya, join());
    await control('line/withdraw', { reason: 'day_ended' });
    expect(await api.lineTicket(String(first.id), String(first.token))).toMatchObject({
      state: 'withdrawn',
      end_reason: 'day_ended',
    });
    const second = await api.joinLine(olaya, join());
    await api.leaveLine(String(second.id), String(second.token));
    expect(await api.lineTicket(String(second.id), String(second.token))).toMatchObject({
      end_reason: 'left',
    });
  });

  it('gives a signed-in customer their ticket without a token, and lets them claim one from a link', async () => {
    const phone = client();
    await phone.phoneSignIn(await phone.requestPhoneCode('0501234567'), '123456', 'en');
    expect(await phone.myTicket()).toBeUndefined();
    // Taken on another phone, signed out, then claimed with the link's token.
    const other = await ready(client());
    const made = await other.joinLine(olaya, join());
    const id = String(made.id);
    expect(await refusal(phone.claimTicket(id, 'guess'))).toBe('auth');
    await phone.claimTicket(id, String(made.token));
    expect((await phone.myTicket())?.id).toBe(id);
    expect((await phone.lineTicket(id, undefined)).id).toBe(id);
  });
});
