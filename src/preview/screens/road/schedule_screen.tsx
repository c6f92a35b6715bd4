import { useEffect, useReducer, useState } from 'react';
import { useSession } from '@/frame/app/scopes';
import { BackWord } from '@/frame/kit/back_word';
import { Nudge } from '@/frame/kit/hint_boxes';
import { Kicker } from '@/frame/kit/kicker';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { useCloseEntry, usePageStack } from '@/frame/nav/page_stack_view';
import { useShown } from '@/frame/state/screen_work';
import { Said } from '@/frame/texts/said';
import { useTexts } from '@/frame/texts/use_texts';
import { ensureVisitDay, setHour, setVisitDay } from '../../model/draft';
import { providerById, providerLabel } from '../../model/providers';
import { slotsForVisit } from '../../model/slots';
import { ConfirmScreen } from './confirm_screen';
import { DayChips } from './day_chips';
import { SlotButton } from './slot_button';

/** Any free time of the draft's provider on a chosen day. */
export function ScheduleScreen() {
  const tx = useTexts();
  const session = useSession();
  const stack = usePageStack();
  const close = useCloseEntry();
  const shown = useShown();
  const [nudge, setNudge] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Today once the page stands, when no day was set; ensureVisitDay tells no one, so draw again here.
  useEffect(() => {
    if (!shown.current) return;
    ensureVisitDay(session);
    redraw();
  }, [session, shown]);

  const provider = providerById(session.providerId);
  const slots = provider ? slotsForVisit(session, provider) : [];
  const heading = provider
    ? `${providerLabel(provider, tx.lang)} · ${tx.t('appointmentTimeBody')}`
    : tx.t('chooseTheirHourBody', { who: tx.t(session.place === 'shop' ? 'whoShop' : 'whoPerson') });

  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <div className="road-step">
          <ScreenHeading title={tx.t('appointmentTime')} body={heading} />
          <Kicker text={tx.t('chooseTheDay')} accent />
          <DayChips
            shown={session.visitDay}
            onPick={(day) => {
              setNudge(false);
              setVisitDay(session, day);
            }}
          />
          <Kicker text={tx.t('chooseTheHour')} accent />
          {slots.length === 0 && (
            <p className="type-body-medium">
              <Said text={tx.t('noSlotsLeft')} />
            </p>
          )}
          <div className="road-chips">
            {slots.map((slot) => (
              <SlotButton
                key={slot.id}
                slot={slot}
                selected={slot.id === session.hour}
                onPick={() => {
                  setNudge(false);
                  setHour(session, slot.id);
                }}
              />
            ))}
          </div>
          {nudge && <Nudge text={tx.t('timeNudge')} />}
        </div>
      }
      bottom={
        <PrimaryCta
          label={tx.t('confirmTheVisit')}
          onPressed={() => {
            if (session.hour === undefined) setNudge(true);
            else void stack.push(<ConfirmScreen />);
          }}
        />
      }
    />
  );
}
