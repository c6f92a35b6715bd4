import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HealthReporter, ServiceTrouble } from '@/frame/services/health_report';
import { TransportFailure } from '@/platform/http';
import { contractSetup, root } from '@/test/endpoint_contract';
import { failureOf } from '@/test/failure_of';
import { FakeTransport } from '@/test/fake_transport';
import { CustomerApi } from './api';
import type { SessionStore } from './session_store';

class HealthLog implements HealthReporter {
  readonly reports: (ServiceTrouble | 'answered')[] = [];
  answered() {
    this.reports.push('answered');
  }
  failed(trouble: ServiceTrouble) {
    this.reports.push(trouble);
  }
}

class StoreLog implements SessionStore {
  readonly writes: Record<string, string>[] = [];
  stored: Map<string, string> | undefined;
  cleared = 0;
  async read() {
    return this.stored;
  }
  async write(cookies: ReadonlyMap<string, string>) {
    this.writes.push(Object.fromEntries(cookies));
  }
  async clear() {
    this.cleared += 1;
  }
}

function setup(opts: { ownCookies?: boolean; store?: boolean } = {}) {
  const transport = new FakeTransport(opts.ownCookies ?? true);
  const health = new HealthLog();
  const store = new StoreLog();
  const api = new CustomerApi('https://api.example.sa/base/?x=1', {
    transport,
    health,
    store: opts.store === false ? undefined : store,
  });
  return { api, transport, health, store };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('origin check', () => {
  it.each([
    ['https://api.example.sa', true],
    ['http://localhost:5173', true],
    ['http://127.0.0.1:8787', true],
    ['http://10.0.2.2:8000', true],
    ['http://10.0.2.3:8000', false],
    ['http://192.168.1.20', false],
    ['http://api.example.sa', false],
    ['ftp://localhost', false],
  ])('%s accepted: %s', (origin, ok) => {
    const make = () => new CustomerApi(origin, { transport: new FakeTransport() });
    if (ok) expect(make).not.toThrow();
    else expect(make).toThrow('Customer API requires HTTPS outside local development.');
  });
});

describe('request frame', () => {
  it('resolves the path under /api/v1/ and sends the headers in order, caller headers replacing', async () => {
    const { api, transport } = setup();
    transport.reply({
      body: { authenticated: false, csrf_token: 'tok1' },
      headers: [
        ['Set-Cookie', 'csrftoken=c1; Path=/'],
        ['Set-Cookie', 'sessionid=s1; HttpOnly'],
      ],
    });
    await api.signedIn();
    expect(transport.last.url).toBe('https://api.example.sa/api/v1/session/');
    expect(transport.last.headers).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['Referer', 'https://api.example.sa/'],
    ]);
    expect(transport.last.body).toBeUndefined();

    await api.request('POST', 'line/t/?a=1', {
      body: { b: 1, a: [true] },
      headers: { 'x-csrftoken': 'mine' },
    });
    expect(transport.last.url).toBe('https://api.example.sa/api/v1/line/t/?a=1');
    expect(transport.last.headers).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['Referer', 'https://api.example.sa/'],
      ['x-csrftoken', 'mine'],
      ['Cookie', 'csrftoken=c1; sessionid=s1'],
    ]);
    expect(transport.last.body).toBe('{"b":1,"a":[true]}');
  });

  it.each([
    [302, '', [], 'invalid', 302, undefined, undefined, 'answered'],
    [
      400,
      { phone: ['Bad number.'], reason: 'x', n: 3, more: 'See help.' },
      [],
      'invalid',
      400,
      'Bad number. See help.',
      undefined,
      'answered',
    ],
    [404, { detail: 'Not found.' }, [], 'invalid', 404, undefined, undefined, 'answered'],
    [401, '', [], 'auth', undefined, undefined, undefined, 'answered'],
    [403, { detail: 'CSRF Failed' }, [], 'auth', undefined, undefined, undefined, 'answered'],
    [409, { reason: 'slot_taken' }, [], 'conflict', undefined, undefined, 'slot_taken', 'answered'],
    [
      409,
      { reason: 'r', when: ['Taken.'], note: 'Pick again.' },
      [],
      'conflict',
      undefined,
      'Taken. Pick again.',
      'r',
      'answered',
    ],
    [409, 'plain text', [], 'conflict', undefined, undefined, undefined, 'answered'],
    [429, '', [], 'throttled', undefined, undefined, undefined, 'busy'],
    [429, '', [['Retry-After', '90']], 'throttled', undefined, '90', undefined, 'busy'],
    [500, '', [], 'server', 500, undefined, undefined, 'answered'],
    [501, '', [], 'server', 501, undefined, undefined, 'answered'],
    [502, '', [], 'server', 502, undefined, undefined, 'down'],
    [503, 'down for maintenance', [], 'server', 503, undefined, undefined, 'maintenance'],
    [503, 'Maintenance', [], 'server', 503, undefined, undefined, 'busy'],
    [504, '', [], 'server', 504, undefined, undefined, 'busy'],
  ] as const)(
    'status %i %j → %s (status %s, detail %j, reason %j), health %s',
    async (status, body, headers, kind, st, detail, reason, report) => {
      const { api, transport, health } = setup();
      transport.reply({ status, body, headers: [...headers] as [string, string][] });
      const e = await failureOf(api.request('GET', 'x/'));
      expect([e.kind, e.status, e.detail, e.reason]).toEqual([kind, st, detail, reason]);
      expect(health.reports).toEqual([report]);
    },
  );

  it.each([
    ['an empty body', '', [], undefined],
    ['"null"', 'null', [], undefined],
    ['a JSON list', '[1,{"a":"b"}]', [], [1, { a: 'b' }]],
    [
      'a UTF-8 BOM only, declared UTF-8',
      new Uint8Array([0xef, 0xbb, 0xbf]),
      [['Content-Type', 'application/json; charset=utf-8']],
      undefined,
    ],
  ] as const)('a 2xx answer with %s gives %j', async (_, body, headers, expected) => {
    const { api, transport } = setup();
    transport.reply({ status: 204, body, headers: [...headers] as [string, string][] });
    expect(await api.request('GET', 'x/')).toEqual(expected);
  });

  it.each([
    ['an HTML page', '<html>hi</html>'],
    ['malformed UTF-8', new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x7d])],
  ])('a 2xx answer with %s fails as "server" without status', async (_, body) => {
    const { api, transport, health } = setup();
    transport.reply({ body, headers: [['Content-Type', 'text/html; charset=utf-8']] });
    const e = await failureOf(api.request('GET', 'x/'));
    expect([e.kind, e.status]).toEqual(['server', undefined]);
    expect(health.reports).toEqual(['answered']);
  });

  it.each([
    ['the platform timed out', new TransportFailure('timeout', 'Read timed out'), 'busy'],
    ['the device is offline', new TransportFailure('offline', 'Failed host lookup'), 'offline'],
    ['the connection was refused', new TransportFailure('unreachable', 'ECONNREFUSED'), 'down'],
    ['a TLS handshake failed', new Error('SSLHandshakeException: chain validation failed'), 'down'],
    ['something odd was thrown', 'boom', 'down'],
  ])('when %s the call fails as "network" and reports %s once', async (_, error, trouble) => {
    const { api, transport, health } = setup();
    transport.fail(error);
    const e = await failureOf(api.request('GET', 'x/'));
    expect([e.kind, e.status]).toEqual(['network', undefined]);
    expect(health.reports).toEqual([trouble]);
  });

  it('gives up after 20 seconds over the whole exchange and ignores the late answer', async () => {
    vi.useFakeTimers();
    const { api, transport, health, store } = setup();
    const held = transport.hold();
    const call = failureOf(api.request('GET', 'session/'));
    const sent = await held.request;
    await vi.advanceTimersByTimeAsync(19_999);
    expect(health.reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect((await call).kind).toBe('network');
    expect(health.reports).toEqual(['busy']);
    expect(sent.signal.aborted).toBe(true);

    held.answer({ body: { csrf_token: 't' }, headers: [['Set-Cookie', 'sessionid=late']] });
    await vi.advanceTimersByTimeAsync(10);
    expect(api.cookies.size).toBe(0);
    expect(store.writes).toEqual([]);
    expect(health.reports).toEqual(['busy']);
  });
});

describe('cookies', () => {
  it('keeps both session cookies from one answer, whatever its status, and writes the store once', async () => {
    const { api, transport, store } = setup();
    const both: [string, string][] = [
      ['set-cookie', 'csrftoken=c1; expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/'],
      ['set-cookie', 'sessionid=s1; HttpOnly; Path=/'],
      ['set-cookie', 'theme=dark'],
    ];
    transport.reply(
      { status: 500, headers: both },
      { headers: both },
      { headers: [['set-cookie', 'sessionid=s2']] },
    );
    await failureOf(api.request('GET', 'a/'));
    expect(Object.fromEntries(api.cookies)).toEqual({ csrftoken: 'c1', sessionid: 's1' });
    expect(store.writes).toEqual([{ csrftoken: 'c1', sessionid: 's1' }]);
    // A cookie is never the source of the CSRF token.
    expect(api.csrfToken).toBeUndefined();

    await api.request('GET', 'a/');
    expect(store.writes).toHaveLength(1);

    await api.request('GET', 'a/');
    expect(store.writes.at(-1)).toEqual({ csrftoken: 'c1', sessionid: 's2' });
  });

  it('works within the run without a store', async () => {
    const { api, transport } = setup({ store: false });
    transport.reply({ headers: [['set-cookie', 'sessionid=s1']] });
    await api.request('GET', 'a/');
    await api.request('GET', 'b/');
    expect(transport.last.headers).toContainEqual(['Cookie', 'sessionid=s1']);
  });

  it('restores the stored cookies and their CSRF token, stored values replacing kept ones', async () => {
    const { api, transport, store } = setup();
    transport.reply({ headers: [['set-cookie', 'sessionid=fromAnswer']] });
    await api.request('GET', 'a/');
    store.stored = new Map([
      ['csrftoken', 'c9'],
      ['sessionid', 's9'],
    ]);
    await api.restore();
    expect(api.csrfToken).toBe('c9');
    await api.request('POST', 'b/', { body: {} });
    expect(transport.last.headers.slice(3)).toEqual([
      ['X-CSRFToken', 'c9'],
      ['Cookie', 'sessionid=s9; csrftoken=c9'],
    ]);
  });

  it('leaves cookies to the browser when the transport does not see them', async () => {
    const { api, transport, store } = setup({ ownCookies: false });
    store.stored = new Map([['sessionid', 's9']]);
    await api.restore();
    transport.reply({ headers: [['set-cookie', 'sessionid=s1']] });
    await api.request('GET', 'a/');
    await api.request('GET', 'b/');
    expect(transport.last.headers.map(([k]) => k)).not.toContain('Cookie');
    expect(store.writes).toEqual([]);
  });

  it('does not bring a signed-out session back from an answer to an earlier request', async () => {
    const { api, transport, store } = setup();
    transport.reply({ headers: [['set-cookie', 'sessionid=s1']] });
    await api.request('GET', 'a/');
    const held = transport.hold();
    const poll = api.request('GET', 'bookings/');
    await held.request;
    await api.logout();
    held.answer({ body: {}, headers: [['set-cookie', 'sessionid=s1again']] });
    await poll;
    expect(api.cookies.size).toBe(0);
    expect(store.writes).toEqual([{ sessionid: 's1' }]);
  });

  it('forgets everything at close; a later request fails as a connection failure', async () => {
    const { api, transport, health } = setup();
    transport.reply({ body: { csrf_token: 't' }, headers: [['set-cookie', 'sessionid=s1']] });
    await api.signedIn();
    api.close();
    expect([api.cookies.size, api.csrfToken]).toEqual([0, undefined]);
    const e = await failureOf(api.request('GET', 'session/'));
    expect(e.kind).toBe('network');
    expect(transport.sent).toHaveLength(1);
    expect(health.reports).toEqual(['answered', 'down']);
  });
});

describe('paged lists', () => {
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}` }));

  it('follows "next" on our own origin with its query only, and stops at 300 rows without cutting', async () => {
    const { api, transport } = setup();
    transport.reply(
      { body: { results: rows(250), next: 'http://evil.example/other/path/?page=2&size=250#frag' } },
      { body: { results: rows(250, 250), next: 'https://api.example.sa/api/v1/notices/?page=3' } },
    );
    const got = await api.paged('notices/');
    expect(got).toHaveLength(500);
    expect(got[499]).toEqual({ id: 'r499' });
    expect(transport.sent.map((r) => r.url)).toEqual([
      'https://api.example.sa/api/v1/notices/',
      'https://api.example.sa/api/v1/notices/?page=2&size=250',
    ]);
  });

  it.each([
    ['no "next"', [{ results: rows(2), next: null }], 2, 1],
    [
      'an empty page that still names a "next"',
      [
        { results: rows(3), next: '?page=2' },
        { results: [], next: '?page=3' },
      ],
      3,
      2,
    ],
    [
      'a "next" without a query',
      [{ results: rows(1), next: 'https://x/notices/' }, { results: rows(1) }],
      2,
      2,
    ],
  ])('stops at %s', async (_, pages, count, requests) => {
    const { api, transport } = setup();
    transport.reply(...pages.map((body) => ({ body })));
    expect(await api.paged('bookings/')).toHaveLength(count);
    expect(transport.sent).toHaveLength(requests);
    if (requests === 2) expect(transport.sent[1]?.url).toMatch(/\/api\/v1\/bookings\/\?(page=2)?$/);
  });

  it.each([
    ['on the first page', 'r1', 10, 1],
    ['on a later page', 'r25', 30, 3],
    ['nowhere (every page is read)', 'none', 40, 4],
  ])('with a row to look for found %s, reads no page after it', async (_, wanted, count, requests) => {
    const { api, transport } = setup();
    transport.reply(
      ...[0, 10, 20, 30].map((from, i) => ({
        body: { results: rows(10, from), next: i < 3 ? `?page=${i + 2}` : null },
      })),
    );
    const got = await api.paged('bookings/', (row) => row.id === wanted);
    expect(got).toHaveLength(count);
    expect(transport.sent).toHaveLength(requests);
  });

  it.each([
    ['a list instead of a page', [1, 2]],
    ['a page without results', { next: null }],
    ['rows that are not maps', { results: ['a'] }],
  ])('fails as "server" on %s', async (_, body) => {
    const { api, transport } = setup();
    transport.reply({ body });
    expect((await failureOf(api.paged('notices/'))).kind).toBe('server');
  });
});

describe('the paged endpoints', () => {
  it.each([
    ['bookings', (a: CustomerApi) => a.bookings()],
    ['notices', (a: CustomerApi) => a.notices()],
  ])('%s follows "next" under its own path on our origin', async (path, call) => {
    const { api, transport } = contractSetup();
    transport.reply(
      { body: { results: [{ id: 1 }], next: `https://elsewhere.example/api/v1/other/?page=2&x=%20#top` } },
      { body: { results: [{ id: 2 }], next: null } },
    );
    expect(await call(api)).toEqual([{ id: 1 }, { id: 2 }]);
    expect(transport.sent.map((r) => r.url)).toEqual([`${root}${path}/`, `${root}${path}/?page=2&x=%20`]);
  });
});
