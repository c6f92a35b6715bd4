// The short day-and-month form of a calendar day ("5 Mar"), for chips too narrow for the full date.
import type { Lang } from '../state/session';
import type { TextContext } from './texts';

const formats = new Map<Lang, Intl.DateTimeFormat>();

/**
 * A calendar day as the language writes its day and short month, read from its UTC fields, in the
 * Gregorian calendar and Latin digits on every device. The empty text for an invalid date.
 */
export function monthDay(ctx: TextContext, day: Date): string {
  if (Number.isNaN(day.getTime())) return '';
  let f = formats.get(ctx.lang);
  if (!f) {
    f = new Intl.DateTimeFormat(ctx.lang, {
      day: 'numeric',
      month: 'short',
      timeZone: 'UTC',
      calendar: 'gregory',
      numberingSystem: 'latn',
    });
    formats.set(ctx.lang, f);
  }
  return f.format(day);
}
