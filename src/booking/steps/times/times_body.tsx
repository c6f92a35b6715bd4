// What the times step shows under the day strip: the loader, the failure, the day's times in parts of the
// day, or a day without own times with its alert and its ways on.
import { DiscoveryIcon } from '@/frame/kit/icons';
import { Kicker } from '@/frame/kit/kicker';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { LottieLoader } from '@/frame/look/lottie';
import type { FreeSlot } from '@/frame/model/availability';
import { type JsonMap, proIdsOf, proName } from '@/frame/model/records';
import { useNotifier } from '@/frame/state/use_notifier';
import { retryWord } from '@/frame/texts/shared_words';
import { clock, fullDate, isolated } from '@/frame/texts/texts';
import { type Texts, useTexts } from '@/frame/texts/use_texts';
import type { BookingFlow } from '../../flow/flow_types';
import { groupedTimes, partWord } from './day_parts';
import { dayKey, type OpeningAlerts, whoKey } from './opening_alerts';
import type { TimesStep } from './times_step';
import {
  dayAlertAsked,
  dayAlertButton,
  emptyHeadline,
  whenFreeAsked,
  whenFreeButton,
  whoFor,
} from './times_words';

/** What the body's controls start. */
export interface BodyActions {
  takeOwn(at: Date): void;
  takeOther(at: Date, who: string): void;
  refresh(): void;
  watchStretch(): void;
  tellDay(): void;
  tellWhenFree(): void;
  showNext(): void;
  anyone(): void;
  calendar(): void;
  /** "See other salons" / "See other professionals". */
  otherOptions(): void;
  /** "Try a salon or another address" / "Try a home visit". */
  otherPlace(): void;
}

export function TimesBody({
  step,
  alerts,
  flow,
  actions,
}: {
  step: TimesStep;
  alerts: OpeningAlerts;
  flow: BookingFlow;
  actions: BodyActions;
}) {
  const tx = useTexts();
  useNotifier(step);
  useNotifier(alerts);
  if (step.loading) {
    return (
      <LottieLoader
        size={64}
        label={tx.word('Finding free times…', 'جارٍ البحث عن مواعيد…', {
          hi: 'खाली समय ढूँढ रहे हैं…',
          ur: 'فارغ اوقات تلاش ہو رہے ہیں…',
          bn: 'ফাঁকা সময় খোঁজা হচ্ছে…',
        })}
      />
    );
  }
  if (step.loadFailed) {
    return (
      <div className="times-failed">
        <p className="type-body-medium">
          {tx.word('We couldn’t load available times.', 'تعذّر تحميل المواعيد المتاحة.', {
            hi: 'उपलब्ध समय लोड नहीं हो सके।',
            ur: 'دستیاب اوقات لوڈ نہیں ہو سکے۔',
            bn: 'ফাঁকা সময়গুলো লোড করা যায়নি।',
          })}
        </p>
        <button type="button" className="text-button" onClick={actions.refresh}>
          {retryWord(tx)}
        </button>
      </div>
    );
  }
  const { draft } = flow;
  if (step.dayTimes.length > 0) {
    return (
      <>
        {step.otherTimes.length > 0 && <OthersNote tx={tx} />}
        <GroupedTimes step={step} actions={actions} />
        {!flow.redeemedGift && (
          <button type="button" className="text-button times-bell" onClick={actions.watchStretch}>
            <DiscoveryIcon name="bell" size={18} />
            {tx.word(
              'None of these suit? Tell me if a time opens',
              'لا يناسبك أيٌّ منها؟ أخبرني إن توفّر موعد',
              {
                hi: 'इनमें से कोई ठीक नहीं? समय खुले तो बताएँ',
                ur: 'ان میں سے کوئی ٹھیک نہیں؟ وقت کھلے تو بتائیں',
                bn: 'কোনোটাই মানানসই নয়? সময় খুললে জানান',
              },
            )}
          </button>
        )}
      </>
    );
  }
  const day = draft.day ?? step.emptyFrom;
  if (!day) return null;
  const row = draft.offering as JsonMap;
  const chosen = draft.professionalId;
  const name =
    chosen !== undefined && step.otherTimes.length > 0 ? isolated(tx, proName(row, chosen)) : undefined;
  return (
    <div className="times-empty">
      <p className="type-title-medium times-empty-headline">
        {emptyHeadline(tx, step.emptyFrom ?? day, step.emptyFrom !== undefined, name)}
      </p>
      {step.otherTimes.length > 0 && (
        <>
          <p className="type-body-small times-muted">
            {tx.word('Free with someone else on {date}:', 'متاح مع حلاق آخر يوم {date}:', {
              hi: '{date} को किसी और के साथ खाली:',
              ur: '{date} کو کسی اور کے ساتھ فارغ:',
              bn: '{date} তারিখে অন্য কারও সাথে ফাঁকা:',
              vars: { date: fullDate(tx, day) },
            })}
          </p>
          <GroupedTimes step={step} actions={actions} />
        </>
      )}
      <AlertLine step={step} alerts={alerts} flow={flow} day={day} actions={actions} />
      <WaysOn step={step} flow={flow} actions={actions} />
    </div>
  );
}

function OthersNote({ tx }: { tx: Texts }) {
  return (
    <p className="type-body-small times-muted">
      {tx.word('Times with a name are with someone else.', 'المواعيد التي بجانبها اسم مع حلاق آخر.', {
        hi: 'जिन समयों के साथ नाम है, वे किसी और के साथ हैं।',
        ur: 'جن اوقات کے ساتھ نام ہے وہ کسی اور کے ساتھ ہیں۔',
        bn: 'নামসহ সময়গুলো অন্য কারও সাথে।',
      })}
    </p>
  );
}

/** The day's own and others' times by part of the day; own times are taken, others' change who. */
function GroupedTimes({ step, actions }: { step: TimesStep; actions: BodyActions }) {
  const tx = useTexts();
  const { draft } = step.flow;
  const row = draft.offering as JsonMap;
  const slot = draft.slot?.getTime();
  return (
    <div className="times-groups">
      {groupedTimes(step.dayTimes, step.otherTimes).map(({ part, times }) => (
        <section key={part} className="times-group">
          <Kicker text={partWord(tx, part)} />
          <div className="times-chips">
            {times.map((t) =>
              t.own ? (
                <button
                  key={t.at.getTime()}
                  type="button"
                  className="chip times-chip tabular"
                  aria-pressed={t.at.getTime() === slot}
                  onClick={() => actions.takeOwn(t.at)}
                >
                  {clock(t.at)}
                </button>
              ) : (
                <OtherChip
                  key={t.at.getTime()}
                  time={t}
                  name={isolated(tx, proName(row, t.who))}
                  actions={actions}
                />
              ),
            )}
          </div>
        </section>
      ))}
    </div>
  );
}

function OtherChip({ time, name, actions }: { time: FreeSlot; name: string; actions: BodyActions }) {
  const tx = useTexts();
  const at = clock(time.at);
  return (
    <button
      type="button"
      className="chip times-chip times-chip-other tabular"
      aria-label={tx.word('{time} with {name}', '{time} مع {name}', {
        hi: '{time}, {name} के साथ',
        ur: '{time}، {name} کے ساتھ',
        bn: '{time}, {name}-এর সাথে',
        vars: { time: at, name },
      })}
      onClick={() => actions.takeOther(time.at, time.who)}
    >
      {`${at} · ${name}`}
    </button>
  );
}

/** The alert of an empty day: for the next free time after two empty weeks, else for the day. */
function AlertLine({
  step,
  alerts,
  flow,
  day,
  actions,
}: {
  step: TimesStep;
  alerts: OpeningAlerts;
  flow: BookingFlow;
  day: Date;
  actions: BodyActions;
}) {
  const tx = useTexts();
  const { draft } = flow;
  if (step.emptyFrom !== undefined) {
    const who = whoFor(tx, draft);
    const key = whoKey(draft);
    return alerts.asked(key) ? (
      <p className="type-body-small times-asked">{whenFreeAsked(tx, who)}</p>
    ) : (
      <PrimaryCta
        label={whenFreeButton(tx, who)}
        busy={alerts.running(key)}
        onPressed={actions.tellWhenFree}
      />
    );
  }
  const key = dayKey(day);
  return alerts.asked(key) ? (
    <p className="type-body-small times-asked">{dayAlertAsked(tx, day)}</p>
  ) : (
    <PrimaryCta label={dayAlertButton(tx)} busy={alerts.running(key)} onPressed={actions.tellDay} />
  );
}

/** The outlined ways on from an empty day, each where it applies. */
function WaysOn({ step, flow, actions }: { step: TimesStep; flow: BookingFlow; actions: BodyActions }) {
  const tx = useTexts();
  const { draft } = flow;
  const home = draft.place === 'home';
  const gift = flow.redeemedGift !== undefined;
  const several = draft.offering !== undefined && proIdsOf(draft.offering).length >= 2;
  const ways: { label: string; run: () => void }[] = [];
  if (step.emptyFrom === undefined) {
    ways.push({
      label: tx.word('Show next available', 'اعرض أقرب موعد متاح', {
        hi: 'अगला उपलब्ध दिखाएँ',
        ur: 'اگلا دستیاب دکھائیں',
        bn: 'পরের ফাঁকা দেখান',
      }),
      run: actions.showNext,
    });
  }
  if (draft.professionalId !== undefined && several) {
    ways.push({
      label: tx.word('Try any available professional', 'جرّب أي حلاق متاح', {
        hi: 'कोई भी उपलब्ध पेशेवर आज़माएँ',
        ur: 'کوئی بھی دستیاب پروفیشنل آزمائیں',
        bn: 'যেকোনো ফাঁকা পেশাদার দেখুন',
      }),
      run: actions.anyone,
    });
  }
  if (step.emptyFrom !== undefined) {
    ways.push({
      label: tx.word('Pick a later date', 'اختر تاريخاً لاحقاً', {
        hi: 'बाद की तारीख़ चुनें',
        ur: 'بعد کی تاریخ چنیں',
        bn: 'পরের কোনো তারিখ বেছে নিন',
      }),
      run: actions.calendar,
    });
  }
  if (!home && draft.group.salonRows.length >= 2) {
    ways.push({
      label: tx.word('See other salons', 'اعرض صالونات أخرى', {
        hi: 'दूसरे सैलून देखें',
        ur: 'دوسرے سیلون دیکھیں',
        bn: 'অন্য সেলুন দেখুন',
      }),
      run: actions.otherOptions,
    });
  }
  if (home && draft.group.homeRows.length >= 2) {
    ways.push({
      label: tx.word('See other professionals', 'اعرض حلاقين آخرين', {
        hi: 'दूसरे पेशेवर देखें',
        ur: 'دوسرے پروفیشنل دیکھیں',
        bn: 'অন্য পেশাদার দেখুন',
      }),
      run: actions.otherOptions,
    });
  }
  if (!gift) {
    ways.push({
      label: home
        ? tx.word('Try a salon or another address', 'جرّب صالوناً أو عنواناً آخر', {
            hi: 'सैलून या दूसरा पता आज़माएँ',
            ur: 'سیلون یا دوسرا پتہ آزمائیں',
            bn: 'সেলুন বা অন্য ঠিকানা দেখুন',
          })
        : tx.word('Try a home visit', 'جرّب زيارة منزلية', {
            hi: 'घर पर सेवा आज़माएँ',
            ur: 'گھر پر سروس آزمائیں',
            bn: 'বাড়িতে সেবা দেখুন',
          }),
      run: actions.otherPlace,
    });
  }
  return (
    <div className="times-ways">
      {ways.map((w) => (
        <button key={w.label} type="button" className="outlined-button" onClick={w.run}>
          {w.label}
        </button>
      ))}
    </div>
  );
}
