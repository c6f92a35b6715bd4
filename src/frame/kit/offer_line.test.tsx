import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakePermissionHost } from '@/test/fake_permissions';
import { SessionScope } from '../app/scopes';
import type { JsonMap } from '../model/records';
import { Session } from '../state/session';
import type { TextContext } from '../texts/texts';
import { nth, OfferLine, offerWords } from './offer_line';

const en: TextContext = { lang: 'en', shelfInEffect: 'men' };
const ar: TextContext = { lang: 'ar', shelfInEffect: 'men' };

describe('nth', () => {
  it('writes English ordinals', () => {
    const ns = [1, 2, 3, 4, 11, 12, 13, 21, 22, 101, 111, 112];
    expect(ns.map(nth)).toEqual([
      '1st',
      '2nd',
      '3rd',
      '4th',
      '11th',
      '12th',
      '13th',
      '21st',
      '22nd',
      '101st',
      '111th',
      '112th',
    ]);
  });
});

describe('offerWords', () => {
  it.each<[string, JsonMap, string]>([
    ['nothing but defaults', {}, 'First visit free'],
    ['a first-visit percent', { percent_off: 15 }, 'First visit 15% off'],
    ['every 5th', { every: 5 }, 'Every 5th visit free'],
    ['every 5th with a percent', { every: 5, percent_off: 20 }, 'Every 5th visit 20% off'],
    ['no visit counted yet', { every: 5, left: 4 }, 'Every 5th visit free'],
    ['two to go', { every: 5, left: 2 }, 'Every 5th visit free · 2 more to go'],
    ['one to go', { every: 5, left: 1 }, 'Every 5th visit free · 1 more to go'],
    ['a first-visit offer with left', { every: 1, left: 0 }, 'First visit free'],
    ['due, free', { every: 5, left: 2, due: true }, 'Your next visit is free'],
    ['due, with a percent', { due: true, percent_off: 30 }, 'Your next visit: 30% off'],
    ['due only when exactly true', { every: 3, due: 'yes' }, 'Every 3rd visit free'],
    [
      'a service before the progress',
      { every: 4, left: 1, service_en: 'Blow dry', service_ar: 'سشوار' },
      'Every 4th visit free · Blow dry · 1 more to go',
    ],
    ['a due service', { due: true, service_en: 'Manicure' }, 'Your next visit is free · Manicure'],
    ['no service without its English name', { service_ar: 'سشوار' }, 'First visit free'],
    ['mistyped numbers read as missing', { every: '5', percent_off: 2.5, left: '1' }, 'First visit free'],
  ])('%s', (_, offer, text) => {
    expect(offerWords(en, offer)).toBe(text);
  });

  it.each<[JsonMap, string]>([
    [{ every: 5, left: 1 }, 'كل زيارة رقم 5 مجانية · باقي زيارة'],
    [{ every: 6, left: 3, percent_off: 50 }, 'كل زيارة رقم 6 بخصم 50% · باقي 3 زيارات'],
    [
      { due: true, percent_off: 20, service_en: 'Haircut', service_ar: 'قص الشعر' },
      'زيارتك القادمة: خصم 20% · قص الشعر',
    ],
  ])('speaks Arabic: %o', (offer, text) => {
    expect(offerWords(ar, offer)).toBe(text);
  });

  it('turns the Arabic feminine in the women’s edition and keeps Bengali word order', () => {
    expect(offerWords({ lang: 'ar', shelfInEffect: 'women' }, { due: true })).toBe('زيارتكِ القادمة مجانية');
    expect(offerWords({ lang: 'bn', shelfInEffect: 'men' }, { every: 5, left: 2 })).toBe(
      'প্রতি 5-তম ভিজিট বিনামূল্যে · আর 2',
    );
  });
});

describe('OfferLine', () => {
  it('shows the offer’s words, and nothing at all without an offer', () => {
    const session = new Session(new FakePermissionHost(), 'en');
    const { container, rerender } = render(
      <SessionScope session={session}>
        <OfferLine offer={undefined} />
      </SessionScope>,
    );
    expect(container.innerHTML).toBe('');
    rerender(
      <SessionScope session={session}>
        <OfferLine offer={{ every: 5, left: 2 }} />
      </SessionScope>,
    );
    expect(screen.getByText('Every 5th visit free · 2 more to go')).toBeTruthy();
  });
});
