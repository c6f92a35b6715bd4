// What is wrong with a women's Arabic text: the women's edition addresses a woman, and its professionals
// are women. The tests that check the app's Arabic texts share it.

// Verbs after "لم", "لن", "أن", "حتى", "كي" drop the final "ن": "لم تدفعي", never "لم تدفعين".
const indicativeAfterParticle =
  /(?:^|[\s«(])[وف]?(?:لم|لن|أن|حتى|كي|لكي)\s+ت[\u0621-\u0652]*ين(?=$|[\s.،؟!»)])/;

// Masculine commands, alone or after "و" or "ف": those the rewrite turns (left as they are only where a
// text is shown as written or after such a letter) and those it does not know.
const masculineCommands = new Set([
  ...(
    'أدخل أرسل أرسلها أضف أضفه أظهر أظهره أعد أعطه أكمل أكّد ألغِ ألغِه أهدِ أهدِها أبقِه أبقِها ابحث ' +
    'احجز احجزها احذف احصل احفظ احفظه اختر ادفع اذهب استخدم استكشف استمتع اسمح اضغط اطلب اطّلع اعرض ' +
    'اعرف افتح افتحه اقرأ اكتب اكتبه اكتشف امسح انسخ تابع تجاهل تخطَّ تفضّل تواصل جرّب حاول حرّك راجع ' +
    'سجّل شارك غيّر قيّم'
  ).split(' '),
  'انضم',
  'استقبل',
  'أدر',
  'قرّب',
  'أبلغ',
  'خذ',
  'غيّره',
  'اسأل',
  'اترك',
  'اتركه',
  'ابقَ',
  'ارجع',
  'ابدأ',
  'فعّل',
  'تأكد',
  'شاركه',
  'راسل',
  'راسلنا',
  'أخبرنا',
  'أبقِ',
  'انطلق',
  'لترى',
  'لتحجز',
  'استرد',
]);

// Words for a barber, which the women's edition never says: its professionals are women.
const barberWords = new Set(
  'حلاق الحلاق والحلاق للحلاق حلاقاً حلاقان حلاقين الحلاقين والحلاقين حلاقون الحلاقون وحلاقون'.split(' '),
);

// A whole text that speaks of the other person (or the professional) as a man.
const wrongAlone = new Set(['اسمه', 'جواله']);

// A number set before a counted noun, where the count forms ("{n|…|…|…|…}") belong.
const uncounted =
  /\{\w+\}\s+(?:ساعة|ساعات|دقيقة|دقائق|تقييم|تقييمات|حلاقين|خبيرات|صالونات|صالوناً|أيام|يوماً|شهراً|أشهر|أشخاص)(?=$|[\s.،؟!])/;

// Outputs seen on screen, each a word the rewrite should have left alone or a phrase it left half done.
const seenWrong = [
  'أين تصلين الزيارات',
  'تصلين إليكِ',
  'لم تدفعين',
  'تحققي البنك',
  'صفي من النموذج',
  'لا تطلبين هذه النسخة',
  'أكّدي خبيرة التجميل',
  'وضع الدبوس',
  'قادم إليكِ',
  'لا يوجد خبيرة',
  'كيف كان {name}',
  '«تابع المعاينة»',
  '«احصل على مساعدة»',
  'تعود إلى آخر الدور',
  'تتأخر مكاناً',
  'أنتِ بعيد ',
  'يقبل {',
  'مع ردّه ',
  'مع ردّه.',
  'ورقم جواله.',
  'لكنك لا',
  'أهديتَها',
];

/** What is wrong with a women's Arabic text; empty when nothing is. */
export function faultsOf(text: string): string[] {
  const faults: string[] = [];
  if (indicativeAfterParticle.test(text)) faults.push('an indicative verb after a particle that cuts it');
  // Quoted spans cite a label as the customer sees it elsewhere; they are checked where they are shown.
  const own = text.replace(/«[^»]*»/g, '«»');
  const words = own.split(/[^\u0621-\u0652\u0670]+/).filter((w) => w !== '');
  const commands = words.filter(
    (w) => masculineCommands.has(w) || (/^[وف]/.test(w) && masculineCommands.has(w.slice(1))),
  );
  if (commands.length > 0) faults.push(`a masculine command: ${commands.join(', ')}`);
  const barbers = words.filter((w) => barberWords.has(w));
  if (barbers.length > 0) faults.push(`a barber: ${barbers.join(', ')}`);
  if (wrongAlone.has(text.trim())) faults.push('the other person as a man');
  if (uncounted.test(text)) faults.push('a count without its count forms');
  for (const seen of seenWrong) if (text.includes(seen)) faults.push(`reads "${seen}"`);
  return faults;
}
