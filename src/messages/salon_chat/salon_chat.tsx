import { useState } from 'react';
import { type CustomerApi, CustomerApiException, useSignInContext } from '@/backend/backend';
import { useSession } from '@/frame/app/scopes';
import { Warning } from '@/frame/kit/hint_boxes';
import type { JsonMap } from '@/frame/model/records';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { useAction, useShown } from '@/frame/state/screen_work';
import { apiMessage } from '@/frame/texts/api_message';
import { isolated } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { useAnswerOrder } from '../chat/answer_order';
import { ChatBubble } from '../chat/chat_bubble';
import { chatColours } from '../chat/chat_look';
import { clockAt, messagesOf } from '../chat/chat_reads';
import { readyToSend, useConversationLoads } from '../chat/conversation_work';
import { SendButton, sendWord } from '../chat/send_button';
import { sendOnEnter } from './send_on_enter';
import './salon_chat.css';
import { loadingWord } from '@/frame/texts/shared_words';
import { useMessageField } from '../chat/message_field';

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
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  // Failures are told inside the work: a failed send's warning stays until a load succeeds.
  const sending = useAction(() => '');

  const load = async () => {
    const mine = order.begin();
    try {
      const next = messagesOf(await api.salonChat(businessId));
      if (!shown.current) return;
      if (order.takeLoad(mine)) {
        setMessages(next);
        setError(undefined);
      }
      setLoading(false);
    } catch (e) {
      if (!shown.current || !(e instanceof CustomerApiException)) return;
      setLoading(false);
      // A customer who is not signed in simply sees no messages yet.
      setError(e.kind === 'auth' ? undefined : apiMessage(tx, e));
    }
  };

  useConversationLoads(load, salonChatPollMs);

  const send = () => {
    const text = field.current().trim();
    if (text === '') return;
    void sending.run(async () => {
      try {
        if (!(await readyToSend(api, signInCtx, shown))) return;
        const next = messagesOf(await api.messageSalon(businessId, text));
        if (!shown.current) return;
        order.takeSend();
        field.set('');
        setMessages(next);
        setLoading(false);
      } catch (e) {
        if (!(e instanceof CustomerApiException) || !shown.current) return;
        setError(apiMessage(tx, e));
      }
    });
  };

  const name = isolated(tx, salonName);
  const hint = tx.word('Message {name}', 'راسل {name}', {
    arW: 'راسلي {name}',
    hi: '{name} को संदेश भेजें',
    ur: '{name} کو پیغام بھیجیں',
    bn: '{name}-কে বার্তা পাঠান',
    vars: { name },
  });
  return (
    <div className="salon-chat" style={chatColours(session)}>
      <header className="salon-chat-bar">
        <button type="button" className="salon-chat-back" aria-label={tx.t('back')} onClick={() => close()}>
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path
              d="M20 12H5m0 0 6-6m-6 6 6 6"
              fill="none"
              stroke="currentColor"
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <h1 className="type-title-large salon-chat-title">{salonName}</h1>
      </header>
      {loading ? (
        <div className="salon-chat-loading">
          <div className="chat-busy" role="progressbar" aria-label={loadingWord(tx)} />
        </div>
      ) : (
        <div className="salon-chat-scroll">
          <div className="salon-chat-list">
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
              messages.map((m, i) => (
                <ChatBubble
                  // biome-ignore lint/suspicious/noArrayIndexKey: the conversation is shown in the back end's order
                  key={i}
                  own={m.mine === true}
                  body={typeof m.body === 'string' ? m.body : ''}
                  time={clockAt(m, 'created_at')}
                />
              ))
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
