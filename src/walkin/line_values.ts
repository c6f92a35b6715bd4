import { Observable } from '@/frame/state/observable';

/**
 * Counts the walk-in line notifications the customer has opened in this run; the walk-in line listens
 * and opens the held ticket on each bump.
 */
export const lineNoticeOpened = new Observable<number>(0);

/**
 * Rises by one each time the held ticket entry is written or removed, once the store has finished, so a
 * listener that reloads on it reads the new entry.
 */
export const lineTicketChanged = new Observable<number>(0);
