import { useState } from 'react';
import { useSession } from '@/frame/app/scopes';
import { BackWord } from '@/frame/kit/back_word';
import { Kicker } from '@/frame/kit/kicker';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { useCloseEntry, usePageStack } from '@/frame/nav/page_stack_view';
import { isolated } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import { sarShown } from '../../model/prices';
import { providerById, providerLabel } from '../../model/providers';
import { completeVisit, rateVisit, visitById } from '../../model/visits';
import { LookSaveScreen } from './look_save_screen';
import { ScoreRow } from './score_row';
import './receipt.css';

/**
 * The end of a completed preview visit: its total and three scores. "Share feedback" keeps the scores
 * (the review text is never kept), "Not now" keeps none; either way the saved-look page follows.
 */
export function ReceiptScreen({ visitId }: { visitId: string }) {
  const tx = useTexts();
  const session = useSession();
  const stack = usePageStack();
  const close = useCloseEntry();
  const [care, setCare] = useState(0);
  const [professionalism, setProfessionalism] = useState(0);
  const [result, setResult] = useState(0);
  const [review, setReview] = useState('');
  const visit = visitById(session, visitId);
  if (!visit) {
    return (
      <PagePad
        top={<BackWord onPressed={() => close()} />}
        body={<p className="type-body-medium">{tx.t('visitsUnreachable')}</p>}
      />
    );
  }
  const scored = care >= 1 && professionalism >= 1 && result >= 1;
  const provider = providerById(visit.providerId);

  const finish = (share: boolean) => {
    if (share && scored) rateVisit(session, visit.id, care, professionalism, result);
    else completeVisit(session, visit.id);
    void stack.replace(<LookSaveScreen visit={visitById(session, visit.id) ?? visit} />);
  };

  return (
    <PagePad
      top={<BackWord onPressed={() => stack.popToFirst()} />}
      body={
        <div className="receipt">
          <Kicker text={tx.t('visitPhaseCompleted')} accent />
          <ScreenHeading
            title={
              provider
                ? tx.t('howWasHe', { name: isolated(tx, providerLabel(provider, tx.lang)) })
                : tx.t('howWasVisit')
            }
            body={tx.t('feedbackBody')}
          />
          <div className="card receipt-total">
            <div>
              <Kicker text={tx.t('yourTotal')} />
              <p className="receipt-small">{tx.t('paymentNotCollected')}</p>
            </div>
            <p className="type-title-large tabular receipt-sum">{sarShown(tx, visit.total)}</p>
          </div>
          <ScoreRow title={tx.t('scoreCare')} value={care} onChanged={setCare} />
          <ScoreRow
            title={tx.t('scoreProfessionalism')}
            value={professionalism}
            onChanged={setProfessionalism}
          />
          <ScoreRow title={tx.t('scoreResult')} value={result} onChanged={setResult} />
          <div className="text-field">
            <textarea
              className="receipt-note"
              rows={3}
              aria-label={tx.t('reviewHint')}
              placeholder={tx.t('reviewHint')}
              value={review}
              onChange={(e) => setReview(e.target.value)}
            />
          </div>
        </div>
      }
      bottom={
        <div className="receipt-actions">
          <PrimaryCta label={tx.t('shareFeedback')} onPressed={scored ? () => finish(true) : undefined} />
          <button type="button" className="text-button" onClick={() => finish(false)}>
            {tx.t('notNow')}
          </button>
        </div>
      }
    />
  );
}
