// The one way in for the links the app is opened with. Each feature that opens a kind of link names its
// parser and its opener, and the app's wiring registers them here; whoever decides when links may open
// the app listens.
import type { AppEvents } from '@/platform/app_events';

/** A kind of incoming link: what a link asks for (none when it is not this kind), and what opens it. */
export interface AppLinkRoute<T> {
  readonly parse: (uri: string) => T | undefined;
  readonly open: (target: T) => void;
}

type Taker = (uri: string) => boolean;

const routes: Taker[] = [];

/**
 * Adds a kind of link. The kinds are tried in the order they were added and the first that reads a link
 * opens it, so a narrower form goes before a wider one. Answers the routine that takes it out again.
 */
export function registerAppLink<T>(route: AppLinkRoute<T>): () => void {
  const take: Taker = (uri) => {
    const target = route.parse(uri);
    if (target === undefined) return false;
    route.open(target);
    return true;
  };
  routes.push(take);
  return () => {
    const at = routes.indexOf(take);
    if (at >= 0) routes.splice(at, 1);
  };
}

/** Hands a link to the first kind that reads it; a link no kind reads is ignored. */
function route(uri: string): void {
  for (const take of [...routes]) if (take(uri)) return;
}

// The link the app was opened with is read once per run and delivered to the first listener still there.
let launchLink: Promise<string | undefined> | undefined;
let launchDelivered = false;

/**
 * Routes the links the app is opened with: the launch link once per run, then every link that arrives
 * while listening. Answers the routine that stops listening.
 */
export function listenForAppLinks(events: Pick<AppEvents, 'onAppLink' | 'launchUrl'>): () => void {
  let live = true;
  const off = events.onAppLink((uri) => {
    if (live) route(uri);
  });
  if (!launchDelivered) {
    launchLink ??= events.launchUrl().catch(() => undefined);
    void launchLink.then((uri) => {
      if (!live || launchDelivered) return;
      launchDelivered = true;
      if (uri !== undefined) route(uri);
    });
  }
  return () => {
    live = false;
    off();
  };
}

/** Lets tests start a run afresh. */
export function forgetLaunchLink(): void {
  launchLink = undefined;
  launchDelivered = false;
}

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

/** A salon's business id as links carry it: a lower-case UUID. */
export const salonIdForm = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
