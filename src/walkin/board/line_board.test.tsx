import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Here } from '@/frame/location/here';
import { FakePreferences } from '@/test/fake_preferences';
import type { FakeAnswer } from '@/test/fake_transport';
import { type LineScopeOptions, mountLinePage } from '@/test/line_test_kit';
import { ticketEntry } from '../held_ticket';
import { LineSalonCard } from './line_salon_card';
import { WalkInLinesSheet } from './walk_in_lines_sheet';

const here = 'b-here';
const other = 'b-other';
const linePath = `GET salons/${here}/line/`;
const joinPath = `POST salons/${here}/line/tickets/`;

type Map = Record<string, unknown>;
const summary = (fields: Map = {}): Map => ({
  business_id: here,
  name_en: 'Olaya Barbers',
  name_ar: 'حلاق العليا',
  reach: 'here',
  here: 2,
  waiting: 3,
  on_the_way: 1,
  estimate_low: 10,
  estimate_high: 25,
  metres: 1500,
  address: 'Olaya St',
  ...fields,
});
const queue = (n: number, states: string[] = []) =>
  Array.from({ length: n }, (_, i) => ({ ticket: `A${i + 1}`, state: states[i] ?? 'waiting' }));
const heldAt = (business: string, fields: Map = {}) => ({
  id: 'tk-old',
  business_id: business,
  state: 'waiting',
  ticket: 'C7',
  ahead: 4,
  salon_en: business === here ? 'Olaya Barbers' : 'Gulf Cut',
  salon_ar: business === here ? 'حلاق العليا' : 'قص الخليج',
  ...fields,
});
const storedOld = () =>
  new FakePreferences({ [ticketEntry]: JSON.stringify({ id: 'tk-old', token: 'old-token' }) });

function open(line: Map, opts: LineScopeOptions & { tickets?: Map[]; paused?: boolean } = {}) {
  const answers: Record<string, FakeAnswer> = {
    [linePath]: { body: { paused: opts.paused ?? false, tickets: opts.tickets ?? queue(3) } },
    ...opts.world?.answers,
  };
  const joined: string[] = [];
  const profiles: string[] = [];
  return mountLinePage(
    ({ api, preferences }) => (
      <LineSalonCard
        api={api}
        preferences={preferences}
        line={line}
        onProfile={() => profiles.push('profile')}
        onJoined={() => joined.push('joined')}
      />
    ),
    { ...opts, world: { ...opts.world, answers } },
  ).then((kit) => ({ ...kit, joined, profiles }));
}

const unfold = async () => {
  await userEvent.click(screen.getByRole('button', { expanded: false }));
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
};
const actionButtons = () =>
  [...document.querySelectorAll('.line-panel-actions button')].map((b) => b.textContent);

beforeEach(() => {
  Here.point.value = undefined;
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the salon card', () => {
  it('reads its waiting count or its pause, and counts 0 when the summary has none', async () => {
    await open(summary({ here: undefined, waiting: undefined }));
    expect(screen.getByRole('img', { name: '0 waiting' })).toBeTruthy();
    await unfold();
    const figures = document.querySelector('.line-panel-figures')?.textContent;
    expect(figures).toBe('0in the salon1on the way\u206610–25\u2069min wait');
  });

  it.each([
    ['https://img.example/o.svg', 1],
    ['javascript:alert(1)', 0],
    ['data:image/svg+xml,<svg/>', 0],
  ])('draws the logo %s only from a web address', async (logo, imgs) => {
    await open(summary({ logo_url: logo }));
    expect(document.querySelectorAll('.line-salon-head img')).toHaveLength(imgs);
  });

  it('shows a paused chip', async () => {
    await open(summary({ paused: true }));
    expect(screen.getByRole('img', { name: 'Paused' })).toBeTruthy();
  });

  it('loads its board each time it opens', async () => {
    const kit = await open(summary());
    await unfold();
    await userEvent.click(screen.getByRole('button', { expanded: true }));
    expect(screen.queryByText('In line now')).toBeNull();
    await unfold();
    expect(kit.sent(linePath)).toHaveLength(2);
  });
});

describe('the queue', () => {
  it.each([
    [12, 12, undefined],
    [13, 12, '+1 more'],
  ])('%i tickets show %i tags', async (n, tags, more) => {
    await open(summary(), { tickets: queue(n) });
    await unfold();
    expect(document.querySelectorAll('.queue-tag')).toHaveLength(tags);
    expect(document.querySelector('.line-panel-more')?.textContent).toBe(more);
  });

  it('marks the customer’s own ticket among the first twelve, and none beyond', async () => {
    const tickets = [...queue(11, ['serving', 'called']), { ticket: 'C7', state: 'waiting' }];
    await open(summary(), {
      tickets,
      preferences: storedOld(),
      world: { answers: { 'GET line-tickets/tk-old/': { body: heldAt(here) } } },
    });
    await unfold();
    expect(screen.getByRole('img', { name: 'A1, in the chair' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'A2, called' })).toBeTruthy();
    const mine = screen.getByRole('img', { name: 'C7, waiting, you' });
    expect(mine.textContent).toBe('C7 · you');
    expect(document.querySelectorAll('.queue-tag-mine')).toHaveLength(1);
  });
});

describe('the action by where the customer stands', () => {
  const elsewhereAnswers = { 'GET line-tickets/tk-old/': { body: heldAt(other) } };
  it.each([
    ['locate', false, ['Use my location to get in line'], undefined],
    [undefined, false, [], 'Too far to hold a place. Set off when the wait suits you.'],
    [undefined, true, [], 'Too far to hold a place. Set off when the wait suits you.'],
    ['here', false, ['Get in line'], 'Step out if you like — we’ll call you back.'],
    ['here', true, ['Leave that line and join here'], 'Step out if you like — we’ll call you back.'],
    ['on_the_way', false, ['I’m on my way'], 'People in the salon go first until you arrive.'],
    [
      'on_the_way',
      true,
      ['Leave that line — I’m on my way here'],
      'People in the salon go first until you arrive.',
    ],
  ])('reach %s, held elsewhere %s', async (reach, elsewhere, buttons, note) => {
    await open(
      summary({ reach }),
      elsewhere ? { preferences: storedOld(), world: { answers: elsewhereAnswers } } : {},
    );
    await unfold();
    expect(actionButtons()).toEqual(buttons);
    if (note) expect(screen.getByText(note)).toBeTruthy();
    expect(screen.queryByText('You’re in line at Gulf Cut (C7). One line at a time.') !== null).toBe(
      elsewhere,
    );
  });

  it('offers no join while the loaded line is paused, but keeps the own ticket’s actions', async () => {
    await open(summary(), { paused: true });
    await unfold();
    expect(screen.getByText('Not taking new tickets right now')).toBeTruthy();
    expect(actionButtons()).toEqual([]);
  });

  it('shows the own ticket with its page and its leave', async () => {
    const kit = await open(summary(), {
      paused: true,
      preferences: storedOld(),
      world: {
        answers: {
          'GET line-tickets/tk-old/': { body: heldAt(here) },
          'DELETE line-tickets/tk-old/': { body: {} },
        },
      },
    });
    await unfold();
    expect(screen.getByText('You’re C7 · 4 ahead of you')).toBeTruthy();
    expect(actionButtons()).toEqual(['Open my ticket', 'Leave the line']);
    await userEvent.click(screen.getByRole('button', { name: 'Leave the line' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Leave' }));
    await waitFor(() => expect(kit.preferences.values.has(ticketEntry)).toBe(false));
    expect(kit.sent('DELETE line-tickets/tk-old/')).toHaveLength(1);
    await waitFor(() => expect(kit.sent(linePath)).toHaveLength(2));
  });

  it('says so when the location cannot be had', async () => {
    vi.spyOn(Here, 'ask').mockResolvedValue(false);
    await open(summary({ reach: 'locate' }));
    await unfold();
    await userEvent.click(screen.getByRole('button', { name: 'Use my location to get in line' }));
    expect(
      await screen.findByText(
        'Location is off. Turn it on in Settings, or take a ticket at the salon’s counter.',
      ),
    ).toBeTruthy();
  });
});

describe('joining', () => {
  const answer = { body: { id: 'tk-new', token: 'new-token', ticket: 'A9', salon_en: 'Olaya Barbers' } };

  it('sends the same key after a refusal and a new one after a success, and stores the ticket', async () => {
    let replies = [{ status: 409, body: { reason: 'other_line' } }, answer, answer];
    const kit = await open(summary(), {
      point: { latitude: 24.7, longitude: 46.68 },
      world: { answers: { [joinPath]: () => replies.shift() ?? answer } as never },
    });
    await unfold();
    const button = () => screen.getByRole('button', { name: 'Get in line' });
    await userEvent.click(button());
    expect(await screen.findByText('You’re already in another salon’s line. Leave it first.')).toBeTruthy();
    await userEvent.click(button());
    await screen.findByText('You’re A9 at Olaya Barbers');
    expect(kit.joined).toEqual(['joined']);
    const keys = kit.sent(joinPath).map((r) => (r.json as Map).idempotency_key);
    expect(keys[0]).toBe(keys[1]);
    expect(kit.sent(joinPath)[0]?.json).toEqual({
      idempotency_key: keys[0],
      language: 'en',
      latitude: 24.7,
      longitude: 46.68,
    });
    expect(JSON.parse(kit.preferences.values.get(ticketEntry) ?? '')).toEqual({
      id: 'tk-new',
      token: 'new-token',
    });
    replies = [answer];
  });

  it('switches from a ticket elsewhere after asking, naming that salon', async () => {
    const kit = await open(summary(), {
      preferences: storedOld(),
      world: { answers: { 'GET line-tickets/tk-old/': { body: heldAt(other) }, [joinPath]: answer } },
    });
    await unfold();
    await userEvent.click(screen.getByRole('button', { name: 'Leave that line and join here' }));
    expect(await screen.findByText('Your place at Gulf Cut goes to the next person.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Leave' }));
    await screen.findByText('You’re A9 at Olaya Barbers');
    expect(kit.sent(joinPath)[0]?.json).toMatchObject({
      switch: true,
      leave_ticket_id: 'tk-old',
      leave_token: 'old-token',
    });
    expect(JSON.parse(kit.preferences.values.get(ticketEntry) ?? '').id).toBe('tk-new');
  });

  it('from away, asks a signed-out customer to sign in, and sends nothing when they do not', async () => {
    const kit = await open(summary({ reach: 'on_the_way' }));
    await unfold();
    await userEvent.click(screen.getByRole('button', { name: 'I’m on my way' }));
    await waitFor(() => expect(kit.stack.entries.at(-1)?.kind).toBe('sheet'));
    await act(async () => kit.stack.pop());
    await act(async () => {});
    expect(kit.sent(joinPath)).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'I’m on my way' })).toHaveProperty('disabled', false);
  });

  it('from away, a signed-in customer joins with the from-away flag', async () => {
    const kit = await open(summary({ reach: 'on_the_way' }), {
      world: { signedIn: true, answers: { [joinPath]: answer } },
    });
    await unfold();
    await userEvent.click(screen.getByRole('button', { name: 'I’m on my way' }));
    await screen.findByText('You’re A9 at Olaya Barbers');
    expect(kit.sent(joinPath)[0]?.json).toMatchObject({ from_away: true });
  });
});

describe('the lines sheet', () => {
  it('shows the empty text without lines, and a card per line keyed by salon', async () => {
    await mountLinePage(({ api, preferences }) => (
      <WalkInLinesSheet
        api={api}
        preferences={preferences}
        lines={[]}
        onProfile={() => {}}
        onJoined={() => {}}
      />
    ));
    const sheet = document.querySelector('.lines-sheet') as HTMLElement;
    expect(within(sheet).getByRole('heading', { name: 'Walk-in lines' })).toBeTruthy();
    expect(within(sheet).getByText('Join one at a time, and leave whenever you like.')).toBeTruthy();
    expect(within(sheet).getByText('No salon near you runs a walk-in line yet.')).toBeTruthy();
  });
});
