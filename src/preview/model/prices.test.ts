import { describe, expect, it } from 'vitest';
import { previewSession } from '@/test/preview_test_kit';
import { catalogFor, groupLabel, groupsFor } from './catalog';
import { quoteTotal, sar, sarShown, servicesTotal, servicesVat, travelFee, vatOf } from './prices';
import { reviewCountText } from './review_count';

describe('preview prices', () => {
  it.each([
    [25, 4],
    [30, 5],
    [35, 5],
    [450, 68],
    [0, 0],
  ])('vatOf(%i) is %i', (amount, vat) => {
    expect(vatOf(amount)).toBe(vat);
  });

  it('rounds VAT per service and counts only the edition in effect', () => {
    expect(servicesVat(previewSession({ services: ['thread', 'style'] }).session)).toBe(10);
    const { session: women } = previewSession({ services: ['cut', 'fade', 'henna'], shelf: 'women' });
    expect(servicesTotal(women)).toBe(200);
    women.previewedShelf = 'men';
    expect(servicesTotal(women)).toBe(170);
    expect(servicesVat(women)).toBe(12 + 14);
  });

  it.each([
    ['door', ['cut'], 121],
    ['shop', ['cut'], 92],
    [undefined, ['cut'], 121],
    ['door', [], 29],
    // "henna" is not in the men's catalogue: after a switch of edition it counts for nothing.
    ['door', ['cut', 'henna'], 121],
    ['shop', ['henna'], 0],
  ] as const)('quotes a %s visit with %j at %i', (place, services, total) => {
    const { session } = previewSession({ services: [...services] });
    session.place = place;
    expect(quoteTotal(session)).toBe(total);
    expect(travelFee(session)).toBe(place === 'shop' ? 0 : 25);
  });

  it('writes the riyal sign, a space and the number', () => {
    expect(sar(121)).toBe('\uFDFC 121');
  });
});

describe('preview catalogue', () => {
  it('gives each edition its services and group chips, the previewed one first', () => {
    const { session } = previewSession();
    const ids = () => catalogFor(session).map((i) => i.id);
    expect(ids()).toHaveLength(23);
    expect(ids()).toContain('fade');
    expect(ids()).not.toContain('henna');
    expect(groupsFor(session)).toEqual(['Hair', 'Beard', 'Face', 'Occasions', 'Extras']);
    session.previewedShelf = 'women';
    expect(ids()).toHaveLength(18);
    expect(ids()).not.toContain('fade');
    expect(ids()).toContain('henna');
    expect(groupsFor(session)).toEqual(['Hair', 'Styling', 'Face', 'Occasions', 'Extras']);
  });

  it('writes the groups in Arabic for ar and ur only', () => {
    expect(groupLabel('ur', 'Styling')).toBe('التصفيف');
    expect(groupLabel('hi', 'Styling')).toBe('Styling');
    expect(groupLabel('ar', 'Gifts')).toBe('Gifts');
    expect(groupLabel('ar', 'constructor')).toBe('constructor');
  });
});

describe('reviewCountText', () => {
  it.each([
    ['ar', 0, 'لا توجد تقييمات بعد'],
    ['ar', 1, 'تقييم واحد'],
    ['ar', 2, 'تقييمان'],
    ['ar', 3, '3 تقييمات'],
    ['ar', 11, '11 تقييماً'],
    ['ar', 100, '100 تقييم'],
    ['ar', 102, '102 تقييم'],
    ['ar', 103, '103 تقييمات'],
    ['en', 0, '0 reviews'],
    ['en', 1, '1 review'],
    ['ur', 36, '36 reviews'],
  ] as const)('%s %i gives %s', (lang, count, text) => {
    expect(reviewCountText({ lang, shelfInEffect: 'men' }, count)).toBe(text);
  });
});

describe('sarShown', () => {
  it('keeps the sign before the number in left-to-right languages', () => {
    expect(sarShown({ lang: 'en' }, 92)).toBe('\uFDFC\u200E 92');
    expect(sarShown({ lang: 'fil' }, 92)).toBe('\uFDFC\u200E 92');
    expect(sarShown({ lang: 'ar' }, 92)).toBe(sar(92));
    expect(sarShown({ lang: 'ur' }, 92)).toBe(sar(92));
  });
});
