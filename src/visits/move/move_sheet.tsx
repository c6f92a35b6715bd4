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
import { timesToOffer } from './can_move';
import './move_sheet.css';
import { loadingWord } from '@/frame/texts/shared_words';

type MoveApi = Pick<CustomerApi, 'slots' | 'homeSlots' | 'move'>;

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

  const load = async (which: Date, keepError = false) => {
    // Only the newest load counts: an answer for a day already left never replaces the day shown.
    const current = begin();
    setDay(which);
    setLoading(true);
    if (!keepError) setError(undefined);
    try {
      const found = await freeTimes(api, booking, which);
      if (!current()) return;
      setTimes(timesToOffer(found));
    } catch (e) {
      if (!current()) return;
      setTimes([]);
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
    try {
      const moved = await api.move(textAt(booking, 'id'), time);
      bookingsChanged.value += 1;
      if (shown.current) close(moved);
    } catch (e) {
      if (!shown.current) return;
      setMoving(false);
      setError(e instanceof CustomerApiException ? apiMessage(tx, e) : generalSentence(tx));
      void load(day, true);
    }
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
              className="outlined-button tabular"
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
          kicker={tx.word('Not moved', 'لم يتغيّر', { hi: 'नहीं बदला', ur: 'نہیں بدلا', bn: 'সরানো হয়নি' })}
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
