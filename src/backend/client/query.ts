import { CustomerApiException } from './api_errors';

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** `encodeURIComponent` that cannot throw: a lone surrogate (from pasted text) becomes U+FFFD. */
function encodeText(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}

/**
 * One id as one path segment, followed by "/". Every id placed in a request path goes through here, so
 * an id can never add a segment, a query or a fragment; an id that would read as "." or ".." (or
 * nothing) is refused before anything is sent.
 */
export function idSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new CustomerApiException('invalid');
  return `${encodeText(id)}/`;
}

/**
 * A query from ordered pairs. Letters, digits and - _ . ! ~ * ' ( ) stay, a space becomes "+", all else
 * is UTF-8 percent-encoded with upper-case hex; a key with an empty value is written alone.
 */
export function queryOf(pairs: readonly (readonly [string, string])[]): string {
  const plus = (s: string) => encodeText(s).replace(/%20/g, '+');
  return pairs.map(([k, v]) => (v === '' ? plus(k) : `${plus(k)}=${plus(v)}`)).join('&');
}

/** A double as a query value: shortest round-trip form, with ".0" when it has no fraction (46 → "46.0"). */
export function queryDouble(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** An instant as a query value: UTC, milliseconds, "Z" (2026-03-01T09:30:00.000Z). */
export function queryInstant(at: Date): string {
  return at.toISOString();
}

/** A list of ids as one query value. */
export function idList(ids: readonly string[]): string {
  return ids.join(',');
}
