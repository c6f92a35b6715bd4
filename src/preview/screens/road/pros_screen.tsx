import { useState } from 'react';
import { useSession } from '@/frame/app/scopes';
import { BackWord } from '@/frame/kit/back_word';
import { Kicker } from '@/frame/kit/kicker';
import { PagePad } from '@/frame/kit/page_pad';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { useCloseEntry, usePageStack } from '@/frame/nav/page_stack_view';
import { Said } from '@/frame/texts/said';
import { useTexts } from '@/frame/texts/use_texts';
import { dateOf, deviceClock } from '../../model/clock';
import { setHour, setProvider, setVisitDay } from '../../model/draft';
import { quoteTotal } from '../../model/prices';
import { providersFor } from '../../model/providers';
import { ComingScreen } from '../profile/coming_screen';
import { AvailabilityCard } from './availability_card';
import { ConfirmScreen } from './confirm_screen';
import { DayChips } from './day_chips';
import { ScheduleScreen } from './schedule_screen';

/** Who can do the draft's services, with their first free times on one of the next seven days. */
export function ProsScreen() {
  const tx = useTexts();
  const session = useSession();
  const stack = usePageStack();
  const close = useCloseEntry();
  // Only a chip tap sets it; the draft's day changes once a time is picked.
  const [day, setDay] = useState<Date | undefined>();
  const shown = day ?? session.visitDay ?? dateOf(deviceClock.now());
  const offers = providersFor(session);
  const estimate = quoteTotal(session);
  const shop = session.place === 'shop';

  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <div className="road-step">
          <ScreenHeading
            title={tx.t(shop ? 'whoTitleShop' : 'whoTitleDoor')}
            body={tx.t(shop ? 'whoBodyShop' : 'whoBodyDoor')}
          />
          <p className="road-small">
            <Said text={tx.t('previewAvailability')} />
          </p>
          <Kicker text={tx.t('chooseDate')} />
          <DayChips shown={shown} onPick={setDay} />
          {offers.length === 0 ? (
            <>
              <p className="type-body-medium">
                <Said text={tx.t('whoEmpty')} />
              </p>
              <div>
                <button type="button" className="outlined-button" onClick={() => close()}>
                  {tx.t('changeServiceLocation')}
                </button>
              </div>
            </>
          ) : (
            offers.map((provider) => (
              <AvailabilityCard
                key={provider.id}
                provider={provider}
                day={shown}
                estimate={estimate}
                onProfile={() => void stack.push(<ComingScreen providerId={provider.id} />)}
                onPick={(slot) => {
                  // In this order: each of the first two clears what follows it.
                  setProvider(session, provider.id);
                  setVisitDay(session, shown);
                  setHour(session, slot.id);
                  void stack.push(<ConfirmScreen />);
                }}
                onMoreTimes={() => {
                  setProvider(session, provider.id);
                  setVisitDay(session, shown);
                  void stack.push(<ScheduleScreen />);
                }}
              />
            ))
          )}
        </div>
      }
    />
  );
}
