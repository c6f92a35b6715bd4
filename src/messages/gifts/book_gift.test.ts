import { describe, expect, it } from 'vitest';
import { giftAddress } from './book_gift';

const en = { lang: 'en', shelfInEffect: 'men' } as const;

describe('a home gift’s address', () => {
  it.each([
    ['without a snapshot: Home and an empty line', {}, { label: 'Home', address: '' }],
    [
      'with one',
      { address_snapshot: { name: 'Mum', address: 'Olaya St 1' } },
      { label: 'Mum', address: 'Olaya St 1' },
    ],
    ['with a broken one', { address_snapshot: 'x' }, { label: 'Home', address: '' }],
  ])('%s', (_, more, want) => {
    expect(giftAddress(en, { longitude: 46.7, latitude: 24.7, ...more })).toEqual({
      ...want,
      longitude: 46.7,
      latitude: 24.7,
    });
  });
});
