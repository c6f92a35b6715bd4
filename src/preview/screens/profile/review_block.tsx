import { useTexts } from '@/frame/texts/use_texts';
import type { ProviderReview } from '../../model/providers';
import { one, Stat } from './stat';

/** One sample review: its words, its three scores when it has all three, and who gave it. */
export function ReviewBlock({ review }: { review: ProviderReview }) {
  const tx = useTexts();
  const { hygieneScore: hygiene, mannerScore: manner, workScore: work } = review;
  const scored = hygiene !== undefined && manner !== undefined && work !== undefined;
  return (
    <div className="profile-review">
      {review.text !== '' && (
        <p className="profile-body profile-review-text">
          {/* Reviews stay in the language they were written in, laid out in its own direction. */}
          <bdi>{`“${review.text}”`}</bdi>
        </p>
      )}
      {scored && (
        <div className="profile-stats">
          <Stat value={one(hygiene)} label={tx.t('scoreHygiene')} />
          <Stat value={one(manner)} label={tx.t('scoreManner')} />
          <Stat value={one(work)} label={tx.t('scoreWork')} />
        </div>
      )}
      <p className="profile-review-by tabular">
        <bdi>{review.author}</bdi>
        {` · ${one(review.rating)}`}
      </p>
    </div>
  );
}
