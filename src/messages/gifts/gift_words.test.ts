/*
 * Checks the words and links of gift_words in several languages, from plain records and without a
 * back end. The expected texts are literal, so a change of wording has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { ctx } from '@/test/text_context';
import { giftLink, giftShareText, giftStateLine, whatsAppLink } from './gift_words';

/**
 * Carries a path and a query as well as a port, so the link tests show that giftLink keeps the
 * port and drops the rest.
 */
const origin = 'https://api.example.sa:8443/some/path?x=1';
/**
 * The spaces around the name and the message must be gone from the shared text.
 */
const gift = {
  code: 'AB-12',
  recipient_name: ' Noura ',
  message: ' Enjoy ',
  service_en: 'Fade',
  service_ar: 'تدريج',
  salon_en: 'Olaya Barbers',
  salon_ar: 'حلاقة العليا',
};

describe('gift state words', () => {
  // The state "ready" appears once for each side because its words depend on the role. "lost" has
  // no entry in the table and falls back to the payment words.
  it.each([
    ['sent', 'sent', 'Not opened yet'],
    ['ready', 'sent', 'Opened — not booked yet'],
    ['ready', 'received', 'Ready to book'],
    ['booked', 'received', 'Booked'],
    ['cancelled', 'sent', 'Cancelled and refunded'],
    ['unpaid', 'sent', 'Waiting for payment'],
    ['lost', 'sent', 'Waiting for payment'],
  ])('%s for the %s side', (state, role, words) => {
    expect(giftStateLine(ctx('en'), { state, role })).toBe(words);
  });
  it('Filipino shows English', () => {
    expect(giftStateLine(ctx('fil'), { state: 'used' })).toBe('Used');
  });
});

describe('the gift message and its links', () => {
  it('links to the code without dashes on the back end origin, encoded', () => {
    expect(giftLink(origin, gift)).toBe('https://api.example.sa:8443/gift/AB12/');
    // A record without a code gives an empty path segment, not an error. In the next case the
    // slash inside the code becomes %2F, so it can't split the path.
    expect(giftLink(origin, {})).toBe('https://api.example.sa:8443/gift//');
    expect(giftLink(origin, { code: 'A/B?#' })).toBe('https://api.example.sa:8443/gift/A%2FB%3F%23/');
  });

  it('words the message in English with the name and quoted message', () => {
    expect(giftShareText(ctx('en'), origin, gift)).toBe(
      'Noura, I’ve sent you a gift on Vardoni: Fade at Olaya Barbers. “Enjoy”\n' +
        'Open https://api.example.sa:8443/gift/AB12/ — or in the Vardoni app go to Account › Gifts and enter AB-12, then choose your time.',
    );
  });

  it('leaves out an empty name and message, and an absent code, in both languages', () => {
    // The keys after the spread win, so code is present but undefined. It reads as empty text,
    // which leaves the gap after "enter".
    const bare = { ...gift, recipient_name: '  ', message: '', code: undefined };
    expect(giftShareText(ctx('hi'), origin, bare)).toBe(
      'I’ve sent you a gift on Vardoni: Fade at Olaya Barbers.\n' +
        'Open https://api.example.sa:8443/gift// — or in the Vardoni app go to Account › Gifts and enter , then choose your time.',
    );
    expect(giftShareText(ctx('ar', 'women'), origin, bare)).toBe(
      'أرسلت لك هدية على فاردوني: تدريج في حلاقة العليا.\n' +
        'افتح https://api.example.sa:8443/gift// — أو من تطبيق فاردوني اذهب إلى الحساب › الهدايا وأدخل الرمز  ثم اختر موعدك.',
    );
  });

  it('puts the message in the WhatsApp link with %20 for spaces and %0A for the line break', () => {
    const link = whatsAppLink('https://wa.me/', giftShareText(ctx('en'), origin, gift));
    expect(link.startsWith('https://wa.me/?text=Noura%2C%20I%E2%80%99ve%20sent')).toBe(true);
    expect(link).toContain('%E2%80%9D%0AOpen%20https%3A%2F%2F');
    // No plus sign may stand for a space: encodeURIComponent writes %20, and decodeURIComponent
    // below would leave a plus as it is.
    expect(link).not.toMatch(/[ +\n]/);
    expect(decodeURIComponent(link.slice('https://wa.me/?text='.length))).toBe(
      giftShareText(ctx('en'), origin, gift),
    );
  });
});
