import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomerAddress, type CustomerApi } from '@/backend/backend';
import type { Place } from '@/frame/model/draft';
import type { JsonMap } from '@/frame/model/records';
import { homeRow, salonRow } from '@/test/booking_fixtures';
import { mountSteps, stepFlow } from '@/test/booking_step_kit';
import { pendingBooking } from '../flow/flow_types';
import { startBooking } from './start_booking';

const home = new CustomerAddress('Home', 'Olaya St', 46.68, 24.69);

beforeEach(() => {
  pendingBooking.value = undefined;
});

function start(
  place: Place,
  address: CustomerAddress | undefined,
  homeRows: JsonMap[],
  opts: { withinSalon?: boolean; asGift?: boolean; salonRows?: JsonMap[] } = {},
) {
  const { draft, api } = stepFlow(opts.salonRows ?? [salonRow()], homeRows);
  let done = false;
  const mounted = mountSteps((stack) => {
    const started = startBooking(stack, {
      api: api as unknown as CustomerApi,
      draft,
      place,
      address,
      catalogueRows: () => [],
      withinSalon: opts.withinSalon ?? false,
      onAddressChecked: () => {},
      restart: () => {},
      asGift: opts.asGift ?? false,
    });
    void started.then(() => (done = true));
    return started;
  });
  return { ...mounted, draft, done: () => done };
}

describe('startBooking', () => {
  it.each<[string, Place, CustomerAddress | undefined, JsonMap[], string, Place | undefined]>([
    ['a salon visit with one row', 'salon', undefined, [], 'booking/options', 'salon'],
    ['a home visit without an address', 'home', undefined, [homeRow()], 'booking/address', undefined],
    ['a home visit where the service has no home rows', 'home', home, [], 'booking/address', undefined],
    [
      'a home visit at a given address with two rows',
      'home',
      home,
      [homeRow(), homeRow({ id: 'h2' })],
      'booking/options',
      'home',
    ],
  ])('opens %s at its first step', async (_, place, address, homeRows, route, chosen) => {
    const s = start(place, address, homeRows);
    expect(s.stack.topName).toBe(route);
    expect(s.draft.place).toBe(chosen);
    expect(s.draft.address).toBe(chosen === 'home' ? home : undefined);
    expect(pendingBooking.value?.draft).toBe(s.draft);
    expect(screen.getByRole('heading', { level: 1 }).textContent).not.toBe('');
    expect(s.done()).toBe(false);
    await act(async () => s.stack.pop());
    expect(s.done()).toBe(true);
  });

  it.each<[string, Place, { withinSalon?: boolean; asGift?: boolean }, string]>([
    ['a salon page’s one row', 'salon', { withinSalon: true }, 'booking/times'],
    ['a known address with one home row', 'home', {}, 'booking/times'],
    [
      'a gift purchase at a known address with one home row',
      'home',
      { asGift: true },
      'booking/professionals',
    ],
  ])('skips the options for %s, with that row chosen', (_, place, opts, route) => {
    const s = start(place, home, [homeRow()], opts);
    expect(s.stack.topName).toBe(route);
    expect(s.draft.offering?.id).toBe(place === 'home' ? 'h1' : 'o1');
    expect(s.stack.depth).toBe(2);
  });

  it('keeps a gift purchase out of the pending booking', () => {
    start('salon', undefined, [], { asGift: true });
    expect(pendingBooking.value).toBeUndefined();
  });
});
