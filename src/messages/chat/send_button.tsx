import type { Texts } from '@/frame/texts/use_texts';
import './chat.css';

export function sendWord(tx: Texts): string {
  return tx.word('Send', 'إرسال', { hi: 'भेजें', ur: 'بھیجیں', bn: 'পাঠান' });
}

/**
 * The round send button of a composer, white on the dark ink or on the edition's deep colour; while a
 * send runs it is disabled and, with `ring`, shows a white progress ring instead of its icon.
 */
export function SendButton({
  label,
  busy,
  ring = false,
  tone,
  onPress,
}: {
  label: string;
  busy: boolean;
  ring?: boolean;
  tone: 'ink' | 'deep';
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={`chat-send chat-send-${tone}`}
      title={label}
      aria-label={label}
      aria-busy={busy || undefined}
      disabled={busy}
      onClick={onPress}
    >
      {busy && ring ? (
        <span className="chat-send-ring" aria-hidden="true" />
      ) : (
        <svg
          className="chat-send-icon"
          width={22}
          height={22}
          viewBox="0 0 24 24"
          aria-hidden="true"
          focusable="false"
        >
          <path fill="currentColor" d="M3.4 20.4 21 12 3.4 3.6 3.39 10.2 16 12 3.39 13.8Z" />
        </svg>
      )}
    </button>
  );
}
