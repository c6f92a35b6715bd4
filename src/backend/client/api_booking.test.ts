import { describe } from 'vitest';
import { checkRows, home, type Row } from '@/test/endpoint_contract';

const day = new Date('2025-03-05T00:00:00Z');
const at = new Date('2025-03-05T15:30:00Z');

// Ids carry characters that must be encoded, so every row also shows its path segments are.
const rows: Record<string, Row> = {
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
    call: (a) => a.policy({ professional: 'p&x=1' }),
    method: 'GET',
    url: 'booking-policy/?professional_id=p%26x%3D1',
    answer: { body: { version: 3, card_hold: false } },
    decoded: { version: 3, card_hold: false },
    broken: null,
  },
  'slots without extras': {
    call: (a) => a.slots('o1', 'p7', day, []),
    method: 'GET',
    url: 'availability/?offering_id=o1&professional_id=p7&day=2025-03-05',
    answer: { body: { starts_at: ['2025-03-05T07:00:00Z', '2025-03-05T10:30:00+03:00'] } },
    decoded: [new Date('2025-03-05T07:00:00Z'), new Date('2025-03-05T07:30:00Z')],
    broken: { starts_at: ['2025-03-05T10:00:00'] },
  },
  'slots with two extras': {
    call: (a) => a.slots('o1', 'p7', day, ['o2', 'o3']),
    method: 'GET',
    url: 'availability/?offering_id=o1&professional_id=p7&day=2025-03-05&extra_offering_ids=o2%2Co3',
    answer: { body: { starts_at: [] } },
    decoded: [],
    broken: {},
  },
  homeSlots: {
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
    call: (a) => a.quote({ offeringId: 'o1', professionalId: 'p7', startsAt: at }),
    method: 'POST',
    url: 'quotes/',
    body: '{"offering_id":"o1","professional_id":"p7","starts_at":"2025-03-05T15:30:00.000Z","longitude":0,"latitude":0}',
    answer: { body: { id: 'q1', total_minor: 6000 } },
    decoded: { id: 'q1', total_minor: 6000 },
    broken: [],
  },
  'quote at home with guests and extras': {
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
    call: (a) => a.cardHold('bk/7'),
    method: 'GET',
    url: 'bookings/bk%2F7/payment/',
    answer: { body: { status: 'authorized', booking_status: 'requested' } },
    decoded: { status: 'authorized', booking_status: 'requested' },
    broken: [],
  },
  bookWithGift: {
    call: (a) => a.bookWithGift('g/3', 'bk/7'),
    method: 'POST',
    url: 'gifts/g%2F3/book/',
    body: '{"booking_id":"bk/7"}',
    answer: { body: { status: 'confirmed' } },
    decoded: { status: 'confirmed' },
    broken: [],
  },
  bookings: {
    call: (a) => a.bookings(),
    method: 'GET',
    url: 'bookings/',
    answer: { body: { results: [{ id: 'bk1' }], next: null } },
    decoded: [{ id: 'bk1' }],
    broken: { results: 'bk1' },
  },
  'cancel without a reason': {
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
    call: (a) => a.rateVisit('bk/7', { result: 5, value: 4 }, '  Great fade ', true, 5),
    method: 'POST',
    url: 'bookings/bk%2F7/rating/',
    body: '{"rating":5,"aspects":{"result":5,"value":4},"comment":"Great fade","public":true}',
    answer: { body: { rating: 5 } },
    decoded: { rating: 5 },
    broken: [],
  },
  'rateVisit public but without comment or aspects': {
    call: (a) => a.rateVisit('bk7', {}, '   ', true, 3),
    method: 'POST',
    url: 'bookings/bk7/rating/',
    body: '{"rating":3}',
    answer: { body: { rating: 3 } },
    decoded: { rating: 3 },
    broken: 3,
  },
  reportNoShow: {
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
    call: (a) =>
      a.startNow({
        serviceId: 'svc-1',
        address: { address: 'Olaya St 12', latitude: 24.7136, longitude: 46 },
        audience: 'men',
        idempotencyKey: 'now-1',
      }),
    method: 'POST',
    url: 'now-requests/',
    body:
      '{"service_id":"svc-1","longitude":46,"latitude":24.7136,"address":"Olaya St 12","audience":"men",' +
      '"idempotency_key":"now-1"}',
    answer: { status: 201, body: { id: 'n1' } },
    decoded: { id: 'n1' },
    broken: [],
  },
  nowRequests: {
    call: (a) => a.nowRequests(),
    method: 'GET',
    url: 'now-requests/',
    answer: { body: [{ id: 'n1', idempotency_key: 'now-1' }] },
    decoded: [{ id: 'n1', idempotency_key: 'now-1' }],
    broken: { id: 'n1' },
  },
  nowRequest: {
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
};

describe('endpoint contract: booking', () => checkRows(rows));
