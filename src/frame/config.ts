// Build-time settings, read from the Vite environment in this one place.

function pageOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

const configuredOrigin: unknown = import.meta.env.VITE_API_ORIGIN;

/** The back-end origin: `VITE_API_ORIGIN` when set, else the page's own origin. */
export const apiOrigin: string =
  typeof configuredOrigin === 'string' && configuredOrigin !== '' ? configuredOrigin : pageOrigin();
