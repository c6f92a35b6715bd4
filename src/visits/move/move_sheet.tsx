// Moving a booking to another free time of the same service, professional and price within two weeks.
import { useEffect, useRef, useState } from 'react';
import { type CustomerApi, CustomerApiException } from '@/backend/backend';
import { DayChip } from '@/booking/booking';
import { Warning } from '@/frame/kit/hint_boxes';
import { isHomeVisit } from '@/frame/model/booking_status';
import { bookingsChanged } from '@/frame/model/booking_values';
import { extrasOf, type JsonMap, textAt } from '@/frame/model/records';
import type { PageStack } from '@/frame/nav/page_stack';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { useNewestOnly, useShown } from '@/frame/state/screen_work';
import { apiMessage } from '@/frame/texts/api_message';
import { clock, fullDate, type TextContext, word } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { addDays, instantOrNone, riyadhDayOf, riyadhToday, sameDay } from '@/frame/time/riyadh_time';
import { destinationOf } from '../on_the_way/distance';
import { bookingNow, LostAnswer, lostAnswerWords, noAnswerYetWords, writeOrReadBack } from '../read_back';
import { timesToOffer } from './can_move';
import './move_sheet.css';
import { loadingWord } from '@/frame/texts/shared_words';

type MoveApi = Pick<CustomerApi, 'slots' | 'homeSlots' | 'move' | 'bookings'>;

const texts = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];

/** The booking's free starts on a day: at its address for a home visit with a point, else at the salon. */
function freeTimes(api: MoveApi, booking: JsonMap, day: Date): Promise<Date[]> {
  const offering = textAt(booking, 'offering_id');
  const pro = textAt(booking, 'professional_id');
  const extras = extrasOf(booking);
  const at = destinationOf(booking);
  if (isHomeVisit(booking) && at) {
    return api.homeSlots({
      offeringId: offering,
      professionalId: pro,
      day,
      extraOfferingIds: extras,
      guestOfferingIds: texts(booking.guest_offering_ids),
      longitude: at.longitude,
      latitude: at.latitude,
    });
  }
  return api.slots(offering, pro, day, extras);
}

const generalSentence = (tx: TextContext) => apiMessage(tx, { kind: 'server' });

/** Why the back end would not move the booking, by the reason it gave. */
export function moveRefusalWords(ctx: TextContext, e: CustomerApiException): string {
  if (e.kind !== 'conflict') return apiMessage(ctx, e);
  switch (e.reason) {
    case 'slot_taken':
      return word(
        ctx,
        'That time is no longer free. Pick another.',
        'لم يعد هذا الوقت متاحاً. اختر وقتاً آخر.',
        {
          hi: 'वह समय अब खाली नहीं है। दूसरा चुनें।',
          ur: 'وہ وقت اب خالی نہیں ہے۔ دوسرا چنیں۔',
          bn: 'সেই সময়টি আর খালি নেই। অন্যটি বেছে নিন।',
        },
      );
    case 'too_late':
      return word(
        ctx,
        'It’s too late to move this appointment in the app.',
        'فات وقت تغيير هذا الموعد من التطبيق.',
        {
          hi: 'इस अपॉइंटमेंट को ऐप में बदलने का समय निकल गया।',
          ur: 'اس اپائنٹمنٹ کو ایپ میں بدلنے کا وقت نکل گیا۔',
          bn: 'অ্যাপে এই অ্যাপয়েন্টমেন্ট সরানোর সময় পেরিয়ে গেছে।',
        },
      );
    case 'moves_off':
      // Its terms allowed moving when it was booked; the salon has since stopped it.
      return word(
        ctx,
        'The salon no longer lets this appointment be moved in the app.',
        'لم يعد الصالون يسمح بتغيير هذا الموعد من التطبيق.',
        {
          hi: 'सैलून अब इस अपॉइंटमेंट को ऐप में बदलने नहीं देता।',
          ur: 'سیلون اب اس اپائنٹمنٹ کو ایپ میں بدلنے نہیں دیتا۔',
          bn: 'সেলুন এখন আর অ্যাপে এই অ্যাপয়েন্টমেন্ট সরাতে দেয় না।',
        },
      );
    default:
      return word(ctx, 'This appointment can’t be moved any more.', 'لم يعد ممكناً تغيير هذا الموعد.', {
        hi: 'यह अपॉइंटमेंट अब बदला नहीं जा सकता।',
        ur: 'یہ اپائنٹمنٹ اب بدلی نہیں جا سکتی۔',
        bn: 'এই অ্যাপয়েন্টমেন্ট আর সরানো যাবে না।',
      });
  }
}

/** The booking when it now starts at `at`, else none. */
const startsAt = (b: JsonMap | undefined, at: Date) =>
  b && instantOrNone(b.starts_at)?.getTime() === at.getTime() ? b : undefined;

function MoveSheet({ api, booking }: { api: MoveApi; booking: JsonMap }) {
  const tx = useTexts();
  const close = useCloseEntry();
  const shown = useShown();
  const begin = useNewestOnly();
  const start = instantOrNone(booking.starts_at) ?? new Date();
  const [day, setDay] = useState(() => riyadhDayOf(start));
  const [times, setTimes] = useState<Date[]>([]);
  const [loading, setLoading] = useState(true);
  const [moving, setMoving] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // The warning's kicker says it failed only when the read-back showed nothing moved.
  const [unsure, setUnsure] = useState(false);

  const load = async (which: Date, keepError = false) => {
    // Only the newest load counts: an answer for a day already left never replaces the day shown.
    const current = begin();
    setDay(which);
    setLoading(true);
    if (!keepError) {
      setError(undefined);
      setUnsure(false);
    }
    try {
      const found = await freeTimes(api, booking, which);
      if (!current()) return;
      setTimes(timesToOffer(found).filter((t) => t.getTime() !== start.getTime()));
    } catch (e) {
      if (!current()) return;
      setTimes([]);
      setUnsure(false);
      setError(e instanceof CustomerApiException ? apiMessage(tx, e) : generalSentence(tx));
    } finally {
      if (current()) setLoading(false);
    }
  };
  const opened = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the booking's own day, once
  useEffect(() => {
    // Once: a development remount must not ask for the times again.
    if (opened.current) return;
    opened.current = true;
    void load(day);
  }, []);

  const pick = async (time: Date) => {
    setMoving(true);
    setError(undefined);
    setUnsure(false);
    const id = textAt(booking, 'id');
    let moved: JsonMap | undefined;
    try {
      moved = await writeOrReadBack(
        () => api.move(id, time),
        async () => startsAt(await bookingNow(api, id), time),
      );
    } catch (e) {
      // A refusal of a move that an earlier, unanswered one already made is no refusal.
      const conflict = e instanceof CustomerApiException && e.kind === 'conflict';
      moved = conflict ? startsAt(await bookingNow(api, id).catch(() => undefined), time) : undefined;
      if (!moved) {
        if (!shown.current) return;
        setMoving(false);
        setUnsure(e instanceof LostAnswer && !e.checked);
        setError(
          e instanceof LostAnswer
            ? lostAnswerWords(tx, e)
            : e instanceof CustomerApiException
              ? moveRefusalWords(tx, e)
              : generalSentence(tx),
        );
        void load(day, true);
        return;
      }
    }
    bookingsChanged.value += 1;
    if (shown.current) close(moved);
  };

  const today = riyadhToday();
  const days = Array.from({ length: 14 }, (_, i) => addDays(today, i));
  return (
    <div className="move-sheet">
      <h2 className="type-headline-small move-title">{moveWord(tx)}</h2>
      <p className="type-body-small move-now">
        {tx.word(
          'Same service, same professional, same price. Now: {c}, {d}.',
          'نفس الخدمة والحلاق والسعر. الموعد الحالي: {c}، {d}.',
          {
            arW: 'نفس الخدمة والخبيرة والسعر. الموعد الحالي: {c}، {d}.',
            hi: 'वही सेवा, वही प्रोफ़ेशनल, वही कीमत। अभी: {c}, {d}।',
            ur: 'وہی سروس، وہی پروفیشنل، وہی قیمت۔ ابھی: {c}، {d}۔',
            bn: 'একই সেবা, একই প্রফেশনাল, একই দাম। এখন: {c}, {d}।',
            vars: { c: clock(start), d: fullDate(tx, riyadhDayOf(start)) },
          },
        )}
      </p>
      <div className="move-days">
        <div className="day-strip">
          {days.map((d, i) => (
            <DayChip
              key={d.getTime()}
              date={d}
              selected={sameDay(day, d)}
              full={false}
              showMonth={i === 0 || d.getUTCDate() === 1}
              onTap={() => void load(d)}
            />
          ))}
        </div>
      </div>
      <div className="move-times">
        {loading ? (
          <div className="move-loading" role="progressbar" aria-label={loadingWord(tx)} />
        ) : times.length === 0 ? (
          <p className="type-body-medium">
            {tx.word(
              'No free times this day. Try another day.',
              'لا أوقات متاحة في هذا اليوم. جرّب يوماً آخر.',
              {
                arW: 'لا أوقات متاحة في هذا اليوم. جرّبي يوماً آخر.',
                hi: 'इस दिन कोई समय खाली नहीं। दूसरा दिन आज़माएँ।',
                ur: 'اس دن کوئی وقت خالی نہیں۔ کوئی اور دن آزمائیں۔',
                bn: 'এই দিনে কোনো সময় খালি নেই। অন্য দিন দেখুন।',
              },
            )}
          </p>
        ) : (
          times.map((t) => (
            <button
              key={t.getTime()}
              type="button"
              className="chip tabular"
              disabled={moving}
              onClick={() => void pick(t)}
            >
              {clock(t)}
            </button>
          ))
        )}
      </div>
      {error && (
        <Warning
          kicker={
            unsure
              ? noAnswerYetWords(tx)
              : tx.word('Not moved', 'لم يتغيّر', { hi: 'नहीं बदला', ur: 'نہیں بدلا', bn: 'সরানো হয়নি' })
          }
          text={error}
        />
      )}
    </div>
  );
}

/** The sheet's title, and the name of what opens it. */
export function moveWord(ctx: TextContext): string {
  return word(ctx, 'Move to another time', 'تغيير الموعد', {
    hi: 'दूसरे समय पर ले जाएँ',
    ur: 'دوسرے وقت پر لے جائیں',
    bn: 'অন্য সময়ে সরান',
  });
}

/** Opens the move sheet; answers the moved booking, or none when the sheet closed without a move. */
export function moveBooking(
  stack: PageStack,
  api: MoveApi,
  booking: JsonMap,
  label: string,
): Promise<JsonMap | undefined> {
  return stack.push<JsonMap>(<MoveSheet api={api} booking={booking} />, { kind: 'sheet', label });
}
