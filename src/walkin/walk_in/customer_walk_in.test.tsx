import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BookingFlow } from '@/booking/booking';
import { Here } from '@/frame/location/here';
import { MapsConfig } from '@/frame/location/map_style';
import { openSalonRequest } from '@/frame/nav/open_requests';
import { fakeMap, resetFakeMap } from '@/test/fake_map_view';
import type { FakeAnswer, SentRequest } from '@/test/fake_transport';
import { type LineScopeOptions, mountLinePage } from '@/test/line_test_kit';
import { CustomerWalkIn, linesEveryMs } from './customer_walk_in';

vi.mock('@/frame/location/map_view', () => import('@/test/fake_map_view'));
// The review has tests of its own; here it only shows what the free slot handed it.
vi.mock('@/booking/steps/review/review_screen', () => ({
  CustomerReviewScreen: ({ flow }: { flow: BookingFlow }) => (
    <p>
      Review of {flow.draft.offering?.id as string} with {flow.draft.professionalId ?? 'anyone'} at{' '}
      {flow.draft.slot?.toISOString()}
    </p>
  ),
}));

const me = { latitude: 24.7, longitude: 46.68 };
type Map = Record<string, unknown>;

const pro = { id: 'p-1', display_name: 'Omar' };
const offering = (id: string, business: string, fields: Map = {}): Map => ({
  id,
  business_id: business,
  name_en: 'Haircut',
  name_ar: 'قص شعر',
  salon_en: `Salon ${business}`,
  salon_ar: `صالون ${business}`,
  salon_logo_url: `https://img.example/${business}.svg`,
  category_id: 'c',
  category_en: 'Hair',
  category_ar: 'شعر',
  audience: 'men',
  address: 'Olaya St',
  price_minor: 8000,
  duration_minutes: 30,
  professionals: [pro],
  latitude: 24.705,
  longitude: 46.68,
  offer: null,
  ...fields,
});
const slot = (business: string, startsAt: string, fields: Map = {}): Map => ({
  business_id: business,
  starts_at: startsAt,
  service_en: 'Haircut',
  service_ar: 'قص شعر',
  price_minor: 8000,
  professional_id: 'p-1',
  offering_id: `o-${business}`,
  name_en: `Salon ${business}`,
  name_ar: `صالون ${business}`,
  logo_url: `https://img.example/${business}.svg`,
  latitude: 24.705,
  longitude: 46.68,
  ...fields,
});
const line = (business: string, fields: Map = {}): Map => ({
  business_id: business,
  name_en: `Salon ${business}`,
  name_ar: `صالون ${business}`,
  reach: 'here',
  waiting: 2,
  paused: false,
  metres: 300,
  ...fields,
});

const slots = [slot('a', '2026-03-01T10:30:00Z'), slot('a', '2026-03-01T10:00:00Z')];
const offerings = [
  offering('o-a', 'a'),
  offering('o-offer', 'offer', { offer: { every: 5 }, latitude: 24.71 }),
  offering('o-other', 'other', { latitude: 24.72 }),
  offering('o-line', 'line', { latitude: 24.73 }),
  offering('o-women', 'women', { audience: 'women', offer: { every: 3 } }),
];
const world = (answers: Record<string, FakeAnswer | ((r: SentRequest) => FakeAnswer)> = {}) => ({
  answers: {
    'GET walk-in/': { body: slots },
    'GET offerings/': { body: offerings },
    'GET lines/near/': { body: { lines: [line('line')] } },
    ...answers,
  },
});

function open(opts: LineScopeOptions = {}) {
  return mountLinePage(({ api, preferences }) => <CustomerWalkIn api={api} preferences={preferences} />, {
    ...opts,
    world: { ...world(), ...opts.world },
  });
}
const loaded = () => waitFor(() => expect(screen.queryByRole('status')).toBeNull());

beforeEach(() => {
  Here.point.value = me;
  Here.area.value = undefined;
  Here.browse.value = undefined;
  openSalonRequest.value = undefined;
  resetFakeMap();
});
afterEach(() => {
  vi.restoreAllMocks();
  Here.point.value = undefined;
});

describe('the list of salons, without a map', () => {
  it('lists the lines, the offers, the free chairs by salon and the other salons', async () => {
    const kit = await open();
    await loaded();
    expect(screen.getByText('Free in the next two hours first, then every other salon here.')).toBeTruthy();
    for (const kicker of ['Walk-in lines', 'Offers', 'Other salons'])
      expect(screen.getByText(kicker)).toBeTruthy();
    // Two slots of one salon: one card, the earlier first, in Saudi time.
    const card = screen.getByRole('heading', { name: 'Salon a' }).closest('.walk-in-card') as HTMLElement;
    expect(within(card).getByText(/^Free from 13:00 · \d/)).toBeTruthy();
    expect(
      within(card)
        .getAllByRole('button', { name: /Haircut/ })
        .map((b) => b.textContent),
    ).toEqual(['Haircut · 80.00 SAR 13:00', 'Haircut · 80.00 SAR 13:30']);
    const walkIn = new URL(kit.sent('GET walk-in/')[0]?.url ?? '');
    expect(Object.fromEntries(walkIn.searchParams)).toEqual({
      audience: 'men',
      longitude: '46.68',
      latitude: '24.7',
      radius_km: '2.0',
    });
    expect(kit.sent('GET lines/near/')[0]?.url).toContain('latitude=24.700&longitude=46.680');
    // The line's salon is neither among the other salons nor repeated there.
    expect(screen.getAllByText('Salon line')).toHaveLength(1);
    expect(screen.getByText('Salon other')).toBeTruthy();
    // The other edition's salons are not offered.
    expect(screen.queryByText('Salon women')).toBeNull();
  });

  it('offers to find the customer on every line when only the city is known', async () => {
    Here.point.value = undefined;
    Here.area.value = me;
    vi.spyOn(Here, 'quietly').mockResolvedValue(false);
    await open();
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: /Salon line/ }));
    expect(await screen.findByRole('button', { name: 'Use my location to get in line' })).toBeTruthy();
  });

  it('shows a failed load with “Try again”, which loads again', async () => {
    const kit = await open({ world: world({ 'GET walk-in/': { status: 500, body: {} } }) });
    await loaded();
    expect(screen.getByText(/try again/i, { selector: 'p' })).toBeTruthy();
    kit.world.answers['GET walk-in/'] = { body: slots };
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Salon a' })).toBeTruthy();
    expect(kit.sent('GET walk-in/')).toHaveLength(2);
  });

  it('keeps only the newest load when a radius is tapped during another', async () => {
    const kit = await open();
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: 'Free now' }));
    expect(screen.getByRole('button', { name: '2 km' })).toHaveProperty('disabled', true);
    expect(screen.queryByText('Other salons')).toBeNull();
    const slow = kit.transport.hold();
    await userEvent.click(screen.getByRole('button', { name: '5 km' }));
    await slow.request;
    kit.world.answers['GET walk-in/'] = {
      body: [slot('newest', '2026-03-01T11:00:00Z', { offering_id: 'o-a' })],
    };
    await userEvent.click(screen.getByRole('button', { name: '2 km' }));
    expect(await screen.findByRole('heading', { name: 'Salon newest' })).toBeTruthy();
    await act(async () => slow.answer({ body: [slot('stale', '2026-03-01T11:00:00Z')] }));
    await act(async () => {});
    expect(screen.queryByRole('heading', { name: 'Salon stale' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Salon newest' })).toBeTruthy();
    expect(new URL(kit.sent('GET walk-in/')[1]?.url ?? '').searchParams.get('radius_km')).toBe('5.0');
  });
});

describe('a free slot', () => {
  it('opens the review with the salon, the offering, the professional and the time', async () => {
    await open();
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: 'Haircut · 80.00 SAR 13:00' }));
    expect(await screen.findByText(/^Review of o-a with p-1 at/)).toBeTruthy();
  });

  it.each([
    ['whose offering is not among the offerings', { offering_id: 'o-missing' }, offerings],
    ['whose offering row fails the check', {}, [offering('o-a', 'a', { price_minor: 80.5 })]],
    ['whose professional the row does not list', { professional_id: 'p-9' }, offerings],
  ])('does nothing when tapped, %s', async (_, fields, rows) => {
    await open({
      world: world({
        'GET walk-in/': { body: [slot('a', '2026-03-01T10:00:00Z', fields)] },
        'GET offerings/': { body: rows },
      }),
    });
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: /^Haircut · 80.00 SAR/ }));
    await act(async () => {});
    expect(screen.queryByText(/^Review of/)).toBeNull();
  });

  it('leaves out a slot whose price is not whole or whose start cannot be read', async () => {
    await open({
      world: world({
        'GET walk-in/': {
          body: [
            slot('a', 'soon'),
            slot('b', '2026-03-01T10:00:00Z', { price_minor: 1.5 }),
            slot('c', '2026-03-01T10:00:00Z'),
          ],
        },
      }),
    });
    await loaded();
    expect(screen.queryByRole('heading', { name: 'Salon a' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Salon b' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Salon c' })).toBeTruthy();
  });
});

describe('the map', () => {
  beforeEach(() => {
    vi.spyOn(MapsConfig, 'useQuorvelMap').mockReturnValue(true);
  });
  const pin = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}, `) });

  it('draws a pin per salon, and a tapped pin shows its salon’s card until tapped again', async () => {
    await open();
    await loaded();
    expect(
      screen.getByRole('button', { name: /^Salon a, (Free within 30 min|Within 2 hours)$/ }),
    ).toBeTruthy();
    expect(pin('Salon other').getAttribute('data-pin')).toBe('other');
    expect(screen.getByRole('button', { name: 'List · 1 salons' })).toBeTruthy();
    await userEvent.click(pin('Salon a'));
    expect(screen.getByText(/^Free from 13:00/)).toBeTruthy();
    expect(fakeMap.moves.at(-1)?.camera).toEqual({
      center: { latitude: 24.705, longitude: 46.68 },
      zoom: 15,
    });
    await userEvent.click(pin('Salon a'));
    expect(screen.queryByText(/^Free from/)).toBeNull();
    await userEvent.click(pin('Salon other'));
    expect(screen.getByText(/No free chair now · book for later/)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText(/No free chair now/)).toBeNull();
  });

  it('does not draw the camera again for a keystroke or a reload of the lines', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const kit = await open();
      await loaded();
      const framed = fakeMap.fits.length + fakeMap.moves.length;
      expect(framed).toBeGreaterThan(0);
      await userEvent.type(screen.getByRole('textbox'), 'x');
      await act(() => vi.advanceTimersByTimeAsync(linesEveryMs));
      expect(kit.sent('GET lines/near/').length).toBeGreaterThan(1);
      expect(fakeMap.fits.length + fakeMap.moves.length).toBe(framed);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows a failed load over the map with “Try again”', async () => {
    const kit = await open({ world: world({ 'GET walk-in/': { status: 500, body: {} } }) });
    await loaded();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    kit.world.answers['GET walk-in/'] = { body: slots };
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull());
    expect(pin('Salon a')).toBeTruthy();
  });

  it('opens the lines sheet from the pill, and takes the customer home to the salon after a join', async () => {
    const kit = await open({
      world: world({
        'GET salons/line/line/': { body: { paused: false, tickets: [] } },
        'POST salons/line/line/tickets/': {
          body: { id: 'tk-1', token: 't', ticket: 'A1', salon_en: 'Salon line' },
        },
      }),
    });
    await loaded();
    kit.session.setTab(0);
    await userEvent.click(screen.getByRole('button', { name: 'List · 1 salons' }));
    const sheet = await screen.findByRole('dialog', { name: 'Walk-in lines' });
    await userEvent.click(within(sheet).getByRole('button', { name: /Salon line/ }));
    await userEvent.click(await within(sheet).findByRole('button', { name: 'Get in line' }));
    await waitFor(() => expect(openSalonRequest.value).toBe('line'));
    expect(kit.stack.entries).toHaveLength(0);
  });
});
