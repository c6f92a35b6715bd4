/*
 * Shows a customer's gifts and lets them add one by code, book a received one, or share and cancel
 * one they gave. One list from the back end feeds both groups of cards, split by each gift's role.
 * Adding, booking and cancelling don't edit that list; they change things elsewhere and then load
 * it again, so the cards show the back end's state. Failures of loading and cancelling share one
 * error state, claims have their own, and one warning shows whichever applies.
 */
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { type CustomerApi, CustomerApiException } from '@/backend/backend';
import { bookingRoute } from '@/booking/booking';
import { CustomerTimesScreen } from '@/booking/booking_pages';
import { BackWord } from '@/frame/kit/back_word';
import { Warning } from '@/frame/kit/hint_boxes';
import { DiscoveryIcon } from '@/frame/kit/icons';
import { Kicker } from '@/frame/kit/kicker';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { LottieLoader } from '@/frame/look/lottie';
import { giveGiftRequest } from '@/frame/model/booking_values';
import { intOf, type JsonMap, textAt } from '@/frame/model/records';
import { useCloseEntry, usePageStack, useSnacks } from '@/frame/nav/page_stack_view';
import { askQuestion } from '@/frame/nav/question';
import { useAction, useShown } from '@/frame/state/screen_work';
import { apiMessage } from '@/frame/texts/api_message';
import { Isolated, Said } from '@/frame/texts/said';
import { isolated, labelled, money } from '@/frame/texts/texts';
import { type Texts, useTexts } from '@/frame/texts/use_texts';
import { giftFlow, giftNotBookable } from './book_gift';
import { giftCodeOf } from './gift_code';
import { shareGift } from './gift_share';
import { giftStateLine } from './gift_words';
import '../message_cards.css';
import './gifts.css';
import { addWord, chooseTimeWord, forNameWord, giftsWord } from '@/frame/texts/shared_words';

/** The claim's failure sentence: a code nobody issued, one taken or expired, else the back end's. */
export function claimError(tx: Texts, e: unknown): string | undefined {
  // Anything but a back end exception has no sentence here, so the result is undefined and the
  // choice of what to show is left to the caller.
  if (!(e instanceof CustomerApiException)) return undefined;
  // The status is tested before the kind, so a 404 gets these words whatever kind the exception
  // carries.
  if (e.status === 404)
    return tx.word(
      'No gift has that code. Check it and try again.',
      'لا توجد هدية بهذا الرمز. تحقّق منه وحاول مجدداً.',
      {
        arW: 'لا توجد هدية بهذا الرمز. تحقّقي منه وحاولي مجدداً.',
        hi: 'इस कोड का कोई तोहफ़ा नहीं। जाँचें और फिर कोशिश करें।',
        ur: 'اس کوڈ کا کوئی تحفہ نہیں۔ جانچیں اور دوبارہ کوشش کریں۔',
        bn: 'এই কোডের কোনো উপহার নেই। দেখে আবার চেষ্টা করুন।',
      },
    );
  // A conflict doesn't tell a code taken by someone else from an expired one, so the sentence
  // names both.
  if (e.kind === 'conflict')
    return tx.word(
      'This gift was already added by someone else, or it has expired.',
      'أضاف شخص آخر هذه الهدية، أو انتهت صلاحيتها.',
      {
        hi: 'यह तोहफ़ा पहले ही किसी और ने जोड़ लिया है, या इसका समय ख़त्म हो गया है।',
        ur: 'یہ تحفہ پہلے ہی کسی اور نے شامل کر لیا ہے، یا اس کی میعاد ختم ہو گئی ہے۔',
        bn: 'এই উপহার আগেই অন্য কেউ যোগ করেছেন, বা এর মেয়াদ শেষ।',
      },
    );
  return apiMessage(tx, e);
}

/** The customer's gifts: a code to add, the gifts given to them to book, and those they gave. */
export function GiftsScreen({ client }: { client: CustomerApi }) {
  const tx = useTexts();
  const close = useCloseEntry();
  const stack = usePageStack();
  const snacks = useSnacks();
  const shown = useShown();
  // Undefined means that no list has arrived yet, which shows the loader; an empty array means
  // that the customer has no gifts, which shows the hint on giving one.
  const [gifts, setGifts] = useState<JsonMap[] | undefined>(undefined);
  // Holds failures of load and cancel. It takes precedence over the claim's error when drawn, so
  // submit clears it first; otherwise an old message would hide the result of a new claim.
  const [error, setError] = useState<string | undefined>(undefined);
  const [code, setCode] = useState('');
  // One claim at a time, from the button and the keyboard alike.
  const claim = useAction((e) => claimError(tx, e));

  // Loads are not serialised: the later answer wins.
  const load = async () => {
    // Back end failures end here as a warning, so callers can await load without handling them,
    // and a list already on screen stays when a reload fails.
    try {
      const got = await client.gifts();
      // The page may have been closed while the request was under way, so the answer is used only
      // if it is still shown.
      if (shown.current) setGifts(got);
    } catch (e) {
      if (shown.current && e instanceof CustomerApiException) setError(apiMessage(tx, e));
    }
  };

  // The effect below has no dependency list and runs after each render. Without this flag every
  // answer would set state, render again and start another load without end.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void load();
  });

  // Both the button and the keyboard's enter key arrive here through the form's submit event. Its
  // default is prevented because the browser would otherwise navigate and reload the app.
  const submit = (e?: FormEvent) => {
    e?.preventDefault();
    // The typed text goes through giftCodeOf first, and an empty result ends the attempt without a
    // request or a message.
    const typed = giftCodeOf(code);
    if (!typed || claim.busy) return;
    setError(undefined);
    // The reload is part of the run, so it belongs to the same action as the claim. The promise is
    // deliberately not awaited, and the empty catch keeps a rejection from going unhandled; the
    // wording of a failure comes from claimError through claim.error.
    void claim
      .run(async () => {
        await client.claimGift(typed);
        if (!shown.current) return;
        // The field is emptied only after the claim has succeeded, so a mistyped code stays there
        // to be corrected.
        setCode('');
        await load();
      })
      .catch(() => {});
  };

  // Prepares a booking flow for the gift and opens the page of times with it. A flow that can't be
  // prepared gives a short notice instead of a page.
  const book = async (gift: JsonMap) => {
    let flow: Awaited<ReturnType<typeof giftFlow>>;
    try {
      flow = await giftFlow(tx, client, gift);
    } catch {
      // A thrown failure is treated like a missing flow, so both end in the same notice below.
      flow = undefined;
    }
    if (!flow) {
      snacks.show(giftNotBookable(tx));
    } else {
      // bookingRoute returns the arguments of push as a list, hence the spread. The await holds
      // back the reload below until the promise of push settles.
      await stack.push(...bookingRoute('booking/times', <CustomerTimesScreen flow={flow} />));
    }
    // Runs on both paths: a booking may have changed the gift's state, and a gift that couldn't be
    // booked may have an outdated card.
    await load();
  };

  // Asks first, then cancels, then reloads. The question names the amount from the gift's own
  // record, so the customer sees what is refunded before agreeing.
  const cancel = async (gift: JsonMap) => {
    const yes = await askQuestion(stack, {
      title: tx.word('Cancel this gift?', 'إلغاء هذه الهدية؟', {
        hi: 'यह तोहफ़ा रद्द करें?',
        ur: 'یہ تحفہ منسوخ کریں؟',
        bn: 'এই উপহার বাতিল করবেন?',
      }),
      body: tx.word(
        '{amount} goes back to your card, and the code stops working.',
        'يعود {amount} إلى بطاقتك، ويتوقف الرمز عن العمل.',
        {
          hi: '{amount} goes back to your card, and the code stops working.',
          ur: '{amount} goes back to your card, and the code stops working.',
          bn: '{amount} goes back to your card, and the code stops working.',
          vars: { amount: money(tx, intOf(gift, 'amount_minor')) },
        },
      ),
      no: tx.word('Keep it', 'أبقِها', { hi: 'रहने दें', ur: 'رہنے دیں', bn: 'রেখে দিন' }),
      yes: tx.word('Cancel gift', 'ألغِ الهدية', {
        hi: 'तोहफ़ा रद्द करें',
        ur: 'تحفہ منسوخ کریں',
        bn: 'উপহার বাতিল করুন',
      }),
    });
    // Only an explicit true goes on. Any other answer, such as undefined, leaves the gift as it
    // is.
    if (yes !== true) return;
    try {
      await client.cancelGift(textAt(gift, 'id'));
    } catch (e) {
      if (!(e instanceof CustomerApiException)) return;
      if (!shown.current) return;
      // The cancel button rests on the list as last loaded, so the gift may have been booked, or
      // its time may have run out, since then. The back end answers that with a conflict, which
      // gets its own sentence; other failures get the general one.
      setError(
        e.kind === 'conflict'
          ? tx.word(
              'It can’t be cancelled now: it has been booked or used, or the days to cancel have passed.',
              'لا يمكن إلغاؤها الآن: فقد حُجزت أو استُخدمت، أو انتهت مدة الإلغاء.',
              {
                hi: 'अब रद्द नहीं हो सकता: यह बुक या इस्तेमाल हो चुका है, या रद्द करने के दिन निकल गए हैं।',
                ur: 'اب منسوخ نہیں ہو سکتا: یہ بک یا استعمال ہو چکا ہے، یا منسوخ کرنے کے دن گزر گئے ہیں۔',
                bn: 'এখন বাতিল করা যাবে না: এটি বুক বা ব্যবহার হয়ে গেছে, বা বাতিলের সময় পার হয়েছে।',
              },
            )
          : apiMessage(tx, e),
      );
    }
    // Reached after a success and after a failure that was worded above. Following a conflict, the
    // reload replaces the outdated card, while the warning stays because load doesn't clear the
    // error.
    await load();
  };

  // Returns to the first page of the stack and then signals the request. Counting up gives a new
  // value each time, say 3 and then 4, where setting a flag to true twice would be no change the
  // second time.
  const giveGift = () => {
    stack.popToFirst();
    giveGiftRequest.value += 1;
  };

  // A gift whose role is neither "received" nor "sent" is in neither group. The hint for an empty
  // list tests the unfiltered list, so it would not appear for such a gift.
  const received = gifts?.filter((g) => textAt(g, 'role') === 'received') ?? [];
  const sent = gifts?.filter((g) => textAt(g, 'role') === 'sent') ?? [];
  const shownError = error ?? claim.error;

  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <div className="message-cards">
          <ScreenHeading title={giftsWord(tx)} />
          <button type="button" className="gift-outlined" onClick={giveGift}>
            <DiscoveryIcon name="gift" size={18} />{' '}
            {tx.word('Give a gift', 'أهدِ موعداً', { hi: 'तोहफ़ा दें', ur: 'تحفہ دیں', bn: 'উপহার দিন' })}
          </button>
          <form className="gift-claim" onSubmit={submit}>
            <label className="gift-claim-field">
              <span className="type-body-small">
                {tx.word('Have a gift code?', 'لديك رمز هدية؟', {
                  hi: 'तोहफ़े का कोड है?',
                  ur: 'تحفے کا کوڈ ہے؟',
                  bn: 'উপহারের কোড আছে?',
                })}
              </span>
              <input
                value={code}
                onChange={(e) => setCode(e.target.value)}
                autoCapitalize="characters"
                autoComplete="off"
                enterKeyHint="done"
                dir="ltr"
              />
            </label>
            <button type="submit" className="gift-outlined" disabled={claim.busy}>
              {addWord(tx)}
            </button>
          </form>
          {shownError !== undefined && <Warning text={shownError} />}
          {gifts === undefined && shownError === undefined && <LottieLoader size={64} />}
          {gifts?.length === 0 && (
            <p className="type-body-medium">
              <Said
                text={tx.word(
                  'No gifts yet. To give one, choose a service and tap “Give it as a gift”.',
                  'لا هدايا بعد. لإهداء خدمة، اختر الخدمة ثم «أهدِها لشخص آخر».',
                  {
                    hi: 'अभी कोई तोहफ़ा नहीं। तोहफ़ा देने के लिए सेवा चुनें और “तोहफ़े के रूप में दें” दबाएँ।',
                    ur: 'ابھی کوئی تحفہ نہیں۔ تحفہ دینے کے لیے سروس چنیں اور “تحفے کے طور پر دیں” دبائیں۔',
                    bn: 'এখনো কোনো উপহার নেই। উপহার দিতে একটি সেবা বেছে “উপহার হিসেবে দিন” চাপুন।',
                  },
                )}
              />
            </p>
          )}
          {received.length > 0 && (
            <Kicker
              text={tx.word('Given to you', 'أُهديت إليك', {
                hi: 'आपको दिए गए',
                ur: 'آپ کو دیے گئے',
                bn: 'আপনাকে দেওয়া',
              })}
            />
          )}
          {received.map((g) => (
            <ReceivedCard key={textAt(g, 'id')} tx={tx} gift={g} onBook={() => void book(g)} />
          ))}
          {sent.length > 0 && (
            <Kicker
              text={tx.word('You gave', 'أهديتَها', {
                arW: 'أهديتِها',
                hi: 'आपने दिए',
                ur: 'آپ نے دیے',
                bn: 'আপনি দিয়েছেন',
              })}
            />
          )}
          {sent.map((g) => (
            <SentCard
              key={textAt(g, 'id')}
              tx={tx}
              gift={g}
              onCancel={() => void cancel(g)}
              onShare={() => void shareGift(tx, client, g)}
            />
          ))}
        </div>
      }
    />
  );
}

/**
 * Names the gift by service and salon in the reader's language, in the same form on both kinds of
 * card.
 */
function cardTitle(tx: Texts, gift: JsonMap): string {
  return `${labelled(tx, gift, 'service')} · ${labelled(tx, gift, 'salon')}`;
}

/**
 * A gift given to this customer: who sent it, its state and the message. The button for choosing a
 * time appears in the state "ready" alone, so a booked, used or expired gift stays readable but
 * offers no action.
 */
function ReceivedCard({ tx, gift, onBook }: { tx: Texts; gift: JsonMap; onBook: () => void }) {
  const from = textAt(gift, 'sender_name').trim();
  const message = textAt(gift, 'message').trim();
  // Empty parts are filtered out before joining, so the separator never stands alone: "From Noura
  // · Ready to book" with a sender, "Ready to book" without one.
  const parts = [
    from
      ? tx.word('From {name}', 'من {name}', {
          hi: '{name} से',
          ur: '{name} سے',
          bn: '{name}-এর কাছ থেকে',
          vars: { name: isolated(tx, from) },
        })
      : '',
    giftStateLine(tx, gift),
  ].filter(Boolean);
  return (
    <div className="message-card gift-card">
      <p className="type-title-medium">
        <Said text={cardTitle(tx, gift)} />
      </p>
      <p className="type-body-small">
        <Said text={parts.join(' · ')} />
      </p>
      {message && (
        <p className="type-body-medium">
          <Isolated text={message} quoted />
        </p>
      )}
      {textAt(gift, 'state') === 'ready' && <PrimaryCta label={chooseTimeWord(tx)} onPressed={onBook} />}
    </div>
  );
}

/**
 * A gift this customer gave: for whom, its state and, while it can still be taken up, its code
 * with the buttons to share or cancel it. The card makes no requests itself; both actions are
 * handed in by the screen.
 */
function SentCard({
  tx,
  gift,
  onCancel,
  onShare,
}: {
  tx: Texts;
  gift: JsonMap;
  onCancel: () => void;
  onShare: () => void;
}) {
  const to = textAt(gift, 'recipient_name').trim();
  const code = textAt(gift, 'code');
  const state = textAt(gift, 'state');
  const parts = [to ? forNameWord(tx, to) : '', giftStateLine(tx, gift)].filter(Boolean);
  // The code and both buttons disappear together once the gift is booked, used, expired, cancelled
  // or refunded, or when the record has no code. The cancel button also needs a cancellable_until
  // value. Its date is not compared with the clock here, so a card left open past that time still
  // shows the button and the back end decides.
  const live = (state === 'sent' || state === 'ready') && code !== '';
  return (
    <div className="message-card gift-card">
      <p className="type-title-medium">
        <Said text={cardTitle(tx, gift)} />
      </p>
      <p className="type-body-small">
        <Said text={parts.join(' · ')} />
      </p>
      {live && (
        <>
          <p className="type-title-medium gift-code" dir="ltr">
            {code}
          </p>
          <div className="gift-card-buttons">
            <button type="button" className="message-card-text-button" onClick={onShare}>
              {tx.word('Send again', 'أرسلها مجدداً', { hi: 'फिर से भेजें', ur: 'دوبارہ بھیجیں', bn: 'আবার পাঠান' })}
            </button>
            {gift.cancellable_until !== undefined && gift.cancellable_until !== null && (
              <button type="button" className="message-card-text-button" onClick={onCancel}>
                {tx.word('Cancel and refund', 'ألغِ واسترد المبلغ', {
                  arW: 'ألغي واستردّي المبلغ',
                  hi: 'रद्द करें और पैसा वापस लें',
                  ur: 'منسوخ کریں اور رقم واپس لیں',
                  bn: 'বাতিল করে টাকা ফেরত নিন',
                })}
              </button>
            )}
          </div>
        </>
      )}
    </div>
  );
}
