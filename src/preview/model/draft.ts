// The preview draft: services, then place (and address), then provider, then day, then hour. Every
// change clears what comes after it.
import type { Session } from '@/frame/state/session';
import type { ConfirmedVisit } from '@/frame/state/session_records';
import { dateOf, deviceClock, type PreviewClock } from './clock';

/** Clears the provider and what depends on it (day and hour); does not notify. */
export function clearFromProvider(session: Session): void {
  session.providerId = undefined;
  session.visitDay = undefined;
  session.hour = undefined;
}

/** Adds the service at the end of the draft, or takes it out when it is there. */
export function toggleService(session: Session, id: string): void {
  clearFromProvider(session);
  const next = new Set(session.chosenServices);
  if (!next.delete(id)) next.add(id);
  session.chosenServices = next;
  session.changed();
}

/** "door" (the provider comes to an address) or "shop" (the customer goes to a salon). */
export function setPlace(session: Session, place: string): void {
  if (place === session.place) return;
  session.place = place;
  clearFromProvider(session);
  session.changed();
}

export function setProvider(session: Session, id: string): void {
  if (id === session.providerId) return;
  session.providerId = id;
  session.visitDay = undefined;
  session.hour = undefined;
  session.changed();
}

/** Takes the local date of `day`; another time on the draft's date changes nothing. */
export function setVisitDay(session: Session, day: Date): void {
  const date = dateOf(day);
  if (date.getTime() === session.visitDay?.getTime()) return;
  session.visitDay = date;
  session.hour = undefined;
  session.changed();
}

/** A slot id, a time "HH:MM" or "soon"; tells the listeners even when it is the same. */
export function setHour(session: Session, id: string): void {
  session.hour = id;
  session.changed();
}

/** The draft's day; an unset day becomes today's date first, without telling anyone. */
export function ensureVisitDay(session: Session, clock: PreviewClock = deviceClock): Date {
  session.visitDay ??= dateOf(clock.now());
  return session.visitDay;
}

export function clearVisit(session: Session): void {
  session.chosenServices = new Set();
  session.place = undefined;
  clearFromProvider(session);
  session.changed();
}

/** Starts a new draft with an earlier visit's services, place and provider. */
export function bookAgain(session: Session, visit: ConfirmedVisit): void {
  session.chosenServices = new Set(visit.serviceIds);
  session.place = visit.place;
  session.providerId = visit.providerId;
  session.visitDay = undefined;
  session.hour = undefined;
  session.changed();
}
