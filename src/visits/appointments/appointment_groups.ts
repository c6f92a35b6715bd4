// The customer's bookings sorted into the list's four groups, as of one instant.

import { isLive, isStopped } from '@/frame/model/booking_status';
import { type JsonMap, textAt } from '@/frame/model/records';
import { clock, type TextContext } from '@/frame/texts/texts';
import { bookingDayTitle } from '@/frame/time/booking_day_title';
import { instantOrNone, riyadhDayOf } from '@/frame/time/riyadh_time';

/** A live booking that started less than this long ago is still happening. */
const happeningMs = 12 * 60 * 60 * 1000;

export interface AppointmentGroups {
  readonly now: JsonMap[];
  readonly upcoming: JsonMap[];
  readonly past: JsonMap[];
  readonly stopped: JsonMap[];
}

/** The booking's start; a start that does not parse sorts as the earliest of all. */
export function startsAt(booking: JsonMap): Date {
  return instantOrNone(booking.starts_at) ?? new Date(Number.NaN);
}

const startMs = (b: JsonMap) => {
  const ms = startsAt(b).getTime();
  return Number.isNaN(ms) ? Number.NEGATIVE_INFINITY : ms;
};
const earliestFirst = (a: JsonMap, b: JsonMap) => startMs(a) - startMs(b);
const latestFirst = (a: JsonMap, b: JsonMap) => startMs(b) - startMs(a);

/**
 * Happening now: live, started at `now` or in the 12 hours before; upcoming: live and still ahead; not
 * going ahead: stopped; past: everything else (completed, and live ones that started 12 hours ago or more).
 */
export function groupAppointments(bookings: readonly JsonMap[], now: Date): AppointmentGroups {
  const groups: AppointmentGroups = { now: [], upcoming: [], past: [], stopped: [] };
  const at = now.getTime();
  for (const b of bookings) {
    const status = textAt(b, 'status');
    const start = startMs(b);
    if (isStopped(status)) groups.stopped.push(b);
    else if (isLive(status) && start > at) groups.upcoming.push(b);
    else if (isLive(status) && start <= at && start > at - happeningMs) groups.now.push(b);
    else groups.past.push(b);
  }
  groups.now.sort(earliestFirst);
  groups.upcoming.sort(earliestFirst);
  groups.past.sort(latestFirst);
  groups.stopped.sort(latestFirst);
  return groups;
}

/** "Today · 23:30": the day word of the start's Saudi day seen from Saudi `today`, and its Saudi clock. */
export function whenLine(ctx: TextContext, booking: JsonMap, today: Date): string {
  const start = startsAt(booking);
  if (Number.isNaN(start.getTime())) return '';
  return `${bookingDayTitle(ctx, riyadhDayOf(start), today)} · ${clock(start)}`;
}
