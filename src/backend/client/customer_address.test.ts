import { describe, expect, it } from 'vitest';
import { CustomerApiException } from './api_errors';
import { CustomerAddress } from './customer_address';

describe('CustomerAddress.fromRow', () => {
  it('reads a saved-address row and leaves its id out', () => {
    const row = {
      id: 'a1',
      label: 'Home',
      address: 'Olaya St 1',
      longitude: 46,
      latitude: 24.7,
      extra: true,
    };
    expect(CustomerAddress.fromRow(row)).toEqual(new CustomerAddress('Home', 'Olaya St 1', 46, 24.7));
  });

  it.each([
    ['no id', { label: 'Home', address: 'x', longitude: 1, latitude: 2 }],
    ['a number as id', { id: 7, label: 'Home', address: 'x', longitude: 1, latitude: 2 }],
    ['a text longitude', { id: 'a', label: 'Home', address: 'x', longitude: '46.1', latitude: 2 }],
    ['a null label', { id: 'a', label: null, address: 'x', longitude: 1, latitude: 2 }],
  ])('fails on a row with %s', (_, row) => {
    expect(() => CustomerAddress.fromRow(row)).toThrow(CustomerApiException);
  });
});
