// A preview notice in the UI language: its title, body and age. These are the notices' own words in
// six languages, not copy keys, so the women's Arabic rewrite never touches them: the women's edition
// has Arabic words of its own, addressed to a woman, its professionals women.
import type { Lang, Session } from '@/frame/state/session';
import type { Notice } from '@/frame/state/session_records';
import { deviceClock, type PreviewClock } from './clock';
import { riyalSign } from './prices';
import { visitById } from './visits';

type Table = Readonly<Record<string, string>>;

const titles: Partial<Record<Lang, Table>> = {
  en: {
    pending: 'Waiting for the provider to accept',
    accepted: 'Your appointment is confirmed',
    'on-the-way': 'Your professional is on the way',
    arrived: 'Your professional has arrived',
    completed: 'Your service is complete',
    cancelled: 'Your appointment was cancelled',
    declined: 'This appointment could not be accepted',
    'no-show': 'Appointment marked as missed',
    reminder: 'Reminder — your visit is soon',
  },
  ar: {
    pending: 'بانتظار قبول الحلاق',
    accepted: 'تم تأكيد موعدك',
    'on-the-way': 'الحلاق في الطريق',
    arrived: 'وصل الحلاق',
    completed: 'اكتملت خدمتك',
    cancelled: 'أُلغي موعدك',
    declined: 'تعذّر قبول هذا الموعد',
    'no-show': 'سُجّل عدم حضور للموعد',
    reminder: 'تذكير — زيارتك قريبة',
  },
  hi: {
    pending: 'स्वीकार करने का इंतज़ार',
    accepted: 'आपकी विज़िट स्वीकार हो गई',
    'on-the-way': 'आपके नाई रास्ते में हैं',
    arrived: 'आपके नाई पहुँच गए',
    completed: 'आपकी विज़िट पूरी हुई',
    cancelled: 'आपकी विज़िट रद्द हुई',
    declined: 'सेवा देने वाला यह विज़िट नहीं ले सका',
    'no-show': 'वहाँ कोई नहीं था',
    reminder: 'याद दिलाना — आपकी विज़िट जल्द',
  },
  ur: {
    pending: 'قبول کرنے کا انتظار',
    accepted: 'آپ کی وزٹ قبول ہو گئی',
    'on-the-way': 'آپ کے حلاق راستے میں ہیں',
    arrived: 'آپ کے حلاق پہنچ گئے',
    completed: 'آپ کی وزٹ مکمل ہوئی',
    cancelled: 'آپ کی وزٹ منسوخ ہوئی',
    declined: 'خدمت دینے والا یہ وزٹ نہیں لے سکا',
    'no-show': 'وہاں کوئی نہیں تھا',
    reminder: 'یاد دہانی — آپ کی وزٹ جلد',
  },
  bn: {
    pending: 'গ্রহণের অপেক্ষা',
    accepted: 'আপনার ভিজিট গ্রহণ হয়েছে',
    'on-the-way': 'আপনার নাপিত পথে আছেন',
    arrived: 'আপনার নাপিত পৌঁছেছেন',
    completed: 'আপনার ভিজিট শেষ',
    cancelled: 'আপনার ভিজিট বাতিল হয়েছে',
    declined: 'সেবাদাতা এই ভিজিট নিতে পারেননি',
    'no-show': 'সেখানে কেউ ছিল না',
    reminder: 'স্মরণ — আপনার ভিজিট শিগগির',
  },
};

/** The women's edition's Arabic, where it differs. */
const womenTitles: Table = {
  pending: 'بانتظار قبول خبيرة التجميل',
  accepted: 'تم تأكيد موعدكِ',
  'on-the-way': 'خبيرة التجميل في الطريق',
  arrived: 'وصلت خبيرة التجميل',
  completed: 'اكتملت خدمتكِ',
  cancelled: 'أُلغي موعدكِ',
  reminder: 'تذكير — زيارتكِ قريبة',
};

/** Each language's body per kind; "other" serves any kind without its own. Filipino reads English. */
const bodies: Record<Exclude<Lang, 'fil'> | 'arW', Table> = {
  en: {
    requested: 'Your request is awaiting confirmation from the professional.',
    accepted: 'Review your appointment details here.',
    'on-the-way': 'Follow arrival updates in your appointment details.',
    arrived: 'Check that your professional has arrived before sharing your start code.',
    completed: 'Review your service summary and leave feedback.',
    cancelled: 'This appointment was cancelled. You can book another time.',
    declined: 'You can choose another professional or appointment time.',
    reminder: 'Check your appointment time and service location.',
    other: 'Open your appointment details for the latest update.',
  },
  ar: {
    requested: 'طلبك بانتظار تأكيد الحلاق.',
    accepted: 'يمكنك مراجعة تفاصيل موعدك هنا.',
    'on-the-way': 'يمكنك متابعة حالة الوصول في تفاصيل الموعد.',
    arrived: 'تحقّق من وصول الحلاق قبل مشاركة رمز بدء الخدمة.',
    completed: 'يمكنك مراجعة ملخص الخدمة وإضافة تقييمك.',
    cancelled: 'أُلغي هذا الموعد. احجز من جديد متى شئت.',
    declined: 'يمكنك اختيار مقدّم خدمة أو موعد آخر.',
    reminder: 'راجع وقت الموعد ومكان تقديم الخدمة.',
    other: 'راجع تفاصيل موعدك للاطّلاع على آخر تحديث.',
  },
  arW: {
    requested: 'طلبكِ بانتظار تأكيد خبيرة التجميل.',
    accepted: 'يمكنكِ مراجعة تفاصيل موعدكِ هنا.',
    'on-the-way': 'يمكنكِ متابعة حالة الوصول في تفاصيل الموعد.',
    arrived: 'تحقّقي من وصول خبيرة التجميل قبل مشاركة رمز بدء الخدمة.',
    completed: 'يمكنكِ مراجعة ملخص الخدمة وإضافة تقييمكِ.',
    cancelled: 'أُلغي هذا الموعد. احجزي من جديد متى شئتِ.',
    declined: 'يمكنكِ اختيار مقدّمة خدمة أو موعد آخر.',
    reminder: 'راجعي وقت الموعد ومكان تقديم الخدمة.',
    other: 'راجعي تفاصيل موعدكِ للاطّلاع على آخر تحديث.',
  },
  hi: {
    requested: 'अनुरोध पहुँच गया। स्वीकार होते ही बताएँगे।',
    accepted: 'कीमत लॉक। आपका घंटा सुरक्षित।',
    'on-the-way': 'दुकान छोड़ दी — आपके पास आ रहे हैं।',
    arrived: 'दरवाज़े पर हैं।',
    completed: 'विज़िट खत्म। टैक्स रसीद यहाँ तैयार।',
    cancelled: 'यह घंटा रद्द। जब चाहें फिर बुक करें।',
    declined: 'अनुरोध रहे तो किसी और को आज़माएँगे।',
    other: 'विज़िट पर जो होगा यहाँ दिखेगा — मार्केटिंग मेल में नहीं।',
  },
  ur: {
    requested: 'درخواست پہنچ گئی۔ قبول ہوتے ہی بتائیں گے۔',
    accepted: 'قیمت لاک۔ آپ کا گھنٹہ محفوظ۔',
    'on-the-way': 'دکان چھوڑ دی — آپ کی طرف آ رہے ہیں۔',
    arrived: 'دروازے پر ہیں۔',
    completed: 'وزٹ ختم۔ ٹیکس رسید یہاں تیار۔',
    cancelled: 'یہ گھنٹہ منسوخ۔ جب چاہیں پھر بک کریں۔',
    declined: 'درخواست رہے تو کسی اور کو آزمائیں گے۔',
    other: 'وزٹ پر جو ہوگا یہاں نظر آئے گا — مارکیٹنگ میل میں نہیں۔',
  },
  bn: {
    requested: 'অনুরোধ পৌঁছেছে। গ্রহণ হলে জানাব।',
    accepted: 'দাম লক। আপনার ঘণ্টা ধরা আছে।',
    'on-the-way': 'দোকান ছেড়েছে — আপনার দিকে আসছে।',
    arrived: 'দরজায় আছেন।',
    completed: 'ভিজিট শেষ। ট্যাক্স রসিদ এখানে প্রস্তুত।',
    cancelled: 'এই ঘণ্টা বাতিল। যখন খুশি আবার বুক করুন।',
    declined: 'অনুরোধ থাকলে অন্য কাউকে চেষ্টা করব।',
    other: 'ভিজিটে যা হবে এখানে দেখাবে — মার্কেটিং মেইলে নয়।',
  },
};

/** The request's title around its hour, and the word for the soonest time. */
const requested: Record<Lang | 'arW', { pattern: (detail: string) => string; soon: string }> = {
  en: { pattern: (d) => `Appointment requested · ${d}`, soon: 'soon' },
  ar: { pattern: (d) => `أُرسل طلب موعدك · ${d}`, soon: 'أقرب وقت' },
  arW: { pattern: (d) => `أُرسل طلب موعدكِ · ${d}`, soon: 'أقرب وقت' },
  hi: { pattern: (d) => `आपकी विज़िट ${d} पर बुक है`, soon: 'जल्द से जल्द' },
  ur: { pattern: (d) => `آپ کی وزٹ ${d} پر بک ہے`, soon: 'جلد از جلد' },
  bn: { pattern: (d) => `আপনার ভিজিট ${d}-এ বুক`, soon: 'যত তাড়াতাড়ি' },
  fil: { pattern: (d) => `Naipadala ang request mo · ${d}`, soon: 'sa lalong madaling panahon' },
};

/** The lead-in of a completed visit's title, before the riyal sign and the total. */
const completedLead: Record<Lang | 'arW', string> = {
  en: 'Your service is complete · total ',
  ar: 'اكتملت خدمتك · الإجمالي ',
  arW: 'اكتملت خدمتكِ · الإجمالي ',
  hi: 'आपकी विज़िट पूरी · रसीद ',
  ur: 'آپ کی وزٹ مکمل · رسید ',
  bn: 'আপনার ভিজিট শেষ · রসিদ ',
  fil: 'Tapos na ang serbisyo mo · kabuuan ',
};

/** Salon visits word their on-the-way and arrival notices for the salon, in these languages only. */
const salonWords: Partial<Record<Lang | 'arW', { 'on-the-way': string; arrived: string; body: string }>> = {
  en: {
    'on-the-way': 'Your salon appointment is confirmed',
    arrived: 'Your salon is ready to welcome you',
    body: 'Check your appointment time and salon address in the booking details.',
  },
  ar: {
    'on-the-way': 'تم تأكيد موعدك في الصالون',
    arrived: 'الصالون جاهز لاستقبالك',
    body: 'راجع وقت الموعد وعنوان الصالون في تفاصيل الحجز.',
  },
  arW: {
    'on-the-way': 'تم تأكيد موعدكِ في الصالون',
    arrived: 'الصالون جاهز لاستقبالكِ',
    body: 'راجعي وقت الموعد وعنوان الصالون في تفاصيل الحجز.',
  },
};
salonWords.fil = salonWords.en;

/** The table a session reads: its language's, or the women's Arabic. */
function voiceOf(session: Session): Lang | 'arW' {
  return session.lang === 'ar' && session.shelfInEffect === 'women' ? 'arW' : session.lang;
}

function salonNotice(session: Session, notice: Notice) {
  const words = salonWords[voiceOf(session)];
  if (!words || (notice.kind !== 'on-the-way' && notice.kind !== 'arrived')) return undefined;
  if (visitById(session, notice.visitId)?.place !== 'shop') return undefined;
  return { title: words[notice.kind], body: words.body };
}

export function noticeLine(session: Session, notice: Notice): string {
  const salon = salonNotice(session, notice);
  if (salon) return salon.title;
  const lang = session.lang;
  const voice = voiceOf(session);
  if (notice.kind === 'requested') {
    const words = requested[voice];
    return words.pattern(notice.detail ? notice.detail : words.soon);
  }
  // The total as every screen shows an amount: the sign first, also in left-to-right languages.
  if (notice.kind === 'completed' && notice.detail)
    return `${completedLead[voice]}${riyalSign(lang)} ${notice.detail}`;
  const own = voice === 'arW' ? womenTitles[notice.kind] : undefined;
  return own ?? titles[lang]?.[notice.kind] ?? titles.en?.[notice.kind] ?? notice.kind;
}

export function noticeBody(session: Session, notice: Notice): string {
  const salon = salonNotice(session, notice);
  if (salon) return salon.body;
  const voice = voiceOf(session);
  const table = bodies[voice === 'fil' ? 'en' : voice];
  return table[notice.kind] ?? table.other!;
}

const hourMs = 3_600_000;
const dayMs = 86_400_000;

/** Arabic and Urdu say now, today, yesterday or earlier by the age alone, not the calendar. */
const ageWords: Partial<Record<Lang, readonly [string, string, string, string]>> = {
  ar: ['قبل قليل', 'اليوم', 'أمس', 'سابقًا'],
  ur: ['ابھی', 'آج', 'گزشتہ کل', 'پہلے'],
};

const ageEndings: Record<'en' | 'hi' | 'bn' | 'fil', readonly [string, string, string]> = {
  en: ['just now', 'h ago', 'd ago'],
  hi: ['अभी', ' घं पहले', ' दिन पहले'],
  bn: ['এখনই', ' ঘণ্টা আগে', ' দিন আগে'],
  fil: ['ngayon lang', ' oras na ang nakalipas', ' araw na ang nakalipas'],
};

/** How long ago the notice was made; one from the future (the clock moved back) reads "now". */
export function noticeWhen(session: Session, notice: Notice, clock: PreviewClock = deviceClock): string {
  const age = Math.trunc(clock.now().getTime() - notice.at.getTime());
  const words = ageWords[session.lang];
  if (words) {
    if (age < hourMs) return words[0];
    if (age < dayMs) return words[1];
    return age < 2 * dayMs ? words[2] : words[3];
  }
  const [now, hours, days] = ageEndings[session.lang as keyof typeof ageEndings];
  if (age < hourMs) return now;
  if (age < dayMs) return `${Math.trunc(age / hourMs)}${hours}`;
  return `${Math.trunc(age / dayMs)}${days}`;
}
