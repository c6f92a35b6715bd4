import type { Standin } from './app';

/** Every route family of the stand-in beyond the session resource, mounted in this order. */
export function mountRoutes(_standin: Standin): void {}
