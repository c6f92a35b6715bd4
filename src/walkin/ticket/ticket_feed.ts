// What the ticket screen makes of the answers about one ticket: which answer stands, when the call is
// signalled, what the ticket's state lets the customer do, and the countdowns.
import { type JsonMap, textAt } from '@/frame/model/records';
import { instantOrNone } from '@/frame/time/riyadh_time';
import { callNews, isCall } from '../call_news';
import { ticketActive } from '../held_ticket';

/**
 * The answers about one ticket in the order they were asked for: every request (a poll or an action)
 * is numbered as it is sent, and an answer older than the newest one taken is dropped, so a slow poll
 * never brings back what a later answer changed, and one call is signalled once.
 */
export class TicketFeed {
  private _asked = 0;
  private _taken = 0;
  private _ticket: JsonMap | undefined;

  /** The ticket of the newest answer taken; none before the first. */
  get ticket(): JsonMap | undefined {
    return this._ticket;
  }

  /** The number of a request about to be sent. */
  ask(): number {
    this._asked += 1;
    return this._asked;
  }

  /** Whether what request `n` brought (an answer or a failure) is newer than the newest answer taken. */
  fresh(n: number): boolean {
    return n > this._taken;
  }

  /**
   * Takes the answer of request `n` unless a newer one was taken. `ring` is true when the ticket has just
   * come to "called" or "ready" from another state; never for the first answer.
   */
  take(n: number, answer: JsonMap): { taken: boolean; ring: boolean } {
    if (!this.fresh(n)) return { taken: false, ring: false };
    const before = this._ticket?.state;
    const after = answer.state;
    this._taken = n;
    this._ticket = answer;
    return { taken: true, ring: callNews(before, after) };
  }
}

export interface TicketFlags {
  /** Called back, or a chair is ready. */
  readonly called: boolean;
  readonly waiting: boolean;
  /** Waiting and not yet confirmed at the salon: the note about "I’m here". */
  readonly showHere: boolean;
  /** Waiting or called, and not yet confirmed at the salon: "I’m here" is offered. */
  readonly offerHere: boolean;
  /** Taken while away and not here yet. */
  readonly away: boolean;
  /** Away, with a kept place that lapses. */
  readonly lapsing: boolean;
  readonly ended: boolean;
  /** Ended in a way after which a new ticket is offered. */
  readonly again: boolean;
}

const noNewTicket: ReadonlySet<unknown> = new Set(['done', 'switched', 'closed']);

export function ticketFlags(ticket: JsonMap | undefined): TicketFlags {
  if (!ticket) {
    return {
      called: false,
      waiting: false,
      showHere: false,
      offerHere: false,
      away: false,
      lapsing: false,
      ended: false,
      again: false,
    };
  }
  const called = isCall(ticket.state);
  const waiting = ticket.state === 'waiting';
  const showHere = waiting && ticket.present !== true;
  const away = showHere && ticket.from_away === true;
  const lapsing = away && ticket.lapse_at !== null && ticket.lapse_at !== undefined;
  const ended = !ticketActive(ticket);
  return {
    called,
    waiting,
    showHere,
    offerHere: (waiting || called) && ticket.present !== true,
    away,
    lapsing,
    ended,
    again: ended && !noNewTicket.has(ticket.end_reason),
  };
}

/** Whether a countdown can show, so the screen redraws every second. */
export function ticking(ticket: JsonMap | undefined): boolean {
  return ticket?.state === 'ready' || (ticket?.lapse_at !== null && ticket?.lapse_at !== undefined);
}

/** The back end's clock minus the device's, from an answer's "server_time"; none when it is unreadable. */
export function clockOffset(answer: JsonMap, deviceNowMs: number): number | undefined {
  const server = instantOrNone(answer.server_time);
  return server === undefined ? undefined : server.getTime() - deviceNowMs;
}

/**
 * The time left until the instant under `key`, on the back end's clock, as "m:ss" (whole seconds, 0 once
 * past); empty when the ticket has no readable instant there.
 */
export function countdown(ticket: JsonMap, key: string, deviceNowMs: number, offsetMs: number): string {
  const at = instantOrNone(textAt(ticket, key, undefined));
  if (at === undefined) return '';
  const left = Math.max(0, Math.trunc((at.getTime() - (deviceNowMs + offsetMs)) / 1000));
  return `${Math.trunc(left / 60)}:${String(left % 60).padStart(2, '0')}`;
}
