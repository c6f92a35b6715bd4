// The button under the review and the words around it: the first case that holds decides.

import type { BookingDraft } from '@/frame/model/draft';
import { declineWord } from '@/frame/texts/decline_word';
import { cancelBookingWord } from '@/frame/texts/shared_words';
import { clock, money, type TextContext, t, word } from '@/frame/texts/texts';
import { answerBy, paidByGift, requestAnswerer } from '../review_wording';
import { checkingWord } from '../step_words';
import type { ReviewModel } from './review_model';
import { isCardPhase } from './review_phase';

export type FooterAction =
  'chooseAnotherTime' | 'openCard' | 'checkCard' | 'resolve' | 'signIn' | 'prepare' | 'confirm';

export interface FooterView {
  label: string;
  action: FooterAction;
  disabled: boolean;
  /** The centred line above the button (the card state). */
  line?: string;
  /** The small caption under the button (every other state). */
  caption?: string;
  /** The card state's "Cancel". */
  cancel?: string;
}

type FooterState = Pick<ReviewModel, 'phase' | 'sessionSignedIn' | 'quote' | 'policy' | 'cardHoldApplies'>;

export interface FooterFacts {
  draft: BookingDraft;
  gift: unknown;
  total: number;
  depositRequired: boolean;
  now: Date;
}

export function footerView(ctx: TextContext, s: FooterState, facts: FooterFacts): FooterView {
  const w = (en: string, ar: string, hi: string, ur: string, bn: string) => word(ctx, en, ar, { hi, ur, bn });
  const answerer = requestAnswerer(ctx, facts.draft);
  const { phase } = s;
  if (phase.kind === 'taken') {
    const label = w(
      'Choose another time',
      'اختر موعداً آخر',
      'दूसरा समय चुनें',
      'دوسرا وقت چنیں',
      'অন্য সময় বেছে নিন',
    );
    return { label, action: 'chooseAnotherTime', disabled: false, caption: caption(ctx, s, facts) };
  }
  const checkStatus = w(
    'Check booking status',
    'تحقّق من حالة الحجز',
    'बुकिंग की स्थिति देखें',
    'بکنگ کی حالت دیکھیں',
    'বুকিংয়ের অবস্থা দেখুন',
  );
  const cancel = cancelBookingWord(ctx);
  if (phase.kind === 'cardChecking') {
    // The card may have gone through: the way on is a check, never a second card page.
    return {
      label: checkStatus,
      action: 'checkCard',
      disabled: false,
      line: word(
        ctx,
        'We’re checking your payment. If it went through, your request goes to {answerer} — don’t pay again.',
        'نتحقق من دفعتك. إن تمّت، يُرسل طلبك إلى {answerer} — لا تدفع مرة أخرى.',
        {
          arW: 'نتحقق من دفعتكِ. إن تمّت، يُرسل طلبكِ إلى {answerer} — لا تدفعي مرة أخرى.',
          hi: 'हम आपका भुगतान जाँच रहे हैं। अगर यह हो गया है, तो आपका अनुरोध {answerer} को जाएगा — दोबारा भुगतान न करें।',
          ur: 'ہم آپ کی ادائیگی جانچ رہے ہیں۔ اگر یہ ہو گئی ہے تو آپ کی درخواست {answerer} کو جائے گی — دوبارہ ادائیگی نہ کریں۔',
          bn: 'আমরা আপনার পেমেন্ট যাচাই করছি। হয়ে গেলে আপনার অনুরোধ {answerer}-এর কাছে যাবে — আবার টাকা দেবেন না।',
          vars: { answerer },
        },
      ),
      cancel,
    };
  }
  if (isCardPhase(phase)) {
    const failed = phase.kind === 'cardFailed';
    return {
      label: failed
        ? w('Try again', 'حاول مجدداً', 'फिर कोशिश करें', 'دوبارہ کوشش کریں', 'আবার চেষ্টা করুন')
        : w('Open the card page', 'افتح صفحة البطاقة', 'कार्ड पेज खोलें', 'کارڈ صفحہ کھولیں', 'কার্ড পেজ খুলুন'),
      action: 'openCard',
      disabled: false,
      line: failed
        ? declineWord(ctx, phase.reason ?? '')
        : word(
            ctx,
            'Finish paying on the card page. Your request goes to {answerer} right after.',
            'أكمل الدفع في صفحة البطاقة، ويُرسل طلبك إلى {answerer} بعدها مباشرة.',
            {
              hi: 'कार्ड पेज पर भुगतान पूरा करें। उसके तुरंत बाद आपका अनुरोध {answerer} को जाता है।',
              ur: 'کارڈ صفحے پر ادائیگی مکمل کریں۔ اس کے فوراً بعد آپ کی درخواست {answerer} کو جاتی ہے۔',
              bn: 'কার্ড পেজে পেমেন্ট শেষ করুন। তারপরই আপনার অনুরোধ {answerer}-এর কাছে যাবে।',
              vars: { answerer },
            },
          ),
      cancel,
    };
  }
  if (phase.kind === 'unsure' || phase.kind === 'lookingUp') {
    const busy = phase.kind === 'lookingUp';
    return {
      label: busy ? checkingWord(ctx) : checkStatus,
      action: 'resolve',
      disabled: busy,
      caption: caption(ctx, s, facts),
    };
  }
  if (s.sessionSignedIn === false) {
    return {
      label: t(ctx, 'signInToBook'),
      action: 'signIn',
      disabled: false,
      caption: caption(ctx, s, facts),
    };
  }
  if (phase.kind === 'preparing' || s.quote === undefined || s.policy === undefined) {
    const preparing = phase.kind === 'preparing';
    return {
      label: preparing
        ? w('Preparing…', 'جارٍ التجهيز…', 'तैयारी हो रही है…', 'تیاری ہو رہی ہے…', 'প্রস্তুত হচ্ছে…')
        : t(ctx, 'retry'),
      action: 'prepare',
      disabled: preparing,
      caption: caption(ctx, s, facts),
    };
  }
  const busy = phase.kind === 'sending';
  return {
    label: busy
      ? w('Booking…', 'جارٍ الحجز…', 'बुकिंग हो रही है…', 'بکنگ ہو رہی ہے…', 'বুকিং হচ্ছে…')
      : w(
          'Send booking request',
          'إرسال طلب الحجز',
          'बुकिंग अनुरोध भेजें',
          'بکنگ کی درخواست بھیجیں',
          'বুকিং অনুরোধ পাঠান',
        ),
    action: 'confirm',
    disabled: busy || facts.depositRequired,
    caption: caption(ctx, s, facts),
  };
}

/** The caption: how the booking is paid and who answers by when; or the promise of coming back. */
function caption(ctx: TextContext, s: FooterState, facts: FooterFacts): string {
  if (s.sessionSignedIn === false) {
    return word(
      ctx,
      'You’ll come straight back here, with everything kept.',
      'ستعود إلى هنا مباشرة مع الاحتفاظ بكل اختياراتك.',
      {
        hi: 'आप सब कुछ सहेजे हुए सीधे यहीं लौट आएँगे।',
        ur: 'آپ سب کچھ محفوظ رکھتے ہوئے سیدھے یہیں واپس آئیں گے۔',
        bn: 'সবকিছু রেখেই আপনি সরাসরি এখানে ফিরে আসবেন।',
      },
    );
  }
  const answerer = requestAnswerer(ctx, facts.draft);
  const slot = facts.draft.slot ?? facts.now;
  const by = clock(answerBy(slot, facts.now));
  // English and Arabic only; the other languages show the English caption.
  const english = ctx.lang !== 'ar';
  let pay: string;
  if (facts.gift !== undefined) pay = paidByGift({ ...ctx, lang: english ? 'en' : 'ar' });
  else {
    const how = s.cardHoldApplies
      ? english
        ? 'card held, charged on confirm'
        : 'حجز على البطاقة، والخصم عند التأكيد'
      : english
        ? 'no payment taken'
        : 'لا يتم الدفع';
    pay = `${money(english ? { ...ctx, lang: 'en' } : ctx, facts.total)} · ${how}`;
  }
  return english ? `${pay} · ${answerer} answers by ${by}` : `${pay} · يرد ${answerer} قبل ${by}`;
}
