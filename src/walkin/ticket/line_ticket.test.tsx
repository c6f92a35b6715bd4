import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '@/test/fake_preferences';
import type { FakeAnswer, SentRequest } from '@/test/fake_transport';
import { tokenOf } from '@/test/fake_transport';
import { type LineScopeOptions, mountLinePage } from '@/test/line_test_kit';
import { ticketEntry, ticketPollMs } from '../held_ticket';
import { lineTicketChanged } from '../line_values';
import { LineTicketScreen } from './line_ticket';

const ticketPath = 'GET line-tickets/tk-1/';

type Ticket = Record<string, unknown>;
const waiting = (fields: Ticket = {}): Ticket => ({
  id: 'tk-1',
  business_id: 'b-1',
  state: 'waiting',
  ticket: 'A12',
  salon_en: 'Olaya Barbers',
  salon_ar: 'حلاق العليا',
  ahead: 3,
  estimate_low: 10,
  estimate_high: 25,
  misses: 0,
  ...fields,
});

/** The back end answers the ticket with what `now.ticket` holds at each poll. */
function open(opts: LineScopeOptions & { ticket?: Ticket; token?: string | null } = {}) {
  const now = { ticket: opts.ticket ?? waiting() };
  const answers: Record<string, FakeAnswer | ((r: SentRequest) => FakeAnswer)> = {
    [ticketPath]: () => ({ body: now.ticket }),
    ...opts.world?.answers,
  };
  const mounted = mountLinePage(
    ({ api, preferences, signal }) => (
      <LineTicketScreen
        api={api}
        preferences={preferences}
        id="tk-1"
        token={opts.token === undefined ? 'secret-1' : opts.token}
        signal={signal}
        newTicketPage={(businessId, salon) => <p>{`join ${businessId} ${salon}`}</p>}
      />
    ),
    { ...opts, world: { ...opts.world, answers } },
  );
  return mounted.then((kit) => ({ ...kit, now }));
}

const nextPoll = () => act(() => vi.advanceTimersByTimeAsync(ticketPollMs));
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

beforeEach(() => {
  // Only the page's repeating timers run on the test's clock; the queries keep real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LineTicketScreen while waiting', () => {
  it('shows the salon, the number, the place and the wait, with “I’m here” and leaving', async () => {
    await open({ ticket: waiting({ ahead: 12 }), world: { signedIn: true } });
    expect(await screen.findByText('A12')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Olaya Barbers' })).toBeTruthy();
    expect(screen.getByText('12 ahead · about 10–25 min')).toBeTruthy();
    const row = document.querySelector('.place-row')!;
    expect(row.getAttribute('aria-hidden')).toBe('true');
    expect(row.querySelectorAll('.place-row-ahead')).toHaveLength(8);
    expect(row.querySelector('.place-row-more')?.textContent).toBe('+4');
    expect(row.querySelector('.place-row-me')).toBeTruthy();
    expect(screen.getByText('Tap “I’m here”, or show this number at the counter.')).toBeTruthy();
    expect(
      await screen.findByText(
        'We’ll send a notification when it’s nearly your turn. You can step out — keep your sound on.',
      ),
    ).toBeTruthy();
    expect(buttons()).toEqual(['‹Back', 'I’m here', 'Leave the line']);
  });

  it('reads a missing place as 0 and leaves out a missing estimate', async () => {
    await open({ ticket: waiting({ ahead: undefined, estimate_low: undefined, estimate_high: undefined }) });
    expect(await screen.findByText('0 ahead')).toBeTruthy();
    expect(document.body.textContent).not.toContain('undefined');
    const row = document.querySelector('.place-row')!;
    expect(row.querySelectorAll('.place-row-ahead, .place-row-more, .place-row-gap')).toHaveLength(0);
    expect(
      await screen.findByText('Sign in to be called back. Until then, please stay in the salon.'),
    ).toBeTruthy();
  });

  // The clock stands still while a case runs, so a lapse counted from now reads the same on a slow machine.
  it.each<[string, () => Ticket, { status?: string; row: boolean; note: string; warning?: string }]>([
    [
      'a place kept while away that lapses',
      () => ({ from_away: true, lapse_at: new Date(Date.now() + 125_900).toISOString() }),
      { row: false, note: '', warning: 'Your turn has come. Your place is kept for another 2:05.' },
    ],
    [
      'taken from away without a lapse',
      () => ({ from_away: true, lapse_at: null }),
      {
        status: '3 ahead · about 10–25 min',
        row: true,
        note: 'On your way: people in the salon go first until you arrive. Tap “I’m here” when you get there.',
      },
    ],
    [
      'stale line data',
      () => ({ stale: true }),
      {
        status: 'Waiting for an update from the salon',
        row: false,
        note: 'Tap “I’m here”, or show this number at the counter.',
      },
    ],
    [
      'one missed call',
      () => ({ misses: 1, present: true }),
      {
        status: '3 ahead · about 10–25 min',
        row: true,
        note: '',
        warning: 'You missed a call and moved down one place. Miss again and you go to the back of the line.',
      },
    ],
    [
      'two missed calls',
      () => ({ misses: 2, present: true }),
      {
        status: '3 ahead · about 10–25 min',
        row: true,
        note: '',
        warning: 'You’re at the back of the line. Miss once more and the ticket ends.',
      },
    ],
  ])('%s', async (_, makeFields, view) => {
    vi.spyOn(Date, 'now').mockReturnValue(Date.now());
    const fields = makeFields();
    await open({ ticket: waiting(fields), world: { signedIn: true } });
    await screen.findByText('A12');
    expect(document.querySelector('.place-row') !== null).toBe(view.row);
    const status = document.querySelector('.line-ticket-status')?.textContent;
    expect(status).toBe(view.status);
    expect(document.querySelector('.warning')?.textContent).toBe(view.warning);
    if (view.note) expect(screen.getByText(view.note)).toBeTruthy();
    // The notification note is for customers in the salon.
    const away = fields.from_away === true;
    await waitFor(() => expect(screen.queryByText(/We’ll send a notification/) !== null).toBe(!away));
  });
});

describe('LineTicketScreen when called', () => {
  it('signals the change into a call once: not for a first answer, once for ready, not again for the same state', async () => {
    const kit = await open({ ticket: waiting({ state: 'called', misses: 1 }) });
    expect(await screen.findByText('Please come back now')).toBeTruthy();
    expect(screen.getByText('You’re next.')).toBeTruthy();
    // Missed calls are worded only while waiting.
    expect(document.querySelector('.warning')).toBeNull();
    // Called back while in the salon, "I’m here" still says so.
    expect(buttons()).toEqual(['‹Back', 'On my way', 'I’m here', 'Leave the line']);
    expect(kit.signal.rings).toBe(0);

    const deadline = new Date(Date.now() + 65_900).toISOString();
    kit.now.ticket = waiting({ state: 'ready', deadline, server_time: new Date().toISOString() });
    await nextPoll();
    expect(await screen.findByText('Your chair is ready')).toBeTruthy();
    expect(document.querySelector('.call-banner-ready')).toBeTruthy();
    expect(screen.getByRole('timer').textContent).toBe('\u20661:05\u2069');
    expect(screen.getByText('to get to the counter')).toBeTruthy();
    expect(kit.signal.rings).toBe(1);

    // The countdown moves every second on its own.
    const later = Date.now() + 2000;
    const clock = vi.spyOn(Date, 'now').mockReturnValue(later);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('timer').textContent).toBe('\u20661:03\u2069');
    clock.mockRestore();

    await nextPoll();
    expect(kit.signal.rings).toBe(1);
  });

  it('keeps “On my way” said when a poll sent before it answers late', async () => {
    const kit = await open({ ticket: waiting({ state: 'called' }) });
    await screen.findByRole('button', { name: 'On my way' });
    const slow = kit.transport.hold();
    await nextPoll();
    await slow.request;
    kit.world.answers['POST line-tickets/tk-1/on-my-way/'] = {
      body: waiting({ state: 'called', on_my_way: true }),
    };
    await userEvent.click(screen.getByRole('button', { name: 'On my way' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'On my way' })).toBeNull());
    await act(async () => slow.answer({ body: waiting({ state: 'called', on_my_way: false }) }));
    expect(screen.queryByRole('button', { name: 'On my way' })).toBeNull();
    expect(tokenOf(kit.sent('POST line-tickets/tk-1/on-my-way/')[0]!)).toBe('secret-1');
  });

  it('never rings twice for one call when an older poll answers after the call', async () => {
    const kit = await open({ ticket: waiting(), point: { latitude: 24.69, longitude: 46.68 } });
    await screen.findByText('A12');
    const slow = kit.transport.hold();
    await nextPoll();
    await slow.request;
    // The salon calls the customer just as they say they are here.
    kit.world.answers['POST line-tickets/tk-1/here/'] = { body: waiting({ state: 'called', present: true }) };
    await userEvent.click(screen.getByRole('button', { name: 'I’m here' }));
    expect(await screen.findByText('Please come back now')).toBeTruthy();
    expect(kit.signal.rings).toBe(1);
    await act(async () => slow.answer({ body: waiting() }));
    expect(screen.getByText('Please come back now')).toBeTruthy();
    kit.now.ticket = waiting({ state: 'called', present: true });
    await nextPoll();
    expect(kit.signal.rings).toBe(1);
    expect(kit.sent('POST line-tickets/tk-1/here/')[0]!.json).toEqual({ latitude: 24.69, longitude: 46.68 });
  });
});

describe('LineTicketScreen actions', () => {
  it('“I’m here” without a location sends nothing and says what to do; a refusal gives its sentence', async () => {
    const kit = await open({ ticket: waiting() });
    await userEvent.click(await screen.findByRole('button', { name: 'I’m here' }));
    expect(await screen.findByText('Turn on location, or show your number at the counter.')).toBeTruthy();
    expect(kit.sent('POST line-tickets/tk-1/here/')).toHaveLength(0);
    expect((screen.getByRole('button', { name: 'I’m here' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('gives the back end’s refusal of “I’m here” and keeps the button', async () => {
    await open({
      ticket: waiting(),
      point: { latitude: 24.6, longitude: 46.9 },
      world: {
        answers: { 'POST line-tickets/tk-1/here/': { status: 409, body: { reason: 'not_here_yet' } } },
      },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'I’m here' }));
    expect(
      await screen.findByText('You don’t seem to be at the salon yet. Show your number at the counter.'),
    ).toBeTruthy();
    expect((screen.getByRole('button', { name: 'I’m here' }) as HTMLButtonElement).disabled).toBe(false);
    // The next good poll clears the sentence.
    await nextPoll();
    await waitFor(() => expect(document.querySelector('.warning')).toBeNull());
  });

  it('leaves only after the customer confirms, then forgets the ticket and closes', async () => {
    const prefs = new FakePreferences({ [ticketEntry]: '{"id":"tk-1","token":"secret-1"}' });
    const kit = await open({
      preferences: prefs,
      world: { answers: { 'DELETE line-tickets/tk-1/': { body: { state: 'withdrawn' } } } },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Leave the line' }));
    expect(screen.getByText('Leave the line?')).toBeTruthy();
    expect(screen.getByText('Your place goes to the next person.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Stay' }));
    expect(kit.sent('DELETE line-tickets/tk-1/')).toHaveLength(0);

    await userEvent.click(screen.getByRole('button', { name: 'Leave the line' }));
    await userEvent.click(screen.getByRole('button', { name: 'Leave' }));
    await waitFor(() => expect(kit.closed()).toBe(true));
    expect(tokenOf(kit.sent('DELETE line-tickets/tk-1/')[0]!)).toBe('secret-1');
    expect(prefs.values.has(ticketEntry)).toBe(false);
  });

  it.each<[string, FakeAnswer | (() => never), Ticket, string]>([
    ['refused', { status: 403, body: {} }, waiting(), 'Please sign in again to finish this.'],
    [
      'lost, and the ticket is still in the line',
      () => {
        throw new Error('connection reset');
      },
      waiting(),
      'No connection. Try again.',
    ],
  ])('stays with the ticket stored when leaving fails: %s', async (_, answer, after, sentence) => {
    const prefs = new FakePreferences({ [ticketEntry]: '{"id":"tk-1","token":"secret-1"}' });
    const kit = await open({
      preferences: prefs,
      world: { answers: { 'DELETE line-tickets/tk-1/': answer } },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Leave the line' }));
    kit.now.ticket = after;
    await userEvent.click(screen.getByRole('button', { name: 'Leave' }));
    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(kit.closed()).toBe(false);
    expect(prefs.values.get(ticketEntry)).toBe('{"id":"tk-1","token":"secret-1"}');
  });

  it.each<[string, FakeAnswer | (() => never)]>([
    [
      'its answer was lost',
      () => {
        throw new Error('connection reset');
      },
    ],
    ['the back end says it is no longer in the line', { status: 409, body: { reason: 'not_in_line' } }],
  ])('a ticket that has left the line when %s is forgotten and its page closes', async (_, answer) => {
    const prefs = new FakePreferences({ [ticketEntry]: '{"id":"tk-1","token":"secret-1"}' });
    const kit = await open({
      preferences: prefs,
      world: { answers: { 'DELETE line-tickets/tk-1/': answer } },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Leave the line' }));
    kit.now.ticket = waiting({ state: 'withdrawn', end_reason: 'left' });
    await userEvent.click(screen.getByRole('button', { name: 'Leave' }));
    await waitFor(() => expect(kit.closed()).toBe(true));
    expect(prefs.values.has(ticketEntry)).toBe(false);
    expect(kit.sent('DELETE line-tickets/tk-1/')).toHaveLength(1);
  });

  it('“On my way” whose answer was lost is read back from the ticket', async () => {
    const kit = await open({
      ticket: waiting({ state: 'called' }),
      world: {
        answers: {
          'POST line-tickets/tk-1/on-my-way/': () => {
            throw new Error('connection reset');
          },
        },
      },
    });
    await screen.findByRole('button', { name: 'On my way' });
    kit.now.ticket = waiting({ state: 'called', on_my_way: true });
    await userEvent.click(screen.getByRole('button', { name: 'On my way' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'On my way' })).toBeNull());
    expect(screen.queryByText('No connection. Try again.')).toBeNull();
    expect(kit.sent('POST line-tickets/tk-1/on-my-way/')).toHaveLength(1);
  });

  it('sends no token header for a ticket found through the account', async () => {
    const kit = await open({ token: null, ticket: waiting({ state: 'called' }) });
    await screen.findByText('Please come back now');
    await nextPoll();
    expect(kit.sent(ticketPath).length).toBeGreaterThanOrEqual(2);
    for (const r of kit.sent(ticketPath)) expect(tokenOf(r)).toBeUndefined();
  });
});

describe('LineTicketScreen for an ended ticket', () => {
  it.each<[string, Ticket, string, boolean]>([
    ['left', { state: 'withdrawn', end_reason: 'left' }, 'You left the line.', true],
    [
      'missed',
      { state: 'withdrawn', end_reason: 'missed' },
      'Your ticket ended: you missed your turn three times.',
      true,
    ],
    ['no reason', { state: 'withdrawn' }, 'This ticket is no longer in the line.', true],
    ['done', { state: 'done', end_reason: 'done' }, 'Done. Thank you.', false],
    ['switched', { state: 'withdrawn', end_reason: 'switched' }, 'You moved to another salon’s line.', false],
    ['closed', { state: 'withdrawn', end_reason: 'closed' }, 'The salon closed its line.', false],
  ])('%s', async (_, fields, words, again) => {
    await open({ ticket: waiting(fields) });
    expect(await screen.findByText(words)).toBeTruthy();
    expect(document.querySelector('.line-ticket-code-ended')?.textContent).toBe('A12');
    // After a visit, a switch or a closed line the page still has a way out.
    expect(buttons()).toEqual(again ? ['‹Back', 'Take a new ticket'] : ['‹Back', 'Close']);
  });

  it('closes on “Close” after the visit', async () => {
    const kit = await open({ ticket: waiting({ state: 'done', end_reason: 'done' }) });
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    expect(kit.closed()).toBe(true);
  });

  it('puts the join page of the same salon in its place for a new ticket', async () => {
    const kit = await open({ ticket: waiting({ state: 'withdrawn', end_reason: 'removed' }) });
    await userEvent.click(await screen.findByRole('button', { name: 'Take a new ticket' }));
    expect(await screen.findByText('join b-1 Olaya Barbers')).toBeTruthy();
    expect(kit.closed()).toBe(true);
    expect(kit.stack.depth).toBe(2);
  });

  it('forgets the stored ticket once, and never a newer one stored meanwhile', async () => {
    const prefs = new FakePreferences({ [ticketEntry]: '{"id":"tk-1","token":"secret-1"}' });
    const before = lineTicketChanged.value;
    await open({ preferences: prefs, ticket: waiting({ state: 'withdrawn', end_reason: 'left' }) });
    await screen.findByText('You left the line.');
    await waitFor(() => expect(prefs.values.has(ticketEntry)).toBe(false));
    expect(lineTicketChanged.value).toBe(before + 1);
    prefs.values.set(ticketEntry, '{"id":"tk-2","token":"k2"}');
    await nextPoll();
    await nextPoll();
    expect(prefs.values.get(ticketEntry)).toBe('{"id":"tk-2","token":"k2"}');
    expect(lineTicketChanged.value).toBe(before + 1);
  });

  it('offers nothing at all while the service runs', async () => {
    await open({ ticket: waiting({ state: 'serving' }) });
    expect(await screen.findByText('Your service has started.')).toBeTruthy();
    expect(buttons()).toEqual(['‹Back']);
  });
});

describe('LineTicketScreen failures', () => {
  it('shows a failed first poll alone, with no actions, until a later poll succeeds', async () => {
    let polls = 0;
    await open({
      world: {
        answers: {
          [ticketPath]: () => {
            polls += 1;
            return polls === 1 ? { status: 502, body: {} } : { body: waiting() };
          },
        },
      },
    });
    expect(await screen.findByText('That didn’t work. Try again.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(buttons()).toEqual(['‹Back']);
    await nextPoll();
    expect(await screen.findByText('A12')).toBeTruthy();
    expect(document.querySelector('.warning')).toBeNull();
  });

  it('keeps the last ticket under a failed poll’s sentence', async () => {
    const kit = await open();
    await screen.findByText('A12');
    kit.transport.fail(new TypeError('Failed to fetch'));
    await nextPoll();
    expect(await screen.findByText('No connection. Try again.')).toBeTruthy();
    expect(screen.getByText('A12')).toBeTruthy();
    expect(buttons()).toEqual(['‹Back', 'I’m here', 'Leave the line']);
  });
});
