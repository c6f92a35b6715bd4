import { describe, expect, it } from 'vitest';
import { ctx } from '@/test/text_context';
import type { Lang } from '../state/session';
import { answerTimeLine } from './answer_time';

describe('answerTimeLine', () => {
  it.each<[unknown, Lang, string]>([
    [0, 'en', 'Usually answers in about 0 min'],
    [59, 'en', 'Usually answers in about 59 min'],
    [60, 'en', 'Usually answers in about 1 h'],
    [89, 'en', 'Usually answers in about 1 h'],
    [90, 'en', 'Usually answers in about 2 h'],
    [150, 'en', 'Usually answers in about 3 h'],
    [1440, 'fil', 'Usually answers in about 24 h'],
    [45, 'ar', 'يرد عادةً خلال نحو 45 دقيقة'],
    [120, 'ar', 'يرد عادةً خلال نحو ساعتين'],
    [300, 'ar', 'يرد عادةً خلال نحو 5 ساعات'],
    [5, 'ar', 'يرد عادةً خلال نحو 5 دقائق'],
    [30, 'hi', 'आम तौर पर लगभग 30 मिनट में जवाब देते हैं'],
    [180, 'ur', 'عام طور پر تقریباً 3 گھنٹے میں جواب دیتے ہیں'],
    [15, 'bn', 'সাধারণত প্রায় 15 মিনিটে উত্তর দেন'],
  ])('%j minutes in %s', (minutes, lang, want) => {
    expect(answerTimeLine(ctx(lang), minutes)).toBe(want);
  });

  it('is the same for both editions', () => {
    expect(answerTimeLine(ctx('ar', 'women'), 45)).toBe('يرد عادةً خلال نحو 45 دقيقة');
  });

  it.each<unknown>(['45', 45.5, Number.NaN, Number.POSITIVE_INFINITY, null, undefined, true, -5])(
    'gives no line for %j',
    (minutes) => {
      expect(answerTimeLine(ctx('en'), minutes)).toBeUndefined();
    },
  );
});
