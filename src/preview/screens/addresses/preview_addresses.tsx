import { useEffect, useState } from 'react';
import { useSession } from '@/frame/app/scopes';
import { BackWord } from '@/frame/kit/back_word';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { useCloseEntry, usePageStack } from '@/frame/nav/page_stack_view';
import { askQuestion } from '@/frame/nav/question';
import { useShown } from '@/frame/state/screen_work';
import { doorDisplay, type SavedDoor } from '@/frame/state/session_records';
import { useTexts } from '@/frame/texts/use_texts';
// `useDoor` is the session's "use this address" operation, not a hook.
import { newDoorId, removeDoor, selectDoor, useDoor as takeDoor } from '../../model/doors';
import { DoorFormBody } from './door_form';
import { useDoorForm } from './door_form_state';
import { DoorList } from './door_list';
import './preview_addresses.css';

/**
 * The preview's saved addresses: the list (a tap makes one active, a cross removes one) or the form
 * that adds one. Kept while signed in to the preview; signed out an address is a one-off that the next
 * one-off replaces. Choosing or saving closes the page.
 */
export function PreviewAddresses() {
  const tx = useTexts();
  const session = useSession();
  const stack = usePageStack();
  const close = useCloseEntry();
  const shown = useShown();
  const form = useDoorForm();
  const [adding, setAdding] = useState(false);
  const doors = session.doors;

  // Without an address the page lands in the form, after one frame of the empty list.
  useEffect(() => {
    if (session.doors.length === 0) setAdding(true);
  }, [session]);

  const backToList = () => {
    setAdding(false);
    form.clear();
  };

  const save = () => {
    const line = form.line.trim();
    const city = form.city.trim();
    if (line === '' || city === '') return;
    const keep = session.signedIn;
    takeDoor(session, { id: newDoorId(keep), label: form.label, line, city }, keep);
    close();
  };

  const choose = (door: SavedDoor) => {
    selectDoor(session, door.id);
    close();
  };

  const remove = async (door: SavedDoor) => {
    const sure = await askQuestion(stack, {
      title: tx.t('removeAddressTitle'),
      body: doorDisplay(door),
      no: tx.t('keepAddress'),
      yes: tx.t('removeDoor'),
    });
    if (sure !== true || !shown.current) return;
    removeDoor(session, door.id);
    if (session.doors.length === 0) setAdding(true);
  };

  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <div className="preview-addresses">
          <ScreenHeading title={tx.t('whereLabel')} />
          {adding ? (
            <DoorFormBody
              form={form}
              signedIn={session.signedIn}
              canGoBack={doors.length > 0}
              onBackToList={backToList}
            />
          ) : (
            <DoorList
              doors={doors}
              activeId={session.activeDoorId}
              onChoose={choose}
              onRemove={(door) => void remove(door)}
              onAdd={() => setAdding(true)}
            />
          )}
        </div>
      }
      bottom={
        adding ? (
          <PrimaryCta
            label={session.signedIn ? tx.t('saveAndKeep') : tx.t('saveAddress')}
            onPressed={form.canSave ? save : undefined}
          />
        ) : undefined
      }
    />
  );
}
