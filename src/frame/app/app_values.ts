// Registration points through which the frame reaches the back-end client and the identity without
// importing the feature folders that define them.
import type { Notifier } from '../state/notifier';

/** What the frame needs of the back-end client: a plain request (the health probe uses it). */
export interface CustomerApiHandle {
  request(method: string, path: string): Promise<unknown>;
}

/** What the frame needs of the customer identity. */
export interface CustomerIdentityHandle extends Notifier {
  begin(): Promise<void>;
  setLanguage(lang: string, women: boolean): void;
  dispose(): void;
}

/**
 * The types of the client and the identity that start-up puts in the scopes. The back end names its own
 * here by declaration merging (backend/identity/identity_aware.ts), so the screens read them as they
 * are; the frame itself uses only the handles above.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the back end fills it in by declaration merging
export interface ScopedTypes {}

/** The client in the scopes: the back end's own type where it has named one, else the frame's handle. */
export type ScopedApi = ScopedTypes extends { readonly api: infer A extends CustomerApiHandle }
  ? A
  : CustomerApiHandle;

/** The identity in the scopes, likewise. */
export type ScopedIdentity = ScopedTypes extends { readonly identity: infer I extends CustomerIdentityHandle }
  ? I
  : CustomerIdentityHandle;
