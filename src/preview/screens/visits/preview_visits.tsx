import { useSession } from '@/frame/app/scopes';
import { Kicker } from '@/frame/kit/kicker';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { ScreenHeading } from '@/frame/kit/screen_heading';
import { usePageStack } from '@/frame/nav/page_stack_view';
import type { ConfirmedVisit } from '@/frame/state/session_records';
import { Said } from '@/frame/texts/said';
import { useTexts } from '@/frame/texts/use_texts';
import { formatWhenLine } from '../../model/booking_days';
import { bookAgain } from '../../model/draft';
import { sarShown } from '../../model/prices';
import { providerById, providerLabel } from '../../model/providers';
import { atSalon, phaseKickerKey, serviceNames } from '../../model/visit_words';
import { visitRecordLine } from '../../model/visits';
import { WhenWhereScreen } from '../road/when_where';
import { VisitTrackScreen } from '../track/visit_track_screen';
import './visits.css';

function VisitCard({ visit }: { visit: ConfirmedVisit }) {
  const tx = useTexts();
  const session = useSession();
  const stack = usePageStack();
  const provider = providerById(visit.providerId);
  const done = visit.phase === 'completed';
  const services = serviceNames(tx.lang, visit.serviceIds);
  return (
    <section className="card visit-card">
      <Kicker text={tx.t(phaseKickerKey(visit.phase, atSalon(visit)))} accent={!done} />
      <p className="type-title-medium">
        <Said text={services === '' ? tx.t('appointmentServices') : services} />
      </p>
      {provider && (
        <p className="type-body-medium">
          <Said text={providerLabel(provider, tx.lang)} />
        </p>
      )}
      <p className="type-body-medium">
        <Said text={formatWhenLine(tx, visit.day, visit.hour)} />
      </p>
      <p className="visits-small">
        <Said text={tx.t(atSalon(visit) ? 'iGoToTheShop' : 'comeToMe')} />
      </p>
      <hr className="divider" />
      <div className="visit-card-row">
        <span className="type-title-medium tabular">{sarShown(tx, visit.total)}</span>
        <button
          type="button"
          className="text-button"
          onClick={() => void stack.push(<VisitTrackScreen visitId={visit.id} />)}
        >
          {tx.t('viewAppointment')}
        </button>
        {done && (
          <button
            type="button"
            className="outlined-button"
            onClick={() => {
              bookAgain(session, visit);
              void stack.push(<WhenWhereScreen />);
            }}
          >
            {tx.t('bookAgain')}
          </button>
        )}
      </div>
    </section>
  );
}

const byDay = (a: ConfirmedVisit, b: ConfirmedVisit) => a.day.getTime() - b.day.getTime();

/** The preview visits: upcoming earliest first, past latest first, then the saved looks. */
export function PreviewVisits() {
  const tx = useTexts();
  const session = useSession();
  const visits = session.visits;
  if (visits.length === 0) {
    return (
      <div className="preview-visits">
        <ScreenHeading title={tx.t('visitsHead')} body={tx.t('visitsEmptyBody')} />
        <p className="type-title-medium">
          <Said text={tx.t('nothingYoursYet')} />
        </p>
        <p className="type-body-medium">
          <Said text={tx.t('fillsAsYouUse')} />
        </p>
        <PrimaryCta label={tx.t('bookAVisit')} onPressed={() => session.setTab(0)} />
      </div>
    );
  }
  const upcoming = visits.filter((v) => v.phase !== 'completed').sort(byDay);
  const past = visits.filter((v) => v.phase === 'completed').sort((a, b) => byDay(b, a));
  return (
    <div className="preview-visits">
      <ScreenHeading title={tx.t('visitsHead')} body={visitRecordLine(session)} />
      <Kicker text={tx.t('upcomingAppointments')} accent />
      {upcoming.length === 0 ? (
        <p className="type-body-medium">
          <Said text={tx.t('noUpcoming')} />
        </p>
      ) : (
        upcoming.map((v) => <VisitCard key={v.id} visit={v} />)
      )}
      {past.length > 0 && (
        <>
          <Kicker text={tx.t('pastAppointments')} />
          {past.map((v) => (
            <VisitCard key={v.id} visit={v} />
          ))}
        </>
      )}
      {session.looks.length > 0 && (
        <>
          <Kicker text={tx.t('savedLooks')} />
          {session.looks.map((look, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: looks have no id and these cards keep no state
            <section key={i} className="card visit-card">
              <p className="type-title-medium">
                <Said text={look.note === '' ? tx.t('savedLookFallback') : look.note} />
              </p>
              <p className="visits-small">
                <Said text={serviceNames(tx.lang, look.serviceIds)} />
              </p>
            </section>
          ))}
        </>
      )}
    </div>
  );
}
