// The start code the customer reads to the professional once they have arrived. It is only shown:
// never logged, never stored.
import type { CustomerApi } from '@/backend/backend';
import { Kicker } from '@/frame/kit/kicker';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { type TextContext, word } from '@/frame/texts/texts';
import './start_code.css';

/** Thrown when the back end answers without a code to show. */
export class NoStartCodeError extends Error {
  constructor() {
    super('No start code in the answer');
    this.name = 'NoStartCodeError';
  }
}

/** Asks the back end for the booking's start code; an answer without a non-empty text code fails. */
export async function fetchStartCode(
  api: Pick<CustomerApi, 'startCode'>,
  bookingId: string,
): Promise<string> {
  const answer = await api.startCode(bookingId);
  const code = answer.code;
  if (typeof code !== 'string' || code.trim() === '') throw new NoStartCodeError();
  return code.trim();
}

export function StartCodeCard({
  tx,
  code,
  busy,
  onAsk,
}: {
  tx: TextContext;
  code: string | undefined;
  busy: boolean;
  onAsk: () => void;
}) {
  return (
    <section className="track-card visit-start-code-card">
      <Kicker
        text={word(tx, 'Start code', 'رمز البدء', { hi: 'स्टार्ट कोड', ur: 'اسٹارٹ کوڈ', bn: 'স্টার্ট কোড' })}
      />
      {code === undefined ? (
        <PrimaryCta
          label={word(tx, 'Show my start code', 'أظهر رمز البدء', {
            arW: 'أظهري رمز البدء',
            hi: 'मेरा स्टार्ट कोड दिखाएँ',
            ur: 'میرا اسٹارٹ کوڈ دکھائیں',
            bn: 'আমার স্টার্ট কোড দেখান',
          })}
          busy={busy}
          onPressed={onAsk}
        />
      ) : (
        <>
          <p className="type-body-medium">
            {word(tx, 'Read this to your professional.', 'اقرأ هذا الرمز للحلاق.', {
              arW: 'اقرئي هذا الرمز لخبيرة التجميل.',
              hi: 'यह अपने प्रोफ़ेशनल को पढ़कर सुनाएँ।',
              ur: 'یہ اپنے پروفیشنل کو پڑھ کر سنائیں۔',
              bn: 'এটি আপনার প্রফেশনালকে পড়ে শোনান।',
            })}
          </p>
          <p className="type-display-small visit-start-code">
            <span dir="ltr">{code}</span>
          </p>
        </>
      )}
    </section>
  );
}
