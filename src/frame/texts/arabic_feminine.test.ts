import { describe, expect, it } from 'vitest';
import { feminine } from './arabic_feminine';

const kasra = '\u0650';

describe('feminine', () => {
  it('keeps quoted spans exactly and rewrites around them', () => {
    expect(feminine('افتح «الحساب» ثم «عناوين محفوظة».')).toBe('افتحي «الحساب» ثم «عناوين محفوظة».');
    expect(feminine('«اختر» اختر')).toBe('«اختر» اختاري');
  });

  it('treats a left guillemet without its right one as an ordinary character', () => {
    expect(feminine('افتح «الحساب ثم اختر')).toBe('افتحي «الحساب ثم اختاري');
  });

  it('puts in a phrase as written and lets the rest of the text take its forms', () => {
    expect(feminine('يصل الحلاق إلى بابك')).toBe(`تصل خبيرة التجميل إلى بابك${kasra}`);
  });

  it('applies the phrases in order, and leaves what they put in alone', () => {
    // The phrase row agrees the adjective; the word table alone would give "متاح".
    expect(feminine('أي حلاق متاح الآن')).toBe('أي خبيرة تجميل متاحة الآن');
    // "تذهب" is also a word-table key, but not inside a phrase's text.
    expect(feminine('يذهب الحلاق إليك')).toBe(`تذهب خبيرة التجميل إليك${kasra}`);
    expect(feminine('ومعه أدواته')).toBe('ومعها أدواته');
    // A phrase's text ends a word run: what follows it is a run of its own.
    expect(feminine('حلاق آخرلك')).toBe(`خبيرة تجميل أخرىلك${kasra}`);
  });

  it('replaces whole words only, marks included', () => {
    expect(feminine('ألغِ الحجز')).toBe('ألغي الحجز');
    expect(feminine('ألغ الحجز')).toBe('ألغ الحجز');
    // A key inside a longer run stays.
    expect(feminine('اختراق')).toBe('اختراق');
    expect(feminine('تابع، ثم احجز؟')).toBe('تابعي، ثم احجزي؟');
  });

  it('adds a kasra to the listed second-person words', () => {
    expect(feminine('موعدك')).toBe(`موعدك${kasra}`);
    // "ومدينتك" is a run of its own and not listed; neither is "رسالتك".
    expect(feminine('عنوانك ومدينتك ورسالتك')).toBe(`عنوانك${kasra} ومدينتك ورسالتك`);
  });

  it('ends words at Latin letters, digits and Urdu letters', () => {
    expect(feminine('اختر3')).toBe('اختاري3');
    expect(feminine('Vardoniاختر')).toBe('Vardoniاختاري');
    // ی (Farsi yeh) lies outside the Arabic letter range, so "اختری" is two runs around it.
    expect(feminine('اختری')).toBe('اختاريی');
  });

  it('leaves text without Arabic letters, and the empty text, as they are', () => {
    expect(feminine('How was {name}?')).toBe('How was {name}?');
    expect(feminine('')).toBe('');
  });
});
