// The explore tab's first area load, asked by start-up as soon as the stored place is set (before the
// tab's own code has arrived), so that its answer is in when the tab is first drawn and the tab asks
// nothing twice. The tab checks the rows.
import type { CustomerApi } from '@/backend/backend';
import { Here, type Point, samePoint } from '@/frame/location/here';

interface EarlyRead {
  readonly near: Point | undefined;
  readonly metro: string | undefined;
  readonly rows: Promise<unknown[]>;
  /** The rows once they are in. */
  arrived?: unknown[];
}

let early: EarlyRead | undefined;

const forPlace = (read: EarlyRead | undefined, near: Point | undefined, metro: string | undefined) =>
  read !== undefined && samePoint(read.near, near) && read.metro === metro ? read : undefined;

/**
 * Asks for the offerings where the customer is now (the device fix, else the city); nothing when no
 * place is known. Settles, never failing, once the answer is in or the read failed.
 */
export function askFirstAreaRead(api: Pick<CustomerApi, 'offerings'>): Promise<void> {
  const near = Here.where();
  const metro = Here.browse.value;
  if (near === undefined && metro === undefined) return Promise.resolve();
  const rows: Promise<unknown[]> = api.offerings({ near, metro });
  const read: EarlyRead = { near, metro, rows };
  early = read;
  return rows.then(
    (answer) => {
      read.arrived = answer;
    },
    () => {},
  );
}

/** The early read's rows for this place when they are in; the read stays to be taken. */
export function firstAreaRows(near: Point | undefined, metro: string | undefined): unknown[] | undefined {
  return forPlace(early, near, metro)?.arrived;
}

/** Takes the early read when it was asked for this place; there is one to take only once. */
export function takeFirstAreaRead(near: Point | undefined, metro: string | undefined): EarlyRead | undefined {
  const read = forPlace(early, near, metro);
  early = undefined;
  return read;
}
