// The salons the customer saved, read from the back end.
import type { CustomerApi } from '@/backend/backend';
import { savedSalons } from '@/discovery/discovery';

export { savedSalons };

/**
 * Refreshes `savedSalons` when the session is signed in. Signed out, and on any failure, the set loaded
 * before stays as it is.
 */
export async function loadSavedSalons(api: Pick<CustomerApi, 'signedIn' | 'savedSalons'>): Promise<void> {
  try {
    if (!(await api.signedIn())) return;
    savedSalons.value = await api.savedSalons();
  } catch {
    // Saved salons only order the options; without them nothing is missing.
  }
}
