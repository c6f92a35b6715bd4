// Requests to open a page that another feature owns: anyone may set one, and the screen that opens it
// takes it and sets it back to none. An id equal to the current one wakes nobody.
import { Observable } from '../state/observable';

/** A salon to open in salon mode; the salon-mode gate takes it. */
export const openSalonRequest = new Observable<string | undefined>(undefined);

/** A line to open: the salon's, and a ticket with its token when the link carried one. */
export interface LineRequest {
  readonly businessId: string;
  readonly ticketId?: string | undefined;
  readonly token?: string | undefined;
}

/** The line the customer asked to see; none at start. The active-ticket strip takes it. */
export const openLineRequest = new Observable<LineRequest | undefined>(undefined);
