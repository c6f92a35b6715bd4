import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { type ArabicSource, appArabicTexts, arabicTextsOf } from '@/test/arabic_texts_scan';
import { faultsOf } from '@/test/women_arabic_faults';
import { feminine } from './arabic_feminine';
import { copyTables } from './copy';
import type { CopyKey } from './copy/types';
import { t } from './texts';

// Every Arabic text of the app as the women's edition shows it must read as addressed to a woman, and
// the professional as a woman: the rewrite turns forms of address; where it meets a word it should not
// touch, the text carries its women's form beside its Arabic.

const women = { lang: 'ar', shelfInEffect: 'women' } as const;

/** The texts the women's edition shows for a source text. */
function womensFormsOf(source: ArabicSource): readonly string[] {
  return source.women ?? (source.rewritten ? source.arabic.map(feminine) : source.arabic);
}

describe('the check', () => {
  it.each([
    ['لم تدفعين شيئاً.'],
    ['يُلغى الحجز ولم تصلين بعد.'],
    ['من في الصالون يتقدّم حتى تصلين.'],
    ['أين تصلين الزيارات المنزلية'],
    ['لا يوجد صالون أو زيارة منزلية تصلين إليكِ هنا بعد.'],
    ['لم يكتمل تحققي البنك.'],
    ['صفي من النموذج — غير مربوط في هذا البناء.'],
    ['لا تطلبين هذه النسخة بيانات بطاقتكِ.'],
    ['أكّدي خبيرة التجميل'],
    ['انضم'],
    ['استقبل الحجوزات وأدر مواعيدكِ وفريقك'],
    ['قرّب الخريطة وضع الدبوس على مبناكِ.'],
    ['أبلغ إن كانت تُظهرك.'],
    ['خذ دورك'],
    ['شاركي موقعكِ لترى الصالونات القريبة.'],
    ['أضيفيه أو غيّره'],
    ['افتحي «المواعيد» واختر حجزاً.'],
    ['تحقّقي وابدأ'],
    ['غيّر'],
    ['يقبل {who}'],
    ['راسل {…}'],
    ['اسأل {name}'],
    ['يأتيك الجواب مع ردّه على طلبكِ.'],
    ['اسمه'],
    ['أضيفي اسمه ورقم جواله.'],
    ['يقول الزر «ادفع الآن»، لكنك لا تدفعين إلا إذا قُبل حجزكِ.'],
    ['أهديتَها'],
    ['ألغي واسترد المبلغ'],
    ['راجع وقت الموعد وعنوان الصالون في تفاصيل الحجز.'],
    ['طلبكِ بانتظار تأكيد الحلاق.'],
    ['يمكنك تغيير الموعد حتى {span} قبله، {n} ساعة'],
    ['{n} خبيرات تجميل'],
    ['{word} {rating}، {n} تقييم'],
  ])('finds the fault in "%s"', (text) => {
    expect(faultsOf(text)).not.toEqual([]);
  });

  it.each([
    ['لم تدفعي شيئاً.'],
    ['تختارين المكان وتدفعين الآن.'],
    ['يقول الزر «ادفع الآن»، لكنكِ لا تدفعين إلا إذا قُبل حجزكِ.'],
    ['وضع {name}، على فاردوني'],
    ['أخبرني عند توفّره'],
    ['لم يكتمل تحقق البنك. لم تدفعي شيئاً.'],
    ['استقبلي الحجوزات وأديري مواعيدكِ وفريقكِ'],
    ['تقبل {who}'],
    ['سنخبركِ فور ردّهم.'],
    ['الحلاقة'],
    ['{n|تقييم واحد|تقييمان|# تقييمات|# تقييماً}'],
  ])('lets "%s" stand', (text) => {
    expect(faultsOf(text)).toEqual([]);
  });
});

describe('finding the Arabic texts', () => {
  const file = `
    const said = tx.word('Join', 'انضم', { hi: 'जुड़ें', ur: 'جڑیں' });
    const paid = word(ctx, 'You paid nothing.', 'لم تدفع شيئاً.', { arW: 'لم تدفعي شيئاً.' });
    const either = tx.word('Book', n === 1 ? 'احجز' : 'احجز {n|خدمة|خدمتين|# خدمات|# خدمة}');
    const words = ['Ask at the counter.', 'اسأل عند الكاونتر.', { ur: 'کاؤنٹر پر پوچھیں۔', arW: 'اسألي عند الكاونتر.' }];
    const status = ['Arrived', 'وصل', 'पहुँच गए', 'پہنچ گئے'];
    const city = { key: 'riyadh', en: 'Riyadh', ar: 'الرياض' };
    const row = { titleEn: 'Change', titleAr: 'غيّر', titleArW: 'غيّري', subAr: 'الدعم' };
    const urdu = tx.word('Join', 'انضم', { ur: 'شامل ہوں' });
    const built = \`يقبل \${name}\`;
    const inWord = tx.word(\`Ask \${name}\`, \`اسألي \${name}\`);
    const plain = \`\${a} · \${b}\`;
  `;
  const found = arabicTextsOf(file, 'sample.tsx');
  const at = (text: string) => found.find((s) => s.arabic.includes(text));

  it('reads calls of `word`, their women’s forms and every form of a choice', () => {
    expect(at('انضم')).toMatchObject({ where: 'sample.tsx:2', women: undefined, rewritten: true });
    expect(at('لم تدفع شيئاً.')?.women).toEqual(['لم تدفعي شيئاً.']);
    expect(at('احجز')?.arabic).toEqual(['احجز', 'احجز {n|خدمة|خدمتين|# خدمات|# خدمة}']);
  });

  it('reads the tables that feed `word`, and records shown as written', () => {
    expect(at('اسأل عند الكاونتر.')?.women).toEqual(['اسألي عند الكاونتر.']);
    expect(at('وصل')?.rewritten).toBe(true);
    expect(at('الرياض')?.rewritten).toBe(true);
    expect(at('غيّر')).toMatchObject({ women: ['غيّري'], rewritten: false });
    expect(at('الدعم')).toMatchObject({ women: undefined, rewritten: false });
  });

  it('reads an Arabic template built around a value outside `word` as shown as written', () => {
    expect(at('يقبل {…}')).toMatchObject({ where: 'sample.tsx:10', women: undefined, rewritten: false });
    expect(at('اسألي {…}')?.rewritten).toBe(true);
  });

  it('finds each text once and leaves Urdu out', () => {
    expect(found.flatMap((s) => s.arabic)).toEqual([
      'انضم',
      'لم تدفع شيئاً.',
      'احجز',
      'احجز {n|خدمة|خدمتين|# خدمات|# خدمة}',
      'اسأل عند الكاونتر.',
      'وصل',
      'الرياض',
      'غيّر',
      'الدعم',
      'انضم',
      'يقبل {…}',
      'اسألي {…}',
    ]);
  });
});

describe('women’s Arabic', () => {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const sources = appArabicTexts(root);

  it('finds the inline texts of the screens, the shared helpers and the fixed account rows', () => {
    const where = new Set(sources.map((s) => s.where.replace(/:\d+$/, '')));
    for (const file of [
      'backend/account/account.tsx',
      'frame/model/booking_lines.ts',
      'frame/texts/decline_word.ts',
      'frame/location/cities.ts',
      'frame/texts/status_words.ts',
    ]) {
      expect(where).toContain(file);
    }
  });

  it('reads right in every copy text', () => {
    const wrong = Object.keys(copyTables.ar)
      .map((key) => [key, t(women, key as CopyKey)] as const)
      .filter(([, text]) => faultsOf(text).length > 0)
      .map(([key, text]) => `${key}: ${text} (${faultsOf(text).join('; ')})`);
    expect(wrong).toEqual([]);
  });

  // What the customer sends to someone else (a salon shared, a gift handed over) speaks to that person.
  const toSomeoneElse = ['discovery/salon/share_links.ts', 'messages/gifts/gift_words.ts'];

  it('reads right in every inline text', () => {
    const shown = sources.filter((s) => s.rewritten || !toSomeoneElse.some((f) => s.where.startsWith(f)));
    const wrong = shown.flatMap((s) =>
      womensFormsOf(s)
        .filter((text) => faultsOf(text).length > 0)
        .map((text) => `${s.where}: ${text} (${faultsOf(text).join('; ')})`),
    );
    expect(wrong).toEqual([]);
  });
});
