import { useState } from 'react';
import { useSession } from '@/frame/app/scopes';
import { BackWord } from '@/frame/kit/back_word';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { usePageStack } from '@/frame/nav/page_stack_view';
import type { ConfirmedVisit } from '@/frame/state/session_records';
import { useTexts } from '@/frame/texts/use_texts';
import { catalogItem, itemLabel } from '../../model/catalog';
import { saveLook } from '../../model/looks';
import './receipt.css';

/** Offers to keep a private note with the visit's services and provider for next time; ends on the tabs. */
export function LookSaveScreen({ visit }: { visit: ConfirmedVisit }) {
  const tx = useTexts();
  const session = useSession();
  const stack = usePageStack();
  const [note, setNote] = useState('');
  const services = visit.serviceIds
    .map((id) => {
      const item = catalogItem(id);
      return item ? itemLabel(item, tx.lang) : id;
    })
    .filter((s) => s !== '')
    .join(' · ');

  const finish = (save: boolean) => {
    if (save) saveLook(session, note, visit.providerId, visit.serviceIds);
    stack.popToFirst();
  };

  return (
    <PagePad
      top={<BackWord onPressed={() => finish(false)} />}
      body={
        <div className="receipt">
          <ScreenHeading title={tx.t('saveLookHead')} body={tx.t('saveLookBody')} />
          {services !== '' && <p className="type-title-medium receipt-services">{services}</p>}
          <label className="text-field">
            <span>{tx.t('lookNoteHint')}</span>
            <textarea
              className="receipt-note"
              rows={2}
              value={note}
              onChange={(e) => setNote(e.target.value)}
            />
          </label>
        </div>
      }
      bottom={
        <div className="receipt-actions">
          <PrimaryCta label={tx.t('saveThisLook')} onPressed={() => finish(true)} />
          <button type="button" className="text-button" onClick={() => finish(false)}>
            {tx.t('skipLookSave')}
          </button>
        </div>
      }
    />
  );
}
