// The times step's day strip: two weeks from today in Riyadh, the days without free time marked full,
// and a closing tile for a chosen day further ahead.
import { useEffect, useRef } from 'react';
import { addDays, riyadhToday, sameDay } from '@/frame/time/riyadh_time';
import { DayChip } from '../day_chip';

/** Days the strip shows, today first. */
export const stripDays = 14;

export function DayStrip({
  day,
  freeDays,
  onPick,
}: {
  day: Date | undefined;
  /** None while unknown: then no day is marked full. */
  freeDays: ReadonlySet<Date> | undefined;
  onPick: (day: Date) => void;
}) {
  const today = riyadhToday();
  const days = Array.from({ length: stripDays }, (_, i) => addDays(today, i));
  const free = freeDays && [...freeDays];
  const beyond = day !== undefined && day >= addDays(today, stripDays) ? day : undefined;
  const strip = useRef<HTMLDivElement>(null);
  const dayMs = day?.getTime();
  // The chosen day comes into view, also when a search chose it.
  useEffect(() => {
    if (dayMs === undefined) return;
    strip.current
      ?.querySelector('[aria-pressed="true"]')
      ?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [dayMs]);
  return (
    <div ref={strip} className="times-strip">
      <div className="day-strip">
        {days.map((d, i) => (
          <DayChip
            key={d.getTime()}
            date={d}
            selected={day !== undefined && sameDay(d, day)}
            full={free !== undefined && !free.some((f) => sameDay(f, d))}
            showMonth={i === 0 || d.getUTCDate() === 1}
            onTap={() => onPick(d)}
          />
        ))}
        {beyond && <DayChip date={beyond} selected full={false} showMonth onTap={() => {}} />}
      </div>
    </div>
  );
}
