import { memo, startTransition, useEffect, useState } from 'react';
import type { JsonMap } from '@/frame/model/records';
import { ChatBubble } from './chat_bubble';
import { clockAt } from './chat_reads';

/** The newest messages drawn in a conversation's first frame; the earlier ones follow a batch a frame. */
const firstDrawn = 40;
const batch = 10;

/** Whether two loads of a conversation draw the same messages. */
function sameMessages(a: readonly JsonMap[], b: readonly JsonMap[], own: Props['own']): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((m, i) => {
    const n = b[i]!;
    return (
      m.body === n.body && m.created_at === n.created_at && own(m) === own(n) && m.from_staff === n.from_staff
    );
  });
}

interface Props {
  messages: readonly JsonMap[];
  /** Whether a message is the customer's own; a function that stays the same between draws. */
  own: (message: JsonMap) => boolean;
  /** The label over a message the team wrote, where the conversation names them. */
  staffLabel?: string | undefined;
}

/**
 * A conversation's messages in the back end's order. It draws again only when the messages change:
 * neither a keystroke in the field nor a reload that brings the same messages builds a long
 * conversation anew. The first frame holds the newest messages; the earlier ones, above them and out
 * of view, follow in batches, in work the page may interrupt, so no frame waits for the whole list.
 */
export const ChatMessages = memo(
  function ChatMessages({ messages, own, staffLabel }: Props) {
    // How many of the oldest messages are not drawn yet: a batch more at each frame.
    const [left, setLeft] = useState(() => Math.max(0, messages.length - firstDrawn));
    useEffect(() => {
      if (left === 0) return;
      const frame = requestAnimationFrame(() =>
        startTransition(() => setLeft((n) => Math.max(0, n - batch))),
      );
      return () => cancelAnimationFrame(frame);
    }, [left]);
    const from = Math.min(left, messages.length);
    return messages.slice(from).map((m, i) => (
      <ChatBubble
        // biome-ignore lint/suspicious/noArrayIndexKey: the conversation is shown in the back end's order
        key={from + i}
        own={own(m)}
        label={staffLabel !== undefined && m.from_staff === true ? staffLabel : undefined}
        body={typeof m.body === 'string' ? m.body : ''}
        time={clockAt(m, 'created_at')}
      />
    ));
  },
  (a, b) => a.own === b.own && a.staffLabel === b.staffLabel && sameMessages(a.messages, b.messages, b.own),
);
