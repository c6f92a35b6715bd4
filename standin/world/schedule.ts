import { addDays, minuteMs, saudiAt, saudiDayOf, weekdayOf } from './saudi_time';
import { randomOf } from './seeded';
import { shapedStarts } from './time_cases';

/** What the timetable needs to know of a professional. */
export interface Shift {
  id: string;
  dayOff: number;
  /** Working hours in minutes after Saudi midnight. */
  hours: readonly [number, number];
}

/** Start times fall on this grid, in minutes. */
export const slotStep = 30;
/** Nobody can be booked sooner than this after now. */
const leadMinutes = 30;
/** Days ahead that can be booked, today included. */
export const bookableDays = 60;
/** A home visit needs this much free time before and after for the drive. */
export const travelMinutes = 30;
/** Fridays begin after the midday prayer. */
const fridayOpens = 16 * 60;

/** Whether the professional works that day: the weekly day off and a few seeded days off. */
export function works(shift: Shift, day: string): boolean {
  if (weekdayOf(day) === shift.dayOff) return false;
  return randomOf(`${shift.id}|off|${day}`)() >= 0.12;
}

/** The working window of a day, in minutes after Saudi midnight. */
function windowOf(shift: Shift, day: string): [number, number] {
  const [open, close] = shift.hours;
  return [weekdayOf(day) === 5 ? Math.max(open, fridayOpens) : open, close];
}

/** The times already taken that day (seeded bookings of other customers), as minute ranges. */
function takenOf(shift: Shift, day: string): [number, number][] {
  const random = randomOf(`${shift.id}|taken|${day}`);
  const [open, close] = windowOf(shift, day);
  const cells = Math.floor((close - open) / slotStep);
  const taken: [number, number][] = [];
  const count = 2 + Math.floor(random() * 5);
  for (let i = 0; i < count && cells > 0; i += 1) {
    const start = open + Math.floor(random() * cells) * slotStep;
    const length = (1 + Math.floor(random() * 3)) * slotStep;
    taken.push([start, Math.min(close, start + length)]);
  }
  return taken;
}

/** A stretch of time a professional is already booked for, as instants. */
export interface BookedStretch {
  from: Date;
  to: Date;
}

/**
 * The free start times of a professional on a Saudi day for a visit of `minutes`, in time order. A home
 * visit also needs the drive before and after it free and inside the working hours. `booked` holds the
 * stretches already booked through the app, which no start may overlap.
 */
export function freeStarts(
  shift: Shift,
  day: string,
  minutes: number,
  now: Date,
  home: boolean,
  booked: readonly BookedStretch[] = [],
): Date[] {
  const today = saudiDayOf(now);
  if (day < today || day >= addDays(today, bookableDays) || !works(shift, day)) return [];
  const [open, close] = windowOf(shift, day);
  const taken = takenOf(shift, day);
  const pad = home ? travelMinutes : 0;
  const earliest = now.getTime() + leadMinutes * minuteMs;
  const starts: Date[] = [];
  for (let start = open + pad; start + minutes + pad <= close; start += slotStep) {
    const from = start - pad;
    const to = start + minutes + pad;
    if (taken.some(([a, b]) => a < to && from < b)) continue;
    const at = saudiAt(day, start);
    const [begins, ends] = [saudiAt(day, from).getTime(), saudiAt(day, to).getTime()];
    if (booked.some((b) => b.from.getTime() < ends && begins < b.to.getTime())) continue;
    if (at.getTime() >= earliest) starts.push(at);
  }
  return shapedStarts(shift.id, day, today, starts);
}
