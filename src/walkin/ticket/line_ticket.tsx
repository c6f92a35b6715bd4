import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { CustomerApi } from '@/backend/backend';
import { BackWord } from '@/frame/kit/back_word';
import { Nudge, Warning } from '@/frame/kit/hint_boxes';
import { Kicker } from '@/frame/kit/kicker';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { Here } from '@/frame/location/here';
import { intOf, type JsonMap, textAt } from '@/frame/model/records';
import { useCloseEntry, usePageStack } from '@/frame/nav/page_stack_view';
import { useAction, usePoll, useShown } from '@/frame/state/screen_work';
import { labelled, type TextContext, t, word } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { type CallSignal, platformCallSignal } from '@/platform/call_signal';
import type { PreferenceStore } from '@/platform/preferences';
import { writeOrReadBack } from '@/visits/visits';
import { unheardCall } from '../call_news';
import { confirmLeave } from '../confirm_leave';
import { forgetTicketIf, ticketActive, ticketPollMs } from '../held_ticket';
import { leaveAndCheck } from '../join_and_keep';
import { LineProgress } from '../line_progress';
import { aheadWords, endedWords, imHereWords, leaveLineWords, lineMessage, rangeWords } from '../line_words';
import { useReplacePage } from '../replace_page';
import { CallBanner } from './call_banner';
import { PlaceRow } from './place_row';
import { clockOffset, countdown, TicketFeed, ticketFlags, ticking } from './ticket_feed';
import './line_ticket.css';

/** How often a countdown moves. */
const tickMs = 1000;

export interface LineTicketProps {
  api: CustomerApi;
  preferences: PreferenceStore;
  id: string;
  /** Null for a ticket found through the customer's account: its calls go with the session alone. */
  token: string | null;
  /** The page that takes the place of an ended ticket's for a new ticket at the same salon. */
  newTicketPage: (businessId: string, salon: string | null) => ReactNode;
  /** The platform's by default. */
  signal?: CallSignal | undefined;
}

const noLocation = (ctx: TextContext) =>
  word(ctx, 'Turn on location, or show your number at the counter.', 'فعّل الموقع، أو اعرض رقمك على الحلاق.', {
    arW: 'فعّلي الموقع، أو اعرضي رقمك على خبيرة التجميل.',
    hi: 'लोकेशन चालू करें, या काउंटर पर अपना नंबर दिखाएँ।',
    ur: 'لوکیشن آن کریں، یا کاؤنٹر پر اپنا نمبر دکھائیں۔',
    bn: 'লোকেশন চালু করুন, অথবা কাউন্টারে আপনার নম্বর দেখান।',
    fil: 'I-on ang lokasyon, o ipakita ang numero mo sa counter.',
  });

/** The line under the ticket number: the place and wait while waiting, else the outcome. */
function statusLine(ctx: TextContext, ticket: JsonMap, lapsing: boolean): string {
  switch (ticket.state) {
    case 'waiting': {
      if (lapsing) return '';
      if (ticket.stale === true) {
        return word(ctx, 'Waiting for an update from the salon', 'بانتظار تحديث من الصالون', {
          hi: 'सैलून से अपडेट का इंतज़ार',
          ur: 'سیلون سے اپڈیٹ کا انتظار',
          bn: 'সেলুনের আপডেটের অপেক্ষা',
          fil: 'Naghihintay ng update mula sa salon',
        });
      }
      const ahead = aheadWords(ctx, intOf(ticket, 'ahead'));
      const range = rangeWords(ctx, ticket);
      return range === undefined ? ahead : `${ahead} · ${range}`;
    }
    case 'serving':
      return word(ctx, 'Your service has started.', 'بدأت خدمتك.', {
        hi: 'आपकी सेवा शुरू हो गई।',
        ur: 'آپ کی سروس شروع ہو گئی۔',
        bn: 'আপনার সেবা শুরু হয়েছে।',
        fil: 'Nagsimula na ang serbisyo mo.',
      });
    case 'done':
      return word(ctx, 'Done. Thank you.', 'تمّت. شكراً لك.', {
        hi: 'हो गया। धन्यवाद।',
        ur: 'ہو گیا۔ شکریہ۔',
        bn: 'শেষ। ধন্যবাদ।',
        fil: 'Tapos na. Salamat.',
      });
    case 'withdrawn':
      return endedWords(ctx, ticket.end_reason);
    default:
      return '';
  }
}

function missWarning(ctx: TextContext, misses: number): string | undefined {
  if (misses === 1) {
    return word(
      ctx,
      'You missed a call and moved down one place. Miss again and you go to the back of the line.',
      'فاتك النداء فتأخرت مكاناً واحداً. وإن تكرر ذلك تعود إلى آخر الدور.',
      {
        arW: 'فاتك النداء فتأخرت مكاناً واحداً. وإن تكرر ذلك تعودين إلى آخر الدور.',
        hi: 'आपकी एक बारी छूटी और आप एक जगह पीछे हो गए। फिर छूटी तो लाइन में सबसे पीछे।',
        ur: 'آپ کی ایک باری چھوٹی اور آپ ایک جگہ پیچھے ہو گئے۔ پھر چھوٹی تو لائن میں سب سے پیچھے۔',
        bn: 'আপনি একবার ডাক মিস করেছেন, তাই এক জায়গা পিছিয়েছেন। আবার মিস করলে লাইনের শেষে যাবেন।',
        fil: 'Nalampasan mo ang tawag kaya bumaba ka ng isang puwesto. Kapag naulit, sa dulo ka ng pila.',
      },
    );
  }
  if (misses === 2) {
    return word(
      ctx,
      'You’re at the back of the line. Miss once more and the ticket ends.',
      'أنت في آخر الدور. إن فاتك مرة أخرى ينتهي دورك.',
      {
        hi: 'आप लाइन में सबसे पीछे हैं। एक बार और छूटी तो टिकट खत्म।',
        ur: 'آپ لائن میں سب سے پیچھے ہیں۔ ایک بار اور چھوٹی تو ٹکٹ ختم۔',
        bn: 'আপনি লাইনের শেষে। আরেকবার মিস করলে টিকিট শেষ।',
        fil: 'Nasa dulo ka ng pila. Kapag naulit pa, matatapos ang tiket.',
      },
    );
  }
  return undefined;
}

const lapseWarning = (ctx: TextContext, c: string) =>
  word(
    ctx,
    'Your turn has come. Your place is kept for another {c}.',
    'حان دورك. مكانك محفوظ لمدة \u2066{c}\u2069',
    {
      hi: 'आपकी बारी आ गई। आपकी जगह {c} और रखी जाएगी।',
      ur: 'آپ کی باری آ گئی۔ آپ کی جگہ مزید \u2066{c}\u2069 رکھی جائے گی۔',
      bn: 'আপনার পালা এসেছে। আপনার জায়গা আরও {c} রাখা হবে।',
      fil: 'Ikaw na. Nakalaan pa ang puwesto mo nang {c}.',
      vars: { c },
    },
  );

const awayNote = (ctx: TextContext) =>
  word(
    ctx,
    'On your way: people in the salon go first until you arrive. Tap “I’m here” when you get there.',
    'في الطريق: من في الصالون يتقدّم حتى تصل. اضغط «وصلت» عند وصولك.',
    {
      arW: 'في الطريق: من في الصالون يتقدّم حتى تصلي. اضغطي «وصلت» عند وصولكِ.',
      hi: 'रास्ते में: आपके पहुँचने तक सैलून में मौजूद लोग पहले जाएँगे। पहुँचकर “मैं यहाँ हूँ” दबाएँ।',
      ur: 'راستے میں: آپ کے پہنچنے تک سیلون میں موجود لوگ پہلے جائیں گے۔ پہنچ کر ”میں یہاں ہوں“ دبائیں۔',
      bn: 'পথে: আপনি পৌঁছানো পর্যন্ত সেলুনে থাকা লোকেরা আগে যাবেন। পৌঁছে “আমি এখানে” চাপুন।',
      fil: 'Papunta ka: mauuna ang mga nasa salon hanggang dumating ka. Pindutin ang “Nandito na ako” pagdating mo.',
    },
  );

const hereNote = (ctx: TextContext) =>
  word(
    ctx,
    'Tap “I’m here”, or show this number at the counter.',
    'اضغط «وصلت»، أو اعرض هذا الرقم على الحلاق.',
    {
      hi: '“मैं यहाँ हूँ” दबाएँ, या काउंटर पर यह नंबर दिखाएँ।',
      ur: '”میں یہاں ہوں“ دبائیں، یا کاؤنٹر پر یہ نمبر دکھائیں۔',
      bn: '“আমি এখানে” চাপুন, অথবা কাউন্টারে এই নম্বর দেখান।',
      fil: 'Pindutin ang “Nandito na ako”, o ipakita ang numerong ito sa counter.',
    },
  );

function callBackNote(ctx: TextContext, signedIn: boolean): string {
  return signedIn
    ? word(
        ctx,
        'We’ll send a notification when it’s nearly your turn. You can step out — keep your sound on.',
        'سنرسل لك إشعاراً عند اقتراب دورك. يمكنك الخروج قليلاً، وأبقِ الصوت مفعّلاً.',
        {
          arW: 'سنرسل لكِ إشعاراً عند اقتراب دورك. يمكنكِ الخروج قليلاً، وأبقي الصوت مفعّلاً.',
          hi: 'बारी नज़दीक आने पर हम सूचना भेजेंगे। आप बाहर जा सकते हैं — आवाज़ चालू रखें।',
          ur: 'باری قریب آنے پر ہم اطلاع بھیجیں گے۔ آپ باہر جا سکتے ہیں — آواز آن رکھیں۔',
          bn: 'পালা কাছে এলে আমরা নোটিফিকেশন পাঠাব। আপনি বাইরে যেতে পারেন — সাউন্ড চালু রাখুন।',
          fil: 'Magpapadala kami ng abiso kapag malapit na ang turn mo. Puwede kang lumabas — buksan ang tunog.',
        },
      )
    : word(
        ctx,
        'Sign in to be called back. Until then, please stay in the salon.',
        'سجّل الدخول ليصلك النداء. وحتى ذلك الحين، ابقَ في الصالون.',
        {
          arW: 'سجّلي الدخول ليصلك النداء. وحتى ذلك الحين، ابقي في الصالون.',
          hi: 'वापस बुलाए जाने के लिए साइन इन करें। तब तक कृपया सैलून में रहें।',
          ur: 'واپس بلائے جانے کے لیے سائن اِن کریں۔ تب تک براہِ کرم سیلون میں رہیں۔',
          bn: 'ফিরে ডাক পেতে সাইন ইন করুন। ততক্ষণ সেলুনেই থাকুন।',
          fil: 'Mag-sign in para matawag ka. Pansamantala, manatili sa salon.',
        },
      );
}

function bannerWords(ctx: TextContext, ready: boolean): { title: string; sub: string } {
  return ready
    ? {
        title: word(ctx, 'Your chair is ready', 'الكرسي جاهز لك', {
          hi: 'आपकी कुर्सी तैयार है',
          ur: 'آپ کی کرسی تیار ہے',
          bn: 'আপনার চেয়ার তৈরি',
          fil: 'Handa na ang upuan mo',
        }),
        sub: word(ctx, 'to get to the counter', 'للوصول', {
          hi: 'काउंटर तक पहुँचने के लिए',
          ur: 'کاؤنٹر تک پہنچنے کے لیے',
          bn: 'কাউন্টারে পৌঁছাতে',
          fil: 'para makarating sa counter',
        }),
      }
    : {
        title: word(ctx, 'Please come back now', 'ارجع للصالون الآن', {
          arW: 'ارجعي للصالون الآن',
          hi: 'अभी वापस आइए',
          ur: 'ابھی واپس آئیں',
          bn: 'এখনই ফিরে আসুন',
          fil: 'Bumalik ka na ngayon',
        }),
        sub: word(ctx, 'You’re next.', 'دورك التالي.', {
          hi: 'अगली बारी आपकी है।',
          ur: 'اگلی باری آپ کی ہے۔',
          bn: 'পরের পালা আপনার।',
          fil: 'Ikaw na ang susunod.',
        }),
      };
}

/**
 * The live page of one walk-in ticket: asked for every ten seconds for as long as the page is open, with
 * the place in the line, the call banners and their countdowns, and the actions the state allows. A call
 * is signalled once when it comes; a ticket found ended is forgotten on the phone.
 */
export function LineTicketScreen({ api, preferences, id, token, newTicketPage, signal }: LineTicketProps) {
  const tx = useTexts();
  const stack = usePageStack();
  const close = useCloseEntry();
  const replacePage = useReplacePage();
  const shown = useShown();
  const [feed] = useState(() => new TicketFeed());
  const [ticket, setTicket] = useState<JsonMap | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const [signedIn, setSignedIn] = useState<boolean | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const [now, setNow] = useState(() => Date.now());
  const sent = token ?? undefined;
  const ring = signal ?? platformCallSignal();

  // Every failure of the page shows as one sentence at the top.
  const report = (e: unknown) => {
    const sentence = lineMessage(tx, e);
    setError(sentence);
    return sentence;
  };
  const onMyWay = useAction(report);
  const arriving = useAction(report);
  const leaving = useAction(report);

  /** Shows what request `n` answered, unless a newer answer is already shown. */
  const show = (n: number, answer: JsonMap, fromPoll: boolean) => {
    const { taken, ring: calling } = feed.take(n, answer);
    if (!taken) return;
    const deviceNow = Date.now();
    const serverOffset = clockOffset(answer, deviceNow);
    setTicket(answer);
    setNow(deviceNow);
    if (serverOffset !== undefined) setOffset(serverOffset);
    if (fromPoll) setError(undefined);
    // Noted for every answer, so the home strip does not signal this call again.
    if (unheardCall(id, answer.state) && calling) ring.ring();
    if (!ticketActive(answer)) void forgetTicketIf(preferences, id).catch(() => {});
  };

  const poll = async () => {
    const n = feed.ask();
    try {
      const answer = await api.lineTicket(id, sent);
      if (shown.current) show(n, answer, true);
    } catch (e) {
      if (shown.current && feed.fresh(n)) setError(lineMessage(tx, e));
    }
  };

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void poll();
    api.signedIn().then(
      (yes) => {
        if (shown.current) setSignedIn(yes);
      },
      () => {},
    );
  });
  usePoll(poll, ticketPollMs);
  usePoll(() => setNow(Date.now()), ticking(ticket) ? tickMs : undefined);

  /** The ticket as the back end has it, when it shows what a write whose answer was lost did. */
  const readBack = (did: (ticket: JsonMap) => boolean) => async () => {
    const now = await api.lineTicket(id, sent);
    return did(now) ? now : undefined;
  };

  const sayOnMyWay = () =>
    onMyWay.run(async () => {
      const n = feed.ask();
      const answer = await writeOrReadBack(
        () => api.onMyWay(id, sent),
        readBack((t) => t.on_my_way === true),
      );
      if (shown.current) show(n, answer, false);
    });

  const sayHere = () =>
    arriving.run(async () => {
      setError(undefined);
      const point = await Here.precise();
      if (!shown.current) return;
      if (!point) {
        setError(noLocation(tx));
        return;
      }
      const n = feed.ask();
      const answer = await writeOrReadBack(
        () => api.arrived(id, sent, point.latitude, point.longitude),
        readBack((t) => t.present === true),
      );
      if (shown.current) show(n, answer, false);
    });

  const leave = () =>
    leaving.run(async () => {
      if (!(await confirmLeave(stack, tx, null))) return;
      await leaveAndCheck(api, { id, token });
      // The ticket has left the line; an entry the store could not drop is found ended and passed over.
      await forgetTicketIf(preferences, id).catch(() => false);
      if (shown.current) close();
    });

  const flags = ticketFlags(ticket);

  let bottom: ReactNode;
  if (!ticket || ticket.state === 'serving') bottom = undefined;
  else if (flags.ended) {
    bottom = flags.again ? (
      <PrimaryCta
        label={tx.word('Take a new ticket', 'خذ دوراً جديداً', {
          arW: 'خذي دوراً جديداً',
          hi: 'नया टिकट लें',
          ur: 'نیا ٹکٹ لیں',
          bn: 'নতুন টিকিট নিন',
          fil: 'Kumuha ng bagong tiket',
        })}
        onPressed={() =>
          replacePage(newTicketPage(textAt(ticket, 'business_id'), labelled(tx, ticket, 'salon') || null))
        }
      />
    ) : undefined;
  } else {
    bottom = (
      <div className="line-ticket-actions">
        {flags.called && ticket.on_my_way !== true && (
          <PrimaryCta
            label={tx.word('On my way', 'أنا في الطريق', {
              hi: 'मैं रास्ते में हूँ',
              ur: 'میں راستے میں ہوں',
              bn: 'আমি আসছি',
              fil: 'Papunta na ako',
            })}
            onPressed={() => void sayOnMyWay()}
          />
        )}
        {flags.offerHere && (
          <PrimaryCta label={imHereWords(tx)} busy={arriving.busy} onPressed={() => void sayHere()} />
        )}
        <button type="button" className="text-button line-ticket-leave" onClick={() => void leave()}>
          {leaveLineWords(tx)}
        </button>
      </div>
    );
  }

  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <div className="line-ticket">
          {error !== undefined && <Warning text={error} />}
          {!ticket && error === undefined && <LineProgress ctx={tx} />}
          {ticket && <TicketBody ctx={tx} ticket={ticket} now={now} offset={offset} signedIn={signedIn} />}
          {/* After a visit, a switch or a closed line there is nothing more to do here: a way out. */}
          {flags.ended && !flags.again && (
            <div className="line-ticket-close">
              <PrimaryCta label={t(tx, 'closeDrawer')} onPressed={() => close()} />
            </div>
          )}
        </div>
      }
      bottom={bottom}
    />
  );
}

function TicketBody({
  ctx,
  ticket,
  now,
  offset,
  signedIn,
}: {
  ctx: TextContext;
  ticket: JsonMap;
  now: number;
  offset: number;
  signedIn: boolean | undefined;
}) {
  const flags = ticketFlags(ticket);
  const ready = ticket.state === 'ready';
  const status = statusLine(ctx, ticket, flags.lapsing);
  const miss = flags.waiting ? missWarning(ctx, intOf(ticket, 'misses')) : undefined;
  let note: ReactNode;
  if (flags.lapsing) note = <Warning text={lapseWarning(ctx, countdown(ticket, 'lapse_at', now, offset))} />;
  else if (flags.away) note = <Nudge text={awayNote(ctx)} />;
  else if (flags.showHere) note = <Nudge text={hereNote(ctx)} />;
  return (
    <>
      <h1 className="type-title-medium line-ticket-salon">{labelled(ctx, ticket, 'salon')}</h1>
      {flags.called && (
        <CallBanner
          ready={ready}
          left={countdown(ticket, 'deadline', now, offset)}
          {...bannerWords(ctx, ready)}
        />
      )}
      <div className="line-ticket-number">
        <Kicker
          text={word(ctx, 'Your ticket', 'رقم دورك', {
            hi: 'आपका टिकट',
            ur: 'آپ کا ٹکٹ',
            bn: 'আপনার টিকিট',
            fil: 'Ang tiket mo',
          })}
        />
        <p className={flags.ended ? 'line-ticket-code line-ticket-code-ended' : 'line-ticket-code'}>
          {typeof ticket.ticket === 'string' || typeof ticket.ticket === 'number'
            ? String(ticket.ticket)
            : ''}
        </p>
      </div>
      {flags.waiting && !flags.lapsing && ticket.stale !== true && (
        <PlaceRow ahead={intOf(ticket, 'ahead')} />
      )}
      {/* The place and the estimate change while the customer waits: said as they change. */}
      <div aria-live="polite">
        {status !== '' && <p className="type-title-medium line-ticket-status">{status}</p>}
      </div>
      {typeof ticket.service_en === 'string' && (
        <p className="type-body-medium line-ticket-service">{labelled(ctx, ticket, 'service')}</p>
      )}
      {miss !== undefined && <Warning text={miss} />}
      {note}
      {flags.waiting && !flags.away && signedIn !== undefined && <Nudge text={callBackNote(ctx, signedIn)} />}
    </>
  );
}
