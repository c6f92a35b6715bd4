import { describe, expect, it } from 'vitest';
import type { Lang, Shelf } from '@/frame/state/session';
import { watchTitle, watchWindowLine } from './watch_words';

const en = { lang: 'en' as Lang, shelfInEffect: 'men' as Shelf };
const ar = { lang: 'ar' as Lang, shelfInEffect: 'men' as Shelf };
const FSI = '\u2068';
const PDI = '\u2069';

// 2026-03-04 in Saudi time; Saudi midnight is 21:00 UTC the day before.
const slot = (earliest: string, latest: string, more: Record<string, unknown> = {}) => ({
  kind: 'slot',
  earliest_at: earliest,
  latest_at: latest,
  ...more,
});
const day = 'Wednesday, March 4, 2026';

describe('the window line of a watch', () => {
  it.each([
    ['00:00–12:00', slot('2026-03-03T21:00:00Z', '2026-03-04T09:00:00Z'), `${day} · before 12:00`],
    ['18:00–00:00', slot('2026-03-04T15:00:00Z', '2026-03-04T21:00:00Z'), `${day} · after 18:00`],
    ['00:00–00:00', slot('2026-03-03T21:00:00Z', '2026-03-04T21:00:00Z'), `${day} · any time`],
    ['10:00–14:30', slot('2026-03-04T07:00:00Z', '2026-03-04T11:30:00Z'), `${day} · 10:00–14:30`],
    [
      'a day watch ignores its bounds',
      { ...slot('2026-03-04T07:00:00Z', '2026-03-04T11:30:00Z'), kind: 'day' },
      `${day} · any time`,
    ],
    [
      '22:30 UTC is the next Saudi day',
      slot('2026-03-03T22:30:00Z', '2026-03-04T21:00:00Z'),
      `${day} · after 01:30`,
    ],
    [
      'a professional goes last',
      slot('2026-03-04T07:00:00Z', '2026-03-04T11:30:00Z', { professional_name: ' Omar ' }),
      `${day} · 10:00–14:30 · with Omar`,
    ],
    ['provider with a name', { kind: 'provider', professional_name: 'Omar' }, 'When Omar is free'],
    [
      'provider at a salon',
      { kind: 'provider', mode: 'salon', professional_name: '  ' },
      'When the salon has a time',
    ],
    [
      'provider, name of spaces, home',
      { kind: 'provider', mode: 'home', professional_name: '   ' },
      'When someone is free',
    ],
    ['a watch without times draws an empty day', { kind: 'slot' }, ' · any time'],
    ['broken times too', slot('soon', 42 as unknown as string), ' · any time'],
  ])('%s', (_, watch, line) => {
    expect(watchWindowLine(en, watch)).toBe(line);
  });

  it('sets names apart in Arabic and words the window there', () => {
    const w = slot('2026-03-03T21:00:00Z', '2026-03-04T09:00:00Z', {
      professional_name: 'Omar',
      salon_ar: 'صالون',
      service_ar: 'قص',
    });
    expect(watchWindowLine(ar, w)).toMatch(new RegExp(`· قبل 12:00 · مع ${FSI}Omar${PDI}$`));
    expect(watchWindowLine(ar, { kind: 'provider', professional_name: 'Omar' })).toBe(
      `عند توفّر موعد مع ${FSI}Omar${PDI}`,
    );
    expect(watchTitle(ar, w)).toBe(`قص · ${FSI}صالون${PDI}`);
  });
});
