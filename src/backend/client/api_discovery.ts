import { isJsonMap, type JsonMap } from '@/frame/model/records';
import type { Shelf } from '@/frame/state/session';
import { mapAnswer, rowsAnswer } from './answer_shape';
import { CustomerApiException } from './api_errors';
import { ApiFrame } from './api_frame';
import { idSegment, queryDouble, queryOf } from './query';

/** A place on the earth, in degrees. */
export interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

type Pairs = [string, string][];

/** The query pairs of a point: longitude first. */
export function pointPairs(p: Point): Pairs {
  return [
    ['longitude', queryDouble(p.longitude)],
    ['latitude', queryDouble(p.latitude)],
  ];
}

/** A path with its query, or the bare path when there is nothing to ask. */
export function withQuery(path: string, pairs: Pairs): string {
  return pairs.length > 0 ? `${path}?${queryOf(pairs)}` : path;
}

function audiencePairs(audience: Shelf | undefined): Pairs {
  return audience === undefined ? [] : [['audience', audience]];
}

/** The answer's list under `key`, as maps. */
function rowsUnder(answer: JsonMap, key: string): JsonMap[] {
  return rowsAnswer(answer[key]);
}

/**
 * Endpoints of discovery: offerings, search, storefronts, metros, coverage, salon mode, saved salons,
 * reviews and reports.
 */
export class DiscoveryEndpoints extends ApiFrame {
  /** Salon offering rows near a point, in a metro or of one business; all of them without a filter. */
  async offerings(filter: { near?: Point; metro?: string; business?: string } = {}): Promise<JsonMap[]> {
    const pairs: Pairs = filter.near ? pointPairs(filter.near) : [];
    if (filter.metro !== undefined) pairs.push(['metro', filter.metro]);
    if (filter.business !== undefined) pairs.push(['business', filter.business]);
    return rowsAnswer(await this.request('GET', withQuery('offerings/', pairs)));
  }

  /** The offerings that can come to a home at this point. */
  async homeOfferings(longitude: number, latitude: number): Promise<JsonMap[]> {
    const path = withQuery('home-offerings/', pointPairs({ longitude, latitude }));
    return rowsAnswer(await this.request('GET', path));
  }

  /** Salons and people matching a text, for the walk-in screen. */
  async searchSalons(
    text: string,
    audience: Shelf | undefined,
    point: Point | undefined,
  ): Promise<{ people: JsonMap[]; salons: JsonMap[] }> {
    const pairs: Pairs = [['q', text], ...(point ? pointPairs(point) : []), ...audiencePairs(audience)];
    const answer = mapAnswer(await this.request('GET', withQuery('salons/search/', pairs)));
    return { people: rowsUnder(answer, 'people'), salons: rowsUnder(answer, 'salons') };
  }

  /** One salon's record, by its business id. */
  async storefront(salonId: string): Promise<JsonMap> {
    return mapAnswer(await this.request('GET', `salons/${idSegment(salonId)}`));
  }

  /** The metro the point lies in (none without a point or outside every metro) and every metro. */
  async metros(point?: Point): Promise<{ here: string | undefined; metros: JsonMap[] }> {
    const answer = mapAnswer(await this.request('GET', withQuery('metros/', point ? pointPairs(point) : [])));
    const here = answer.here ?? undefined;
    if (here !== undefined && typeof here !== 'string') throw new CustomerApiException('server');
    return { here, metros: rowsUnder(answer, 'metros') };
  }

  /** Whether salons or home visits reach the point ("salons", "home", "nearest_km", "notify_requested"). */
  async coverage(audience: Shelf | undefined, longitude: number, latitude: number): Promise<JsonMap> {
    const pairs = [...pointPairs({ longitude, latitude }), ...audiencePairs(audience)];
    return mapAnswer(await this.request('GET', withQuery('coverage/', pairs)));
  }

  /** Asks to be told when service reaches the point; answers the coverage as it now stands. */
  async askForCoverage(audience: Shelf | undefined, longitude: number, latitude: number): Promise<JsonMap> {
    const body: JsonMap = { longitude, latitude };
    if (audience !== undefined) body.audience = audience;
    return mapAnswer(await this.request('POST', 'coverage/notify/', { body }));
  }

  /** The salon the customer stands in, or none. */
  async salonMode(
    audience: Shelf | undefined,
    longitude: number,
    latitude: number,
  ): Promise<JsonMap | undefined> {
    const pairs = [...pointPairs({ longitude, latitude }), ...audiencePairs(audience)];
    const mode = mapAnswer(await this.request('GET', withQuery('salon-mode/', pairs))).mode ?? undefined;
    if (mode !== undefined && !isJsonMap(mode)) throw new CustomerApiException('server');
    return mode;
  }

  /** The business ids of the customer's saved salons, each once, in the order received. */
  async savedSalons(): Promise<ReadonlySet<string>> {
    const ids = mapAnswer(await this.request('GET', 'saved-salons/')).business_ids;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
      throw new CustomerApiException('server');
    }
    return new Set(ids);
  }

  /** A professional's reviews; an answer of another shape gives none rather than failing. */
  async profileReviews(professionalId: string): Promise<JsonMap[]> {
    const answer = await this.request('GET', `professionals/${idSegment(professionalId)}reviews/`);
    const results = isJsonMap(answer) ? answer.results : undefined;
    return Array.isArray(results) ? results.filter(isJsonMap) : [];
  }

  async reportReview(reviewId: string): Promise<void> {
    await this.request('POST', `reviews/${idSegment(reviewId)}report/`, { body: { reason: '' } });
  }

  async reportWorkPhoto(photoId: string): Promise<void> {
    await this.request('POST', `work-photos/${idSegment(photoId)}report/`, { body: { reason: '' } });
  }
}
