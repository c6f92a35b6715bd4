import { useSession } from '@/frame/app/scopes';
import { DiscoveryIcon } from '@/frame/kit/icons';
import { IdentifyingPlate } from '@/frame/kit/identifying_plate';
import { Kicker } from '@/frame/kit/kicker';
import { graphemesOf } from '@/frame/texts/graphemes';
import { useTexts } from '@/frame/texts/use_texts';
import { type CatalogItem, catalogItem } from '../../model/catalog';
import { looksOnProfileFor } from '../../model/looks';
import { type ProviderOffer, providerBio, providerCity, providerLabel } from '../../model/providers';
import { reviewCountText } from '../../model/review_count';
import { ProviderMenu } from './provider_menu';
import { ReviewBlock } from './review_block';
import { one, pct, Stat } from './stat';

/** The first whole character of a name (a letter with its marks, an emoji). */
function firstCharacter(name: string): string {
  return graphemesOf(name)[0] ?? '';
}

/** What the page says of one provider; every figure comes from the built-in table. */
export function ProviderDossier({ offer }: { offer: ProviderOffer }) {
  const tx = useTexts();
  const session = useSession();
  const name = providerLabel(offer, tx.lang);
  const city = providerCity(offer, tx.lang);
  const bio = providerBio(offer, tx.lang);
  const looks = looksOnProfileFor(session, offer.id)
    .filter((l) => l.photo)
    .slice(0, 3);
  const items = offer.serviceIds.map(catalogItem).filter((i): i is CatalogItem => i !== undefined);
  const doorScores = [
    [offer.hygieneScore, 'scoreHygiene'],
    [offer.mannerScore, 'scoreManner'],
    [offer.workScore, 'scoreWork'],
  ] as const;
  const record = [
    [offer.answersRate, 'scoreAnswers'],
    [offer.onTimeRate, 'scoreOnTime'],
    [offer.showsUpRate, 'scoreShowsUp'],
  ] as const;
  return (
    <div className="provider-dossier">
      <p className="profile-small">{tx.t('profilePreview')}</p>
      <div className="profile-head">
        <div className="profile-head-tile" aria-hidden="true">
          {firstCharacter(name)}
        </div>
        <div>
          <h2 className="profile-head-name">{name}</h2>
          {offer.reviewCount > 0 ? (
            <>
              <p className="profile-head-line tabular">{`${one(offer.rating)} · ${reviewCountText(tx, offer.reviewCount)}`}</p>
              {city !== '' && <p className="profile-head-city">{city}</p>}
            </>
          ) : (
            <p className="profile-head-line tabular">{city !== '' ? city : tx.t('seeProfile')}</p>
          )}
        </div>
      </div>
      {looks.length > 0 && (
        <section className="profile-looks">
          <Kicker text={tx.t('stylePreview')} />
          <p className="profile-small">{tx.t('stylePreviewNote')}</p>
          <div className="profile-looks-row">
            {looks.map((look) => (
              <figure key={`${look.photo}`} className="profile-look">
                {/* The tile stays, empty, when the picture cannot be loaded. */}
                <div className="profile-look-tile">
                  <IdentifyingPlate asset={look.photo} />
                </div>
                {look.note !== '' && <figcaption className="profile-look-note">{look.note}</figcaption>}
              </figure>
            ))}
          </div>
        </section>
      )}
      {bio !== '' && <p className="profile-body">{bio}</p>}
      <details className="profile-standards">
        <summary className="type-title-medium">
          {tx.t('serviceStandards')}
          <span className="profile-standards-mark">
            <DiscoveryIcon name="expand_more" />
          </span>
        </summary>
        {doorScores.some(([v]) => v > 0) && (
          <>
            <Kicker text={tx.t('scoreAtTheDoor')} />
            <div className="profile-stats">
              {doorScores.map(([v, key]) => v > 0 && <Stat key={key} value={one(v)} label={tx.t(key)} />)}
            </div>
          </>
        )}
        {record.some(([v]) => v > 0) && (
          <>
            <Kicker text={tx.t('scoreOnTheRecord')} />
            <div className="profile-stats">
              {record.map(([v, key]) => v > 0 && <Stat key={key} value={pct(v)} label={tx.t(key)} />)}
            </div>
          </>
        )}
      </details>
      <ProviderMenu items={items} />
      {offer.reviews.length > 0 && (
        <section className="profile-reviews">
          <Kicker text={tx.t('whatTheySaid')} />
          <p className="profile-small">{tx.t('originalReviews')}</p>
          {offer.reviews.slice(0, 8).map((review, i) => (
            // Sample reviews have no ids; their order is fixed.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <ReviewBlock key={i} review={review} />
          ))}
        </section>
      )}
    </div>
  );
}
