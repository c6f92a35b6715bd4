import { BackWord } from '@/frame/kit/back_word';
import { Warning } from '@/frame/kit/hint_boxes';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import type { PageStack } from '@/frame/nav/page_stack';
import { useCloseEntry, usePageStack, useSnacks } from '@/frame/nav/page_stack_view';
import { askQuestion } from '@/frame/nav/question';
import { useAction, useShown } from '@/frame/state/screen_work';
import { apiMessage } from '@/frame/texts/api_message';
import { type Texts, useTexts } from '@/frame/texts/use_texts';
import { CustomerApiException } from '../client/api_errors';
import type { CustomerIdentity } from '../identity/identity';
import { oneMomentWord } from './account_words';
import './delete_account.css';

/** The customer's sentence for a refused or failed deletion. */
function refusalOf(tx: Texts, e: CustomerApiException): string {
  switch (e.kind) {
    case 'liveBookings':
      return tx.word(
        'You have an appointment still open. Cancel it first, so the salon isn’t left expecting you.',
        'لديك موعد لم ينتهِ بعد. ألغِه أولاً حتى لا ينتظرك الصالون.',
        {
          hi: 'आपका एक अपॉइंटमेंट अभी खुला है। पहले उसे रद्द करें, ताकि सैलून आपका इंतज़ार न करे।',
          ur: 'آپ کی ایک اپائنٹمنٹ ابھی کھلی ہے۔ پہلے اسے منسوخ کریں، تاکہ سیلون آپ کا انتظار نہ کرے۔',
          bn: 'আপনার একটি অ্যাপয়েন্টমেন্ট এখনো খোলা। আগে সেটি বাতিল করুন, যাতে সেলুন আপনার অপেক্ষায় না থাকে।',
        },
      );
    case 'worksInABusiness':
      return tx.word(
        'This account runs a business or works in one. Ask Vardoni support to close it, so its bookings are handled first.',
        'هذا الحساب يدير نشاطاً أو يعمل فيه. اطلب من دعم فاردوني إغلاقه حتى تُعالَج حجوزاته أولاً.',
        {
          hi: 'यह अकाउंट कोई बिज़नेस चलाता है या उसमें काम करता है। इसे बंद करने के लिए वार्दोनी सपोर्ट से कहें, ताकि पहले इसकी बुकिंग संभाली जाएँ।',
          ur: 'یہ اکاؤنٹ کوئی بزنس چلاتا ہے یا اس میں کام کرتا ہے۔ اسے بند کرنے کے لیے فاردونی سپورٹ سے کہیں، تاکہ پہلے اس کی بکنگ سنبھالی جائیں۔',
          bn: 'এই অ্যাকাউন্ট একটি ব্যবসা চালায় বা সেখানে কাজ করে। বন্ধ করতে ভার্দোনি সাপোর্টকে বলুন, যাতে আগে এর বুকিং সামলানো যায়।',
        },
      );
    case 'conflict':
      // A refusal of a kind this page does not know: the booking sentence of a conflict would mislead.
      return apiMessage(tx, { kind: 'server' });
    default:
      return apiMessage(tx, e);
  }
}

/** Asks once more; true only when "Delete" was tapped (a tap outside or the back key answers false). */
async function _sure(stack: PageStack, tx: Texts): Promise<boolean> {
  const answer = await askQuestion(stack, {
    title: tx.word('Delete your account?', 'حذف حسابك؟', {
      hi: 'अपना अकाउंट डिलीट करें?',
      ur: 'اپنا اکاؤنٹ ڈیلیٹ کریں؟',
      bn: 'আপনার অ্যাকাউন্ট মুছবেন?',
    }),
    body: tx.word('This can’t be undone.', 'لا يمكن التراجع عن ذلك.', {
      hi: 'यह वापस नहीं हो सकता।',
      ur: 'یہ واپس نہیں ہو سکتا۔',
      bn: 'এটি ফেরানো যাবে না।',
    }),
    no: tx.word('Keep it', 'أبقِه', { hi: 'रहने दें', ur: 'رہنے دیں', bn: 'রেখে দিন' }),
    yes: tx.word('Delete', 'احذف', { hi: 'डिलीट करें', ur: 'ڈیلیٹ کریں', bn: 'মুছুন' }),
  });
  return answer === true;
}

/**
 * Erases the customer's account after one more question. The back end refuses while an appointment is
 * open or the account belongs to a business; the customer then stays signed in and reads why.
 */
export function DeleteAccountScreen({ identity }: { identity: CustomerIdentity }) {
  const tx = useTexts();
  const stack = usePageStack();
  const close = useCloseEntry();
  const snacks = useSnacks();
  const shown = useShown();
  // Only the back end's refusals are this page's to tell.
  const deletion = useAction((e) => (e instanceof CustomerApiException ? refusalOf(tx, e) : undefined));
  const { busy, error } = deletion;

  // The question is part of the run, so a second tap cannot open a second dialog.
  const _delete = () =>
    deletion.run(
      async () => {
        await identity.deleteAccount();
        if (!shown.current) return;
        close();
        snacks.show(
          tx.word('Your account is deleted.', 'تم حذف حسابك.', {
            hi: 'आपका अकाउंट डिलीट हो गया।',
            ur: 'آپ کا اکاؤنٹ ڈیلیٹ ہو گیا۔',
            bn: 'আপনার অ্যাকাউন্ট মুছে ফেলা হয়েছে।',
          }),
        );
      },
      { confirm: () => _sure(stack, tx) },
    );

  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <div className="delete-account">
          <ScreenHeading
            title={tx.word('Delete your account', 'حذف حسابك', {
              hi: 'अपना अकाउंट डिलीट करें',
              ur: 'اپنا اکاؤنٹ ڈیلیٹ کریں',
              bn: 'আপনার অ্যাকাউন্ট মুছুন',
            })}
            body={tx.word(
              'Your name, number, addresses and saved details are erased. Upcoming appointments must be cancelled first, so no salon is left waiting for you. Past bookings stay in the salon’s records without your name. This can’t be undone.',
              'يُمسح اسمك ورقمك وعناوينك وبياناتك المحفوظة. يجب إلغاء المواعيد القادمة أولاً حتى لا ينتظرك صالون. تبقى الحجوزات السابقة في سجلات الصالون دون اسمك. لا يمكن التراجع عن ذلك.',
              {
                hi: 'आपका नाम, नंबर, पते और सेव की गई जानकारी मिटा दी जाती है। आने वाले अपॉइंटमेंट पहले रद्द करने होंगे, ताकि कोई सैलून आपका इंतज़ार न करे। पुरानी बुकिंग सैलून के रिकॉर्ड में आपके नाम के बिना रहती हैं। यह वापस नहीं हो सकता।',
                ur: 'آپ کا نام، نمبر، پتے اور محفوظ تفصیلات مٹا دی جاتی ہیں۔ آنے والی اپائنٹمنٹس پہلے منسوخ کرنی ہوں گی، تاکہ کوئی سیلون آپ کا انتظار نہ کرے۔ پرانی بکنگز سیلون کے ریکارڈ میں آپ کے نام کے بغیر رہتی ہیں۔ یہ واپس نہیں ہو سکتا۔',
                bn: 'আপনার নাম, নম্বর, ঠিকানা ও সংরক্ষিত তথ্য মুছে ফেলা হয়। আসন্ন অ্যাপয়েন্টমেন্ট আগে বাতিল করতে হবে, যাতে কোনো সেলুন অপেক্ষায় না থাকে। পুরোনো বুকিং সেলুনের রেকর্ডে আপনার নাম ছাড়া থাকে। এটি ফেরানো যাবে না।',
              },
            )}
          />
          {error !== undefined && (
            <div role="alert">
              <Warning text={error} />
            </div>
          )}
        </div>
      }
      bottom={
        <PrimaryCta
          label={
            busy
              ? oneMomentWord(tx)
              : tx.word('Delete my account', 'احذف حسابي', {
                  hi: 'मेरा अकाउंट डिलीट करें',
                  ur: 'میرا اکاؤنٹ ڈیلیٹ کریں',
                  bn: 'আমার অ্যাকাউন্ট মুছুন',
                })
          }
          onPressed={busy ? undefined : () => void _delete()}
        />
      }
    />
  );
}
