import { describe, expect, it } from 'vitest';
import { initialsOf } from './shop_mark';

describe('initialsOf', () => {
  it.each([
    ['The Barbers Lounge', 'T'],
    ['Salon Royal Cuts', 'R'],
    ['al-Waha Studio', 'W'],
    ['St. Vena', 'S'],
    ['SALOON  —  noor', 'N'],
    ['beauty·house·lina', 'L'],
    ['صالون الأناقة', 'أ'],
    ['الف', 'ا'],
    ['مركز الجمال', 'ج'],
    ['élan studio', 'É'],
    ['', ''],
    ['  - — · .  ', ''],
  ])('%j gives %j', (name, want) => {
    expect(initialsOf(name)).toBe(want);
  });

  it('keeps a letter of several code points or an emoji whole', () => {
    // "e" followed by a combining acute accent, then a family emoji joined by zero-width joiners.
    expect(initialsOf('e\u0301cole')).toBe('E\u0301');
    expect(initialsOf('Salon 👨‍👩‍👧 Kids')).toBe('👨‍👩‍👧');
    expect(initialsOf('🇸🇦 Cuts')).toBe('🇸🇦');
  });
});
