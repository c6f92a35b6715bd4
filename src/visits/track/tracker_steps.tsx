// The step list of one booking: what is done, what comes next, or the one row of a booking that stopped.
import { ShopMark } from '@/frame/look/shop_mark';
import { answererOf } from '@/frame/model/booking_lines';
import { isHomeVisit, isStopped } from '@/frame/model/booking_status';
import { logoOf } from '@/frame/model/logo_link';
import { type JsonMap, textAt } from '@/frame/model/records';
import { statusWord } from '@/frame/texts/status_words';
import { arabicOnly, clock, isolated, onlyIn, type TextContext, word } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { answerTimeLine } from '@/frame/time/answer_time';
import { instantOrNone } from '@/frame/time/riyadh_time';
import './tracker_steps.css';
import { requestSentWord } from './track_words';

type Step = 'done' | 'current' | 'next' | 'stopped';

/**
 * `key` is a booking status. It serves as the React key, as the place in `order` and as the lookup
 * into the event times, so it must be spelled as the back end spells it.
 */
interface Row {
  key: string;
  title: string;
  note?: string | undefined;
  step: Step;
  at?: Date | undefined;
}

/**
 * The position in this list is how far a booking has come. 'held' has no row of its own and stands
 * before 'requested', so a held booking has no step done. 'en_route' keeps its place for salon
 * visits too, though they show no row for it.
 */
const order = ['held', 'requested', 'confirmed', 'en_route', 'arrived', 'completed'];

/** The last time the booking took each status. */
function eventTimes(booking: JsonMap): Map<string, Date> {
  const times = new Map<string, Date>();
  // A record without an events list gives an empty map, and the rows then simply carry no times.
  const events = Array.isArray(booking.events) ? booking.events : [];
  for (const e of events) {
    // Entries that lack a text status or time are skipped, so one bad entry does not cost the
    // others their times.
    if (typeof e?.status !== 'string' || typeof e?.at !== 'string') continue;
    const at = instantOrNone(e.at);
    // Later entries overwrite earlier ones: 'confirmed' at 10:00 and again at 12:00 leaves 12:00.
    // This goes by place in the list, not by comparing the times.
    if (at) times.set(e.status, at);
  }
  return times;
}

/** The step that comes after the booking's status, if any. */
function currentAfter(status: string, home: boolean): string | undefined {
  switch (status) {
    case 'requested':
      return 'confirmed';
    case 'confirmed':
      // A salon visit has no 'en_route' row, so naming it here would leave the list with no
      // current step.
      return home ? 'en_route' : 'arrived';
    case 'en_route':
      return 'arrived';
    case 'arrived':
      return 'completed';
    // Covers 'held' and 'completed' as well as a status not known here: no row is then marked as
    // current.
    default:
      return undefined;
  }
}

function confirmRow(ctx: TextContext, booking: JsonMap, answerer: string): Pick<Row, 'title' | 'note'> {
  const who = isolated(ctx, answerer);
  // In the women's edition the professional is a woman; a salon stays masculine.
  const title = byPro(booking, answerer)
    ? word(ctx, '{who} accepts', 'يقبل {who}', {
        arW: 'تقبل {who}',
        hi: '{who} स्वीकार करते हैं',
        ur: '{who} قبول کرتے ہیں',
        bn: '{who} গ্রহণ করেন',
        vars: { who },
      })
    : word(ctx, '{who} confirms', 'يؤكد {who}', {
        hi: '{who} पुष्टि करते हैं',
        ur: '{who} تصدیق کرتے ہیں',
        bn: '{who} নিশ্চিত করেন',
        vars: { who },
      });
  // The waiting note makes sense only while the answer is open; after that the title stands alone.
  if (booking.status !== 'requested') return { title };
  // A missing or unreadable deadline gives the shorter sentence without a time.
  const by = instantOrNone(booking.respond_by);
  // English and Arabic only.
  const note = onlyIn(ctx, arabicOnly);
  const waiting = by
    ? word(note, 'Waiting for {who} — answer by {time}', 'بانتظار {who} — الرد قبل {time}', {
        vars: { who, time: clock(by) },
      })
    : word(note, 'Waiting for {who}', 'بانتظار {who}', { vars: { who } });
  // Built from `ctx` rather than `note`, so it is not bound by the language limit above. When
  // there is such a line, it goes under the waiting text after a line break.
  const typical = answerTimeLine(ctx, booking.typical_answer_minutes);
  return { title, note: typical ? `${waiting}\n${typical}` : waiting };
}

/** Whether the professional answers the booking (else its salon does). */
function byPro(booking: JsonMap, answerer: string): boolean {
  // `answererOf` gives only a name, so the two names are compared to tell who answers. The result
  // picks 'accepts' or 'confirms', and the feminine or masculine Arabic.
  return answerer === textAt(booking, 'professional_name');
}

function arriveRow(ctx: TextContext, status: string, home: boolean): Pick<Row, 'title' | 'note'> {
  // 'completed' counts as well, so the row keeps its past wording after the visit has ended.
  const there = status === 'arrived' || status === 'completed';
  const title = home
    ? there
      ? word(ctx, 'Arrived', 'وصل الحلاق', {
          arW: 'وصلت خبيرة التجميل',
          hi: 'पहुँच गए',
          ur: 'پہنچ گئے',
          bn: 'পৌঁছেছেন',
        })
      : word(ctx, 'Arrives at your door', 'يصل الحلاق إلى بابك', {
          arW: 'تصل خبيرة التجميل إلى بابك',
          hi: 'आपके दरवाज़े पर पहुँचते हैं',
          ur: 'آپ کے دروازے پر پہنچتے ہیں',
          bn: 'আপনার দরজায় পৌঁছাবেন',
        })
    : there
      ? word(ctx, 'Checked in', 'تم تسجيل حضورك', {
          hi: 'चेक इन हो गया',
          ur: 'چیک اِن ہو گیا',
          bn: 'চেক ইন হয়েছে',
        })
      : word(ctx, 'Check in at the salon', 'تسجيل الحضور في الصالون', {
          hi: 'सैलून में चेक इन करें',
          ur: 'سیلون میں چیک اِن کریں',
          bn: 'সেলুনে চেক ইন করুন',
        });
  // At most one note applies: a confirmed salon visit explains the check-in, and 'arrived' asks
  // for the start code at home and in the salon alike. Once the booking is 'completed' the note is
  // gone.
  let note: string | undefined;
  if (!home && status === 'confirmed') {
    note = word(ctx, 'When you arrive, the salon checks you in.', 'عند وصولك، يسجّل الصالون حضورك.', {
      hi: 'पहुँचने पर सैलून आपको चेक इन करेगा।',
      ur: 'پہنچنے پر سیلون آپ کو چیک اِن کرے گا۔',
      bn: 'পৌঁছালে সেলুন আপনাকে চেক ইন করবে।',
    });
  } else if (status === 'arrived') {
    note = word(
      ctx,
      'Give them your start code from this appointment.',
      'أعطه رمز البدء من صفحة هذا الموعد.',
      {
        hi: 'इस अपॉइंटमेंट से उन्हें अपना स्टार्ट कोड दें।',
        ur: 'اس اپائنٹمنٹ سے انہیں اپنا اسٹارٹ کوڈ دیں۔',
        bn: 'এই অ্যাপয়েন্টমেন্ট থেকে তাঁকে আপনার স্টার্ট কোড দিন।',
      },
    );
  }
  return { title, note };
}

/**
 * Only 'declined' and 'expired' are explained, since in both the answerer is the reason. Other
 * stopped statuses show their title alone.
 */
function stoppedNote(ctx: TextContext, booking: JsonMap, answerer: string): string | undefined {
  const vars = { who: isolated(ctx, answerer) };
  // Gates the feminine Arabic below: a salon gets no `arW`, so its verb stays masculine.
  const pro = byPro(booking, answerer);
  if (booking.status === 'declined') {
    return word(ctx, '{who} couldn’t take this booking.', 'لم يستطع {who} قبول هذا الحجز.', {
      arW: pro ? 'لم تستطع {who} قبول هذا الحجز.' : undefined,
      hi: '{who} यह बुकिंग नहीं ले सके।',
      ur: '{who} یہ بکنگ نہیں لے سکے۔',
      bn: '{who} এই বুকিং নিতে পারেননি।',
      vars,
    });
  }
  if (booking.status === 'expired') {
    return word(ctx, '{who} didn’t answer in time.', 'لم يرد {who} في الوقت.', {
      arW: pro ? 'لم تردّ {who} في الوقت.' : undefined,
      hi: '{who} ने समय पर जवाब नहीं दिया।',
      ur: '{who} نے وقت پر جواب نہیں دیا۔',
      bn: '{who} সময়মতো উত্তর দেননি।',
      vars,
    });
  }
  return undefined;
}

/** The rows of the step list for a booking record. */
export function trackerRows(ctx: TextContext, booking: JsonMap): Row[] {
  const status = textAt(booking, 'status');
  const home = isHomeVisit(booking);
  const answerer = answererOf(ctx, booking);
  const times = eventTimes(booking);
  // Returns before `order` is consulted, because the stopped statuses have no place in that list.
  if (isStopped(status)) {
    return [
      {
        key: status,
        title: statusWord(ctx, status),
        note: stoppedNote(ctx, booking, answerer),
        step: 'stopped',
        at: times.get(status),
      },
    ];
  }
  // Built without `step`, which depends on the booking's status and is added to all the rows in
  // one place below.
  const rows: Omit<Row, 'step'>[] = [
    {
      key: 'requested',
      title: requestSentWord(ctx),
    },
    { key: 'confirmed', ...confirmRow(ctx, booking, answerer) },
    ...(home
      ? [
          {
            key: 'en_route',
            title: word(ctx, 'On the way to you', 'في الطريق إليك', {
              hi: 'आपके पास आ रहे हैं',
              ur: 'آپ کی طرف آ رہے ہیں',
              bn: 'আপনার কাছে আসছেন',
            }),
          },
        ]
      : []),
    { key: 'arrived', ...arriveRow(ctx, status, home) },
    { key: 'completed', title: word(ctx, 'Done', 'انتهى', { hi: 'पूरा', ur: 'مکمل', bn: 'শেষ' }) },
  ];
  // Gives -1 for a status outside the list. No row is then done or current, and all of them show
  // as 'next'.
  const at = order.indexOf(status);
  const current = currentAfter(status, home);
  // A confirmed home visit has `at` 2: 'requested' (1) and 'confirmed' (2) are done, 'en_route' is
  // current, 'arrived' and 'completed' are next. In a salon the same status makes 'arrived' the
  // current row.
  return rows.map((r) => ({
    ...r,
    step: order.indexOf(r.key) <= at && at >= 0 ? 'done' : r.key === current ? 'current' : 'next',
    at: times.get(r.key),
  }));
}

/**
 * The paths are drawn for a 24 by 24 box, which must match the `viewBox` in `BookingTracker`.
 */
const stateIcons: Record<Step, string> = {
  done: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9Z',
  current:
    'M12 7a5 5 0 1 0 0 10 5 5 0 0 0 0-10Zm0-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16Z',
  next: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16Z',
  stopped:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59Z',
};

/** The steps of one booking record; no state, no polling. */
export function BookingTracker({ booking }: { booking: JsonMap }) {
  const tx = useTexts();
  const status = textAt(booking, 'status');
  const rows = trackerRows(tx, booking);
  const answerer = answererOf(tx, booking);
  // The logo is passed only when the shop is the one answering; otherwise the mark has just the
  // answerer's name to go by.
  const logo = booking.answered_by === 'shop' ? logoOf(booking, 'shop_logo_url') : undefined;
  // The icon column is hidden from screen readers, so the list's label puts the overall status
  // into words.
  const label = tx.word('Booking progress: {s}', 'حالة الحجز: {s}', {
    hi: 'बुकिंग की स्थिति: {s}',
    ur: 'بکنگ کی صورتحال: {s}',
    bn: 'বুকিংয়ের অবস্থা: {s}',
    vars: { s: statusWord(tx, status) },
  });
  // A time is left off rows still marked 'next', even if the events hold one, so a step that lies
  // ahead never looks as if it had happened. The connecting line is drawn between rows only, not
  // after the last.
  return (
    <ol className="tracker-steps" aria-label={label}>
      {rows.map((r, i) => (
        <li key={r.key} className={`tracker-row tracker-${r.step}`}>
          <div className="tracker-state" aria-hidden="true">
            {r.step === 'current' ? (
              <ShopMark name={answerer} logoUrl={logo} size={30} />
            ) : (
              <svg
                width={24}
                height={24}
                viewBox="0 0 24 24"
                fill="currentColor"
                focusable="false"
                aria-hidden="true"
              >
                <path d={stateIcons[r.step]} />
              </svg>
            )}
            {i < rows.length - 1 && (
              <span className={r.step === 'done' ? 'tracker-line tracker-line-done' : 'tracker-line'} />
            )}
          </div>
          <div className="tracker-text">
            <p className="type-title-medium tracker-title">
              {r.title}
              {r.at && r.step !== 'next' && (
                <span className="type-body-small tracker-time">{` ${clock(r.at)}`}</span>
              )}
            </p>
            {r.note && <p className="type-body-small tracker-note">{r.note}</p>}
          </div>
        </li>
      ))}
    </ol>
  );
}
