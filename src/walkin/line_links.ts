// Shared links to a salon's walk-in line: what such a link asks the walk-in line to open.
import { publicLinkHost } from '@/frame/app/config';
import { parsedLink, pathSegments, salonIdForm } from '@/frame/nav/app_links';
import type { LineRequest } from '@/frame/nav/open_requests';

// A ticket id goes into request paths and a token into a header: only their safe forms come in.
const ticketIdForm = /^[A-Za-z0-9_-]{1,64}$/;
const tokenForm = /^[\x21-\x7e]+$/;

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
