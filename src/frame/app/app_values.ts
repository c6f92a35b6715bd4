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
