import { describe, expect, it } from 'vitest';
import { Session } from '@/frame/state/session';
import { FakePermissionHost } from '@/test/fake_permissions';
import { sar, servicesTotal, servicesVat, vatOf } from './prices';

function sessionWith(ids: string[], shelf: 'men' | 'women' = 'men') {
  const s = new Session(new FakePermissionHost(), 'en');
  s.shelf = shelf;
  s.chosenServices = new Set(ids);
  return s;
}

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
    expect(servicesVat(sessionWith(['thread', 'style']))).toBe(10);
    const women = sessionWith(['cut', 'fade', 'henna'], 'women');
    expect(servicesTotal(women)).toBe(200);
    women.previewedShelf = 'men';
    expect(servicesTotal(women)).toBe(170);
  });

  it('writes the riyal sign, a space and the number', () => {
    expect(sar(121)).toBe('\uFDFC 121');
  });
});
