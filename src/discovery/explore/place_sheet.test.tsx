import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ServiceGroup } from '@/frame/model/draft';
import type { Lang } from '@/frame/state/session';
import { Session } from '@/frame/state/session';
import { textsOf } from '@/frame/texts/use_texts';
import { salonRow } from '@/test/booking_fixtures';
import { FakePermissionHost } from '@/test/fake_permissions';
import { showOnStack } from '@/test/pro_test_kit';
import { PlaceSheet, sheetTitle } from './place_sheet';
import { visitOf } from './start_from_explore';

function group(name: string, salons = 1): ServiceGroup {
  const g = new ServiceGroup(name.toLowerCase());
  for (let i = 0; i < salons; i += 1)
    g.salonRows.push(salonRow({ id: `o${i}`, name_en: name, name_ar: name }));
  return g;
}

describe('place sheet', () => {
  it.each([
    ['en', 'Haircut', 'Where would you like your haircut?'],
    ['en', 'H', 'Where would you like your H?'],
    ['ar', 'Haircut', 'أين تفضّل Haircut؟'],
  ] as [Lang, string, string][])('asks in %s for %s', (lang, name, title) => {
    const tx = textsOf(new Session(new FakePermissionHost(), lang));
    expect(sheetTitle(tx, group(name), false)).toBe(title);
  });

  it.each([
    [1, 'From 50.00 SAR · Cut Above'],
    [2, 'From 50.00 SAR · 2 salons'],
  ])('with %i salon rows the salon line reads %s', (count, line) => {
    showOnStack(<PlaceSheet group={group('Haircut', count)} address={undefined} homeAllowed gift={false} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('a gift hides the address and asks for the recipient’s address at home', async () => {
    const address = { label: 'Flat', address: 'x', longitude: 1, latitude: 2 };
    const { closed } = showOnStack(
      <PlaceSheet group={group('Haircut')} address={address} homeAllowed gift />,
    );
    expect(screen.queryByText('Use a different address')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Where should the gift be?' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: /At home/ }));
    await expect(closed).resolves.toEqual({ changeAddress: true, gift: true, place: 'home' });
  });

  it('an address nobody covers disables home; a different address can still be chosen', async () => {
    const address = { label: 'Flat', address: 'x', longitude: 1, latitude: 2 };
    const { closed } = showOnStack(
      <PlaceSheet group={group('Haircut')} address={address} homeAllowed gift={false} />,
    );
    const home = screen.getByRole('button', { name: /Nobody covers Flat for this service yet\./ });
    expect((home as HTMLButtonElement).disabled).toBe(true);
    await act(async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Use a different address' }));
    });
    await expect(closed).resolves.toEqual({ changeAddress: true, gift: false, place: 'home' });
  });

  it('books one pick as itself and two picks as a bundle in pick order', () => {
    const a = group('Haircut');
    const b = new ServiceGroup('beard trim');
    b.salonRows.push(salonRow({ id: 'b1', name_en: 'Beard Trim', name_ar: 'لحية' }));
    expect(visitOf([a, b], ['haircut'])).toBe(a);
    expect(visitOf([a, b], ['beard trim', 'haircut'])?.key).toBe('beard trim+haircut');
    expect(visitOf([a, b], [])).toBeUndefined();
  });
});
