// A test's fake stands where the app takes its own client or identity: it answers only what the test set
// up, and the code under test calls nothing else of it.
import type { CustomerApi } from '@/backend/client/api';
import type { CustomerIdentity } from '@/backend/identity/identity';

/** `fake` where the app's client goes, its own calls still in reach of the test. */
export function asClient<T extends object>(fake: T): CustomerApi & T {
  return fake as CustomerApi & T;
}

/** `fake` where the customer identity goes. */
export function asIdentity<T extends object>(fake: T): CustomerIdentity & T {
  return fake as CustomerIdentity & T;
}
