import { useRef, useState } from 'react';
import { type CustomerApi, CustomerApiException, outcomeUnknown, useSignInContext } from '@/backend/backend';
import { useSession } from '@/frame/app/scopes';
import { BackWord } from '@/frame/kit/back_word';
import { Warning } from '@/frame/kit/hint_boxes';
import type { JsonMap } from '@/frame/model/records';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { useAction, useShown } from '@/frame/state/screen_work';
import { isolated } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { useAnswerOrder } from '../chat/answer_order';
import { chatColours } from '../chat/chat_look';
import { ChatMessages } from '../chat/chat_messages';
import { messagesOf } from '../chat/chat_reads';
import { loadFailureOf, notArrivedWord, refusalOf, unsureWord } from '../chat/chat_words';
import { readyToSend, useConversationLoads } from '../chat/conversation_work';
import { type ReadBack, useLostSends } from '../chat/lost_send';
import { SendButton, sendWord } from '../chat/send_button';
import { sendOnEnter } from './send_on_enter';
import './salon_chat.css';
import { loadingWord, messageWord } from '@/frame/texts/shared_words';
import { useMessageField } from '../chat/message_field';

const isMine = (m: JsonMap) => m.mine === true;

/** How often the conversation is loaded again while the page is open. */
export const salonChatPollMs = 10_000;

/**
 * The customer's conversation with one salon, addressed by its business id: every load and send shows
 * the whole conversation as the back end answers it. Loaded at once and every ten seconds while open.
 */
export function SalonChatScreen({
  api,
  businessId,
  salonName,
}: {
  api: CustomerApi;
  businessId: string;
  salonName: string;
}) {
  const tx = useTexts();
  const session = useSession();
  const close = useCloseEntry();
  const signInCtx = useSignInContext();
  const shown = useShown();
  const order = useAnswerOrder();
  const field = useMessageField();
  const [messages, setMessages] = useState<JsonMap[]>([]);
  // The conversation as shown, which a lost send is measured against.
  const shownMessages = useRef<JsonMap[]>([]);
  const lost = useLostSends(isMine);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  // Failures are told inside the work: a failed send's warning stays until a load succeeds.
  const sending = useAction(() => '');

  const show = (next: JsonMap[]) => {
    shownMessages.current = next;
    setMessages(next);
  };

  /** Loads the conversation; answers what it tells of a lost message. */
  const load = async (): Promise<ReadBack> => {
    const mine = order.begin();
    try {
      const next = messagesOf(await api.salonChat(businessId));
      if (!shown.current) return 'unknown';
      if (order.takeLoad(mine)) {
        show(next);
        setError(undefined);
      }
      setLoading(false);
      const arrived = lost.settle(next);
      if (arrived && field.current().trim() === arrived.typed) field.set('');
      return arrived ? 'arrived' : 'absent';
    } catch (e) {
      if (!shown.current || !(e instanceof CustomerApiException)) return 'unknown';
      setLoading(false);
      // A customer who is not signed in simply sees no messages yet.
      setError(e.kind === 'auth' ? undefined : loadFailureOf(tx, e));
      return 'unknown';
    }
  };

  useConversationLoads(async () => {
    await load();
  }, salonChatPollMs);

  const send = () => {
    const text = field.current().trim();
    if (text === '') return;
    void sending.run(async () => {
      try {
        if (!(await readyToSend(api, signInCtx, shown))) return;
      } catch (e) {
        if (e instanceof CustomerApiException && shown.current) setError(refusalOf(tx, e));
        return;
      }
      // A message whose answer was lost goes again only once the conversation shows it is not there.
      const earlier = lost.current;
      if (earlier) {
        const verdict = await load();
        if (!shown.current) return;
        if (verdict === 'unknown') return setError(unsureWord(tx));
        if (verdict === 'arrived' && earlier.typed === text) return;
      }
      try {
        const next = messagesOf(await api.messageSalon(businessId, text));
        if (!shown.current) return;
        order.takeSend();
        lost.clear();
        field.set('');
        show(next);
        setLoading(false);
      } catch (e) {
        if (!(e instanceof CustomerApiException) || !shown.current) return;
        if (!outcomeUnknown(e)) return setError(refusalOf(tx, e));
        lost.note(text, text, shownMessages.current);
        const verdict = await load();
        if (shown.current && verdict !== 'arrived') {
          setError(verdict === 'absent' ? notArrivedWord(tx) : unsureWord(tx));
        }
      }
    });
  };

  const name = isolated(tx, salonName);
  const hint = messageWord(tx, salonName);
  return (
    <div className="salon-chat" style={chatColours(session)}>
      <header className="salon-chat-bar">
        <BackWord onPressed={() => close()} />
        <h1 className="type-title-large salon-chat-title">{salonName}</h1>
      </header>
      {loading ? (
        <div className="salon-chat-loading">
          <div className="chat-busy" role="progressbar" aria-label={loadingWord(tx)} />
        </div>
      ) : (
        <div className="salon-chat-scroll">
          <div className="salon-chat-list" role="log">
            {messages.length === 0 ? (
              <p className="type-body-medium salon-chat-empty">
                {tx.word(
                  'Ask {name} anything — a free chair, a price, the way there. They see your first name only.',
                  'اسأل {name} عن أي شيء — كرسي متاح، سعر، الطريق. يرون اسمك الأول فقط.',
                  {
                    arW: 'اسألي {name} عن أي شيء — كرسي متاح، سعر، الطريق. يرون اسمكِ الأول فقط.',
                    hi: '{name} से कुछ भी पूछें — खाली कुर्सी, दाम, रास्ता। उन्हें सिर्फ़ आपका पहला नाम दिखता है।',
                    ur: '{name} سے کچھ بھی پوچھیں — خالی کرسی، قیمت، راستہ۔ انہیں صرف آپ کا پہلا نام نظر آتا ہے۔',
                    bn: '{name}-কে যেকোনো কিছু জিজ্ঞেস করুন — খালি চেয়ার, দাম, যাওয়ার পথ। তাঁরা শুধু আপনার নামের প্রথম অংশ দেখেন।',
                    vars: { name },
                  },
                )}
              </p>
            ) : (
              <ChatMessages messages={messages} own={isMine} />
            )}
          </div>
        </div>
      )}
      {error !== undefined && (
        <div className="salon-chat-warning">
          <Warning text={error} />
        </div>
      )}
      <div className="salon-chat-composer">
        <textarea
          className="type-body-large chat-field chat-field-4"
          value={field.value}
          onChange={(e) => field.set(e.target.value)}
          onKeyDown={sendOnEnter(send)}
          placeholder={hint}
          aria-label={hint}
          rows={1}
          autoCapitalize="none"
          enterKeyHint="send"
        />
        <SendButton label={sendWord(tx)} busy={sending.busy} tone="deep" onPress={send} />
      </div>
    </div>
  );
}
