// The client's endpoint contract, checked a table at a time: each row is one call, what goes out and what
// its answers decode to. The tables sit beside the client's modules, one per family of endpoints.
import { expect, it } from 'vitest';
import { CustomerApi } from '@/backend/client/api';
import { CustomerApiException } from '@/backend/client/api_errors';
import { CustomerAddress } from '@/backend/client/customer_address';
import { type FakeAnswer, FakeTransport } from './fake_transport';

export const root = 'https://api.example.sa/api/v1/';
const frameHeaders: [string, string][] = [
  ['Accept', 'application/json'],
  ['Content-Type', 'application/json'],
  ['Referer', 'https://api.example.sa/'],
];

export const home = new CustomerAddress('Home', 'Olaya St 12, Riyadh', 46, 24.7136);
export const riyadh = { latitude: 24.7136, longitude: 46.6753 };

/**
 * One endpoint call: what goes out (method, path and query after the API root, extra headers beyond the
 * frame's own, body text) and what a typical answer and a malformed one decode to. `broken` is the
 * malformed answer's body; `fallback` what a tolerant method answers for it (a strict method fails as
 * "server" without a status).
 */
export interface Row {
  call: (api: CustomerApi) => Promise<unknown>;
  method: string;
  url: string;
  headers?: [string, string][];
  body?: string;
  answer: FakeAnswer;
  decoded: unknown;
  broken?: unknown;
  fallback?: { value: unknown };
}

export function contractSetup() {
  const transport = new FakeTransport();
  return { api: new CustomerApi('https://api.example.sa', { transport }), transport };
}

/** The two checks of every row: its request and decoded answer, and a malformed answer's outcome. */
export function checkRows(rows: Record<string, Row>): void {
  it.each(Object.entries(rows))('%s', async (_, row) => {
    const { api, transport } = contractSetup();
    transport.reply(row.answer);
    const result = await row.call(api);
    expect(transport.sent).toHaveLength(1);
    const sent = transport.last;
    expect([sent.method, sent.url, sent.body]).toEqual([row.method, root + row.url, row.body]);
    expect(sent.headers).toEqual([...frameHeaders, ...(row.headers ?? [])]);
    expect(result).toEqual(row.decoded);
  });

  it.each(Object.entries(rows))('%s, answered in another shape', async (_, row) => {
    const { api, transport } = contractSetup();
    // Sent as JSON text, so a text value is a JSON string rather than an unreadable body.
    const bytes = new TextEncoder().encode(JSON.stringify(row.broken));
    transport.reply({ body: bytes, headers: [['Content-Type', 'application/json']] });
    const outcome = await row.call(api).then(
      (value) => ({ value }),
      (e: unknown) => e,
    );
    if (row.fallback) expect(outcome).toEqual(row.fallback);
    else {
      expect(outcome).toBeInstanceOf(CustomerApiException);
      expect([(outcome as CustomerApiException).kind, (outcome as CustomerApiException).status]).toEqual([
        'server',
        undefined,
      ]);
    }
  });
}
