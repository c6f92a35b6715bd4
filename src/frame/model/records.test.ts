import { describe, expect, it } from 'vitest';
import { type JsonMap, textAt } from './records';

describe('textAt', () => {
  const inherited: JsonMap = Object.create({ name: 'from the prototype' });

  it.each<[string, JsonMap | undefined, string]>([
    ['a text', { name: 'Sami' }, 'Sami'],
    ['an empty text', { name: '' }, ''],
    ['a number', { name: 7 }, ''],
    ['null', { name: null }, ''],
    ['a missing key', {}, ''],
    ['no record', undefined, ''],
    ['an inherited text', inherited, ''],
  ])('reads %s', (_, record, text) => {
    expect(textAt(record, 'name')).toBe(text);
  });

  it('answers the given value in place of a missing text, and the text when there is one', () => {
    expect(textAt({ name: 7 }, 'name', undefined)).toBeUndefined();
    expect(textAt({}, 'country', 'SA')).toBe('SA');
    expect(textAt({ country: '' }, 'country', 'SA')).toBe('');
    expect(textAt({ country: 'AE' }, 'country', 'SA')).toBe('AE');
  });
});
