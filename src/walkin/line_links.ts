// Shared links to a salon's walk-in line, and the request they leave for the walk-in line to open.
import { publicLinkHost } from '@/frame/app/config';
import { Observable } from '@/frame/state/observable';

/** A line to open: the salon's, and a ticket with its token when the link carried one. */
export interface LineRequest {
  readonly businessId: string;
  readonly ticketId?: string | undefined;
  readonly token?: string | undefined;
}

/**
 * The line the customer asked to see; none at start. The active-ticket strip takes it and sets it back
 * to none.
 */
export const openLineRequest = new Observable<LineRequest | undefined>(undefined);

/** A salon's business id as links carry it: a lower-case UUID. */
export const salonIdForm = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

// A ticket id goes into request paths and a token into a header: only their safe forms come in.
const ticketIdForm = /^[A-Za-z0-9_-]{1,64}$/;
const tokenForm = /^[\x21-\x7e]+$/;

/** The link parsed, or none when it is not a link at all. */
export function parsedLink(uri: string): URL | undefined {
  try {
    return new URL(uri);
  } catch {
    return undefined;
  }
}

/** The path's segments as written, without the leading slash ("" for none). */
export function pathSegments(url: URL): string[] {
  const path = url.pathname.startsWith('/') ? url.pathname.slice(1) : url.pathname;
  return path === '' ? [] : path.split('/');
}

/**
 * A walk-in line link, "/s/<salon id>/line" on the public link host with the ticket under "ticket" and
 * its token under "t"; any scheme. Empty path segments do not count; further segments are allowed. A
 * ticket id other than letters, digits, "_" and "-" (at most 64) or a token other than visible ASCII
 * makes it no line link.
 */
export function lineInLink(uri: string, host: string = publicLinkHost): LineRequest | undefined {
  const url = parsedLink(uri);
  if (!url || url.host.toLowerCase() !== host) return undefined;
  const segments = pathSegments(url).filter((s) => s !== '');
  const [first, businessId, third] = segments;
  if (first !== 's' || third !== 'line' || businessId === undefined) return undefined;
  // The values come from outside the app: each is let in only in its own form.
  if (!salonIdForm.test(businessId)) return undefined;
  const ticketId = url.searchParams.get('ticket') ?? undefined;
  const token = url.searchParams.get('t') ?? undefined;
  if (ticketId !== undefined && !ticketIdForm.test(ticketId)) return undefined;
  if (token !== undefined && !tokenForm.test(token)) return undefined;
  return { businessId, ticketId, token };
}
