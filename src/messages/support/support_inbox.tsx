/*
 * Lists the customer's support conversations and opens an existing or a new one on the page stack.
 * `load` is the one place that fills the rows, the signed-out flag and the error, and the
 * rendering shows the first state that applies: signed out, failed, still loading, empty, then the
 * rows. Opening a conversation and signing in both lead back to `load`, so the list follows what
 * happened there.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { askToSignIn, type CustomerApi, CustomerApiException, useSignInContext } from '@/backend/backend';
import { useSession } from '@/frame/app/scopes';
import { BackWord } from '@/frame/kit/back_word';
import { Warning } from '@/frame/kit/hint_boxes';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { LottieLoader } from '@/frame/look/lottie';
import { intOf, type JsonMap, textAt } from '@/frame/model/records';
import { useCloseEntry, usePageStack } from '@/frame/nav/page_stack_view';
import { useNewestOnly, useShown } from '@/frame/state/screen_work';
import { apiMessage } from '@/frame/texts/api_message';
import { type Texts, useTexts } from '@/frame/texts/use_texts';
import { chatColours } from '../chat/chat_look';
import { clockAt } from '../chat/chat_reads';
import { CustomerSupportChat } from './support_chat';
import './support.css';
import { chatWithSupportWord, signInWord } from '@/frame/texts/shared_words';

/**
 * The customer's conversations with support, newest state as the back end gives it, and a way to start
 * one. Loads when it opens, after a conversation opened from it closes, and after a sign-in from it.
 */
export function CustomerSupportInbox({ client }: { client: CustomerApi }) {
  const tx = useTexts();
  const session = useSession();
  const stack = usePageStack();
  const close = useCloseEntry();
  const signInCtx = useSignInContext();
  const shown = useShown();
  // Each load calls this at its start and gets a check for its own turn, which keeps an overtaken
  // answer from replacing that of a later load.
  const begin = useNewestOnly();
  // Undefined means no list has arrived yet and shows the loader; an empty array means the
  // customer has no conversations.
  const [threads, setThreads] = useState<JsonMap[] | undefined>(undefined);
  const [signedOut, setSignedOut] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  const load = async () => {
    const current = begin();
    try {
      const rows = await client.supportThreads();
      if (!current()) return;
      // A success resets the other two states as well; otherwise an earlier warning or sign-in
      // prompt would keep hiding the new rows.
      setThreads(rows);
      setSignedOut(false);
      setError(undefined);
    } catch (e) {
      // Failures of an overtaken load are dropped like its answers, and errors of other types
      // leave the screen as it is.
      if (!current() || !(e instanceof CustomerApiException)) return;
      // An `auth` failure becomes the sign-in prompt and clears the warning; other kinds show
      // their message and clear the prompt. The rows already held stay in state either way.
      const auth = e.kind === 'auth';
      setSignedOut(auth);
      setError(auth ? undefined : apiMessage(tx, e));
    }
  };

  // The effect has no dependency list and so runs after every render. Without this ref, each
  // load's state changes would start another load, without end.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void load();
  });

  const open = async (threadId?: string) => {
    // The push is awaited until the conversation closes, and only then is the list loaded again,
    // to pick up new threads, last messages and unread counts. Without a thread id the page starts
    // a new conversation.
    await stack.push(<CustomerSupportChat api={client} threadId={threadId} />);
    // The inbox may itself have gone while the conversation was open, and then there is nothing
    // left to refresh.
    if (shown.current) void load();
  };

  const signIn = async () => {
    // A yes has already refreshed the identity.
    if (await askToSignIn(signInCtx, client)) await load();
  };

  let content: ReactNode;
  // The order of these branches matters: rows from an earlier load may still be in `threads`, so
  // the signed-out and error cases have to be tested first to hide them.
  if (signedOut) {
    content = (
      <p className="type-body-medium">
        {tx.word('Sign in to chat with support.', 'سجّل الدخول للتحدث مع الدعم.', {
          hi: 'सपोर्ट से चैट करने के लिए लॉग इन करें।',
          ur: 'سپورٹ سے چیٹ کرنے کے لیے لاگ ان کریں۔',
          bn: 'সাপোর্টের সাথে চ্যাট করতে লগ ইন করুন।',
        })}
      </p>
    );
  } else if (error !== undefined) {
    content = <Warning text={error} />;
  } else if (threads === undefined) {
    content = <LottieLoader size={64} />;
  } else if (threads.length === 0) {
    content = (
      <p className="type-body-medium">
        {tx.word('No conversations yet.', 'لا توجد محادثات بعد.', {
          hi: 'अभी कोई बातचीत नहीं।',
          ur: 'ابھی کوئی بات چیت نہیں۔',
          bn: 'এখনও কোনো কথোপকথন নেই।',
        })}
      </p>
    );
  } else {
    content = threads.map((row, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as received
      <ThreadRow key={i} tx={tx} row={row} onTap={() => void open(textAt(row, 'id'))} />
    ));
  }

  // The bottom button signs in while the customer is signed out and starts a chat otherwise. It
  // stays after a failed load too, since a new conversation does not depend on the list.
  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <div className="support-inbox" style={chatColours(session)}>
          <ScreenHeading
            title={chatWithSupportWord(tx)}
            body={tx.word(
              'About an appointment? Open it and tap “Get help”.',
              'بخصوص موعد؟ افتحه واضغط «احصل على مساعدة».',
              {
                arW: 'بخصوص موعد؟ افتحيه واضغطي «احصلي على مساعدة».',
                hi: 'किसी अपॉइंटमेंट के बारे में? उसे खोलें और “मदद लें” दबाएँ।',
                ur: 'کسی اپائنٹمنٹ کے بارے میں؟ اسے کھولیں اور “مدد لیں” دبائیں۔',
                bn: 'কোনো অ্যাপয়েন্টমেন্ট নিয়ে? সেটি খুলে “সাহায্য নিন” চাপুন।',
              },
            )}
          />
          {content}
        </div>
      }
      bottom={
        signedOut ? (
          <PrimaryCta label={signInWord(tx)} onPressed={() => void signIn()} />
        ) : (
          <PrimaryCta
            label={tx.word('Start a chat', 'ابدأ محادثة', {
              arW: 'ابدئي محادثة',
              hi: 'चैट शुरू करें',
              ur: 'چیٹ شروع کریں',
              bn: 'চ্যাট শুরু করুন',
            })}
            onPressed={() => void open()}
          />
        )
      }
    />
  );
}

/** One conversation in the inbox: what it is about, its newest message and time, and its unread count. */
function ThreadRow({ tx, row, onTap }: { tx: Texts; row: JsonMap; onTap: () => void }) {
  // Null and a missing field both mean the thread is about no booking; any other value counts as
  // one.
  const aboutBooking = row.booking_id !== undefined && row.booking_id !== null;
  // The pill is drawn only for a count above zero, so a thread with nothing unread shows just its
  // time.
  const unread = intOf(row, 'unread');
  return (
    <button type="button" className="thread-row" onClick={onTap}>
      <span className="thread-row-words">
        <span className="type-title-medium thread-row-title">
          {aboutBooking
            ? tx.word('About an appointment', 'بخصوص موعد', {
                hi: 'एक अपॉइंटमेंट के बारे में',
                ur: 'ایک اپائنٹمنٹ کے بارے میں',
                bn: 'একটি অ্যাপয়েন্টমেন্ট নিয়ে',
              })
            : tx.word('Support', 'الدعم', { hi: 'सपोर्ट', ur: 'سپورٹ', bn: 'সাপোর্ট' })}
        </span>{' '}
        <span className="type-body-small thread-row-last" dir="auto">
          {textAt(row, 'last_message')}
        </span>
      </span>{' '}
      <span className="thread-row-side">
        <span className="type-body-small">{clockAt(row, 'last_message_at')}</span>
        {unread > 0 && (
          <>
            {' '}
            <span className="thread-row-pill">{String(unread)}</span>
          </>
        )}
      </span>
    </button>
  );
}
