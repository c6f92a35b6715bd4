// The parts of a Saudi day that times are grouped under, and the stretches of a day an alert can watch.
import type { FreeSlot } from '@/frame/model/availability';
import { type TextContext, word } from '@/frame/texts/texts';
import { riyadhWall } from '@/frame/time/riyadh_time';
import type { Hours } from './opening_alerts';

export type DayPart = 'morning' | 'afternoon' | 'evening';

const dayParts: readonly DayPart[] = ['morning', 'afternoon', 'evening'];

/** The part of the day of an instant by its Saudi hour: before 12, 12 to 16, from 17. */
export function partOf(at: Date): DayPart {
  const hour = riyadhWall(at).getUTCHours();
  return hour < 12 ? 'morning' : hour < 17 ? 'afternoon' : 'evening';
}

export function partWord(ctx: TextContext, part: DayPart): string {
  switch (part) {
    case 'morning':
      return word(ctx, 'Morning', 'صباحاً', { hi: 'सुबह', ur: 'صبح', bn: 'সকাল' });
    case 'afternoon':
      return word(ctx, 'Afternoon', 'بعد الظهر', { hi: 'दोपहर', ur: 'دوپہر', bn: 'দুপুর' });
    case 'evening':
      return word(ctx, 'Evening', 'مساءً', { hi: 'शाम', ur: 'شام', bn: 'সন্ধ্যা' });
  }
}

/** A time of the shown day: one of the step's own, or another professional's. */
export interface DayTime extends FreeSlot {
  readonly own: boolean;
}

/**
 * The day's own and others' times in one list by time (a time in both is an own time), in parts of the
 * day; the parts in the order of their first time, each only when it has one.
 */
export function groupedTimes(
  own: readonly FreeSlot[],
  others: readonly FreeSlot[],
): { part: DayPart; times: DayTime[] }[] {
  const all = new Map<number, DayTime>();
  for (const s of others) all.set(s.at.getTime(), { ...s, own: false });
  for (const s of own) all.set(s.at.getTime(), { ...s, own: true });
  const groups = new Map<DayPart, DayTime[]>();
  for (const [, t] of [...all].sort(([a], [b]) => a - b)) {
    const part = partOf(t.at);
    groups.set(part, [...(groups.get(part) ?? []), t]);
  }
  return [...groups].map(([part, times]) => ({ part, times }));
}

/** A stretch of the day that an alert can watch, with its bounds as sent. */
export interface Stretch extends Hours {
  readonly part: DayPart;
}

const stretchHours: Readonly<Record<DayPart, Hours>> = {
  morning: { until: '12:00' },
  afternoon: { from: '12:00', until: '17:00' },
  evening: { from: '17:00' },
};

/** The parts of the day without a free time of the day's own, in day order. */
export function openStretches(own: readonly FreeSlot[]): Stretch[] {
  const taken = new Set(own.map((s) => partOf(s.at)));
  return dayParts.filter((p) => !taken.has(p)).map((part) => ({ part, ...stretchHours[part] }));
}

/** The sub line of a stretch in the sheet. */
export function stretchSub(ctx: TextContext, part: DayPart): string {
  switch (part) {
    case 'morning':
      return word(ctx, 'Before 12:00', 'قبل 12:00', {
        hi: '12:00 से पहले',
        ur: '12:00 سے پہلے',
        bn: '12:00-এর আগে',
      });
    case 'afternoon':
      return '12:00–17:00';
    case 'evening':
      return word(ctx, 'After 17:00', 'بعد 17:00', {
        hi: '17:00 के बाद',
        ur: '17:00 کے بعد',
        bn: '17:00-এর পরে',
      });
  }
}
