import { type JsonMap, textAt } from '@/frame/model/records';
import { labelled, type TextContext, word } from '@/frame/texts/texts';

const stateWords: Readonly<Record<string, readonly [string, string, string, string, string]>> = {
  sent: ['Not opened yet', 'لم تُفتح بعد', 'अभी खोला नहीं गया', 'ابھی کھولا نہیں گیا', 'এখনো খোলা হয়নি'],
  readyGiver: [
    'Opened — not booked yet',
    'فُتحت — لم تُحجز بعد',
    'खोला गया — अभी बुक नहीं हुआ',
    'کھولا گیا — ابھی بک نہیں ہوا',
    'খোলা হয়েছে — এখনো বুক হয়নি',
  ],
  ready: ['Ready to book', 'جاهزة للحجز', 'बुक करने के लिए तैयार', 'بک کرنے کے لیے تیار', 'বুক করার জন্য প্রস্তুত'],
  booked: ['Booked', 'محجوزة', 'बुक हो गया', 'بک ہو گیا', 'বুক হয়েছে'],
  used: ['Used', 'استُخدمت', 'इस्तेमाल हो गया', 'استعمال ہو گیا', 'ব্যবহার হয়েছে'],
  expired: ['Expired', 'انتهت صلاحيتها', 'समय ख़त्म', 'میعاد ختم', 'মেয়াদ শেষ'],
  cancelled: [
    'Cancelled and refunded',
    'أُلغيت واستُردّ المبلغ',
    'रद्द और पैसा वापस',
    'منسوخ اور رقم واپس',
    'বাতিল ও টাকা ফেরত',
  ],
  refunded: ['Refunded', 'استُردّ المبلغ', 'पैसा वापस', 'رقم واپس', 'টাকা ফেরত'],
};
const unpaidWords = [
  'Waiting for payment',
  'بانتظار الدفع',
  'भुगतान का इंतज़ार',
  'ادائیگی کا انتظار',
  'পেমেন্টের অপেক্ষায়',
] as const;

/** A gift's state in words, for the giver when its role is "sent", else for the recipient. */
export function giftStateLine(ctx: TextContext, gift: JsonMap): string {
  let state = textAt(gift, 'state');
  if (state === 'ready' && textAt(gift, 'role') === 'sent') state = 'readyGiver';
  const [en, ar, hi, ur, bn] = stateWords[state] ?? unpaidWords;
  return word(ctx, en, ar, { hi, ur, bn });
}

/** The public link of a gift on the back end's origin: "/gift/" and the code without its dashes. */
export function giftLink(origin: string, gift: JsonMap): string {
  const url = new URL(origin);
  url.pathname = `/gift/${encodeURIComponent(textAt(gift, 'code').replaceAll('-', ''))}/`;
  url.search = '';
  url.hash = '';
  return url.toString();
}

/** The message a giver sends with the code; English in every language but Arabic. */
export function giftShareText(ctx: TextContext, origin: string, gift: JsonMap): string {
  const name = textAt(gift, 'recipient_name').trim();
  const message = textAt(gift, 'message').trim();
  const code = textAt(gift, 'code');
  const service = labelled(ctx, gift, 'service');
  const salon = labelled(ctx, gift, 'salon');
  const link = giftLink(origin, gift);
  if (ctx.lang === 'ar') {
    return (
      (name ? `${name}، ` : '') +
      `أرسلت لك هدية على فاردوني: ${service} في ${salon}.` +
      (message ? ` «${message}»` : '') +
      `\nافتح ${link} — أو من تطبيق فاردوني اذهب إلى الحساب › الهدايا وأدخل الرمز ${code} ثم اختر موعدك.`
    );
  }
  return (
    (name ? `${name}, ` : '') +
    `I’ve sent you a gift on Vardoni: ${service} at ${salon}.` +
    (message ? ` “${message}”` : '') +
    `\nOpen ${link} — or in the Vardoni app go to Account › Gifts and enter ${code}, then choose your time.`
  );
}

/** The WhatsApp share link carrying the message (spaces as %20, the line break as %0A). */
export function whatsAppLink(base: string, text: string): string {
  return `${base}?text=${encodeURIComponent(text)}`;
}
