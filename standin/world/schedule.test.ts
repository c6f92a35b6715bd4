import { describe, expect, it } from 'vitest';
import { checkOfferingRow } from '../../src/frame/model/catalogue';
import { addDays, saudiAt, saudiDayOf, weekdayOf } from './saudi_time';
import { freeStarts, type Shift, slotStep, travelMinutes, works } from './schedule';
import { Catalogue, offeringRow } from './world';

const shift: Shift = { id: 'pro-1', dayOff: 2, hours: [10 * 60, 22 * 60] };
// A Sunday, 09:10 in Riyadh.
const now = new Date('2025-03-02T06:10:00Z');
const today = saudiDayOf(now);

/** Minutes after Saudi midnight of an instant on `day`. */
function clockOf(day: string, at: Date): number {
  return (at.getTime() - saudiAt(day, 0).getTime()) / 60_000;
}

/** The next `count` days that the professional works, from tomorrow on. */
function workingDays(count: number, weekday?: number): string[] {
  const found: string[] = [];
  for (let i = 1; found.length < count && i < 60; i += 1) {
    const day = addDays(today, i);
    if (works(shift, day) && (weekday === undefined || weekdayOf(day) === weekday)) found.push(day);
  }
  return found;
}

describe('free start times', () => {
  it('lie on the grid inside the working hours, each visit ending by closing time', () => {
    for (const day of workingDays(5)) {
      const starts = freeStarts(shift, day, 45, now, false);
      expect(starts.length).toBeGreaterThan(0);
      for (const at of starts) {
        const clock = clockOf(day, at);
        expect([clock % slotStep, clock >= 600, clock + 45 <= 1320]).toEqual([0, true, true]);
      }
    }
  });

  it('leave room for the drive around a home visit', () => {
    for (const day of workingDays(5)) {
      for (const at of freeStarts(shift, day, 30, now, true)) {
        const clock = clockOf(day, at);
        expect(clock - travelMinutes >= 600 && clock + 30 + travelMinutes <= 1320).toBe(true);
      }
    }
  });

  it('begin after the midday prayer on Fridays', () => {
    const [friday] = workingDays(1, 5);
    const starts = freeStarts(shift, friday as string, 30, now, false);
    expect(starts.length).toBeGreaterThan(0);
    expect(Math.min(...starts.map((at) => clockOf(friday as string, at)))).toBeGreaterThanOrEqual(16 * 60);
  });

  it('are none on the day off, in the past, sooner than half an hour from now, or beyond the booking window', () => {
    const tuesday = addDays(today, 2);
    expect(weekdayOf(tuesday)).toBe(2);
    expect(freeStarts(shift, tuesday, 30, now, false)).toEqual([]);
    expect(freeStarts(shift, addDays(today, -1), 30, now, false)).toEqual([]);
    expect(freeStarts(shift, addDays(today, 60), 30, now, false)).toEqual([]);
    const [day] = workingDays(1) as [string];
    const lateMorning = saudiAt(day, 12 * 60 + 50);
    const todays = freeStarts(shift, day, 30, lateMorning, false);
    expect(todays.length).toBeGreaterThan(0);
    expect(todays.every((at) => at.getTime() >= lateMorning.getTime() + 30 * 60_000)).toBe(true);
  });
});

describe('seeded catalogue', () => {
  it('gives salon and home rows the client’s catalogue check takes', () => {
    const catalogue = new Catalogue(now);
    for (const salon of catalogue.salons) {
      for (const o of salon.offerings) checkOfferingRow(offeringRow('http://127.0.0.1', o), true);
      for (const o of salon.homeOfferings) checkOfferingRow(offeringRow('http://127.0.0.1', o), false);
    }
    expect(catalogue.salons.some((s) => s.offerings.some((o) => o.pros.length === 0))).toBe(true);
  });
});
