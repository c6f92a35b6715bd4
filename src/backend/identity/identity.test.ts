import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirebasePush } from '@/frame/services/push';
import { type FakeAnswer, FakeTransport } from '@/test/fake_transport';
import { backend, pushService, settle, setUpIdentity } from '@/test/identity_test_kit';
import { CustomerApi } from '../client/api';
import { CustomerIdentity, type SignOutOutcome } from './identity';

afterEach(() => {
  vi.useRealTimers();
});

describe('CustomerIdentity.refresh', () => {
  it('reads the customer, notifies once, then starts push and registers the device', async () => {
    const s = setUpIdentity();
    s.identity.setLanguage('en', true);
    await s.identity.refresh();
    expect(s.identity).toMatchObject({
      ready: true,
      signedIn: true,
      username: 'u-1',
      firstName: 'Sara',
      phoneE164: '+966500000001',
    });
    expect(s.notified).toHaveBeenCalledTimes(1);
    await settle();
    expect(s.sent('POST', 'devices/').map((r) => r.json)).toEqual([
      { token: 'tok-1', app: 'customer', platform: 'android', language: 'en', women: true },
    ]);
    expect(s.identity.pushToken).toBe('tok-1');
  });

  it('signed out: clears the names and never starts push', async () => {
    const s = setUpIdentity();
    await s.identity.refresh();
    s.world.signedIn = false;
    await s.identity.refresh();
    expect(s.identity).toMatchObject({ ready: true, signedIn: false, firstName: undefined });
    expect(s.identity.displayName).toBeUndefined();
    const starts = s.service.initialise.mock.calls.length;
    await s.identity.refresh();
    await settle();
    expect(s.service.initialise.mock.calls.length).toBe(starts);
  });

  it.each<[string, (s: ReturnType<typeof setUpIdentity>) => void]>([
    ['GET me/ fails', (s) => (s.world.meAnswer = { status: 500 })],
    ['a name is not a text', (s) => (s.world.me = { ...s.world.me, first_name: 7 })],
    ['the session cannot be read', (s) => s.transport.fail(new Error('offline'))],
  ])('when %s: in trouble, still signed in with every name kept', async (_what, breakIt) => {
    const s = setUpIdentity();
    await s.identity.refresh();
    breakIt(s);
    const state = await s.identity.refresh();
    expect(state.kind).toBe('unknown');
    expect(s.identity).toMatchObject({
      ready: true,
      trouble: true,
      signedIn: true,
      username: 'u-1',
      firstName: 'Sara',
      phoneE164: '+966500000001',
    });
    expect(s.notified).toHaveBeenCalledTimes(2);
  });

  it('a first read without an answer is trouble, not a sign-out; the next good read settles it', async () => {
    const s = setUpIdentity();
    s.world.meAnswer = { status: 503 };
    await s.identity.begin();
    expect(s.identity.state).toEqual({ kind: 'unknown', known: undefined });
    expect(s.identity).toMatchObject({ ready: true, trouble: true, signedIn: false });
    s.world.meAnswer = undefined;
    expect((await s.identity.refresh()).kind).toBe('signedIn');
    expect(s.identity.trouble).toBe(false);
  });

  it('an "auth" answer to the customer record means signed out', async () => {
    const s = setUpIdentity();
    await s.identity.refresh();
    s.world.meAnswer = { status: 403 };
    expect(await s.identity.refresh()).toEqual({ kind: 'signedOut' });
    expect(s.identity).toMatchObject({ signedIn: false, trouble: false, firstName: undefined });
  });

  it.each([
    [{ username: 'u-1', first_name: 'Sara', phone_e164: '+9665' }, 'Sara'],
    [{ username: 'u-1', first_name: '', phone_e164: '+9665' }, '+9665'],
    [{ username: 'u-1', first_name: '', phone_e164: null }, 'u-1'],
  ])('displayName of %j is %s', async (me, shown) => {
    const s = setUpIdentity();
    s.world.me = me;
    await s.identity.refresh();
    expect(s.identity.displayName).toBe(shown);
  });

  it('when refreshes overlap, an older one that answers last changes nothing', async () => {
    const s = setUpIdentity();
    s.world.signedIn = false;
    const slow = s.transport.hold();
    const first = s.identity.refresh();
    await slow.request;
    s.world.signedIn = true;
    await s.identity.refresh();
    expect(s.identity.signedIn).toBe(true);
    slow.answer({ body: { authenticated: false } });
    await first;
    expect(s.identity.signedIn).toBe(true);
    expect(s.identity.firstName).toBe('Sara');
  });

  it('an overtaken refresh answers what the newest one came to', async () => {
    const s = setUpIdentity();
    const slow = s.transport.hold();
    const first = s.identity.refresh();
    await slow.request;
    const second = s.identity.refresh();
    slow.answer({ body: { authenticated: false } });
    expect((await first).kind).toBe('signedIn');
    expect((await second).kind).toBe('signedIn');
  });

  it('begin takes a session read already on its way (one request at start); a later refresh asks anew', async () => {
    const s = setUpIdentity();
    const strip = s.api.signedIn({ share: true });
    await s.identity.begin();
    expect(await strip).toBe(true);
    expect(s.identity.signedIn).toBe(true);
    expect(s.sent('GET', 'session/')).toHaveLength(1);
    await s.identity.refresh();
    expect(s.sent('GET', 'session/')).toHaveLength(2);
  });

  it('begin restores, then refreshes, once however often it is called', async () => {
    const s = setUpIdentity();
    await Promise.all([s.identity.begin(), s.identity.begin()]);
    expect(s.sent('GET', 'session/')).toHaveLength(1);
    expect(s.identity.ready).toBe(true);
  });
});

describe('CustomerIdentity reads again', () => {
  it('when any request meets an "auth" answer while signed in, and finds the session ended', async () => {
    const s = setUpIdentity();
    await s.identity.begin();
    s.world.signedIn = false;
    s.transport.reply({ status: 403, body: { detail: 'Authentication credentials were not provided.' } });
    await expect(s.api.addresses()).rejects.toMatchObject({ kind: 'auth' });
    await vi.waitFor(() => expect(s.identity.signedIn).toBe(false));
    expect(s.sent('GET', 'session/')).toHaveLength(2);

    // Signed out, the refusals of a sign-in attempt read nothing.
    s.transport.reply({ status: 403 });
    await expect(s.api.addresses()).rejects.toMatchObject({ kind: 'auth' });
    await settle();
    expect(s.sent('GET', 'session/')).toHaveLength(2);
  });

  it('in trouble, on the next answered request and on resume; never while it knows', async () => {
    const resumed = new Set<() => void>();
    const resume = {
      onResume: (fn: () => void) => {
        resumed.add(fn);
        return () => resumed.delete(fn);
      },
    };
    const b = backend();
    const identity = new CustomerIdentity(b.api, new FirebasePush(pushService(), () => {}), { resume });
    b.world.meAnswer = { status: 500 };
    await identity.begin();
    expect(identity.trouble).toBe(true);
    const reads = () => b.sent('GET', 'me/').length;

    await b.api.offerings().catch(() => {});
    await vi.waitFor(() => expect(reads()).toBe(2));
    for (const fn of resumed) fn();
    await vi.waitFor(() => expect(reads()).toBe(3));

    b.world.meAnswer = undefined;
    for (const fn of resumed) fn();
    await vi.waitFor(() => expect(identity.trouble).toBe(false));
    await b.api.offerings().catch(() => {});
    for (const fn of resumed) fn();
    await settle();
    expect(reads()).toBe(4);

    identity.dispose();
    expect(resumed.size).toBe(0);
  });
});

describe('CustomerIdentity.signOut and deleteAccount', () => {
  it('forgets the device, logs out, clears the customer and notifies', async () => {
    const s = setUpIdentity();
    await s.identity.refresh();
    await settle();
    s.notified.mockClear();
    await s.identity.signOut();
    expect(s.sent('DELETE', 'devices/').map((r) => r.json)).toEqual([{ token: 'tok-1' }]);
    expect(s.sent('DELETE', 'session/')).toHaveLength(1);
    expect(s.identity).toMatchObject({ signedIn: false, username: undefined, firstName: undefined });
    expect(s.identity.phoneE164).toBeUndefined();
    expect(s.notified).toHaveBeenCalledTimes(1);
  });

  it('without a push token sends no DELETE devices/', async () => {
    const s = setUpIdentity();
    s.service.token.mockRejectedValue(new Error('no token'));
    await s.identity.refresh();
    await settle();
    await s.identity.signOut();
    expect(s.sent('DELETE', 'devices/')).toHaveLength(0);
    expect(s.sent('DELETE', 'session/')).toHaveLength(1);
  });

  it('gives up forgetting the device after five seconds and still logs out', async () => {
    const s = setUpIdentity();
    await s.identity.refresh();
    await settle();
    vi.useFakeTimers();
    s.transport.hold();
    const out = s.identity.signOut();
    await vi.advanceTimersByTimeAsync(4_999);
    expect(s.sent('DELETE', 'session/')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await out;
    expect(s.sent('DELETE', 'session/')).toHaveLength(1);
    expect(s.identity.signedIn).toBe(false);
  });

  const signedInRead = { body: { authenticated: true, csrf_token: 'fresh' } };
  it.each<[string, FakeAnswer[], SignOutOutcome, number]>([
    ['a 502', [{ status: 502 }], { kind: 'deviceOnly', failure: 'troubled' }, 1],
    [
      'a refusal while the session is still signed in: a fresh token and one more try',
      [{ status: 403 }, signedInRead, { status: 204 }],
      { kind: 'ended' },
      2,
    ],
    [
      'a refusal of a session already over',
      [{ status: 403 }, { body: { authenticated: false } }],
      { kind: 'ended' },
      1,
    ],
    [
      'a refusal, twice',
      [{ status: 403 }, signedInRead, { status: 403 }],
      { kind: 'deviceOnly', failure: 'refused' },
      2,
    ],
  ])(
    'a logout with %s still ends the session this client keeps',
    async (_what, answers, outcome, deletes) => {
      const s = setUpIdentity();
      await s.identity.refresh();
      await settle();
      s.transport.reply({ status: 204 }, ...answers);
      expect(await s.identity.signOut()).toEqual(outcome);
      expect(s.identity).toMatchObject({ signedIn: false, trouble: false, firstName: undefined });
      expect(s.api.cookies.size).toBe(0);
      const ends = s.sent('DELETE', 'session/');
      expect(ends).toHaveLength(deletes);
      if (deletes === 2) expect(ends[1]?.headers).toContainEqual(['X-CSRFToken', 'fresh']);
    },
  );

  it('a logout without an answer is told as unreachable', async () => {
    const s = setUpIdentity();
    await s.identity.refresh();
    await settle();
    s.transport.reply({ status: 204 }).fail(new Error('reset'));
    expect(await s.identity.signOut()).toEqual({ kind: 'deviceOnly', failure: 'unreachable' });
  });

  it('where the browser keeps the session, a failed logout is thrown unless the session is over', async () => {
    const transport = new FakeTransport(false);
    let signedIn = true;
    transport.fallback = (req) => {
      if (req.url.endsWith('session/') && req.method === 'GET') return { body: { authenticated: signedIn } };
      return { body: { username: 'u-1', first_name: 'Sara' } };
    };
    const api = new CustomerApi('https://api.example.sa', { transport });
    const identity = new CustomerIdentity(api, new FirebasePush(pushService(), () => {}));
    await identity.refresh();
    transport.fail(new Error('reset'));
    await expect(identity.signOut()).rejects.toMatchObject({ kind: 'network' });
    expect(identity).toMatchObject({ signedIn: true, firstName: 'Sara' });

    transport.reply({ status: 500 });
    signedIn = false;
    expect(await identity.signOut()).toEqual({ kind: 'ended' });
    expect(identity.signedIn).toBe(false);
  });

  it('deleteAccount: a refusal is thrown and changes nothing; success clears the customer', async () => {
    const s = setUpIdentity();
    await s.identity.refresh();
    await settle();
    s.transport.reply({ body: {} }, { status: 409, body: { detail: 'You have an upcoming appointment.' } });
    await expect(s.identity.deleteAccount()).rejects.toMatchObject({ kind: 'liveBookings' });
    expect(s.identity).toMatchObject({ signedIn: true, pushToken: 'tok-1' });

    await s.identity.deleteAccount();
    expect(s.identity).toMatchObject({ signedIn: false, pushToken: undefined, firstName: undefined });
    expect(s.sent('DELETE', 'devices/')).toHaveLength(0);
  });

  it('deleteAccount without an answer asks the session: gone means deleted, and the device forgets it', async () => {
    const store = { write: vi.fn(async () => {}), read: async () => undefined, clear: vi.fn(async () => {}) };
    const s = setUpIdentity();
    const api = new CustomerApi('https://api.example.sa', { transport: s.transport, store });
    const identity = new CustomerIdentity(api, new FirebasePush(s.service, () => {}));
    await identity.refresh();
    await settle();

    // Still signed in: the deletion did not happen, and it can be tried again.
    s.transport.reply({ body: {} }).fail(new Error('reset'));
    await expect(identity.deleteAccount()).rejects.toMatchObject({ kind: 'network' });
    expect(identity.signedIn).toBe(true);
    expect(store.clear).not.toHaveBeenCalled();

    s.transport.reply({ body: {} }).fail(new Error('reset'));
    s.world.signedIn = false;
    await identity.deleteAccount();
    expect(identity.signedIn).toBe(false);
    expect(store.clear).toHaveBeenCalledTimes(1);
  });
});
