import type { JsonMap } from '@/frame/model/records';
import { isJsonMap } from '@/frame/model/records';
import type { Shelf } from '@/frame/state/session';
import { mapAnswer, rowsAnswer } from './answer_shape';
import { BookingEndpoints } from './api_booking';
import { type Point, withQuery } from './api_discovery';
import { CustomerApiException } from './api_errors';
import { lineToken } from './line_token';
import { idSegment, queryDouble } from './query';

// A ticket token arrives in shared links; only visible ASCII may travel in its header.
const tokenForm = /^[\x21-\x7e]*$/;

/** The "X-Line-Token" header for a ticket, none without a token; a token unfit for a header is refused. */
function ticketHeader(token: string | undefined): Record<string, string> | undefined {
  if (token !== undefined && !tokenForm.test(token)) throw new CustomerApiException('invalid');
  return lineToken(token);
}

/** The rows of `key` in a map answer, or none when the answer has another shape. */
function tolerantRows(answer: unknown, key: string): JsonMap[] {
  const rows = isJsonMap(answer) ? answer[key] : undefined;
  return Array.isArray(rows) ? rows.filter(isJsonMap) : [];
}

export interface JoinLine {
  /** Switching from another ticket, which is left as the new one is taken. */
  switching: boolean;
  leaveTicketId?: string | undefined;
  leaveToken?: string | undefined;
  preferredId?: string | undefined;
  idempotencyKey: string;
  language: string;
  latitude?: number | undefined;
  longitude?: number | undefined;
  /** The customer joins from away and is not at the salon yet. */
  fromAway: boolean;
}

/**
 * Endpoints of the walk-in line: salons with a free chair, lines near the customer, one salon's line,
 * joining it, and the actions on one ticket, which is proved by its token in the "X-Line-Token" header.
 */
export class LineEndpoints extends BookingEndpoints {
  /** Salons taking walk-ins now, within `radiusKm` (2 by default) of the point when one is given. */
  async walkIn(
    audience: Shelf | undefined,
    point: Point | undefined,
    options: { radiusKm?: number } = {},
  ): Promise<JsonMap[]> {
    const pairs: [string, string][] = audience === undefined ? [] : [['audience', audience]];
    if (point) {
      pairs.push(
        ['longitude', queryDouble(point.longitude)],
        ['latitude', queryDouble(point.latitude)],
        ['radius_km', queryDouble(options.radiusKm ?? 2)],
      );
    }
    return rowsAnswer(await this.request('GET', withQuery('walk-in/', pairs)));
  }

  /**
   * Lines near the customer, coordinates rounded to three decimals, of the edition's salons when an
   * audience is given; none when the answer is odd.
   */
  async linesNear(latitude: number, longitude: number, audience?: Shelf): Promise<JsonMap[]> {
    return this._lines('lines/near/', latitude.toFixed(3), longitude.toFixed(3), audience);
  }

  /** Lines of the salon the customer stands in, of the edition's salons when asked; none when odd. */
  async linesHere(latitude: number, longitude: number, audience?: Shelf): Promise<JsonMap[]> {
    return this._lines('lines/here/', queryDouble(latitude), queryDouble(longitude), audience);
  }

  private async _lines(
    path: string,
    latitude: string,
    longitude: string,
    audience: Shelf | undefined,
  ): Promise<JsonMap[]> {
    const pairs: [string, string][] = [
      ['latitude', latitude],
      ['longitude', longitude],
    ];
    if (audience !== undefined) pairs.push(['audience', audience]);
    return tolerantRows(await this.request('GET', withQuery(path, pairs)), 'lines');
  }

  async salonLine(salonId: string): Promise<JsonMap> {
    return mapAnswer(await this.request('GET', `salons/${idSegment(salonId)}line/`));
  }

  /** Takes a ticket in a salon's line; the answer carries "id", "token" and "ticket". */
  async joinLine(salonId: string, join: JoinLine): Promise<JsonMap> {
    const body: JsonMap = {};
    if (join.switching) body.switch = true;
    if (join.leaveTicketId !== undefined) body.leave_ticket_id = join.leaveTicketId;
    if (join.leaveToken !== undefined) body.leave_token = join.leaveToken;
    if (join.preferredId !== undefined) body.preferred_id = join.preferredId;
    body.idempotency_key = join.idempotencyKey;
    body.language = join.language;
    if (join.latitude !== undefined) body.latitude = join.latitude;
    if (join.longitude !== undefined) body.longitude = join.longitude;
    if (join.fromAway) body.from_away = true;
    return mapAnswer(await this.request('POST', `salons/${idSegment(salonId)}line/tickets/`, { body }));
  }

  /** The customer's held ticket, or none (also for an empty or odd answer). */
  async myTicket(): Promise<JsonMap | undefined> {
    const answer = await this.request('GET', 'line-tickets/mine/');
    return isJsonMap(answer) ? answer : undefined;
  }

  /** One ticket ("state", "server_time", "lapse_at"). */
  async lineTicket(ticketId: string, token: string | undefined): Promise<JsonMap> {
    const headers = ticketHeader(token);
    return mapAnswer(await this.request('GET', `line-tickets/${idSegment(ticketId)}`, { headers }));
  }

  async leaveLine(ticketId: string, token: string | undefined): Promise<JsonMap> {
    const headers = ticketHeader(token);
    return mapAnswer(await this.request('DELETE', `line-tickets/${idSegment(ticketId)}`, { headers }));
  }

  /** Tells the salon the customer is here, at this point. */
  async arrived(
    ticketId: string,
    token: string | undefined,
    latitude: number,
    longitude: number,
  ): Promise<JsonMap> {
    const headers = ticketHeader(token);
    const path = `line-tickets/${idSegment(ticketId)}here/`;
    return mapAnswer(await this.request('POST', path, { body: { latitude, longitude }, headers }));
  }

  async onMyWay(ticketId: string, token: string | undefined): Promise<JsonMap> {
    const headers = ticketHeader(token);
    return mapAnswer(
      await this.request('POST', `line-tickets/${idSegment(ticketId)}on-my-way/`, { headers }),
    );
  }

  /** Makes a ticket from a shared line link the customer's own. */
  async claimTicket(ticketId: string, token: string | undefined): Promise<JsonMap> {
    const headers = ticketHeader(token);
    return mapAnswer(await this.request('POST', `line-tickets/${idSegment(ticketId)}claim/`, { headers }));
  }
}
