import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/frame/model/records';
import type { Lang } from '@/frame/state/session';
import { ctx } from '@/test/text_context';
import { ProfileFacts } from './profile_facts';

// A development build, whose back end serves its pictures over plain http.
vi.mock('@/frame/app/config', async (own) => ({
  ...(await own<typeof import('@/frame/app/config')>()),
  plainHttpOrigin: 'http://127.0.0.1:8787',
}));

describe('ProfileFacts', () => {
  it.each<[string, JsonMap, unknown]>([
    ['a rating over reviews', { rating: 4.5, review_count: 3 }, { count: 3, average: 4.5 }],
    ['a rating without reviews', { rating: 4, review_count: 0 }, undefined],
    ['a fractional review count', { rating: 4, review_count: 2.5 }, undefined],
    ['a rating sent as text', { rating: '4', review_count: 3 }, undefined],
  ])('rating: %s', (_, map, expected) => {
    expect(new ProfileFacts(map).rating).toEqual(expected);
  });

  it('uses only an https photo (or the back end’s own in a development build), and reads bookings, newness and aspects as they are given', () => {
    expect(new ProfileFacts({ photo_url: 'http://cdn.example/p.jpg' }).photo).toBeUndefined();
    expect(new ProfileFacts({ photo_url: 'http://127.0.0.1:8787/api/media/pros/p1/face.svg' }).photo).toBe(
      'http://127.0.0.1:8787/api/media/pros/p1/face.svg',
    );
    expect(new ProfileFacts({ photo_url: 7 }).photo).toBeUndefined();
    expect(new ProfileFacts({ photo_url: 'https://cdn.example/p.jpg' }).photo).toBe(
      'https://cdn.example/p.jpg',
    );
    const facts = new ProfileFacts({
      bookings_completed: 12,
      is_new: 'true',
      aspect_ratings: { value: 4, hygiene: '5', elsewhere: 3.2 },
    });
    expect([facts.bookings, facts.isNew, [...facts.aspects]]).toEqual([
      12,
      false,
      [
        ['value', 4],
        ['elsewhere', 3.2],
      ],
    ]);
    expect(new ProfileFacts({ bookings_completed: 1.5, aspect_ratings: [4] }).bookings).toBeUndefined();
    expect(new ProfileFacts({ aspect_ratings: [4] }).aspects.size).toBe(0);
  });

  it.each<[Lang, string | undefined]>([
    ['en', 'From Egypt'],
    ['ar', 'من مصر'],
    ['hi', 'Egypt से'],
    ['bn', 'Egypt থেকে'],
    ['fil', 'From Egypt'],
  ])('origin in %s', (lang, expected) => {
    const map = { nationality_en: 'Egypt', nationality_ar: 'مصر' };
    expect(new ProfileFacts(map).from(ctx(lang))).toBe(expected);
    expect(new ProfileFacts({ nationality_en: 'Egypt' }).from(ctx(lang))).toBeUndefined();
  });

  it('reads the about text of the language, trimmed; Urdu reads the English one; blank is none', () => {
    const facts = new ProfileFacts({ bio_en: '  Fades and beards. ', bio_ar: 'قصات ولحى' });
    expect([facts.bio(ctx('ar')), facts.bio(ctx('ur')), facts.bio(ctx('en'))]).toEqual([
      'قصات ولحى',
      // Left to right on its own in the Urdu page.
      '\u2066Fades and beards.\u2069',
      'Fades and beards.',
    ]);
    expect(new ProfileFacts({ bio_en: '   ' }).bio(ctx('en'))).toBeUndefined();
  });
});
