import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CustomerApi } from '@/backend/backend';
import { pendingBooking } from '@/booking/booking';
import type { JsonMap } from '@/frame/model/records';
import { BackSteps } from '@/frame/nav/back_steps';
import { PageStack } from '@/frame/nav/page_stack';
import { Snacks } from '@/frame/nav/snacks';
import { Session, type Shelf } from '@/frame/state/session';
import { textsOf } from '@/frame/texts/use_texts';
import { homeRow, pro, salonRow } from '@/test/booking_fixtures';
import { FakeAvailabilityApi } from '@/test/fake_availability';
import { FakePermissionHost } from '@/test/fake_permissions';
import { FakePreferences } from '@/test/fake_preferences';
import { explorePages } from './explore_pages';
import { type ExploreApi, ExploreState } from './explore_state';
import { type AgainDeps, addressOfBooking, bookAgain } from './rebook';

const cannot = 'Last time’s booking can’t be repeated exactly — choose where and who again.';

function setUp(areaRows: JsonMap[], homeRows: JsonMap[] = [], shelf: Shelf = 'men') {
  const api = Object.assign(new FakeAvailabilityApi(), {
    offerings: vi.fn(async () => areaRows),
    bookings: vi.fn(async () => []),
    homeOfferings: vi.fn(async () => homeRows),
  });
  const state = new ExploreState(api as unknown as ExploreApi, new FakePreferences(), new BackSteps());
  state.shown = true;
  state.areaRows = areaRows;
  const session = new Session(new FakePermissionHost(), 'en');
  session.chooseShelf(shelf);
  const stack = new PageStack();
  const snacks = new Snacks();
  const deps: AgainDeps = {
    state,
    api: api as unknown as CustomerApi,
    stack,
    snacks,
    texts: () => textsOf(session),
    withinSalon: () => false,
    homeAllowed: () => true,
    groups: () => state.groups(undefined, shelf),
    shelf: () => session.shelf,
    side: () => shelf,
  };
  return { api, state, stack, snacks, deps };
}

const booking = (over: JsonMap): JsonMap => ({
  offering_id: 'o1',
  service_en: 'Haircut',
  professional_id: 'p1',
  status: 'completed',
  ...over,
});

// The pages' chunk is there, as it is once the page was idle after the catalogue.
beforeAll(async () => {
  await explorePages.preload();
});

beforeEach(() => {
  pendingBooking.value = undefined;
});

describe('booking again', () => {
  it('a declined booking whose professional left is repeated with anyone, at the times step', async () => {
    const { stack, deps } = setUp([salonRow({ professionals: [pro('p2')] })]);
    void bookAgain(deps, booking({ status: 'declined' }));
    await vi.waitFor(() => expect(stack.topName).toBe('booking/times'));
    const draft = pendingBooking.value?.draft;
    expect([draft?.place, draft?.offering?.id, draft?.proChosen, draft?.professionalId]).toEqual([
      'salon',
      'o1',
      true,
      undefined,
    ]);
  });

  it.each([
    ['a completed booking whose professional left', [salonRow({ professionals: [pro('p2')] })], {}],
    ['an offering no longer among the area rows', [salonRow({ id: 'o9' })], {}],
  ])('%s ends with the message and the place sheet', async (_, rows, over) => {
    const { stack, snacks, deps } = setUp(rows);
    await bookAgain(deps, booking(over));
    expect(snacks.current?.text).toBe(cannot);
    expect(stack.entries.at(-1)?.kind).toBe('sheet');
    expect(pendingBooking.value).toBeUndefined();
  });

  it('a home visit with coordinates as text asks nothing of the back end', async () => {
    const { api, snacks, deps } = setUp([salonRow()]);
    await bookAgain(deps, booking({ mode: 'home', longitude: '46.7', latitude: '24.7' }));
    expect(api.homeOfferings).not.toHaveBeenCalled();
    expect(snacks.current?.text).toBe(cannot);
  });

  it('a home visit no longer covered keeps that address and its prices, then says so', async () => {
    const { state, snacks, deps } = setUp([salonRow()], [homeRow({ id: 'h9' })]);
    await bookAgain(deps, booking({ mode: 'home', offering_id: 'h1', longitude: 46.7, latitude: 24.7 }));
    expect(state.homeAddress).toMatchObject({ label: 'Home', address: '', longitude: 46.7 });
    expect(state.addressRows.map((r) => r.id)).toEqual(['h9']);
    expect(snacks.current?.text).toBe(cannot);
  });

  it('a service the edition does not list gives the edition message', async () => {
    const { snacks, deps } = setUp([salonRow()]);
    await bookAgain(deps, booking({ offering_id: 'x', service_en: 'Henna' }));
    expect(snacks.current?.text).toBe(
      'That service isn’t in Vardoni. Change your service preference in Account to book it again.',
    );
  });

  it.each([
    ['at a salon', {}, [salonRow(), salonRow({ id: 'w1', audience: 'women' })], []],
    [
      'at home',
      { mode: 'home', offering_id: 'h1', longitude: 46.7, latitude: 24.7 },
      [salonRow({ id: 'w1', audience: 'women' })],
      [homeRow()],
    ],
  ])('a men’s visit %s is not offered again in the women’s edition', async (_, over, area, home) => {
    const { stack, snacks, deps } = setUp(area, home, 'women');
    await bookAgain(deps, booking(over));
    expect(snacks.current?.text).toBe(
      'That service isn’t in Vardona. Change your service preference in Account to book it again.',
    );
    expect([pendingBooking.value, stack.depth]).toEqual([undefined, 1]);
  });

  it('rebuilds the address of a home visit from its snapshot', () => {
    const tx = textsOf(new Session(new FakePermissionHost(), 'ar'));
    expect(
      addressOfBooking(tx, { longitude: 1, latitude: 2, address_snapshot: { address: 'Olaya St' } }),
    ).toMatchObject({ label: 'المنزل', address: 'Olaya St' });
  });
});
