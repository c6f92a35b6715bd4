import { describe, expect, it } from 'vitest';
import type { Lang } from '@/frame/state/session';
import { ctx } from '@/test/text_context';
import { ProfileFacts } from './profile_facts';
import { ratingLine } from './rating_line';

describe('ratingLine', () => {
  const rated = new ProfileFacts({ rating: 4.26, review_count: 12 });

  it.each<[Lang, string]>([
    ['en', 'Good · 4.3 from 12 reviews'],
    ['ar', 'جيد · 4.3 من 12 تقييم'],
    ['hi', 'अच्छा · 12 रिव्यू में से 4.3'],
    ['ur', 'اچھا · 12 ریویوز میں سے 4.3'],
    ['fil', 'Good · 4.3 from 12 reviews'],
  ])('rating line in %s', (lang, line) => {
    expect(ratingLine(ctx(lang), rated)).toBe(line);
    expect(ratingLine(ctx(lang), new ProfileFacts({ rating: 5, review_count: 0 }))).not.toContain('5');
  });
});
