// The explore tab's first area load, asked by start-up as soon as the stored place is set, so that its
// answer is in (or on its way) when the tab is first drawn, and the tab asks nothing twice.
import type { CustomerApi } from '@/backend/backend';
import { Here, type Point, samePoint } from '@/frame/location/here';
import { checkOfferingRow } from '@/frame/model/catalogue';
import type { JsonMap } from '@/frame/model/records';

/** Checks every row as a salon row; the first bad one throws. */
export function checkedSalonRows(rows: readonly unknown[]): JsonMap[] {
  for (const row of rows) checkOfferingRow(row, true);
  return rows as JsonMap[];
}

interface EarlyRead {
  readonly near: Point | undefined;
  readonly metro: string | undefined;
  readonly rows: Promise<JsonMap[]>;
  /** The checked rows once they are in. */
  arrived?: JsonMap[];
}

let early: EarlyRead | undefined;

const forPlace = (read: EarlyRead | undefined, near: Point | undefined, metro: string | undefined) =>
  read !== undefined && samePoint(read.near, near) && read.metro === metro ? read : undefined;

/**
 * Asks for the offerings where the customer is now (the device fix, else the city); nothing when no
 * place is known. Settles, never failing, once the answer is in or the read failed.
 */
export function askFirstAreaRead(api: Pick<CustomerApi, 'offerings'>): Promise<void> {
  const near = Here.point.value ?? Here.area.value;
  const metro = Here.browse.value;
  if (near === undefined && metro === undefined) return Promise.resolve();
  const rows = api.offerings({ near, metro }).then(checkedSalonRows);
  const read: EarlyRead = { near, metro, rows };
  early = read;
  return rows.then(
    (checked) => {
      read.arrived = checked;
    },
    () => {},
  );
}

/** The early read's rows for this place when they are in; the read stays to be taken. */
export function firstAreaRows(near: Point | undefined, metro: string | undefined): JsonMap[] | undefined {
  return forPlace(early, near, metro)?.arrived;
}

/** Takes the early read when it was asked for this place; there is one to take only once. */
export function takeFirstAreaRead(near: Point | undefined, metro: string | undefined): EarlyRead | undefined {
  const read = forPlace(early, near, metro);
  early = undefined;
  return read;
}
