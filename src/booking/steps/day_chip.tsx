import { useLayoutEffect, useRef } from 'react';
import { fitTogether } from '@/frame/look/fit_together';
import { fullDate, type TextContext, word } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { bookingDayTitle } from '@/frame/time/booking_day_title';
import { riyadhToday } from '@/frame/time/riyadh_time';
import './day_chip.css';

const monthsEn = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const monthsAr = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];

/** The tile's first line: today or tomorrow by the Saudi calendar, else the weekday's short word. */
export function dayWord(ctx: TextContext, date: Date, today: Date = riyadhToday()): string {
  return bookingDayTitle(ctx, date, today);
}

/** The month's short name; Arabic has its own, every other language shows the English. */
export function monthWord(ctx: TextContext, date: Date): string {
  const m = date.getUTCMonth();
  return word(ctx, monthsEn[m] as string, monthsAr[m] as string);
}

/**
 * What a screen reader says of a tile: what it shows (so a spoken command finds it), then the full date,
 * and that it is full.
 */
export function dayChipLabel(ctx: TextContext, date: Date, full: boolean, shown: string): string {
  const spoken = `${shown}, ${fullDate(ctx, date)}`;
  if (!full) return spoken;
  const fullWord = word(ctx, 'full', 'محجوز بالكامل', {
    hi: 'पूरा भरा',
    ur: 'پوری طرح بک',
    bn: 'পুরো বুকড',
  });
  return `${spoken}, ${fullWord}`;
}

// Strips fitted in the commit now running: its first tile fits them all, the others need not measure
// again (every tile of the commit is in the page by then).
const fittedNow = new WeakSet<Element>();

function useFittedWord(text: string) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || text === '') return;
    const strip = el.closest('.day-strip');
    if (!strip) {
      fitTogether([el]);
      return;
    }
    if (fittedNow.has(strip)) return;
    fittedNow.add(strip);
    queueMicrotask(() => fittedNow.delete(strip));
    fitTogether([...strip.querySelectorAll<HTMLElement>('.day-chip-word')]);
  }, [text]);
  return ref;
}

/**
 * One day of a horizontal day strip: the day word, the day of the month and a third line (the month,
 * "Full" or a blank that keeps the height). The strip decides every flag; the tile takes every tap.
 */
export function DayChip({
  date,
  selected,
  full,
  onTap,
  showMonth,
}: {
  date: Date;
  selected: boolean;
  full: boolean;
  onTap: (() => void) | undefined;
  showMonth: boolean;
}) {
  const tx = useTexts();
  const dayText = dayWord(tx, date);
  const wordRef = useFittedWord(dayText);
  const third = full
    ? tx.word('Full', 'ممتلئ', { hi: 'भरा', ur: 'بھرا', bn: 'পূর্ণ' })
    : showMonth
      ? monthWord(tx, date)
      : ' ';
  const shown = [dayText, String(date.getUTCDate()), third.trim()].filter((s) => s !== '').join(' ');
  return (
    <button
      type="button"
      className="day-chip"
      aria-pressed={selected}
      aria-label={dayChipLabel(tx, date, full, shown)}
      data-full={full || undefined}
      onClick={onTap}
    >
      <span ref={wordRef} className="type-body-small day-chip-word" aria-hidden="true">
        {dayText}
      </span>{' '}
      <span className="type-title-medium tabular day-chip-number" aria-hidden="true">
        {date.getUTCDate()}
      </span>{' '}
      <span className="type-label-small day-chip-third" aria-hidden="true">
        {third}
      </span>
    </button>
  );
}
