// App-wide values of discovery. A newly built list or set always counts as a change; an id equal to the
// current one wakes nobody.
import type { JsonMap } from '@/frame/model/records';
import { Observable } from '@/frame/state/observable';

/** A salon to open in salon mode; its consumer takes the id and sets this back to none. */
export const openSalonRequest = new Observable<string | undefined>(undefined);

/** The business ids of the salons the customer saved, as last loaded; kept when the customer signs out. */
export const savedSalons = new Observable<ReadonlySet<string>>(new Set());

/** Walk-in rows with a free chair within 2 km of the customer, soonest first; written by the near-you card. */
export const freeChairsNear = new Observable<readonly JsonMap[]>([]);
