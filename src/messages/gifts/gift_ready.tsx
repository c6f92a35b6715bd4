import type { CustomerApi } from '@/backend/backend';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { type JsonMap, textAt } from '@/frame/model/records';
import { usePageStack, useSnacks } from '@/frame/nav/page_stack_view';
import { useShown } from '@/frame/state/screen_work';
import { Said } from '@/frame/texts/said';
import { labelled } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { platformShareSheet } from '@/platform/share';
import { giftMessage, shareGift } from './gift_share';
import '../message_cards.css';
import './gifts.css';

/** Only a gift that was paid and still stands is handed over; a cancelled, refunded or expired one is not. */
export function giftIsReady(gift: JsonMap): boolean {
  return ['sent', 'ready', 'booked', 'used'].includes(textAt(gift, 'state'));
}

/** The hand-over of a paid gift: its code, and the message to send it with. */
export function GiftReadyScreen({ api, gift }: { api: CustomerApi; gift: JsonMap }) {
  const tx = useTexts();
  const stack = usePageStack();
  const snacks = useSnacks();
  const shown = useShown();
  const service = labelled(tx, gift, 'service');
  const salon = labelled(tx, gift, 'salon');
  const to = textAt(gift, 'recipient_name').trim();
  const sub = tx.word(
    to ? '{service} at {salon} for {to}. Paid.' : '{service} at {salon}. Paid.',
    to ? '{service} في {salon} لـ {to}. تم الدفع.' : '{service} في {salon}. تم الدفع.',
    { vars: { service, salon, to } },
  );

  const copy = async () => {
    await platformShareSheet().copyText(giftMessage(tx, api, gift));
    if (shown.current)
      snacks.show(
        tx.word('Message copied', 'نُسخت الرسالة', {
          hi: 'संदेश कॉपी हुआ',
          ur: 'پیغام کاپی ہو گیا',
          bn: 'বার্তা কপি হয়েছে',
        }),
      );
  };

  return (
    <PagePad
      body={
        <div className="gift-ready">
          <ScreenHeading
            title={tx.word('Your gift is ready', 'هديتك جاهزة', {
              hi: 'आपका तोहफ़ा तैयार है',
              ur: 'آپ کا تحفہ تیار ہے',
              bn: 'আপনার উপহার প্রস্তুত',
            })}
            body={sub}
          />
          <p className="type-display-small gift-ready-code" dir="ltr">
            {textAt(gift, 'code')}
          </p>
          <p className="type-body-medium">
            <Said
              text={tx.word(
                'Send them the message. They open the link, or enter the code in Vardoni › Account › Gifts, then choose a time. You can find the code again in Account › Gifts.',
                'أرسل لهم الرسالة. يفتحون الرابط أو يُدخلون الرمز في فاردوني › الحساب › الهدايا ثم يختارون الموعد. تجد الرمز دائماً في الحساب › الهدايا.',
                {
                  arW: 'أرسلي لهم الرسالة. يفتحون الرابط أو يُدخلون الرمز في فاردوني › الحساب › الهدايا ثم يختارون الموعد. تجدين الرمز دائماً في الحساب › الهدايا.',
                  hi: 'उन्हें संदेश भेजें। वे लिंक खोलें, या Vardoni › अकाउंट › तोहफ़े में कोड डालें, फिर समय चुनें। कोड फिर से अकाउंट › तोहफ़े में मिलेगा।',
                  ur: 'انہیں پیغام بھیجیں۔ وہ لنک کھولیں، یا Vardoni › اکاؤنٹ › تحفے میں کوڈ ڈالیں، پھر وقت چنیں۔ کوڈ دوبارہ اکاؤنٹ › تحفے میں ملے گا۔',
                  bn: 'তাঁদের বার্তাটি পাঠান। তাঁরা লিংক খুলবেন, বা Vardoni › অ্যাকাউন্ট › উপহারে কোড দেবেন, তারপর সময় বেছে নেবেন। কোডটি আবার অ্যাকাউন্ট › উপহারে পাবেন।',
                },
              )}
            />
          </p>
        </div>
      }
      bottom={
        <div className="gift-ready-buttons">
          <PrimaryCta
            label={tx.word('Send it on WhatsApp', 'أرسلها عبر واتساب', {
              hi: 'WhatsApp पर भेजें',
              ur: 'WhatsApp پر بھیجیں',
              bn: 'WhatsApp-এ পাঠান',
            })}
            onPressed={() => void shareGift(tx, api, gift)}
          />
          <div className="gift-ready-row">
            <button type="button" className="gift-outlined" onClick={() => void copy()}>
              {tx.word('Copy message', 'انسخ الرسالة', {
                hi: 'संदेश कॉपी करें',
                ur: 'پیغام کاپی کریں',
                bn: 'বার্তা কপি করুন',
              })}
            </button>
            <button type="button" className="message-card-text-button" onClick={() => stack.popToFirst()}>
              {tx.word('Done', 'تم', { hi: 'हो गया', ur: 'ہو گیا', bn: 'হয়ে গেছে' })}
            </button>
          </div>
        </div>
      }
    />
  );
}
