import { Warning } from '@/frame/kit/hint_boxes';
import { useAction } from '@/frame/state/screen_work';
import type { Texts } from '@/frame/texts/use_texts';
import type { CustomerIdentity, SignOutFailure, SignOutOutcome } from '../identity/identity';
import './account_trouble.css';

/**
 * The identity's last read got no answer: what the screen shows may be out of date, and it is not a
 * sign-out. "Try again" reads once more; so do the next answered request and the app's return.
 */
export function IdentityTrouble({ identity, tx }: { identity: CustomerIdentity; tx: Texts }) {
  // A read never throws; one at a time.
  const reading = useAction();
  const readAgain = () =>
    reading.run(async () => {
      await identity.refresh();
    });
  return (
    <div className="account-trouble" role="alert">
      <Warning
        text={tx.word('We couldn’t check your account just now.', 'تعذّر التحقق من حسابك الآن.', {
          hi: 'अभी आपका अकाउंट जाँचा नहीं जा सका।',
          ur: 'ابھی آپ کا اکاؤنٹ جانچا نہیں جا سکا۔',
          bn: 'এখন আপনার অ্যাকাউন্ট যাচাই করা যায়নি।',
        })}
      />
      <button type="button" className="text-button" disabled={reading.busy} onClick={() => void readAgain()}>
        {tx.t('tryAgain')}
      </button>
    </div>
  );
}

/** What a sign-out came to: ended or on this device only (the identity's answer), or not at all. */
export type SignOutResult = SignOutOutcome | { readonly kind: 'failed'; readonly failure: SignOutFailure };

/** The one line a sign-out leaves behind, worded by why the back end did not end it: none when it did. */
export function signOutLine(tx: Texts, result: SignOutResult): string | undefined {
  if (result.kind === 'ended') return undefined;
  const lines = result.kind === 'deviceOnly' ? deviceOnlyLines : notSignedOutLines;
  const [en, ar, forms] = lines[result.failure];
  return tx.word(en, ar, forms);
}

type Line = readonly [string, string, { hi: string; ur: string; bn: string }];

const deviceOnlyLines: Record<SignOutFailure, Line> = {
  unreachable: [
    'Signed out on this phone, but the server couldn’t be reached to end the session there.',
    'تم تسجيل الخروج على هذا الجهاز، لكن تعذّر الوصول إلى الخادم لإنهاء الجلسة هناك.',
    {
      hi: 'इस फ़ोन पर साइन आउट हो गया, पर सर्वर तक पहुँचकर वहाँ सेशन बंद नहीं किया जा सका।',
      ur: 'اس فون پر سائن آؤٹ ہو گیا، مگر سرور تک پہنچ کر وہاں سیشن ختم نہیں کیا جا سکا۔',
      bn: 'এই ফোনে সাইন আউট হয়েছে, কিন্তু সার্ভারে পৌঁছে সেখানের সেশন বন্ধ করা যায়নি।',
    },
  ],
  troubled: [
    'Signed out on this phone, but the server had a problem ending the session there.',
    'تم تسجيل الخروج على هذا الجهاز، لكن واجه الخادم مشكلة في إنهاء الجلسة هناك.',
    {
      hi: 'इस फ़ोन पर साइन आउट हो गया, पर सर्वर में गड़बड़ी के कारण वहाँ सेशन बंद नहीं हुआ।',
      ur: 'اس فون پر سائن آؤٹ ہو گیا، مگر سرور میں خرابی کی وجہ سے وہاں سیشن ختم نہیں ہوا۔',
      bn: 'এই ফোনে সাইন আউট হয়েছে, কিন্তু সার্ভারে সমস্যার কারণে সেখানের সেশন বন্ধ হয়নি।',
    },
  ],
  refused: [
    'Signed out on this phone, but the server refused to end the session there.',
    'تم تسجيل الخروج على هذا الجهاز، لكن الخادم رفض إنهاء الجلسة هناك.',
    {
      hi: 'इस फ़ोन पर साइन आउट हो गया, पर सर्वर ने वहाँ सेशन बंद करने से मना कर दिया।',
      ur: 'اس فون پر سائن آؤٹ ہو گیا، مگر سرور نے وہاں سیشن ختم کرنے سے انکار کر دیا۔',
      bn: 'এই ফোনে সাইন আউট হয়েছে, কিন্তু সার্ভার সেখানের সেশন বন্ধ করতে রাজি হয়নি।',
    },
  ],
};

const notSignedOutLines: Record<SignOutFailure, Line> = {
  unreachable: [
    'Not signed out: the server couldn’t be reached. Try again.',
    'لم يتم تسجيل الخروج: تعذّر الوصول إلى الخادم. حاول مرة أخرى.',
    {
      hi: 'साइन आउट नहीं हुआ: सर्वर तक पहुँचा नहीं जा सका। फिर कोशिश करें।',
      ur: 'سائن آؤٹ نہیں ہوا: سرور تک پہنچا نہیں جا سکا۔ دوبارہ کوشش کریں۔',
      bn: 'সাইন আউট হয়নি: সার্ভারে পৌঁছানো যায়নি। আবার চেষ্টা করুন।',
    },
  ],
  troubled: [
    'Not signed out: the server had a problem. Try again.',
    'لم يتم تسجيل الخروج: واجه الخادم مشكلة. حاول مرة أخرى.',
    {
      hi: 'साइन आउट नहीं हुआ: सर्वर में गड़बड़ी हुई। फिर कोशिश करें।',
      ur: 'سائن آؤٹ نہیں ہوا: سرور میں خرابی ہوئی۔ دوبارہ کوشش کریں۔',
      bn: 'সাইন আউট হয়নি: সার্ভারে সমস্যা হয়েছে। আবার চেষ্টা করুন।',
    },
  ],
  refused: [
    'Not signed out: the server refused. Try again.',
    'لم يتم تسجيل الخروج: رفض الخادم الطلب. حاول مرة أخرى.',
    {
      hi: 'साइन आउट नहीं हुआ: सर्वर ने अनुरोध ठुकरा दिया। फिर कोशिश करें।',
      ur: 'سائن آؤٹ نہیں ہوا: سرور نے درخواست رد کر دی۔ دوبارہ کوشش کریں۔',
      bn: 'সাইন আউট হয়নি: সার্ভার অনুরোধ ফিরিয়ে দিয়েছে। আবার চেষ্টা করুন।',
    },
  ],
};
