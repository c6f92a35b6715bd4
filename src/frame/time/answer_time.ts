import { type TextContext, word } from '../texts/texts';

/**
 * How fast a salon or professional usually answers: whole hours from 60 minutes on (halves round up),
 * minutes below. None for anything but a whole, non-negative number of minutes.
 */
export function answerTimeLine(ctx: TextContext, minutes: unknown): string | undefined {
  if (!Number.isSafeInteger(minutes) || (minutes as number) < 0) return undefined;
  const m = minutes as number;
  if (m >= 60) {
    return word(ctx, 'Usually answers in about {n} h', 'يرد عادةً خلال نحو {n|ساعة|ساعتين|# ساعات|# ساعة}', {
      hi: 'आम तौर पर लगभग {n} घंटे में जवाब देते हैं',
      ur: 'عام طور پر تقریباً {n} گھنٹے میں جواب دیتے ہیں',
      bn: 'সাধারণত প্রায় {n} ঘণ্টায় উত্তর দেন',
      vars: { n: Math.round(m / 60) },
    });
  }
  return word(
    ctx,
    'Usually answers in about {n} min',
    'يرد عادةً خلال نحو {n|دقيقة|دقيقتين|# دقائق|# دقيقة}',
    {
      hi: 'आम तौर पर लगभग {n} मिनट में जवाब देते हैं',
      ur: 'عام طور پر تقریباً {n} منٹ میں جواب دیتے ہیں',
      bn: 'সাধারণত প্রায় {n} মিনিটে উত্তর দেন',
      vars: { n: m },
    },
  );
}
