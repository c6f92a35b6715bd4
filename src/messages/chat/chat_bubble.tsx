import { memo } from 'react';
import './chat.css';

/**
 * One message of a conversation: the customer's own at the end side in the soft colour, the other
 * side's at the start side in white, with an optional sender label; then the text and its time. A
 * load that brings the same message again leaves its bubble as it is.
 */
export const ChatBubble = memo(function ChatBubble({
  own,
  label,
  body,
  time,
}: {
  own: boolean;
  label?: string | undefined;
  body: string;
  time: string;
}) {
  return (
    <div className={`chat-bubble-line ${own ? 'chat-bubble-line-own' : ''}`}>
      <div className={`chat-bubble ${own ? 'chat-bubble-own' : 'chat-bubble-theirs'}`}>
        {label !== undefined && <p className="type-body-small chat-bubble-label">{label}</p>}
        {/* Each message runs in its own direction, whatever the screen's. */}
        <p className="type-body-medium chat-bubble-body" dir="auto">
          {body}
        </p>
        <p className="type-body-small chat-bubble-time">{time}</p>
      </div>
    </div>
  );
});
