/*
 * Shows one support conversation and sends messages into it, keeping the page's copy of the thread
 * in step with the back end's answers. Loads and sends both end in `show`, and `order` decides
 * whether a load's answer may still replace what is on screen. When a send ends with its outcome
 * unknown, the message is noted as lost and the thread is read back before the customer is told
 * anything. The thread id lives in a ref because a new conversation has none until its first
 * message is answered or found again.
 */
import { useRef, useState } from 'react';
import { type CustomerApi, CustomerApiException, outcomeUnknown, useSignInContext } from '@/backend/backend';
import { useSession } from '@/frame/app/scopes';
import { BackWord } from '@/frame/kit/back_word';
import { LottieLoader } from '@/frame/look/lottie';
import type { JsonMap } from '@/frame/model/records';
import { showOutcome } from '@/frame/nav/outcome';
import { useCloseEntry, usePageStack } from '@/frame/nav/page_stack_view';
import { useAction, useShown } from '@/frame/state/screen_work';
import { type Texts, useTexts } from '@/frame/texts/use_texts';
import { useAnswerOrder } from '../chat/answer_order';
import { chatColours } from '../chat/chat_look';
import { ChatMessages } from '../chat/chat_messages';
import { messagesOf } from '../chat/chat_reads';
import { notArrivedWord, refusalOf, unsureWord } from '../chat/chat_words';
import { readyToSend, useConversationLoads } from '../chat/conversation_work';
import { type ReadBack, useLostSends } from '../chat/lost_send';
import { scrollToEnd } from '../chat/scroll_to_end';
import { SendButton, sendWord } from '../chat/send_button';
import { bookingLine } from './booking_words';
import { findLostThread, isCustomers } from './lost_thread';
import './support.css';
import { useMessageField } from '../chat/message_field';

/** How often an open conversation is loaded again. */
export const supportPollMs = 10_000;

function bannerOf(tx: Texts, booking: JsonMap | undefined, topic: string | undefined): string | undefined {
  // A booking wins over a topic when both are given; with neither, the undefined result leaves the
  // banner out of the page.
  if (booking) {
    return tx.word('About: ', 'بخصوص: ') + bookingLine(tx, booking, tx.word(' with ', ' مع '), true);
  }
  if (topic !== undefined) {
    return tx.word('About: ', 'بخصوص: ', { hi: 'विषय: ', ur: 'موضوع: ', bn: 'বিষয়: ' }) + topic;
  }
  return undefined;
}

/** The first message of a conversation about a topic carries the topic's words in brackets. */
export function firstMessage(text: string, topic: string | undefined): string {
  // With topic `Refunds`, the text `Hello` becomes `[Refunds] Hello`. Only an undefined topic
  // skips the brackets.
  return topic === undefined ? text : `[${topic}] ${text}`;
}

/**
 * One conversation with the support team: an existing thread, or a new one about a booking, a topic or
 * nothing yet, which the first message opens. Loaded every ten seconds while the page is open; every
 * load and send shows the whole thread as the back end answers it.
 */
export function CustomerSupportChat({
  api,
  threadId,
  booking,
  topic,
}: {
  api: CustomerApi;
  threadId?: string | undefined;
  booking?: JsonMap | undefined;
  topic?: string | undefined;
}) {
  const tx = useTexts();
  const session = useSession();
  const stack = usePageStack();
  const close = useCloseEntry();
  const signInCtx = useSignInContext();
  const shown = useShown();
  const order = useAnswerOrder();
  // Kept in a ref so that work spread over several awaits reads the id as it is at that moment. It
  // starts from the prop and is filled in once a new conversation gets its thread.
  const thread = useRef(threadId);
  const list = useRef<HTMLDivElement>(null);
  const field = useMessageField();
  const [messages, setMessages] = useState<JsonMap[]>([]);
  // The thread as shown, which a lost send is measured against.
  const shownMessages = useRef<JsonMap[]>([]);
  const lost = useLostSends(isCustomers);
  // A new conversation has nothing to load, so it starts on the empty text instead of the loader.
  const [loading, setLoading] = useState(threadId !== undefined);
  // Failures are told inside the work, in the failure dialog.
  const sending = useAction(() => '');

  // Writes the ref and the state together: the ref can be read at once by running work, while the
  // state seen by an older closure stays as it was at its render.
  const show = (next: JsonMap[]) => {
    shownMessages.current = next;
    setMessages(next);
  };

  /** After a reading of the thread: a lost message it holds is settled, and the field let go of it. */
  const settle = (next: JsonMap[]): ReadBack => {
    const arrived = lost.settle(next);
    // The field is emptied only while it still holds the lost message, so a draft begun since then
    // survives. The comparison uses the words as typed, because the sent body may carry the topic
    // in brackets.
    if (arrived && field.current().trim() === arrived.typed) field.set('');
    return arrived ? 'arrived' : 'absent';
  };

  /** Loads the thread; answers what it tells of a lost message. */
  const load = async (): Promise<ReadBack> => {
    const id = thread.current;
    // Until the first message has opened a thread, every poll ends here without a request.
    if (id === undefined) return 'unknown';
    // Taken before the request leaves, so that `takeLoad` can judge the answer by when it was
    // asked for.
    const mine = order.begin();
    let verdict: ReadBack = 'unknown';
    try {
      const next = messagesOf(await api.supportThread(id));
      if (!shown.current) return 'unknown';
      // Read before `show` overwrites the ref; otherwise the two lengths below would always match
      // and the list would never scroll.
      const before = shownMessages.current.length;
      // A refused answer changes neither the messages nor the scroll position, but it is still
      // searched for the lost message below.
      if (order.takeLoad(mine)) {
        show(next);
        // Scrolls only when the number of messages changed, so a customer reading further up is
        // not pulled down by every poll.
        if (next.length !== before) scrollToEnd(() => list.current);
      }
      verdict = settle(next);
    } catch {
      // The shown messages stay; the next tick tries again.
    }
    // Reached after a failure as well, so the loader does not stay up when the first load fails.
    if (shown.current) setLoading(false);
    return verdict;
  };

  // The verdict is dropped here, yet a poll can still settle a lost message, because `load` does
  // that itself.
  useConversationLoads(async () => {
    await load();
  }, supportPollMs);

  /** After a send got no answer: reads the thread, or for a first message finds the thread it opened. */
  const readBack = async (): Promise<ReadBack> => {
    const earlier = lost.current;
    if (!earlier) return 'absent';
    if (thread.current !== undefined) return load();
    try {
      // The id of a thread opened by an unanswered first message never reached the page, so the
      // thread has to be looked up by the noted message and the booking.
      const found = await findLostThread(api, earlier, bookingIdOf(booking));
      if (!shown.current) return 'unknown';
      if (!found) return 'absent';
      // Keeping the id makes the next send post into this thread instead of opening a second one,
      // and lets the polls start loading it.
      thread.current = found.id;
      show(found.messages);
      setLoading(false);
      scrollToEnd(() => list.current);
      return settle(found.messages);
    } catch {
      // A failed lookup proves nothing. Answering `absent` would let `send` repeat a message that
      // may already be there.
      return 'unknown';
    }
  };

  const fail = (title: string, body: string) => showOutcome(stack, false, title, body);

  const send = () => {
    // The text is taken once, before any waiting, so edits made during the send do not change what
    // goes out. A field of only spaces sends nothing.
    const text = field.current().trim();
    if (text === '') return;
    void sending.run(async () => {
      try {
        // This ends without a dialog when the answer is no; the field keeps its text for another
        // try.
        if (!(await readyToSend(api, signInCtx, shown))) return;
      } catch (e) {
        if (e instanceof CustomerApiException && shown.current) await fail(notSentWord(tx), refusalOf(tx, e));
        return;
      }
      // A message whose answer was lost goes again only once the thread shows it is not there.
      const earlier = lost.current;
      // If the lost message has arrived and the field held the same words, this press was a repeat
      // and ends here. With `Hello` lost and `Hello again` now typed, the arrival is settled and
      // the new text still goes out.
      if (earlier) {
        const verdict = await readBack();
        if (!shown.current) return;
        if (verdict === 'unknown') return void (await fail(unsureTitle(tx), unsureWord(tx)));
        if (verdict === 'arrived' && earlier.typed === text) return;
      }
      // Read after `readBack`, which may just have found the thread. In that case the text goes
      // out as a follow-up, without the topic in brackets.
      const id = thread.current;
      const body = id === undefined ? firstMessage(text, topic) : text;
      try {
        const answer =
          id === undefined
            ? await api.openSupport(body, bookingIdOf(booking))
            : await api.postSupport(id, body);
        if (!shown.current) return;
        const next = messagesOf(answer);
        // Checked before anything is changed, so an answer without a string id leaves the field,
        // the shown messages and the thread id as they were.
        if (typeof answer.id !== 'string') throw new TypeError('Invalid thread');
        order.takeSend();
        lost.clear();
        thread.current = answer.id;
        field.set('');
        show(next);
        setLoading(false);
        scrollToEnd(() => list.current);
      } catch (e) {
        if (!(e instanceof CustomerApiException) || !shown.current) return;
        // A definite refusal is not noted as lost, so the next press sends without reading the
        // thread back first.
        if (!outcomeUnknown(e)) return void (await fail(notSentWord(tx), refusalOf(tx, e)));
        // Notes the body as sent, the text as typed and the messages known before the send. A
        // conversation not yet opened had no messages, hence the empty list.
        lost.note(body, text, id === undefined ? [] : shownMessages.current);
        const verdict = await readBack();
        // On arrival `settle` has already dealt with the field, so no dialog is needed.
        if (!shown.current || verdict === 'arrived') return;
        if (verdict === 'absent') await fail(notSentWord(tx), notArrivedWord(tx));
        else await fail(unsureTitle(tx), unsureWord(tx));
      }
    });
  };

  const banner = bannerOf(tx, booking, topic);
  const hint = tx.word('Write a message…', 'اكتب رسالة…', {
    hi: 'संदेश लिखें…',
    ur: 'پیغام لکھیں…',
    bn: 'বার্তা লিখুন…',
  });
  return (
    <div className="support-chat" style={chatColours(session)}>
      <div className="support-chat-top">
        <BackWord onPressed={() => close()} />
        <h1 className="type-screen-title support-chat-title">
          {tx.word('Vardoni support', 'دعم فاردوني', {
            hi: 'वार्दोनी सपोर्ट',
            ur: 'فاردونی سپورٹ',
            bn: 'ভার্দোনি সাপোর্ট',
          })}
        </h1>
      </div>
      {banner !== undefined && <p className="type-body-small support-chat-banner">{banner}</p>}
      <div className="support-chat-messages">
        {loading ? (
          <LottieLoader size={64} />
        ) : messages.length === 0 ? (
          <p className="type-body-medium support-chat-empty">
            {tx.word(
              'Tell us what’s happening and the team will reply here.',
              'أخبرنا بما يحدث وسيرد الفريق هنا.',
              {
                arW: 'أخبرينا بما يحدث وسيرد الفريق هنا.',
                hi: 'बताइए क्या हो रहा है, टीम यहीं जवाब देगी।',
                ur: 'بتائیں کیا ہو رہا ہے، ٹیم یہیں جواب دے گی۔',
                bn: 'কী হচ্ছে জানান, টিম এখানেই উত্তর দেবে।',
              },
            )}
          </p>
        ) : (
          <div className="support-chat-list" role="log" ref={list}>
            <ChatMessages messages={messages} own={isCustomers} staffLabel={teamWord(tx)} />
          </div>
        )}
      </div>
      <div className="support-chat-composer">
        <textarea
          className="type-body-large chat-field chat-field-5"
          value={field.value}
          onChange={(e) => field.set(e.target.value)}
          placeholder={hint}
          aria-label={hint}
          rows={1}
          maxLength={4000}
          autoCapitalize="sentences"
          // biome-ignore lint/a11y/noAutofocus: a new conversation starts with writing
          autoFocus={threadId === undefined}
        />
        <SendButton label={sendWord(tx)} busy={sending.busy} ring tone="ink" onPress={send} />
      </div>
    </div>
  );
}

function bookingIdOf(booking: JsonMap | undefined): string | undefined {
  // A booking whose id is not a string counts as having none, and the thread is then opened
  // without a booking id.
  return typeof booking?.id === 'string' ? booking.id : undefined;
}

function teamWord(tx: Texts): string {
  return tx.word('Vardoni team', 'فريق فاردوني', { hi: 'वार्दोनी टीम', ur: 'فاردونی ٹیم', bn: 'ভার্দোনি টিম' });
}

function notSentWord(tx: Texts): string {
  return tx.word('Message not sent', 'لم تُرسل الرسالة', {
    hi: 'संदेश नहीं गया',
    ur: 'پیغام نہیں گیا',
    bn: 'বার্তা পাঠানো যায়নি',
  });
}

function unsureTitle(tx: Texts): string {
  return tx.word('Message may not have been sent', 'ربما لم تُرسل الرسالة', {
    hi: 'संदेश शायद नहीं गया',
    ur: 'پیغام شاید نہیں گیا',
    bn: 'বার্তা হয়তো পাঠানো যায়নি',
  });
}
