import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Here } from '@/frame/location/here';
import { openLineRequest } from '@/frame/nav/open_requests';
import { lineNoticeOpened } from '@/frame/services/opened_notices';
import { FakePreferences } from '@/test/fake_preferences';
import type { FakeAnswer } from '@/test/fake_transport';
import { tokenOf } from '@/test/fake_transport';
import { type LineScopeOptions, mountLinePage } from '@/test/line_test_kit';
import { ticketEntry, ticketPollMs } from '../held_ticket';
import { ActiveTicketStrip } from './active_ticket_strip';

const salonId = '0b7f9c2e-4a1d-4c3b-9e8f-112233445566';
const door = { latitude: 24.6953, longitude: 46.6841 };
const herePath = `GET lines/here/`;

type Ticket = Record<string, unknown>;
const ticket = (fields: Ticket = {}): Ticket => ({
  id: 'tk-1',
  business_id: salonId,
  state: 'waiting',
  ticket: 'A12',
  salon_en: 'Olaya Barbers',
  salon_ar: 'حلاق العليا',
  ahead: 2,
  estimate_low: 10,
  estimate_high: 20,
  ...fields,
});
const summary = (id: string, name: string, fields: Ticket = {}): Ticket => ({
  business_id: id,
  name_en: name,
  name_ar: name,
  waiting: 3,
  metres: 40,
  address: 'Olaya St',
  ...fields,
});
const stored = (id = 'tk-1', token: string | null = 'secret-1') =>
  new FakePreferences({ [ticketEntry]: JSON.stringify({ id, token }) });

function open(opts: LineScopeOptions & { handlesRequests?: boolean } = {}) {
  return mountLinePage(
    ({ api, preferences, signal }) => (
      <div>
        <ActiveTicketStrip
          api={api}
          preferences={preferences}
          handlesRequests={opts.handlesRequests ?? true}
          signal={signal}
        />
        <p>explore</p>
      </div>
    ),
    opts,
  );
}

/** The number on the ticket page once it is open. */
async function shownTicket(): Promise<string | null | undefined> {
  await screen.findByText('Your ticket');
  return document.querySelector('.line-ticket-code')?.textContent;
}

const answers = (entries: Record<string, FakeAnswer>) => ({ world: { answers: entries } });

beforeEach(() => {
  openLineRequest.value = undefined;
  Here.point.value = undefined;
  Here.area.value = undefined;
});
afterEach(() => {
  Here.point.value = undefined;
});

describe('the held ticket', () => {
  it.each([
    ['waiting', {}, '2 ahead · about 10–20 min · Olaya Barbers', false],
    ['called', { state: 'called' }, 'Come back now — you’re next', true],
    ['ready', { state: 'ready' }, 'Come back now — you’re next', true],
    ['serving', { state: 'serving' }, 'Your service has started', false],
    ['on the way', { from_away: true, present: false }, 'On your way · 2 ahead · Olaya Barbers', false],
    [
      'arrived from away',
      { from_away: true, present: true },
      '2 ahead · about 10–20 min · Olaya Barbers',
      false,
    ],
  ])('reads %s, over a salon at the door', async (_, fields, line, dark) => {
    Here.point.value = door;
    await open({
      preferences: stored(),
      ...answers({
        'GET line-tickets/tk-1/': { body: ticket(fields) },
        [herePath]: { body: { lines: [summary(salonId, 'Olaya Barbers')] } },
      }),
    });
    const card = await screen.findByRole('button', { name: new RegExp(`^A12${line}`) });
    expect(card.classList.contains('ticket-strip-dark')).toBe(dark);
    expect(screen.queryByText(/Take a ticket/)).toBeNull();
  });

  it('opens the ticket page, and reloads when it closes', async () => {
    const kit = await open({
      preferences: stored(),
      ...answers({ 'GET line-tickets/tk-1/': { body: ticket() } }),
    });
    await userEvent.click(await screen.findByRole('button', { name: /^A12/ }));
    await screen.findByText('Your ticket');
    const before = kit.sent('GET line-tickets/tk-1/').length;
    await act(async () => kit.stack.pop());
    await waitFor(() => expect(kit.sent('GET line-tickets/tk-1/').length).toBeGreaterThan(before));
  });
});

describe('following the held ticket', () => {
  /** The back end answers the ticket with what `now.ticket` holds at each read. */
  const following = async () => {
    const now = { ticket: ticket() };
    const kit = await open({
      preferences: stored(),
      ...answers({ 'GET line-tickets/tk-1/': (() => ({ body: now.ticket })) as never }),
    });
    await screen.findByRole('button', { name: /^A122 ahead/ });
    return { ...kit, now };
  };
  const nextRead = () => act(() => vi.advanceTimersByTimeAsync(ticketPollMs));
  const card = () => screen.getByRole('button', { name: /^A12/ });

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads it as its page does: a call darkens the card and signals once per change', async () => {
    const kit = await following();
    kit.now.ticket = ticket({ state: 'called' });
    await nextRead();
    await waitFor(() => expect(card().textContent).toContain('Come back now — you’re next'));
    expect(card().classList.contains('ticket-strip-dark')).toBe(true);
    expect(kit.signal.rings).toBe(1);
    await nextRead();
    expect(kit.signal.rings).toBe(1);
    kit.now.ticket = ticket({ state: 'ready' });
    await nextRead();
    await waitFor(() => expect(kit.signal.rings).toBe(2));
    // A failed read keeps the card as it was.
    kit.world.answers['GET line-tickets/tk-1/'] = { status: 503, body: {} };
    await nextRead();
    expect(card().textContent).toContain('Come back now — you’re next');
  });

  it('reads nothing while a page covers it, and a call its ticket page signalled is not signalled again', async () => {
    const kit = await following();
    const reads = () => kit.sent('GET line-tickets/tk-1/').length;
    await act(async () => {
      void kit.stack.push(<p>another page</p>);
    });
    const covered = reads();
    await nextRead();
    await nextRead();
    expect(reads()).toBe(covered);
    await act(async () => kit.stack.pop());
    await waitFor(() => expect(reads()).toBe(covered + 1));

    await userEvent.click(card());
    await screen.findByText('Your ticket');
    kit.now.ticket = ticket({ state: 'called' });
    await nextRead();
    expect(await screen.findByText('Please come back now')).toBeTruthy();
    expect(kit.signal.rings).toBe(1);
    await act(async () => kit.stack.pop());
    await waitFor(() => expect(card().textContent).toContain('Come back now — you’re next'));
    await nextRead();
    expect(kit.signal.rings).toBe(1);
  });
});

describe('the salons at the door', () => {
  it('offers one salon in one tap, and several as a list', async () => {
    Here.point.value = door;
    const kit = await open(answers({ [herePath]: { body: { lines: [summary(salonId, 'Olaya Barbers')] } } }));
    const one = await screen.findByRole('button', { name: /At Olaya Barbers\? Take a ticket/ });
    expect(one.textContent).toContain('3 waiting · step out, we’ll call you back');
    // Only the chosen edition's salons.
    expect(kit.sent(herePath)[0]?.url).toContain('latitude=24.6953&longitude=46.6841&audience=men');

    kit.world.answers[herePath] = {
      body: {
        lines: [
          summary(salonId, 'Olaya Barbers', { logo_url: 'https://img.example/o.svg' }),
          summary('b-2', 'Layali', { metres: 12.5, address: '', logo_url: 'javascript:alert(1)' }),
        ],
      },
    };
    await act(async () => {
      Here.point.value = { latitude: 24.6954, longitude: 46.6841 };
    });
    const list = await screen.findByRole('region', { name: 'Take a ticket — which salon are you in?' });
    const olaya = within(list).getByRole('button', { name: 'Olaya Barbers 40 m · Olaya St · 3 waiting' });
    // Logos come only from web addresses.
    expect(olaya.querySelector('img')?.getAttribute('src')).toBe('https://img.example/o.svg');
    expect(within(list).getByRole('button', { name: 'Layali 3 waiting' }).querySelector('img')).toBeNull();
    await userEvent.click(within(list).getByRole('button', { name: 'Layali 3 waiting' }));
    expect(await screen.findByRole('heading', { name: 'Take a ticket' })).toBeTruthy();
    expect(kit.sent('GET salons/b-2/line/')).toHaveLength(1);
  });

  it('asks only with a device point, and clears the offer when the answer fails', async () => {
    Here.area.value = door;
    const kit = await open(answers({ [herePath]: { body: { lines: [summary(salonId, 'Olaya Barbers')] } } }));
    await act(async () => {});
    expect(kit.sent(herePath)).toHaveLength(0);
    await act(async () => {
      Here.point.value = door;
    });
    await screen.findByText(/At Olaya Barbers/);
    kit.world.answers[herePath] = { status: 500, body: {} };
    await act(async () => {
      Here.browse.value = 'riyadh';
    });
    await waitFor(() => expect(screen.queryByText(/At Olaya Barbers/)).toBeNull());
    Here.browse.value = undefined;
  });
});

describe('line requests', () => {
  const request = (ticketId?: string, token?: string) =>
    act(async () => {
      openLineRequest.value = { businessId: salonId, ticketId, token };
    });
  const claimPath = 'POST line-tickets/tk-9/claim/';
  const sharedTicket = { 'GET line-tickets/tk-9/': { body: ticket({ id: 'tk-9', ticket: 'B3' }) } };

  it('opens the join page of a request without a ticket, and stores nothing', async () => {
    const kit = await open();
    await request(undefined, 'secret');
    expect(await screen.findByRole('heading', { name: 'Take a ticket' })).toBeTruthy();
    expect(openLineRequest.value).toBeUndefined();
    expect(kit.preferences.values.has(ticketEntry)).toBe(false);
  });

  it.each([
    ['signed out: no claim', false, { body: {} }, 0],
    ['signed in: one claim', true, { body: {} }, 1],
    ['signed in, the claim fails', true, { status: 500, body: {} }, 1],
    ['signed in, the claim answers no map', true, { body: [] }, 1],
  ])('%s; the ticket is stored and opened', async (_, signedIn, claim, claims) => {
    const kit = await open({ world: { signedIn, answers: { ...sharedTicket, [claimPath]: claim } } });
    await request('tk-9', 'shared-token');
    expect(await shownTicket()).toBe('B3');
    expect(kit.sent(claimPath)).toHaveLength(claims);
    if (claims > 0) expect(tokenOf(kit.sent(claimPath)[0] as never)).toBe('shared-token');
    expect(JSON.parse(kit.preferences.values.get(ticketEntry) ?? '')).toEqual({
      id: 'tk-9',
      token: 'shared-token',
    });
  });

  it('asks before a shared ticket replaces another held one; Stay keeps it and opens nothing', async () => {
    const kit = await open({
      preferences: stored(),
      world: { answers: { 'GET line-tickets/tk-1/': { body: ticket() }, ...sharedTicket } },
    });
    await screen.findByRole('button', { name: /^A12/ });
    await request('tk-9', 'shared-token');
    expect(await screen.findByText('Replace your ticket at Olaya Barbers?')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Stay' }));
    await act(async () => {});
    expect(JSON.parse(kit.preferences.values.get(ticketEntry) ?? '').id).toBe('tk-1');
    expect(screen.queryByText('Your ticket')).toBeNull();

    await request('tk-9', 'shared-token');
    await userEvent.click(await screen.findByRole('button', { name: 'Replace' }));
    expect(await shownTicket()).toBe('B3');
    expect(JSON.parse(kit.preferences.values.get(ticketEntry) ?? '').id).toBe('tk-9');
  });

  it('asks nothing when the link holds the ticket already held', async () => {
    const kit = await open({ preferences: stored('tk-9', 'shared-token'), world: { answers: sharedTicket } });
    await request('tk-9', 'shared-token');
    expect(await screen.findByText('Your ticket')).toBeTruthy();
    expect(screen.queryByText(/Replace your ticket/)).toBeNull();
    expect(kit.sent('GET line-tickets/tk-9/').length).toBeGreaterThan(0);
  });

  it('ends quietly when the sign-in check fails', async () => {
    const kit = await open({ world: { answers: sharedTicket } });
    kit.transport.fallback = (r) =>
      new URL(r.url).pathname.endsWith('/session/') ? { status: 503, body: {} } : { status: 404, body: {} };
    await request('tk-9', 'shared-token');
    await act(async () => {});
    expect(openLineRequest.value).toBeUndefined();
    expect(kit.preferences.values.has(ticketEntry)).toBe(false);
    expect(screen.queryByText('Your ticket')).toBeNull();
  });

  it('takes a request set before the strip existed, once, after its first frame', async () => {
    openLineRequest.value = { businessId: salonId, ticketId: undefined, token: undefined };
    const kit = await open();
    expect(await screen.findByRole('heading', { name: 'Take a ticket' })).toBeTruthy();
    await act(async () => {});
    expect(kit.sent(`GET salons/${salonId}/line/`)).toHaveLength(1);
  });

  it('leaves requests alone without handlesRequests', async () => {
    await open({ handlesRequests: false });
    await request(undefined, undefined);
    expect(openLineRequest.value).toEqual({ businessId: salonId, ticketId: undefined, token: undefined });
  });
});

describe('a line notification', () => {
  it('switches to the home tab and opens the held ticket, and opens nothing without one', async () => {
    const prefs = new FakePreferences();
    const kit = await open({
      preferences: prefs,
      world: { answers: { 'GET line-tickets/tk-1/': { body: ticket() } } },
    });
    kit.session.setTab(1);
    await act(async () => {
      lineNoticeOpened.value += 1;
    });
    expect(kit.session.tab).toBe(0);
    expect(screen.queryByText('Your ticket')).toBeNull();

    kit.session.setTab(1);
    await prefs.set(ticketEntry, JSON.stringify({ id: 'tk-1', token: 'secret-1' }));
    await act(async () => {
      lineNoticeOpened.value += 1;
    });
    expect(kit.session.tab).toBe(0);
    expect(await screen.findByText('Your ticket')).toBeTruthy();
  });
});
