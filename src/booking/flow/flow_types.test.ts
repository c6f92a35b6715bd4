import { afterEach, describe, expect, it } from 'vitest';
import { Availability } from '@/frame/model/availability';
import { BookingDraft, ServiceGroup } from '@/frame/model/draft';
import { Session, type Shelf } from '@/frame/state/session';
import { salonRow } from '@/test/booking_fixtures';
import { FakeAvailabilityApi } from '@/test/fake_availability';
import { asClient } from '@/test/fake_client';
import { FakePermissionHost } from '@/test/fake_permissions';
import {
  type BookingFlow,
  clearPendingBookingOnShelfChange,
  newBookingFlow,
  pendingBooking,
} from './flow_types';

function flowOf(...audiences: string[]): BookingFlow {
  const group = new ServiceGroup('haircut');
  group.salonRows.push(...audiences.map((audience) => salonRow({ audience })));
  const api = asClient(new FakeAvailabilityApi());
  return newBookingFlow({ api, draft: new BookingDraft(new Availability(api), group) });
}

function started(shelf: Shelf) {
  const session = new Session(new FakePermissionHost(), 'en');
  session.chooseShelf(shelf);
  const stop = clearPendingBookingOnShelfChange(session);
  stops.push(stop);
  return session;
}

const stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  pendingBooking.value = undefined;
});

describe('clearPendingBookingOnShelfChange', () => {
  it.each<[string, string[], Shelf, boolean]>([
    ['a men-only service, switching to women', ['men', 'both'], 'women', true],
    ['a service for both, switching to women', ['both'], 'women', false],
    ['a bundle without rows', [], 'women', false],
  ])('%s: cleared %s', (_, audiences, to, cleared) => {
    const session = started('men');
    const flow = flowOf(...audiences);
    pendingBooking.value = flow;
    session.chooseShelf(to);
    expect(pendingBooking.value).toBe(cleared ? undefined : flow);
  });

  it('ignores session changes that keep the edition', () => {
    const session = started('women');
    const flow = flowOf('men');
    pendingBooking.value = flow;
    session.setLang('ar');
    session.setTab(2);
    session.previewShelf('men');
    expect(pendingBooking.value).toBe(flow);
  });

  it('stops listening once unsubscribed', () => {
    const session = new Session(new FakePermissionHost(), 'en');
    clearPendingBookingOnShelfChange(session)();
    const flow = flowOf('men');
    pendingBooking.value = flow;
    session.chooseShelf('women');
    expect(pendingBooking.value).toBe(flow);
  });
});
