import { describe, expect, it } from 'vitest';
import { fetchTransport, type HttpRequest, TransportFailure, transportFailureOf } from './http';

const request: HttpRequest = {
  method: 'POST',
  url: 'https://shop.example.sa/api/v1/devices/',
  headers: [
    ['Accept', 'application/json'],
    ['Referer', 'https://shop.example.sa/'],
    ['X-CSRFToken', 'tok'],
    ['Cookie', 'sessionid=s1'],
  ],
  body: '{"a":1}',
};

function stubFetch(response: Response) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fn = async (url: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(url), init: init ?? {} });
    return response;
  };
  return { calls, fetch: fn as typeof fetch };
}

describe('fetchTransport', () => {
  it('in the browser leaves cookies and the referrer to the browser, on its own origin only', async () => {
    const stub = stubFetch(new Response('{}', { status: 201, headers: { 'X-Seen': '1' } }));
    const answer = await fetchTransport({ ownCookies: false, fetch: stub.fetch }).send(
      request,
      new AbortController().signal,
    );
    const init = stub.calls[0]?.init;
    expect([...new Headers(init?.headers).keys()]).toEqual(['accept', 'x-csrftoken']);
    expect([init?.credentials, init?.redirect, init?.referrer, init?.body]).toEqual([
      'same-origin',
      'manual',
      'https://shop.example.sa/',
      '{"a":1}',
    ]);
    expect(answer.status).toBe(201);
    expect(answer.headers).toContainEqual(['x-seen', '1']);
  });

  it('with its own cookies sends the Cookie header and hands over every Set-Cookie line apart', async () => {
    const headers = new Headers();
    headers.append('Set-Cookie', 'csrftoken=c1; Path=/');
    headers.append('Set-Cookie', 'sessionid=s1; HttpOnly');
    const stub = stubFetch(new Response(new Uint8Array([1, 2]), { status: 200, headers }));
    const answer = await fetchTransport({ ownCookies: true, fetch: stub.fetch }).send(
      request,
      new AbortController().signal,
    );
    expect(new Headers(stub.calls[0]?.init.headers).get('cookie')).toBe('sessionid=s1');
    expect(stub.calls[0]?.init.credentials).toBe('omit');
    expect(answer.headers.filter(([k]) => k === 'set-cookie')).toEqual([
      ['set-cookie', 'csrftoken=c1; Path=/'],
      ['set-cookie', 'sessionid=s1; HttpOnly'],
    ]);
    expect([...answer.body]).toEqual([1, 2]);
  });

  it('turns a failed fetch into a TransportFailure', async () => {
    const failing = (async () => {
      throw new TypeError('fetch failed', { cause: { code: 'ECONNREFUSED' } });
    }) as typeof fetch;
    const send = fetchTransport({ ownCookies: true, fetch: failing }).send(
      request,
      new AbortController().signal,
    );
    await expect(send).rejects.toEqual(new TransportFailure('unreachable', 'fetch failed ECONNREFUSED'));
  });
});

describe('transportFailureOf', () => {
  it.each([
    [new Error('Failed host lookup: api.example.sa'), false, 'offline'],
    [
      new Error('Unable to resolve host "api.example.sa": No address associated with hostname'),
      false,
      'offline',
    ],
    [new Error('connect failed: ENETUNREACH (Network is unreachable)'), false, 'offline'],
    [
      new TypeError('fetch failed', { cause: { code: 'ENOTFOUND', message: 'getaddrinfo ENOTFOUND x' } }),
      false,
      'offline',
    ],
    [new Error('Read timed out'), false, 'timeout'],
    [new TypeError('fetch failed', { cause: { code: 'UND_ERR_CONNECT_TIMEOUT' } }), false, 'timeout'],
    [new Error('Failed to connect to /10.0.2.2:8000'), false, 'unreachable'],
    [new TypeError('Failed to fetch'), true, 'offline'],
    [new TypeError('Failed to fetch'), false, 'unreachable'],
  ])('%s (device offline: %s) → %s', (error, offline, kind) => {
    expect(transportFailureOf(error, offline).kind).toBe(kind);
  });
});
