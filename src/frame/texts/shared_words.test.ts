import { describe, expect, it } from 'vitest';
import { ctx } from '@/test/text_context';
import { cancelWord, chooseTimeWord, loadingWord, messageWord, retryWord, signInWord } from './shared_words';
import { t } from './texts';

describe('the phrases the back-end screens share', () => {
  it.each([
    ['reloading, in Hindi', () => retryWord(ctx('hi')), 'फिर कोशिश करें'],
    ['reloading on the permissions screen, in Hindi', () => t(ctx('hi'), 'retry'), 'फिर से कोशिश करें'],
    ['reloading on the permissions screen, in Urdu', () => t(ctx('ur'), 'retry'), 'پھر سے کوشش کریں'],
    ['signing in, in Hindi', () => signInWord(ctx('hi')), 'लॉग इन करें'],
    ['the account’s sign-in, in Hindi', () => t(ctx('hi'), 'signIn'), 'साइन इन'],
    ['cancelling, in Bengali', () => cancelWord(ctx('bn')), 'বাতিল করুন'],
    ['cancelling, in Filipino', () => cancelWord(ctx('fil')), 'Cancel'],
    ['a dialog’s way out, in Bengali', () => t(ctx('bn'), 'cancel'), 'বাতিল'],
    ['choosing a time, in Arabic', () => chooseTimeWord(ctx('ar')), 'اختر الموعد'],
    ['choosing a time, in the women’s Arabic', () => chooseTimeWord(ctx('ar', 'women')), 'اختاري الموعد'],
    ['a progress ring, in Bengali', () => loadingWord(ctx('bn')), 'লোড হচ্ছে…'],
    ['a progress ring, in Filipino', () => loadingWord(ctx('fil')), 'Loading…'],
    ['the line’s progress ring, in Filipino', () => loadingWord(ctx('fil'), true), 'Naglo-load…'],
    [
      'a message link, in the women’s Arabic',
      () => messageWord(ctx('ar', 'women'), 'Layla'),
      'راسلي \u2068Layla\u2069',
    ],
    ['a message link, in Urdu', () => messageWord(ctx('ur'), 'Layla'), '\u2068Layla\u2069 کو پیغام بھیجیں'],
  ])('%s', (_, said, want) => {
    // Said inside the test: the copy tables are loaded before the tests run.
    expect(said()).toBe(want);
  });
});
