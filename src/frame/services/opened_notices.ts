// What the notifications the customer opens ask of the screens that follow them.
import { Observable } from '../state/observable';

/**
 * Counts the walk-in line notifications the customer has opened in this run; the walk-in line listens
 * and opens the held ticket on each bump.
 */
export const lineNoticeOpened = new Observable<number>(0);
