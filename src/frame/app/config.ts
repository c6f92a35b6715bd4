// Build-time settings, read from the Vite environment in this one place.

function pageOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

const configuredOrigin: unknown = import.meta.env.VITE_API_ORIGIN;

/** The back-end origin: `VITE_API_ORIGIN` when set, else the page's own origin. */
export const apiOrigin: string =
  typeof configuredOrigin === 'string' && configuredOrigin !== '' ? configuredOrigin : pageOrigin();

/**
 * The one origin whose plain http pictures and links are let in: the back end's, in development and e2e
 * builds (the stand-in on this machine). A release build takes https only.
 */
export const plainHttpOrigin: string | undefined = __DEV_TOOLS__ ? originOf(apiOrigin) : undefined;

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

function setting(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The Google server client id for sign-in; none turns Google sign-in off. */
export const googleServerClientId: string | undefined = setting(import.meta.env.VITE_GOOGLE_SERVER_CLIENT_ID);

/** The map server base (an origin and a folder): `VITE_MAP_BASE` when set, else "/map" on the page's origin. */
export const mapBase: string = setting(import.meta.env.VITE_MAP_BASE) ?? `${pageOrigin()}/map`;

function pageHost(): string {
  return typeof location === 'undefined' ? '' : location.host;
}

const configuredLinkHost = setting(import.meta.env.VITE_PUBLIC_LINK_HOST);

/** The host of the public links the app shares and opens: `VITE_PUBLIC_LINK_HOST` when set, else the page's own. */
export const publicLinkHost: string = (configuredLinkHost ?? pageHost()).toLowerCase();

/**
 * Where shared public links start: https on the configured host, else the page's own origin (a
 * development or test server, which may well be plain http).
 */
export const publicLinkBase: string = configuredLinkHost ? `https://${publicLinkHost}` : pageOrigin();

/** The business sign-up page: the "/start" page of `VITE_BUSINESS_SIGNUP_URL` when set, else of the page's origin. */
export const businessSignupUrl: string = signupPage(setting(import.meta.env.VITE_BUSINESS_SIGNUP_URL));

function signupPage(configured: string | undefined): string {
  try {
    return new URL('/start', configured ?? pageOrigin()).href;
  } catch {
    return '';
  }
}
