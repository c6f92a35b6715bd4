import {
  type CSSProperties,
  useEffect,
  useEffectEvent,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useSession } from '@/frame/app/scopes';
import { cssColor, ShelfAccent } from '@/frame/look/theme';
import { platformSmsCode, type SmsCodeReader } from '@/platform/sms_code';
import './otp_boxes.css';

/** Boxes drawn, and digits kept, whatever `length` says. */
const boxCount = 6;

/** Arabic-Indic (U+0660…) and Extended Arabic-Indic (U+06F0…, Persian and Urdu) digits as 0-9. */
export function westernDigits(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0x0660 && unit <= 0x0669) out += String(unit - 0x0660);
    else if (unit >= 0x06f0 && unit <= 0x06f9) out += String(unit - 0x06f0);
    else out += text[i];
  }
  return out;
}

/** What a code field keeps of a text: mapped digits, then only 0-9, then at most `length` (six). */
export function codeDigits(text: string, length = boxCount): string {
  return westernDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, length);
}

export interface OtpBoxesProps {
  /** The code; the owner keeps it, reads it and clears it. */
  value: string;
  onChange: (code: string) => void;
  /** Called each time the code reaches six digits. */
  onCompleted: (code: string) => void;
  /** Every border in the error red. */
  error?: boolean;
  /** The code's length for the SMS pattern and the spoken total. */
  length?: number;
  /** Where a code from an SMS comes from; the platform's reader unless told. */
  sms?: SmsCodeReader;
  /** Takes the focus when shown (unless a field above it should have it first). */
  autoFocus?: boolean;
}

/**
 * Six boxes over one invisible field that does the typing: Arabic and Urdu digits become 0-9, anything
 * else is dropped, and a code from an SMS the customer lets us read fills it in. Laid out left to right
 * in every language.
 */
export function OtpBoxes({
  value,
  onChange,
  onCompleted,
  error = false,
  length = 6,
  sms = platformSmsCode(),
  autoFocus = true,
}: OtpBoxesProps) {
  const session = useSession();
  const input = useRef<HTMLInputElement>(null);
  const spoken = useId();
  const [focused, setFocused] = useState(false);
  const heard = useEffectEvent((digits: string) => {
    onChange(digits);
    onCompleted(digits);
  });

  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);

  useEffect(() => {
    const abort = new AbortController();
    void sms.next(`\\d{${length}}`, abort.signal).then((code) => {
      if (abort.signal.aborted || code === undefined || code.length !== boxCount) return;
      const digits = codeDigits(code);
      if (digits.length !== boxCount) return;
      heard(digits);
    });
    return () => abort.abort();
  }, [sms, length]);

  // The caret always stands after the last digit.
  useLayoutEffect(() => {
    const el = input.current;
    if (el && document.activeElement === el) el.setSelectionRange(value.length, value.length);
  });

  const change = (raw: string) => {
    const next = codeDigits(raw);
    if (next === value) return;
    onChange(next);
    if (next.length === boxCount) onCompleted(next);
  };

  const n = value.length;
  const accent = { '--otp-accent': cssColor(ShelfAccent.of(session.shelf === 'women').accent) };
  return (
    <div className={error ? 'otp otp-error' : 'otp'} dir="ltr" style={accent as CSSProperties}>
      {Array.from({ length: boxCount }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed places
          key={i}
          className={
            focused && i === n ? 'otp-box otp-box-next type-headline-small' : 'otp-box type-headline-small'
          }
          aria-hidden="true"
        >
          {value[i] ?? ''}
        </div>
      ))}
      <input
        ref={input}
        className="otp-input"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label="6-digit code"
        aria-describedby={spoken}
        value={value}
        onChange={(e) => change(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onContextMenu={(e) => e.preventDefault()}
      />
      <span id={spoken} className="visually-hidden">{`${n} / ${length}`}</span>
    </div>
  );
}
