import { Kicker } from '@/frame/kit/kicker';
import { Pressable } from '@/frame/kit/pressable';
import { PrimaryCta } from '@/frame/kit/primary_cta';
import { Entrance } from '@/frame/look/entrance';
import { LottieLoader } from '@/frame/look/lottie';
import { type JsonMap, textAt } from '@/frame/model/records';
import { useTexts } from '@/frame/texts/use_texts';
import { type CardWays, PlainCard, SalonCard } from './salon_cards';
import type { SalonSlots } from './walk_in_lists';
import { walkInWords } from './walk_in_words';

/**
 * The walk-in screen as a list, where no map can be drawn: the lines, the offers, the salons with free
 * chairs and then every other salon near the customer.
 */
export function WalkInList({
  freeNow,
  loading,
  loadError,
  onRetry,
  lineSalons,
  offers,
  groups,
  others,
  ways,
}: {
  freeNow: boolean;
  loading: boolean;
  loadError: string | undefined;
  onRetry: () => void;
  lineSalons: readonly JsonMap[];
  offers: readonly JsonMap[];
  groups: readonly SalonSlots[];
  others: readonly JsonMap[];
  ways: CardWays;
}) {
  const tx = useTexts();
  const w = walkInWords(tx);
  const plain = (records: readonly JsonMap[], section: string) =>
    records.map((r) => <PlainCard key={`${section}-${textAt(r, 'business_id')}`} record={r} ways={ways} />);
  const body = () => {
    if (loading) return <LottieLoader size={64} />;
    if (loadError !== undefined) {
      return (
        <div className="walk-in-failed">
          <p className="type-body-medium">{loadError}</p>
          <PrimaryCta label={w.tryAgain()} onPressed={onRetry} />
        </div>
      );
    }
    return (
      <>
        {lineSalons.length > 0 && (
          <section className="walk-in-section">
            <Kicker text={w.linesKicker()} />
            {plain(lineSalons, 'line')}
          </section>
        )}
        {!freeNow && offers.length > 0 && (
          <section className="walk-in-section">
            <Kicker text={w.offers()} />
            {plain(offers, 'offer')}
          </section>
        )}
        <section className="walk-in-section">
          {groups.length === 0 && <p className="type-body-medium walk-in-none">{w.noChairs()}</p>}
          {groups.map((group, i) => (
            <Entrance key={group.businessId} index={i}>
              <Pressable>
                <SalonCard group={group} ways={ways} />
              </Pressable>
            </Entrance>
          ))}
        </section>
        {!freeNow && others.length > 0 && (
          <section className="walk-in-section">
            <Kicker text={w.others()} />
            {plain(others, 'other')}
          </section>
        )}
      </>
    );
  };
  return (
    <div className="walk-in-list">
      <p className="type-body-medium walk-in-intro">{freeNow ? w.introFreeNow() : w.introAll()}</p>
      {body()}
    </div>
  );
}
