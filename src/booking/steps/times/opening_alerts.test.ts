import { describe, expect, it, vi } from 'vitest';
import { CustomerApi, CustomerApiException } from '@/backend/backend';
import { Availability } from '@/frame/model/availability';
import { BookingDraft, ServiceGroup } from '@/frame/model/draft';
import type { VisitAddress } from '@/frame/model/visit_address';
import { homeRow, pro, salonRow } from '@/test/booking_fixtures';
import { FakeAvailabilityApi } from '@/test/fake_availability';
import { type FakeAnswer, FakeTransport } from '@/test/fake_transport';
import { dayKey, type Hours, OpeningAlerts, whoKey } from './opening_alerts';

const home: VisitAddress = { label: 'Home', address: 'Olaya St 12', longitude: 46.6753, latitude: 24.7136 };
const day = new Date('2025-03-05T00:00:00Z');

/** A draft on 5 March with the client's own request frame under it; `answer` answers "waitlist/". */
function setup(
  opts: { place?: 'salon' | 'home'; who?: string; signedIn?: boolean; answer?: FakeAnswer } = {},
) {
  const transport = new FakeTransport();
  transport.fallback = (req) =>
    req.url.endsWith('session/')
      ? { body: { authenticated: opts.signedIn ?? true, csrf_token: 'tok' } }
      : (opts.answer ?? { status: 201, body: { id: 'w1' } });
  const api = new CustomerApi('https://api.example.sa', { transport });
  const row = opts.place === 'home' ? homeRow() : salonRow({ professionals: [pro('p1'), pro('p2')] });
  const group = new ServiceGroup('haircut');
  group.salonRows.push(row);
  const draft = new BookingDraft(new Availability(new FakeAvailabilityApi()), group);
  draft.choosePlace(opts.place ?? 'salon', { address: home });
  draft.chooseOffering(row);
  draft.choosePro(opts.who);
  draft.chooseDay(day);
  let shown = true;
  const alerts = new OpeningAlerts(draft, api, () => shown);
  const io = { signIn: vi.fn(async () => false), failed: vi.fn() };
  const bodies = () => transport.sent.filter((r) => r.url.endsWith('waitlist/')).map((r) => r.body);
  return { alerts, draft, io, bodies, close: () => (shown = false) };
}

describe('the waitlist request', () => {
  it.each([
    [
      'a morning stretch',
      {},
      { hours: { until: '12:00' } },
      '{"offering_id":"o1","day":"2025-03-05","until_time":"12:00"}',
    ],
    [
      'an evening stretch',
      {},
      { hours: { from: '17:00' } },
      '{"offering_id":"o1","day":"2025-03-05","from_time":"17:00"}',
    ],
    [
      'the day with a professional',
      { who: 'p2' },
      {},
      '{"offering_id":"o1","day":"2025-03-05","professional_id":"p2"}',
    ],
    ['when anyone at the salon is free', {}, { whenFree: true }, '{"offering_id":"o1"}'],
    [
      'a home visit, hours of their own',
      { place: 'home' as const },
      { hours: { from: '09:15', until: '11:40' } },
      '{"offering_id":"h1","day":"2025-03-05","from_time":"09:15","until_time":"11:40","longitude":46.6753,"latitude":24.7136}',
    ],
    [
      'when a home professional is free',
      { place: 'home' as const, who: 'p1' },
      { whenFree: true },
      '{"offering_id":"h1","professional_id":"p1","longitude":46.6753,"latitude":24.7136}',
    ],
  ] as [string, object, { hours?: Hours; whenFree?: boolean }, string][])(
    '%s',
    async (_, draftOpts, ask, body) => {
      const { alerts, draft, io, bodies } = setup(draftOpts);
      expect(await alerts.tellMe(io, ask)).toBe(true);
      expect(bodies()).toEqual([body]);
      const key = ask.whenFree ? whoKey(draft) : dayKey(day);
      expect(alerts.asked(key)).toBe(true);
    },
  );
});

describe('asking for an alert', () => {
  it('sends one request per alert at a time; a failed one can be asked again', async () => {
    const { alerts, io, bodies } = setup({ answer: { status: 500, body: {} } });
    const first = alerts.tellMe(io);
    const second = alerts.tellMe(io);
    expect(alerts.running(dayKey(day))).toBe(true);
    expect(await second).toBe(false);
    expect(await first).toBe(false);
    expect(bodies()).toHaveLength(1);
    expect(io.failed).toHaveBeenCalledWith(expect.any(CustomerApiException));
    expect([alerts.running(dayKey(day)), alerts.asked(dayKey(day))]).toEqual([false, false]);
    expect(await alerts.tellMe(io)).toBe(false);
    expect(bodies()).toHaveLength(2);
  });

  it('a day alert and a when-free alert are apart', async () => {
    const { alerts, draft, io, bodies } = setup();
    await Promise.all([alerts.tellMe(io), alerts.tellMe(io, { whenFree: true })]);
    expect(bodies()).toHaveLength(2);
    expect([alerts.asked(dayKey(day)), alerts.asked(whoKey(draft))]).toEqual([true, true]);
    expect(whoKey(draft)).toBe('free o1 ');
  });

  it('signed out: asks to sign in, and sends nothing when the sheet is dismissed', async () => {
    const { alerts, io, bodies } = setup({ signedIn: false });
    expect(await alerts.tellMe(io)).toBe(false);
    expect(io.signIn).toHaveBeenCalledOnce();
    expect([bodies(), io.failed.mock.calls]).toEqual([[], []]);
    io.signIn.mockResolvedValueOnce(true);
    expect(await alerts.tellMe(io)).toBe(true);
    expect(bodies()).toHaveLength(1);
  });

  it('a step that closed meanwhile shows nothing', async () => {
    const { alerts, io, close } = setup({ answer: { status: 500, body: {} } });
    const asking = alerts.tellMe(io);
    close();
    expect(await asking).toBe(false);
    expect(io.failed).not.toHaveBeenCalled();
  });
});
