import { useSession } from '@/frame/app/scopes';
import { Said } from '@/frame/texts/said';
import { useTexts } from '@/frame/texts/use_texts';
import { sarShown } from '../../model/prices';
import { type ProviderOffer, providerArea, providerLabel } from '../../model/providers';
import { reviewCountText } from '../../model/review_count';
import { slotsForVisit, type TimeSlot } from '../../model/slots';
import { SlotButton } from './slot_button';

/** A provider for one day: rating, area, the estimate and its first three free times. */
export function AvailabilityCard({
  provider,
  day,
  estimate,
  onPick,
  onProfile,
  onMoreTimes,
}: {
  provider: ProviderOffer;
  day: Date;
  estimate: number;
  onPick: (slot: TimeSlot) => void;
  onProfile: () => void;
  onMoreTimes: () => void;
}) {
  const tx = useTexts();
  const session = useSession();
  const slots = slotsForVisit(session, provider, day);
  return (
    <section className="card road-card" aria-label={providerLabel(provider, tx.lang)}>
      <h2 className="type-title-large">
        <Said text={providerLabel(provider, tx.lang)} />
      </h2>
      <p className="road-small">
        <Said text={`${provider.rating.toFixed(1)} · ${reviewCountText(tx, provider.reviewCount)}`} />
      </p>
      <p className="road-small">
        <Said text={providerArea(provider, tx.lang)} />
      </p>
      <div>
        <button type="button" className="text-button" onClick={onProfile}>
          {tx.t('seeProfile')}
        </button>
      </div>
      <hr className="divider" />
      <div className="road-row">
        <span className="type-headline-small tabular">{sarShown(tx, estimate)}</span>
        <span className="road-small">
          <Said text={tx.t('estimateLabel')} />
        </span>
      </div>
      <p className="road-small">
        <Said text={tx.t('taxIncluded')} />
      </p>
      {slots.length === 0 ? (
        <p className="type-body-medium">
          <Said text={tx.t('noSlotsLeft')} />
        </p>
      ) : (
        <div className="road-chips">
          {slots.slice(0, 3).map((slot) => (
            <SlotButton key={slot.id} slot={slot} onPick={() => onPick(slot)} />
          ))}
        </div>
      )}
      <div>
        <button type="button" className="text-button" onClick={onMoreTimes}>
          {tx.t('moreTimes')}
        </button>
      </div>
    </section>
  );
}
