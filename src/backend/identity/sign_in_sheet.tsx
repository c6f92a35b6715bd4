// The sign-in sheet: a page of its own, which `askToSignIn` (sign_in.tsx) opens.
import { type KeyboardEvent, useId, useState } from 'react';
import { Warning } from '@/frame/kit/hint_boxes';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { useCloseEntry } from '@/frame/nav/page_stack_view';
import { useAction, useShown } from '@/frame/state/screen_work';
import { apiMessage } from '@/frame/texts/api_message';
import { arabicOnly, onlyIn, type TextContext, t } from '@/frame/texts/texts';
import { type Texts, useTexts } from '@/frame/texts/use_texts';
import type { CustomerApi } from '../client/api';
import { CustomerApiException } from '../client/api_errors';
import type { CustomerIdentity } from './identity';
import { OtpBoxes } from './otp_boxes';
import { signInTitle } from './sign_in_words';
import './sign_in_sheet.css';
import { phoneNumberWord } from '../account/account_words';

/** Signed in, but the identity could not read the new session: the sheet stays until it can. */
type Step = 'phone' | 'code' | 'name' | 'read';
const countries = ['+966', '+974', '+249'] as const;
type Country = (typeof countries)[number];
const hints: Record<Country, string> = { '+966': '5X XXX XXXX', '+974': 'XXXX XXXX', '+249': '9X XXX XXXX' };

/** The number to send: as typed after +966 (the back end reads Saudi numbers so), else with its code. */
export function phoneToSend(country: string, typed: string): string {
  return country === '+966' ? typed : country + typed.trim();
}

/**
 * "Sent to" and the number as one sentence, so an English stand-in in a right-to-left page keeps its
 * order; the number is an element of its own, left to right.
 */
function SentTo({ tx, phone }: { tx: Texts; phone: string }) {
  const [before = '', after = ''] = tx.word('Sent to {phone}', 'أُرسل إلى {phone}').split('{phone}');
  return (
    <>
      {before}
      <bdi dir="ltr">{phone}</bdi>
      {after}
    </>
  );
}

function signInLanguage(ctx: TextContext): string {
  return ctx.lang === 'ar' ? 'ar' : 'en';
}

function sendFailure(tx: Texts, e: unknown): string {
  if (!(e instanceof CustomerApiException)) return apiMessage(tx, { kind: 'server' });
  if (e.kind === 'invalid' && e.status === 400) {
    return tx.word(
      'Enter your mobile number after +966, like 5X XXX XXXX.',
      'أدخل رقم جوالك بعد \u200E+966، مثل 5X XXX XXXX.',
      {
        hi: '+966 के बाद अपना मोबाइल नंबर लिखें, जैसे 5X XXX XXXX।',
        ur: '+966 کے بعد اپنا موبائل نمبر لکھیں، جیسے 5X XXX XXXX۔',
        bn: '+966-এর পরে আপনার মোবাইল নম্বর লিখুন, যেমন 5X XXX XXXX।',
      },
    );
  }
  if (e.kind === 'invalid') {
    return tx.word(
      'Phone sign-in isn’t available right now. Try again later.',
      'تسجيل الدخول بالجوال غير متاح حالياً. حاول لاحقاً.',
      {
        hi: 'फ़ोन से लॉग इन अभी उपलब्ध नहीं। बाद में कोशिश करें।',
        ur: 'فون سے لاگ ان ابھی دستیاب نہیں۔ بعد میں کوشش کریں۔',
        bn: 'ফোনে লগ ইন এখন নেই। পরে চেষ্টা করুন।',
      },
    );
  }
  if (e.kind === 'conflict') return tooManyCodes(tx);
  return apiMessage(tx, e);
}

/** What a refused code request (a conflict) means: the number had its codes for this hour. */
export function tooManyCodes(tx: Texts): string {
  return tx.word(
    'Too many codes for this number. Try again in an hour.',
    'رموز كثيرة لهذا الرقم. أعد المحاولة بعد ساعة.',
    {
      hi: 'इस नंबर पर बहुत सारे कोड भेजे गए। एक घंटे में फिर कोशिश करें।',
      ur: 'اس نمبر پر بہت سے کوڈ بھیجے گئے۔ ایک گھنٹے میں دوبارہ کوشش کریں۔',
      bn: 'এই নম্বরে অনেক কোড পাঠানো হয়েছে। এক ঘণ্টা পর আবার চেষ্টা করুন।',
    },
  );
}

/** What a refused code means: wrong, or no longer good. */
export function codeDidNotWork(tx: Texts): string {
  return tx.word(
    'That code didn’t work. Check it, or send a new one.',
    'الرمز لم يعمل. تحقّق منه أو أرسل رمزاً جديداً.',
    {
      hi: 'वह कोड काम नहीं किया। जाँचें, या नया भेजें।',
      ur: 'وہ کوڈ کام نہیں کیا۔ جانچیں، یا نیا بھیجیں۔',
      bn: 'কোডটি কাজ করেনি। দেখে নিন, বা নতুন একটি পাঠান।',
    },
  );
}

function codeFailure(tx: Texts, e: unknown): string {
  if (!(e instanceof CustomerApiException)) return apiMessage(tx, { kind: 'server' });
  if (e.kind === 'conflict' || e.kind === 'invalid') return codeDidNotWork(tx);
  return apiMessage(tx, e);
}

function googleFailure(tx: Texts, e: unknown): string {
  if (!(e instanceof CustomerApiException)) {
    return tx.word(
      'Google sign-in didn’t work. Try again, or use your phone.',
      'لم ينجح الدخول بحساب Google. حاول مرة أخرى أو استخدم رقم جوالك.',
      {
        hi: 'Google लॉग इन काम नहीं किया। फिर कोशिश करें, या अपना फ़ोन इस्तेमाल करें।',
        ur: 'Google لاگ ان کام نہیں کیا۔ دوبارہ کوشش کریں، یا اپنا فون استعمال کریں۔',
        bn: 'Google লগ ইন কাজ করেনি। আবার চেষ্টা করুন, বা আপনার ফোন ব্যবহার করুন।',
      },
    );
  }
  if (e.kind === 'emailHasAccount') {
    return tx.word(
      'This email already has a Vardoni account. Sign in with your phone instead.',
      'هذا البريد مرتبط بحساب في فاردوني. سجّل الدخول برقم جوالك بدلاً منه.',
      {
        hi: 'इस ईमेल का वार्दोनी अकाउंट पहले से है। इसके बजाय फ़ोन से लॉग इन करें।',
        ur: 'اس ای میل کا فاردونی اکاؤنٹ پہلے سے ہے۔ اس کے بجائے فون سے لاگ ان کریں۔',
        bn: 'এই ইমেইলে আগে থেকেই ভার্দোনি অ্যাকাউন্ট আছে। এর বদলে ফোনে লগ ইন করুন।',
      },
    );
  }
  if (e.kind === 'auth') {
    return tx.word(
      'Google sign-in couldn’t be confirmed. Try again.',
      'تعذّر تأكيد الدخول بحساب Google. حاول مرة أخرى.',
      {
        hi: 'Google लॉग इन की पुष्टि नहीं हो सकी। फिर कोशिश करें।',
        ur: 'Google لاگ ان کی تصدیق نہیں ہو سکی۔ دوبارہ کوشش کریں۔',
        bn: 'Google লগ ইন নিশ্চিত করা যায়নি। আবার চেষ্টা করুন।',
      },
    );
  }
  return apiMessage(tx, e);
}

/** The identity read after a sign-in came to this instead of signed in. */
class NotRead extends Error {
  constructor(readonly found: 'signedOut' | 'unknown') {
    super(`identity ${found}`);
  }
}

/** A new code was asked for and could not be sent; its failure reads as a sending failure. */
class NotSent extends Error {
  constructor(readonly failure: unknown) {
    super('code not sent');
  }
}

function notReadFailure(tx: Texts, e: NotRead): string {
  if (e.found === 'signedOut') return apiMessage(tx, { kind: 'auth' });
  return tx.word(
    'You’re signed in, but your account didn’t load. Try again.',
    'تم تسجيل دخولك، لكن تعذّر تحميل حسابك. حاول مرة أخرى.',
    {
      hi: 'आप लॉग इन हो गए हैं, पर आपका अकाउंट लोड नहीं हुआ। फिर कोशिश करें।',
      ur: 'آپ لاگ ان ہو گئے ہیں، مگر آپ کا اکاؤنٹ لوڈ نہیں ہوا۔ دوبارہ کوشش کریں۔',
      bn: 'আপনি লগ ইন করেছেন, কিন্তু আপনার অ্যাকাউন্ট লোড হয়নি। আবার চেষ্টা করুন।',
    },
  );
}

function newCodeSent(tx: Texts): string {
  return tx.word(
    'Your sign-in had timed out, so we sent you a new code.',
    'انتهت مهلة تسجيل الدخول، فأرسلنا لك رمزاً جديداً.',
    {
      hi: 'लॉग इन का समय खत्म हो गया था, इसलिए हमने आपको नया कोड भेजा है।',
      ur: 'لاگ ان کا وقت ختم ہو گیا تھا، اس لیے ہم نے آپ کو نیا کوڈ بھیجا ہے۔',
      bn: 'লগ ইনের সময় শেষ হয়ে গিয়েছিল, তাই আমরা আপনাকে নতুন কোড পাঠিয়েছি।',
    },
  );
}

/** The sentence for a failure of any step; each step's own sentences come from `own`. */
function failureOf(tx: Texts, e: unknown, own: (tx: Texts, e: unknown) => string): string {
  if (e instanceof NotRead) return notReadFailure(tx, e);
  if (e instanceof NotSent) return sendFailure(tx, e.failure);
  return own(tx, e);
}

/** A key handler for a one-line field: Enter runs `run` instead of anything else. */
export function onEnter(run: () => void) {
  return (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    run();
  };
}

/**
 * Phone, then the code, then a first name when the back end has none; closes with true once signed in
 * and the identity has read the session.
 */
export function SignInSheet({ api, identity }: { api: CustomerApi; identity: CustomerIdentity | null }) {
  const tx = useTexts();
  // The sheet's fixed texts are English and Arabic only.
  const sheet = onlyIn(tx, arabicOnly);
  const close = useCloseEntry();
  const phoneId = useId();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [name, setName] = useState('');
  const [country, setCountry] = useState<Country>('+966');
  const [step, setStep] = useState<Step>('phone');
  const [sentTo, setSentTo] = useState('');
  const [notice, setNotice] = useState<string | undefined>(undefined);
  // One action at a time, checked before every one, so a second tap in the same frame does nothing.
  const action = useAction((e) => failureOf(tx, e, sendFailure));
  const shown = useShown();
  const message = action.error;
  const busy = action.busy;

  // Signed in on the back end: the sheet closes as a success once the identity has read it.
  const finish = async () => {
    const found = identity ? (await identity.refresh()).kind : 'signedIn';
    if (!shown.current) return;
    if (found === 'signedIn') {
      close(true);
      return;
    }
    setStep(found === 'unknown' ? 'read' : 'phone');
    throw new NotRead(found);
  };

  const sendCode = () =>
    action.run(async () => {
      setNotice(undefined);
      const confirmed = await api.requestPhoneCode(phoneToSend(country, phone));
      if (!shown.current) return;
      setSentTo(confirmed);
      setCode('');
      setStep('code');
    });

  const checkCode = async (entered: string) => {
    if (entered.length !== 6) return;
    await action.run(
      async () => {
        setNotice(undefined);
        let needsName: boolean;
        try {
          needsName = await api.phoneSignIn(sentTo, entered, signInLanguage(tx));
        } catch (e) {
          if (shown.current) setCode('');
          if (!(e instanceof CustomerApiException && e.kind === 'auth')) throw e;
          // A stale token (the session ended meanwhile): asking for a code reads a fresh one.
          const confirmed = await api.requestPhoneCode(phoneToSend(country, phone)).catch((failure) => {
            throw new NotSent(failure);
          });
          if (!shown.current) return;
          setSentTo(confirmed);
          setNotice(newCodeSent(tx));
          return;
        }
        if (!shown.current) return;
        if (needsName) setStep('name');
        else await finish();
      },
      { errorText: (e) => failureOf(tx, e, codeFailure) },
    );
  };

  const saveName = () =>
    action.run(async () => {
      const trimmed = name.trim();
      if (trimmed !== '') {
        // Signed in either way; the name can be set later.
        await api.updateMe(trimmed).catch(() => {});
      }
      await finish();
    });

  const google = () =>
    action.run(
      async () => {
        const token = await api.googleIdToken();
        if (token === undefined) return;
        const needsName = await api.googleSignIn(token, signInLanguage(tx));
        if (!shown.current) return;
        if (needsName) setStep('name');
        else await finish();
      },
      { errorText: (e) => failureOf(tx, e, googleFailure) },
    );

  const title =
    step === 'phone' || step === 'read'
      ? signInTitle(tx)
      : step === 'code'
        ? tx.word('Enter the code', 'أدخل الرمز')
        : tx.word('What should we call you?', 'بماذا نناديك؟');
  const primary =
    step === 'phone'
      ? { label: tx.word('Send code', 'أرسل الرمز'), run: sendCode }
      : step === 'code'
        ? { label: t(sheet, 'signIn'), run: () => checkCode(code) }
        : step === 'name'
          ? { label: t(sheet, 'continueLabel'), run: saveName }
          : { label: tx.t('tryAgain'), run: () => action.run(finish) };

  return (
    <div className="sign-in">
      <h2 className="type-title-large sign-in-title">{title}</h2>
      {step === 'phone' && (
        <>
          <button
            type="button"
            className="outlined-button sign-in-google"
            disabled={busy}
            onClick={() => void google()}
          >
            {tx.word('Continue with Google', 'المتابعة بحساب Google')}
          </button>
          <p className="type-body-medium">
            {tx.word(
              'Or with your phone: we send you a 6-digit code by SMS.',
              'أو برقم جوالك: نرسل لك رمزاً من 6 أرقام برسالة نصية.',
            )}
          </p>
          <div className="text-field">
            <span id={phoneId}>{phoneNumberWord(sheet)}</span>
            <div className="sign-in-phone" dir="ltr">
              <select
                aria-label={tx.word('Country code', 'رمز الدولة')}
                value={country}
                onChange={(e) => setCountry(e.target.value as Country)}
              >
                {countries.map((c) => (
                  <option key={c} value={c}>
                    {c}
                  </option>
                ))}
              </select>
              <input
                aria-labelledby={phoneId}
                type="tel"
                dir="ltr"
                inputMode="tel"
                autoComplete="tel-national"
                enterKeyHint="go"
                // biome-ignore lint/a11y/noAutofocus: the sheet opens for this one field
                autoFocus
                placeholder={hints[country]}
                value={phone}
                onChange={(e) => setPhone(e.target.value)}
                onKeyDown={onEnter(() => void sendCode())}
              />
            </div>
          </div>
        </>
      )}
      {step === 'code' && (
        <>
          <p className="type-body-medium">
            <SentTo tx={tx} phone={sentTo} />
          </p>
          {api.testMode && (
            <p className="type-body-small">
              {tx.word('Test server: any 6 digits work.', 'خادم تجريبي: أي 6 أرقام تعمل.')}
            </p>
          )}
          {notice !== undefined && (
            <p className="type-body-medium" role="status">
              {notice}
            </p>
          )}
          <OtpBoxes value={code} onChange={setCode} onCompleted={(c) => void checkCode(c)} />
        </>
      )}
      {step === 'name' && (
        <label className="text-field">
          <span>{tx.word('Your name', 'اسمك')}</span>
          <input
            type="text"
            autoCapitalize="words"
            autoComplete="given-name"
            enterKeyHint="done"
            // biome-ignore lint/a11y/noAutofocus: the step asks for this one field
            autoFocus
            value={name}
            onChange={(e) => setName(e.target.value)}
            onKeyDown={onEnter(() => void saveName())}
          />
        </label>
      )}
      {message !== undefined && (
        <div role="alert">
          {/* Past the sign-in itself the customer is signed in: no "Not signed in" over the warning. */}
          <Warning
            kicker={step === 'read' ? undefined : tx.word('Not signed in', 'لم يتم تسجيل الدخول')}
            text={message}
          />
        </div>
      )}
      <div className="sign-in-action">
        <PrimaryCta label={primary.label} onPressed={busy ? undefined : () => void primary.run()} />
      </div>
      {step === 'code' && (
        <div className="sign-in-more">
          <button
            type="button"
            className="text-button"
            disabled={busy}
            onClick={() => {
              setStep('phone');
              action.clearError();
            }}
          >
            {t(sheet, 'changeNumber')}
          </button>
          <button type="button" className="text-button" disabled={busy} onClick={() => void sendCode()}>
            {tx.word('Send the code again', 'أعد إرسال الرمز')}
          </button>
        </div>
      )}
    </div>
  );
}
