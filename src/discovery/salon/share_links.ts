// Salon links in and out: the salon a link the app is opened with asks for, and the link a customer
// shares.
import { publicLinkBase, publicLinkHost } from '@/frame/app/config';
import { parsedLink, pathSegments, salonIdForm } from '@/frame/nav/app_links';
import { type TextContext, word } from '@/frame/texts/texts';
import { platformShareSheet, type ShareOutcome, type ShareSheet } from '@/platform/share';

/** The scheme of the app's own links; the men's product word in both editions. */
const appScheme = 'vardoni:';

function pageOrigin(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.origin;
}

/**
 * A public link: https on the public link host. A page served over plain http (a development or test
 * server) also takes links to its own address, so the page address it was opened with counts.
 */
function isPublicLink(url: URL, host: string, ownOrigin: string | undefined): boolean {
  if (url.host.toLowerCase() !== host) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && url.origin === ownOrigin);
}

/**
 * The salon id of "vardoni://salon/<id>" (further segments ignored) or of "https://<public host>/s/<id>";
 * none for any other link and for an id that is not a lower-case UUID.
 */
export function salonInLink(
  uri: string,
  host: string = publicLinkHost,
  ownOrigin: string | undefined = pageOrigin(),
): string | undefined {
  const url = parsedLink(uri);
  if (!url) return undefined;
  const segments = pathSegments(url);
  let candidate: string | undefined;
  if (url.protocol === appScheme && url.host.toLowerCase() === 'salon') candidate = segments[0];
  else if (isPublicLink(url, host, ownOrigin) && segments[0] === 's') candidate = segments[1];
  return candidate !== undefined && salonIdForm.test(candidate) ? candidate : undefined;
}

/** The public link of a salon, "https://<public host>/s/<business id>" (the page's own origin without one). */
export function salonShareUrl(businessId: string, base: string = publicLinkBase): string {
  return `${base}/s/${encodeURIComponent(businessId)}`;
}

let sheet: ShareSheet | undefined;

/** Replaces the platform's share sheet (tests); answers a routine that puts the previous one back. */
export function setShareSheet(next: ShareSheet): () => void {
  const before = sheet;
  sheet = next;
  return () => {
    sheet = before;
  };
}

/** The invitation for a salon: Arabic when the screen reads right to left, else English. */
export function salonShareText(rtl: boolean, businessId: string, name: string): string {
  const link = salonShareUrl(businessId);
  return rtl ? `احجز في ${name} عبر فاردوني:\n${link}` : `Book ${name} on Vardoni:\n${link}`;
}

/** Hands the salon's invitation to the system share sheet as plain text. */
export function shareSalon(rtl: boolean, businessId: string, name: string): Promise<ShareOutcome> {
  sheet ??= platformShareSheet();
  return sheet.shareText(salonShareText(rtl, businessId, name));
}

/** The name of the button that shares a salon. */
export function shareSalonWord(ctx: TextContext): string {
  return word(ctx, 'Share this salon', 'شارك هذا الصالون', {
    hi: 'यह सैलून शेयर करें',
    ur: 'یہ سیلون شیئر کریں',
    bn: 'এই সেলুন শেয়ার করুন',
  });
}
