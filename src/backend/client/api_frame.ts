import type { JsonMap } from '@/frame/model/records';
import { type HealthReporter, type ServiceTrouble, silentHealth } from '@/frame/services/health_report';
import { withinTime } from '@/frame/state/screen_work';
import { type HttpAnswer, type HttpTransport, TransportFailure } from '@/platform/http';
import { mapAnswer, rowsAnswer } from './answer_shape';
import { CustomerApiException, fieldComplaintOf, jsonOf, reasonOf } from './api_errors';
import { cookieHeader, keepCookies } from './cookies';
import type { SessionStore } from './session_store';

export type ApiMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface RequestOptions {
  /** Sent as compact JSON; without it the request has no body. */
  body?: unknown;
  /** Extra headers; one of the same name replaces the frame's. */
  headers?: Record<string, string> | undefined;
}

/** An answer the back end gave to one request: what was asked and the status it came back with. */
export interface AnswerSeen {
  readonly method: ApiMethod;
  /** The path under the API root, with its query. */
  readonly path: string;
  readonly status: number;
}

export interface ApiFrameOptions {
  transport: HttpTransport;
  store?: SessionStore | undefined;
  health?: HealthReporter | undefined;
}

/** One limit over the whole exchange: sending, waiting and reading the answer to its end. */
export const requestLimitMs = 20_000;
/** Paged lists stop once they hold this many rows (they are not cut back to it). */
export const pagedRowLimit = 300;

const localHosts = new Set(['localhost', '127.0.0.1', '10.0.2.2']);

/** Plain http on this machine (or the emulator's way to it): allowed beside https in development. */
export function isLocalHttp(address: URL): boolean {
  return address.protocol === 'http:' && localHosts.has(address.hostname);
}
const lenientUtf8 = new TextDecoder('utf-8');

function headerOf(answer: HttpAnswer, name: string): string | undefined {
  return answer.headers.find(([k]) => k.toLowerCase() === name)?.[1];
}

/** The trouble an answer's status tells of, or none for an ordinary answer. */
function troubleOfAnswer(answer: HttpAnswer): ServiceTrouble | undefined {
  switch (answer.status) {
    case 429:
    case 504:
      return 'busy';
    case 502:
      return 'down';
    case 503:
      return lenientUtf8.decode(answer.body).includes('maintenance') ? 'maintenance' : 'busy';
    default:
      return undefined;
  }
}

function troubleOfFailure(error: unknown): ServiceTrouble {
  if (!(error instanceof TransportFailure)) return 'down';
  if (error.kind === 'timeout') return 'busy';
  return error.kind === 'offline' ? 'offline' : 'down';
}

/** The body read in the character set the answer declares (UTF-8 for JSON without one, else Latin-1). */
function isEmptyBody(answer: HttpAnswer): boolean {
  if (answer.body.length === 0) return true;
  const type = headerOf(answer, 'content-type') ?? '';
  const declared = /charset="?([^";\s]+)/i.exec(type)?.[1];
  const fallback = /json/i.test(type) && !declared ? 'utf-8' : 'iso-8859-1';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(declared ?? fallback);
  } catch {
    decoder = new TextDecoder(fallback);
  }
  return decoder.decode(answer.body) === '';
}

/**
 * The request frame every endpoint goes through: URL under /api/v1/, fixed headers, the session cookies
 * and CSRF token, the time limit, one health report per outcome, decoding and the mapping of every
 * failure to `CustomerApiException`. No retries, no caching.
 */
export class ApiFrame {
  readonly baseUri: URL;
  /** Language code sent with a phone-code request; the identity keeps it on the UI language. */
  apiLanguage = 'ar';
  /** The last phone-code answer said the back end runs in test mode. */
  testMode = false;
  protected readonly transport: HttpTransport;
  protected readonly store: SessionStore | undefined;
  private readonly _health: HealthReporter;
  private readonly _cookies = new Map<string, string>();
  private _csrfToken: string | undefined = undefined;
  // Bumped whenever the session is forgotten, so an answer to an older request cannot bring it back.
  private _sessionEpoch = 0;
  private _closed = false;
  private readonly _watchers = new Set<(seen: AnswerSeen) => void>();

  constructor(origin: string, options: ApiFrameOptions) {
    const base = new URL(origin);
    if (base.protocol !== 'https:' && !isLocalHttp(base)) {
      throw new Error('Customer API requires HTTPS outside local development.');
    }
    this.baseUri = base;
    this.transport = options.transport;
    this.store = options.store;
    this._health = options.health ?? silentHealth;
  }

  /** The kept session cookies, in the order they were first kept. */
  get cookies(): ReadonlyMap<string, string> {
    return this._cookies;
  }

  /**
   * True when the session cookies live in this client (and its store), so forgetting them ends the
   * session on the device; false where the browser keeps them out of reach.
   */
  get ownsSession(): boolean {
    return this.transport.ownCookies;
  }

  /**
   * Tells `watch` of every answer, whatever its status (not of requests that got none), after its
   * cookies were kept. Answers the routine that stops it.
   */
  watchAnswers(watch: (seen: AnswerSeen) => void): () => void {
    this._watchers.add(watch);
    return () => this._watchers.delete(watch);
  }

  /** Sent as "X-CSRFToken"; taken from session answers and the stored cookies, never from Set-Cookie. */
  get csrfToken(): string | undefined {
    return this._csrfToken;
  }

  /** Loads the stored cookies and takes the CSRF token from them; runs once at the identity's start. */
  async restore(): Promise<void> {
    if (!this.store || !this.transport.ownCookies) return;
    const stored = await this.store.read();
    if (!stored) return;
    for (const [name, value] of stored) this._cookies.set(name, value);
    this._csrfToken = stored.get('csrftoken');
  }

  /** Forgets the session in memory and stops; the stored entry stays. Later requests fail as "network". */
  close(): void {
    this._cookies.clear();
    this._csrfToken = undefined;
    this._sessionEpoch += 1;
    this._closed = true;
  }

  /** Sends one request; answers the decoded JSON, or undefined for an empty or "null" 2xx answer. */
  async request(method: ApiMethod, path: string, options: RequestOptions = {}): Promise<unknown> {
    const url = new URL(`/api/v1/${path}`, this.baseUri).toString();
    const headers: [string, string][] = [
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['Referer', new URL('/', this.baseUri).toString()],
    ];
    if (this._csrfToken !== undefined) headers.push(['X-CSRFToken', this._csrfToken]);
    const cookie = this.transport.ownCookies ? cookieHeader(this._cookies) : undefined;
    if (cookie !== undefined) headers.push(['Cookie', cookie]);
    for (const [name, value] of Object.entries(options.headers ?? {})) {
      const at = headers.findIndex(([k]) => k.toLowerCase() === name.toLowerCase());
      if (at >= 0) headers[at] = [name, value];
      else headers.push([name, value]);
    }
    const body = options.body === undefined ? undefined : JSON.stringify(options.body);

    const epoch = this._sessionEpoch;
    const answer = await this._exchange({ method, url, headers, body });
    const trouble = troubleOfAnswer(answer);
    if (trouble) this._health.failed(trouble);
    else this._health.answered();
    if (epoch === this._sessionEpoch) this._keepCookies(answer);
    this._tell({ method, path, status: answer.status });
    return this._decode(answer);
  }

  /**
   * The rows of a paged list and its following pages. A "next" link is followed on our own origin with
   * its query only. Stops without a "next", on an empty page (a "next" there would loop for ever), once
   * 300 rows are held, and after the page that holds a row `until` looks for.
   */
  async paged(firstPath: string, until?: (row: JsonMap) => boolean): Promise<JsonMap[]> {
    const rows: JsonMap[] = [];
    let path = firstPath;
    for (;;) {
      const page = mapAnswer(await this.request('GET', path));
      const results = rowsAnswer(page.results);
      rows.push(...results);
      const next = page.next;
      if (typeof next !== 'string' || results.length === 0 || rows.length >= pagedRowLimit) return rows;
      if (until && results.some(until)) return rows;
      const at = next.indexOf('?');
      const query = at < 0 ? '' : (next.slice(at + 1).split('#')[0] ?? '');
      path = `${firstPath}?${query}`;
    }
  }

  /** Takes the CSRF token from a session answer that holds one as a text. */
  protected takeCsrf(answer: JsonMap): void {
    if (typeof answer.csrf_token === 'string') this._csrfToken = answer.csrf_token;
  }

  /** Empties the cookies and the CSRF token and clears the stored entry, waiting for it. */
  async forgetSession(): Promise<void> {
    this._cookies.clear();
    this._csrfToken = undefined;
    this._sessionEpoch += 1;
    await this.store?.clear();
  }

  private async _exchange(request: Parameters<HttpTransport['send']>[0]): Promise<HttpAnswer> {
    if (this._closed) {
      this._health.failed('down');
      throw new CustomerApiException('network');
    }
    const abort = new AbortController();
    try {
      // Once the limit has passed, a late answer (or failure) of the transport is ignored.
      return await withinTime(this.transport.send(request, abort.signal), requestLimitMs, () =>
        Promise.reject(new TransportFailure('timeout', 'No answer in time')),
      );
    } catch (e) {
      // A request that failed or ran out of time is stopped; one that already ended ignores it.
      abort.abort();
      this._health.failed(troubleOfFailure(e));
      throw new CustomerApiException('network');
    }
  }

  private _tell(seen: AnswerSeen): void {
    for (const watch of [...this._watchers]) {
      try {
        watch(seen);
      } catch {
        // A watcher's trouble is its own; the answer still goes to its caller.
      }
    }
  }

  private _keepCookies(answer: HttpAnswer): void {
    if (!this.transport.ownCookies || this._closed) return;
    const setCookie = answer.headers
      .filter(([k]) => k.toLowerCase() === 'set-cookie')
      .map(([, v]) => v)
      .join(',');
    if (!keepCookies(this._cookies, setCookie) || !this.store) return;
    // Not awaited; the store keeps its writes in order and never fails.
    this.store.write(new Map(this._cookies)).catch(() => {});
  }

  private _decode(answer: HttpAnswer): unknown {
    const { status, body } = answer;
    if (status >= 200 && status < 300) {
      if (isEmptyBody(answer)) return undefined;
      const parsed = jsonOf(body);
      if (!parsed) throw new CustomerApiException('server');
      return parsed.value ?? undefined;
    }
    if (status === 401 || status === 403) throw new CustomerApiException('auth');
    if (status === 409) {
      throw new CustomerApiException('conflict', { reason: reasonOf(body), detail: fieldComplaintOf(body) });
    }
    if (status === 429)
      throw new CustomerApiException('throttled', { detail: headerOf(answer, 'retry-after') });
    if (status < 500) {
      throw new CustomerApiException('invalid', {
        status,
        detail: status === 400 ? fieldComplaintOf(body) : undefined,
      });
    }
    throw new CustomerApiException('server', { status });
  }
}
