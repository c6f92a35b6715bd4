// What the review step says before anything is booked: what cancelling or missing the visit costs,
// whether it can be moved, how it is paid and who answers the request by when.

import { payAtAppointment } from '@/frame/model/booking_lines';
import type { BookingDraft } from '@/frame/model/draft';
import { type JsonMap, proName, textAt } from '@/frame/model/records';
import { arabicOnly, isolated, labelled, money, onlyIn, type TextContext, word } from '@/frame/texts/texts';

/** An integer policy value, or `otherwise` when it is missing or not a whole number. */
function whole(policy: JsonMap, key: string, otherwise: number): number {
  const v = policy[key];
  return Number.isSafeInteger(v) ? (v as number) : otherwise;
}

/** The policy asks for a deposit: its "deposit_bps" is there and not 0. */
export function asksDeposit(policy: JsonMap | undefined): boolean {
  const bps = policy?.deposit_bps;
  return bps !== undefined && bps !== null && bps !== 0;
}

/**
 * Whether the price is held on a card: never for a received gift; else when the policy says so and the
 * quote, if there is one yet, costs something (or does not say what).
 */
export function holdsOnCard(
  policy: JsonMap | undefined,
  quote: JsonMap | undefined,
  gift: JsonMap | undefined,
): boolean {
  if (gift !== undefined || policy?.card_hold !== true) return false;
  const total = quote?.total_minor;
  return typeof total !== 'number' || total > 0;
}

/** " from " and the sender's name, to follow a word; empty when the gift names nobody. */
export function giftFrom(ctx: TextContext, gift: JsonMap): string {
  const name = textAt(gift, 'sender_name').trim();
  if (name === '') return '';
  return word(ctx, ' from {name}', ' من {name}', {
    hi: ' ({name} की ओर से)',
    ur: ' ({name} کی طرف سے)',
    bn: ' ({name}-এর কাছ থেকে)',
    vars: { name: isolated(ctx, name) },
  });
}

/** What a received gift's booking costs: nothing, the gift pays it (`from` names the giver). */
export function paidByGift(ctx: TextContext, from = ''): string {
  return word(ctx, 'Paid by gift{from}', 'مدفوع بهدية{from}', {
    hi: 'तोहफ़े से चुकाया{from}',
    ur: 'تحفے سے ادا{from}',
    bn: 'উপহারে পরিশোধিত{from}',
    vars: { from },
  });
}

/** Who answers the request: the salon, or at home the professional who has the time. */
export function requestAnswerer(ctx: TextContext, draft: BookingDraft): string {
  const offering = draft.offering ?? {};
  if (draft.place !== 'home') return labelled(ctx, offering, 'salon');
  if (draft.slotWho === undefined) {
    return word(ctx, 'the professional', 'الحلاق', { hi: 'प्रोफ़ेशनल', ur: 'پروفیشنل', bn: 'পেশাদার' });
  }
  return isolated(ctx, proName(offering, draft.slotWho));
}

const minuteMs = 60_000;

/** When the answer is due: half an hour from now, or a quarter of an hour before the slot if sooner. */
export function answerBy(slot: Date, now: Date = new Date()): Date {
  return new Date(Math.min(now.getTime() + 30 * minuteMs, slot.getTime() - 15 * minuteMs));
}

/** A number of minutes written out: "45 minutes". */
export function minutesLong(ctx: TextContext, minutes: number): string {
  return word(ctx, '{n} minutes', '{n|دقيقة واحدة|دقيقتان|# دقائق|# دقيقة}', {
    hi: '{n} मिनट',
    ur: '{n} منٹ',
    bn: '{n} মিনিট',
    vars: { n: minutes },
  });
}

/**
 * A stretch before the visit, after "up to" ("حتى", so the Arabic dual is "ساعتين"): whole hours when it
 * is whole hours ("1 hours" too), else minutes.
 */
export function span(ctx: TextContext, minutes: number): string {
  if (minutes % 60 !== 0) {
    return word(ctx, '{n} minutes', '{n|دقيقة|دقيقتين|# دقائق|# دقيقة}', {
      hi: '{n} मिनट',
      ur: '{n} منٹ',
      bn: '{n} মিনিট',
      vars: { n: minutes },
    });
  }
  return word(ctx, '{n} hours', '{n|ساعة|ساعتين|# ساعات|# ساعة}', {
    hi: '{n} घंटे',
    ur: '{n} گھنٹے',
    bn: '{n} ঘণ্টা',
    vars: { n: minutes / 60 },
  });
}

/** The cancellation section: cancelling, then not showing up, then moving, each when it applies. */
export function cancellationSentences(ctx: TextContext, policy: JsonMap): string[] {
  const fee = whole(policy, 'cancellation_fee_minor', 0);
  const free = whole(policy, 'free_cancel_minutes', 0);
  const sentences: string[] = [];
  if (fee === 0) {
    sentences.push(
      word(ctx, 'Free to cancel.', 'الإلغاء مجاني.', {
        hi: 'रद्द करना मुफ़्त है।',
        ur: 'منسوخ کرنا مفت ہے۔',
        bn: 'বাতিল করা বিনামূল্যে।',
      }),
    );
  } else if (free <= 0) {
    sentences.push(
      word(ctx, 'Cancelling costs {fee}.', 'تكلفة الإلغاء {fee}.', {
        hi: 'रद्द करने पर {fee} लगते हैं।',
        ur: 'منسوخ کرنے پر {fee} لگتے ہیں۔',
        bn: 'বাতিল করলে {fee} লাগে।',
        vars: { fee: money(ctx, fee) },
      }),
    );
  } else {
    sentences.push(
      word(
        ctx,
        'Free to cancel up to {span} before. After that it costs {fee}.',
        'الإلغاء مجاني حتى {span} قبل الموعد، وبعدها تكلفته {fee}.',
        {
          hi: '{span} पहले तक रद्द करना मुफ़्त है। उसके बाद {fee} लगते हैं।',
          ur: '{span} پہلے تک منسوخ کرنا مفت ہے۔ اس کے بعد {fee} لگتے ہیں۔',
          bn: '{span} আগে পর্যন্ত বাতিল বিনামূল্যে। এরপর {fee} লাগে।',
          vars: { span: span(ctx, free), fee: money(ctx, fee) },
        },
      ),
    );
  }
  const noShow = whole(policy, 'no_show_fee_minor', 0);
  if (noShow > 0) {
    sentences.push(
      word(ctx, 'Not showing up costs {fee}.', 'عدم الحضور تكلفته {fee}.', {
        hi: 'न आने पर {fee} लगते हैं।',
        ur: 'نہ آنے پر {fee} لگتے ہیں۔',
        bn: 'না এলে {fee} লাগে।',
        vars: { fee: money(ctx, noShow) },
      }),
    );
  }
  const move = moveSentence(ctx, policy);
  if (move !== undefined) sentences.push(move);
  return sentences;
}

function moveSentence(ctx: TextContext, policy: JsonMap): string | undefined {
  if (policy.moves_allowed === false) {
    return word(
      ctx,
      'This salon doesn’t allow moving appointments in the app.',
      'لا يسمح هذا الصالون بتغيير الموعد من التطبيق.',
      {
        hi: 'यह सैलून ऐप में अपॉइंटमेंट बदलने की अनुमति नहीं देता।',
        ur: 'یہ سیلون ایپ میں اپائنٹمنٹ بدلنے کی اجازت نہیں دیتا۔',
        bn: 'এই সেলুন অ্যাপে অ্যাপয়েন্টমেন্ট সরানোর অনুমতি দেয় না।',
      },
    );
  }
  if (policy.moves_allowed !== true) return undefined;
  const cutoff = whole(policy, 'move_cutoff_minutes', 120);
  if (cutoff === 0) {
    return word(ctx, 'You can move it to another time until it starts.', 'يمكنك تغيير الموعد حتى بدايته.', {
      hi: 'आप इसे शुरू होने तक दूसरे समय पर ले जा सकते हैं।',
      ur: 'آپ اسے شروع ہونے تک دوسرے وقت پر لے جا سکتے ہیں۔',
      bn: 'শুরু হওয়া পর্যন্ত আপনি এটি অন্য সময়ে সরাতে পারেন।',
    });
  }
  // English and Arabic only: every other language shows the English sentence, with the English span.
  const spanCtx = onlyIn(ctx, arabicOnly);
  return word(
    spanCtx,
    'You can move it to another time up to {span} before.',
    'يمكنك تغيير الموعد حتى {span} قبله.',
    {
      vars: { span: span(spanCtx, cutoff) },
    },
  );
}

/** What the review step knows when it words the payment. */
export interface PaymentFacts {
  readonly policy: JsonMap | undefined;
  readonly quote: JsonMap | undefined;
  readonly gift: JsonMap | undefined;
  readonly draft: BookingDraft;
}

/** The payment section's sentence: a deposit stops the booking, a gift pays, a card holds, or pay there. */
export function paymentSentence(ctx: TextContext, facts: PaymentFacts): string {
  const { policy, quote, gift, draft } = facts;
  if (asksDeposit(policy)) {
    return word(
      ctx,
      'This booking asks for a deposit, which the app can’t take yet, so it can’t be booked here.',
      'يتطلب هذا الحجز دفعة مقدّمة لا يستطيع التطبيق تحصيلها بعد، لذا لا يمكن حجزه هنا.',
      {
        hi: 'इस बुकिंग के लिए अग्रिम राशि चाहिए, जो ऐप अभी नहीं ले सकता, इसलिए इसे यहाँ बुक नहीं किया जा सकता।',
        ur: 'اس بکنگ کے لیے پیشگی رقم درکار ہے، جو ایپ ابھی نہیں لے سکتی، اس لیے اسے یہاں بک نہیں کیا جا سکتا۔',
        bn: 'এই বুকিংয়ে অগ্রিম লাগে, যা অ্যাপ এখনো নিতে পারে না, তাই এখানে এটি বুক করা যাবে না।',
      },
    );
  }
  const answerer = requestAnswerer(ctx, draft);
  if (gift !== undefined) {
    return word(
      ctx,
      'A gift{from} pays for this. Nothing to pay, and no card needed. {answerer} still confirms the time.',
      'هدية{from} تغطي هذا الموعد. لا شيء للدفع ولا حاجة لبطاقة. ويؤكد {answerer} الموعد كالمعتاد.',
      {
        hi: 'इसका भुगतान एक तोहफ़ा{from} करता है। कुछ नहीं देना, कार्ड की ज़रूरत नहीं। {answerer} फिर भी समय की पुष्टि करेंगे।',
        ur: 'اس کی ادائیگی ایک تحفہ{from} کرتا ہے۔ کچھ ادا نہیں کرنا، کارڈ کی ضرورت نہیں۔ {answerer} پھر بھی وقت کی تصدیق کریں گے۔',
        bn: 'এর দাম একটি উপহার{from} দিচ্ছে। কিছু দিতে হবে না, কার্ডও লাগবে না। {answerer} তবুও সময়টি নিশ্চিত করবেন।',
        vars: { from: giftFrom(ctx, gift), answerer },
      },
    );
  }
  if (holdsOnCard(policy, quote, gift)) {
    return word(
      ctx,
      'You only pay if {answerer} accepts. Until then, the amount is just reserved on your card.',
      'لا تدفع إلا إذا قبل {answerer}. وحتى ذلك الحين يُحجز المبلغ على بطاقتك فقط.',
      {
        hi: 'आप तभी भुगतान करेंगे जब {answerer} स्वीकार करें। तब तक राशि सिर्फ़ आपके कार्ड पर रोकी जाती है।',
        ur: 'آپ تبھی ادائیگی کریں گے جب {answerer} قبول کریں۔ تب تک رقم صرف آپ کے کارڈ پر روکی جاتی ہے۔',
        bn: '{answerer} গ্রহণ করলেই কেবল আপনি টাকা দেবেন। ততক্ষণ টাকাটা শুধু আপনার কার্ডে আটকে রাখা হয়।',
        vars: { answerer },
      },
    );
  }
  return payAtAppointment(ctx);
}
