import { useEffect, useRef, useState } from 'react';
import { BackWord } from '@/frame/kit/back_word';
import { HelpSection } from '@/frame/kit/help_section';
import { PagePad } from '@/frame/kit/page_pad';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { useShown } from '@/frame/state/screen_work';
import { type Texts, useTexts } from '@/frame/texts/use_texts';
import type { CustomerApi } from '../client/api';
import { useCustomerClient } from '../identity/identity_aware';
import './settings_pay.css';

/** How a booking is paid: the back end's card hold with a client in scope, the preview's page without. */
export function HowYouPayScreen() {
  const client = useCustomerClient();
  return client ? <CardPayment client={client} /> : <PreviewPayment />;
}

function PreviewPayment() {
  const tx = useTexts();
  const close = useCloseEntry();
  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <>
          <ScreenHeading title={tx.t('howYouPay')} body={tx.t('paymentNotCollected')} />
          <p className="type-body-medium pay-explain">{tx.t('payExplain')}</p>
          <HelpSection title={tx.t('paymentReviewTitle')} body={tx.t('paymentReviewBody')} />
          <HelpSection title={tx.t('paymentPreviewTitle')} body={tx.t('paymentPreviewBody')} />
        </>
      }
    />
  );
}

/** The five steps of a card hold, from the request to a cancellation by the salon. */
function holdSections(tx: Texts): { title: string; body: string }[] {
  return [
    {
      title: tx.word('When you send a request', 'عند إرسال الطلب', {
        hi: 'जब आप रिक्वेस्ट भेजते हैं',
        ur: 'جب آپ درخواست بھیجتے ہیں',
        bn: 'যখন অনুরোধ পাঠান',
      }),
      body: tx.word(
        'The price is held on your card, not taken. The salon — or the professional, for a home visit — has up to 30 minutes to answer.',
        'تُحجز قيمة الموعد على بطاقتك ولا تُخصم. لدى الصالون — أو الحلاق في الزيارة المنزلية — حتى 30 دقيقة للرد.',
        {
          hi: 'दाम आपके कार्ड पर रोका जाता है, लिया नहीं जाता। सैलून — या घर की सेवा में प्रोफ़ेशनल — के पास जवाब के लिए 30 मिनट तक हैं।',
          ur: 'قیمت آپ کے کارڈ پر روکی جاتی ہے، لی نہیں جاتی۔ سیلون — یا گھر کی سروس میں پروفیشنل — کے پاس جواب کے لیے 30 منٹ تک ہیں۔',
          bn: 'দাম আপনার কার্ডে আটকে রাখা হয়, নেওয়া হয় না। সেলুন — বা বাড়ির সেবায় পেশাদার — উত্তর দিতে ৩০ মিনিট পর্যন্ত পান।',
        },
      ),
    },
    {
      title: tx.word('When they confirm', 'عند التأكيد', {
        hi: 'जब वे पक्का करते हैं',
        ur: 'جب وہ پکا کرتے ہیں',
        bn: 'যখন তাঁরা নিশ্চিত করেন',
      }),
      body: tx.word('Only then is the amount charged.', 'عندها فقط يُخصم المبلغ.', {
        hi: 'तभी रकम चार्ज होती है।',
        ur: 'تبھی رقم چارج ہوتی ہے۔',
        bn: 'তখনই টাকা কাটা হয়।',
      }),
    },
    {
      title: tx.word('If they decline or don’t answer', 'إذا رفضوا أو لم يردّوا', {
        hi: 'अगर वे मना करें या जवाब न दें',
        ur: 'اگر وہ مسترد کریں یا جواب نہ دیں',
        bn: 'তাঁরা প্রত্যাখ্যান করলে বা উত্তর না দিলে',
      }),
      body: tx.word(
        'The hold is released and nothing is charged. Your bank may take a few days to show the hold gone.',
        'يُلغى الحجز على بطاقتك ولا يُخصم شيء. قد يستغرق بنكك بضعة أيام لإزالته من كشفك.',
        {
          hi: 'रोक हटा दी जाती है और कुछ चार्ज नहीं होता। रोक हटी दिखने में आपके बैंक को कुछ दिन लग सकते हैं।',
          ur: 'روک ہٹا دی جاتی ہے اور کچھ چارج نہیں ہوتا۔ روک ہٹی دکھنے میں آپ کے بینک کو کچھ دن لگ سکتے ہیں۔',
          bn: 'হোল্ড ছেড়ে দেওয়া হয় এবং কিছু কাটা হয় না। হোল্ড সরেছে দেখাতে আপনার ব্যাংকের কয়েক দিন লাগতে পারে।',
        },
      ),
    },
    {
      title: tx.word('If you cancel', 'إذا ألغيت', {
        hi: 'अगर आप रद्द करें',
        ur: 'اگر آپ منسوخ کریں',
        bn: 'আপনি বাতিল করলে',
      }),
      body: tx.word(
        'Before they answer, nothing is charged. After they confirm, you get everything back up to the free-cancellation time shown when you book. After that, the cancellation fee shown there is kept and the rest refunded.',
        'قبل ردّهم لا يُخصم شيء. بعد التأكيد يُعاد إليك كامل المبلغ حتى موعد الإلغاء المجاني الظاهر عند الحجز، وبعده تُحتسب رسوم الإلغاء الظاهرة هناك ويُعاد الباقي.',
        {
          hi: 'उनके जवाब से पहले कुछ चार्ज नहीं होता। पक्का होने के बाद, बुक करते समय दिखाए मुफ़्त रद्द करने के समय तक आपको सब वापस मिलता है। उसके बाद वहाँ दिखाई रद्द करने की फ़ीस रखी जाती है और बाक़ी वापस होता है।',
          ur: 'ان کے جواب سے پہلے کچھ چارج نہیں ہوتا۔ پکا ہونے کے بعد، بک کرتے وقت دکھائے گئے مفت منسوخی کے وقت تک آپ کو سب واپس ملتا ہے۔ اس کے بعد وہاں دکھائی گئی منسوخی فیس رکھی جاتی ہے اور باقی واپس ہوتا ہے۔',
          bn: 'তাঁদের উত্তরের আগে কিছু কাটা হয় না। নিশ্চিত হওয়ার পর, বুক করার সময় দেখানো বিনামূল্যে বাতিলের সময় পর্যন্ত সব ফেরত পাবেন। এরপর সেখানে দেখানো বাতিল ফি রাখা হয় এবং বাকিটা ফেরত দেওয়া হয়।',
        },
      ),
    },
    {
      title: tx.word('If the salon cancels', 'إذا ألغى الصالون', {
        hi: 'अगर सैलून रद्द करे',
        ur: 'اگر سیلون منسوخ کرے',
        bn: 'সেলুন বাতিল করলে',
      }),
      body: tx.word('You get everything back.', 'يُعاد إليك كامل المبلغ.', {
        hi: 'आपको सब वापस मिलता है।',
        ur: 'آپ کو سب واپس ملتا ہے۔',
        bn: 'আপনি সব ফেরত পান।',
      }),
    },
  ];
}

/**
 * Asks the booking policy once whether bookings take a card hold. Until it answers, and when the read
 * fails, the card hold is explained: that is what most bookings take.
 */
function CardPayment({ client }: { client: CustomerApi }) {
  const tx = useTexts();
  const close = useCloseEntry();
  const [hold, setHold] = useState<boolean | undefined>(undefined);
  const shown = useShown();
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    client.policy().then(
      (policy) => {
        if (shown.current) setHold(policy.card_hold === true);
      },
      () => {
        if (shown.current) setHold(true);
      },
    );
  }, [client, shown]);

  const byCard = hold !== false;
  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <>
          <ScreenHeading
            title={tx.word('How you pay', 'كيف تدفع', {
              hi: 'आप कैसे भुगतान करते हैं',
              ur: 'آپ کیسے ادائیگی کرتے ہیں',
              bn: 'আপনি কীভাবে টাকা দেন',
            })}
            body={
              byCard
                ? tx.word(
                    'By card, on ClickPay’s secure page. Your card details never pass through this app.',
                    'بالبطاقة، عبر صفحة ClickPay الآمنة. لا تمر بيانات بطاقتك عبر هذا التطبيق.',
                    {
                      hi: 'कार्ड से, ClickPay के सुरक्षित पेज पर। आपके कार्ड की जानकारी कभी इस ऐप से नहीं गुज़रती।',
                      ur: 'کارڈ سے، ClickPay کے محفوظ پیج پر۔ آپ کے کارڈ کی تفصیلات کبھی اس ایپ سے نہیں گزرتیں۔',
                      bn: 'কার্ডে, ClickPay-এর নিরাপদ পেজে। আপনার কার্ডের তথ্য কখনো এই অ্যাপ দিয়ে যায় না।',
                    },
                  )
                : tx.word(
                    'No payment is taken in the app. You pay at your appointment.',
                    'لا يتم تحصيل أي مبلغ داخل التطبيق. تدفع عند موعدك.',
                    {
                      hi: 'ऐप में कोई भुगतान नहीं लिया जाता। आप अपॉइंटमेंट पर भुगतान करते हैं।',
                      ur: 'ایپ میں کوئی ادائیگی نہیں لی جاتی۔ آپ اپائنٹمنٹ پر ادائیگی کرتے ہیں۔',
                      bn: 'অ্যাপে কোনো টাকা নেওয়া হয় না। আপনি অ্যাপয়েন্টমেন্টে টাকা দেন।',
                    },
                  )
            }
          />
          {byCard && holdSections(tx).map((s) => <HelpSection key={s.title} title={s.title} body={s.body} />)}
        </>
      }
    />
  );
}
