// The times step ("booking/times"): who does the visit, which day and which start time, with the soonest
// times, a day strip, alerts for times that open up and the way on to the review.
import { useEffect, useRef, useState } from 'react';
import { askToSignIn, useSignInContext } from '@/backend/backend';
import { BackWord } from '@/frame/kit/back_word';
import { Warning } from '@/frame/kit/hint_boxes';
import { LineIcon } from '@/frame/kit/icons';
import { Kicker } from '@/frame/kit/kicker';
import { PagePad } from '@/frame/kit/page_pad';
import type { JsonMap } from '@/frame/model/records';
import { useCloseEntry, usePageStack, useSnacks } from '@/frame/nav/page_stack_view';
import { useAction, useShown } from '@/frame/state/screen_work';
import { useNotifier } from '@/frame/state/use_notifier';
import { apiMessage } from '@/frame/texts/api_message';
import { fullDate, isolated, labelled } from '@/frame/texts/texts';
import { type Texts, useTexts } from '@/frame/texts/use_texts';
import { dayText } from '@/frame/time/riyadh_time';
import type { BookingFlow } from '../../flow/flow_types';
import { backTo, bookingRoute, changePlace, placeLine } from '../../flow/routes';
import { FlowHeader } from '../flow_header';
import { WhoIsComing } from '../group_visit/who_is_coming';
import { CustomerProfessionalProfile } from '../professionals/professional_profile';
import { CustomerReviewScreen } from '../review/review_screen';
import { TimesSummary } from '../times_summary';
import { DayStrip } from './day_strip';
import { type AskIo, type Hours, OpeningAlerts } from './opening_alerts';
import { pickValue } from './picker_dialog';
import { ProSection } from './pro_section';
import { Soonest } from './soonest_chips';
import { watchStretch } from './stretch_sheet';
import { type BodyActions, TimesBody } from './times_body';
import { pickerRange, preselect, TimesStep } from './times_step';
import './times_screen.css';
import { chooseTimeWord } from '@/frame/texts/shared_words';
import { timeTakenWord } from '../step_words';

/**
 * A circle of radius 9 around (12, 12) with two hands from its centre.
 */
const schedulePath = 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18ZM12 7.5V12l3 2';
const calendarPath = 'M4 6.5h16V20H4ZM4 10.5h16M8.5 3.5v4M15.5 3.5v4';

/**
 * Joins three long-lived objects to the page: the draft holds the choices, TimesStep runs the
 * searches and keeps their results, and OpeningAlerts sends the alert requests. The step and the
 * alerts are created once per mount from the first flow, so passing another flow later would not
 * replace them; a new flow needs a new mount.
 */
export function CustomerTimesScreen({ flow }: { flow: BookingFlow }) {
  const tx = useTexts();
  const stack = usePageStack();
  const close = useCloseEntry();
  const snacks = useSnacks();
  // Read through .current after each wait, so work that ends once the screen has closed can be
  // dropped.
  const shown = useShown();
  const signIn = useSignInContext();
  // The professional is preselected before the page is first drawn.
  const [step] = useState(() => {
    // Runs before the screen subscribes to the draft and must stay repeatable, because React may
    // call a state initializer twice in development. A choice already on the draft is kept, so a
    // second run does no harm.
    preselect(flow);
    // Passed as a function so the step sees the value at the moment it asks, not the one from the
    // first render.
    return new TimesStep(flow, () => shown.current);
  });
  const [alerts] = useState(() => new OpeningAlerts(flow.draft, flow.api, () => shown.current));
  // The step and the draft each redraw this component when they notify. The alerts have no such
  // subscription here; they are handed to TimesBody.
  useNotifier(step);
  const draft = useNotifier(flow.draft);
  const profile = useAction();

  // Strict Mode runs effects twice on mount in development. The ref outlives the first run, so the
  // opening search starts once.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    step.open();
  }, [step]);

  // Gives the alerts the two things they need from the page: a way to ask for sign-in and a way to
  // show a failure.
  const io: AskIo = {
    signIn: () => askToSignIn(signIn, flow.api),
    failed: (e) => snacks.show(apiMessage(tx, e)),
  };

  const calendar = async () => {
    // The draft's day can lie outside the range, for example in a resumed booking. The initial
    // value is brought back inside it: a past day becomes today, a day too far ahead the last one.
    const { first, last, initial } = pickerRange(draft.day);
    const picked = await pickValue(stack, {
      kind: 'date',
      help: tx.t('chooseDate'),
      value: dayText(initial),
      min: dayText(first),
      max: dayText(last),
    });
    // Undefined means the picker closed without a choice. The Z matters, since days are kept as
    // midnight UTC: read as Riyadh time, 2030-03-25 would become 21:00 UTC on the 24th, a day
    // early.
    if (picked !== undefined && shown.current) step.pickDay(new Date(`${picked}T00:00:00.000Z`));
  };

  // The step first gets the professional's next times, then calls back to open the profile. The
  // failed flag is handed on to that page rather than stopping it from opening.
  const about = (professional: JsonMap) =>
    void profile.run(() =>
      step.about(professional, (next, failed) =>
        stack.push(
          <CustomerProfessionalProfile flow={flow} professional={professional} next={next} failed={failed} />,
        ),
      ),
    );

  const stretch = async () => {
    const day = draft.day;
    if (!day) return;
    // The day's times go in so the sheet can leave out a stretch that already has some: with 10:30
    // and 11:00 free it offers the afternoon, the evening and own hours.
    const hours = await watchStretch(stack, tx, day, step.dayTimes);
    if (!hours || !shown.current) return;
    // Only the hours are passed; the rest of the request comes from the draft the alerts were
    // given. The thanks appear just for a truthy result, and shown is read again because the
    // screen may have closed during the request.
    if ((await alerts.tellMe(io, { hours: hours satisfies Hours })) && shown.current) {
      snacks.show(
        tx.word(
          'We’ll tell you if a time opens. It’s under Account › Your alerts.',
          'سنخبرك إن توفّر موعد. تجده في الحساب › تنبيهاتك.',
          {
            hi: 'समय खुला तो हम बताएँगे। यह खाता › आपके अलर्ट में है।',
            ur: 'وقت کھلا تو ہم بتائیں گے۔ یہ اکاؤنٹ › آپ کے الرٹس میں ہے۔',
            bn: 'সময় খুললে আমরা জানাব। এটি অ্যাকাউন্ট › আপনার অ্যালার্টে আছে।',
          },
        ),
      );
    }
  };

  const actions: BodyActions = {
    takeOwn: (at) => step.takeOwn(at),
    // Takes the professional along with the time, so the draft changes to that person as well.
    takeOther: (at, who) => step.takeOther(at, who),
    refresh: () => step.refresh(),
    watchStretch: () => void stretch(),
    // Without options the alert is for the chosen day; whenFree below asks without a day or hours.
    tellDay: () => void alerts.tellMe(io),
    tellWhenFree: () => void alerts.tellMe(io, { whenFree: true }),
    showNext: () => step.showNext(),
    anyone: () => step.pickPro(undefined),
    calendar: () => void calendar(),
    otherOptions: () => {
      if (draft.place === 'home') {
        // If going back to the options page is not possible, the flow starts over instead.
        if (!backTo(stack, 'booking/options')) flow.restart();
      } else {
        changePlace(stack, flow);
      }
    },
    otherPlace: () => {
      stack.popToFirst();
      flow.restart();
    },
  };

  const review = () =>
    void step.review(() =>
      stack.push(...bookingRoute('booking/review', <CustomerReviewScreen flow={flow} />)),
    );

  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <div className="times-step">
          <FlowHeader draft={draft} title={chooseTimeWord(tx)} />
          <p className="type-body-small times-muted">{placeLine(tx, draft)}</p>
          <p className="type-body-small times-hold">
            <LineIcon path={schedulePath} size={16} />
            {holdNote(tx, flow)}
          </p>
          <Soonest step={step} />
          <ProSection step={step} onAbout={about} />
          {draft.place === 'home' && !flow.asGift && (
            <WhoIsComing draft={draft} api={flow.api} onChanged={() => step.guestsChanged()} />
          )}
          <div className="times-date-row">
            <Kicker text={tx.t('chooseDate')} />
            <button type="button" className="text-button times-icon-button" onClick={() => void calendar()}>
              <LineIcon path={calendarPath} size={18} />
              {tx.word('More dates', 'تواريخ أخرى', { hi: 'और तारीख़ें', ur: 'مزید تاریخیں', bn: 'আরও তারিখ' })}
            </button>
          </div>
          <DayStrip day={draft.day} freeDays={step.stripFreeDays} onPick={(d) => step.pickDay(d)} />
          {draft.day && step.jumped && !step.loading && step.dayTimes.length > 0 && (
            <p className="type-body-medium times-next">
              {tx.word('Next available: {date}', 'أقرب موعد متاح: {date}', {
                hi: 'अगला उपलब्ध: {date}',
                ur: 'اگلا دستیاب: {date}',
                bn: 'পরের ফাঁকা: {date}',
                vars: { date: fullDate(tx, draft.day) },
              })}
            </p>
          )}
          {step.slotTaken && (
            <Warning
              kicker={timeTakenWord(tx)}
              text={tx.word(
                'The time you picked was taken. Choose another.',
                'حُجز الموعد الذي اخترته. اختر موعداً آخر.',
                {
                  hi: 'आपका चुना समय किसी और ने ले लिया। दूसरा चुनें।',
                  ur: 'آپ کا چنا ہوا وقت لے لیا گیا۔ کوئی اور چنیں۔',
                  bn: 'আপনার বেছে নেওয়া সময়টি নেওয়া হয়ে গেছে। অন্যটি বেছে নিন।',
                },
              )}
            />
          )}
          <TimesBody step={step} alerts={alerts} flow={flow} actions={actions} />
          <div className="times-foot">
            <span className="type-body-small times-muted">
              {tx.word('Times are in Saudi time.', 'المواعيد بتوقيت السعودية.', {
                hi: 'समय सऊदी समय में हैं।',
                ur: 'اوقات سعودی وقت میں ہیں۔',
                bn: 'সময়গুলো সৌদি সময়ে।',
              })}
            </span>
            <button
              type="button"
              className="text-button"
              disabled={step.loading}
              onClick={() => step.refresh()}
            >
              {tx.word('Refresh times', 'تحديث المواعيد', {
                hi: 'समय फिर से देखें',
                ur: 'اوقات تازہ کریں',
                bn: 'সময় রিফ্রেশ করুন',
              })}
            </button>
          </div>
        </div>
      }
      bottom={
        <TimesSummary
          draft={draft}
          onReview={draft.slot ? review : undefined}
          gift={flow.redeemedGift !== undefined}
        />
      }
    />
  );
}

/** How long the time is held, and by whom it is answered. */
function holdNote(tx: Texts, flow: BookingFlow): string {
  const { draft } = flow;
  // A home visit is accepted by the professional, a salon visit is confirmed by the salon, so the
  // two sentences name different people.
  if (draft.place === 'home') {
    return tx.word(
      'Your time is held while the professional accepts — within 30 minutes.',
      'يُحجز موعدك مؤقتاً حتى يقبل الحلاق — خلال 30 دقيقة.',
      {
        hi: 'पेशेवर के स्वीकार करने तक आपका समय रोका जाता है — 30 मिनट के भीतर।',
        ur: 'پروفیشنل کے قبول کرنے تک آپ کا وقت روکا جاتا ہے — 30 منٹ کے اندر۔',
        bn: 'পেশাদার গ্রহণ না করা পর্যন্ত আপনার সময় ধরে রাখা হয় — 30 মিনিটের মধ্যে।',
      },
    );
  }
  // The offering may be unset, and then an empty name goes into the sentence.
  const salon = draft.offering ? labelled(tx, draft.offering, 'salon') : '';
  return tx.word(
    'Your time is held while {salon} confirms — within 30 minutes.',
    'يُحجز موعدك مؤقتاً حتى يؤكد {salon} — خلال 30 دقيقة.',
    { vars: { salon: isolated(tx, salon) } },
  );
}
