import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { openSalonRequest } from '@/frame/nav/open_requests';
import { FakePreferences } from '@/test/fake_preferences';
import type { FakeAnswer } from '@/test/fake_transport';
import { type LineScopeOptions, mountLinePage } from '@/test/line_test_kit';
import { ticketEntry } from '../held_ticket';
import { barbersOf, LineJoinScreen } from './line_join';

const salonId = '0b7f9c2e-4a1d-4c3b-9e8f-112233445566';
const linePath = `GET salons/${salonId}/line/`;
const joinPath = `POST salons/${salonId}/line/tickets/`;

const pro = (id: string, name: string) => ({ id, display_name: name });
const line = (fields: Record<string, unknown> = {}) => ({
  open: true,
  paused: false,
  waiting: 3,
  offerings: [{ professionals: [pro('p1', 'Omar')] }],
  ...fields,
});
const joined: FakeAnswer = {
  body: { id: 'tk-1', token: 'secret-1', ticket: 'A12', salon_en: 'Olaya Barbers', salon_ar: 'حلاق العليا' },
};
const ticketAnswer = {
  body: { id: 'tk-1', state: 'waiting', ticket: 'A12', ahead: 2, salon_en: 'Olaya Barbers' },
};

function open(opts: LineScopeOptions & { salon?: string | null } = {}) {
  return mountLinePage(
    ({ api, preferences, signal }) => (
      <LineJoinScreen
        api={api}
        preferences={preferences}
        businessId={salonId}
        salon={opts.salon === undefined ? 'Olaya Barbers' : opts.salon}
        signal={signal}
      />
    ),
    opts,
  );
}

const takeButton = () => screen.findByRole('button', { name: 'Take a ticket' });

beforeEach(() => {
  openSalonRequest.value = undefined;
});

describe('barbersOf', () => {
  it('keeps one entry per id where it is first met, with the later name', () => {
    const barbers = barbersOf({
      offerings: [
        { professionals: [pro('a', 'Ali'), pro('b', 'Badr')] },
        { professionals: [pro('c', 'Camil'), pro('a', 'Ali K.')] },
        'odd',
        { professionals: [{ display_name: 'no id' }] },
      ],
    });
    expect(barbers.map((b) => [b.id, b.display_name])).toEqual([
      ['a', 'Ali K.'],
      ['b', 'Badr'],
      ['c', 'Camil'],
    ]);
    expect(barbersOf({})).toEqual([]);
  });
});

describe('LineJoinScreen', () => {
  it('shows the line: the count, the paused warning, the barbers and the rule, with the button off while closed', async () => {
    await open({
      world: {
        answers: {
          [linePath]: {
            body: line({
              open: false,
              paused: true,
              waiting: 7,
              offerings: [{ professionals: [pro('p1', 'Omar'), pro('p2', 'Said')] }],
            }),
          },
        },
      },
    });
    expect(await screen.findByText('7 waiting now')).toBeTruthy();
    expect(screen.getByText('The salon isn’t taking new tickets right now.')).toBeTruthy();
    const barbers = screen.getByRole('region', { name: 'Barber' });
    expect(
      within(barbers)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Any available barber', 'Omar Can make your wait longer', 'Said Can make your wait longer']);
    // Without "grace_minutes" the rule reads five minutes.
    expect(screen.getByText(/aren’t back within 5 minutes of the chair being ready/)).toBeTruthy();
    expect(((await takeButton()) as HTMLButtonElement).disabled).toBe(true);
  });

  it('leaves the page with its sentence and no button when the line cannot be loaded', async () => {
    await open({ world: { answers: { [linePath]: { status: 503, body: {} } } } });
    expect(await screen.findByText('That didn’t work. Try again.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Take a ticket' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Take a ticket' })).toBeNull();
  });

  it('takes a ticket: stores it, asks for the salon, and becomes the ticket page', async () => {
    const prefs = new FakePreferences();
    const kit = await open({
      preferences: prefs,
      point: { latitude: 24.6953, longitude: 46.6841 },
      world: {
        answers: {
          [linePath]: {
            body: line({
              offerings: [{ professionals: [pro('p1', 'Omar')] }, { professionals: [pro('p1', 'Omar')] }],
            }),
          },
          [joinPath]: joined,
          'GET line-tickets/tk-1/': ticketAnswer,
        },
      },
    });
    // One barber, even when listed twice, gives no choice.
    await takeButton();
    expect(screen.queryByRole('region', { name: 'Barber' })).toBeNull();
    await userEvent.click(await takeButton());
    expect(await screen.findByText('A12')).toBeTruthy();
    const [join] = kit.sent(joinPath);
    expect(Object.keys(join!.json as object)).toEqual([
      'idempotency_key',
      'language',
      'latitude',
      'longitude',
    ]);
    expect(join!.json).toMatchObject({ language: 'en', latitude: 24.6953, longitude: 46.6841 });
    expect((join!.json as { idempotency_key: string }).idempotency_key).toMatch(/^app-\d{16,}-\d+$/);
    expect(prefs.values.get(ticketEntry)).toBe('{"id":"tk-1","token":"secret-1"}');
    expect(openSalonRequest.value).toBe(salonId);
    expect(kit.closed()).toBe(true);
    expect(kit.stack.depth).toBe(2);
    // The ticket page proves the ticket by the token it was given.
    await waitFor(() => expect(kit.sent('GET line-tickets/tk-1/')).toHaveLength(1));
  });

  it('sends the same key on every attempt after failures, and the chosen barber, without a point when location is off', async () => {
    let attempts = 0;
    const kit = await open({
      world: {
        answers: {
          [linePath]: {
            body: line({ offerings: [{ professionals: [pro('p1', 'Omar'), pro('p2', 'Said')] }] }),
          },
          [joinPath]: () => {
            attempts += 1;
            if (attempts === 1) return { status: 409, body: { reason: 'paused' } };
            if (attempts === 2) return { status: 429, body: {} };
            return joined;
          },
          'GET line-tickets/tk-1/': ticketAnswer,
        },
      },
    });
    await userEvent.click(await screen.findByRole('button', { name: /^Said/ }));
    await userEvent.click(await takeButton());
    expect(await screen.findByText('The salon isn’t taking new tickets right now.')).toBeTruthy();
    await userEvent.click(await takeButton());
    expect(await screen.findByText('Too many tickets from this phone. Ask at the counter.')).toBeTruthy();
    await userEvent.click(await takeButton());
    await screen.findByText('A12');
    const keys = kit.sent(joinPath).map((r) => (r.json as { idempotency_key: string }).idempotency_key);
    expect(keys).toHaveLength(3);
    expect(new Set(keys).size).toBe(1);
    for (const r of kit.sent(joinPath)) {
      expect(r.json).toMatchObject({ preferred_id: 'p2' });
      expect(r.json).not.toHaveProperty('latitude');
      expect(r.json).not.toHaveProperty('longitude');
    }
  });

  it('a join whose answer was lost is sent again under its key, and the ticket it made opens', async () => {
    let attempts = 0;
    const kit = await open({
      world: {
        answers: {
          [linePath]: { body: line() },
          [joinPath]: () => {
            attempts += 1;
            if (attempts === 1) throw new Error('connection reset');
            return joined;
          },
          'GET line-tickets/tk-1/': ticketAnswer,
        },
      },
    });
    await userEvent.click(await takeButton());
    await screen.findByText('A12');
    expect(screen.queryByText('No connection. Try again.')).toBeNull();
    const keys = kit.sent(joinPath).map((r) => (r.json as { idempotency_key: string }).idempotency_key);
    expect(keys).toHaveLength(2);
    expect(new Set(keys).size).toBe(1);
    expect(JSON.parse(kit.preferences.values.get(ticketEntry) ?? '')).toEqual({
      id: 'tk-1',
      token: 'secret-1',
    });
  });

  it.each<[string, string | null, Record<string, unknown>, string]>([
    ['its opener’s name', 'Olaya Barbers', {}, 'Olaya Barbers'],
    ['the line’s own name without one', null, { name_en: 'Gulf Cut', name_ar: 'قصة الخليج' }, 'Gulf Cut'],
  ])('names the salon by %s', async (_, salon, named, shown) => {
    await open({ salon, world: { answers: { [linePath]: { body: line(named) } } } });
    await screen.findByText(/waiting now/);
    expect(document.querySelector('.screen-heading p')?.textContent).toBe(shown);
  });

  it('opens a ticket already held at this salon without joining', async () => {
    const prefs = new FakePreferences({ [ticketEntry]: '{"id":"tk-9","token":"k9"}' });
    const kit = await open({
      preferences: prefs,
      world: {
        answers: {
          [linePath]: { body: line() },
          'GET line-tickets/tk-9/': {
            body: { id: 'tk-9', state: 'waiting', ticket: 'B3', business_id: salonId },
          },
        },
      },
    });
    await userEvent.click(await takeButton());
    expect(await screen.findByText('B3')).toBeTruthy();
    expect(kit.sent(joinPath)).toHaveLength(0);
  });

  it('asks before leaving a ticket at another salon: Stay sends nothing and says nothing', async () => {
    const prefs = new FakePreferences({ [ticketEntry]: '{"id":"tk-9","token":"k9"}' });
    const kit = await open({
      preferences: prefs,
      world: {
        answers: {
          [linePath]: { body: line() },
          'GET line-tickets/tk-9/': {
            body: { id: 'tk-9', state: 'waiting', business_id: 'other', salon_en: 'Gulf Cut' },
          },
        },
      },
    });
    await userEvent.click(await takeButton());
    expect(await screen.findByText('Your place at Gulf Cut goes to the next person.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Stay' }));
    await waitFor(() =>
      expect((screen.getByRole('button', { name: 'Take a ticket' }) as HTMLButtonElement).disabled).toBe(
        false,
      ),
    );
    expect(kit.sent(joinPath)).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(document.querySelector('.warning')).toBeNull();
  });

  it('switches from an account ticket elsewhere without a token to leave with', async () => {
    const kit = await open({
      world: {
        signedIn: true,
        answers: {
          [linePath]: { body: line() },
          'GET line-tickets/mine/': {
            body: { id: 'acc-1', state: 'called', business_id: 'other', salon_en: 'Gulf Cut' },
          },
          [joinPath]: joined,
          'GET line-tickets/tk-1/': ticketAnswer,
        },
      },
    });
    await userEvent.click(await takeButton());
    await userEvent.click(await screen.findByRole('button', { name: 'Leave' }));
    await screen.findByText('A12');
    const body = kit.sent(joinPath)[0]!.json as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['switch', 'leave_ticket_id', 'idempotency_key', 'language']);
    expect(body).toMatchObject({ switch: true, leave_ticket_id: 'acc-1' });
  });

  it('opens the ticket page even when the phone cannot store the ticket', async () => {
    const prefs = new FakePreferences();
    prefs.failWrites = true;
    const kit = await open({
      preferences: prefs,
      world: {
        answers: { [linePath]: { body: line() }, [joinPath]: joined, 'GET line-tickets/tk-1/': ticketAnswer },
      },
    });
    await userEvent.click(await takeButton());
    expect(await screen.findByText('A12')).toBeTruthy();
    expect(openSalonRequest.value).toBe(salonId);
    expect(kit.closed()).toBe(true);
  });

  it('stores nothing from an answer without a ticket id, says so and can be tried again', async () => {
    const prefs = new FakePreferences();
    await open({
      preferences: prefs,
      world: { answers: { [linePath]: { body: line() }, [joinPath]: { body: { id: 42, token: 'k' } } } },
    });
    await userEvent.click(await takeButton());
    expect(await screen.findByText('That didn’t work. Try again.')).toBeTruthy();
    expect(prefs.values.size).toBe(0);
    expect(openSalonRequest.value).toBeUndefined();
    expect(((await takeButton()) as HTMLButtonElement).disabled).toBe(false);
  });

  it('speaks the women’s Arabic', async () => {
    await open({
      lang: 'ar',
      shelf: 'women',
      world: {
        answers: {
          [linePath]: {
            body: line({
              grace_minutes: 7,
              offerings: [{ professionals: [pro('p1', 'Omar'), pro('p2', 'Said')] }],
            }),
          },
        },
      },
    });
    expect(await screen.findByText('بانتظار الدور الآن: 3')).toBeTruthy();
    expect(screen.getByText('أي خبيرة تجميل متاحة')).toBeTruthy();
    expect(screen.getByText(/^اعرضي رقمك على خبيرة التجميل\. .* خلال 7 دقائق/)).toBeTruthy();
  });
});
