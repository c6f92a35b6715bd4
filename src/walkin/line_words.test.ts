import { describe, expect, it } from 'vitest';
import { CustomerApiException } from '@/backend/backend';
import type { TextContext } from '@/frame/texts/texts';
import { aheadWords, awayWords, endedWords, lineMessage, rangeWords, waitingWords } from './line_words';

const en: TextContext = { lang: 'en', shelfInEffect: 'men' };
const ar: TextContext = { lang: 'ar', shelfInEffect: 'men' };
const arWomen: TextContext = { lang: 'ar', shelfInEffect: 'women' };
const ur: TextContext = { lang: 'ur', shelfInEffect: 'men' };
const fil: TextContext = { lang: 'fil', shelfInEffect: 'men' };

const conflict = (reason: string) => new CustomerApiException('conflict', { reason });

describe('lineMessage', () => {
  it.each<[string, unknown, string]>([
    ['auth', new CustomerApiException('auth', { status: 403 }), 'Please sign in again to finish this.'],
    ['network', new CustomerApiException('network'), 'No connection. Try again.'],
    [
      'throttled',
      new CustomerApiException('throttled'),
      'Too many tickets from this phone. Ask at the counter.',
    ],
    ['paused', conflict('paused'), 'The salon isn’t taking new tickets right now.'],
    ['other_line', conflict('other_line'), 'You’re already in another salon’s line. Leave it first.'],
    ['too_far', conflict('too_far'), 'You’re too far from the salon. Set off first.'],
    ['sign_in', conflict('sign_in'), 'Sign in to hold a place on your way.'],
    ['need_location', conflict('need_location'), 'Turn on location to hold a place on your way.'],
    ['not_in_line', conflict('not_in_line'), 'This ticket is no longer in the line.'],
    [
      'not_here_yet',
      conflict('not_here_yet'),
      'You don’t seem to be at the salon yet. Show your number at the counter.',
    ],
    ['not_called', conflict('not_called'), 'You haven’t been called yet.'],
    ['an unknown reason', conflict('queue_full'), 'That didn’t work. Try again.'],
    ['a reason that names an object member', conflict('constructor'), 'That didn’t work. Try again.'],
    ['a conflict without a reason', new CustomerApiException('conflict'), 'That didn’t work. Try again.'],
    ['invalid', new CustomerApiException('invalid', { status: 400 }), 'That didn’t work. Try again.'],
    ['server', new CustomerApiException('server', { status: 500 }), 'That didn’t work. Try again.'],
    ['not a back-end error', new TypeError('boom'), 'That didn’t work. Try again.'],
  ])('%s', (_, error, sentence) => {
    expect(lineMessage(en, error)).toBe(sentence);
  });

  it('tests the kind before the reason', () => {
    const both = new CustomerApiException('throttled', { reason: 'paused' });
    expect(lineMessage(en, both)).toBe('Too many tickets from this phone. Ask at the counter.');
  });

  it('speaks the UI language, English for Filipino where a sentence has no Filipino form', () => {
    expect(lineMessage(ar, conflict('not_called'))).toBe('لم يُنادَ عليك بعد.');
    expect(lineMessage(fil, conflict('paused'))).toBe('Hindi tumatanggap ng bagong tiket ang salon ngayon.');
    expect(lineMessage(fil, new CustomerApiException('auth'))).toBe('Please sign in again to finish this.');
  });

  it('speaks to a woman in the women’s Arabic', () => {
    expect(lineMessage(arWomen, new CustomerApiException('network'))).toBe('لا يوجد اتصال. حاولي مرة أخرى.');
    expect(lineMessage(arWomen, conflict('sign_in'))).toContain('سجّلي الدخول');
    // The quoted button word stays as the button reads; the barber becomes a beauty specialist.
    expect(lineMessage(arWomen, conflict('not_here_yet'))).toContain('اعرضي رقمك على خبيرة التجميل.');
  });
});

describe('line words', () => {
  it.each<[TextContext, string | undefined]>([
    [en, 'about 10–25 min'],
    [ar, 'بين 10 و25 دقيقة'],
    [ur, 'تقریباً 10 سے 25 منٹ'],
    [fil, 'mga 10–25 minuto'],
  ])('gives the wait range (%o)', (ctx, range) => {
    expect(rangeWords(ctx, { estimate_low: 10, estimate_high: 25 })).toBe(range);
  });

  it.each([
    {},
    { estimate_low: 5 },
    { estimate_high: 9 },
    { estimate_low: '5', estimate_high: 9 },
    { estimate_low: 2.5, estimate_high: 9 },
  ])('drops a range it cannot read: %o', (ticket) => {
    expect(rangeWords(en, ticket)).toBeUndefined();
  });

  it.each<[number, string, string]>([
    [0, '0 m', '0 م'],
    [999, '999 m', '999 م'],
    [1000, '1.0 km', '1.0 كم'],
    [1500, '1.5 km', '1.5 كم'],
  ])('gives the distance of %i metres', (metres, english, arabic) => {
    expect(awayWords(en, metres)).toBe(english);
    expect(awayWords(ar, metres)).toBe(arabic);
  });

  it('puts the count where each language has it', () => {
    expect(aheadWords(en, 3)).toBe('3 ahead');
    expect(aheadWords(ur, 3)).toBe('آپ سے پہلے 3');
    expect(waitingWords(ar, 4)).toBe('بالانتظار: 4');
    expect(waitingWords(fil, 4)).toBe('4 ang naghihintay');
  });

  it.each<[unknown, string]>([
    ['left', 'You left the line.'],
    ['missed', 'Your ticket ended: you missed your turn three times.'],
    ['lapsed', 'Your ticket ended: you weren’t there in time.'],
    ['removed', 'The salon took you off the line.'],
    ['unconfirmed', 'Your ticket ended: nobody at the salon confirmed you were there.'],
    ['switched', 'You moved to another salon’s line.'],
    ['closed', 'The salon closed its line.'],
    ['day_ended', 'Yesterday’s line has ended.'],
    ['gone_fishing', 'This ticket is no longer in the line.'],
    ['toString', 'This ticket is no longer in the line.'],
    [undefined, 'This ticket is no longer in the line.'],
    [null, 'This ticket is no longer in the line.'],
  ])('says why a ticket ended: %s', (reason, words) => {
    expect(endedWords(en, reason)).toBe(words);
  });
});
