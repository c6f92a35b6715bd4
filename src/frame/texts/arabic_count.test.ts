import { describe, expect, it } from 'vitest';
import { arabicCount } from './arabic_count';

const minutes = { one: 'دقيقة واحدة', two: 'دقيقتان', few: '# دقائق', many: '# دقيقة' };

describe('arabicCount', () => {
  it.each([
    ['one', 1, 'دقيقة واحدة'],
    ['two (the dual, without the number)', 2, 'دقيقتان'],
    ['few, from three', 3, '3 دقائق'],
    ['few, up to ten', 10, '10 دقائق'],
    ['many, from eleven', 11, '11 دقيقة'],
    ['many, up to ninety-nine', 99, '99 دقيقة'],
    ['a round hundred takes the singular', 100, '100 دقيقة'],
    ['103 counts as few again', 103, '103 دقائق'],
    ['111 counts as many again', 111, '111 دقيقة'],
    ['zero', 0, '0 دقيقة'],
  ])('%s: %i', (_, n, want) => {
    expect(arabicCount(n, minutes)).toBe(want);
  });

  it('reads a count given as text, and gives a value that is no number the many form', () => {
    expect(arabicCount('5', minutes)).toBe('5 دقائق');
    expect(arabicCount('2.5', minutes)).toBe('2.5 دقيقة');
    expect(arabicCount('—', minutes)).toBe('— دقيقة');
  });
});
