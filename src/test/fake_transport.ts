import type { HttpAnswer, HttpRequest, HttpTransport } from '@/platform/http';

export interface SentRequest extends HttpRequest {
  signal: AbortSignal;
  /** The body parsed as JSON (undefined without a body). */
  json: unknown;
}

export interface FakeAnswer {
  status?: number;
  /** A value sent as JSON, a text sent as it is, or raw bytes. */
  body?: unknown;
  headers?: [string, string][];
}

/** A request the test holds open: answer it, fail it, or let it wait (and answer late). */
export interface HeldRequest {
  readonly request: Promise<SentRequest>;
  answer(answer?: FakeAnswer): void;
  fail(error: unknown): void;
}

type Step =
  | { kind: 'answer'; answer: FakeAnswer }
  | { kind: 'fail'; error: unknown }
  | { kind: 'hold'; settle: (req: SentRequest) => Promise<HttpAnswer> };

const encoder = new TextEncoder();

function bodyBytes(body: unknown): Uint8Array {
  if (body === undefined) return new Uint8Array();
  if (body instanceof Uint8Array) return body;
  return encoder.encode(typeof body === 'string' ? body : JSON.stringify(body));
}

export function fakeAnswer(a: FakeAnswer = {}): HttpAnswer {
  const isJson = a.body !== undefined && typeof a.body !== 'string' && !(a.body instanceof Uint8Array);
  const headers: [string, string][] = isJson ? [['Content-Type', 'application/json']] : [];
  return { status: a.status ?? 200, headers: [...headers, ...(a.headers ?? [])], body: bodyBytes(a.body) };
}

/**
 * A scripted transport. Each request takes the next step in order: an answer, a failure, or a hold the
 * test settles itself. Without a step, `fallback` answers (200 with an empty object unless set).
 */
export class FakeTransport implements HttpTransport {
  readonly sent: SentRequest[] = [];
  fallback: (req: SentRequest) => FakeAnswer = () => ({ body: {} });
  private readonly _steps: Step[] = [];

  constructor(readonly ownCookies = true) {}

  /** Queues one answer per argument. */
  reply(...answers: FakeAnswer[]): this {
    for (const answer of answers) this._steps.push({ kind: 'answer', answer });
    return this;
  }

  /** The next request rejects with this error (a transport failure: nothing was answered). */
  fail(error: unknown): this {
    this._steps.push({ kind: 'fail', error });
    return this;
  }

  /** The next request waits until the test answers or fails it. */
  hold(): HeldRequest {
    let seen!: (req: SentRequest) => void;
    let settle!: (outcome: { answer: HttpAnswer } | { error: unknown }) => void;
    const request = new Promise<SentRequest>((r) => {
      seen = r;
    });
    const outcome = new Promise<{ answer: HttpAnswer } | { error: unknown }>((r) => {
      settle = r;
    });
    this._steps.push({
      kind: 'hold',
      settle: async (req) => {
        seen(req);
        const o = await outcome;
        if ('error' in o) throw o.error;
        return o.answer;
      },
    });
    return {
      request,
      answer: (a) => settle({ answer: fakeAnswer(a) }),
      fail: (error) => settle({ error }),
    };
  }

  get last(): SentRequest {
    const req = this.sent.at(-1);
    if (!req) throw new Error('Nothing was sent');
    return req;
  }

  async send(request: HttpRequest, signal: AbortSignal): Promise<HttpAnswer> {
    const sent: SentRequest = {
      ...request,
      headers: [...request.headers],
      signal,
      json: request.body === undefined ? undefined : JSON.parse(request.body),
    };
    this.sent.push(sent);
    const step = this._steps.shift();
    if (!step) return fakeAnswer(this.fallback(sent));
    if (step.kind === 'answer') return fakeAnswer(step.answer);
    if (step.kind === 'fail') throw step.error;
    return step.settle(sent);
  }
}

/** A request as "METHOD path", the path after the API root: "GET me/". */
export const pathOf = (req: SentRequest) =>
  `${req.method} ${new URL(req.url).pathname.replace('/api/v1/', '')}`;

/** The walk-in ticket's token a request carried in "X-Line-Token", if any. */
export const tokenOf = (req: SentRequest) =>
  req.headers.find(([k]) => k.toLowerCase() === 'x-line-token')?.[1];
