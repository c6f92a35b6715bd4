/*
 * Covers the book-now card and the search page it opens: the lowest amount, the cases where the
 * card stays away, the start request and the repeated reads. Back-end calls are replaced on the
 * flow's api before mounting, so each test decides what the page is told.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/frame/model/records';
import { homeRow } from '@/test/booking_fixtures';
import { FakeIdentity, mountSteps, stepFlow } from '@/test/booking_step_kit';
import { BookNowCard, lowestNowMinor } from './book_now_card';
import { NowSearchScreen } from './now_search_screen';

const address = { label: 'Home', address: 'Al Wurud 4', longitude: 46.7, latitude: 24.7 };
/**
 * The lower price belongs to the dearer visit: 10000 + 1000 makes 11000, while 8000 + 4000 makes
 * 12000. Comparing prices alone would pick the wrong row.
 */
const rows = [
  homeRow({ id: 'h1', service_id: 'haircut', price_minor: 10000, travel_fee_minor: 1000 }),
  homeRow({ id: 'h2', business_id: 'b2', price_minor: 8000, travel_fee_minor: 4000 }),
];

/**
 * Puts the draft at home with an address, the state in which the card appears; the cases below
 * each take one condition away.
 */
function homeFlow(home: JsonMap[] = rows) {
  const flow = stepFlow([], home);
  flow.draft.choosePlace('home', { address });
  return flow;
}

// Restored here and not at the end of the polling test, so a failed expectation there cannot leave
// fake timers to later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('the book-now card', () => {
  it('compares price and travel fee together for its lowest amount', () => {
    expect(lowestNowMinor(rows)).toBe(11000);
    // A fee of 1.5 is not a whole number, so the only row is skipped and no amount remains.
    expect(lowestNowMinor([homeRow({ travel_fee_minor: 1.5 })])).toBeUndefined();
  });

  it('shows its line at home and takes no space without an address, a service id or for a gift', () => {
    mountSteps(() => <BookNowCard flow={homeFlow()} />);
    expect(screen.getByRole('button', { name: /^Book now/ }).textContent).toContain(
      'Whoever is nearest and ready comes, usually within the hour. From 110.00\u00a0SAR.',
    );
  });

  it.each([
    [
      'no address',
      () => {
        const flow = stepFlow([], rows);
        // Home is chosen but no address is passed.
        flow.draft.choosePlace('home');
        return flow;
      },
    ],
    ['no service id', () => homeFlow(rows.map(({ service_id: _, ...r }) => r))],
    [
      'a gift purchase',
      () => {
        const flow = stepFlow([], rows, { asGift: true });
        flow.draft.choosePlace('home', { address });
        return flow;
      },
    ],
    [
      'a received gift',
      () => {
        const flow = homeFlow();
        flow.redeemedGift = { id: 'g1' };
        return flow;
      },
    ],
  ])('takes no space with %s', (_case, make) => {
    mountSteps(() => <BookNowCard flow={make()} />);
    expect(screen.queryByRole('button', { name: /Book now/ })).toBeNull();
  });

  it('opens the search page once signed in', async () => {
    const flow = homeFlow();
    // The status "none" ends the search at once, which brings up the nobody-is-free text.
    const startNow = vi.fn(async (): Promise<JsonMap> => ({ id: 'n1', status: 'none' }));
    Object.assign(flow.api, { startNow });
    // Already signed in, so the tap goes to the search page without asking.
    mountSteps(() => <BookNowCard flow={flow} />, { identity: new FakeIdentity(true) });
    await userEvent.click(screen.getByRole('button', { name: /^Book now/ }));
    expect(await screen.findByText('Nobody is free right now')).toBeTruthy();
    // The service id comes from the first row, and the key must be "now-" followed by 36 hex
    // digits or hyphens.
    expect(startNow).toHaveBeenCalledWith({
      serviceId: 'haircut',
      address: expect.objectContaining({ address: 'Al Wurud 4', latitude: 24.7, longitude: 46.7 }),
      audience: 'men',
      idempotencyKey: expect.stringMatching(/^now-[0-9a-f-]{36}$/),
    });
    expect(screen.getByRole('button', { name: 'Pick a time instead' })).toBeTruthy();
  });
});

describe('the search page', () => {
  it('asks again every 2 s, but a tick while a read runs does nothing', async () => {
    // Switched on before mounting, so that the page's own timer is a fake one.
    vi.useFakeTimers();
    const flow = homeFlow();
    // Keeps the resolver of the latest read, which stays pending until the test answers it.
    let answer: (v: JsonMap) => void = () => {};
    const nowRequest = vi.fn(() => new Promise<JsonMap>((resolve) => (answer = resolve)));
    Object.assign(flow.api, {
      startNow: vi.fn(async (): Promise<JsonMap> => ({ id: 'n1', status: 'searching', asked: 0, left: 5 })),
      nowRequest,
    });
    mountSteps(() => <NowSearchScreen flow={flow} serviceId="haircut" address={address} />);
    // Advancing by 0 ms lets the start request's promise settle.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Finding someone near you…')).toBeTruthy();
    expect(screen.queryByText(/Asking the nearest/)).toBeNull();
    // Three ticks of 2 s pass, but the first read is still open, so one call is all there is.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(nowRequest).toHaveBeenCalledTimes(1);
    // The total shown is asked plus left: 2 + 3 gives "2 of 5". The answer also frees the next
    // tick to read again.
    await act(async () => answer({ id: 'n1', status: 'searching', asked: 2, left: 3 }));
    expect(screen.getByText('Asking the nearest (2 of 5)')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(nowRequest).toHaveBeenCalledTimes(2);
  });
});
