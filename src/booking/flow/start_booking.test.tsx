import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { CustomerApi } from '@/backend/client/api';
import { CustomerAddress } from '@/backend/client/customer_address';
import { SessionScope } from '@/frame/app/scopes';
import { Availability } from '@/frame/model/availability';
import { groupServices } from '@/frame/model/catalogue';
import { BookingDraft, type Place } from '@/frame/model/draft';
import { PageStack } from '@/frame/nav/page_stack';
import { PageStackView } from '@/frame/nav/page_stack_view';
import { Session } from '@/frame/state/session';
import { homeRow, salonRow } from '@/test/booking_fixtures';
import { FakePermissionHost } from '@/test/fake_permissions';
import { pendingBooking } from './flow_types';
import { startBooking } from './start_booking';

const api = {} as CustomerApi;
const home = new CustomerAddress('Home', 'Olaya St', 46.68, 24.69);

function draftWith(homeRows: boolean) {
  const [group] = groupServices([salonRow()], homeRows ? [homeRow()] : [], 'men');
  return new BookingDraft(new Availability(api), group!);
}

function mount() {
  const stack = new PageStack();
  render(
    <SessionScope session={new Session(new FakePermissionHost(), 'en')}>
      <PageStackView stack={stack} first={<p>explore</p>} />
    </SessionScope>,
  );
  return stack;
}

beforeEach(() => {
  pendingBooking.value = undefined;
});

describe('startBooking', () => {
  it.each<[string, Place, CustomerAddress | undefined, boolean, string, Place | undefined]>([
    ['a salon visit', 'salon', undefined, false, 'booking/options', 'salon'],
    ['a home visit without an address', 'home', undefined, true, 'booking/address', undefined],
    ['a home visit where the service has no home rows', 'home', home, false, 'booking/address', undefined],
    ['a home visit at a given address', 'home', home, true, 'booking/options', 'home'],
  ])('opens %s at its first step', async (_, place, address, homeRows, route, chosen) => {
    const stack = mount();
    const draft = draftWith(homeRows);
    let done = false;
    let started!: Promise<void>;
    act(() => {
      started = startBooking(
        stack,
        api,
        address,
        () => [],
        draft,
        false,
        () => {},
        place,
        () => {},
      );
    });
    void started.then(() => (done = true));
    expect(stack.topName).toBe(route);
    expect(draft.place).toBe(chosen);
    expect(draft.address).toBe(chosen === 'home' ? home : undefined);
    expect(pendingBooking.value?.draft).toBe(draft);
    expect(screen.getByRole('heading', { name: 'Haircut' })).toBeTruthy();
    expect(done).toBe(false);
    await act(async () => stack.pop());
    expect(done).toBe(true);
  });

  it('keeps a gift purchase out of the pending booking', () => {
    const stack = mount();
    act(() => {
      void startBooking(
        stack,
        api,
        undefined,
        () => [],
        draftWith(false),
        false,
        () => {},
        'salon',
        () => {},
        {
          asGift: true,
        },
      );
    });
    expect(stack.depth).toBe(2);
    expect(pendingBooking.value).toBeUndefined();
  });
});
