// The visits tab with a back end: every booking of the customer in four groups, loaded once the tab is
// first opened, again on a pull, on every booking change and on sign-in; emptied on sign-out.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { askToSignIn, type CustomerApi, useIdentityChanged, useSignInContext } from '@/backend/backend';
import { useSession } from '@/frame/app/scopes';
import { Kicker } from '@/frame/kit/kicker';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { usePull } from '@/frame/kit/use_pull';
import { LottieLoader } from '@/frame/look/lottie';
import { cornerOf, cssColor, ShelfAccent, themeOfSession } from '@/frame/look/theme';
import { appointmentsMarkSince, askToBookAgain, bookingsChanged } from '@/frame/model/booking_values';
import { type JsonMap, textAt } from '@/frame/model/records';
import { usePageStack } from '@/frame/nav/page_stack_view';
import { useShown } from '@/frame/state/screen_work';
import { useNotifier, useObservable } from '@/frame/state/use_notifier';
import { apiMessage } from '@/frame/texts/api_message';
import { Said } from '@/frame/texts/said';
import { t } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { riyadhToday } from '@/frame/time/riyadh_time';
import { cancelBooking } from '../cancel/cancel_booking';
import { CustomerTrackScreen } from '../track/track_screen';
import { AppointmentCard } from './appointment_card';
import { groupAppointments } from './appointment_groups';
import { AppointmentsList } from './appointments_list';
import './appointments.css';
import { retryWord, signInWord } from '@/frame/texts/shared_words';

const grey = '#69635C';

export function CustomerAppointments({ api }: { api: CustomerApi }) {
  const tx = useTexts();
  const session = useSession();
  const stack = usePageStack();
  const signInCtx = useSignInContext();
  const shown = useShown();
  const [list] = useState(() => new AppointmentsList(api, () => shown.current));
  useNotifier(list);
  // Rebuilt when the mark moves, so the "Updated" pills follow it.
  useObservable(appointmentsMarkSince);
  const changes = useObservable(bookingsChanged);
  const visible = session.tab === 1;

  useEffect(() => {
    if (!list.started && visible) void list.load();
  }, [list, visible]);

  const firstChange = useRef(changes);
  useEffect(() => {
    if (changes === firstChange.current) return;
    firstChange.current = changes;
    void list.reload();
  }, [list, changes]);

  useIdentityChanged((signedIn) => {
    if (signedIn) void list.reload();
    else list.signOut();
  });

  const signIn = async () => {
    if (await askToSignIn(signInCtx, api)) await list.load();
  };
  const cancel = (booking: JsonMap) =>
    void list.cancel(booking, () =>
      cancelBooking({ stack, texts: tx, shell: session, shown: () => shown.current }, api, booking),
    );

  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePull(scroller, () => void list.load());

  const accent = ShelfAccent.of(session.shelf === 'women');
  const corner = cornerOf(themeOfSession(session));
  const today = riyadhToday();
  const card = (booking: JsonMap, current: boolean) => (
    <AppointmentCard
      key={textAt(booking, 'id')}
      tx={tx}
      booking={booking}
      current={current}
      accent={accent}
      corner={corner}
      today={today}
      cancelling={list.cancellingId === textAt(booking, 'id')}
      onView={() => void stack.push(<CustomerTrackScreen api={api} booking={booking} justBooked={false} />)}
      onBookAgain={() => askToBookAgain(booking, stack, session)}
      onCancel={() => cancel(booking)}
    />
  );
  const label = (text: string, color: string) => (
    <div className="appointments-label">
      <Kicker text={text} color={color} />
    </div>
  );

  let content: ReactNode;
  if ((list.loading || (visible && !list.started)) && list.bookings.length === 0 && !list.signedOut) {
    content = (
      <div className="appointments-loader">
        <LottieLoader
          size={64}
          label={tx.word('Loading your appointments…', 'جارٍ تحميل مواعيدك…', {
            hi: 'आपके अपॉइंटमेंट लोड हो रहे हैं…',
            ur: 'آپ کی اپائنٹمنٹس لوڈ ہو رہی ہیں…',
            bn: 'আপনার অ্যাপয়েন্টমেন্ট লোড হচ্ছে…',
          })}
        />
      </div>
    );
  } else if (list.signedOut) {
    content = (
      <div className="appointments-say">
        <p className="type-body-medium">
          <Said
            text={tx.word('Sign in to see your appointments.', 'سجّل الدخول لعرض مواعيدك.', {
              hi: 'अपने अपॉइंटमेंट देखने के लिए लॉग इन करें।',
              ur: 'اپنی اپائنٹمنٹس دیکھنے کے لیے لاگ ان کریں۔',
              bn: 'আপনার অ্যাপয়েন্টমেন্ট দেখতে লগ ইন করুন।',
            })}
          />
        </p>
        <PrimaryCta label={signInWord(tx)} onPressed={() => void signIn()} />
      </div>
    );
  } else if (list.error) {
    content = (
      <div className="appointments-say">
        <p className="type-body-medium">
          <Said text={apiMessage(tx, list.error)} />
        </p>
        <PrimaryCta label={retryWord(tx)} onPressed={() => void list.load()} />
      </div>
    );
  } else if (list.bookings.length === 0) {
    content = (
      <div className="appointments-say">
        <p className="type-title-large">
          <Said text={t(tx, 'nothingYoursYet')} />
        </p>
        <p className="type-body-medium">
          <Said text={t(tx, 'fillsAsYouUse')} />
        </p>
        <PrimaryCta label={t(tx, 'bookAVisit')} onPressed={() => session.setTab(0)} />
      </div>
    );
  } else {
    const groups = groupAppointments(list.bookings, new Date());
    const deep = cssColor(accent.deep);
    content = (
      <div className="appointments-groups">
        {groups.now.length > 0 && (
          <>
            {label(
              tx.word('Happening now', 'يحدث الآن', {
                hi: 'अभी चल रहा है',
                ur: 'ابھی جاری ہے',
                bn: 'এখন চলছে',
              }),
              deep,
            )}
            {groups.now.map((b) => card(b, true))}
          </>
        )}
        {label(t(tx, 'upcomingAppointments'), deep)}
        {groups.upcoming.length === 0 && (
          <p className="type-body-medium appointments-none">
            <Said text={t(tx, 'noUpcoming')} />
          </p>
        )}
        {groups.upcoming.map((b) => card(b, true))}
        {groups.past.length > 0 && (
          <>
            {label(t(tx, 'pastAppointments'), grey)}
            {groups.past.map((b) => card(b, false))}
          </>
        )}
        {groups.stopped.length > 0 && (
          <>
            {label(
              tx.word('Not going ahead', 'لن تتم', { hi: 'नहीं होगा', ur: 'نہیں ہوگا', bn: 'হচ্ছে না' }),
              grey,
            )}
            {groups.stopped.map((b) => card(b, false))}
          </>
        )}
      </div>
    );
  }

  return (
    <div className="appointments" ref={scroller} {...pull}>
      {/* The sentence about an empty list only while there is nothing in it. */}
      <ScreenHeading
        title={t(tx, 'visitsHead')}
        body={list.bookings.length === 0 ? t(tx, 'visitsEmptyBody') : undefined}
      />
      {content}
    </div>
  );
}
