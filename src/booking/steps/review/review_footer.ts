// The button under the review and the words around it: the first case that holds decides.

import type { BookingDraft } from '@/frame/model/draft';
import { declineWord } from '@/frame/texts/decline_word';
import { cancelWord, checkingWord, retryWord } from '@/frame/texts/shared_words';
import { arabicOnly, clock, money, noFilipino, onlyIn, type TextContext, t, word } from '@/frame/texts/texts';
import { answerBy, paidByGift, requestAnswerer } from '../review_wording';
import type { ReviewModel } from './review_model';
import { isCardPhase } from './review_phase';

/**
 * Tells the caller what a press does, separately from the label, since they do not match one to
 * one: "Try again" can mean openCard or prepare, and "Check booking status" can mean checkCard or
 * resolve.
 */
export type FooterAction =
  'chooseAnotherTime' | 'openCard' | 'checkCard' | 'resolve' | 'signIn' | 'prepare' | 'confirm';

export interface FooterView {
  label: string;
  action: FooterAction;
  /**
   * True while a lookup, a preparation or a sending is under way, and also on confirm when a
   * deposit is required.
   */
  disabled: boolean;
  /** The centred line above the button (the card state). */
  line?: string;
  /** The small caption under the button (every other state). */
  caption?: string;
  /** The card state's "Cancel". */
  cancel?: string;
}

/**
 * Limited to the fields the decision reads, so the function can be called with a small plain
 * object.
 */
type FooterState = Pick<ReviewModel, 'phase' | 'sessionSignedIn' | 'quote' | 'policy' | 'cardHoldApplies'>;

export interface FooterFacts {
  draft: BookingDraft;
  /**
   * Only compared with undefined; its content is never read, and a null would count as a gift.
   */
  gift: unknown;
  /**
   * In minor units: 5000 is shown as 50.00 SAR.
   */
  total: number;
  depositRequired: boolean;
  /**
   * Passed in rather than read from the clock, which makes the deadline repeatable for the same
   * input.
   */
  now: Date;
}

/**
 * The order of the cases carries meaning. A taken time, the card phases and an unsure booking come
 * before the session check, so a signed-out customer can still act on a booking already under way;
 * moving that check up would offer signing in instead. Sending is reached only when no earlier
 * case holds.
 */
export function footerView(ctx: TextContext, s: FooterState, facts: FooterFacts): FooterView {
  const w = (en: string, ar: string, hi: string, ur: string, bn: string) => word(ctx, en, ar, { hi, ur, bn });
  // Used by the card lines only. The caption asks for the answerer again in its own language
  // context, which may differ from this one.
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
  // Shared by two cases with different actions: checkCard during a card check and resolve for an
  // unsure booking.
  const checkStatus = w(
    'Check booking status',
    'تحقّق من حالة الحجز',
    'बुकिंग की स्थिति देखें',
    'بکنگ کی حالت دیکھیں',
    'বুকিংয়ের অবস্থা দেখুন',
  );
  const cancel = cancelWord(ctx);
  // Stands ahead of the general card branch, whose action is openCard; after it, this phase could
  // be offered the card page again.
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
  // Only cardFailed gets the retry label and the decline sentence built from its reason. The
  // remaining card phases, such as cardPage and cardPolling, ask the customer to finish paying.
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
  // The outcome is not known yet, so the button offers to find out rather than to send again.
  // During the lookup the action stays resolve but is disabled, which prevents a second one from
  // this button.
  if (phase.kind === 'unsure' || phase.kind === 'lookingUp') {
    const busy = phase.kind === 'lookingUp';
    return {
      label: busy ? checkingWord(ctx) : checkStatus,
      action: 'resolve',
      disabled: busy,
      caption: caption(ctx, s, facts),
    };
  }
  // A strict comparison: undefined means the session is not known yet and falls through to the
  // cases below.
  if (s.sessionSignedIn === false) {
    return {
      label: t(onlyIn(ctx, noFilipino), 'signInToBook'),
      action: 'signIn',
      disabled: false,
      caption: caption(ctx, s, facts),
    };
  }
  // Two situations share the prepare action. While preparing, the button is disabled even if an
  // earlier quote and policy are still present; once that phase is over, a missing quote or policy
  // leaves it enabled as a retry.
  if (phase.kind === 'preparing' || s.quote === undefined || s.policy === undefined) {
    const preparing = phase.kind === 'preparing';
    return {
      label: preparing
        ? w('Preparing…', 'جارٍ التجهيز…', 'तैयारी हो रही है…', 'تیاری ہو رہی ہے…', 'প্রস্তুত হচ্ছে…')
        : retryWord(ctx),
      action: 'prepare',
      disabled: preparing,
      caption: caption(ctx, s, facts),
    };
  }
  // Only sending changes the label. A required deposit disables the button too, but leaves the
  // usual wording on it.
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
  // Signed out, the caption leaves out price and deadline altogether. An unknown session still
  // gets the payment caption.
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
  // English and Arabic only; the other languages show the English caption.
  const cap = onlyIn(ctx, arabicOnly);
  // An unset slot is replaced by now, so answerBy has a date to work with.
  const slot = facts.draft.slot ?? facts.now;
  let pay: string;
  // The gift is tested before the card hold, so a booking paid by gift shows neither the amount
  // nor a hold, even when cardHoldApplies is true.
  if (facts.gift !== undefined) pay = paidByGift(cap);
  else {
    // Formatted in the caption's context, not the screen's, so the amount matches the language of
    // the words around it.
    const vars = { total: money(cap, facts.total) };
    pay = s.cardHoldApplies
      ? word(
          cap,
          '{total} · card held, charged on confirm',
          '{total} · حجز على البطاقة، والخصم عند التأكيد',
          {
            vars,
          },
        )
      : word(cap, '{total} · no payment taken', '{total} · لا يتم الدفع', { vars });
  }
  // The time keeps to its words (no-break spaces), never alone on a line.
  return word(cap, '{pay} · {answerer} answers\u00a0by\u00a0{by}', '{pay} · يرد {answerer} قبل\u00a0{by}', {
    // A home visit is answered by its professional, a woman in the women's edition.
    arW: facts.draft.place === 'home' ? '{pay} · تردّ {answerer} قبل\u00a0{by}' : undefined,
    vars: { pay, answerer: requestAnswerer(cap, facts.draft), by: clock(answerBy(slot, facts.now)) },
  });
}
