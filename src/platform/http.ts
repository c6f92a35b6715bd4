import { CapacitorCookies, CapacitorHttp } from '@capacitor/core';

/** One request as the client builds it; headers keep their order. */
export interface HttpRequest {
  method: string;
  url: string;
  headers: readonly (readonly [string, string])[];
  body: string | undefined;
}

/** A whole answer, read to its end; every header line is one pair (Set-Cookie lines stay apart). */
export interface HttpAnswer {
  status: number;
  headers: readonly (readonly [string, string])[];
  body: Uint8Array;
}

/**
 * Sends requests to the back end. `ownCookies` is true when the transport sends the client's own Cookie
 * header and shows it every Set-Cookie line; false when the platform (the browser) keeps the cookies.
 * Redirects are never followed. A failure where nothing was answered rejects with `TransportFailure`.
 */
export interface HttpTransport {
  readonly ownCookies: boolean;
  send(request: HttpRequest, signal: AbortSignal): Promise<HttpAnswer>;
}

export type TransportFailureKind = 'timeout' | 'offline' | 'unreachable';

/** Nothing was answered: the platform timed out, the device is offline, or the host could not be reached. */
export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'TransportFailure';
  }
}

const offlineSigns = [
  'host lookup',
  'network is unreachable',
  'unable to resolve host',
  'enotfound',
  'eai_again',
  'enetunreach',
];
const timeoutSigns = ['timed out', 'timeout', 'etimedout'];

/** The text of a failure and of its causes, which is where Node and Android name the socket error. */
function failureText(error: unknown): string {
  const parts: string[] = [];
  let e: unknown = error;
  for (let depth = 0; e && depth < 4; depth += 1) {
    if (typeof e === 'object') {
      const o = e as { message?: unknown; code?: unknown; cause?: unknown };
      if (typeof o.message === 'string') parts.push(o.message);
      if (typeof o.code === 'string') parts.push(o.code);
      e = o.cause;
    } else {
      parts.push(String(e));
      e = undefined;
    }
  }
  return parts.join(' ');
}

/** Turns a platform failure into a `TransportFailure`, telling an offline device from an unreachable host. */
export function transportFailureOf(error: unknown, offline = false): TransportFailure {
  if (error instanceof TransportFailure) return error;
  const text = failureText(error);
  const lower = text.toLowerCase();
  if (timeoutSigns.some((s) => lower.includes(s))) return new TransportFailure('timeout', text);
  if (offline || offlineSigns.some((s) => lower.includes(s))) return new TransportFailure('offline', text);
  return new TransportFailure('unreachable', text);
}

function headerValue(headers: readonly (readonly [string, string])[], name: string): string | undefined {
  const lower = name.toLowerCase();
  return headers.find(([k]) => k.toLowerCase() === lower)?.[1];
}

/** A page may only name a referrer on its own origin. */
function onPageOrigin(url: string): boolean {
  return typeof location === 'undefined' || new URL(url).origin === location.origin;
}

export interface FetchTransportOptions {
  /**
   * True: send the client's Cookie header and read Set-Cookie (Node, where fetch allows both).
   * False: the browser keeps the cookies of its own origin.
   */
  ownCookies: boolean;
  fetch?: typeof fetch;
}

/** `fetch` with redirects off. The web form keeps cookies in the browser and sends them to its origin only. */
export function fetchTransport(options: FetchTransportOptions): HttpTransport {
  const { ownCookies } = options;
  const doFetch = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));
  return {
    ownCookies,
    async send(request, signal) {
      const headers = new Headers();
      for (const [k, v] of request.headers) {
        // Browsers refuse to let a page set these two; the referrer goes through its own option.
        if (!ownCookies && (k.toLowerCase() === 'cookie' || k.toLowerCase() === 'referer')) continue;
        headers.append(k, v);
      }
      const init: RequestInit = {
        method: request.method,
        headers,
        redirect: 'manual',
        credentials: ownCookies ? 'omit' : 'same-origin',
        signal,
      };
      if (request.body !== undefined) init.body = request.body;
      const referer = headerValue(request.headers, 'Referer');
      if (!ownCookies && referer && onPageOrigin(referer)) init.referrer = referer;
      let res: Response;
      let body: Uint8Array;
      try {
        res = await doFetch(request.url, init);
        body = new Uint8Array(await res.arrayBuffer());
      } catch (e) {
        const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
        throw transportFailureOf(e, offline);
      }
      // A browser hides a redirect behind an opaque answer without its status.
      const status = res.type === 'opaqueredirect' ? 302 : res.status;
      const pairs: [string, string][] = [];
      res.headers.forEach((v, k) => {
        if (k !== 'set-cookie') pairs.push([k, v]);
      });
      if (ownCookies) for (const line of res.headers.getSetCookie()) pairs.push(['set-cookie', line]);
      return { status, headers: pairs, body };
    },
  };
}

const native20s = 20_000;

/**
 * Android: `CapacitorHttp` with redirects off. The client sends its own Cookie header and reads every
 * Set-Cookie. The plugin's shared cookie jar would keep a plain copy of the session cookies, so the
 * cookies it took for the origin are dropped after every answer.
 */
export function capacitorTransport(origin: string): HttpTransport {
  return {
    ownCookies: true,
    async send(request) {
      let res: Awaited<ReturnType<typeof CapacitorHttp.request>>;
      try {
        res = await CapacitorHttp.request({
          url: request.url,
          method: request.method,
          headers: Object.fromEntries(request.headers),
          data: request.body,
          disableRedirects: true,
          responseType: 'text',
          connectTimeout: native20s,
          readTimeout: native20s,
        });
      } catch (e) {
        throw transportFailureOf(e);
      } finally {
        await CapacitorCookies.clearCookies({ url: origin }).catch(() => {});
      }
      // The plugin parses JSON answers itself; anything else arrives as text.
      const data: unknown = res.data;
      const text = typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);
      const pairs = Object.entries(res.headers ?? {}).map(([k, v]) => [k, String(v)] as [string, string]);
      return { status: res.status, headers: pairs, body: new TextEncoder().encode(text) };
    },
  };
}
