import { Observable } from '@/frame/state/observable';

/**
 * Rises by one each time the held ticket entry is written or removed, once the store has finished, so a
 * listener that reloads on it reads the new entry.
 */
export const lineTicketChanged = new Observable<number>(0);
