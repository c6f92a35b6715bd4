// The customer's notices: one of every topic the app words, made from what the customer has (their
// first booking, their newest support thread), newest first, plus any a scenario control adds on top.
import { apiRoot, detail, type Standin } from './app';
import { originOf } from './discovery';
import { notSignedIn, signedInCustomer } from './requests';
import type { JsonMap } from './world/world';

const noticesPageSize = 20;
const stepMs = 50 * 60 * 1000;

const salon = { salon_en: 'Olaya Barbers', salon_ar: 'حلاقة العليا' };
const line = { ...salon, ticket: 'A12' };

/** Topic and payload of each seeded notice, newest first; `booking` and `thread` are filled in. */
function seeded(now: Date, booking: string | undefined, thread: string | undefined): [string, JsonMap][] {
  const b = booking === undefined ? {} : { booking_id: booking };
  const soon = new Date(now.getTime() + 3 * 60 * 60 * 1000).toISOString();
  return [
    ['support.reply', thread === undefined ? {} : { thread_id: thread }],
    ['booking.updated', { ...b, status: 'confirmed' }],
    ['booking.updated', { ...b, status: 'requested' }],
    ['booking.updated', { ...b, status: 'en_route' }],
    ['booking.for_you', { ...b, by: 'Sara' }],
    [
      'booking.reminder',
      { ...b, today: true, starts_at: soon, service_en: 'Skin fade', service_ar: 'تدريج' },
    ],
    ['booking.moved', { ...b, starts_at: soon }],
    ['booking.late', { ...b, minutes: 10 }],
    ['waitlist.offer', { kind: 'provider', professional_name: 'Omar', ...salon }],
    ['waitlist.offer', { kind: 'slot', ...salon }],
    ['line.call', line],
    ['line.ready', line],
    ['line.missed', { ...line, back: true }],
    ['line.passed', { ...line, minutes: 5 }],
    ['line.lapsed', line],
    ['line.ended', { ...line, why: 'removed' }],
    ['line.closed', line],
    ['promo.new', {}],
  ];
}

/** The notices list, paged as the bookings are. */
export function mountNoticeRoutes(standin: Standin): void {
  const { app, world } = standin;

  app.get(`${apiRoot}notices/`, (c) => {
    const customer = signedInCustomer(standin, c);
    if (!customer) return notSignedIn(c);
    const page = Number(c.req.query('page') ?? '1');
    if (!Number.isSafeInteger(page) || page < 1) return detail(c, 404, 'Invalid page.');
    const now = new Date();
    const booking = world.dataOf(customer).bookings[0]?.id;
    const thread = world.talk.threads.filter((t) => t.customerId === customer.id).at(-1)?.id;
    const all = [
      ...world.addedNotices,
      ...seeded(now, booking, thread).map(([topic, payload], i) => ({
        created_at: new Date(now.getTime() - (i + 1) * stepMs).toISOString(),
        topic,
        payload,
      })),
    ];
    const from = (page - 1) * noticesPageSize;
    if (from > 0 && from >= all.length) return detail(c, 404, 'Invalid page.');
    const origin = originOf(c);
    const more = from + noticesPageSize < all.length;
    return c.json({
      count: all.length,
      next: more ? `${origin}${apiRoot}notices/?page=${page + 1}` : null,
      previous: page > 1 ? `${origin}${apiRoot}notices/?page=${page - 1}` : null,
      results: all.slice(from, from + noticesPageSize),
    });
  });

  if (!standin.options.testMode) return;
  // A notice on top of every customer's list.
  standin.scenario.addControl('notices/add', (body) => {
    const notice = {
      created_at: typeof body.created_at === 'string' ? body.created_at : new Date().toISOString(),
      topic: typeof body.topic === 'string' ? body.topic : 'promo.new',
      payload: body.payload ?? {},
    };
    world.addedNotices.unshift(notice);
    return { body: { ok: true } };
  });
}
