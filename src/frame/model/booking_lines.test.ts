import { describe, expect, it } from 'vitest';
import { ctx } from '@/test/text_context';
import type { Lang, Shelf } from '../state/session';
import { answererOf, bookedByLine, forMe, paymentLines, whereLine } from './booking_lines';
import type { JsonMap } from './records';

const kasra = '\u0650';
const fsi = '\u2068';
const pdi = '\u2069';
const lri = '\u2066';

describe('whereLine', () => {
  const home = { mode: 'home', address_snapshot: { address: '12 Olaya St', name: 'Home' } };
  it.each<[string, JsonMap, Lang, string]>([
    ['home with an address', home, 'en', 'At home · 12 Olaya St'],
    ['home with an address', home, 'ar', 'في المنزل · 12 Olaya St'],
    ['home with an address', home, 'bn', 'বাড়িতে · 12 Olaya St'],
    ['home with an address', home, 'fil', 'At home · 12 Olaya St'],
    [
      'home, no address but a name',
      { mode: 'home', address_snapshot: { address: '', name: 'Lamsa Salon' } },
      'en',
      'Lamsa Salon · ',
    ],
    [
      'salon with name and address',
      { mode: 'salon', address_snapshot: { address: 'King Fahd Rd', name: 'صالون لمسة' } },
      'ar',
      `${fsi}صالون لمسة${pdi} · ${fsi}King Fahd Rd${pdi}`,
    ],
    ['home with neither', { mode: 'home', address_snapshot: {} }, 'en', 'At the salon'],
    ['no snapshot', { mode: 'salon' }, 'ar', 'في الصالون'],
    ['a snapshot that is no map', { mode: 'home', address_snapshot: '12 Olaya St' }, 'hi', 'सैलून में'],
    ['a snapshot that is a list', { address_snapshot: [{ name: 'X' }] }, 'ur', 'سیلون میں'],
    [
      'fields that are no texts',
      { mode: 'home', address_snapshot: { address: 12, name: null } },
      'en',
      'At the salon',
    ],
  ])('%s (%s)', (_, booking, lang, want) => {
    expect(whereLine(ctx(lang), booking)).toBe(want);
  });

  it('leaves an address that reads like a placeholder as written', () => {
    const b = { mode: 'home', address_snapshot: { address: '{address} $& 7' } };
    expect(whereLine(ctx('en'), b)).toBe('At home · {address} $& 7');
  });
});

describe('bookedByLine', () => {
  it.each<[unknown, Lang, Shelf, string]>([
    [undefined, 'en', 'men', 'Booked for you by a friend'],
    [null, 'ar', 'men', 'حجزه لك صديق'],
    ['   ', 'en', 'men', 'Booked for you by a friend'],
    [42, 'hi', 'men', 'एक दोस्त ने आपके लिए बुक किया'],
    ['', 'ar', 'women', `حجزه لك${kasra} صديق`],
    [' Sara ', 'en', 'men', 'Booked for you by Sara'],
    ['Sara', 'fil', 'women', 'Booked for you by Sara'],
    ['Sara', 'ar', 'men', `حجزه لك ${fsi}Sara${pdi}`],
    ['Sara', 'ar', 'women', `حجزه لك${kasra} ${fsi}Sara${pdi}`],
    // Only Arabic isolates the name.
    ['Sara', 'ur', 'men', `${fsi}Sara${pdi} نے آپ کے لیے بک کیا`],
    ['Sara', 'bn', 'men', 'Sara আপনার জন্য বুক করেছেন'],
    // A name is never put through the women's rewrite.
    ['اختر', 'ar', 'women', `حجزه لك${kasra} ${fsi}اختر${pdi}`],
  ])('booked_by %j in %s (%s)', (by, lang, shelf, want) => {
    expect(bookedByLine(ctx(lang, shelf), { for_me: true, booked_by: by })).toBe(want);
  });
});

describe('forMe', () => {
  it.each<[string, JsonMap, boolean]>([
    ['true', { for_me: true }, true],
    ['absent', {}, false],
    ['null', { for_me: null }, false],
    ['false', { for_me: false }, false],
    ['the text "true"', { for_me: 'true' }, false],
    ['1', { for_me: 1 }, false],
  ])('%s', (_, booking, want) => {
    expect(forMe(booking)).toBe(want);
  });
});

describe('answererOf', () => {
  const shop = { answered_by: 'shop', shop_en: 'Lamsa', shop_ar: 'لمسة', professional_name: 'Omar' };
  it.each<[string, JsonMap, Lang, string]>([
    ['the salon, English', shop, 'en', 'Lamsa'],
    ['the salon, Arabic', shop, 'ar', 'لمسة'],
    ['the salon, Hindi reads English', shop, 'hi', 'Lamsa'],
    // The English name stands in, left to right in the Arabic sentence.
    [
      'the salon without its Arabic name',
      { answered_by: 'shop', shop_en: 'Lamsa' },
      'ar',
      `${lri}Lamsa${pdi}`,
    ],
    ['the salon without an English name', { ...shop, shop_en: undefined }, 'en', 'Omar'],
    ['the salon with empty names', { ...shop, shop_en: '', shop_ar: '' }, 'ar', 'Omar'],
    ['the professional', { ...shop, answered_by: 'professional' }, 'en', 'Omar'],
    ['no answered_by', { shop_en: 'Lamsa', professional_name: 'Omar' }, 'ar', 'Omar'],
    ['nobody named', { answered_by: 'professional' }, 'en', ''],
  ])('%s', (_, booking, lang, want) => {
    expect(answererOf(ctx(lang), booking)).toBe(want);
  });
});

describe('paymentLines', () => {
  const pro = { answered_by: 'professional', professional_name: 'Omar' };
  const paid = (payment: unknown): JsonMap => ({ ...pro, payment });

  it.each<[string, JsonMap, Lang, Shelf, string[]]>([
    ['no payment', pro, 'en', 'men', ['You pay at your appointment.']],
    ['a payment that is null', paid(null), 'ar', 'men', ['تدفع عند موعدك.']],
    ['a payment that is no map', paid('captured'), 'hi', 'men', ['आप अपॉइंटमेंट पर भुगतान करते हैं।']],
    [
      'authorized',
      paid({ status: 'authorized', amount_minor: 12000 }),
      'en',
      'men',
      ['120.00 SAR reserved on your card. You only pay if Omar accepts.'],
    ],
    [
      'authorized, answered by the salon',
      {
        answered_by: 'shop',
        shop_en: 'Lamsa',
        shop_ar: 'لمسة',
        payment: { status: 'authorized', amount_minor: 5050 },
      },
      'ar',
      'men',
      [`50.50 ر.س محجوزة على بطاقتك. تدفع فقط إذا قبل ${fsi}لمسة${pdi}.`],
    ],
    [
      'authorized, women’s edition',
      paid({ status: 'authorized', amount_minor: 5050 }),
      'ar',
      'women',
      [`50.50 ر.س محجوزة على بطاقتك${kasra}. تدفعين فقط إذا قبل ${fsi}Omar${pdi}.`],
    ],
    [
      'authorized, Urdu',
      paid({ status: 'authorized', amount_minor: 100 }),
      'ur',
      'men',
      [`${lri}1.00 SAR${pdi} آپ کے کارڈ پر روکا گیا۔ آپ تبھی ادا کرتے ہیں جب ${fsi}Omar${pdi} قبول کریں۔`],
    ],
    [
      'authorized, nobody named',
      { payment: { status: 'authorized', amount_minor: 100 } },
      'en',
      'men',
      ['1.00 SAR reserved on your card. You only pay once your booking is accepted.'],
    ],
    [
      'authorized, no amount',
      paid({ status: 'authorized', amount_minor: null }),
      'en',
      'men',
      ['0.00 SAR reserved on your card. You only pay if Omar accepts.'],
    ],
    [
      'captured, nothing refunded',
      paid({ status: 'captured', amount_minor: 12345, refunded_minor: 0 }),
      'en',
      'men',
      ['Paid 123.45 SAR by card.'],
    ],
    [
      'captured, part refunded',
      paid({ status: 'captured', amount_minor: 12345, refunded_minor: 500 }),
      'en',
      'men',
      ['Paid 123.45 SAR by card.', '5.00 SAR refunded to your card. It can take a few days to show.'],
    ],
    [
      'captured, part refunded, Arabic',
      paid({ status: 'captured', amount_minor: 12345, refunded_minor: 500 }),
      'ar',
      'men',
      ['دفعت 123.45 ر.س بالبطاقة.', 'أُعيد 5.00 ر.س إلى بطاقتك، وقد يستغرق ظهوره بضعة أيام.'],
    ],
    [
      'captured, part refunded, women’s edition',
      paid({ status: 'captured', amount_minor: 12345, refunded_minor: 500 }),
      'ar',
      'women',
      ['دفعت 123.45 ر.س بالبطاقة.', `أُعيد 5.00 ر.س إلى بطاقتك${kasra}، وقد يستغرق ظهوره بضعة أيام.`],
    ],
    [
      'captured, refund as a text',
      paid({ status: 'captured', amount_minor: 12345, refunded_minor: '500' }),
      'bn',
      'men',
      ['কার্ডে 123.45 SAR দেওয়া হয়েছে।'],
    ],
    [
      'voided',
      paid({ status: 'voided', amount_minor: 12345 }),
      'en',
      'men',
      ['The reserved amount was released. You paid nothing.'],
    ],
    [
      'another status',
      paid({ status: 'pending', amount_minor: 12345 }),
      'en',
      'men',
      ['You haven’t paid anything.'],
    ],
    ['no status', paid({}), 'ur', 'men', ['آپ نے کچھ ادا نہیں کیا۔']],
    ['Filipino', paid({ status: 'captured', amount_minor: 100 }), 'fil', 'women', ['Paid 1.00 SAR by card.']],
  ])('%s (%s, %s)', (_, booking, lang, shelf, want) => {
    expect(paymentLines(ctx(lang, shelf), booking)).toEqual(want);
  });
});
