// A write whose answer was lost may still have happened. Before anything says it failed, its effect is
// read back from the back end, and what the read finds is what the screen shows.
import { type CustomerApi, callFailures } from '@/backend/backend';
import type { JsonMap } from '@/frame/model/records';
import { writeThenReadBack } from '@/frame/state/screen_work';
import { type TextContext, word } from '@/frame/texts/texts';

/**
 * A write whose answer was lost and whose effect was not found: `checked` when the read-back showed it
 * did not happen, false when the read-back could not be made either (it may yet have happened).
 */
export class LostAnswer extends Error {
  constructor(
    readonly checked: boolean,
    readonly lost: unknown,
  ) {
    super(checked ? 'Lost answer, nothing done' : 'Lost answer, outcome unknown');
    this.name = 'LostAnswer';
  }
}

/**
 * Runs `write` through `writeThenReadBack`: when its outcome is unknown, what `readBack` finds stands for
 * the write's answer; when it finds none (undefined) or cannot read, `LostAnswer` is thrown with the
 * write's own failure. Any other failure of the write is thrown on as it came.
 */
export async function writeOrReadBack<T>(
  write: () => Promise<T>,
  readBack: () => Promise<T | undefined>,
): Promise<T> {
  let lost: unknown;
  const outcome = await writeThenReadBack(
    () =>
      write().catch((e: unknown) => {
        lost = e;
        throw e;
      }),
    readBack,
    callFailures,
  );
  if (outcome.kind === 'done') return outcome.value;
  throw new LostAnswer(outcome.kind === 'notDone', lost);
}

/** The customer's booking as the back end has it now; none when the list no longer holds it. */
export async function bookingNow(
  api: Pick<CustomerApi, 'bookings'>,
  id: string,
): Promise<JsonMap | undefined> {
  const it = (b: JsonMap) => b.id === id;
  return (await api.bookings({ until: it })).find(it);
}

/** The sentence for a write of a visit whose answer was lost and whose effect was not found. */
export function lostAnswerWords(ctx: TextContext, lost: LostAnswer): string {
  return lost.checked
    ? word(
        ctx,
        'This didn’t go through, and nothing has changed. Try again.',
        'لم يتم ذلك، ولم يتغيّر شيء. حاول مجدداً.',
        {
          arW: 'لم يتم ذلك، ولم يتغيّر شيء. حاولي مجدداً.',
          hi: 'यह नहीं हुआ, और कुछ नहीं बदला। फिर कोशिश करें।',
          ur: 'یہ نہیں ہوا، اور کچھ نہیں بدلا۔ دوبارہ کوشش کریں۔',
          bn: 'এটি হয়নি, কিছুই বদলায়নি। আবার চেষ্টা করুন।',
        },
      )
    : word(
        ctx,
        'No answer came, so we can’t tell yet whether this went through. Trying again is safe: it won’t be done twice.',
        'لم يصل رد، لذا لا نعرف بعد إن تمّ ذلك. يمكنك المحاولة مجدداً بأمان، فلن يتم مرتين.',
        {
          arW: 'لم يصل رد، لذا لا نعرف بعد إن تمّ ذلك. يمكنكِ المحاولة مجدداً بأمان، فلن يتم مرتين.',
          hi: 'जवाब नहीं आया, इसलिए अभी पता नहीं कि यह हुआ या नहीं। फिर कोशिश करना सुरक्षित है: यह दो बार नहीं होगा।',
          ur: 'جواب نہیں آیا، اس لیے ابھی معلوم نہیں کہ یہ ہوا یا نہیں۔ دوبارہ کوشش کرنا محفوظ ہے: یہ دو بار نہیں ہوگا۔',
          bn: 'উত্তর আসেনি, তাই এটি হয়েছে কি না এখনো বোঝা যাচ্ছে না। আবার চেষ্টা করা নিরাপদ: এটি দুবার হবে না।',
        },
      );
}

/** The title over that sentence while the read-back could not tell. */
export function noAnswerYetWords(ctx: TextContext): string {
  return word(ctx, 'Can’t tell yet', 'لا نعرف بعد', {
    hi: 'अभी पता नहीं',
    ur: 'ابھی معلوم نہیں',
    bn: 'এখনো জানা নেই',
  });
}
