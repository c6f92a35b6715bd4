import { describe, expect, it } from 'vitest';
import { CustomerApi } from '@/backend/backend';
import { FakePreferences } from '@/test/fake_preferences';
import { type FakeAnswer, FakeTransport, pathOf, tokenOf } from '@/test/fake_transport';
import { forgetTicketIf, heldTicket, savedTicket, saveTicket, ticketEntry } from './held_ticket';
import { lineTicketChanged } from './line_values';

const stored = (value: unknown) =>
  new FakePreferences({ [ticketEntry]: typeof value === 'string' ? value : JSON.stringify(value) });

describe('savedTicket', () => {
  it.each<[string, FakePreferences, unknown]>([
    ['no entry', new FakePreferences(), null],
    ['not JSON', stored('{"id": "t1"'), null],
    ['a JSON list', stored(['t1', 'k']), null],
    ['a number id', stored({ id: 7, token: 'k' }), null],
    ['no id', stored({ token: 'k' }), null],
    ['a number token', stored({ id: 't1', token: 5 }), null],
    ['no token key', stored({ id: 't1' }), null],
    ['a null token', stored({ id: 't1', token: null }), { id: 't1', token: null }],
    ['a text token', stored({ id: 't1', token: 'k-1' }), { id: 't1', token: 'k-1' }],
  ])('%s', async (_, prefs, expected) => {
    expect(await savedTicket(prefs)).toEqual(expected);
    // Reading never repairs or removes the entry.
    expect(prefs.writes).toEqual([]);
  });

  it('reads a broken store as no entry', async () => {
    const prefs = stored({ id: 't1', token: 'k' });
    prefs.failReads = true;
    expect(await savedTicket(prefs)).toBeNull();
  });
});

describe('saveTicket and forgetTicketIf', () => {
  it('stores id then token, a missing token as null, and raises the change after the write', async () => {
    const prefs = new FakePreferences();
    const before = lineTicketChanged.value;
    let seen: string | undefined;
    const off = lineTicketChanged.subscribe(() => {
      seen = prefs.values.get(ticketEntry);
    });
    await saveTicket(prefs, 't1', null);
    off();
    expect(prefs.values.get(ticketEntry)).toBe('{"id":"t1","token":null}');
    expect(seen).toBe('{"id":"t1","token":null}');
    expect(lineTicketChanged.value).toBe(before + 1);
  });

  it('passes a store failure on without raising the change', async () => {
    const prefs = new FakePreferences();
    prefs.failWrites = true;
    const before = lineTicketChanged.value;
    await expect(saveTicket(prefs, 't1', 'k')).rejects.toThrow();
    expect(lineTicketChanged.value).toBe(before);
  });

  it.each<[string, FakePreferences, boolean]>([
    ['the same ticket', stored({ id: 't1', token: 'k' }), true],
    ['another ticket', stored({ id: 't2', token: 'k' }), false],
    ['no entry', new FakePreferences(), false],
    ['an unreadable entry', stored('oops'), false],
  ])('forgets only the ticket it names: %s', async (_, prefs, removed) => {
    const entry = prefs.values.get(ticketEntry);
    const before = lineTicketChanged.value;
    expect(await forgetTicketIf(prefs, 't1')).toBe(removed);
    expect(prefs.values.get(ticketEntry)).toBe(removed ? undefined : entry);
    expect(lineTicketChanged.value).toBe(before + (removed ? 1 : 0));
  });

  it('keeps a newer ticket stored while the removal waited for the store', async () => {
    const prefs = stored({ id: 'old', token: 'k' });
    const forgetting = forgetTicketIf(prefs, 'old');
    const saving = saveTicket(prefs, 'new', 'k2');
    const later = forgetTicketIf(prefs, 'old');
    await Promise.all([forgetting, saving, later]);
    expect(await savedTicket(prefs)).toEqual({ id: 'new', token: 'k2' });
  });
});

describe('heldTicket', () => {
  const waiting = { id: 't1', state: 'waiting', business_id: 'b1' };
  const ended = { id: 't1', state: 'withdrawn', end_reason: 'left' };
  const mine = { id: 'a9', state: 'called', business_id: 'b2' };
  const session = (signedIn: boolean): FakeAnswer => ({ body: { authenticated: signedIn, csrf_token: 'c' } });

  /** A client whose back end answers each path from the table (an unlisted path fails with 500). */
  function backEnd(answers: Record<string, FakeAnswer>) {
    const transport = new FakeTransport();
    transport.fallback = (r) => answers[pathOf(r)] ?? { status: 500, body: {} };
    return { api: new CustomerApi('https://api.example.sa', { transport }), transport };
  }

  it.each<[string, FakePreferences, Record<string, FakeAnswer>, unknown]>([
    ['no entry, signed out', new FakePreferences(), { 'GET session/': session(false) }, null],
    [
      'no entry, signed in with an account ticket',
      new FakePreferences(),
      { 'GET session/': session(true), 'GET line-tickets/mine/': { body: mine } },
      { id: 'a9', ticket: mine, token: null },
    ],
    [
      'a stored active ticket',
      stored({ id: 't1', token: 'k' }),
      { 'GET line-tickets/t1/': { body: waiting } },
      { id: 't1', ticket: waiting, token: 'k' },
    ],
    [
      'a stored ticket that ended, signed in with another',
      stored({ id: 't1', token: 'k' }),
      {
        'GET line-tickets/t1/': { body: ended },
        'GET session/': session(true),
        'GET line-tickets/mine/': { body: mine },
      },
      { id: 'a9', ticket: mine, token: null },
    ],
    [
      'a stored ticket the back end cannot give, signed out',
      stored({ id: 't1', token: 'k' }),
      { 'GET session/': session(false) },
      null,
    ],
    [
      'an unreadable entry, signed in with no account ticket',
      stored('[]'),
      { 'GET session/': session(true), 'GET line-tickets/mine/': { status: 204 } },
      null,
    ],
    [
      'an account ticket that ended',
      new FakePreferences(),
      { 'GET session/': session(true), 'GET line-tickets/mine/': { body: { ...mine, state: 'done' } } },
      null,
    ],
    ['a failing session check', new FakePreferences(), {}, null],
  ])('%s', async (_, prefs, answers, expected) => {
    const entry = prefs.values.get(ticketEntry);
    const { api } = backEnd(answers);
    expect(await heldTicket(api, prefs)).toEqual(expected);
    expect(prefs.values.get(ticketEntry)).toBe(entry);
  });

  it('proves a stored ticket by its token, and sends none for a null token', async () => {
    const withToken = backEnd({ 'GET line-tickets/t1/': { body: waiting } });
    await heldTicket(withToken.api, stored({ id: 't1', token: 'k-1' }));
    expect(tokenOf(withToken.transport.sent[0]!)).toBe('k-1');

    const without = backEnd({ 'GET line-tickets/t1/': { body: waiting } });
    expect(await heldTicket(without.api, stored({ id: 't1', token: null }))).toEqual({
      id: 't1',
      ticket: waiting,
      token: null,
    });
    expect(tokenOf(without.transport.sent[0]!)).toBeUndefined();
  });
});
