import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CustomerApi, CustomerApiException } from '@/backend/backend';
import { CustomerScope, SessionScope } from '@/frame/app/scopes';
import { Here, type Point } from '@/frame/location/here';
import type { JsonMap } from '@/frame/model/records';
import { PageStack } from '@/frame/nav/page_stack';
import { PageStackView, SnackHost, SnacksProvider } from '@/frame/nav/page_stack_view';
import { Snacks } from '@/frame/nav/snacks';
import { Session } from '@/frame/state/session';
import { FakePermissionHost } from '@/test/fake_permissions';
import { chairsNear, freeChairsNear, NearYou, nearYouEvery } from './near_you';

const place: Point = { latitude: 24.7, longitude: 46.7 };
const kmNorth = (km: number) => ({ latitude: place.latitude + km / 111.195, longitude: place.longitude });
const chair = (id: string, startsAt: string, at?: Point): JsonMap => ({
  business_id: id,
  starts_at: startsAt,
  ...(at ?? {}),
});

function fakeApi(coverage: JsonMap, walkIn: JsonMap[] = []) {
  return {
    coverage: vi.fn(async () => coverage),
    walkIn: vi.fn(async () => walkIn),
    signedIn: vi.fn(async () => true),
    askForCoverage: vi.fn(async () => ({ ...coverage, notify_requested: true })),
  };
}

function mount(api: ReturnType<typeof fakeApi>, businessId?: string) {
  const stack = new PageStack();
  const session = new Session(new FakePermissionHost(), 'en');
  session.chooseShelf('women');
  const client = api as unknown as CustomerApi;
  const tree = (id: string | undefined) => (
    <CustomerScope api={client}>
      <SessionScope session={session}>
        <SnacksProvider snacks={snacks}>
          <PageStackView stack={stack} first={<NearYou api={client} businessId={id} />} />
          <SnackHost snacks={snacks} />
        </SnacksProvider>
      </SessionScope>
    </CustomerScope>
  );
  const snacks = new Snacks();
  const view = render(tree(businessId));
  return { stack, session, setBusiness: (id: string | undefined) => view.rerender(tree(id)), ...view };
}

const notServed = { salons: 0, home: false };

beforeEach(() => {
  Here.point.value = undefined;
  Here.area.value = undefined;
  Here.browse.value = undefined;
  freeChairsNear.value = [];
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('chairsNear', () => {
  it('keeps the rows within 2 km of the place, soonest first, of the shown salon when there is one', () => {
    const rows = [
      chair('b1', '2025-03-05T10:30:00Z', kmNorth(1.9)),
      chair('b2', '2025-03-05T09:00:00Z', kmNorth(2.1)),
      chair('b3', '2025-03-05T08:00:00Z'),
      chair('b4', '2025-03-05T08:15:00Z', kmNorth(0.4)),
    ];
    expect(chairsNear(rows, place, undefined).map((r) => r.business_id)).toEqual(['b4', 'b1']);
    expect(chairsNear(rows, place, 'b1').map((r) => r.business_id)).toEqual(['b1']);
  });
});

describe('NearYou', () => {
  it('asks for the location while no place is known, and loads once a fix arrives', async () => {
    const locate = vi.spyOn(Here, 'locate').mockResolvedValue(undefined);
    const api = fakeApi(notServed);
    mount(api);
    expect(locate).toHaveBeenCalledWith({ prompt: false });
    expect(screen.getByRole('heading', { name: 'See what’s near you' })).toBeTruthy();
    locate.mockResolvedValue(place);
    await userEvent.click(screen.getByRole('button', { name: 'Use my location' }));
    expect(locate).toHaveBeenLastCalledWith({ prompt: true });
    await screen.findByRole('heading', { name: 'Vardoni isn’t in your area yet' });
    expect(api.coverage).toHaveBeenCalledWith('women', place.longitude, place.latitude);
  });

  it.each<[string, JsonMap, string | undefined]>([
    ['home visits reach the place', { salons: 0, home: true }, undefined],
    ['salons serve the place', { salons: 3, home: false }, undefined],
    ['far from a salon', { ...notServed, nearest_km: 12.46 }, 'The nearest salon is 12 km away.'],
    ['next to a salon', { ...notServed, nearest_km: 0.05 }, 'The nearest salon is <0.1 km away.'],
    ['without a distance', notServed, ''],
  ])('when %s', async (_, coverage, nearest) => {
    Here.area.value = place;
    const api = fakeApi(coverage, [chair('b1', '2025-03-05T10:00:00Z', kmNorth(1))]);
    const { container } = mount(api);
    await waitFor(() => expect(api.coverage).toHaveBeenCalled());
    await act(async () => {});
    if (nearest === undefined) {
      expect(container.querySelector('.near-card')).toBeNull();
      return;
    }
    expect(api.walkIn).not.toHaveBeenCalled();
    expect(freeChairsNear.value).toEqual([]);
    const body = 'No salon or home visit reaches you here yet.';
    expect(screen.getByText(nearest === '' ? body : `${body} ${nearest}`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tell me when it’s here' })).toBeTruthy();
  });

  it('publishes the free chairs near the place at every load, and only the shown salon’s in salon mode', async () => {
    Here.point.value = place;
    const rows = [
      chair('b1', '2025-03-05T10:00:00Z', kmNorth(1)),
      chair('b2', '2025-03-05T09:00:00Z', kmNorth(1.5)),
    ];
    const api = fakeApi({ salons: 2 }, rows);
    const { setBusiness } = mount(api, 'b1');
    await waitFor(() => expect(freeChairsNear.value.map((r) => r.business_id)).toEqual(['b1']));
    expect(api.walkIn).toHaveBeenCalledWith('women', place);
    setBusiness(undefined);
    await waitFor(() => expect(freeChairsNear.value.map((r) => r.business_id)).toEqual(['b2', 'b1']));
    expect(api.coverage).toHaveBeenCalledTimes(2);
  });

  it('reloads every minute and on a new place, and keeps what it had when a load fails', async () => {
    vi.useFakeTimers();
    Here.point.value = place;
    const api = fakeApi({ salons: 1 }, [chair('b1', '2025-03-05T10:00:00Z', kmNorth(1))]);
    mount(api);
    await act(async () => {});
    expect(freeChairsNear.value).toHaveLength(1);
    api.coverage.mockRejectedValueOnce(new CustomerApiException('network'));
    await act(async () => vi.advanceTimersByTime(nearYouEvery));
    expect(api.coverage).toHaveBeenCalledTimes(2);
    expect(freeChairsNear.value).toHaveLength(1);
    await act(async () => {
      Here.point.value = kmNorth(30);
    });
    expect(api.coverage).toHaveBeenCalledTimes(3);
  });

  it('applies only the newest of overlapping loads', async () => {
    Here.point.value = place;
    const api = fakeApi(notServed, [chair('b1', '2025-03-05T10:00:00Z', kmNorth(31))]);
    const answers: ((coverage: JsonMap) => void)[] = [];
    api.coverage.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    mount(api);
    await waitFor(() => expect(answers).toHaveLength(1));
    act(() => {
      Here.point.value = kmNorth(30);
    });
    expect(answers).toHaveLength(2);
    await act(async () => answers[1]?.({ salons: 1 }));
    await act(async () => answers[0]?.(notServed));
    expect(freeChairsNear.value).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: 'Vardoni isn’t in your area yet' })).toBeNull();
  });

  it('tells a signed-in customer’s wish to the back end and shows its answer', async () => {
    Here.area.value = place;
    const api = fakeApi(notServed);
    mount(api);
    await userEvent.click(await screen.findByRole('button', { name: 'Tell me when it’s here' }));
    expect(api.askForCoverage).toHaveBeenCalledWith('women', place.longitude, place.latitude);
    expect(await screen.findByText('We’ll tell you as soon as it’s here.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tell me when it’s here' })).toBeNull();
  });

  it('offers the sign-in first and leaves the card as it was when the customer declines', async () => {
    Here.area.value = place;
    const api = fakeApi(notServed);
    api.signedIn.mockResolvedValue(false);
    const { stack } = mount(api);
    await userEvent.click(await screen.findByRole('button', { name: 'Tell me when it’s here' }));
    await waitFor(() => expect(stack.depth).toBe(2));
    act(() => stack.pop());
    await waitFor(() =>
      expect(
        (screen.getByRole('button', { name: 'Tell me when it’s here' }) as HTMLButtonElement).disabled,
      ).toBe(false),
    );
    expect(api.askForCoverage).not.toHaveBeenCalled();
  });

  it('says why when the back end refuses, and lets the customer try again', async () => {
    Here.area.value = place;
    const api = fakeApi(notServed);
    api.askForCoverage.mockRejectedValueOnce(new CustomerApiException('throttled', { detail: '120' }));
    mount(api);
    const button = await screen.findByRole('button', { name: 'Tell me when it’s here' });
    await userEvent.click(button);
    expect(await screen.findByText('Too many attempts. Please try again in 2 min.')).toBeTruthy();
    expect((button as HTMLButtonElement).disabled).toBe(false);
  });
});
