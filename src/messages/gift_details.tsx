// The gift purchase step ("booking/gift"): who it is for, a message, the terms, and paying.
import { useEffect, useRef, useState } from 'react';
import {
  askToSignIn,
  CustomerApiException,
  callFailures,
  useCustomerClient,
  useSignInContext,
} from '@/backend/backend';
import type { BookingFlow } from '@/booking/booking';
import { FlowSummary } from '@/booking/booking_pages';
import { allowedPaymentPage, cardPollEvery, openCardPage } from '@/booking/booking_payment';
import { BackWord } from '@/frame/kit/back_word';
import { Warning } from '@/frame/kit/hint_boxes';
import { useIntoView } from '@/frame/kit/into_view';
import { Kicker } from '@/frame/kit/kicker';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { type JsonMap, textAt } from '@/frame/model/records';
import { useCloseEntry, usePageStack } from '@/frame/nav/page_stack_view';
import { useShown, writeThenReadBack } from '@/frame/state/screen_work';
import { apiMessage } from '@/frame/texts/api_message';
import { declineWord } from '@/frame/texts/decline_word';
import { money } from '@/frame/texts/texts';
import { type Texts, useTexts } from '@/frame/texts/use_texts';
import { waitForGiftPayment } from './gifts/gift_payment';
import { GiftReadyScreen, giftIsReady } from './gifts/gift_ready';
import { termLines, termNumbers } from './gifts/gift_terms';
import { giftPayWords } from './gifts/gift_words';
import './gifts/gifts.css';

function somethingWrong(tx: Texts): string {
  return tx.word(
    'Something went wrong. Nothing was charged unless you finished on the card page — check Account › Gifts.',
    'حدث خطأ. لم يُخصم شيء ما لم تُكمل صفحة البطاقة — تحقّق من الحساب › الهدايا.',
    {
      arW: 'حدث خطأ. لم يُخصم شيء ما لم تُكملي صفحة البطاقة — تحقّقي من الحساب › الهدايا.',
      hi: 'कुछ गड़बड़ हुई। कार्ड पेज पर पूरा न करने तक कुछ नहीं कटा — अकाउंट › तोहफ़े देखें।',
      ur: 'کچھ گڑبڑ ہوئی۔ کارڈ پیج پر مکمل نہ کرنے تک کچھ نہیں کٹا — اکاؤنٹ › تحفے دیکھیں۔',
      bn: 'কিছু ভুল হয়েছে। কার্ড পেজে শেষ না করলে কিছু কাটা হয়নি — অ্যাকাউন্ট › উপহার দেখুন।',
    },
  );
}

/** The gift purchase step of a gift run: the recipient's name, a message, the terms and Pay. */
export function GiftDetailsScreen({ flow }: { flow: BookingFlow }) {
  const tx = useTexts();
  const close = useCloseEntry();
  const stack = usePageStack();
  const api = useCustomerClient();
  const signInCtx = useSignInContext();
  const shown = useShown();
  const [name, setName] = useState('');
  const [message, setMessage] = useState('');
  const [terms, setTerms] = useState<JsonMap | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const [paying, setPaying] = useState(false);
  const payingNow = useRef(false);
  // The gift this page made: a retry pays for the same one, with the name and message it was made with.
  const [giftId, setGiftId] = useState<string | undefined>(undefined);
  // A gift whose making went unanswered and could not be read back: the next Pay looks for it first.
  const [mayExist, setMayExist] = useState(false);
  // The payment's checks went unanswered: the card may have gone through, so Pay only checks again.
  const [unsurePaid, setUnsurePaid] = useState(false);
  const warningBox = useIntoView<HTMLDivElement>(error);

  const started = useRef(false);
  useEffect(() => {
    if (started.current || !api) return;
    started.current = true;
    api.giftTerms().then(
      (got) => shown.current && setTerms(got),
      () =>
        shown.current &&
        setError(
          tx.word('We couldn’t load the gift terms. Try again.', 'تعذّر تحميل شروط الهدية. حاول مجدداً.', {
            arW: 'تعذّر تحميل شروط الهدية. حاولي مجدداً.',
            hi: 'तोहफ़े की शर्तें लोड नहीं हो सकीं। फिर कोशिश करें।',
            ur: 'تحفے کی شرائط لوڈ نہیں ہو سکیں۔ دوبارہ کوشش کریں۔',
            bn: 'উপহারের শর্ত লোড করা যায়নি। আবার চেষ্টা করুন।',
          }),
        ),
    );
  });

  const draft = flow.draft;
  const { feeMinor } = termNumbers(terms);
  const amount = draft.serviceMinor + draft.travelMinor + feeMinor;

  const words = giftPayWords(tx);
  // The unpaid gift this page made, as the back end lists it: the newest one for this offering, name
  // and message.
  const findMade = async (): Promise<JsonMap | undefined> =>
    api
      ? (await api.gifts())
          .filter(
            (g) =>
              textAt(g, 'role') === 'sent' &&
              textAt(g, 'state') === 'unpaid' &&
              textAt(g, 'offering_id') === textAt(draft.offering, 'id') &&
              textAt(g, 'recipient_name') === name.trim() &&
              textAt(g, 'message') === message.trim(),
          )
          .at(-1)
      : undefined;

  /** The gift to pay for: this page's, one found that it made, or a new one; none when not sure. */
  const giftToPay = async (): Promise<string | undefined> => {
    if (!api) return undefined;
    if (giftId !== undefined) return giftId;
    const found = mayExist ? await findMade() : undefined;
    if (found) return textAt(found, 'id');
    const address = draft.place === 'home' ? draft.address : undefined;
    const made = await writeThenReadBack(
      () =>
        api.createGift(
          address,
          message.trim(),
          textAt(draft.offering, 'id'),
          draft.proChosen ? draft.professionalId : undefined,
          name.trim(),
        ),
      findMade,
      callFailures,
    );
    if (!shown.current) return undefined;
    if (made.kind === 'done') {
      const id = textAt(made.value, 'id');
      setGiftId(id);
      setMayExist(false);
      return id;
    }
    setMayExist(made.kind === 'unknown');
    setError(made.kind === 'unknown' ? words.mayBeMade : words.notMade);
    return undefined;
  };

  /** Checks the payment after the card page closed, and shows what became of it. */
  const followPayment = async (id: string) => {
    if (!api) return;
    const end = await waitForGiftPayment(
      () => api.giftPayment(id),
      () => new Promise((r) => setTimeout(r, cardPollEvery)),
      () => shown.current,
      callFailures.isCallFailure,
    );
    if (end.kind === 'gone') return;
    setUnsurePaid(end.kind === 'unknown');
    if (end.kind === 'paid') {
      if (giftIsReady(end.gift)) void stack.replaceAboveFirst(<GiftReadyScreen api={api} gift={end.gift} />);
      else setError(notReady(tx));
    } else if (end.kind === 'declined') setError(declineWord(tx, end.reason));
    else if (end.kind === 'unknown') setError(words.checkingPayment);
    else setError(words.unheard);
  };

  const pay = async () => {
    if (!api || payingNow.current) return;
    if (!name.trim()) {
      setError(
        tx.word('Write who the gift is for.', 'اكتب اسم من تُهدى إليه.', {
          hi: 'लिखें कि तोहफ़ा किसके लिए है।',
          ur: 'لکھیں کہ تحفہ کس کے لیے ہے۔',
          bn: 'উপহারটি কার জন্য লিখুন।',
        }),
      );
      return;
    }
    payingNow.current = true;
    setPaying(true);
    setError(undefined);
    try {
      if (unsurePaid && giftId !== undefined) {
        // The card may have gone through: a check, never a second payment.
        await followPayment(giftId);
        return;
      }
      if (!(await api.signedIn())) {
        if (!shown.current || !(await askToSignIn(signInCtx, api))) return;
      }
      const id = await giftToPay();
      if (id === undefined) return;
      const start = await api.startGiftPayment(id);
      if (!shown.current) return;
      const page = textAt(start, 'redirect_url');
      // Only an https card page is opened, as on the review.
      if (!allowedPaymentPage(page)) {
        setError(somethingWrong(tx));
        return;
      }
      await openCardPage(stack, page, api.baseUri);
      if (!shown.current) return;
      await followPayment(id);
    } catch (e) {
      if (shown.current) setError(e instanceof CustomerApiException ? apiMessage(tx, e) : somethingWrong(tx));
    } finally {
      payingNow.current = false;
      if (shown.current) setPaying(false);
    }
  };

  // A gift made, or perhaps made, keeps the name and message it was made with (so it can be found).
  const kept = giftId !== undefined || mayExist;
  const label = paying
    ? unsurePaid
      ? words.checking
      : tx.word('Paying…', 'جارٍ الدفع…', {
          hi: 'भुगतान हो रहा है…',
          ur: 'ادائیگی ہو رہی ہے…',
          bn: 'পেমেন্ট হচ্ছে…',
        })
    : unsurePaid
      ? words.checkPayment
      : tx.word('Pay {amount}', 'ادفع {amount}', {
          hi: '{amount} चुकाएँ',
          ur: '{amount} ادا کریں',
          bn: '{amount} দিন',
          vars: { amount: money(tx, amount) },
        });

  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <div className="gift-details">
          <Kicker
            text={tx.word('A gift', 'هدية', { hi: 'एक तोहफ़ा', ur: 'ایک تحفہ', bn: 'একটি উপহার' })}
            accent
          />
          <FlowSummary flow={flow} />
          <ScreenHeading
            title={tx.word('Who is it for?', 'لمن الهدية؟', {
              hi: 'यह किसके लिए है?',
              ur: 'یہ کس کے لیے ہے؟',
              bn: 'এটি কার জন্য?',
            })}
          />
          <label className="gift-field">
            <span className="type-body-small">
              {tx.word('Their name', 'اسمه أو اسمها', { hi: 'उनका नाम', ur: 'ان کا نام', bn: 'তাঁর নাম' })}
            </span>
            <input
              value={name}
              maxLength={80}
              autoCapitalize="words"
              readOnly={kept}
              onChange={(e) => setName(e.target.value)}
            />
          </label>
          <label className="gift-field">
            <span className="type-body-small">
              {tx.word('A message (optional)', 'رسالة (اختياري)', {
                hi: 'एक संदेश (वैकल्पिक)',
                ur: 'ایک پیغام (اختیاری)',
                bn: 'একটি বার্তা (ঐচ্ছিক)',
              })}
            </span>
            <textarea
              value={message}
              maxLength={300}
              rows={2}
              readOnly={kept}
              onChange={(e) => setMessage(e.target.value)}
            />
            <span className="type-body-small gift-counter">{`${message.length}/300`}</span>
          </label>
          {kept && (
            <p className="type-body-small">
              {tx.word(
                'This gift keeps the name and message it was made with; paying again pays for the same gift.',
                'تبقى لهذه الهدية الاسم والرسالة اللذان أُنشئت بهما؛ والدفع مجدداً يكون للهدية نفسها.',
                {
                  hi: 'यह तोहफ़ा वही नाम और संदेश रखता है; दोबारा भुगतान उसी तोहफ़े के लिए होगा।',
                  ur: 'یہ تحفہ وہی نام اور پیغام رکھتا ہے؛ دوبارہ ادائیگی اسی تحفے کے لیے ہوگی۔',
                  bn: 'এই উপহার একই নাম ও বার্তা রাখে; আবার পেমেন্ট একই উপহারের জন্য।',
                },
              )}
            </p>
          )}
          {termLines(tx, terms).map((line) => (
            <p key={line} className="type-body-small">
              {line}
            </p>
          ))}
          {error !== undefined && (
            <div ref={warningBox}>
              <Warning text={error} />
            </div>
          )}
        </div>
      }
      bottom={
        <PrimaryCta
          label={label}
          busy={terms === undefined || paying}
          onPressed={terms === undefined || paying ? undefined : () => void pay()}
        />
      }
    />
  );
}

function notReady(tx: Texts): string {
  return tx.word(
    'This gift isn’t available any more. See Account › Gifts for where it stands.',
    'لم تعد هذه الهدية متاحة. راجع الحساب › الهدايا لمعرفة حالتها.',
    {
      hi: 'यह तोहफ़ा अब उपलब्ध नहीं है। उसकी स्थिति अकाउंट › तोहफ़े में देखें।',
      ur: 'یہ تحفہ اب دستیاب نہیں۔ اس کی حالت اکاؤنٹ › تحفے میں دیکھیں۔',
      bn: 'এই উপহার আর পাওয়া যাচ্ছে না। এর অবস্থা অ্যাকাউন্ট › উপহারে দেখুন।',
    },
  );
}
