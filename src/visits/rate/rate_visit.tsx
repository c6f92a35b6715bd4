// The rating of one visit: the overall face, optional aspects, an optional review and whether it may
// be shown on the professional's profile.
import { useState } from 'react';
import { type CustomerApi, CustomerApiException, isPlainBookingId } from '@/backend/backend';
import { BackWord } from '@/frame/kit/back_word';
import { Warning } from '@/frame/kit/hint_boxes';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { isJsonMap, type JsonMap } from '@/frame/model/records';
import type { PageStack } from '@/frame/nav/page_stack';
import { useCloseEntry, useSnacks } from '@/frame/nav/page_stack_view';
import { useAction, useShown } from '@/frame/state/screen_work';
import { apiMessage } from '@/frame/texts/api_message';
import { type TextContext, word } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { bookingNow, LostAnswer, lostAnswerWords, writeOrReadBack } from '../read_back';
import { RatingFaces } from './rating_faces';
import './rate_visit.css';
import { ratingAspects } from '@/frame/texts/status_words';

const reviewLimit = 1000;

function failureOf(ctx: TextContext, e: unknown): string {
  if (e instanceof LostAnswer) return lostAnswerWords(ctx, e);
  if (alreadyRated(e))
    return word(ctx, 'This visit has already been rated.', 'تم تقييم هذه الزيارة من قبل.', {
      hi: 'इस विज़िट को पहले ही रेट किया जा चुका है।',
      ur: 'اس وزٹ کی ریٹنگ پہلے ہی ہو چکی ہے۔',
      bn: 'এই ভিজিটের রেটিং আগেই দেওয়া হয়েছে।',
    });
  // A failure that is not the client's own still frees the button, with the general sentence.
  return apiMessage(ctx, e instanceof CustomerApiException ? e : { kind: 'server' });
}

/** The back end's answer to a second rating of one visit. */
const alreadyRated = (e: unknown) =>
  e instanceof CustomerApiException && e.kind === 'invalid' && e.status === 400;

export interface RateVisitProps {
  api: CustomerApi;
  bookingId: string;
  /** The service, under the heading; none when opened from a notification. */
  serviceLabel?: string | undefined;
  /** The face already tapped, 1 to 5; 0 for none. */
  initialRating: number;
}

/**
 * Opens the rating page for a booking and settles with the stored review, or none when it was closed
 * without one. A booking id of any other form than a plain one opens nothing.
 */
export function openRating(stack: PageStack, props: RateVisitProps): Promise<JsonMap | undefined> {
  if (!isPlainBookingId(props.bookingId)) return Promise.resolve(undefined);
  return stack.push<JsonMap>(<RateVisitScreen {...props} />);
}

export function RateVisitScreen({ api, bookingId, serviceLabel, initialRating }: RateVisitProps) {
  const tx = useTexts();
  const close = useCloseEntry();
  const snacks = useSnacks();
  const shown = useShown();
  const [rating, setRating] = useState(initialRating);
  const [aspects, setAspects] = useState<Readonly<Record<string, number>>>({});
  const [review, setReview] = useState('');
  const [showDetails, setShowDetails] = useState(false);
  const [shared, setShared] = useState(false);
  const sending = useAction((e) => failureOf(tx, e));
  const written = review.trim() !== '';

  // The rating the booking carries, once it was stored.
  const storedRating = async () => {
    const stored = (await bookingNow(api, bookingId))?.review;
    return isJsonMap(stored) ? stored : undefined;
  };

  const send = () =>
    sending.run(async () => {
      let answer: JsonMap;
      try {
        answer = await writeOrReadBack(
          () => api.rateVisit(bookingId, aspects, review, shared, rating),
          storedRating,
        );
      } catch (e) {
        // Refused as rated already, maybe by this very rating sent before without an answer.
        const stored = alreadyRated(e) ? await storedRating().catch(() => undefined) : undefined;
        if (!stored) throw e;
        answer = stored;
      }
      if (!shown.current) return;
      close(answer);
      snacks.show(
        tx.word('Thank you for rating.', 'شكراً لتقييمك.', {
          hi: 'रेटिंग के लिए धन्यवाद।',
          ur: 'ریٹنگ کا شکریہ۔',
          bn: 'রেটিং দেওয়ার জন্য ধন্যবাদ।',
        }),
      );
    });

  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      bottom={
        <PrimaryCta
          label={
            sending.busy
              ? tx.t('sendingCode')
              : tx.word('Send rating', 'أرسل التقييم', { hi: 'रेटिंग भेजें', ur: 'ریٹنگ بھیجیں', bn: 'রেটিং পাঠান' })
          }
          busy={sending.busy}
          onPressed={rating === 0 ? undefined : () => void send()}
        />
      }
      body={
        <div className="rate-visit">
          <ScreenHeading
            title={tx.word('How was your visit?', 'كيف كانت زيارتك؟', {
              hi: 'आपकी विज़िट कैसी रही?',
              ur: 'آپ کا وزٹ کیسا رہا؟',
              bn: 'আপনার ভিজিট কেমন ছিল?',
            })}
            body={serviceLabel}
          />
          <RatingFaces value={rating} onTap={setRating} size={44} caption />
          {showDetails ? (
            <div className="rate-visit-details">
              <p className="type-body-small rate-visit-details-label">
                {tx.word('The details', 'التفاصيل', { hi: 'विवरण', ur: 'تفصیلات', bn: 'বিস্তারিত' })}
              </p>
              {ratingAspects.map(([key, en, ar]) => (
                <fieldset
                  key={key}
                  className="rate-visit-aspect"
                  aria-labelledby={`rate-visit-aspect-${key}`}
                >
                  <span id={`rate-visit-aspect-${key}`} className="type-body-medium rate-visit-aspect-name">
                    {tx.word(en, ar)}
                  </span>
                  <RatingFaces
                    value={aspects[key] ?? 0}
                    onTap={(n) => setAspects((a) => ({ ...a, [key]: n }))}
                    size={24}
                    caption={false}
                  />
                </fieldset>
              ))}
            </div>
          ) : (
            <button
              type="button"
              className="text-button rate-visit-more"
              onClick={() => setShowDetails(true)}
            >
              <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" className="rate-visit-tune">
                <path d="M4 7h9M17 7h3M15 5v4M4 17h3M11 17h9M9 15v4" />
              </svg>
              {tx.word('Rate the details (optional)', 'قيّم التفاصيل (اختياري)', {
                hi: 'विवरण रेट करें (वैकल्पिक)',
                ur: 'تفصیلات کی ریٹنگ دیں (اختیاری)',
                bn: 'বিস্তারিত রেটিং দিন (ঐচ্ছিক)',
              })}
            </button>
          )}
          <label className="text-field rate-visit-review">
            <span>
              {tx.word('Your review (optional)', 'رأيك (اختياري)', {
                arW: 'رأيكِ (اختياري)',
                hi: 'आपकी समीक्षा (वैकल्पिक)',
                ur: 'آپ کا ریویو (اختیاری)',
                bn: 'আপনার রিভিউ (ঐচ্ছিক)',
              })}
            </span>
            <textarea
              dir="auto"
              rows={3}
              maxLength={reviewLimit}
              aria-describedby="rate-visit-hint"
              value={review}
              onChange={(e) => setReview(e.target.value.slice(0, reviewLimit))}
            />
          </label>
          <div className="rate-visit-under">
            <p id="rate-visit-hint" className="type-body-small">
              {shared
                ? tx.word('Shown on the profile with your first name.', 'يظهر في الملف الشخصي باسمك الأول.', {
                    arW: 'يظهر في الملف الشخصي باسمكِ الأول.',
                    hi: 'प्रोफ़ाइल पर आपके पहले नाम के साथ दिखेगा।',
                    ur: 'پروفائل پر آپ کے پہلے نام کے ساتھ دکھایا جائے گا۔',
                    bn: 'প্রোফাইলে আপনার প্রথম নামসহ দেখানো হবে।',
                  })
                : tx.word('Only the salon sees this.', 'يراه الصالون فقط.', {
                    hi: 'इसे सिर्फ़ सैलून देखता है।',
                    ur: 'اسے صرف سیلون دیکھتا ہے۔',
                    bn: 'শুধু সেলুন এটি দেখে।',
                  })}
            </p>
            <p className="type-body-small rate-visit-count" aria-hidden="true">
              {`${review.length}/${reviewLimit}`}
            </p>
          </div>
          {written && (
            <label className="rate-visit-public">
              <input type="checkbox" checked={shared} onChange={(e) => setShared(e.target.checked)} />
              <span className="type-body-medium">
                {tx.word(
                  'Show it on the profile for other customers',
                  'اعرضه في الملف الشخصي للعملاء الآخرين',
                  {
                    arW: 'اعرضيه في الملف الشخصي للعملاء الآخرين',
                    hi: 'इसे दूसरे ग्राहकों के लिए प्रोफ़ाइल पर दिखाएँ',
                    ur: 'اسے دوسرے گاہکوں کے لیے پروفائل پر دکھائیں',
                    bn: 'অন্য গ্রাহকদের জন্য এটি প্রোফাইলে দেখান',
                  },
                )}
              </span>
            </label>
          )}
          {sending.error && <Warning text={sending.error} />}
        </div>
      }
    />
  );
}
