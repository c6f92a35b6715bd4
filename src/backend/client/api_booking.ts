import type { FreeDaysQuery, HomeSlotsQuery } from '@/frame/model/availability';
import type { JsonMap } from '@/frame/model/records';
import type { Shelf } from '@/frame/state/session';
import { dayText, parseInstant } from '@/frame/time/riyadh_time';
import { mapAnswer, rowsAnswer } from './answer_shape';
import { DiscoveryEndpoints, pointPairs, withQuery } from './api_discovery';
import { CustomerApiException } from './api_errors';
import type { CustomerAddress } from './customer_address';
import { idList, idSegment, queryInstant } from './query';

type Pairs = [string, string][];

const dayForm = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The answer's texts under `key`, or a "server" error when that is not a list of texts. */
function textsUnder(answer: unknown, key: string): string[] {
  const list = mapAnswer(answer)[key];
  if (!Array.isArray(list) || !list.every((v) => typeof v === 'string'))
    throw new CustomerApiException('server');
  return list;
}

/**
 * Start times. Each must name its offset: a time without one would be read in the phone's own zone,
 * which is not Saudi time, so such an answer fails like any unreadable one.
 */
function instantsOf(texts: string[]): Date[] {
  try {
    return texts.map(parseInstant);
  } catch {
    throw new CustomerApiException('server');
  }
}

/** Calendar days ("YYYY-MM-DD") as UTC midnights of those dates, each day once, in the order received. */
function daysOf(texts: string[]): Set<Date> {
  const days = new Map<string, Date>();
  for (const text of texts) {
    const day = new Date(`${text}T00:00:00.000Z`);
    if (!dayForm.test(text) || Number.isNaN(day.getTime()) || dayText(day) !== text) {
      throw new CustomerApiException('server');
    }
    if (!days.has(text)) days.set(text, day);
  }
  return new Set(days.values());
}

function idsPair(key: string, ids: readonly string[] = []): Pairs {
  return ids.length > 0 ? [[key, idList(ids)]] : [];
}

/** Adds `key` with the trimmed text, only when something is left. */
function putTrimmed(body: JsonMap, key: string, text: string | undefined): void {
  const trimmed = text?.trim() ?? '';
  if (trimmed !== '') body[key] = trimmed;
}

/** A guest of a group visit as the booking model keeps it: "offering" and "name". */
export type GuestEntry = JsonMap;

/** What a quote is asked for: the offering, who, when, and for a home visit its address. */
export interface QuoteRequest {
  readonly offeringId: string;
  readonly professionalId: string;
  readonly startsAt: Date;
  /** A home visit's address; a salon visit sends the point 0, 0. */
  readonly address?: CustomerAddress;
  readonly extraOfferingIds?: readonly string[];
  readonly guests?: readonly GuestEntry[];
}

/** What a hold sends; each text is trimmed and left out when nothing is left. */
export interface HoldRequest {
  readonly quoteId: string;
  readonly policyVersion: number | string;
  readonly idempotencyKey: string;
  readonly note?: string;
  readonly question?: string;
  readonly guestName?: string;
  readonly guestPhone?: string;
}

/** What a book-now request is made with: the service, the door it is for, and its own key. */
export interface NowStart {
  readonly serviceId: string;
  readonly address: { readonly address: string; readonly longitude: number; readonly latitude: number };
  readonly audience: Shelf | undefined;
  readonly idempotencyKey: string;
}

/** A watch for a time that opens up: only the offering is needed; the rest narrows it. */
export interface OpeningWatch {
  readonly offeringId: string;
  readonly day?: Date;
  /** The window's clock times ("17:00"). */
  readonly from?: string;
  readonly until?: string;
  readonly professionalId?: string;
  /** A home visit's address, sent as its point. */
  readonly address?: CustomerAddress;
}

/**
 * Endpoints that carry a booking from the first free day to the finished visit: policy, free times and
 * days, quotes and holds, finishing, the customer's bookings, book-now requests and the waitlist.
 */
export class BookingEndpoints extends DiscoveryEndpoints {
  /** The booking policy ("version", "card_hold"), in general or for one professional. */
  async policy(options: { professional?: string } = {}): Promise<JsonMap> {
    const pairs: Pairs =
      options.professional === undefined ? [] : [['professional_id', options.professional]];
    return mapAnswer(await this.request('GET', withQuery('booking-policy/', pairs)));
  }

  /** A professional's free start times on a day at the salon, in the order received. */
  async slots(
    offeringId: string,
    professionalId: string,
    day: Date,
    extraOfferingIds: readonly string[],
  ): Promise<Date[]> {
    const pairs: Pairs = [
      ['offering_id', offeringId],
      ['professional_id', professionalId],
      ['day', dayText(day)],
      ...idsPair('extra_offering_ids', extraOfferingIds),
    ];
    return instantsOf(textsUnder(await this.request('GET', withQuery('availability/', pairs)), 'starts_at'));
  }

  /** A professional's free start times on a day for a visit at this point. */
  async homeSlots(query: HomeSlotsQuery): Promise<Date[]> {
    const pairs: Pairs = [
      ['offering_id', query.offeringId],
      ['professional_id', query.professionalId],
      ['day', dayText(query.day)],
      ...pointPairs(query),
      ...idsPair('extra_offering_ids', query.extraOfferingIds),
      ...idsPair('guest_offering_ids', query.guestOfferingIds),
    ];
    const answer = await this.request('GET', withQuery('home-availability/', pairs));
    return instantsOf(textsUnder(answer, 'starts_at'));
  }

  /** The days from `start` on, within `days`, on which any of the professionals has a free time. */
  async freeDays(query: FreeDaysQuery): Promise<Set<Date>> {
    const { latitude, longitude } = query;
    const pairs: Pairs = [
      ['offering_id', query.offeringId],
      ['professional_ids', idList(query.professionalIds)],
      ['start', dayText(query.start)],
      ['days', String(query.days)],
      ...idsPair('extra_offering_ids', query.extraOfferingIds),
      ...(latitude !== undefined && longitude !== undefined ? pointPairs({ longitude, latitude }) : []),
      ...idsPair('guest_offering_ids', query.guestOfferingIds),
    ];
    return daysOf(textsUnder(await this.request('GET', withQuery('availability/days/', pairs)), 'free_days'));
  }

  /** Prices a chosen time; a home visit carries its address, a group visit its guests (listed first). */
  async quote(request: QuoteRequest): Promise<JsonMap> {
    const { address, extraOfferingIds = [], guests = [] } = request;
    const body: JsonMap = {};
    if (guests.length > 0) {
      body.guest_offering_ids = guests.map((g) => g.offering);
      body.guest_names = guests.map((g) => (typeof g.name === 'string' ? g.name : ''));
    }
    body.offering_id = request.offeringId;
    body.professional_id = request.professionalId;
    body.starts_at = queryInstant(request.startsAt);
    body.longitude = address?.longitude ?? 0;
    body.latitude = address?.latitude ?? 0;
    if (address) body.address = { address: address.address, name: address.label };
    if (extraOfferingIds.length > 0) body.extra_offering_ids = [...extraOfferingIds];
    return mapAnswer(await this.request('POST', 'quotes/', { body }));
  }

  /** Turns a quote into a booking. The same idempotency key names the same hold when sent again. */
  async hold(request: HoldRequest): Promise<JsonMap> {
    const body: JsonMap = {
      quote_id: request.quoteId,
      policy_version: request.policyVersion,
      idempotency_key: request.idempotencyKey,
    };
    putTrimmed(body, 'note', request.note);
    putTrimmed(body, 'question', request.question);
    putTrimmed(body, 'guest_name', request.guestName);
    putTrimmed(body, 'guest_phone', request.guestPhone);
    return mapAnswer(await this.request('POST', 'holds/', { body }));
  }

  async confirm(bookingId: string): Promise<JsonMap> {
    return mapAnswer(await this.request('POST', `bookings/${idSegment(bookingId)}confirm/`));
  }

  /** Starts holding the price on a card; the answer's "redirect_url" is the card page. */
  async startCardHold(bookingId: string): Promise<JsonMap> {
    return mapAnswer(await this.request('POST', `bookings/${idSegment(bookingId)}payment/`));
  }

  /** How the card hold stands ("status", "booking_status", "reason"). */
  async cardHold(bookingId: string): Promise<JsonMap> {
    return mapAnswer(await this.request('GET', `bookings/${idSegment(bookingId)}payment/`));
  }

  async bookWithGift(giftId: string, bookingId: string): Promise<JsonMap> {
    const body = { booking_id: bookingId };
    return mapAnswer(await this.request('POST', `gifts/${idSegment(giftId)}book/`, { body }));
  }

  /**
   * The customer's bookings over every page, up to the paged-list limit; with `until`, only up to the
   * page that holds a booking it looks for (a tracker that wants one record reads no further).
   */
  async bookings(options: { until?: (booking: JsonMap) => boolean } = {}): Promise<JsonMap[]> {
    return this.paged('bookings/', options.until);
  }

  async cancel(bookingId: string, options: { reason?: string } = {}): Promise<JsonMap> {
    const body: JsonMap = { status: 'cancelled' };
    if (options.reason !== undefined) body.reason = options.reason;
    return mapAnswer(await this.request('POST', `bookings/${idSegment(bookingId)}transition/`, { body }));
  }

  async move(bookingId: string, startsAt: Date): Promise<JsonMap> {
    const body = { starts_at: queryInstant(startsAt) };
    return mapAnswer(await this.request('POST', `bookings/${idSegment(bookingId)}move/`, { body }));
  }

  /** Rates a visit; a comment is made public only when there is one and the customer asked for it. */
  async rateVisit(
    bookingId: string,
    aspects: Readonly<Record<string, number>>,
    comment: string,
    isPublic: boolean,
    rating: number,
  ): Promise<JsonMap> {
    const body: JsonMap = { rating };
    if (Object.keys(aspects).length > 0) body.aspects = { ...aspects };
    const text = comment.trim();
    if (text !== '') body.comment = text;
    if (isPublic && text !== '') body.public = true;
    return mapAnswer(await this.request('POST', `bookings/${idSegment(bookingId)}rating/`, { body }));
  }

  async reportNoShow(bookingId: string, explanation: string): Promise<void> {
    const body = { alleged_party: 'professional', explanation };
    await this.request('POST', `bookings/${idSegment(bookingId)}absence/`, { body });
  }

  /** The code the customer shows to start the visit ("code"). */
  async startCode(bookingId: string): Promise<JsonMap> {
    return mapAnswer(await this.request('POST', `bookings/${idSegment(bookingId)}start-code/`));
  }

  /**
   * Asks for the service as soon as someone can come. The key names the request: the same key sent again
   * answers the request it made, and finds it among `nowRequests` when an answer was lost.
   */
  async startNow(start: NowStart): Promise<JsonMap> {
    const { address, audience } = start;
    const body: JsonMap = {
      service_id: start.serviceId,
      longitude: address.longitude,
      latitude: address.latitude,
      address: address.address,
    };
    if (audience !== undefined) body.audience = audience;
    body.idempotency_key = start.idempotencyKey;
    return mapAnswer(await this.request('POST', 'now-requests/', { body }));
  }

  /** The customer's book-now requests, newest first, each with the "idempotency_key" it was made with. */
  async nowRequests(): Promise<JsonMap[]> {
    return rowsAnswer(await this.request('GET', 'now-requests/'));
  }

  async nowRequest(requestId: string): Promise<JsonMap> {
    return mapAnswer(await this.request('GET', `now-requests/${idSegment(requestId)}`));
  }

  async cancelNow(requestId: string): Promise<JsonMap> {
    return mapAnswer(await this.request('POST', `now-requests/${idSegment(requestId)}cancel/`));
  }

  /** Asks to be told when a time opens up; day, window, professional and place narrow the watch. */
  async waitForOpening(watch: OpeningWatch): Promise<JsonMap> {
    const { day, from, until, professionalId, address } = watch;
    const body: JsonMap = { offering_id: watch.offeringId };
    if (day !== undefined) body.day = dayText(day);
    if (from !== undefined) body.from_time = from;
    if (until !== undefined) body.until_time = until;
    if (professionalId !== undefined) body.professional_id = professionalId;
    if (address) {
      body.longitude = address.longitude;
      body.latitude = address.latitude;
    }
    return mapAnswer(await this.request('POST', 'waitlist/', { body }));
  }

  /** The customer's alerts for times that open up. */
  async watches(): Promise<JsonMap[]> {
    return rowsAnswer(await this.request('GET', 'waitlist/'));
  }

  async stopWatching(watchId: string): Promise<void> {
    await this.request('DELETE', `waitlist/${idSegment(watchId)}`);
  }
}
