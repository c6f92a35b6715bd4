// A preview visit's life: made from the draft, then moved on phase by phase, each step leaving its
// notices; completed is final.
import type { Session } from '@/frame/state/session';
import { type ConfirmedVisit, type VisitPhase, visitPhases } from '@/frame/state/session_records';
import { type Cadence, resolveCadence } from './cadence';
import { dateOf, deviceClock, type PreviewClock } from './clock';
import { activeDoorLine } from './doors';
import { clearVisit } from './draft';
import { makeNotice } from './notices';
import { formatVisitRecord } from './record_line';
import { previewStartCode } from './start_code';

export function visitById(session: Session, id: string): ConfirmedVisit | undefined {
  return session.visits.find((v) => v.id === id);
}

/** The newest visit. */
export function lastVisit(session: Session): ConfirmedVisit | undefined {
  return session.visits[0];
}

function putVisit(session: Session, visit: ConfirmedVisit): void {
  session.visits = session.visits.map((v) => (v.id === visit.id ? visit : v));
}

/**
 * Turns the draft into a visit at the quoted total: accepted when a provider and a time were chosen,
 * else awaiting. Clears the draft and shows the visits tab.
 */
export function confirmVisit(
  session: Session,
  total: number,
  clock: PreviewClock = deviceClock,
): ConfirmedVisit {
  const hour = session.hour ?? 'soon';
  const phase: VisitPhase = session.providerId === undefined || hour === 'soon' ? 'awaiting' : 'accepted';
  const now = clock.now();
  const visit: ConfirmedVisit = {
    id: `v-${clock.stamp()}`,
    serviceIds: [...session.chosenServices],
    place: session.place ?? 'door',
    hour,
    total,
    createdAt: now,
    day: session.visitDay ?? dateOf(now),
    addressLine: session.place === 'door' ? activeDoorLine(session) : undefined,
    providerId: session.providerId,
    phase,
    startCode: previewStartCode,
    careScore: 0,
    professionalismScore: 0,
    resultScore: 0,
  };
  session.visits = [visit, ...session.visits];
  makeNotice(session, 'requested', hour === 'soon' ? undefined : hour, visit.id, clock);
  if (phase === 'accepted') {
    makeNotice(session, 'accepted', undefined, visit.id, clock);
    makeNotice(session, 'reminder', hour, visit.id, clock);
  }
  clearVisit(session);
  session.tab = 1;
  session.changed();
  return visit;
}

/** Moves a visit one phase on with the notices of that step; a completed or unknown visit stays. */
export function advanceVisit(session: Session, id: string, clock: PreviewClock = deviceClock): void {
  const visit = visitById(session, id);
  if (!visit || visit.phase === 'completed') return;
  const phase = visitPhases[visitPhases.indexOf(visit.phase) + 1]!;
  putVisit(session, { ...visit, phase });
  switch (phase) {
    case 'accepted':
      makeNotice(session, 'accepted', undefined, id, clock);
      makeNotice(session, 'reminder', visit.hour, id, clock);
      break;
    case 'enRoute':
      makeNotice(session, 'on-the-way', undefined, id, clock);
      break;
    case 'arrived':
      makeNotice(session, 'arrived', undefined, id, clock);
      break;
    case 'completed':
      makeNotice(session, 'completed', String(visit.total), id, clock);
      break;
  }
  session.changed();
}

/** Whether the typed code (surrounding spaces aside) opens a visit that has arrived; the phase stays. */
export function verifyStartCode(session: Session, id: string, code: string): boolean {
  const visit = visitById(session, id);
  if (visit?.phase !== 'arrived' || code.trim() !== visit.startCode) return false;
  session.changed();
  return true;
}

/** Ends a visit from any phase, with the "completed" notice unless it was completed already. */
export function completeVisit(session: Session, id: string, clock: PreviewClock = deviceClock): void {
  const visit = visitById(session, id);
  if (!visit) return;
  if (visit.phase !== 'completed') {
    putVisit(session, { ...visit, phase: 'completed' });
    makeNotice(session, 'completed', String(visit.total), id, clock);
  }
  session.changed();
}

const score = (n: number) => Math.min(5, Math.max(1, n));

/** Keeps the receipt's three scores (held to 1 to 5) and ends the visit without a notice. */
export function rateVisit(
  session: Session,
  id: string,
  care: number,
  professionalism: number,
  result: number,
): void {
  const visit = visitById(session, id);
  if (!visit) return;
  putVisit(session, {
    ...visit,
    phase: 'completed',
    careScore: score(care),
    professionalismScore: score(professionalism),
    resultScore: score(result),
  });
  session.changed();
}

export function visitCadence(session: Session): Cadence {
  return resolveCadence(session.visits.map((v) => v.createdAt));
}

/** "3 visits with us · usually every 2 weeks", in the UI language. */
export function visitRecordLine(session: Session): string {
  return formatVisitRecord(visitCadence(session), session.lang);
}
