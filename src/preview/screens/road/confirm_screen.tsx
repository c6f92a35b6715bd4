import { useSession } from '@/frame/app/scopes';
import { BackWord } from '@/frame/kit/back_word';
import { Kicker } from '@/frame/kit/kicker';
import { PagePad } from '@/frame/kit/page_pad';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { useCloseEntry, usePageStack } from '@/frame/nav/page_stack_view';
import { useShown } from '@/frame/state/screen_work';
import { doorDisplay } from '@/frame/state/session_records';
import { Isolated, Said } from '@/frame/texts/said';
import { useTexts } from '@/frame/texts/use_texts';
import { formatWhenLine } from '../../model/booking_days';
import { catalogFor, itemLabel } from '../../model/catalog';
import { activeDoor, activeDoorLine } from '../../model/doors';
import { quoteTotal, sarShown, servicesVat, travelFee, vatOf } from '../../model/prices';
import { providerArea, providerById, providerLabel } from '../../model/providers';
import { confirmVisit } from '../../model/visits';
import { ComingScreen } from '../profile/coming_screen';
import { _showPreviewSignInDrawer } from '../sign_in/sign_in_drawer';
import { VisitTrackScreen } from '../track/visit_track_screen';

function Line({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  const style = bold ? 'type-title-medium' : 'type-body-medium';
  return (
    <div className={`road-line ${style}`}>
      <span>
        <Said text={label} />
      </span>
      <span className="tabular">{value}</span>
    </div>
  );
}

/** The last step: who, where, when and the price line by line; signs in first, then makes the visit. */
export function ConfirmScreen() {
  const tx = useTexts();
  const session = useSession();
  const stack = usePageStack();
  const close = useCloseEntry();
  const shown = useShown();
  const provider = providerById(session.providerId);
  const shop = session.place === 'shop';
  const travel = travelFee(session);
  const doorLine =
    session.place === 'door' && activeDoorLine(session) !== '' ? activeDoor(session) : undefined;

  const send = async () => {
    if (!session.signedIn) {
      const signedIn = await _showPreviewSignInDrawer(stack, session);
      if (!signedIn || !shown.current) return;
    }
    const visit = confirmVisit(session, quoteTotal(session));
    // Back from the progress page lands on the tab shell, now on the visits tab.
    if (shown.current) void stack.replaceAboveFirst(<VisitTrackScreen visitId={visit.id} />);
  };

  const label = !session.signedIn
    ? tx.t('signInToBook')
    : tx.t(session.shelf === 'women' ? 'sendForHer' : 'sendForHim');

  return (
    <PagePad
      top={<BackWord onPressed={() => close()} />}
      body={
        <div className="road-step">
          <ScreenHeading title={tx.t('confirmTheVisit')} body={tx.t('bookingNote')} />
          <p className="road-small">
            <Said text={tx.t('previewOnly')} />
          </p>
          <Kicker text={tx.t('yourSpecialist')} accent />
          {provider ? (
            <button
              type="button"
              className="road-row text-button"
              onClick={() => void stack.push(<ComingScreen providerId={provider.id} />)}
            >
              <span className="type-title-medium">
                <Isolated text={providerLabel(provider, tx.lang)} />
              </span>
              <span className="kicker-accent">
                <Said text={tx.t('seeProfile')} />
              </span>
            </button>
          ) : (
            <p className="type-title-large">
              <Said text={tx.t('seeProfile')} />
            </p>
          )}
          <Kicker text={tx.t('serviceLocation')} />
          <p className="type-body-medium">
            <Said text={tx.t(shop ? 'iGoToTheShop' : 'comeToMe')} />
          </p>
          {shop && provider && (
            <p className="road-small">
              <Said text={providerArea(provider, tx.lang)} />
            </p>
          )}
          {doorLine && (
            <p className="road-small road-clamp">
              <Isolated text={doorDisplay(doorLine)} dir="ltr" />
            </p>
          )}
          <Kicker text={tx.t('appointmentTime')} />
          <p className="type-body-medium">
            <Said text={formatWhenLine(tx, session.visitDay, session.hour ?? 'soon')} />
          </p>
          <div>
            <button type="button" className="outlined-button" onClick={() => stack.popToFirst()}>
              {tx.t('editBooking')}
            </button>
          </div>
          <Kicker text={tx.t('bookingSummary')} />
          <div className="card road-card">
            {catalogFor(session)
              .filter((i) => session.chosenServices.has(i.id))
              .map((i) => (
                <Line key={i.id} label={itemLabel(i, tx.lang)} value={sarShown(tx, i.price)} />
              ))}
            {travel > 0 && <Line label={tx.t('travel')} value={sarShown(tx, travel)} />}
            <Line label={tx.t('vat')} value={sarShown(tx, servicesVat(session) + vatOf(travel))} />
            <hr className="divider" />
            <Line label={tx.t('total')} value={sarShown(tx, quoteTotal(session))} bold />
          </div>
        </div>
      }
      bottom={<PrimaryCta label={label} onPressed={() => void send()} />}
    />
  );
}
