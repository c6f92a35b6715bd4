import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  askToSignIn,
  type CustomerApi,
  CustomerApiException,
  useCustomerIdentityRead,
  useIdentityChanged,
  useSignInContext,
} from '@/backend/backend';
import { useSession } from '@/frame/app/scopes';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { usePull } from '@/frame/kit/use_pull';
import { LottieLoader } from '@/frame/look/lottie';
import { type JsonMap, textAt } from '@/frame/model/records';
import { usePageStack, useSnacks } from '@/frame/nav/page_stack_view';
import { useAction, useShown } from '@/frame/state/screen_work';
import { apiMessage } from '@/frame/texts/api_message';
import { Said } from '@/frame/texts/said';
import { t } from '@/frame/texts/texts';
import { type Texts, useTexts } from '@/frame/texts/use_texts';
import { riyadhToday } from '@/frame/time/riyadh_time';
import { CustomerTrackScreen } from '@/visits/visits';
import { CustomerSupportChat } from '../support/support_chat';
import { noticeDayLine, noticeHeadline, noticeTarget } from './notice_words';
import '../message_cards.css';
import './notices.css';
import { retryWord, signInWord } from '@/frame/texts/shared_words';

/**
 * What the back end told the customer, newest as it lists them; a tap opens the support thread of a
 * reply or the booking's screen. `standalone` loads at once; as a shell tab it waits until tab 2 shows.
 */
export function CustomerNotices({ api, standalone }: { api: CustomerApi; standalone: boolean }) {
  const tx = useTexts();
  const session = useSession();
  const stack = usePageStack();
  const snacks = useSnacks();
  const signInCtx = useSignInContext();
  const identity = useCustomerIdentityRead();
  const shown = useShown();
  const opening = useAction();
  const [rows, setRows] = useState<JsonMap[]>([]);
  const [loading, setLoading] = useState(false);
  const [signedOut, setSignedOut] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const loadedOnce = useRef(false);
  const visible = standalone || session.tab === 2;

  // Loads are not guarded against each other: each answer replaces the rows as it comes.
  const load = async () => {
    setLoading(true);
    setError(undefined);
    try {
      const got = await api.notices();
      if (!shown.current) return;
      setRows(got);
      setSignedOut(false);
    } catch (e) {
      if (!shown.current || !(e instanceof CustomerApiException)) return;
      const auth = e.kind === 'auth';
      if (auth) {
        setSignedOut(true);
        setRows([]);
      }
      setError(auth ? undefined : apiMessage(tx, e));
    } finally {
      if (shown.current) setLoading(false);
    }
  };

  useEffect(() => {
    if (loadedOnce.current || !visible) return;
    loadedOnce.current = true;
    void load();
  });

  useIdentityChanged((nowSignedIn) => {
    if (!nowSignedIn) {
      setSignedOut(true);
      setRows([]);
      setError(undefined);
    } else if (loadedOnce.current) {
      void load();
    }
  });

  const signIn = async () => {
    if (!(await askToSignIn(signInCtx, api))) return;
    if (shown.current) await identity?.refresh();
    await load();
  };

  // One booking opens at a time: a second tap while one opens does nothing.
  const openBooking = (bookingId: string) =>
    opening.run(async () => {
      try {
        const booking = (await api.bookings()).find((b) => textAt(b, 'id') === bookingId);
        if (!booking || !shown.current) return;
        await stack.push(<CustomerTrackScreen api={api} booking={booking} justBooked={false} />);
      } catch (e) {
        if (shown.current && e instanceof CustomerApiException) snacks.show(apiMessage(tx, e));
      }
    });

  const tap = (notice: JsonMap): (() => void) | undefined => {
    const target = noticeTarget(notice);
    if (!target) return undefined;
    if ('thread' in target)
      return () => void stack.push(<CustomerSupportChat api={api} threadId={target.thread} />);
    return () => void openBooking(target.booking);
  };

  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePull(scroller, () => void load());
  const today = riyadhToday();

  let content: ReactNode;
  if ((loading || (visible && !loadedOnce.current)) && rows.length === 0 && !signedOut) {
    content = (
      <div className="notices-loader">
        <LottieLoader size={64} />
      </div>
    );
  } else if (signedOut) {
    content = (
      <div className="notices-say">
        <p className="type-body-medium">
          <Said text={tx.word('Sign in to see your notices.', 'سجّل الدخول لعرض إشعاراتك.', signInForms)} />
        </p>
        <PrimaryCta label={signInWord(tx)} onPressed={() => void signIn()} />
      </div>
    );
  } else if (error === undefined && rows.length === 0) {
    content = (
      <p className="type-body-medium notices-empty">
        <Said text={tx.word('Nothing to tell you yet.', 'لا يوجد ما نخبرك به بعد.', emptyForms)} />
      </p>
    );
  } else if (error === undefined) {
    content = (
      <div className="message-cards">
        {rows.map((n, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as received
          <NoticeCard key={i} tx={tx} notice={n} today={today} onTap={tap(n)} />
        ))}
      </div>
    );
  } else {
    content = (
      <div className="notices-say">
        <p className="type-body-medium">
          <Said text={error} />
        </p>
        <PrimaryCta label={retryWord(tx)} onPressed={() => void load()} />
      </div>
    );
  }

  return (
    <div className="notices" ref={scroller} {...pull}>
      <ScreenHeading
        title={t(tx, 'notices')}
        body={tx.word('What has happened to your appointments.', 'ما الذي جرى على مواعيدك.', headingForms)}
      />
      {content}
    </div>
  );
}

const headingForms = {
  hi: 'आपके अपॉइंटमेंट में क्या हुआ।',
  ur: 'آپ کی اپائنٹمنٹس میں کیا ہوا۔',
  bn: 'আপনার অ্যাপয়েন্টমেন্টে কী হয়েছে।',
};
const signInForms = {
  hi: 'अपनी सूचनाएँ देखने के लिए लॉग इन करें।',
  ur: 'اپنی اطلاعات دیکھنے کے لیے لاگ ان کریں۔',
  bn: 'আপনার নোটিশ দেখতে লগ ইন করুন।',
};
const emptyForms = {
  hi: 'अभी बताने को कुछ नहीं।',
  ur: 'ابھی بتانے کو کچھ نہیں۔',
  bn: 'এখনো জানানোর কিছু নেই।',
};

function NoticeCard({
  tx,
  notice,
  today,
  onTap,
}: {
  tx: Texts;
  notice: JsonMap;
  today: Date;
  onTap: (() => void) | undefined;
}) {
  const opensBooking = onTap !== undefined && !('thread' in (noticeTarget(notice) ?? {}));
  const words = (
    <>
      <span className="type-title-medium notice-headline">
        <Said text={noticeHeadline(tx, notice)} />
      </span>
      <span className="type-body-small notice-when">{noticeDayLine(tx, notice, today)}</span>
      {opensBooking && <span className="type-body-small notice-view">{t(tx, 'viewAppointment')}</span>}
    </>
  );
  if (!onTap) return <div className="message-card notice-card">{words}</div>;
  return (
    <button type="button" className="message-card notice-card" onClick={onTap}>
      {words}
    </button>
  );
}
