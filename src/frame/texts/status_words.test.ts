import { describe, expect, it } from 'vitest';
import { ratingWord, statusWord } from './status_words';
import type { TextContext } from './texts';

const en: TextContext = { lang: 'en', shelfInEffect: 'men' };
const ar: TextContext = { lang: 'ar', shelfInEffect: 'men' };

describe('statusWord', () => {
  it.each<[TextContext['lang'], string]>([
    ['en', 'Waiting for acceptance'],
    ['ar', 'بانتظار القبول'],
    ['hi', 'स्वीकार होने का इंतज़ार'],
    ['ur', 'قبول ہونے کا انتظار'],
    ['bn', 'গ্রহণের অপেক্ষায়'],
    ['fil', 'Waiting for acceptance'],
  ])('names "requested" in %s', (lang, text) => {
    expect(statusWord({ lang, shelfInEffect: 'men' }, 'requested')).toBe(text);
  });

  it('answers a status it does not know as it came, and names the others', () => {
    expect(statusWord(en, 'paused_by_salon')).toBe('paused_by_salon');
    expect(statusWord(en, 'toString')).toBe('toString');
    expect(statusWord(en, 'no_show')).toBe('Missed');
    expect(statusWord(ar, 'en_route')).toBe('في الطريق');
  });
});

describe('ratingWord', () => {
  it.each([
    [1, 'Very poor', 'سيئ جداً'],
    [2, 'Poor', 'سيئ'],
    [3, 'Okay', 'مقبول'],
    [4, 'Good', 'جيد'],
    [5, 'Very good', 'جيد جداً'],
    [0, 'Very good', 'جيد جداً'],
    [-2, 'Very good', 'جيد جداً'],
    [9, 'Very good', 'جيد جداً'],
  ])('%d reads %s', (rating, english, arabic) => {
    expect(ratingWord(en, rating)).toBe(english);
    expect(ratingWord(ar, rating)).toBe(arabic);
  });

  it('has its own words in Hindi, Urdu and Bengali, English in Filipino', () => {
    expect(ratingWord({ lang: 'hi', shelfInEffect: 'men' }, 4)).toBe('अच्छा');
    expect(ratingWord({ lang: 'ur', shelfInEffect: 'men' }, 2)).toBe('خراب');
    expect(ratingWord({ lang: 'bn', shelfInEffect: 'men' }, 3)).toBe('ঠিক আছে');
    expect(ratingWord({ lang: 'fil', shelfInEffect: 'women' }, 1)).toBe('Very poor');
  });
});
