/*
 * Drives ExploreState through a fake client whose offerings answers wait in a list, so each test
 * picks the order in which loads finish. A load asks the client before its first await, which is
 * why the waiting answer can be settled by index right after attach() or a load call. Index 0 is
 * the first offerings request made, whether by the early area read or by attach(). Location,
 * rebook request and pending booking are module-level values shared by the tests, so they are
 * reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pendingBooking } from '@/booking/booking';
import { Here, type Point } from '@/frame/location/here';
import { knownBookings, rebookRequest } from '@/frame/model/booking_values';
import { BookingDraft, ServiceGroup } from '@/frame/model/draft';
import type { JsonMap } from '@/frame/model/records';
import { BackSteps } from '@/frame/nav/back_steps';
import { homeRow, salonRow } from '@/test/booking_fixtures';
import { FakeAvailabilityApi } from '@/test/fake_availability';
import { FakePreferences } from '@/test/fake_preferences';
import { type ExploreApi, ExploreState } from './explore_state';
import { askFirstAreaRead, takeFirstAreaRead } from './first_area_read';

type Answer = { resolve: (rows: JsonMap[]) => void; reject: (e: unknown) => void };

/** A client whose offerings answers wait until the test settles them, in order. */
function fakeApi() {
  const pending: Answer[] = [];
  // The fake availability client is the base, and these three calls are laid over it. Only
  // offerings waits; bookings and homeOfferings answer at once with no rows, so a test that
  // doesn't care about them has nothing to settle.
  const api = Object.assign(new FakeAvailabilityApi(), {
    offerings: vi.fn(
      (_: { near?: Point; metro?: string; business?: string }) =>
        new Promise<JsonMap[]>((resolve, reject) => pending.push({ resolve, reject })),
    ),
    bookings: vi.fn(async (): Promise<JsonMap[]> => []),
    homeOfferings: vi.fn(async (): Promise<JsonMap[]> => []),
  });
  return { api, pending };
}

/** Makes each bookings answer wait until the test settles it, in order. */
function holdBookings(api: ReturnType<typeof fakeApi>['api']): Answer[] {
  const answers: Answer[] = [];
  // Replaces the immediate empty answer. attach() doesn't load bookings, so answers[0] belongs to
  // the test's own first loadBookings().
  api.bookings.mockImplementation(() => new Promise((resolve, reject) => answers.push({ resolve, reject })));
  return answers;
}

function made() {
  const { api, pending } = fakeApi();
  // Its own back steps, not the shared default, so a handler left by one state can't answer
  // another test's back key.
  const steps = new BackSteps();
  const state = new ExploreState(api as unknown as ExploreApi, new FakePreferences(), steps);
  // The spy still runs the real load. attach() and movedOn() call it through the instance, so
  // loads the test didn't start itself are recorded too and loaded() can wait for them.
  const loads = vi.spyOn(state, 'load');
  /** Settles once every area load begun so far has. */
  const loaded = () => Promise.all(loads.mock.results.map((r) => r.value));
  return { api, pending, steps, state, loaded };
}

beforeEach(() => {
  takeFirstAreaRead(undefined, undefined);
  Here.point.value = undefined;
  Here.area.value = undefined;
  Here.browse.value = undefined;
  rebookRequest.value = undefined;
  pendingBooking.value = undefined;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the start's first area read", () => {
  const riyadh = { latitude: 24.7136, longitude: 46.6753 };

  it("is the first frame's catalogue when it answered before the tab was made, and nothing is asked again", async () => {
    // made() would build the state too early here: the constructor looks for an answered read, so
    // the state must come after the answer.
    const { api, pending } = fakeApi();
    Here.area.value = riyadh;
    const settled = askFirstAreaRead(api);
    pending[0]?.resolve([salonRow()]);
    await settled;
    const state = new ExploreState(api as unknown as ExploreApi, new FakePreferences(), new BackSteps());
    expect([state.loading, state.areaRows.length]).toEqual([false, 1]);
    // attach() still calls load(), which takes the early read and finds its rows are the very
    // array already in areaRows. It then returns before setting loading, so the catalogue doesn't
    // flicker and offerings stays at one call.
    const off = state.attach();
    await Promise.resolve();
    expect([state.loading, state.areaRows.length]).toEqual([false, 1]);
    expect(api.offerings.mock.calls).toEqual([[{ near: riyadh, metro: undefined }]]);
    off();
  });

  it.each([
    ['on its way', riyadh, 1, 1],
    ['for another place', { latitude: 21.4858, longitude: 39.1925 }, 2, 0],
  ])('%s: the tab loads, taking it only when it was asked for the same place', async (_, at, asked, rows) => {
    const { api, state, pending, loaded } = made();
    Here.area.value = at;
    // The read is asked for the place in the row, then the area becomes riyadh before attach().
    // With the same place, load() awaits the read's own promise: one call, one row. With the other
    // place it asks again, so the row in pending[0] is ignored and the empty pending[1] gives zero
    // rows.
    void askFirstAreaRead(api);
    Here.area.value = riyadh;
    const off = state.attach();
    expect(state.loading).toBe(true);
    expect(api.offerings).toHaveBeenCalledTimes(asked);
    pending[0]?.resolve([salonRow()]);
    pending[1]?.resolve([]);
    await loaded();
    expect([state.loading, state.areaRows.length]).toEqual([false, rows]);
    off();
  });

  it("that failed is the tab's failed load", async () => {
    const { api, state, pending, loaded } = made();
    Here.area.value = riyadh;
    void askFirstAreaRead(api);
    const off = state.attach();
    pending[0]?.reject(new Error('down'));
    await loaded();
    // One call: a failed early read counts as the first load's failure and isn't followed by a
    // fresh request.
    expect([state.loadFailed, api.offerings.mock.calls.length]).toEqual([true, 1]);
    off();
  });
});

describe('area load', () => {
  it('loads once when the screen detaches and attaches again at once, as a development remount does', async () => {
    const { api, state, pending, loaded } = made();
    // Detaching sets shown to false, and an answer arriving then would be dropped with loading
    // still true. The second attach() sets shown again but starts no load, so the first request's
    // answer is applied.
    state.attach()();
    const off = state.attach();
    expect(api.offerings).toHaveBeenCalledTimes(1);
    pending[0]?.resolve([salonRow()]);
    await loaded();
    expect(state.areaRows).toHaveLength(1);
    expect(state.loading).toBe(false);
    off();
  });

  it('keeps the previous rows when one row fails the check, and shows the failure', async () => {
    const { state, pending, loaded } = made();
    const off = state.attach();
    pending[0]?.resolve([salonRow()]);
    await loaded();
    expect(state.areaRows).toHaveLength(1);
    void state.load();
    // The rows are checked before any is applied. o2 is sound, but o3 without an address throws,
    // so the whole answer is refused and o1 stays.
    pending[1]?.resolve([salonRow({ id: 'o2' }), salonRow({ id: 'o3', address: undefined })]);
    await loaded();
    expect(state.loadFailed).toBe(true);
    expect(state.loading).toBe(false);
    expect(state.areaRows.map((r) => r.id)).toEqual(['o1']);
    off();
  });

  it('applies only the newest of overlapping loads', async () => {
    const { state, pending, loaded } = made();
    const off = state.attach();
    void state.load();
    // The newer load answers first; the older answer then fails the newest check and leaves the
    // rows alone.
    pending[1]?.resolve([salonRow({ id: 'new' })]);
    pending[0]?.resolve([salonRow({ id: 'old' })]);
    await loaded();
    expect(state.areaRows.map((r) => r.id)).toEqual(['new']);
    off();
  });

  it('takes a rebook request that came during a load when the load ends, also a failed one', async () => {
    const { state, pending, loaded } = made();
    const again = vi.fn();
    state.again = again;
    const off = state.attach();
    // Setting the request calls onRebook() at once, but loading is true, so the request stays
    // waiting. The end of the load calls onRebook() again, whether or not rows came.
    rebookRequest.value = { offering_id: 'o1' };
    expect(again).not.toHaveBeenCalled();
    pending[0]?.reject(new Error('down'));
    await loaded();
    expect(again).toHaveBeenCalledWith({ offering_id: 'o1' });
    expect(rebookRequest.value).toBeUndefined();
    off();
  });
});

describe('reload on a location change', () => {
  const riyadh = { latitude: 24.7, longitude: 46.7 };
  // 0.0891° of latitude is about 9.9 km; 0.0905° about 10.06 km.
  it.each([
    ['9.9 km away', { latitude: 24.7891, longitude: 46.7 }, undefined, 1],
    ['10 km or more away', { latitude: 24.7905, longitude: 46.7 }, undefined, 2],
    ['another metro, same place', riyadh, 'jeddah', 2],
  ])('%s', async (_, to, metro, loads) => {
    const { state, api, pending, loaded } = made();
    Here.point.value = riyadh;
    const off = state.attach();
    pending[0]?.resolve([]);
    await loaded();
    Here.point.value = to;
    if (metro) Here.browse.value = metro;
    expect(api.offerings).toHaveBeenCalledTimes(loads);
    off();
  });

  it('reloads at the first location after a load without one, and not without any', async () => {
    const { state, api } = made();
    const off = state.attach();
    // With no location and an unchanged metro, movedOn() returns early. Once an area is set, the
    // last load has no place to measure from, so any location reloads.
    state.movedOn();
    expect(api.offerings).toHaveBeenCalledTimes(1);
    Here.area.value = { latitude: 21.5, longitude: 39.2 };
    expect(api.offerings).toHaveBeenCalledTimes(2);
    off();
  });
});

describe('salon mode rows', () => {
  it('drops the late answer of a salon no longer shown', async () => {
    const { state, pending } = made();
    const off = state.attach();
    const late = state.watchOpened('b1');
    const now = state.watchOpened('b2');
    // pending[0] is the unanswered area load, so the salon requests sit at 1 and 2. Salon loads
    // have their own newest check and don't disturb the area's.
    pending[1]?.resolve([salonRow({ id: 'late', business_id: 'b1' })]);
    pending[2]?.resolve([salonRow({ id: 'now', business_id: 'b2' })]);
    await Promise.all([late, now]);
    expect(state.openedRows.map((r) => r.id)).toEqual(['now']);
    off();
  });

  it('lists area rows first and the salon rows not already among them', () => {
    const { state } = made();
    state.areaRows = [salonRow({ id: 'a' })];
    state.openedRows = [salonRow({ id: 'a', salon_en: 'dup' }), salonRow({ id: 'b' })];
    expect(state.salonRows.map((r) => [r.id, r.salon_en])).toEqual([
      ['a', 'Cut Above'],
      ['b', 'Cut Above'],
    ]);
  });
});

describe('back key, edition and sign-out', () => {
  it('clears the picks first, then gift mode, then lets the key go', () => {
    const { state, steps } = made();
    const off = state.attach();
    // Picking also starts fetching the booking pages; a failed fetch is swallowed, so it can't
    // fail the test.
    state.togglePick('haircut');
    state.setGiftMode(true);
    expect([steps.undo(), state.picks, state.giftMode]).toEqual([true, [], true]);
    expect([steps.undo(), state.giftMode]).toEqual([true, false]);
    expect(steps.undo()).toBe(false);
    off();
    state.togglePick('haircut');
    expect(steps.undo()).toBe(false);
  });

  it('records the first edition quietly; a switch drops a pending booking the new side lacks', () => {
    const { state } = made();
    const group = new ServiceGroup('haircut');
    group.salonRows.push(salonRow({ audience: 'men' }));
    pendingBooking.value = {
      draft: new BookingDraft(state.availability, group),
    } as unknown as NonNullable<typeof pendingBooking.value>;
    // The first look only records the edition, so the booking survives. On the switch, a group
    // holding just a men's row doesn't fit 'women', and the booking goes.
    expect(state.watchShelf('men')).toBe(false);
    expect(pendingBooking.value).toBeDefined();
    expect(state.watchShelf('women')).toBe(true);
    expect(pendingBooking.value).toBeUndefined();
  });

  it('signing out drops the pending booking, the bookings and the home address', () => {
    const { state } = made();
    pendingBooking.value = {} as NonNullable<typeof pendingBooking.value>;
    knownBookings.value = [{ id: 'k' }];
    state.myBookings = [{ id: 'k' }];
    state.keepAddress({ label: 'Home', address: 'x', longitude: 1, latitude: 2 }, [homeRow()]);
    state.identityChanged(false);
    expect([
      pendingBooking.value,
      knownBookings.value,
      state.myBookings,
      state.homeAddress,
      state.addressRows,
    ]).toEqual([undefined, [], [], undefined, []]);
  });

  it.each([
    ['answers', false],
    ['fails', true],
  ])(
    'applies only the newest of overlapping bookings loads: an older one that %s late is dropped',
    async (_, fails) => {
      const { state, api } = made();
      const off = state.attach();
      const answers = holdBookings(api);
      const older = state.loadBookings();
      const newer = state.loadBookings();
      answers[1]?.resolve([{ id: 'new' }]);
      // Waiting for the newer load first makes the older one truly late. Without the newest check,
      // a late failure would empty the bookings just shown.
      await newer;
      if (fails) answers[0]?.reject(new Error('late'));
      else answers[0]?.resolve([{ id: 'old' }]);
      await older;
      expect([state.myBookings, knownBookings.value]).toEqual([[{ id: 'new' }], [{ id: 'new' }]]);
      off();
    },
  );

  it('drops a bookings answer that comes after a sign-out', async () => {
    const { state, api } = made();
    const off = state.attach();
    const answers = holdBookings(api);
    const load = state.loadBookings();
    // Signing out cancels the load under way. The screen is still shown, so without that the
    // answer would fill both lists with the departed customer's bookings.
    state.identityChanged(false);
    answers[0]?.resolve([{ id: 'theirs' }]);
    await load;
    expect([state.myBookings, knownBookings.value]).toEqual([[], []]);
    off();
  });

  it('a failed bookings load empties the shown bookings but keeps the known ones', async () => {
    const { state, api } = made();
    const off = state.attach();
    knownBookings.value = [{ id: 'k' }];
    state.myBookings = [{ id: 'k' }];
    // A failure touches only the screen's own list; the known bookings change on a successful
    // answer or a sign-out.
    api.bookings.mockRejectedValueOnce(new Error('auth'));
    await state.loadBookings();
    expect(state.myBookings).toEqual([]);
    expect(knownBookings.value).toEqual([{ id: 'k' }]);
    off();
  });
});
