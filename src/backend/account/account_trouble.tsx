import { Warning } from '@/frame/kit/hint_boxes';
import { useAction } from '@/frame/state/screen_work';
import type { Texts } from '@/frame/texts/use_texts';
import type { CustomerIdentity, SignOutOutcome } from '../identity/identity';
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

/** The one line a sign-out leaves behind: none when it ended everywhere. */
export function signOutLine(tx: Texts, outcome: SignOutOutcome | 'failed'): string | undefined {
  if (outcome === 'deviceOnly') {
    return tx.word(
      'Signed out on this phone, but the server couldn’t be reached to end the session there.',
      'تم تسجيل الخروج على هذا الجهاز، لكن تعذّر الوصول إلى الخادم لإنهاء الجلسة هناك.',
      {
        hi: 'इस फ़ोन पर साइन आउट हो गया, पर सर्वर तक पहुँचकर वहाँ सेशन बंद नहीं किया जा सका।',
        ur: 'اس فون پر سائن آؤٹ ہو گیا، مگر سرور تک پہنچ کر وہاں سیشن ختم نہیں کیا جا سکا۔',
        bn: 'এই ফোনে সাইন আউট হয়েছে, কিন্তু সার্ভারে পৌঁছে সেখানের সেশন বন্ধ করা যায়নি।',
      },
    );
  }
  if (outcome === 'failed') {
    return tx.word(
      'Not signed out: the server couldn’t be reached. Try again.',
      'لم يتم تسجيل الخروج: تعذّر الوصول إلى الخادم. حاول مرة أخرى.',
      {
        hi: 'साइन आउट नहीं हुआ: सर्वर तक पहुँचा नहीं जा सका। फिर कोशिश करें।',
        ur: 'سائن آؤٹ نہیں ہوا: سرور تک پہنچا نہیں جا سکا۔ دوبارہ کوشش کریں۔',
        bn: 'সাইন আউট হয়নি: সার্ভারে পৌঁছানো যায়নি। আবার চেষ্টা করুন।',
      },
    );
  }
  return undefined;
}
