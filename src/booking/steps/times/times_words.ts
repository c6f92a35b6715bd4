// The times step's sentences that depend on its state: the empty day's headline, the alert lines and
// the name the when-free alert speaks of.
import type { BookingDraft } from '@/frame/model/draft';
import { proName } from '@/frame/model/records';
import { monthDay } from '@/frame/texts/month_day';
import { fullDate, isolated, labelled, type TextContext, t, word } from '@/frame/texts/texts';
import { addDays, riyadhToday, sameDay } from '@/frame/time/riyadh_time';

/** The name a when-free alert waits for: the chosen professional, else the salon, else nobody. */
export function whoFor(ctx: TextContext, draft: BookingDraft): string {
  const row = draft.offering;
  if (!row) return '';
  if (draft.professionalId !== undefined) {
    const name = proName(row, draft.professionalId);
    if (name !== '') return isolated(ctx, name);
  }
  if (draft.place !== 'home') {
    const salon = labelled(ctx, row, 'salon');
    if (salon !== '') return isolated(ctx, salon);
  }
  return '';
}

/**
 * The headline of a day without own times: over two weeks from `emptyFrom` when set, else on the day;
 * with the professional's name only when others have times that day.
 */
export function emptyHeadline(
  ctx: TextContext,
  date: Date,
  twoWeeks: boolean,
  name: string | undefined,
): string {
  const vars = { date: fullDate(ctx, date), name: name ?? '' };
  if (twoWeeks && name !== undefined) {
    return word(
      ctx,
      'No free times with {name} in the two weeks from {date}.',
      'لا مواعيد متاحة مع {name} خلال أسبوعين من {date}.',
      {
        hi: '{date} से दो हफ़्तों में {name} के साथ कोई खाली समय नहीं।',
        ur: '{date} سے دو ہفتوں میں {name} کے ساتھ کوئی فارغ وقت نہیں۔',
        bn: '{date} থেকে দুই সপ্তাহে {name}-এর সাথে কোনো ফাঁকা সময় নেই।',
        vars,
      },
    );
  }
  if (twoWeeks) {
    return word(
      ctx,
      'No free times in the two weeks from {date}.',
      'لا مواعيد متاحة خلال أسبوعين من {date}.',
      {
        hi: '{date} से दो हफ़्तों में कोई खाली समय नहीं।',
        ur: '{date} سے دو ہفتوں میں کوئی فارغ وقت نہیں۔',
        bn: '{date} থেকে দুই সপ্তাহে কোনো ফাঁকা সময় নেই।',
        vars,
      },
    );
  }
  if (name !== undefined) {
    return word(ctx, 'No free times with {name} on {date}.', 'لا مواعيد متاحة مع {name} يوم {date}.', {
      hi: '{date} को {name} के साथ कोई खाली समय नहीं।',
      ur: '{date} کو {name} کے ساتھ کوئی فارغ وقت نہیں۔',
      bn: '{date} তারিখে {name}-এর সাথে কোনো ফাঁকা সময় নেই।',
      vars,
    });
  }
  return word(ctx, 'No free times on {date}.', 'لا مواعيد متاحة يوم {date}.', {
    hi: '{date} को कोई खाली समय नहीं।',
    ur: '{date} کو کوئی فارغ وقت نہیں۔',
    bn: '{date} তারিখে কোনো ফাঁকা সময় নেই।',
    vars,
  });
}

/** The button of a when-free alert. */
export function whenFreeButton(ctx: TextContext, who: string): string {
  return who === ''
    ? word(ctx, 'Tell me when someone is free', 'أخبرني عند توفّر حلاق', {
        hi: 'कोई खाली हो तो बताएँ',
        ur: 'کوئی فارغ ہو تو بتائیں',
        bn: 'কেউ ফাঁকা হলে জানান',
      })
    : word(ctx, 'Tell me when {who} is free', 'أخبرني عند توفّر موعد مع {who}', {
        hi: '{who} खाली हों तो बताएँ',
        ur: '{who} فارغ ہوں تو بتائیں',
        bn: '{who} ফাঁকা হলে জানান',
        vars: { who },
      });
}

/** The line that stands for a when-free alert once it is set. */
export function whenFreeAsked(ctx: TextContext, who: string): string {
  return who === ''
    ? word(ctx, 'We’ll tell you as soon as someone is free.', 'سنخبرك فور توفّر حلاق.', {
        hi: 'कोई खाली होते ही हम आपको बताएँगे।',
        ur: 'کوئی فارغ ہوتے ہی ہم آپ کو بتائیں گے۔',
        bn: 'কেউ ফাঁকা হলেই আমরা আপনাকে জানাব।',
      })
    : word(ctx, 'We’ll tell you as soon as {who} is free.', 'سنخبرك فور توفّر موعد مع {who}.', {
        hi: '{who} के खाली होते ही हम आपको बताएँगे।',
        ur: '{who} کے فارغ ہوتے ہی ہم آپ کو بتائیں گے۔',
        bn: '{who} ফাঁকা হলেই আমরা আপনাকে জানাব।',
        vars: { who },
      });
}

export function dayAlertButton(ctx: TextContext): string {
  return word(ctx, 'Tell me if a time opens', 'أخبرني إن توفّر موعد', {
    hi: 'समय खुले तो बताएँ',
    ur: 'وقت کھلے تو بتائیں',
    bn: 'সময় খুললে জানান',
  });
}

/** The line that stands for a day alert once it is set. */
export function dayAlertAsked(ctx: TextContext, day: Date): string {
  return word(ctx, 'We’ll tell you if a time opens on {date}.', 'سنخبرك إن توفّر موعد يوم {date}.', {
    hi: '{date} को समय खुला तो हम आपको बताएँगे।',
    ur: '{date} کو وقت کھلا تو ہم آپ کو بتائیں گے۔',
    bn: '{date} তারিখে সময় খুললে আমরা আপনাকে জানাব।',
    vars: { date: fullDate(ctx, day) },
  });
}

/** The day word of a soonest chip: today, tomorrow, else the short day and month. */
export function soonDayWord(ctx: TextContext, day: Date, today: Date = riyadhToday()): string {
  if (sameDay(day, today)) return t(ctx, 'dayToday');
  if (sameDay(day, addDays(today, 1))) return t(ctx, 'dayTomorrow');
  return monthDay(ctx, day);
}
