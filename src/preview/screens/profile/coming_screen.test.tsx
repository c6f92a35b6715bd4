import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SessionScope } from '@/frame/app/scopes';
import { type Lang, Session } from '@/frame/state/session';
import { FakePermissionHost } from '@/test/fake_permissions';
import { mountInScope } from '@/test/settings_test_scope';
import { catalogItem } from '../../model/catalog';
import { demoLooks } from '../../model/looks';
import { type ProviderOffer, providerById } from '../../model/providers';
import { ComingScreen } from './coming_screen';
import { ProviderDossier } from './provider_dossier';
import { groupServices } from './provider_menu';

function inSession(node: React.ReactNode, lang: Lang = 'en') {
  const session = new Session(new FakePermissionHost(), lang, demoLooks);
  render(<SessionScope session={session}>{node}</SessionScope>);
  return session;
}

const tavin = providerById('tavin')!;
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent);

describe('ComingScreen', () => {
  it.each([
    ['nobody', 'Specialist profile', true],
    ['tavin', 'Specialist profile', false],
    ['corner', 'Salon profile', false],
  ])('for %s is headed %s', async (id, heading, unreachable) => {
    await mountInScope(<ComingScreen providerId={id} />, { client: false });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(heading);
    expect(screen.queryByText('This appointment or profile is no longer available.') !== null).toBe(
      unreachable,
    );
    expect(screen.queryByText('Preview profile · sample information') === null).toBe(unreachable);
  });
});

describe('ProviderDossier', () => {
  it('heads with the initial, the name, the rating with the reviews worded, and the city', () => {
    inSession(<ProviderDossier offer={tavin} />);
    expect(texts('.profile-head-tile')).toEqual(['T']);
    expect(screen.getByRole('heading', { name: 'Tavin A.' })).toBeTruthy();
    expect(texts('.profile-head-line')).toEqual(['4.8 · 36 reviews']);
    expect(texts('.profile-head-city')).toEqual(['Al Khobar']);
  });

  it('reads Arabic for ar and ur, whole ratings without decimals, and the city alone without reviews', () => {
    inSession(<ProviderDossier offer={{ ...tavin, rating: 5, reviewCount: 11 }} />, 'ar');
    expect(texts('.profile-head-line')).toEqual(['5 · 11 تقييماً']);
    expect(screen.getByRole('heading', { name: 'تافين أ.' })).toBeTruthy();
  });

  it.each([
    ['the city', { reviewCount: 0 }, 'Al Khobar'],
    ['"View profile" without a city', { reviewCount: 0, cityEn: '' }, 'View profile'],
  ])('shows %s when there are no reviews', (_, change, line) => {
    inSession(<ProviderDossier offer={{ ...tavin, ...change }} />);
    expect(texts('.profile-head-line')).toEqual([line]);
    expect(texts('.profile-head-city')).toEqual([]);
  });

  it('keeps the standards folded until opened, leaving out figures of 0 and rows of nothing but 0', async () => {
    const offer: ProviderOffer = { ...tavin, answersRate: 0, hygieneScore: 0, mannerScore: 0, workScore: 0 };
    inSession(<ProviderDossier offer={offer} />);
    const standards = screen.getByText('Service standards', { selector: 'summary' });
    const details = standards.closest('details')!;
    expect(details.open).toBe(false);
    await userEvent.click(standards);
    expect(details.open).toBe(true);
    expect(texts('.profile-standards .profile-stat')).toEqual(['94%On time', '99%Attendance']);
    expect(within(details).queryByText('Reliability')).toBeTruthy();
    expect(within(details).queryAllByText('Service standards')).toHaveLength(1);
  });

  it('shows the figures of every standard of a full provider', () => {
    inSession(<ProviderDossier offer={tavin} />);
    expect(texts('.profile-standards .profile-stat-value')).toEqual([
      '4.9',
      '4.8',
      '4.7',
      '97%',
      '94%',
      '99%',
    ]);
  });

  it('lists the services at their prices with VAT, by group in the order met', () => {
    inSession(<ProviderDossier offer={tavin} />);
    expect(texts('.provider-menu .kicker')).toEqual(['Prices include VAT', 'Hair', 'Beard']);
    expect(texts('.menu-line-name')).toEqual(['Haircut', 'Fade', 'Beard trim']);
    expect(texts('.menu-line-price')).toEqual(['\uFDFC\u200E 92', '\uFDFC\u200E 104', '\uFDFC\u200E 69']);
    expect(texts('.menu-line-note')).toEqual(['40 min', '45 min', '20 min']);
  });

  it('names a single group "Services", in Arabic with Arabic minutes, and drops unknown services', () => {
    inSession(<ProviderDossier offer={{ ...tavin, serviceIds: ['nothing', 'moust'] }} />, 'ar');
    expect(texts('.provider-menu-group .kicker')).toEqual(['الخدمات']);
    expect(texts('.menu-line-price')).toEqual(['\uFDFC 29']);
    expect(texts('.menu-line-note')).toEqual(['10 دقائق']);
  });

  it('leaves the price list out when none of the services is known', () => {
    inSession(<ProviderDossier offer={{ ...tavin, serviceIds: ['nothing'] }} />);
    expect(document.querySelector('.provider-menu')).toBeNull();
  });

  it('shows the looks kept for the profile that have a picture, three at most', () => {
    const session = inSession(<ProviderDossier offer={tavin} />);
    expect(texts('.profile-look-note')).toEqual(['Skin fade to a 2', 'Beard to a 3']);
    act(() => {
      const look = { serviceIds: ['cut'], providerId: 'tavin', note: 'x', onProfile: true };
      session.looks = [
        { ...look, note: 'no picture', photo: undefined },
        { ...look, note: 'one', photo: 'assets/work/a.png' },
        { ...look, note: '', photo: 'assets/work/b.png' },
        ...session.looks,
      ];
      session.changed();
    });
    expect(document.querySelectorAll('.profile-look')).toHaveLength(3);
    expect(texts('.profile-look-note')).toEqual(['one', 'Skin fade to a 2']);
  });

  it('shows no style preview without such looks', () => {
    inSession(<ProviderDossier offer={providerById('corner')!} />);
    expect(screen.queryByText('Style inspiration')).toBeNull();
  });

  it('quotes up to eight reviews; scores only with all three', () => {
    const plain = { author: 'Dace', rating: 4.5, text: 'Worth the wait in the evening.' };
    const many = Array.from({ length: 12 }, (_, i) => ({ ...plain, author: `A${i}` }));
    inSession(<ProviderDossier offer={{ ...tavin, reviews: many }} />);
    expect(texts('.profile-review-by')).toEqual(many.slice(0, 8).map((r) => `${r.author} · 4.5`));
    expect(document.querySelectorAll('.profile-review .profile-stat')).toHaveLength(0);
  });

  it('shows a scored review with its three figures', () => {
    inSession(<ProviderDossier offer={tavin} />);
    expect(texts('.profile-review-text')).toEqual([
      '“On time. Fade was sharp.”',
      '“Quiet and careful with the kids around.”',
    ]);
    expect(texts('.profile-review .profile-stat-value')).toEqual(['5', '5', '5', '5', '4.5', '4.5']);
    expect(texts('.profile-review-by')).toEqual(['Corvin · 5', 'Elio · 4.5']);
  });
});

describe('groupServices', () => {
  it('keeps groups in the order first met and items in list order', () => {
    const items = ['beard', 'cut', 'moust', 'fade'].map((id) => catalogItem(id)!);
    expect(groupServices(items).map(([g, list]) => [g, list.map((i) => i.id)])).toEqual([
      ['Beard', ['beard', 'moust']],
      ['Hair', ['cut', 'fade']],
    ]);
  });
});
