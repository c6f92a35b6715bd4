import { describe, expect, it } from 'vitest';
import type { TextContext } from '@/frame/texts/texts';
import { passBooking } from '@/test/pass_fixtures';
import { passFileName, passLines, passShareText } from './pass_lines';

// 21:30 UTC on 4 March is 00:30 on 5 March in Riyadh, and still 4 March in the test's own time zone.
const booking = passBooking({ starts_at: '2025-03-04T21:30:00Z' });

const ctx = (
  lang: TextContext['lang'],
  shelfInEffect: TextContext['shelfInEffect'] = 'men',
): TextContext => ({
  lang,
  shelfInEffect,
});

describe('passShareText', () => {
  it.each<[TextContext['lang'], string]>([
    [
      'en',
      'Your appointment at Cut Above: Haircut, Wednesday, March 5, 2025 at 00:30.\n' +
        'Reference K7Q2. Your pass (show it at the salon): https://vardoni.example/p/K7Q2',
    ],
    [
      'ar',
      'موعدك في كت أبوف: قص الشعر، الأربعاء، 5 مارس 2025 الساعة 00:30.\n' +
        'رقم الموعد K7Q2. بطاقتك (اعرضها في الصالون): https://vardoni.example/p/K7Q2',
    ],
    [
      'hi',
      'Your appointment at Cut Above: Haircut, Wednesday, March 5, 2025 at 00:30.\n' +
        'Reference K7Q2. Your pass (show it at the salon): https://vardoni.example/p/K7Q2',
    ],
  ])('in %s names the Saudi day and time of a visit at 00:30', (lang, text) => {
    expect(passShareText(ctx(lang), booking)).toBe(text);
  });
});

describe('passLines', () => {
  it('fills the rows in order with the Saudi day and time, the first value joined by " · "', () => {
    const lines = passLines(ctx('en'), {
      ...booking,
      mode: 'home',
      address_snapshot: { address: 'Olaya St 4' },
    });
    expect(lines.rows).toEqual([
      ['When', 'Wednesday, March 5, 2025 · 00:30'],
      ['Service', 'Haircut'],
      ['With', 'Omar Haddad'],
      ['Where', 'At home · Olaya St 4'],
    ]);
    expect(lines).toMatchObject({ arabic: false, women: false, title: 'Cut Above', status: 'Accepted' });
  });

  it.each([
    ['Sam Lee', 'Appointment · Sam'],
    ['  Sam  ', 'Appointment · Sam'],
    ['   ', 'Appointment'],
    [undefined, 'Appointment'],
  ])('guest %j gives the kicker %j', (guest_name, kicker) => {
    expect(passLines(ctx('en'), { ...booking, guest_name }).kicker).toBe(kicker);
  });

  it('mentions the scanned code only when there is a check link, and carries the link', () => {
    const checked = passLines(ctx('en'), { ...booking, pass_check_url: 'https://vardoni.example/c/1' });
    expect(checked.caption).toBe('Your reference. The salon scans the code to check it.');
    expect(checked.checkUrl).toBe('https://vardoni.example/c/1');
    const plain = passLines(ctx('en'), booking);
    expect(plain.caption).toBe('Your reference.');
    expect(plain).not.toHaveProperty('checkUrl');
  });

  it('reads right to left only in Arabic and takes the edition in effect', () => {
    const ar = passLines(ctx('ar', 'women'), { ...booking, guest_name: 'سارة أحمد' });
    expect(ar).toMatchObject({ arabic: true, women: true, kicker: 'موعد · سارة', title: 'كت أبوف' });
    expect(ar.rows[0]).toEqual(['الموعد', 'الأربعاء، 5 مارس 2025 · 00:30']);
    expect(passLines(ctx('ur'), booking).arabic).toBe(false);
    expect(passLines(ctx('hi'), booking).rows.map(([label]) => label)).toEqual([
      'कब',
      'सेवा',
      'किसके साथ',
      'कहाँ',
    ]);
  });
});

describe('passFileName', () => {
  it.each([
    [false, 'K7Q2', 'Vardoni-K7Q2.pdf'],
    [true, 'K7Q2', 'Vardona-K7Q2.pdf'],
    [false, 'ab_C-9', 'Vardoni-ab_C-9.pdf'],
    [false, '../../files/x', 'Vardoni-______files_x.pdf'],
    [false, 'a\\b c\u0000.pdf', 'Vardoni-a_b_c__pdf.pdf'],
    [false, 'حجز٧', 'Vardoni-حجز٧.pdf'],
  ])('women %s, reference %j → %j', (women, reference, name) => {
    expect(passFileName(women, reference)).toBe(name);
  });

  it('caps a long reference', () => {
    expect(passFileName(false, 'X'.repeat(500))).toBe(`Vardoni-${'X'.repeat(64)}.pdf`);
  });
});
