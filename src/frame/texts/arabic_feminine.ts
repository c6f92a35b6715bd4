// The women's edition speaks to the customer in the feminine and names a beauty specialist where the men's
// edition names a barber. `feminine` rewrites an Arabic sentence template; names and numbers are inserted
// afterwards, so they are never touched.

// Applied in this order; what a row puts in is final.
const phrases: readonly (readonly [string, string])[] = [
  ['أي حلاق متاح', 'أي خبيرة تجميل متاحة'],
  ['حلاقاً آخر', 'خبيرة تجميل أخرى'],
  ['حلاقين آخرين', 'خبيرات تجميل أخريات'],
  ['يأتي الحلاق', 'تأتي خبيرة التجميل'],
  ['يأتي إليه الحلاق', 'تأتي إليه خبيرة التجميل'],
  ['يذهب الحلاق', 'تذهب خبيرة التجميل'],
  ['يقبل الحلاق', 'تقبل خبيرة التجميل'],
  ['يصل الحلاق', 'تصل خبيرة التجميل'],
  ['وصل الحلاق', 'وصلت خبيرة التجميل'],
  ['الحلاق متأخر', 'خبيرة التجميل متأخرة'],
  ['عند وصوله', 'عند وصولها'],
  ['ومعه', 'ومعها'],
  ['أول من يتوفر — يظهر اسمه', 'أول من تتوفر — يظهر اسمها'],
  ['من يتوفر في موعدك — يظهر اسمه', 'من تتوفر في موعدك — يظهر اسمها'],
  ['حلاق آخر', 'خبيرة تجميل أخرى'],
  ['حلاق مستقل', 'خبيرة تجميل مستقلة'],
];

// Whole words only; the marks are part of the word ("ألغِ" is listed, "ألغ" is not).
const words: ReadonlyMap<string, string> = new Map([
  ['أدخل', 'أدخلي'],
  ['أرسل', 'أرسلي'],
  ['أرسلها', 'أرسليها'],
  ['أضف', 'أضيفي'],
  ['أضفه', 'أضيفيه'],
  ['أظهر', 'أظهري'],
  ['أظهره', 'أظهريه'],
  ['أعد', 'أعيدي'],
  ['أعطه', 'أعطيه'],
  ['أكمل', 'أكملي'],
  ['أكّد', 'أكّدي'],
  ['ألغِ', 'ألغي'],
  ['ألغِه', 'ألغيه'],
  ['أهدِ', 'أهدي'],
  ['أهدِها', 'أهديها'],
  ['أبقِه', 'أبقيه'],
  ['أبقِها', 'أبقيها'],
  ['ابحث', 'ابحثي'],
  ['احجز', 'احجزي'],
  ['احجزها', 'احجزيها'],
  ['احذف', 'احذفي'],
  ['احصل', 'احصلي'],
  ['احفظ', 'احفظي'],
  ['احفظه', 'احفظيه'],
  ['اختر', 'اختاري'],
  ['اخترته', 'اخترتِه'],
  ['ادفع', 'ادفعي'],
  ['اذهب', 'اذهبي'],
  ['استخدم', 'استخدمي'],
  ['استكشف', 'استكشفي'],
  ['استمتع', 'استمتعي'],
  ['اسمح', 'اسمحي'],
  ['اضغط', 'اضغطي'],
  ['اطلب', 'اطلبي'],
  ['اطّلع', 'اطّلعي'],
  ['اعرض', 'اعرضي'],
  ['اعرف', 'اعرفي'],
  ['افتح', 'افتحي'],
  ['افتحه', 'افتحيه'],
  ['اقرأ', 'اقرئي'],
  ['اكتب', 'اكتبي'],
  ['اكتبه', 'اكتبيه'],
  ['اكتشف', 'اكتشفي'],
  ['امسح', 'امسحي'],
  ['انسخ', 'انسخي'],
  ['تابع', 'تابعي'],
  ['تجاهل', 'تجاهلي'],
  ['تحقق', 'تحققي'],
  ['تحقّق', 'تحقّقي'],
  ['تخطَّ', 'تخطّي'],
  ['تفضّل', 'تفضّلين'],
  ['تواصل', 'تواصلي'],
  ['جرّب', 'جرّبي'],
  ['حاول', 'حاولي'],
  ['حرّك', 'حرّكي'],
  ['راجع', 'راجعي'],
  ['سجّل', 'سجّلي'],
  ['شارك', 'شاركي'],
  ['صف', 'صفي'],
  ['غيّر', 'غيّري'],
  ['قيّم', 'قيّمي'],
  ['تختار', 'تختارين'],
  ['تدفع', 'تدفعين'],
  ['وتدفع', 'وتدفعين'],
  ['تذهب', 'تذهبين'],
  ['ترغب', 'ترغبين'],
  ['تريد', 'تريدين'],
  ['تجد', 'تجدين'],
  ['تحتاجه', 'تحتاجينه'],
  ['تطلب', 'تطلبين'],
  ['تقصد', 'تقصدين'],
  ['تصل', 'تصلين'],
  ['تحفظها', 'تحفظينها'],
  ['تقرؤه', 'تقرئينه'],
  ['ستحتاج', 'ستحتاجين'],
  ['ستحجز', 'ستحجزين'],
  ['ستختار', 'ستختارين'],
  ['أنت', 'أنتِ'],
  ['لك', 'لكِ'],
  ['بك', 'بكِ'],
  ['الحلاق', 'خبيرة التجميل'],
  ['والحلاق', 'وخبيرة التجميل'],
  ['للحلاق', 'لخبيرة التجميل'],
  ['حلاق', 'خبيرة تجميل'],
  ['الحلاقين', 'خبيرات التجميل'],
  ['والحلاقين', 'وخبيرات التجميل'],
  ['حلاقين', 'خبيرات تجميل'],
  ['الحلاقون', 'خبيرات التجميل'],
  ['وحلاقون', 'وخبيرات تجميل'],
  ['حلاقاً', 'خبيرة تجميل'],
  ['حلاقك', 'خبيرتكِ'],
]);

// Words ending in the second-person suffix that take a kasra to address a woman.
const kasraWords: ReadonlySet<string> = new Set([
  'إشعاراتك',
  'إليك',
  'اختياراتك',
  'اختيارك',
  'استقبالك',
  'اسمك',
  'بإمكانك',
  'بابك',
  'بريدك',
  'بزيارتك',
  'بطاقتك',
  'بموافقتك',
  'بنكك',
  'بيتك',
  'تعطيك',
  'تفضيلاتك',
  'تقييمك',
  'تناسبك',
  'جهازك',
  'جوالك',
  'حجزك',
  'حسابك',
  'حضورك',
  'خدماتك',
  'خدمتك',
  'زياراتك',
  'زيارتك',
  'سجلك',
  'سنحدّثك',
  'سنخبرك',
  'طلبك',
  'عادتك',
  'عليك',
  'عناوينك',
  'عنك',
  'عنوانك',
  'قربك',
  'كرسيك',
  'لاستقبالك',
  'لتقييمك',
  'لخدماتك',
  'لديك',
  'لراحتك',
  'لموعدك',
  'مبناك',
  'خبيرتك',
  'مدينتك',
  'مكانك',
  'ملاحظاتك',
  'منزلك',
  'منطقتك',
  'منك',
  'مواعيدك',
  'موعدك',
  'موقعك',
  'نخبرك',
  'نناديك',
  'هداياك',
  'هديتك',
  'وبياناتك',
  'وتيرتك',
  'ورقمك',
  'وصولك',
  'وعناوينك',
  'وقتك',
  'ويمكنك',
  'يمكنك',
  'يناسبك',
  'ينتظرك',
  'كشفك',
]);

const kasra = '\u0650';

let patterns: { quoted: RegExp; word: RegExp } | undefined;

// Built on first use and reused.
function compiled(): { quoted: RegExp; word: RegExp } {
  patterns ??= { quoted: /«[^»]*»/g, word: /[\u0621-\u064A\u064B-\u0652\u0670]+/g };
  return patterns;
}

/** The women's-edition form of an Arabic text; spans in «guillemets» stay exactly as they are. */
export function feminine(text: string): string {
  const { quoted } = compiled();
  let out = '';
  let from = 0;
  for (const m of text.matchAll(quoted)) {
    out += rewriteStretch(text.slice(from, m.index)) + m[0];
    from = m.index + m[0].length;
  }
  return out + rewriteStretch(text.slice(from));
}

type Piece = { text: string; final: boolean };

function rewriteStretch(segment: string): string {
  if (segment === '') return segment;
  let pieces: Piece[] = [{ text: segment, final: false }];
  for (const [from, to] of phrases) {
    pieces = pieces.flatMap((p) => (p.final ? [p] : splitOn(p.text, from, to)));
  }
  const { word } = compiled();
  return pieces.map((p) => (p.final ? p.text : p.text.replace(word, (run) => feminineWord(run)))).join('');
}

// Cuts `text` at every `from`, putting `to` in its place as a final piece.
function splitOn(text: string, from: string, to: string): Piece[] {
  const parts = text.split(from);
  const out: Piece[] = [];
  parts.forEach((part, i) => {
    if (i > 0) out.push({ text: to, final: true });
    if (part !== '') out.push({ text: part, final: false });
  });
  return out;
}

function feminineWord(run: string): string {
  const listed = words.get(run);
  if (listed !== undefined) return listed;
  return kasraWords.has(run) ? run + kasra : run;
}
