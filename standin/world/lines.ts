import { randomUUID } from 'node:crypto';
import { token } from '../sessions';
import { kmTo, type Point } from './lookups';
import { between, randomOf } from './seeded';
import { services } from './services';
import { type Catalogue, type JsonMap, logoUrl, type Salon } from './world';

export type TicketState = 'waiting' | 'called' | 'ready' | 'serving' | 'done' | 'withdrawn';

/** One ticket of a walk-in line: the app's customers' and those of people who took one at the counter. */
export interface LineTicket {
  id: string;
  /** Proves the ticket in "X-Line-Token"; sent only with a new ticket. */
  token: string;
  number: string;
  salon: Salon;
  state: TicketState;
  endReason: string | undefined;
  /** Taken through the app: the session and, when signed in, the account. Counter tickets have neither. */
  sessionId: string | undefined;
  customerId: string | undefined;
  present: boolean;
  fromAway: boolean;
  onMyWay: boolean;
  lapseAt: Date | undefined;
  deadline: Date | undefined;
  misses: number;
  preferredId: string | undefined;
  /** When the state last changed; the business side's clock counts from it. */
  since: Date;
}

export interface SalonLine {
  salon: Salon;
  open: boolean;
  paused: boolean;
  graceMinutes: number;
  /** Every ticket of the day in line order; ended ones stay where they were. */
  queue: LineTicket[];
  next: number;
}

export interface JoinRequest {
  sessionId: string;
  customerId: string | undefined;
  key: string;
  point: Point | undefined;
  fromAway: boolean;
  preferredId: string | undefined;
  /** The ticket the customer leaves for this one ("switch"), once the request has proved it. */
  leaving: LineTicket | undefined;
}

/** A refusal with the back end's reason word (409). */
export type Refusal = { refused: string };

const active: ReadonlySet<TicketState> = new Set(['waiting', 'called', 'ready', 'serving']);
const minuteMs = 60_000;

/** From this far the app's join is refused as too far; the "I’m here" of a ticket is believed within this. */
export const joinWithinKm = 25;
export const hereWithinKm = 0.3;
export const fromAwayWithinKm = 40;
/** One line of each edition takes no new tickets for now, so the paused line can be seen. */
const pausedLines: ReadonlySet<string> = new Set(['hittin-classic', 'zahra-henna']);
/** How long a from-away ticket keeps its place once its turn has come. */
const lapseMinutes = 10;

export function isActive(t: LineTicket): boolean {
  return active.has(t.state);
}

/**
 * The walk-in lines of the salons that take walk-ins, and the tickets in them. Every change goes through
 * here with the time it happens at, so the business side's clock and the test controls move the same
 * state machine: waiting → called → ready → serving → done, or withdrawn with a reason.
 */
export class LineWorld {
  readonly lines = new Map<string, SalonLine>();
  readonly tickets = new Map<string, LineTicket>();
  private readonly _byKey = new Map<string, LineTicket>();

  /** Each line starts with a few people who took a ticket at the counter; one line of each edition is paused. */
  constructor(catalogue: Catalogue, now: Date) {
    for (const salon of catalogue.salons) {
      if (!salon.seed.walkIn) continue;
      const paused = pausedLines.has(salon.seed.slug);
      const line: SalonLine = { salon, open: true, paused, graceMinutes: 5, queue: [], next: 1 };
      this.lines.set(salon.id, line);
      const people = between(randomOf(`line:${salon.id}`), 2, 4);
      for (let i = 0; i < people; i += 1) this._add(line, now, { present: true });
    }
  }

  lineOf(salonId: string): SalonLine | undefined {
    return this.lines.get(salonId);
  }

  /** The app ticket the session or the account holds in any line, if one is active. */
  heldBy(sessionId: string, customerId: string | undefined): LineTicket | undefined {
    for (const t of this.tickets.values()) {
      if (!isActive(t)) continue;
      if (t.sessionId === sessionId || (customerId !== undefined && t.customerId === customerId)) return t;
    }
    return undefined;
  }

  /** The newest app ticket, for the controls that act on "the customer's ticket". */
  newest(): LineTicket | undefined {
    return [...this.tickets.values()].at(-1);
  }

  /** The ticket a join with this idempotency key made, if one did. */
  madeWith(key: string): LineTicket | undefined {
    return this._byKey.get(key);
  }

  join(line: SalonLine, join: JoinRequest, now: Date): LineTicket | Refusal {
    const again = this._byKey.get(join.key);
    if (again) return again;
    if (!line.open) return { refused: 'closed' };
    if (line.paused) return { refused: 'paused' };
    if (join.fromAway) {
      if (join.customerId === undefined) return { refused: 'sign_in' };
      if (!join.point) return { refused: 'need_location' };
      if (kmTo(line.salon, join.point) > fromAwayWithinKm) return { refused: 'too_far' };
    } else if (join.point && kmTo(line.salon, join.point) > joinWithinKm) {
      return { refused: 'too_far' };
    }
    const held = this.heldBy(join.sessionId, join.customerId);
    if (held && held !== join.leaving) {
      if (held.salon === line.salon) return held;
      return { refused: 'other_line' };
    }
    if (join.leaving) this._end(join.leaving, 'withdrawn', 'switched', now);
    const ticket = this._add(line, now, {
      sessionId: join.sessionId,
      customerId: join.customerId,
      fromAway: join.fromAway,
      preferredId: join.preferredId,
    });
    this.tickets.set(ticket.id, ticket);
    this._byKey.set(join.key, ticket);
    return ticket;
  }

  /** Tickets ahead of this one that are still to be served. */
  ahead(ticket: LineTicket): number {
    const line = this.lines.get(ticket.salon.id);
    if (!line || !isActive(ticket)) return 0;
    const at = line.queue.indexOf(ticket);
    return line.queue
      .slice(0, at)
      .filter((t) => t.state === 'waiting' || t.state === 'called' || t.state === 'ready').length;
  }

  /** The salon calls the customer back: everyone still ahead is served first. */
  call(ticket: LineTicket, now: Date): void {
    const line = this.lines.get(ticket.salon.id);
    for (const t of line?.queue.slice(0, line.queue.indexOf(ticket)) ?? []) {
      if (isActive(t)) this._end(t, 'done', 'done', now);
    }
    this._move(ticket, 'called', now);
  }

  /** A chair is ready and held until the deadline: the line's grace minutes, or `seconds` when given. */
  ready(ticket: LineTicket, now: Date, seconds?: number): void {
    const graceMs = (this.lines.get(ticket.salon.id)?.graceMinutes ?? 5) * minuteMs;
    this._move(ticket, 'ready', now);
    ticket.deadline = new Date(now.getTime() + (seconds === undefined ? graceMs : seconds * 1000));
  }

  serve(ticket: LineTicket, now: Date): void {
    this._move(ticket, 'serving', now);
  }

  finish(ticket: LineTicket, now: Date): void {
    this._end(ticket, 'done', 'done', now);
  }

  withdraw(ticket: LineTicket, reason: string, now: Date): void {
    this._end(ticket, 'withdrawn', reason, now);
  }

  /** The grace rule: down one place, then to the back of the line, then the ticket ends. */
  miss(ticket: LineTicket, now: Date): void {
    ticket.misses += 1;
    if (ticket.misses >= 3) {
      this._end(ticket, 'withdrawn', 'missed', now);
      return;
    }
    const line = this.lines.get(ticket.salon.id);
    if (!line) return;
    this._move(ticket, 'waiting', now);
    ticket.deadline = undefined;
    ticket.onMyWay = false;
    const queue = line.queue.filter((t) => t !== ticket);
    const from = line.queue.indexOf(ticket);
    let at = queue.length;
    if (ticket.misses === 1) {
      const nextWaiting = queue.findIndex((t, i) => i >= from && t.state === 'waiting');
      at = nextWaiting < 0 ? queue.length : nextWaiting + 1;
    }
    queue.splice(at, 0, ticket);
    line.queue = queue;
  }

  /** "I’m here" at this point: believed close to the salon. */
  here(ticket: LineTicket, point: Point): Refusal | undefined {
    if (!isActive(ticket)) return { refused: 'not_in_line' };
    if (kmTo(ticket.salon, point) > hereWithinKm) return { refused: 'not_here_yet' };
    ticket.present = true;
    ticket.lapseAt = undefined;
    return undefined;
  }

  onMyWay(ticket: LineTicket): Refusal | undefined {
    if (!isActive(ticket)) return { refused: 'not_in_line' };
    if (ticket.state !== 'called' && ticket.state !== 'ready') return { refused: 'not_called' };
    ticket.onMyWay = true;
    return undefined;
  }

  /**
   * One step of the business side, for `npm start`: chairs held past their deadline count as a miss, a
   * kept place lapses, the customer's called, ready and serving tickets move on after a while, the
   * person at the front is served or called, and now and then someone takes a ticket at the counter.
   */
  step(now: Date, round: number): void {
    const after = (t: LineTicket, seconds: number) => now.getTime() - t.since.getTime() >= seconds * 1000;
    for (const line of this.lines.values()) {
      // A chair taken at the start of the step stays taken for it, so a missed call is not made again at once.
      const busy = line.queue.some(
        (t) => t.state === 'called' || t.state === 'ready' || t.state === 'serving',
      );
      for (const t of line.queue) {
        if (t.sessionId === undefined || !isActive(t)) continue;
        if (t.state === 'ready' && t.deadline && t.deadline <= now && !t.present) this.miss(t, now);
        else if (t.lapseAt && t.lapseAt <= now && !t.present) this.withdraw(t, 'lapsed', now);
        else if (t.state === 'serving' && after(t, 40)) this.finish(t, now);
        else if (t.state === 'ready' && (t.present || t.onMyWay) && after(t, 15)) this.serve(t, now);
        else if (t.state === 'called' && after(t, 10)) this.ready(t, now);
      }
      if (!busy) this._frontMoves(line, now);
      const waiting = line.queue.filter((t) => t.state === 'waiting').length;
      if (round % 3 === 0 && waiting < 6) this._add(line, now, { present: true });
    }
  }

  private _frontMoves(line: SalonLine, now: Date): void {
    for (const t of line.queue) {
      if (t.state !== 'waiting') continue;
      if (t.sessionId === undefined) {
        this._end(t, 'done', 'done', now);
        return;
      }
      // Someone on the way keeps the place for a while; the people in the salon go first meanwhile.
      if (t.fromAway && !t.present) {
        t.lapseAt ??= new Date(now.getTime() + lapseMinutes * minuteMs);
        continue;
      }
      this._move(t, 'called', now);
      return;
    }
  }

  private _add(line: SalonLine, now: Date, fields: Partial<LineTicket>): LineTicket {
    const ticket: LineTicket = {
      id: randomUUID(),
      token: token(24),
      number: `A${line.next}`,
      salon: line.salon,
      state: 'waiting',
      endReason: undefined,
      sessionId: undefined,
      customerId: undefined,
      present: false,
      fromAway: false,
      onMyWay: false,
      lapseAt: undefined,
      deadline: undefined,
      misses: 0,
      preferredId: undefined,
      since: now,
      ...fields,
    };
    line.next += 1;
    line.queue.push(ticket);
    return ticket;
  }

  private _move(t: LineTicket, state: TicketState, now: Date): void {
    t.state = state;
    t.since = now;
  }

  private _end(t: LineTicket, state: 'done' | 'withdrawn', reason: string, now: Date): void {
    this._move(t, state, now);
    t.endReason = reason;
    t.deadline = undefined;
    t.lapseAt = undefined;
  }
}

/** A ticket as the ticket calls answer it; the token only in the answer that makes the ticket. */
export function ticketRecord(world: LineWorld, t: LineTicket, now: Date, withToken: boolean): JsonMap {
  const ahead = world.ahead(t);
  const waiting = t.state === 'waiting';
  return {
    id: t.id,
    token: withToken ? t.token : null,
    business_id: t.salon.id,
    state: t.state,
    end_reason: t.endReason ?? null,
    ticket: t.number,
    salon_en: t.salon.seed.en,
    salon_ar: t.salon.seed.ar,
    ahead,
    estimate_low: waiting ? ahead * 8 : 0,
    estimate_high: waiting ? ahead * 12 + 5 : 0,
    stale: false,
    present: t.present,
    from_away: t.fromAway,
    on_my_way: t.onMyWay,
    lapse_at: t.lapseAt?.toISOString() ?? null,
    deadline: t.deadline?.toISOString() ?? null,
    misses: t.misses,
    server_time: now.toISOString(),
  };
}

/** A salon's line as the join screen and the line panel read it. */
export function lineRecord(line: SalonLine): JsonMap {
  const barbers = line.salon.offerings.map((o) => ({
    id: o.id,
    service_en: services[o.service].en,
    service_ar: services[o.service].ar,
    professionals: o.pros.map((p) => ({ id: p.id, display_name: p.seed.name })),
  }));
  const live = line.queue.filter(isActive);
  return {
    name_en: line.salon.seed.en,
    name_ar: line.salon.seed.ar,
    open: line.open,
    paused: line.paused,
    waiting: live.filter((t) => t.state === 'waiting').length,
    grace_minutes: line.graceMinutes,
    offerings: barbers,
    tickets: live.map((t) => ({ ticket: t.number, state: t.state })),
  };
}

/**
 * Where the customer stands for a salon's line: "here" at the door, "on_the_way" close enough to hold a
 * place from away, none when too far.
 */
export function reachOf(salon: Salon, at: Point): 'here' | 'on_the_way' | null {
  const km = kmTo(salon, at);
  if (km <= hereWithinKm) return 'here';
  return km <= fromAwayWithinKm ? 'on_the_way' : null;
}

/** One salon's line as "lines/near/" and "lines/here/" list it, seen from the customer's point. */
export function lineSummary(origin: string, line: SalonLine, at: Point): JsonMap {
  const { salon } = line;
  const waiting = line.queue.filter((t) => t.state === 'waiting');
  const away = waiting.filter((t) => t.fromAway && !t.present).length;
  return {
    business_id: salon.id,
    reach: reachOf(salon, at),
    here: waiting.length - away,
    waiting: waiting.length,
    on_the_way: away,
    estimate_low: waiting.length * 8,
    estimate_high: waiting.length * 12 + 5,
    paused: line.paused,
    name_en: salon.seed.en,
    name_ar: salon.seed.ar,
    logo_url: logoUrl(origin, salon),
    metres: Math.round(kmTo(salon, at) * 1000),
    address: salon.seed.address,
  };
}
