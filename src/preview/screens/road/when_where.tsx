import { useState } from 'react';
import { useSession } from '@/frame/app/scopes';
import { BackWord } from '@/frame/kit/back_word';
import { ChoiceCard } from '@/frame/kit/choice_card';
import { Nudge } from '@/frame/kit/hint_boxes';
import { Kicker } from '@/frame/kit/kicker';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { useCloseEntry, usePageStack } from '@/frame/nav/page_stack_view';
import { useShown } from '@/frame/state/screen_work';
import { doorDisplay } from '@/frame/state/session_records';
import type { CopyKey } from '@/frame/texts/copy';
import { Said } from '@/frame/texts/said';
import { useTexts } from '@/frame/texts/use_texts';
import { activeDoor, selectDoor } from '../../model/doors';
import { setPlace } from '../../model/draft';
import { AddressScreen } from '../addresses/address_screen';
import { doorLabelKeys } from '../addresses/door_words';
import { PickCard } from './pick_card';
import { ProsScreen } from './pros_screen';

/** The first step of a preview booking: at home (and which address) or at a salon. */
export function WhenWhereScreen() {
  const tx = useTexts();
  const session = useSession();
  const stack = usePageStack();
  const close = useCloseEntry();
  const shown = useShown();
  const [nudge, setNudge] = useState<CopyKey | undefined>();
  const changed = () => setNudge(undefined);

  const addAddress = async () => {
    await stack.push(<AddressScreen />);
    if (shown.current && activeDoor(session)) changed();
  };

  const goOn = () => {
    if (session.place === undefined) setNudge('placeNudge');
    else if (session.place === 'door' && !activeDoor(session)) setNudge('addressNudge');
    else void stack.push(<ProsScreen />);
  };

  const mode = (place: string, number: string, title: CopyKey, body: CopyKey, note: CopyKey) => (
    <PickCard
      selected={session.place === place}
      onTap={() => {
        setPlace(session, place);
        changed();
      }}
    >
      <span className="pick-row">
        <span className="pick-muted tabular">{number}</span>
        <span className="type-title-medium grow">
          <Said text={tx.t(title)} />
        </span>
        <span className="pick-muted">
          <Said text={tx.t(note)} />
        </span>
      </span>
      <span className="type-body-medium mode-body">
        <Said text={tx.t(body)} />
      </span>
    </PickCard>
  );

  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <div className="road-step">
          <ScreenHeading title={tx.t('whereWillYouBe')} body={tx.t('oneQuestionThenTheHour')} />
          {mode('door', '01', 'comeToMe', 'comeToMeBody', 'travelFee')}
          {mode('shop', '02', 'iGoToTheShop', 'iGoToTheShopBody', 'noTravelFee')}
          {session.place === 'door' && (
            <>
              <Kicker text={tx.t('whichDoor')} />
              <div>
                {session.doors.map((door) => (
                  <ChoiceCard
                    key={door.id}
                    title={tx.t(doorLabelKeys[door.label])}
                    sub={doorDisplay(door)}
                    selected={door.id === session.activeDoorId}
                    onTap={() => {
                      selectDoor(session, door.id);
                      changed();
                    }}
                  />
                ))}
              </div>
              <div>
                <button type="button" className="text-button" onClick={() => void addAddress()}>
                  {tx.t('addAddress')}
                </button>
              </div>
            </>
          )}
          {nudge && <Nudge text={tx.t(nudge)} />}
        </div>
      }
      bottom={<PrimaryCta label={tx.t('seeWhoIsFree')} onPressed={goOn} />}
    />
  );
}
