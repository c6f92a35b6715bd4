import { useId, useState } from 'react';
import { BackWord } from '@/frame/kit/back_word';
import { Warning } from '@/frame/kit/hint_boxes';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { useCloseEntry, useSnacks } from '@/frame/nav/page_stack_view';
import { useAction, useShown } from '@/frame/state/screen_work';
import { useNotifier } from '@/frame/state/use_notifier';
import { apiMessage } from '@/frame/texts/api_message';
import { isolated } from '@/frame/texts/texts';
import { type Texts, useTexts } from '@/frame/texts/use_texts';
import { CustomerApiException, outcomeUnknown } from '../client/api_errors';
import type { CustomerIdentity } from '../identity/identity';
import { OtpBoxes } from '../identity/otp_boxes';
import { codeDidNotWork, onEnter, tooManyCodes } from '../identity/sign_in_sheet';
import { oneMomentWord } from './account_words';
import './change_phone.css';

/**
 * Why a change is not confirmed: linked but the identity could not read it, or the link's answer was
 * lost and the identity could not tell, or it told that the number was not linked.
 */
class Unconfirmed extends Error {
  constructor(readonly why: 'notRead' | 'unknown' | 'notLinked') {
    super(`number ${why}`);
  }
}

function unconfirmedOf(tx: Texts, e: Unconfirmed): string {
  switch (e.why) {
    case 'notRead':
      return tx.word(
        'Your number was changed, but your account didn’t load. Try again.',
        'تم تغيير رقمك، لكن تعذّر تحميل حسابك. حاول مرة أخرى.',
        {
          hi: 'आपका नंबर बदल गया, पर आपका अकाउंट लोड नहीं हुआ। फिर कोशिश करें।',
          ur: 'آپ کا نمبر بدل گیا، مگر آپ کا اکاؤنٹ لوڈ نہیں ہوا۔ دوبارہ کوشش کریں۔',
          bn: 'আপনার নম্বর বদলেছে, কিন্তু আপনার অ্যাকাউন্ট লোড হয়নি। আবার চেষ্টা করুন।',
        },
      );
    case 'unknown':
      return tx.word(
        'We couldn’t tell whether your number was changed. Try again in a moment.',
        'تعذّر معرفة ما إذا تم تغيير رقمك. حاول مرة أخرى بعد قليل.',
        {
          hi: 'पता नहीं चल सका कि आपका नंबर बदला या नहीं। थोड़ी देर में फिर कोशिश करें।',
          ur: 'معلوم نہیں ہو سکا کہ آپ کا نمبر بدلا یا نہیں۔ تھوڑی دیر میں دوبارہ کوشش کریں۔',
          bn: 'আপনার নম্বর বদলেছে কি না বোঝা যায়নি। একটু পরে আবার চেষ্টা করুন।',
        },
      );
    default:
      return apiMessage(tx, { kind: 'server' });
  }
}

/** The sentence for a failed request; a conflict means something else for each of the two calls. */
function failureOf(tx: Texts, e: CustomerApiException, linking: boolean): string {
  // A refused link is the code's fault, as at sign-in.
  if (linking && e.kind === 'invalid') return codeDidNotWork(tx);
  if (e.kind !== 'conflict') return apiMessage(tx, e);
  if (!linking) return tooManyCodes(tx);
  return tx.word('This number belongs to another account.', 'هذا الرقم مرتبط بحساب آخر.', {
    hi: 'यह नंबर किसी दूसरे अकाउंट का है।',
    ur: 'یہ نمبر کسی دوسرے اکاؤنٹ کا ہے۔',
    bn: 'এই নম্বরটি অন্য একটি অ্যাকাউন্টের।',
  });
}

/**
 * Moves the account to another mobile number: the new number gets a code by SMS, and the code links it.
 * Closes itself with a snack bar once the identity has read the new number. When the link's answer is
 * lost, the identity is read to learn whether it happened.
 */
export function ChangePhoneScreen({ identity }: { identity: CustomerIdentity }) {
  useNotifier(identity);
  const tx = useTexts();
  const close = useCloseEntry();
  const snacks = useSnacks();
  const labelId = useId();
  const [number, setNumber] = useState('');
  const [code, setCode] = useState('');
  const [sentTo, setSentTo] = useState<string | undefined>(undefined);
  // Linked on the back end, waiting for the identity to read it.
  const [linked, setLinked] = useState<string | undefined>(undefined);
  // One request at a time, checked before every one, so a second tap or a completed code in the same
  // frame starts nothing. Only the back end's failures are this page's to tell.
  const request = useAction();
  const { busy, error } = request;
  const shown = useShown();
  const failure = (linking: boolean) => (e: unknown) => {
    if (e instanceof Unconfirmed) return unconfirmedOf(tx, e);
    return e instanceof CustomerApiException ? failureOf(tx, e, linking) : undefined;
  };

  const _send = async () => {
    if (number.trim() === '') return;
    await request.run(
      async () => {
        const answered = await identity.api.requestPhoneCode(number);
        if (shown.current) setSentTo(answered);
      },
      { errorText: failure(false) },
    );
  };

  const confirmed = (number: string) => {
    if (!shown.current) return;
    close();
    snacks.show(
      tx.word('Your number is now {phone}.', 'رقمك الآن {phone}.', {
        hi: 'अब आपका नंबर {phone} है।',
        ur: 'اب آپ کا نمبر {phone} ہے۔',
        bn: 'এখن আপনার নম্বর {phone}।',
        vars: { phone: isolated(tx, number) },
      }),
    );
  };

  // The new number is confirmed only once the identity has read it.
  const readLinked = async (number: string) => {
    const state = await identity.refresh();
    if (state.kind !== 'signedIn') {
      if (shown.current) setLinked(number);
      throw new Unconfirmed('notRead');
    }
    confirmed(number);
  };

  const _confirm = async (typed: string) => {
    if (sentTo === undefined || typed.trim() === '') return;
    const to = sentTo;
    await request.run(
      async () => {
        let number: string;
        try {
          number = await identity.api.changePhone(to, typed.trim());
        } catch (e) {
          if (!outcomeUnknown(e)) throw e;
          // The answer was lost: the customer record tells whether the number was linked.
          const state = await identity.refresh();
          if (state.kind !== 'signedIn') throw new Unconfirmed('unknown');
          if (identity.phoneE164 !== to) throw new Unconfirmed('notLinked');
          confirmed(to);
          return;
        }
        await readLinked(number);
      },
      { errorText: failure(true) },
    );
  };

  const readAgain = (number: string) => request.run(() => readLinked(number), { errorText: failure(true) });

  const now = identity.phoneE164
    ? tx.word('Now: {phone}. ', 'الحالي: {phone}. ', { vars: { phone: isolated(tx, identity.phoneE164) } })
    : '';
  const body =
    now +
    tx.word(
      'Your bookings, reviews and gifts stay with you. We’ll send a code to the new number.',
      'تبقى حجوزاتك وتقييماتك وهداياك معك. سنرسل رمزاً إلى الرقم الجديد.',
    );
  const sent = sentTo !== undefined;
  const action = busy
    ? { label: oneMomentWord(tx), run: undefined }
    : linked !== undefined
      ? { label: tx.t('tryAgain'), run: () => void readAgain(linked) }
      : sent
        ? {
            label: tx.word('Change my number', 'غيّر رقمي', {
              hi: 'मेरा नंबर बदलें',
              ur: 'میرا نمبر بدلیں',
              bn: 'আমার নম্বর বদলান',
            }),
            run: () => void _confirm(code),
          }
        : {
            label: tx.word('Send a code', 'أرسل رمزاً', { hi: 'कोड भेजें', ur: 'کوڈ بھیجیں', bn: 'কোড পাঠান' }),
            run: () => void _send(),
          };

  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <div className="change-phone">
          <ScreenHeading
            title={tx.word('Change phone number', 'تغيير رقم الجوال', {
              hi: 'फ़ोन नंबर बदलें',
              ur: 'فون نمبر بدلیں',
              bn: 'ফোন নম্বর বদলান',
            })}
            body={body}
          />
          <div className="text-field">
            <span id={labelId}>
              {tx.word('New number', 'الرقم الجديد', { hi: 'नया नंबर', ur: 'نیا نمبر', bn: 'নতুন নম্বর' })}
            </span>
            <input
              data-testid="change-phone-number"
              aria-labelledby={labelId}
              type="tel"
              dir="ltr"
              inputMode="tel"
              autoComplete="tel"
              enterKeyHint="send"
              // biome-ignore lint/a11y/noAutofocus: the page opens for this one field
              autoFocus
              placeholder="05XXXXXXXX"
              readOnly={sent}
              value={number}
              onChange={(e) => setNumber(e.target.value)}
              onKeyDown={onEnter(() => {
                if (!busy && !sent) void _send();
              })}
            />
          </div>
          {sent && linked === undefined && (
            <div className="change-phone-code">
              <p className="type-body-small">
                {tx.word('Code sent to {phone}', 'الرمز المرسل إلى {phone}', {
                  hi: 'कोड {phone} पर भेजा गया',
                  ur: 'کوڈ {phone} پر بھیجا گیا',
                  bn: 'কোড {phone}-এ পাঠানো হয়েছে',
                  vars: { phone: isolated(tx, sentTo) },
                })}
              </p>
              <div data-testid="change-phone-code">
                <OtpBoxes
                  value={code}
                  onChange={setCode}
                  onCompleted={(c) => {
                    if (!busy) void _confirm(c);
                  }}
                />
              </div>
              <div className="change-phone-other">
                <button
                  type="button"
                  className="text-button"
                  disabled={busy}
                  onClick={() => {
                    setSentTo(undefined);
                    setCode('');
                  }}
                >
                  {tx.word('Use a different number', 'استخدم رقماً آخر', {
                    hi: 'कोई और नंबर इस्तेमाल करें',
                    ur: 'کوئی اور نمبر استعمال کریں',
                    bn: 'অন্য নম্বর ব্যবহার করুন',
                  })}
                </button>
              </div>
            </div>
          )}
          {error !== undefined && (
            <div role="alert">
              <Warning text={error} />
            </div>
          )}
        </div>
      }
      bottom={<PrimaryCta label={action.label} onPressed={action.run} />}
    />
  );
}
