import { useState } from 'react';
import { useSession } from '@/frame/app/scopes';
import { BackWord } from '@/frame/kit/back_word';
import { Kicker } from '@/frame/kit/kicker';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { useCloseEntry, usePageStack } from '@/frame/nav/page_stack_view';
import type { ConfirmedVisit } from '@/frame/state/session_records';
import { visitPhases } from '@/frame/state/session_records';
import type { CopyKey } from '@/frame/texts/copy';
import { Isolated, Said } from '@/frame/texts/said';
import type { Texts } from '@/frame/texts/use_texts';
import { useTexts } from '@/frame/texts/use_texts';
import { formatWhenLine } from '../../model/booking_days';
import { sarShown } from '../../model/prices';
import { type ProviderOffer, providerArea, providerById, providerLabel } from '../../model/providers';
import { atSalon, phaseKickerKey, serviceNames } from '../../model/visit_words';
import { advanceVisit, verifyStartCode, visitById } from '../../model/visits';
import { SupportScreen } from '../help/support_screen';
import { ComingScreen } from '../profile/coming_screen';
import { ReceiptScreen } from '../receipt/receipt_screen';
import { startCodeOf } from './start_code_entry';
import { StepRow } from './step_row';
import './track.css';

/** The heading and line of a phase; some lead with the visit's name or its total. */
function phaseHead(tx: Texts, visit: ConfirmedVisit, name: string): [head: string, line: string] {
  const salon = atSalon(visit);
  const total = sarShown(tx, visit.total);
  const pick = (key: CopyKey) => tx.t(key);
  switch (visit.phase) {
    case 'awaiting':
      return [pick('visitHeadAwaiting'), pick('visitSubAwaiting')];
    case 'accepted':
      return [pick('visitHeadAccepted'), pick('visitSubAccepted')];
    case 'enRoute':
      return [
        salon ? pick('visitHeadEnRouteShop') : `${name} ${pick('visitHeadEnRouteDoor')}`,
        `${total} ${pick('visitSubEnRoute')}`,
      ];
    case 'arrived':
      return salon
        ? [pick('visitHeadArrivedShop'), pick('visitSubArrivedShop')]
        : [`${name} ${pick('visitHeadArrivedDoor')}`, pick('visitSubArrivedDoor')];
    case 'completed':
      return [pick('visitHeadCompleted'), `${total} ${pick('visitSubCompleted')}`];
  }
}

function placeLine(tx: Texts, visit: ConfirmedVisit, provider: ProviderOffer | undefined): string {
  if (atSalon(visit)) return provider ? providerArea(provider, tx.lang) : tx.t('iGoToTheShop');
  return visit.addressLine ? visit.addressLine : tx.t('comeToMe');
}

/**
 * A preview visit from request to completion; "Continue preview" moves it one phase on, and on arrival
 * only once the start code shown here has been verified.
 */
export function VisitTrackScreen({ visitId }: { visitId: string }) {
  const tx = useTexts();
  const session = useSession();
  const stack = usePageStack();
  const close = useCloseEntry();
  const [code, setCode] = useState('');
  const [codeNote, setCodeNote] = useState<CopyKey | undefined>();
  const [verified, setVerified] = useState(false);
  const visit = visitById(session, visitId);
  if (!visit) {
    return (
      <PagePad
        top={<BackWord onPressed={() => close()} />}
        body={<p className="type-body-medium">{tx.t('visitsUnreachable')}</p>}
      />
    );
  }

  const provider = providerById(visit.providerId);
  const name = provider
    ? providerLabel(provider, tx.lang)
    : tx.t(session.shelf === 'women' ? 'brandWomen' : 'brandMen');
  const salon = atSalon(visit);
  const index = visitPhases.indexOf(visit.phase);
  const when = formatWhenLine(tx, visit.day, visit.hour);
  const total = sarShown(tx, visit.total);
  const [head, line] = phaseHead(tx, visit, name);

  const verify = () => {
    const ok = verifyStartCode(session, visit.id, code);
    setVerified(ok);
    setCodeNote(ok ? 'codeVerified' : 'codeMismatch');
  };

  const openReceipt = () => void stack.replace(<ReceiptScreen visitId={visit.id} />);

  const advance = () => {
    if (visit.phase === 'arrived' && !verified) {
      setCodeNote('enterStartCode');
      return;
    }
    const before = visit.phase;
    advanceVisit(session, visit.id);
    if (before === 'arrived' && visitById(session, visit.id)?.phase === 'completed') openReceipt();
  };

  const steps: [title: string, sub: string, from: number, ltr?: boolean][] = [
    [
      tx.t('stepProviderConfirm'),
      provider ? providerLabel(provider, tx.lang) : tx.t('visitPhaseAwaiting'),
      1,
    ],
    [tx.t(salon ? 'salonVisitStep' : 'stepOnTheWay'), when, 2],
    [tx.t('stepStartCode'), index >= 3 ? visit.startCode : tx.t('availableOnArrival'), 3, index >= 3],
    [tx.t('stepPaid'), total, 4],
  ];

  return (
    <PagePad
      top={
        <BackWord
          label={tx.t('myVisits')}
          onPressed={() => {
            session.setTab(1);
            stack.popToFirst();
          }}
        />
      }
      body={
        <div className="track">
          <Kicker text={tx.t(phaseKickerKey(visit.phase, salon))} accent />
          <h1 className="type-headline-medium">
            <Said text={head} />
          </h1>
          <p className="type-body-medium">
            <Said text={line} />
          </p>
          {(visit.phase === 'accepted' || visit.phase === 'enRoute') && (
            <p className="track-small track-box">
              <Said text={tx.t('reminderBanner')} />
            </p>
          )}
          <div className="track-status">
            <Kicker text={tx.t(salon ? 'iGoToTheShop' : 'comeToMe')} />
            <p className="type-title-medium">
              <Said text={when} />
            </p>
          </div>
          <div className="track-row">
            <div>
              <p className="type-title-medium">
                <Isolated text={name} />
              </p>
              <p className="track-small">
                <Isolated text={placeLine(tx, visit, provider)} />
              </p>
            </div>
            <p className="type-title-medium tabular">{total}</p>
          </div>
          <p className="type-body-medium">
            <Said text={serviceNames(tx.lang, visit.serviceIds)} />
          </p>
          <div className="track-actions">
            {provider && (
              <button
                type="button"
                className="outlined-button"
                onClick={() => void stack.push(<ComingScreen providerId={provider.id} />)}
              >
                {tx.t('seeProfile')}
              </button>
            )}
            <button
              type="button"
              className="outlined-button"
              onClick={() => void stack.push(<SupportScreen />)}
            >
              {tx.t('supportTitle')}
            </button>
          </div>
          <p className="track-small">
            <Said text={tx.t('paymentNotCollected')} />
          </p>
          <hr className="divider" />
          {visit.phase === 'arrived' && (
            <div className="start-code">
              <div className="track-row">
                <div>
                  <Kicker text={tx.t(salon ? 'startCodeLabelShop' : 'startCodeLabelDoor')} />
                  <p className="track-small">
                    <Said text={tx.t(salon ? 'startCodeSubShop' : 'startCodeSubDoor')} />
                  </p>
                </div>
                <span className="start-code-value" dir="ltr" data-testid="start-code">
                  {visit.startCode}
                </span>
              </div>
              <label className="text-field">
                <span>{tx.t('enterStartCode')}</span>
                <input
                  inputMode="numeric"
                  dir="ltr"
                  value={code}
                  onChange={(e) => setCode(startCodeOf(e.target.value))}
                />
              </label>
              <p className="track-small">
                {tx.t('startCodeHint')}: <bdi dir="ltr">{visit.startCode}</bdi>
              </p>
              <PrimaryCta label={tx.t('verifyStartCode')} onPressed={verify} />
              {codeNote !== undefined && (
                <p className="code-note" data-verified={verified} role="status">
                  <Said text={tx.t(codeNote)} />
                </p>
              )}
            </div>
          )}
          <div>
            {steps.map(([title, sub, from, ltr]) => (
              <StepRow key={from} title={title} sub={sub} done={index >= from} ltrSub={ltr} />
            ))}
          </div>
        </div>
      }
      bottom={
        visit.phase === 'completed' ? (
          <PrimaryCta label={tx.t('seeReceipt')} onPressed={openReceipt} />
        ) : (
          <div className="track-next">
            <button type="button" className="text-button" onClick={advance}>
              {tx.t('simulateNext')}
            </button>
          </div>
        )
      }
    />
  );
}
