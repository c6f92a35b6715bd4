import { type JsonMap, textAt } from '@/frame/model/records';
import { clock, fullDate, isolated, labelled, type TextContext, word } from '@/frame/texts/texts';
import { instantOrNone, riyadhDayOf, riyadhWall } from '@/frame/time/riyadh_time';

/** A watch's card title: the service and, set apart, the salon. */
export function watchTitle(ctx: TextContext, watch: JsonMap): string {
  return `${labelled(ctx, watch, 'service')} · ${isolated(ctx, labelled(ctx, watch, 'salon'))}`;
}

/** Midnight in Saudi time stands for an open end of the window (seconds are not looked at). */
function isOpen(at: Date): boolean {
  const wall = riyadhWall(at);
  return wall.getUTCHours() === 0 && wall.getUTCMinutes() === 0;
}

function windowWords(ctx: TextContext, kind: string, start: Date | undefined, end: Date | undefined): string {
  const anyTime = word(ctx, 'any time', 'أي وقت', { hi: 'कभी भी', ur: 'کسی بھی وقت', bn: 'যেকোনো সময়' });
  if (kind !== 'slot' || !start || !end) return anyTime;
  const [openStart, openEnd] = [isOpen(start), isOpen(end)];
  if (openStart && openEnd) return anyTime;
  if (openStart) {
    return word(ctx, 'before {t}', 'قبل {t}', {
      hi: '{t} से पहले',
      ur: '{t} سے پہلے',
      bn: '{t}-এর আগে',
      vars: { t: clock(end) },
    });
  }
  if (openEnd) {
    return word(ctx, 'after {t}', 'بعد {t}', {
      hi: '{t} के बाद',
      ur: '{t} کے بعد',
      bn: '{t}-এর পরে',
      vars: { t: clock(start) },
    });
  }
  return `${clock(start)}–${clock(end)}`;
}

/**
 * What a watch waits for: whom, for a professional's next free time; else its day and window, and the
 * professional when one was chosen. A missing or broken time leaves its part empty.
 */
export function watchWindowLine(ctx: TextContext, watch: JsonMap): string {
  const name = textAt(watch, 'professional_name').trim();
  const pro = name ? isolated(ctx, name) : '';
  const kind = textAt(watch, 'kind');
  if (kind === 'provider') {
    if (pro) {
      return word(ctx, 'When {pro} is free', 'عند توفّر موعد مع {pro}', {
        hi: 'जब {pro} खाली हों',
        ur: 'جب {pro} فارغ ہوں',
        bn: 'যখন {pro} ফাঁকা থাকবেন',
        vars: { pro },
      });
    }
    if (textAt(watch, 'mode') === 'salon') {
      return word(ctx, 'When the salon has a time', 'عند توفّر موعد في الصالون', {
        hi: 'जब सैलून में समय हो',
        ur: 'جب سیلون میں وقت ہو',
        bn: 'যখন সেলুনে সময় থাকবে',
      });
    }
    return word(ctx, 'When someone is free', 'عند توفّر حلاق', {
      hi: 'जब कोई खाली हो',
      ur: 'جب کوئی فارغ ہو',
      bn: 'যখন কেউ ফাঁকা থাকবে',
    });
  }
  const start = instantOrNone(watch.earliest_at);
  const end = instantOrNone(watch.latest_at);
  const day = start ? fullDate(ctx, riyadhDayOf(start)) : '';
  const line = `${day} · ${windowWords(ctx, kind, start, end)}`;
  if (!pro) return line;
  return (
    line +
    word(ctx, ' · with {pro}', ' · مع {pro}', {
      hi: ' · {pro} के साथ',
      ur: ' · {pro} کے ساتھ',
      bn: ' · {pro}-এর সাথে',
      vars: { pro },
    })
  );
}
