/*
 * Pins down what each walk-in line endpoint sends and how it reads the answer. Each row pairs one
 * call with the expected method, URL, headers and body, a sample answer with its decoded value,
 * and a malformed answer under `broken`. Rows with a `fallback` cover calls that turn an odd
 * answer into an empty value instead of failing. The table goes to `checkRows` in one go, while
 * the token refusal, which ends before any request, has its own test below.
 */
import { describe, expect, it } from 'vitest';
import { checkRows, contractSetup, type Row, riyadh } from '@/test/endpoint_contract';
import { CustomerApiException } from './api_errors';

// Ids carry characters that must be encoded, so every row also shows its path segments are.
const rows: Record<string, Row> = {
  // Walk-in line.
  'walkIn with no audience and no point': {
    // With neither argument the pair list stays empty, so the URL is expected without a "?".
    call: (a) => a.walkIn(undefined, undefined),
    method: 'GET',
    url: 'walk-in/',
    answer: { body: [{ business_id: 'b1' }] },
    decoded: [{ business_id: 'b1' }],
    broken: { rows: [] },
  },
  'walkIn near a point with the default radius': {
    // The default radius of 2 must appear as "2.0", and the pairs keep the order in which `walkIn`
    // pushes them: audience, longitude, latitude, radius.
    call: (a) => a.walkIn('women', riyadh),
    method: 'GET',
    url: 'walk-in/?audience=women&longitude=46.6753&latitude=24.7136&radius_km=2.0',
    answer: { body: [] },
    decoded: [],
    broken: [1],
  },
  'walkIn with a radius': {
    call: (a) => a.walkIn(undefined, riyadh, { radiusKm: 5.5 }),
    method: 'GET',
    url: 'walk-in/?longitude=46.6753&latitude=24.7136&radius_km=5.5',
    answer: { body: [] },
    decoded: [],
    broken: null,
  },
  linesNear: {
    // `toFixed(3)` turns 24.71359 into "24.714" and pads 46.6 to "46.600". The stray 'x' is
    // dropped because only map rows are kept.
    call: (a) => a.linesNear(24.71359, 46.6),
    method: 'GET',
    url: 'lines/near/?latitude=24.714&longitude=46.600',
    answer: { body: { lines: [{ id: 'l1' }, 'x'] } },
    decoded: [{ id: 'l1' }],
    broken: [{ id: 'l1' }],
    fallback: { value: [] },
  },
  'linesHere of one edition': {
    // Unlike `linesNear`, the coordinates are not rounded: 24.71359 stays whole and 46 becomes
    // "46.0". The misspelt key `line` in `broken` finds no rows, hence the empty fallback.
    call: (a) => a.linesHere(24.71359, 46, 'women'),
    method: 'GET',
    url: 'lines/here/?latitude=24.71359&longitude=46.0&audience=women',
    answer: { body: { lines: [{ id: 'l1' }] } },
    decoded: [{ id: 'l1' }],
    broken: { line: [] },
    fallback: { value: [] },
  },
  salonLine: {
    call: (a) => a.salonLine('s/1'),
    method: 'GET',
    url: 'salons/s%2F1/line/',
    answer: { body: { waiting: 3 } },
    decoded: { waiting: 3 },
    broken: [],
  },
  'joinLine without switching': {
    // False flags and absent options are left out of the body rather than sent as false or null.
    call: (a) =>
      a.joinLine('s/1', { switching: false, idempotencyKey: 'k1', language: 'ar', fromAway: false }),
    method: 'POST',
    url: 'salons/s%2F1/line/tickets/',
    body: '{"idempotency_key":"k1","language":"ar"}',
    answer: { status: 201, body: { id: 't1', token: 'tok', ticket: {} } },
    decoded: { id: 't1', token: 'tok', ticket: {} },
    broken: [],
  },
  'joinLine switching from away': {
    // The body's keys follow the order of assignment in `joinLine`. As a JSON number 46 stays
    // "46", not the "46.0" of a query.
    call: (a) =>
      a.joinLine('s1', {
        switching: true,
        leaveTicketId: 't0',
        leaveToken: 'old',
        preferredId: 'p7',
        idempotencyKey: 'k2',
        language: 'en',
        latitude: 24.7,
        longitude: 46,
        fromAway: true,
      }),
    method: 'POST',
    url: 'salons/s1/line/tickets/',
    body:
      '{"switch":true,"leave_ticket_id":"t0","leave_token":"old","preferred_id":"p7","idempotency_key":"k2",' +
      '"language":"en","latitude":24.7,"longitude":46,"from_away":true}',
    answer: { status: 201, body: { id: 't2' } },
    decoded: { id: 't2' },
    broken: 't2',
  },
  myTicket: {
    call: (a) => a.myTicket(),
    method: 'GET',
    url: 'line-tickets/mine/',
    answer: { body: { id: 't1' } },
    decoded: { id: 't1' },
    broken: [{ id: 't1' }],
    fallback: { value: undefined },
  },
  'myTicket with nothing held': {
    // A 204 has no body, so `request` yields undefined, which `myTicket` passes on as no ticket.
    call: (a) => a.myTicket(),
    method: 'GET',
    url: 'line-tickets/mine/',
    answer: { status: 204 },
    decoded: undefined,
    broken: 'none',
    fallback: { value: undefined },
  },
  lineTicket: {
    call: (a) => a.lineTicket('t/9', 'tok-1'),
    method: 'GET',
    url: 'line-tickets/t%2F9/',
    headers: [['X-Line-Token', 'tok-1']],
    answer: { body: { state: 'waiting' } },
    decoded: { state: 'waiting' },
    broken: [],
  },
  'lineTicket with an empty token': {
    // The token pattern accepts zero characters, so an empty token is not refused; the row simply
    // lists no token header.
    call: (a) => a.lineTicket('t9', ''),
    method: 'GET',
    url: 'line-tickets/t9/',
    answer: { body: { state: 'waiting' } },
    decoded: { state: 'waiting' },
    broken: null,
  },
  leaveLine: {
    call: (a) => a.leaveLine('t/9', 'tok-1'),
    method: 'DELETE',
    url: 'line-tickets/t%2F9/',
    headers: [['X-Line-Token', 'tok-1']],
    answer: { body: { state: 'left' } },
    decoded: { state: 'left' },
    broken: [],
  },
  arrived: {
    call: (a) => a.arrived('t/9', 'tok-1', 24.7136, 46),
    method: 'POST',
    url: 'line-tickets/t%2F9/here/',
    headers: [['X-Line-Token', 'tok-1']],
    body: '{"latitude":24.7136,"longitude":46}',
    answer: { body: { state: 'here' } },
    decoded: { state: 'here' },
    broken: [],
  },
  onMyWay: {
    // An undefined token skips the pattern test, and this action sends no body.
    call: (a) => a.onMyWay('t/9', undefined),
    method: 'POST',
    url: 'line-tickets/t%2F9/on-my-way/',
    answer: { body: { state: 'coming' } },
    decoded: { state: 'coming' },
    broken: [],
  },
  claimTicket: {
    call: (a) => a.claimTicket('t/9', 'tok-1'),
    method: 'POST',
    url: 'line-tickets/t%2F9/claim/',
    headers: [['X-Line-Token', 'tok-1']],
    answer: { body: { id: 't/9' } },
    decoded: { id: 't/9' },
    broken: [],
  },
};

describe('endpoint contract: walk-in line', () => checkRows(rows));

describe('ticket tokens', () => {
  it('refuses a ticket token that could not travel in a header, sending nothing', async () => {
    const { api, transport } = contractSetup();
    // Carriage return, line feed and space all fall outside the accepted range. The `catch` turns
    // the rejection into a value; had the call succeeded, `e` would be the answer and the class
    // check would fail.
    const e = await api.lineTicket('t1', 'tok\r\nX-Other: 1').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(CustomerApiException);
    expect((e as CustomerApiException).kind).toBe('invalid');
    // The kind alone is not proof, since `_decode` also maps a status such as 400 to 'invalid'. An
    // empty `sent` shows that the refusal came before the request.
    expect(transport.sent).toHaveLength(0);
  });
});
