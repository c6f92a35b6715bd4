import { ratingWord } from '@/frame/texts/status_words';
import { type TextContext, word } from '@/frame/texts/texts';
import { useTexts } from '@/frame/texts/use_texts';
import type { ProfileFacts } from './profile_facts';
import './rating_line.css';

/** "No ratings yet" in the interface language. */
export function noRatingsYet(ctx: TextContext): string {
  return word(ctx, 'No ratings yet', 'لا تقييمات بعد', {
    hi: 'अभी कोई रेटिंग नहीं',
    ur: 'ابھی کوئی ریٹنگ نہیں',
    bn: 'এখনো কোনো রেটিং নেই',
  });
}

/** The header's rating line: the rating word, the average with one decimal and the number of reviews. */
export function ratingLine(ctx: TextContext, facts: ProfileFacts): string {
  const rating = facts.rating;
  if (!rating) return noRatingsYet(ctx);
  const vars = { avg: rating.average.toFixed(1), count: rating.count };
  const rest = word(
    ctx,
    '{avg} from {count} reviews',
    '{avg} من {count|تقييم واحد|تقييمين|# تقييمات|# تقييم}',
    {
      hi: '{count} रिव्यू में से {avg}',
      ur: '{count} ریویوز میں سے {avg}',
      bn: '{count}টি রিভিউ থেকে {avg}',
      vars,
    },
  );
  return `${ratingWord(ctx, Math.round(rating.average))} · ${rest}`;
}

export function ProRatingLine({ facts }: { facts: ProfileFacts }) {
  const tx = useTexts();
  return <p className="pro-rating-line tabular">{ratingLine(tx, facts)}</p>;
}
