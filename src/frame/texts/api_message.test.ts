import { describe, expect, it } from 'vitest';
import { type CustomerApiErrorKind, CustomerApiException } from '@/backend/backend';
import { ctx } from '@/test/text_context';
import type { Lang, Shelf } from '../state/session';
import { apiMessage } from './api_message';

const kasra = '\u0650';
const general = 'We could not complete that request. Please try again.';

describe('apiMessage', () => {
  it.each<[CustomerApiErrorKind, Lang, Shelf, string]>([
    ['auth', 'en', 'men', 'Please sign in again to finish this.'],
    ['auth', 'ar', 'women', 'يرجى تسجيل الدخول مجدداً لإكمال ذلك.'],
    ['conflict', 'en', 'women', 'That time was taken while you were choosing. Pick another.'],
    ['conflict', 'ar', 'men', 'حُجز هذا الموعد أثناء اختيارك. اختر موعداً آخر.'],
    ['conflict', 'ar', 'women', `حُجز هذا الموعد أثناء اختيارك${kasra}. اختاري موعداً آخر.`],
    ['conflict', 'hi', 'men', 'आपके चुनते समय वह समय ले लिया गया। दूसरा चुनें।'],
    [
      'network',
      'ar',
      'women',
      `انقطع الاتصال. ربما وصل الطلب إلى الخادم — تحقّقي من مواعيدك${kasra} قبل إعادة المحاولة.`,
    ],
    [
      'network',
      'ur',
      'men',
      'کنکشن ٹوٹ گیا۔ درخواست شاید سرور تک پہنچ گئی ہو — دوبارہ کوشش کرنے سے پہلے اپنی اپائنٹمنٹس دیکھیں۔',
    ],
    [
      'network',
      'fil',
      'men',
      'Connection interrupted. The request may have reached the server — check your appointments before trying again.',
    ],
    ['server', 'en', 'men', general],
    ['invalid', 'en', 'men', general],
    ['liveBookings', 'fil', 'men', general],
    ['server', 'ar', 'men', 'تعذّر إكمال الطلب. يرجى المحاولة مجدداً.'],
    ['invalid', 'bn', 'men', 'অনুরোধটি সম্পূর্ণ করা যায়নি। আবার চেষ্টা করুন।'],
  ])('%s in %s (%s)', (kind, lang, shelf, want) => {
    expect(apiMessage(ctx(lang, shelf), new CustomerApiException(kind, { status: 500 }))).toBe(want);
  });

  it.each<[string | undefined, number]>([
    ['90', 2],
    ['60', 1],
    ['61', 2],
    ['0', 0],
    [' 120 ', 2],
    [undefined, 1],
    ['', 1],
    ['Wed, 21 Oct 2015 07:28:00 GMT', 1],
    ['1.5', 1],
    // A negative wait is no wait the customer can act on.
    ['-120', 1],
    ['+90', 1],
  ])('throttled with Retry-After %j waits %i min', (detail, n) => {
    const error = new CustomerApiException('throttled', { detail });
    expect(apiMessage(ctx('en'), error)).toBe(`Too many attempts. Please try again in ${n} min.`);
  });

  it.each<[Lang, Shelf, string]>([
    ['ar', 'men', 'محاولات كثيرة. يرجى المحاولة بعد 3 د.'],
    ['ar', 'women', 'محاولات كثيرة. يرجى المحاولة بعد 3 د.'],
    ['hi', 'men', 'बहुत ज़्यादा कोशिशें। 3 मिनट में फिर कोशिश करें।'],
    ['ur', 'men', 'بہت زیادہ کوششیں۔ 3 منٹ میں دوبارہ کوشش کریں۔'],
    ['bn', 'women', 'অনেকবার চেষ্টা হয়েছে। 3 মিনিট পর আবার চেষ্টা করুন।'],
    ['fil', 'men', 'Too many attempts. Please try again in 3 min.'],
  ])('throttled in %s (%s)', (lang, shelf, want) => {
    expect(apiMessage(ctx(lang, shelf), new CustomerApiException('throttled', { detail: '150' }))).toBe(want);
  });
});
