// The options step's reasoning, apart from its page: the wanted time, each option's closest free time,
// the status line it gives, the order of the cards and the page's title.
import type { FreeSlot } from '@/frame/model/availability';
import { intOf, type JsonMap, proName, prosOf } from '@/frame/model/records';
import { clock, isolated, type TextContext, word } from '@/frame/texts/texts';
import { sameDay } from '@/frame/time/riyadh_time';
import type { BookingFlow } from '../flow/flow_types';
import { checkingTimes, timesUnchecked } from './option_words';

/** The wanted Saudi day (UTC midnight of that date) and hour. */
export interface WantedPick {
  readonly day: Date;
  readonly hour: number;
}

/** An option's free time closest to the wanted one, and who has it. */
export interface Closest {
  readonly slot: Date;
  readonly who: string;
}

/**
 * Each option's answer for the wanted time, by offering id: no entry while it is pending (or failed),
 * null when that day has no free time.
 */
export type ClosestSlots = ReadonlyMap<string, Closest | null>;

/** Choices compare by value: the same day and hour is the same choice. */
export function samePick(a: WantedPick | undefined, b: WantedPick | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.day.getTime() === b.day.getTime() && a.hour === b.hour;
}

/** The instant of the wanted Saudi wall-clock hour (three hours ahead of UTC). */
export function wantedInstant(pick: WantedPick): Date {
  const { day, hour } = pick;
  return new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), hour - 3));
}

/** The free time nearest the wanted one; of two equally near, the earlier. Null without times. */
export function closestTo(slots: readonly FreeSlot[], wanted: Date): Closest | null {
  let kept: FreeSlot | undefined;
  for (const s of slots) {
    if (
      !kept ||
      Math.abs(s.at.getTime() - wanted.getTime()) < Math.abs(kept.at.getTime() - wanted.getTime())
    ) {
      kept = s;
    }
  }
  return kept ? { slot: kept.at, who: kept.who } : null;
}

/** The sort key of a pending or failed check, and of a day without times. */
export const pendingOff = 1048576;
export const emptyOff = 2097152;

/** Minutes between an option's closest time and the wanted one; 0 while no time is wanted. */
export function wantedOff(row: JsonMap, wanted: Date | undefined, closest: ClosestSlots): number {
  if (wanted === undefined) return 0;
  const id = String(row.id);
  if (!closest.has(id)) return pendingOff;
  const found = closest.get(id);
  if (!found) return emptyOff;
  return Math.abs(Math.trunc((found.slot.getTime() - wanted.getTime()) / 60000));
}

export interface OrderInputs {
  readonly wanted: Date | undefined;
  readonly closest: ClosestSlots;
  /** The featured business ids, best first. */
  readonly featured: readonly string[];
  readonly saved: ReadonlySet<string>;
  /** Nearest first (a salon visit with a device point, "Nearest" chosen); else by price. */
  readonly byDistance: boolean;
  readonly home: boolean;
  readonly km: (row: JsonMap) => number | undefined;
}

/**
 * The rows in card order: nearest to the wanted time, featured rank, saved salons, then distance or
 * price. Rows equal on every key keep the group's order.
 */
export function optionOrder(rows: readonly JsonMap[], o: OrderInputs): JsonMap[] {
  const rank = (row: JsonMap) => {
    const at = o.featured.indexOf(String(row.business_id));
    return at < 0 ? o.featured.length : at;
  };
  const saved = (row: JsonMap) => (o.saved.has(String(row.business_id)) ? 0 : 1);
  const km = (row: JsonMap) => o.km(row) ?? Number.POSITIVE_INFINITY;
  const total = (row: JsonMap) => intOf(row, 'price_minor') + (o.home ? intOf(row, 'travel_fee_minor') : 0);
  return [...rows].sort((a, b) => {
    const off = wantedOff(a, o.wanted, o.closest) - wantedOff(b, o.wanted, o.closest);
    if (off !== 0) return off;
    const featured = rank(a) - rank(b);
    if (featured !== 0) return featured;
    const kept = saved(a) - saved(b);
    if (kept !== 0) return kept;
    if (o.byDistance) {
      const [x, y] = [km(a), km(b)];
      return x < y ? -1 : x > y ? 1 : 0;
    }
    return total(a) - total(b);
  });
}

/** An option's line against the wanted time: whether a time was found, and the words. */
export interface WhenLine {
  readonly found: boolean;
  readonly text: string;
}

/** The status line of a row while a time is wanted; none while none is. */
export function whenLine(
  ctx: TextContext,
  row: JsonMap,
  wanted: Date | undefined,
  closest: ClosestSlots,
  failed: ReadonlySet<string>,
): WhenLine | undefined {
  if (wanted === undefined) return undefined;
  const id = String(row.id);
  if (failed.has(id)) return { found: false, text: timesUnchecked(ctx) };
  if (!closest.has(id)) return { found: false, text: checkingTimes(ctx) };
  const found = closest.get(id);
  if (!found) {
    const text = word(ctx, 'No free times that day', 'لا مواعيد متاحة ذلك اليوم', {
      hi: 'उस दिन कोई खाली समय नहीं',
      ur: 'اس دن کوئی خالی وقت نہیں',
      bn: 'সেদিন কোনো খালি সময় নেই',
    });
    return { found: false, text };
  }
  const vars = {
    time: clock(found.slot),
    who: prosOf(row).length < 2 ? '' : ` · ${isolated(ctx, proName(row, found.who))}`,
  };
  const text =
    found.slot.getTime() === wanted.getTime()
      ? word(ctx, 'Free at {time}{who}', 'متاح الساعة {time}{who}', {
          hi: '{time} पर खाली{who}',
          ur: '{time} پر خالی{who}',
          bn: '{time}-এ খালি{who}',
          vars,
        })
      : word(ctx, 'Closest: {time}{who}', 'أقرب موعد: {time}{who}', {
          hi: 'सबसे नज़दीक: {time}{who}',
          ur: 'قریب ترین: {time}{who}',
          bn: 'সবচেয়ে কাছের: {time}{who}',
          vars,
        });
  return { found: true, text };
}

/** The options step's title: by gift or not, salon or home, and whether an independent is listed. */
export function optionsTitle(ctx: TextContext, flow: BookingFlow, rows: readonly JsonMap[]): string {
  const { draft } = flow;
  const label = isolated(ctx, draft.address?.label ?? '');
  if (draft.place === 'home') {
    return flow.asGift
      ? word(ctx, 'Who visits them at {label}', 'من يزورهم في {label}', {
          hi: '{label} पर उनके पास कौन आएगा',
          ur: '{label} پر ان کے پاس کون آئے گا',
          bn: '{label}-এ তাঁদের কাছে কে যাবেন',
          vars: { label },
        })
      : word(ctx, 'Who comes to {label}', 'من يأتي إلى {label}', {
          hi: '{label} पर कौन आएगा',
          ur: '{label} پر کون آئے گا',
          bn: '{label}-এ কে আসবেন',
          vars: { label },
        });
  }
  if (flow.asGift) {
    return word(ctx, 'Which salon is the gift for?', 'لأي صالون الهدية؟', {
      hi: 'तोहफ़ा किस सैलून के लिए है?',
      ur: 'تحفہ کس سیلون کے لیے ہے؟',
      bn: 'উপহারটি কোন সেলুনের জন্য?',
    });
  }
  return rows.some((r) => r.business_kind === 'independent')
    ? word(ctx, 'Choose a salon or professional', 'اختر صالوناً أو حلاقاً', {
        hi: 'सैलून या प्रोफ़ेशनल चुनें',
        ur: 'سیلون یا پروفیشنل چنیں',
        bn: 'সেলুন বা পেশাদার বেছে নিন',
      })
    : word(ctx, 'Choose a salon', 'اختر صالوناً', {
        hi: 'सैलून चुनें',
        ur: 'سیلون چنیں',
        bn: 'সেলুন বেছে নিন',
      });
}

/** The hours the when sheet offers for a day: 08 to 23, and today only those after the current hour. */
export function sheetHours(day: Date, today: Date, wallHour: number): number[] {
  const hours: number[] = [];
  const isToday = sameDay(day, today);
  for (let h = 8; h <= 23; h += 1) if (!isToday || h > wallHour) hours.push(h);
  return hours;
}
