// Salon links in and out: the links the platform hands the app, and the link a customer shares.
import type { CustomerApi } from '@/backend/client/api';
import { CustomerApiException } from '@/backend/client/api_errors';
import { publicLinkBase, publicLinkHost } from '@/frame/app/config';
import type { JsonMap } from '@/frame/model/records';
import type { AppEvents } from '@/platform/app_events';
import { platformShareSheet, type ShareOutcome, type ShareSheet } from '@/platform/share';
import { lineInLink, openLineRequest, parsedLink, pathSegments, salonIdForm } from '@/walkin/line_links';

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

/** A stream with one listener at a time: `listen` answers the routine that stops it. */
export interface SalonIdStream {
  listen(onId: (id: string) => void): () => void;
}

// The link the app was opened with is read once per run and delivered to the first listener still there.
let launchLink: Promise<string | undefined> | undefined;
let launchDelivered = false;

/**
 * The salon ids of the links the app is opened with: the launch link once per run, then every link
 * that arrives. A walk-in line link goes to the walk-in line instead; any other link is ignored.
 */
export function sharedSalons(events: Pick<AppEvents, 'onAppLink' | 'launchUrl'>): SalonIdStream {
  return {
    listen(onId) {
      let live = true;
      const take = (uri: string) => {
        const line = lineInLink(uri);
        if (line) {
          openLineRequest.value = line;
          return;
        }
        const id = salonInLink(uri);
        if (id !== undefined) onId(id);
      };
      const off = events.onAppLink((uri) => {
        if (live) take(uri);
      });
      if (!launchDelivered) {
        launchLink ??= events.launchUrl().catch(() => undefined);
        void launchLink.then((uri) => {
          if (!live || launchDelivered) return;
          launchDelivered = true;
          if (uri !== undefined) take(uri);
        });
      }
      return () => {
        live = false;
        off();
      };
    },
  };
}

/** Lets tests start a run afresh. */
export function forgetLaunchLink(): void {
  launchLink = undefined;
  launchDelivered = false;
}

/** A salon's record by its business id; none when the back end cannot give it. */
export async function loadStorefront(
  api: Pick<CustomerApi, 'storefront'>,
  id: string,
): Promise<JsonMap | undefined> {
  try {
    return await api.storefront(id);
  } catch (e) {
    if (e instanceof CustomerApiException) return undefined;
    throw e;
  }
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
