// App-wide values of discovery. A newly built list or set always counts as a change.
import type { JsonMap } from '@/frame/model/records';
import { Observable } from '@/frame/state/observable';

/** The business ids of the salons the customer saved, as last loaded; kept when the customer signs out. */
export const savedSalons = new Observable<ReadonlySet<string>>(new Set());

/** Walk-in rows with a free chair within 2 km of the customer, soonest first; written by the near-you card. */
export const freeChairsNear = new Observable<readonly JsonMap[]>([]);
