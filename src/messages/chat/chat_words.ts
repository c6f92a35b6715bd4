import type { CustomerApiException } from '@/backend/backend';
import { apiMessage } from '@/frame/texts/api_message';
import type { Texts } from '@/frame/texts/use_texts';

/** A message that did not reach the conversation: a reading shows it is not there. */
export function notArrivedWord(tx: Texts): string {
  return tx.word(
    'The connection broke and your message isn’t in the conversation. Send it again.',
    'انقطع الاتصال ولم تصل رسالتك إلى المحادثة. أرسلها مرة أخرى.',
    {
      arW: 'انقطع الاتصال ولم تصل رسالتكِ إلى المحادثة. أرسليها مرة أخرى.',
      hi: 'कनेक्शन टूट गया और आपका संदेश बातचीत में नहीं पहुँचा। इसे फिर से भेजें।',
      ur: 'کنکشن ٹوٹ گیا اور آپ کا پیغام بات چیت میں نہیں پہنچا۔ اسے دوبارہ بھیجیں۔',
      bn: 'সংযোগ বিচ্ছিন্ন হয়েছে, আপনার বার্তা কথোপকথনে পৌঁছায়নি। আবার পাঠান।',
    },
  );
}

/** A message that may have arrived: neither its answer nor a reading of the conversation came. */
export function unsureWord(tx: Texts): string {
  return tx.word(
    'The connection broke, and we couldn’t check whether your message arrived. Sending it again checks first, so it won’t go twice.',
    'انقطع الاتصال وتعذّر التحقق من وصول رسالتك. الإرسال مرة أخرى يتحقق أولاً، فلن تُرسل مرتين.',
    {
      arW: 'انقطع الاتصال وتعذّر التحقق من وصول رسالتكِ. الإرسال مرة أخرى يتحقق أولاً، فلن تُرسل مرتين.',
      hi: 'कनेक्शन टूट गया और हम जाँच नहीं पाए कि आपका संदेश पहुँचा या नहीं। फिर से भेजने पर पहले जाँच होगी, ताकि यह दो बार न जाए।',
      ur: 'کنکشن ٹوٹ گیا اور ہم جانچ نہیں سکے کہ آپ کا پیغام پہنچا یا نہیں۔ دوبارہ بھیجنے پر پہلے جانچ ہو گی، تاکہ یہ دو بار نہ جائے۔',
      bn: 'সংযোগ বিচ্ছিন্ন হয়েছে, আপনার বার্তা পৌঁছেছে কি না যাচাই করা যায়নি। আবার পাঠালে আগে যাচাই হবে, যাতে দুবার না যায়।',
    },
  );
}

/** A reading of the conversation that got no answer; the next tick tries again. */
export function loadFailureOf(tx: Texts, e: CustomerApiException): string {
  if (e.kind !== 'network') return apiMessage(tx, e);
  return tx.word(
    'Couldn’t load the conversation: no connection. It will try again shortly.',
    'تعذّر تحميل المحادثة: لا يوجد اتصال. ستتم المحاولة مجدداً بعد قليل.',
    {
      hi: 'बातचीत लोड नहीं हो सकी: कनेक्शन नहीं है। थोड़ी देर में फिर कोशिश होगी।',
      ur: 'بات چیت لوڈ نہیں ہو سکی: کنکشن نہیں ہے۔ تھوڑی دیر میں دوبارہ کوشش ہو گی۔',
      bn: 'কথোপকথন লোড করা যায়নি: সংযোগ নেই। একটু পরে আবার চেষ্টা হবে।',
    },
  );
}

/**
 * The sentence for a send the back end refused or that never left: a refusal of the message itself
 * (400) in the back end's own words; a sign-in check that got no answer sent nothing.
 */
export function refusalOf(tx: Texts, e: CustomerApiException): string {
  if (e.kind === 'invalid' && e.status === 400 && e.detail !== undefined) return e.detail;
  if (e.kind === 'network') return notArrivedWord(tx);
  return apiMessage(tx, e);
}
