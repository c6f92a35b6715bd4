// The live progress card: the step list, kept fresh while the booking is live, with the announcement
// of the changes the customer waits for and a row that says when the server cannot be reached.
import { useEffect, useState } from 'react';
import type { CustomerApi } from '@/backend/backend';
import { Icon } from '@/frame/kit/icons';
import { answererOf } from '@/frame/model/booking_lines';
import { isLive } from '@/frame/model/booking_status';
import { type JsonMap, textAt } from '@/frame/model/records';
import { showOutcome } from '@/frame/nav/outcome';
import type { PageStack } from '@/frame/nav/page_stack';
import { usePageStack } from '@/frame/nav/page_stack_view';
import { usePoll, useShown } from '@/frame/state/screen_work';
import { useNotifier } from '@/frame/state/use_notifier';
import { statusSentence } from '@/frame/texts/status_words';
import { clock, isolated, type TextContext, word } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import type { AppEvents } from '@/platform/app_events';
import { BookingFeed, type FeedHooks, pollEvery } from './booking_feed';
import { BookingTracker } from './tracker_steps';
import { useOnResume } from './use_resume';

/**
 * Shared by the declined and expired dialogs, since both end with nothing booked. `arW` changes
 * the form of address as well as the word for the professional.
 */
const declinedBody = (ctx: TextContext) =>
  word(
    ctx,
    'Nothing is booked and the time is free again. Try another time or professional.',
    'لم يتم أي حجز والوقت متاح مجدداً. جرّب وقتاً أو حلاقاً آخر.',
    {
      arW: 'لم يتم أي حجز والوقت متاح مجدداً. جرّبي وقتاً أو خبيرة أخرى.',
      hi: 'कुछ बुक नहीं हुआ और समय फिर खाली है। दूसरा समय या प्रोफ़ेशनल आज़माएँ।',
      ur: 'کچھ بک نہیں ہوا اور وقت پھر خالی ہے۔ کوئی اور وقت یا پروفیشنل آزمائیں۔',
      bn: 'কিছু বুক হয়নি, সময়টি আবার খালি। অন্য সময় বা প্রফেশনাল দেখুন।',
    },
  );

/** The dialog for a change of status, or none for a change nobody waits for. */
export function announcement(
  ctx: TextContext,
  before: string,
  booking: JsonMap,
): { ok: boolean; title: string; body?: string } | undefined {
  // Apart from the acceptance case, the branches look only at the new status, so the caller must
  // call this on a change and not on every read; otherwise the same dialog would come up again.
  const name = textAt(booking, 'professional_name');
  const answerer = answererOf(ctx, booking);
  const status = booking.status;
  // Both sides are checked, so a booking that reaches 'confirmed' from 'held' falls through to the
  // end and gives no dialog.
  if (before === 'requested' && status === 'confirmed') {
    // Equal names mean that the professional answered in person. Otherwise a salon answered, and
    // the text below names the salon in the title and the professional in the body.
    if (answerer === name) {
      const n = isolated(ctx, name);
      return {
        ok: true,
        title: word(ctx, '{n} accepted', 'قبل {n} الحجز', {
          arW: 'قبلت {n} الحجز',
          hi: '{n} ने स्वीकार किया',
          ur: '{n} نے قبول کیا',
          bn: '{n} গ্রহণ করেছেন',
          vars: { n },
        }),
        body: statusSentence(ctx, 'confirmed'),
      };
    }
    return {
      ok: true,
      title: word(ctx, '{a} confirmed', 'أكّد {a} موعدك', {
        hi: '{a} ने पुष्टि की',
        ur: '{a} نے تصدیق کی',
        bn: '{a} নিশ্চিত করেছে',
        vars: { a: answerer },
      }),
      body: word(ctx, 'Your appointment with {n} is confirmed.', 'تم تأكيد موعدك مع {i}.', {
        hi: '{n} के साथ आपका अपॉइंटमेंट पक्का है।',
        ur: '{n} کے ساتھ آپ کی اپائنٹمنٹ پکی ہے۔',
        bn: '{n}-এর সাথে আপনার অ্যাপয়েন্টমেন্ট নিশ্চিত।',
        vars: { n: name, i: isolated(ctx, name) },
      }),
    };
  }
  if (status === 'declined') {
    // The feminine Arabic verb is passed only when the professional is the one who answers. For a
    // salon `arW` is undefined, which leaves the masculine form.
    return {
      ok: false,
      title: word(ctx, '{a} can’t take this one', 'لا يستطيع {a} قبول الحجز', {
        arW: answerer === name ? 'لا تستطيع {a} قبول الحجز' : undefined,
        hi: '{a} यह नहीं ले सकते',
        ur: '{a} یہ نہیں لے سکتے',
        bn: '{a} এটি নিতে পারবেন না',
        vars: { a: answerer },
      }),
      body: declinedBody(ctx),
    };
  }
  if (status === 'expired') {
    return {
      ok: false,
      title: word(ctx, 'No answer in time', 'لم يصل رد في الوقت', {
        hi: 'समय पर जवाब नहीं आया',
        ur: 'وقت پر جواب نہیں آیا',
        bn: 'সময়মতো উত্তর আসেনি',
      }),
      body: declinedBody(ctx),
    };
  }
  // No body here: the title says it all.
  if (status === 'en_route') {
    const n = isolated(ctx, name);
    return {
      ok: true,
      title: word(ctx, '{n} is on the way', '{n} في الطريق', {
        hi: '{n} रास्ते में हैं',
        ur: '{n} راستے میں ہیں',
        bn: '{n} পথে আছেন',
        vars: { n },
      }),
    };
  }
  // Reached by 'arrived', 'completed' and 'cancelled', among others; the step list alone shows
  // those.
  return undefined;
}

/**
 * Waits for `showOutcome`, so whoever awaits the announcement goes on only after that call has
 * settled.
 */
async function announce(stack: PageStack, ctx: TextContext, before: string, booking: JsonMap) {
  const a = announcement(ctx, before, booking);
  if (a) await showOutcome(stack, a.ok, a.title, a.body);
}

/** Base period of the polls: 15 s while something is about to happen, four times it otherwise. */
export const trackEveryMs = 15_000;

/**
 * Shows the record held by a `BookingFeed`, not the prop directly. Polls, the return to the
 * foreground and the Retry button all go through the same `feed.poll`, which gets its callbacks
 * from `hooks`.
 */
export function TrackedBooking({
  api,
  booking,
  onChanged,
  every = trackEveryMs,
  resume,
}: {
  api: Pick<CustomerApi, 'bookings'>;
  booking: JsonMap;
  onChanged: (booking: JsonMap) => void;
  every?: number;
  /**
   * When this is left out, `useOnResume` falls back to the app's own resume events; tests pass a
   * stub.
   */
  resume?: Pick<AppEvents, 'onResume'> | undefined;
}) {
  const tx = useTexts();
  const stack = usePageStack();
  const shown = useShown();
  // The initialiser runs once per mount, so the feed and what it has learned survive re-renders. A
  // different `api` passed later is not picked up.
  const [feed] = useState(() => new BookingFeed(api, booking));
  useNotifier(feed);
  // Runs on each render, before anything below reads `feed.booking`, so the feed knows the
  // parent's current record by then.
  feed.hold(booking);
  // Taken from the feed, because a poll may have brought a newer status than the prop.
  const status = textAt(feed.booking, 'status');
  const hooks: FeedHooks = {
    onChanged,
    // `shown.current` is read when the change arrives, not when the hooks are built. If the screen
    // is not showing then, the promise resolves at once and no dialog is put over another page.
    announce: (before, fresh) => (shown.current ? announce(stack, tx, before, fresh) : Promise.resolve()),
    shown: () => shown.current,
  };
  // The Retry button calls this directly, without the `isLive` check that the first frame and the
  // resume handler make.
  const poll = () => feed.poll(hooks);
  const pollIfLive = () => {
    // The status is read at the time of the call, so a booking that has ended since is not fetched
    // again.
    if (isLive(textAt(feed.booking, 'status'))) void poll();
  };
  // The period is worked out anew on each render, so a status brought in by one poll also sets the
  // pace of the next.
  usePoll(poll, pollEvery(status, every));
  useOnResume(pollIfLive, resume);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => pollIfLive(), []);
  // Decides between the two offline messages: one gives the time of the last update, the other is
  // for when there is no such time.
  const updated = feed.updatedAt;
  return (
    <div className="tracked-booking">
      <BookingTracker booking={feed.booking} />
      {feed.offline && (
        <div className="tracker-offline">
          <Icon name="cloud_off_outlined" size={18} />
          <p className="type-body-small">
            {updated
              ? tx.word(
                  'Can’t reach the server — last updated {t}.',
                  'تعذّر الوصول إلى الخادم — آخر تحديث {t}.',
                  {
                    hi: 'सर्वर तक नहीं पहुँच पा रहे — आख़िरी अपडेट {t}।',
                    ur: 'سرور تک رسائی نہیں — آخری اپڈیٹ {t}۔',
                    bn: 'সার্ভারে পৌঁছানো যাচ্ছে না — শেষ আপডেট {t}।',
                    vars: { t: clock(updated) },
                  },
                )
              : tx.word(
                  'Can’t reach the server — this may be out of date.',
                  'تعذّر الوصول إلى الخادم — قد لا تكون هذه الحالة محدّثة.',
                  {
                    hi: 'सर्वर तक नहीं पहुँच पा रहे — यह पुराना हो सकता है।',
                    ur: 'سرور تک رسائی نہیں — یہ پرانا ہو سکتا ہے۔',
                    bn: 'সার্ভারে পৌঁছানো যাচ্ছে না — এটি পুরনো হতে পারে।',
                  },
                )}
          </p>
          <button type="button" className="text-button" onClick={() => void poll()}>
            {tx.word('Retry', 'إعادة المحاولة', {
              hi: 'फिर से कोशिश करें',
              ur: 'دوبارہ کوشش کریں',
              bn: 'আবার চেষ্টা করুন',
            })}
          </button>
        </div>
      )}
    </div>
  );
}
