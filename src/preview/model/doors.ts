import type { Session } from '@/frame/state/session';
import { doorDisplay, type SavedDoor } from '@/frame/state/session_records';
import { deviceClock, type PreviewClock } from './clock';
import { clearFromProvider } from './draft';

/** The active address: the one with the active id, else the first saved one. */
export function activeDoor(session: Session): SavedDoor | undefined {
  return session.doors.find((d) => d.id === session.activeDoorId) ?? session.doors[0];
}

/** The active address as one line; empty when there is none. */
export function activeDoorLine(session: Session): string {
  const door = activeDoor(session);
  return door ? doorDisplay(door) : '';
}

/**
 * The id of a new address: "door-" and the clock's milliseconds for one kept while signed in, "temp-"
 * for a passing one.
 */
export function newDoorId(signedIn: boolean, clock: PreviewClock = deviceClock): string {
  return `${signedIn ? 'door' : 'temp'}-${clock.stamp()}`;
}

function makeActive(session: Session, id: string): void {
  session.activeDoorId = id;
  clearFromProvider(session);
  session.changed();
}

export function selectDoor(session: Session, id: string): void {
  if (id === session.activeDoorId) return;
  makeActive(session, id);
}

/** Keeps the address (in place of one with its id) and makes it the active one. */
export function saveDoor(session: Session, door: SavedDoor): void {
  const at = session.doors.findIndex((d) => d.id === door.id);
  session.doors = at < 0 ? [...session.doors, door] : session.doors.map((d, i) => (i === at ? door : d));
  makeActive(session, door.id);
}

/** Saves the address, or, with `save` off, uses it in place of any earlier passing address. */
export function useDoor(session: Session, door: SavedDoor, save: boolean): void {
  if (save) {
    saveDoor(session, door);
    return;
  }
  session.doors = [...session.doors.filter((d) => !d.id.startsWith('temp-')), door];
  makeActive(session, door.id);
}

/** Removes the address; when it was the active one, the first one left becomes active. The draft stays. */
export function removeDoor(session: Session, id: string): void {
  session.doors = session.doors.filter((d) => d.id !== id);
  if (session.activeDoorId === id) session.activeDoorId = session.doors[0]?.id;
  session.changed();
}
