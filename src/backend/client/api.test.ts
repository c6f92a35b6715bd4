import { describe, expect, it } from 'vitest';
import { TransportFailure } from '@/platform/http';
import { failureOf } from '@/test/failure_of';
import { type FakeAnswer, FakeTransport } from '@/test/fake_transport';
import { CustomerApi, type GoogleSignIn } from './api';
import type { SessionStore } from './session_store';

class StoreLog implements SessionStore {
  readonly log: string[] = [];
  async read() {
    return undefined;
  }
  async write(cookies: ReadonlyMap<string, string>) {
    this.log.push(`write ${JSON.stringify(Object.fromEntries(cookies))}`);
  }
  async clear() {
    this.log.push('clear');
  }
}

class GoogleLog implements GoogleSignIn {
  readonly log: string[] = [];
  token: string | undefined = 'id-token';
  async initialize() {
    this.log.push('initialize');
  }
  async idToken() {
    this.log.push('idToken');
    return this.token;
  }
  async signOut() {
    this.log.push('signOut');
    throw new Error('no account');
  }
}

function setup() {
  const transport = new FakeTransport();
  const store = new StoreLog();
  const google = new GoogleLog();
  const api = new CustomerApi('https://api.example.sa', { transport, store, google });
  return { api, transport, store, google };
}

const root = 'https://api.example.sa/api/v1/';

describe('endpoint requests', () => {
  type Sent = [method: string, path: string, body: string | undefined];
  it.each<[string, (api: CustomerApi) => Promise<unknown>, FakeAnswer[], Sent[]]>([
    ['signedIn', (a) => a.signedIn(), [{ body: {} }], [['GET', 'session/', undefined]]],
    [
      'requestPhoneCode',
      (a) => a.requestPhoneCode('5X 123'),
      [{ body: {} }, { body: {} }],
      [
        ['GET', 'session/', undefined],
        ['POST', 'phone/code/', '{"phone":"5X 123","language":"ar"}'],
      ],
    ],
    [
      'phoneSignIn',
      (a) => a.phoneSignIn('+966501234567', '123456', 'en'),
      [{ body: {} }],
      [['POST', 'phone/session/', '{"phone":"+966501234567","code":"123456","language":"en"}']],
    ],
    [
      'googleSignIn',
      (a) => a.googleSignIn('tok', 'ar'),
      [{ body: {} }, { body: {} }],
      [
        ['GET', 'session/', undefined],
        ['POST', 'google/session/', '{"id_token":"tok","language":"ar"}'],
      ],
    ],
    ['logout', (a) => a.logout(), [{ status: 204 }], [['DELETE', 'session/', undefined]]],
    ['me', (a) => a.me(), [{ body: {} }], [['GET', 'me/', undefined]]],
    ['updateMe', (a) => a.updateMe('  Sara \n'), [{ body: {} }], [['PATCH', 'me/', '{"first_name":"Sara"}']]],
    [
      'updateMe with spaces only',
      (a) => a.updateMe('   '),
      [{ body: {} }],
      [['PATCH', 'me/', '{"first_name":""}']],
    ],
    [
      'changePhone',
      (a) => a.changePhone('0551234567', '654321'),
      [{ body: {} }],
      [['POST', 'phone/link/', '{"phone":"0551234567","code":"654321"}']],
    ],
    [
      'deleteAccount',
      (a) => a.deleteAccount(),
      [{ body: {} }, { status: 204 }],
      [
        ['GET', 'session/', undefined],
        ['DELETE', 'accounts/', '{}'],
      ],
    ],
    [
      'registerDevice',
      (a) => a.registerDevice('hi', 'android', 'fcm-1', true),
      [{ status: 201, body: {} }],
      [
        [
          'POST',
          'devices/',
          '{"token":"fcm-1","app":"customer","platform":"android","language":"hi","women":true}',
        ],
      ],
    ],
    [
      'forgetDevice',
      (a) => a.forgetDevice('fcm-1'),
      [{ status: 204 }],
      [['DELETE', 'devices/', '{"token":"fcm-1"}']],
    ],
    ['addresses', (a) => a.addresses(), [{ body: [] }], [['GET', 'addresses/', undefined]]],
    [
      'addAddress',
      (a) => a.addAddress('Olaya St 1', 'Home', 24.7, 46),
      [{ status: 201, body: {} }],
      [['POST', 'addresses/', '{"label":"Home","address":"Olaya St 1","longitude":46,"latitude":24.7}']],
    ],
    [
      'removeAddress with an id that holds a slash',
      (a) => a.removeAddress('a/b c'),
      [{ status: 204 }],
      [['DELETE', 'addresses/a%2Fb%20c/', undefined]],
    ],
  ])('%s', async (_, call, answers, expected) => {
    const { api, transport } = setup();
    transport.reply(...answers);
    await call(api);
    expect(transport.sent.map((r) => [r.method, r.url.slice(root.length), r.body])).toEqual(expected);
  });

  it('refuses a path id that would climb out of its segment, sending nothing', async () => {
    const { api, transport } = setup();
    expect((await failureOf(api.removeAddress('..'))).kind).toBe('invalid');
    expect(transport.sent).toHaveLength(0);
  });
});

describe('session and sign-in answers', () => {
  it.each([
    [{ authenticated: true, csrf_token: 'new' }, true, 'new'],
    [{ authenticated: 'true', csrf_token: 'new' }, false, 'new'],
    [{ authenticated: 1 }, false, 'old'],
    [{ authenticated: true, csrf_token: 7 }, true, 'old'],
  ])('GET session/ answering %j: signed in %s, token %s', async (body, signedIn, token) => {
    const { api, transport } = setup();
    transport.reply({ body: { csrf_token: 'old' } }, { body });
    await api.signedIn();
    expect(await api.signedIn()).toBe(signedIn);
    expect(api.csrfToken).toBe(token);
  });

  it('lets a caller that shares take the session read on its way, and asks anew once it is in or when not sharing', async () => {
    const { api, transport } = setup();
    const held = transport.hold();
    const [first, second] = [api.signedIn(), api.signedIn({ share: true })];
    await held.request;
    held.answer({ body: { authenticated: true } });
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(transport.sent).toHaveLength(1);
    transport.reply({ body: { authenticated: false } }, { body: { authenticated: true } });
    const [third, fresh] = [api.signedIn({ share: true }), api.signedIn()];
    expect(await Promise.all([third, fresh])).toEqual([false, true]);
    expect(transport.sent).toHaveLength(3);
  });

  it.each([
    ['a phone sign-in', (a: CustomerApi) => a.phoneSignIn('+966501234567', '123456', 'en')],
    ['a sign-out', (a: CustomerApi) => a.logout()],
  ])('does not share a session read asked before %s with a caller after it', async (_, move) => {
    const { api, transport } = setup();
    const early = transport.hold();
    const before = api.signedIn();
    await early.request;
    transport.reply({ body: { csrf_token: 't' } }, { body: { authenticated: true } });
    await move(api);
    const after = api.signedIn({ share: true });
    early.answer({ body: { authenticated: false } });
    expect(await before).toBe(false);
    expect(await after).toBe(true);
    expect(transport.sent.filter((r) => r.method === 'GET')).toHaveLength(2);
  });

  it('takes the normalised number and the test-mode flag from the phone-code answer', async () => {
    const { api, transport } = setup();
    api.apiLanguage = 'ur';
    transport.reply({ body: {} }, { body: { phone: '+966501234567', test_mode: true } });
    expect(await api.requestPhoneCode('501234567')).toBe('+966501234567');
    expect(transport.last.json).toEqual({ phone: '501234567', language: 'ur' });
    expect(api.testMode).toBe(true);

    transport.reply({ body: {} }, { body: { test_mode: 1 } });
    expect(await api.requestPhoneCode('501234567')).toBe('501234567');
    expect(api.testMode).toBe(false);

    api.testMode = true;
    transport.reply({ body: {} }, { status: 409, body: { reason: 'too_many_codes' } });
    expect((await failureOf(api.requestPhoneCode('501234567'))).kind).toBe('conflict');
    expect(api.testMode).toBe(true);
  });

  it('sends the fresh CSRF token with the sign-in that follows, and takes the new one from its answer', async () => {
    const { api, transport } = setup();
    transport.reply({ body: { csrf_token: 'before' } }, { body: { needs_name: true, csrf_token: 'after' } });
    expect(await api.googleSignIn('tok', 'en')).toBe(true);
    expect(transport.last.headers).toContainEqual(['X-CSRFToken', 'before']);
    expect(api.csrfToken).toBe('after');

    transport.reply({ body: { needs_name: 'yes' } });
    expect(await api.phoneSignIn('+966501234567', '123456', 'ar')).toBe(false);
    expect(api.csrfToken).toBe('after');
  });

  it.each([
    [409, 'emailHasAccount'],
    [401, 'auth'],
  ])('Google sign-in answered %i fails as %s', async (status, kind) => {
    const { api, transport } = setup();
    transport.reply({ body: {} }, { status, body: { reason: 'email_has_account' } });
    expect((await failureOf(api.googleSignIn('tok', 'en'))).kind).toBe(kind);
  });

  it('sets Google sign-in up once, answers none on cancel, and signs out of it at logout', async () => {
    const { api, transport, google } = setup();
    expect(await api.googleIdToken()).toBe('id-token');
    google.token = undefined;
    expect(await api.googleIdToken()).toBeUndefined();
    transport.reply({ status: 204 });
    await api.logout();
    expect(google.log).toEqual(['initialize', 'idToken', 'idToken', 'signOut']);
  });

  it('does not touch Google at logout when it was not set up in this run', async () => {
    const { api, google } = setup();
    await api.logout();
    expect(google.log).toEqual([]);
  });

  it('fails a Google request plainly where Google sign-in is not available', async () => {
    const api = new CustomerApi('https://api.example.sa', { transport: new FakeTransport() });
    await expect(api.googleIdToken()).rejects.toThrow('Google sign-in is not available here.');
  });
});

describe('leaving the session', () => {
  it('logout with the network down still clears cookies, token and store, then fails as "network"', async () => {
    const { api, transport, store } = setup();
    transport.reply({ body: { csrf_token: 'c' }, headers: [['set-cookie', 'sessionid=s1']] });
    await api.signedIn();
    transport.fail(new TransportFailure('offline', 'Network is unreachable'));
    expect((await failureOf(api.logout())).kind).toBe('network');
    expect([api.cookies.size, api.csrfToken]).toEqual([0, undefined]);
    expect(store.log).toEqual(['write {"sessionid":"s1"}', 'clear']);
  });

  it.each([
    ['You have an appointment with a business tomorrow.', 'liveBookings'],
    ['This account belongs to a business.', 'worksInABusiness'],
    ['Something else.', 'conflict'],
  ])('deletion refused with %j fails as %s and keeps the session', async (text, kind) => {
    const { api, transport, store } = setup();
    transport.reply({ body: { csrf_token: 'c' } }, { status: 409, body: { detail: text } });
    expect((await failureOf(api.deleteAccount())).kind).toBe(kind);
    expect(api.csrfToken).toBe('c');
    expect(store.log).toEqual([]);
  });

  it('a deletion that goes through forgets the session', async () => {
    const { api, transport, store } = setup();
    transport.reply({ body: { csrf_token: 'c' } }, { status: 204 });
    await api.deleteAccount();
    expect(api.csrfToken).toBeUndefined();
    expect(store.log).toEqual(['clear']);
  });
});

describe('answer shapes', () => {
  it.each<[string, (api: CustomerApi) => Promise<unknown>, unknown]>([
    ['me answering a list', (a) => a.me(), []],
    ['addresses answering a map', (a) => a.addresses(), { results: [] }],
    ['signedIn answering a text', (a) => a.signedIn(), 'yes'],
  ])('%s fails as "server"', async (_, call, body) => {
    const { api, transport } = setup();
    transport.reply({ body });
    const e = await failureOf(call(api));
    expect([e.kind, e.status]).toEqual(['server', undefined]);
  });
});
