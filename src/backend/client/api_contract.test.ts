/*
 * Runs the customer API client against a table of endpoint calls, with a fake transport standing
 * in for the network. Each table entry is used twice: once with a typical answer, comparing the
 * single request sent and the decoded result, and once with JSON of another shape, expecting
 * either the entry's fallback or a "server" exception. Each test builds its own client and
 * transport, so queued replies and recorded requests do not carry over. A reply is queued before
 * the call, and the recorded request is read after the call settles. Separate tests cover
 * following pages and refusing a ticket token that contains line breaks.
 */
import { describe, expect, it } from 'vitest';
import { type FakeAnswer, FakeTransport } from '@/test/fake_transport';
import { CustomerApi } from './api';
import { CustomerApiException } from './api_errors';
import { CustomerAddress } from './customer_address';

/**
 * The client is given only the origin, so it has to add "api/v1/" itself. Row urls are appended to
 * this text directly and therefore have no leading slash.
 */
const root = 'https://api.example.sa/api/v1/';
/**
 * Compared as an ordered list of pairs, so a changed order, a different spelling or one more
 * header fails the rows. Content-Type is expected on requests without a body too.
 */
const frameHeaders: [string, string][] = [
  ['Accept', 'application/json'],
  ['Content-Type', 'application/json'],
  ['Referer', 'https://api.example.sa/'],
];

/**
 * The longitude is a whole number on purpose of contrast: it appears as 46 in the JSON bodies
 * below, while query strings write a whole coordinate as 46.0.
 */
const home = new CustomerAddress('Home', 'Olaya St 12, Riyadh', 46, 24.7136);
const riyadh = { latitude: 24.7136, longitude: 46.6753 };
/**
 * UTC midnight, the same form `daysOf` gives the days it decodes. `dayText` turns it into
 * "2025-03-05" in queries and bodies.
 */
const day = new Date('2025-03-05T00:00:00Z');
/**
 * An instant rather than a day: request bodies carry it in UTC with milliseconds, as
 * "2025-03-05T15:30:00.000Z".
 */
const at = new Date('2025-03-05T15:30:00Z');
/**
 * A sample offering shared by several entries. The callbacks of the table tests name their own
 * parameter `row`, which hides this constant inside them.
 */
const row = { id: 'o1', name_en: 'Haircut' };

/**
 * One endpoint call: what goes out (method, path and query after the API root, extra headers beyond the
 * frame's own, body text) and what a typical answer and a malformed one decode to. `broken` is the
 * malformed answer's body; `fallback` what a tolerant method answers for it (a strict method fails as
 * "server" without a status).
 */
interface Row {
  /**
   * Takes the client as an argument because the table is built once, when the module loads, while
   * each test makes a fresh client.
   */
  call: (api: CustomerApi) => Promise<unknown>;
  method: string;
  /**
   * Compared as text, not parsed, so the order of query parameters, the percent-encoding and the
   * closing slash all count.
   */
  url: string;
  /**
   * Expected after the frame's headers, in this order. Left out, the request must carry the
   * frame's headers and nothing more.
   */
  headers?: [string, string][];
  /**
   * The exact JSON text, so the order in which a method fills its body matters. Left out, it is
   * undefined and the request must have no body.
   */
  body?: string;
  answer: FakeAnswer;
  /**
   * Compared with `toEqual`, which treats a key holding undefined like a missing key but does tell
   * null from undefined.
   */
  decoded: unknown;
  /**
   * Give a value even though the type allows none: `JSON.stringify(undefined)` yields undefined,
   * which the encoder turns into zero bytes, so the test would send an empty body instead of a
   * wrong shape.
   */
  broken?: unknown;
  /**
   * Wrapped in an object so that a fallback of undefined differs from having no fallback: `{
   * value: undefined }` is still truthy when the second test checks it.
   */
  fallback?: { value: unknown };
}

// Ids carry characters that must be encoded, so every row also shows its path segments are.
const rows: Record<string, Row> = {
  // Offerings, search, places, coverage, salon mode, saved salons, reviews and reports.
  'offerings without a filter': {
    call: (a) => a.offerings(),
    method: 'GET',
    url: 'offerings/',
    answer: { body: [row] },
    decoded: [row],
    broken: { results: [row] },
  },
  'offerings near a point in a metro': {
    // The point is given latitude first but goes out longitude first. In the malformed answer one
    // entry is not a map, and that fails the whole list instead of being dropped.
    call: (a) => a.offerings({ near: { latitude: 24.7136, longitude: 46 }, metro: 'riyadh' }),
    method: 'GET',
    url: 'offerings/?longitude=46.0&latitude=24.7136&metro=riyadh',
    answer: { body: [] },
    decoded: [],
    broken: [row, 'x'],
  },
  'offerings of one business': {
    // In a query a space becomes "+" and a slash "%2F". In a path segment a space becomes "%20",
    // as the work photo entry shows.
    call: (a) => a.offerings({ business: 'b 1/x' }),
    method: 'GET',
    url: 'offerings/?business=b+1%2Fx',
    answer: { body: [row] },
    decoded: [row],
    broken: null,
  },
  homeOfferings: {
    call: (a) => a.homeOfferings(46.6753, 24.7136),
    method: 'GET',
    url: 'home-offerings/?longitude=46.6753&latitude=24.7136',
    answer: { body: [row] },
    decoded: [row],
    broken: row,
  },
  'searchSalons with an empty text and no point': {
    call: (a) => a.searchSalons('', undefined, undefined),
    method: 'GET',
    url: 'salons/search/?q',
    answer: { body: { salons: [{ id: 's' }], people: [{ id: 'p' }] } },
    decoded: { people: [{ id: 'p' }], salons: [{ id: 's' }] },
    broken: { salons: [] },
  },
  'searchSalons near a point for an edition': {
    // Arabic letters go out as percent-encoded UTF-8 bytes, and the audience follows the point
    // although it is passed before it.
    call: (a) => a.searchSalons('حلاق fade', 'women', riyadh),
    method: 'GET',
    url: 'salons/search/?q=%D8%AD%D9%84%D8%A7%D9%82+fade&longitude=46.6753&latitude=24.7136&audience=women',
    answer: { body: { salons: [], people: [] } },
    decoded: { people: [], salons: [] },
    broken: { salons: [], people: {} },
  },
  storefront: {
    call: (a) => a.storefront('s/1'),
    method: 'GET',
    url: 'salons/s%2F1/',
    answer: { body: { business_id: 's/1' } },
    decoded: { business_id: 's/1' },
    broken: [],
  },
  'metros without a point': {
    // A null `here` is a normal answer and decodes to undefined, while a number there makes the
    // answer unreadable.
    call: (a) => a.metros(),
    method: 'GET',
    url: 'metros/',
    answer: { body: { here: null, metros: [{ key: 'riyadh' }] } },
    decoded: { here: undefined, metros: [{ key: 'riyadh' }] },
    broken: { here: 7, metros: [] },
  },
  'metros at a point': {
    call: (a) => a.metros(riyadh),
    method: 'GET',
    url: 'metros/?longitude=46.6753&latitude=24.7136',
    answer: { body: { here: 'riyadh', metros: [] } },
    decoded: { here: 'riyadh', metros: [] },
    broken: { here: 'riyadh' },
  },
  coverage: {
    // The arguments are audience, longitude, latitude, so 50.0888 is the longitude. Several other
    // methods take latitude first, and two swapped numbers would still compile.
    call: (a) => a.coverage('men', 50.0888, 26.4207),
    method: 'GET',
    url: 'coverage/?longitude=50.0888&latitude=26.4207&audience=men',
    answer: { body: { salons: 0, home: false, nearest_km: 12.46 } },
    decoded: { salons: 0, home: false, nearest_km: 12.46 },
    broken: [],
  },
  'coverage before an edition is chosen': {
    call: (a) => a.coverage(undefined, 50, 26),
    method: 'GET',
    url: 'coverage/?longitude=50.0&latitude=26.0',
    answer: { body: { salons: 2 } },
    decoded: { salons: 2 },
    broken: 'covered',
  },
  askForCoverage: {
    // In a JSON body the whole longitude stays 50, unlike the 50.0 a query string carries.
    call: (a) => a.askForCoverage('women', 50, 26.4207),
    method: 'POST',
    url: 'coverage/notify/',
    body: '{"longitude":50,"latitude":26.4207,"audience":"women"}',
    answer: { body: { notify_requested: true } },
    decoded: { notify_requested: true },
    broken: [],
  },
  salonMode: {
    // The caller gets the map inside "mode", not the answer around it, so a text in that place is
    // a malformed answer.
    call: (a) => a.salonMode('men', 46.6841, 24.6953),
    method: 'GET',
    url: 'salon-mode/?longitude=46.6841&latitude=24.6953&audience=men',
    answer: { body: { mode: { id: 'm1' } } },
    decoded: { id: 'm1' },
    broken: { mode: 'olaya' },
  },
  'salonMode with no salon here': {
    // A null mode means there is none and decodes to undefined without an error. The next entry
    // expects the same when the key is absent.
    call: (a) => a.salonMode(undefined, 46, 24),
    method: 'GET',
    url: 'salon-mode/?longitude=46.0&latitude=24.0',
    answer: { body: { mode: null } },
    decoded: undefined,
    broken: [],
  },
  'salonMode answering no mode at all': {
    call: (a) => a.salonMode('women', 46, 24),
    method: 'GET',
    url: 'salon-mode/?longitude=46.0&latitude=24.0&audience=women',
    answer: { body: {} },
    decoded: undefined,
    broken: 'none',
  },
  savedSalons: {
    // The result is spread into an array so that order is checked too: b2, b1, b2 becomes b2, b1,
    // with the repeat dropped and the first position kept.
    call: (a) => a.savedSalons().then((ids) => [...ids]),
    method: 'GET',
    url: 'saved-salons/',
    answer: { body: { business_ids: ['b2', 'b1', 'b2'] } },
    decoded: ['b2', 'b1'],
    broken: { business_ids: ['b1', 2] },
  },
  profileReviews: {
    // A tolerant read: entries that are not maps are dropped, so one review remains out of three.
    // A bare list in place of the map with "results" gives an empty list, not an error.
    call: (a) => a.profileReviews('p/5'),
    method: 'GET',
    url: 'professionals/p%2F5/reviews/',
    answer: { body: { results: [{ id: 'r1', comment: 'Great' }, 'junk', null], next: null } },
    decoded: [{ id: 'r1', comment: 'Great' }],
    broken: [{ id: 'r1' }],
    fallback: { value: [] },
  },
  'profileReviews answering a map without results': {
    call: (a) => a.profileReviews('p5'),
    method: 'GET',
    url: 'professionals/p5/reviews/',
    answer: { body: { results: [] } },
    decoded: [],
    broken: { count: 3 },
    fallback: { value: [] },
  },
  reportReview: {
    call: (a) => a.reportReview('r/4'),
    method: 'POST',
    url: 'reviews/r%2F4/report/',
    body: '{"reason":""}',
    answer: { status: 201, body: { ok: true } },
    decoded: undefined,
    broken: 'reported',
    fallback: { value: undefined },
  },
  reportWorkPhoto: {
    call: (a) => a.reportWorkPhoto('w 6'),
    method: 'POST',
    url: 'work-photos/w%206/report/',
    body: '{"reason":""}',
    answer: { status: 204 },
    decoded: undefined,
    broken: [],
    fallback: { value: undefined },
  },

  // Policy, availability, quotes, holds, bookings, now-requests and waitlist.
  'policy in general': {
    call: (a) => a.policy(),
    method: 'GET',
    url: 'booking-policy/',
    answer: { body: { version: 3, card_hold: true } },
    decoded: { version: 3, card_hold: true },
    broken: [3],
  },
  'policy of one professional': {
    // The id contains "&" and "=", which must be escaped. Left raw, "p&x=1" would be read as the
    // id "p" plus a second parameter x.
    call: (a) => a.policy({ professional: 'p&x=1' }),
    method: 'GET',
    url: 'booking-policy/?professional_id=p%26x%3D1',
    answer: { body: { version: 3, card_hold: false } },
    decoded: { version: 3, card_hold: false },
    broken: null,
  },
  'slots without extras': {
    // Both answers are instants with an offset: 10:30 at +03:00 is 07:30 UTC. The malformed time
    // has no offset, so `parseInstant` throws and `instantsOf` turns that into a "server" error.
    // With no extras the parameter is left out altogether.
    call: (a) => a.slots('o1', 'p7', day, []),
    method: 'GET',
    url: 'availability/?offering_id=o1&professional_id=p7&day=2025-03-05',
    answer: { body: { starts_at: ['2025-03-05T07:00:00Z', '2025-03-05T10:30:00+03:00'] } },
    decoded: [new Date('2025-03-05T07:00:00Z'), new Date('2025-03-05T07:30:00Z')],
    broken: { starts_at: ['2025-03-05T10:00:00'] },
  },
  'slots with two extras': {
    // Ids travel as one comma-joined value, with the comma encoded as %2C. An empty "starts_at"
    // list is a valid answer meaning no times, while a missing list is an error.
    call: (a) => a.slots('o1', 'p7', day, ['o2', 'o3']),
    method: 'GET',
    url: 'availability/?offering_id=o1&professional_id=p7&day=2025-03-05&extra_offering_ids=o2%2Co3',
    answer: { body: { starts_at: [] } },
    decoded: [],
    broken: {},
  },
  homeSlots: {
    // The point comes before the extra offerings here, but after them in `freeDays`. The malformed
    // answer holds a number, which `textsUnder` rejects before any time is parsed.
    call: (a) =>
      a.homeSlots({
        offeringId: 'o1',
        professionalId: 'p7',
        day,
        extraOfferingIds: ['o2'],
        guestOfferingIds: ['g1', 'g2'],
        longitude: 46,
        latitude: 24.7136,
      }),
    method: 'GET',
    url:
      'home-availability/?offering_id=o1&professional_id=p7&day=2025-03-05&longitude=46.0&latitude=24.7136' +
      '&extra_offering_ids=o2&guest_offering_ids=g1%2Cg2',
    answer: { body: { starts_at: ['2025-03-05T12:00:00.000Z'] } },
    decoded: [new Date('2025-03-05T12:00:00Z')],
    broken: { starts_at: [1741176000000] },
  },
  'freeDays at the salon': {
    // Days are made unique by their text, because a Set of Date objects compares identity and
    // would keep both copies of 8 March. The malformed 2025-02-30 matches the digit pattern; it
    // fails either as an invalid date or because it rolls over and `dayText` no longer gives the
    // same text.
    call: (a) =>
      a
        .freeDays({ offeringId: 'o1', professionalIds: ['p1', 'p2'], start: day, days: 14 })
        .then((d) => [...d]),
    method: 'GET',
    url: 'availability/days/?offering_id=o1&professional_ids=p1%2Cp2&start=2025-03-05&days=14',
    answer: { body: { free_days: ['2025-03-08', '2025-03-06', '2025-03-08'] } },
    decoded: [new Date('2025-03-08T00:00:00Z'), new Date('2025-03-06T00:00:00Z')],
    broken: { free_days: ['2025-02-30'] },
  },
  'freeDays at home with guests': {
    // The malformed answer is a full timestamp. `daysOf` accepts only the bare ten-character date,
    // so even a midnight in UTC is refused.
    call: (a) =>
      a
        .freeDays({
          offeringId: 'o1',
          professionalIds: ['p1'],
          start: day,
          days: 7,
          extraOfferingIds: ['o2'],
          guestOfferingIds: ['g1'],
          latitude: 24.7136,
          longitude: 46,
        })
        .then((d) => [...d]),
    method: 'GET',
    url:
      'availability/days/?offering_id=o1&professional_ids=p1&start=2025-03-05&days=7&extra_offering_ids=o2' +
      '&longitude=46.0&latitude=24.7136&guest_offering_ids=g1',
    answer: { body: { free_days: [] } },
    decoded: [],
    broken: { free_days: ['2025-03-06T00:00:00Z'] },
  },
  'freeDays with only a latitude': {
    // Half a point is useless, so `freeDays` sends coordinates only when both are defined, and a
    // lone latitude leaves no trace in the query.
    call: (a) =>
      a
        .freeDays({ offeringId: 'o1', professionalIds: ['p1'], start: day, days: 7, latitude: 24.7 })
        .then((d) => [...d]),
    method: 'GET',
    url: 'availability/days/?offering_id=o1&professional_ids=p1&start=2025-03-05&days=7',
    answer: { body: { free_days: ['2025-03-05'] } },
    decoded: [new Date('2025-03-05T00:00:00Z')],
    broken: { days: ['2025-03-05'] },
  },
  'quote at the salon': {
    // Without an address both coordinates are sent as 0 and the "address" key is absent. Extras
    // and guests are likewise left out, not sent as empty lists.
    call: (a) => a.quote({ offeringId: 'o1', professionalId: 'p7', startsAt: at }),
    method: 'POST',
    url: 'quotes/',
    body: '{"offering_id":"o1","professional_id":"p7","starts_at":"2025-03-05T15:30:00.000Z","longitude":0,"latitude":0}',
    answer: { body: { id: 'q1', total_minor: 6000 } },
    decoded: { id: 'q1', total_minor: 6000 },
    broken: [],
  },
  'quote at home with guests and extras': {
    // Guests are split into two lists matched by position, so the guest without a name must still
    // occupy a place in "guest_names". Other guest fields, such as the price, are not sent. The
    // guest keys come first because `quote` fills them before the rest of the body.
    call: (a) =>
      a.quote({
        offeringId: 'o1',
        professionalId: 'p7',
        startsAt: at,
        address: home,
        extraOfferingIds: ['o2'],
        guests: [
          { offering: 'g1', name: 'Sami', price_minor: 100 },
          { offering: 'g2', price_minor: 100 },
        ],
      }),
    method: 'POST',
    url: 'quotes/',
    body:
      '{"guest_offering_ids":["g1","g2"],"guest_names":["Sami",""],"offering_id":"o1","professional_id":"p7",' +
      '"starts_at":"2025-03-05T15:30:00.000Z","longitude":46,"latitude":24.7136,' +
      '"address":{"address":"Olaya St 12, Riyadh","name":"Home"},"extra_offering_ids":["o2"]}',
    answer: { body: { id: 'q2' } },
    decoded: { id: 'q2' },
    broken: 'q2',
  },
  'hold with every optional text': {
    // `putTrimmed` drops the note, which is only spaces, and trims the name and phone. The quote
    // id, policy version and idempotency key are sent untouched.
    call: (a) =>
      a.hold({
        quoteId: 'q1',
        policyVersion: 3,
        idempotencyKey: 'key-1',
        note: '  ',
        question: 'Parking?',
        guestName: '  Sami  ',
        guestPhone: ' 0501234567 ',
      }),
    method: 'POST',
    url: 'holds/',
    body:
      '{"quote_id":"q1","policy_version":3,"idempotency_key":"key-1","question":"Parking?",' +
      '"guest_name":"Sami","guest_phone":"0501234567"}',
    answer: { status: 201, body: { id: 'bk1', status: 'requested' } },
    decoded: { id: 'bk1', status: 'requested' },
    broken: [],
  },
  confirm: {
    call: (a) => a.confirm('bk/7'),
    method: 'POST',
    url: 'bookings/bk%2F7/confirm/',
    answer: { body: { status: 'confirmed' } },
    decoded: { status: 'confirmed' },
    broken: [],
  },
  startCardHold: {
    call: (a) => a.startCardHold('bk/7'),
    method: 'POST',
    url: 'bookings/bk%2F7/payment/',
    answer: { body: { redirect_url: 'https://pay.example/1' } },
    decoded: { redirect_url: 'https://pay.example/1' },
    broken: 'https://pay.example/1',
  },
  cardHold: {
    // Shares its path with `startCardHold`; only the verb separates reading the state of a hold
    // (GET) from starting one (POST).
    call: (a) => a.cardHold('bk/7'),
    method: 'GET',
    url: 'bookings/bk%2F7/payment/',
    answer: { body: { status: 'authorized', booking_status: 'requested' } },
    decoded: { status: 'authorized', booking_status: 'requested' },
    broken: [],
  },
  bookWithGift: {
    // The gift id sits in the path and is encoded, while the booking id sits in the JSON body and
    // keeps its slash as it is.
    call: (a) => a.bookWithGift('g/3', 'bk/7'),
    method: 'POST',
    url: 'gifts/g%2F3/book/',
    body: '{"booking_id":"bk/7"}',
    answer: { body: { status: 'confirmed' } },
    decoded: { status: 'confirmed' },
    broken: [],
  },
  bookings: {
    // A null "next" ends the list, which keeps this entry to the single request the test allows.
    // Following a further page is tested separately below.
    call: (a) => a.bookings(),
    method: 'GET',
    url: 'bookings/',
    answer: { body: { results: [{ id: 'bk1' }], next: null } },
    decoded: [{ id: 'bk1' }],
    broken: { results: 'bk1' },
  },
  'cancel without a reason': {
    // The reason key is added only when a reason is passed, so the body holds the status alone.
    call: (a) => a.cancel('bk/7'),
    method: 'POST',
    url: 'bookings/bk%2F7/transition/',
    body: '{"status":"cancelled"}',
    answer: { body: { status: 'cancelled' } },
    decoded: { status: 'cancelled' },
    broken: [],
  },
  'cancel with a reason': {
    call: (a) => a.cancel('bk7', { reason: 'other_time' }),
    method: 'POST',
    url: 'bookings/bk7/transition/',
    body: '{"status":"cancelled","reason":"other_time"}',
    answer: { body: { status: 'cancelled' } },
    decoded: { status: 'cancelled' },
    broken: null,
  },
  move: {
    call: (a) => a.move('bk/7', at),
    method: 'POST',
    url: 'bookings/bk%2F7/move/',
    body: '{"starts_at":"2025-03-05T15:30:00.000Z"}',
    answer: { body: { starts_at: '2025-03-05T15:30:00Z' } },
    decoded: { starts_at: '2025-03-05T15:30:00Z' },
    broken: [],
  },
  'rateVisit with a public comment': {
    // The comment is trimmed before it is sent. The expected key order, rating first and "public"
    // last, follows the order in which `rateVisit` fills the body.
    call: (a) => a.rateVisit('bk/7', { result: 5, value: 4 }, '  Great fade ', true, 5),
    method: 'POST',
    url: 'bookings/bk%2F7/rating/',
    body: '{"rating":5,"aspects":{"result":5,"value":4},"comment":"Great fade","public":true}',
    answer: { body: { rating: 5 } },
    decoded: { rating: 5 },
    broken: [],
  },
  'rateVisit public but without comment or aspects': {
    // A comment of spaces trims to nothing, so both "comment" and "public" are left out even
    // though the caller asked for a public one. An empty aspects map is left out as well.
    call: (a) => a.rateVisit('bk7', {}, '   ', true, 3),
    method: 'POST',
    url: 'bookings/bk7/rating/',
    body: '{"rating":3}',
    answer: { body: { rating: 3 } },
    decoded: { rating: 3 },
    broken: 3,
  },
  reportNoShow: {
    // The method waits for the request but ignores the answer's content, so another JSON shape
    // changes nothing and the fallback is undefined. A failed request would still reject.
    call: (a) => a.reportNoShow('bk/7', 'Nobody came'),
    method: 'POST',
    url: 'bookings/bk%2F7/absence/',
    body: '{"alleged_party":"professional","explanation":"Nobody came"}',
    answer: { status: 201, body: { id: 'a1' } },
    decoded: undefined,
    broken: [],
    fallback: { value: undefined },
  },
  startCode: {
    call: (a) => a.startCode('bk/7'),
    method: 'POST',
    url: 'bookings/bk%2F7/start-code/',
    answer: { body: { code: '4821' } },
    decoded: { code: '4821' },
    broken: '4821',
  },
  startNow: {
    call: (a) => a.startNow('Olaya St 12', 'men', 'svc-1', 24.7136, 46),
    method: 'POST',
    url: 'now-requests/',
    body: '{"service_id":"svc-1","longitude":46,"latitude":24.7136,"address":"Olaya St 12","audience":"men"}',
    answer: { status: 201, body: { id: 'n1' } },
    decoded: { id: 'n1' },
    broken: [],
  },
  nowRequest: {
    // The closing slash comes from `idSegment`, which is why the templates in the client append
    // "cancel/" or "confirm/" directly after it.
    call: (a) => a.nowRequest('n/1'),
    method: 'GET',
    url: 'now-requests/n%2F1/',
    answer: { body: { state: 'searching' } },
    decoded: { state: 'searching' },
    broken: [],
  },
  cancelNow: {
    call: (a) => a.cancelNow('n/1'),
    method: 'POST',
    url: 'now-requests/n%2F1/cancel/',
    answer: { body: { state: 'cancelled' } },
    decoded: { state: 'cancelled' },
    broken: [],
  },
  'waitForOpening with everything': {
    // The home address is reduced to its point: neither its label nor its text is sent. The
    // window's clock times pass through unchanged, and the day goes out as a date.
    call: (a) =>
      a.waitForOpening({
        offeringId: 'o1',
        day,
        from: '17:00',
        until: '21:00',
        professionalId: 'p7',
        address: home,
      }),
    method: 'POST',
    url: 'waitlist/',
    body:
      '{"offering_id":"o1","day":"2025-03-05","from_time":"17:00","until_time":"21:00","professional_id":"p7",' +
      '"longitude":46,"latitude":24.7136}',
    answer: { status: 201, body: { id: 'wa1' } },
    decoded: { id: 'wa1' },
    broken: [],
  },
  'waitForOpening with the offering only': {
    call: (a) => a.waitForOpening({ offeringId: 'o1' }),
    method: 'POST',
    url: 'waitlist/',
    body: '{"offering_id":"o1"}',
    answer: { status: 201, body: { id: 'wa2' } },
    decoded: { id: 'wa2' },
    broken: null,
  },
  watches: {
    // The list is expected bare. A map with "results", the shape of the paged lists, is an error
    // here.
    call: (a) => a.watches(),
    method: 'GET',
    url: 'waitlist/',
    answer: { body: [{ id: 'wa1' }] },
    decoded: [{ id: 'wa1' }],
    broken: { results: [] },
  },
  stopWatching: {
    call: (a) => a.stopWatching('wa/8'),
    method: 'DELETE',
    url: 'waitlist/wa%2F8/',
    answer: { status: 204 },
    decoded: undefined,
    broken: 'gone',
    fallback: { value: undefined },
  },

  // Walk-in line.
  'walkIn with no audience and no point': {
    call: (a) => a.walkIn(undefined, undefined),
    method: 'GET',
    url: 'walk-in/',
    answer: { body: [{ business_id: 'b1' }] },
    decoded: [{ business_id: 'b1' }],
    broken: { rows: [] },
  },
  'walkIn near a point with the default radius': {
    // With no radius given, 2 km is sent and written as 2.0. Without a point, as in the entry
    // before, no radius goes out.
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
    // Coordinates are sent with exactly three decimals, latitude first: 24.71359 becomes 24.714
    // and 46.6 becomes 46.600. `linesHere` below sends the full value instead. An entry that is
    // not a map is dropped from the answer.
    call: (a) => a.linesNear(24.71359, 46.6),
    method: 'GET',
    url: 'lines/near/?latitude=24.714&longitude=46.600',
    answer: { body: { lines: [{ id: 'l1' }, 'x'] } },
    decoded: [{ id: 'l1' }],
    broken: [{ id: 'l1' }],
    fallback: { value: [] },
  },
  linesHere: {
    call: (a) => a.linesHere(24.71359, 46),
    method: 'GET',
    url: 'lines/here/?latitude=24.71359&longitude=46.0',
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
    // Both flags are false and are left out of the body, not sent as false. The ticket to leave,
    // the preferred person and the point are absent too.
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
    // The counterpart with everything set: the ticket being left is named by its id and its token,
    // and `switching` and `fromAway` go out as "switch" and "from_away".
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
    // Holding no ticket is a normal outcome: a 204 answer without a body decodes to undefined, the
    // same value the method gives for an unreadable one.
    call: (a) => a.myTicket(),
    method: 'GET',
    url: 'line-tickets/mine/',
    answer: { status: 204 },
    decoded: undefined,
    broken: 'none',
    fallback: { value: undefined },
  },
  lineTicket: {
    // The ticket's token travels in its own header and not in the address, after the headers
    // common to all requests.
    call: (a) => a.lineTicket('t/9', 'tok-1'),
    method: 'GET',
    url: 'line-tickets/t%2F9/',
    headers: [['X-Line-Token', 'tok-1']],
    answer: { body: { state: 'waiting' } },
    decoded: { state: 'waiting' },
    broken: [],
  },
  'lineTicket with an empty token': {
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
    // The arguments put latitude before longitude, and the body keeps that order. The token goes
    // in the header, not in the body.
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
    // An undefined token means the header is left out altogether. There is no body either,
    // although this is a POST.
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

  // Gifts, support, salon chat and notices.
  gifts: {
    call: (a) => a.gifts(),
    method: 'GET',
    url: 'gifts/',
    answer: { body: [{ id: 'g1' }] },
    decoded: [{ id: 'g1' }],
    broken: { gifts: [] },
  },
  claimGift: {
    call: (a) => a.claimGift('AB12-CD34'),
    method: 'POST',
    url: 'gifts/claim/',
    body: '{"code":"AB12-CD34"}',
    answer: { body: { id: 'g1' } },
    decoded: { id: 'g1' },
    broken: [],
  },
  giftTerms: {
    call: (a) => a.giftTerms(),
    method: 'GET',
    url: 'gifts/terms/',
    answer: { body: { valid_days: 90 } },
    decoded: { valid_days: 90 },
    broken: [],
  },
  'createGift for the salon with anyone': {
    // With no address and no professional the matching keys are absent, leaving three. The
    // arguments are address, message, offering, professional, recipient, which differs from the
    // order in the body.
    call: (a) => a.createGift(undefined, 'Enjoy!', 'o1', undefined, 'Sami'),
    method: 'POST',
    url: 'gifts/',
    body: '{"offering_id":"o1","recipient_name":"Sami","message":"Enjoy!"}',
    answer: { status: 201, body: { id: 'g1' } },
    decoded: { id: 'g1' },
    broken: [],
  },
  'createGift for a home visit with a professional': {
    // The message keeps its outer spaces, unlike a booking's note or a visit's comment, which are
    // trimmed.
    call: (a) => a.createGift(home, ' Happy Eid ', 'o1', 'p7', 'Sami'),
    method: 'POST',
    url: 'gifts/',
    body:
      '{"offering_id":"o1","recipient_name":"Sami","message":" Happy Eid ","professional_id":"p7",' +
      '"longitude":46,"latitude":24.7136,"address":{"address":"Olaya St 12, Riyadh","name":"Home"}}',
    answer: { status: 201, body: { id: 'g2' } },
    decoded: { id: 'g2' },
    broken: 'g2',
  },
  startGiftPayment: {
    call: (a) => a.startGiftPayment('g/3'),
    method: 'POST',
    url: 'gifts/g%2F3/payment/',
    answer: { body: { redirect_url: 'https://pay.example/g' } },
    decoded: { redirect_url: 'https://pay.example/g' },
    broken: [],
  },
  giftPayment: {
    // Uses the same path as `startGiftPayment`, with GET to read how the payment stands.
    call: (a) => a.giftPayment('g/3'),
    method: 'GET',
    url: 'gifts/g%2F3/payment/',
    answer: { body: { status: 'captured', state: 'paid', gift: {} } },
    decoded: { status: 'captured', state: 'paid', gift: {} },
    broken: [],
  },
  cancelGift: {
    call: (a) => a.cancelGift('g/3'),
    method: 'POST',
    url: 'gifts/g%2F3/cancel/',
    answer: { body: { state: 'cancelled' } },
    decoded: { state: 'cancelled' },
    broken: [],
  },
  supportThreads: {
    call: (a) => a.supportThreads(),
    method: 'GET',
    url: 'support/threads/',
    answer: { body: [{ id: 'th1' }] },
    decoded: [{ id: 'th1' }],
    broken: { threads: [] },
  },
  supportThread: {
    call: (a) => a.supportThread('th/2'),
    method: 'GET',
    url: 'support/threads/th%2F2/',
    answer: { body: { id: 'th/2', messages: [] } },
    decoded: { id: 'th/2', messages: [] },
    broken: [],
  },
  'openSupport without a booking': {
    call: (a) => a.openSupport('Help ', undefined),
    method: 'POST',
    url: 'support/threads/',
    body: '{"body":"Help "}',
    answer: { status: 201, body: { id: 'th3' } },
    decoded: { id: 'th3' },
    broken: [],
  },
  'openSupport about a booking': {
    call: (a) => a.openSupport('Late', 'bk7'),
    method: 'POST',
    url: 'support/threads/',
    body: '{"body":"Late","booking_id":"bk7"}',
    answer: { status: 201, body: { id: 'th4' } },
    decoded: { id: 'th4' },
    broken: 'th4',
  },
  postSupport: {
    // The text is sent exactly as typed, outer spaces and line break included. The doubled
    // backslash in the expected body stands for the two characters JSON uses to escape a line
    // break.
    call: (a) => a.postSupport('th/2', '  thanks\n'),
    method: 'POST',
    url: 'support/threads/th%2F2/messages/',
    body: '{"body":"  thanks\\n"}',
    answer: { status: 201, body: { id: 'm1' } },
    decoded: { id: 'm1' },
    broken: [],
  },
  salonChat: {
    call: (a) => a.salonChat('s/1'),
    method: 'GET',
    url: 'salons/s%2F1/messages/',
    answer: { body: { messages: [] } },
    decoded: { messages: [] },
    broken: [],
  },
  messageSalon: {
    call: (a) => a.messageSalon('s/1', 'Are you open?'),
    method: 'POST',
    url: 'salons/s%2F1/messages/',
    body: '{"body":"Are you open?"}',
    answer: { status: 201, body: { id: 'm2' } },
    decoded: { id: 'm2' },
    broken: [],
  },
  notices: {
    // A paged list: "results" must be there, so a map holding only "next" is an error and not an
    // empty list.
    call: (a) => a.notices(),
    method: 'GET',
    url: 'notices/',
    answer: { body: { results: [{ topic: 'support.reply' }], next: null } },
    decoded: [{ topic: 'support.reply' }],
    broken: { next: null },
  },
};

/**
 * Called inside each test, so the count of sent requests starts at zero and no queued reply is
 * left from another test.
 */
function setup() {
  const transport = new FakeTransport();
  return { api: new CustomerApi('https://api.example.sa', { transport }), transport };
}

describe('endpoint contract', () => {
  it.each(Object.entries(rows))('%s', async (_, row) => {
    const { api, transport } = setup();
    // Must come before the call, because the client asks the transport for its answer while the
    // call runs.
    transport.reply(row.answer);
    const result = await row.call(api);
    // Checked before looking at the last request, so a method that sent a second one, for instance
    // by reading on to another page, fails here and is not judged by that request alone.
    expect(transport.sent).toHaveLength(1);
    const sent = transport.last;
    // Method, address and body are compared as one list, so a failure shows the three together.
    expect([sent.method, sent.url, sent.body]).toEqual([row.method, root + row.url, row.body]);
    expect(sent.headers).toEqual([...frameHeaders, ...(row.headers ?? [])]);
    expect(result).toEqual(row.decoded);
  });

  // The same calls again, judged only by their outcome; what was sent is already covered by the
  // test above.
  it.each(Object.entries(rows))('%s, answered in another shape', async (_, row) => {
    const { api, transport } = setup();
    // Sent as JSON text, so a text value is a JSON string rather than an unreadable body.
    const bytes = new TextEncoder().encode(JSON.stringify(row.broken));
    transport.reply({ body: bytes, headers: [['Content-Type', 'application/json']] });
    // Both endings become a plain value: a result is wrapped as `{ value }` and a failure is the
    // error itself. A strict method that answers instead of failing therefore yields an object
    // that is no `CustomerApiException`, and the check below fails.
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
});

describe('paged lists and ticket tokens', () => {
  it.each([
    ['bookings', (a: CustomerApi) => a.bookings()],
    ['notices', (a: CustomerApi) => a.notices()],
  ])('%s follows "next" under its own path on our origin', async (path, call) => {
    const { api, transport } = setup();
    // Two replies are queued, one for each page. The first one's "next" names another host and
    // path and ends in a fragment; only its query may be used.
    transport.reply(
      { body: { results: [{ id: 1 }], next: `https://elsewhere.example/api/v1/other/?page=2&x=%20#top` } },
      { body: { results: [{ id: 2 }], next: null } },
    );
    // Pages are joined in the order they were read.
    expect(await call(api)).toEqual([{ id: 1 }, { id: 2 }]);
    // The second request goes to the list's own path on the configured origin with "?page=2&x=%20"
    // copied as it stands. Neither the foreign host nor "#top" appears, and the %20 is not encoded
    // again.
    expect(transport.sent.map((r) => r.url)).toEqual([`${root}${path}/`, `${root}${path}/?page=2&x=%20`]);
  });

  it('refuses a ticket token that could not travel in a header, sending nothing', async () => {
    const { api, transport } = setup();
    // A carriage return and line feed end a header line, so this token would otherwise add a
    // header of its own. The `catch` hands the error on as a value; if the call resolved, the type
    // check below would fail.
    const e = await api.lineTicket('t1', 'tok\r\nX-Other: 1').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(CustomerApiException);
    expect((e as CustomerApiException).kind).toBe('invalid');
    // Shows the token is checked before the transport is used: the failure is "invalid", about the
    // input, and not "server", about an answer.
    expect(transport.sent).toHaveLength(0);
  });
});
