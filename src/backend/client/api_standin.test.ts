import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { HealthReporter, ServiceTrouble } from '@/frame/services/health_report';
import { fetchTransport } from '@/platform/http';
import type { SecureStore } from '@/platform/secure_store';
import { failureOf } from '@/test/failure_of';
import { startStandin } from '../../../standin/server';
import { CustomerApi } from './api';
import { CustomerAddress } from './customer_address';
import { KeychainSessionStore, sessionEntryKey } from './session_store';

// The client against the stand-in over real HTTP on the loopback. Node's fetch sends our own Cookie
// header and shows every Set-Cookie line, which is what the Android transport does.

class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

class HealthLog implements HealthReporter {
  readonly reports: (ServiceTrouble | 'answered')[] = [];
  answered() {
    this.reports.push('answered');
  }
  failed(trouble: ServiceTrouble) {
    this.reports.push(trouble);
  }
}

let standin: { url: string; close: () => Promise<void> };
let secure: MemorySecureStore;

beforeAll(async () => {
  standin = await startStandin({ port: 0, testMode: true });
});
afterAll(() => standin.close());
afterEach(async () => {
  delete process.env.STANDIN_GOOGLE;
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
});

function client(
  health: HealthReporter = new HealthLog(),
  store = new KeychainSessionStore(secure),
): CustomerApi {
  return new CustomerApi(standin.url, { transport: fetchTransport({ ownCookies: true }), store, health });
}

async function signInByPhone(api: CustomerApi, typed: string): Promise<boolean> {
  const phone = await api.requestPhoneCode(typed);
  return api.phoneSignIn(phone, '123456', 'en');
}

describe('against the stand-in', () => {
  beforeAll(() => {
    secure = new MemorySecureStore();
  });
  afterEach(() => {
    secure.values.clear();
  });

  it('signs in by phone code, keeps the session across a new client, and signs out', async () => {
    const store = new KeychainSessionStore(secure);
    const api = client(undefined, store);
    expect(await api.signedIn()).toBe(false);
    expect(await api.requestPhoneCode('55 000 1234')).toBe('+966550001234');
    expect(api.testMode).toBe(true);
    // In test mode any six digits pass; five do not.
    const wrong = await failureOf(api.phoneSignIn('+966550001234', '00000', 'en'));
    expect([wrong.kind, wrong.status, wrong.detail]).toEqual(['invalid', 400, 'That code is not valid.']);

    expect(await api.phoneSignIn('+966550001234', '123456', 'en')).toBe(true);
    expect(await api.signedIn()).toBe(true);
    const named = await api.updateMe('  Sara ');
    expect(named.first_name).toBe('Sara');
    expect(await api.me()).toMatchObject({ first_name: 'Sara', phone_e164: '+966550001234' });

    // Stored session cookies bring the next run in signed in, CSRF token included.
    // The store takes its calls in turn: a read waits for the writes the client made before it.
    await store.read();
    expect(JSON.parse(secure.values.get(sessionEntryKey) ?? '{}')).toEqual(Object.fromEntries(api.cookies));
    const nextRun = client();
    await nextRun.restore();
    expect(nextRun.csrfToken).toBe(api.cookies.get('csrftoken'));
    await nextRun.registerDevice('en', 'android', 'fcm-token-1', false);
    expect(await nextRun.signedIn()).toBe(true);

    await nextRun.forgetDevice('fcm-token-1');
    await nextRun.logout();
    expect(secure.values.has(sessionEntryKey)).toBe(false);
    expect(await api.signedIn()).toBe(false);
    expect((await failureOf(api.me())).kind).toBe('auth');
  });

  it('refuses a change of state without the session CSRF token', async () => {
    const api = client();
    await api.signedIn();
    const bare = new CustomerApi(standin.url, { transport: fetchTransport({ ownCookies: true }) });
    const e = await failureOf(
      bare.request('POST', 'phone/code/', { body: { phone: '501234567', language: 'en' } }),
    );
    expect(e.kind).toBe('auth');
  });

  it('says when a known customer needs no name, and refuses a bad number or too many codes', async () => {
    const api = client();
    expect(await signInByPhone(api, '0501234567')).toBe(false);
    expect((await api.me()).first_name).toBe('Faisal');

    const bad = await failureOf(api.requestPhoneCode('12345'));
    expect([bad.kind, bad.status, bad.detail]).toEqual(['invalid', 400, 'Enter a valid mobile number.']);
    for (let i = 0; i < 4; i += 1) await api.requestPhoneCode('+97455123456');
    expect(await api.requestPhoneCode('+974 5512 3456')).toBe('+97455123456');
    expect((await failureOf(api.requestPhoneCode('+97455123456'))).kind).toBe('conflict');
  });

  it('lists, adds and removes saved addresses', async () => {
    const api = client();
    expect((await failureOf(api.addresses())).kind).toBe('auth');
    await signInByPhone(api, '501234567');
    const before = await api.addresses();
    expect(before.map((r) => r.label)).toEqual(['Home', 'Work']);
    const added = await api.addAddress('Corniche Rd 5, Jeddah', 'Beach', 21.5433, 39.1728);
    expect(CustomerAddress.fromRow(added)).toEqual(
      new CustomerAddress('Beach', 'Corniche Rd 5, Jeddah', 39.1728, 21.5433),
    );
    const refused = await failureOf(api.addAddress('', 'X', 100, 0));
    expect([refused.kind, refused.status]).toEqual(['invalid', 400]);

    await api.removeAddress(String(before[0]?.id));
    expect((await api.addresses()).map((r) => r.label)).toEqual(['Work', 'Beach']);
    expect((await failureOf(api.removeAddress('no-such-id'))).status).toBe(404);
  });

  it.each([
    ['511111111', 'liveBookings'],
    ['522222222', 'worksInABusiness'],
  ])('refuses to delete the account of %s with %s and keeps it signed in', async (phone, kind) => {
    const api = client();
    await signInByPhone(api, phone);
    expect((await failureOf(api.deleteAccount())).kind).toBe(kind);
    expect(await api.signedIn()).toBe(true);
  });

  it('deletes an account and forgets its session', async () => {
    const api = client();
    await signInByPhone(api, '501234567');
    await api.deleteAccount();
    expect(api.cookies.size).toBe(0);
    expect(secure.values.has(sessionEntryKey)).toBe(false);
    expect(await api.signedIn()).toBe(false);
    // The number now starts a new account that needs a name.
    expect(await signInByPhone(api, '501234567')).toBe(true);
  });

  it('moves the account to a new number unless another account holds it', async () => {
    const api = client();
    await signInByPhone(api, '501234567');
    await api.requestPhoneCode('511111111');
    expect((await failureOf(api.changePhone('+966511111111', '123456'))).kind).toBe('conflict');
    await api.requestPhoneCode('0533334444');
    expect(await api.changePhone('+966533334444', '123456')).toBe('+966533334444');
    expect((await api.me()).phone_e164).toBe('+966533334444');
  });

  it('refuses Google sign-in unless it is set up, then tells an email that has an account', async () => {
    const api = client();
    const off = await failureOf(api.googleSignIn('google:new@example.com', 'en'));
    expect([off.kind, off.status]).toEqual(['invalid', 400]);
    process.env.STANDIN_GOOGLE = '1';
    expect((await failureOf(api.googleSignIn('google:faisal@example.com', 'en'))).kind).toBe(
      'emailHasAccount',
    );
    expect((await failureOf(api.googleSignIn('forged', 'en'))).kind).toBe('auth');
    expect(await api.googleSignIn('google:new@example.com', 'en')).toBe(true);
    expect(await api.signedIn()).toBe(true);
  });

  it('reports the stand-in in trouble and a dropped answer as network failures', async () => {
    const health = new HealthLog();
    const api = client(health);
    const control = (path: string, body: unknown) =>
      fetch(`${standin.url}/__standin/${path}`, { method: 'POST', body: JSON.stringify(body) });
    await control('fail', { path: '/api/v1/session/', status: 503, body: 'Down for maintenance' });
    expect((await failureOf(api.signedIn())).status).toBe(503);
    await control('drop', { path: '/api/v1/session/' });
    expect((await failureOf(api.signedIn())).kind).toBe('network');
    expect(await api.signedIn()).toBe(false);
    expect(health.reports).toEqual(['maintenance', 'down', 'answered']);

    const gone = new CustomerApi('http://127.0.0.1:9', {
      transport: fetchTransport({ ownCookies: true }),
      health,
    });
    expect((await failureOf(gone.signedIn())).kind).toBe('network');
    expect(health.reports.at(-1)).toBe('down');
  });
});
