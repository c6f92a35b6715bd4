/*
 * Renders the professional page on a page stack with a fake client and checks what a customer sees
 * in each state: loaded, not listed, failed, nameless and still loading. Each test passes the
 * answers for offerings and, where it matters, reviews, then reads the rendered text and roles.
 * The last two tests follow the book-again button through the shared rebookRequest value, the
 * session's tab and the depth of the stack. That value outlives a render, so it is cleared after
 * each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type CustomerApi, CustomerApiException } from '@/backend/backend';
import { rebookRequest } from '@/frame/model/booking_values';
import type { JsonMap } from '@/frame/model/records';
import { pro, salonRow } from '@/test/booking_fixtures';
import { showOnStack } from '@/test/pro_test_kit';
import { ProfessionalPage } from './professional_page';

/**
 * The booking below calls this professional just "Sami", so a heading of "Sami Odeh" proves that
 * the name came from the offerings and not from the booking.
 */
const sami: JsonMap = {
  id: 'p1',
  display_name: 'Sami Odeh',
  rating: 4.6,
  review_count: 3,
  bio_en: 'Fades and beards.',
  work_photos: [{ id: 'w1', url: 'https://cdn.example/1.jpg' }],
};
const booking: JsonMap = {
  id: 'bk1',
  professional_id: 'p1',
  professional_name: 'Sami',
  shop_en: 'Cut Above',
  shop_ar: 'كت أبوف',
};

/**
 * Takes functions rather than fixed rows, so a test can make a call fail, hang or change its
 * answer between two loads. Reviews default to an empty list.
 */
function fakeApi(offerings: () => Promise<JsonMap[]>, reviews: () => Promise<JsonMap[]> = async () => []) {
  return {
    offerings: vi.fn(offerings),
    profileReviews: vi.fn(reviews),
    reportWorkPhoto: vi.fn(async () => {}),
  };
}

/**
 * The cast is needed because the fake has only the three calls that this page and its gallery
 * make.
 */
function open(api: ReturnType<typeof fakeApi>, b: JsonMap = booking) {
  return showOnStack(<ProfessionalPage api={api as unknown as CustomerApi} booking={b} />);
}

// Booking again writes to this module-level value, and a request left behind would be seen by the
// next test.
afterEach(() => {
  rebookRequest.value = undefined;
});

describe('the professional page', () => {
  it('lists every offering of the professional in the answer’s order, and eight comments', async () => {
    // Sami (p1) is in rows a, b and c but not in x, so three of the four lines remain. Row b lists
    // him second, which shows that any place in the list counts, and the two haircuts stay
    // separate lines because they are separate rows.
    const rows = [
      salonRow({ id: 'a', name_en: 'Haircut', professionals: [sami] }),
      salonRow({ id: 'x', name_en: 'Facial', professionals: [pro('p2')] }),
      salonRow({ id: 'b', name_en: 'Beard trim', duration_minutes: 20, professionals: [pro('p2'), sami] }),
      salonRow({ id: 'c', name_en: 'Haircut', salon_en: 'Other', price_minor: 9000, professionals: [sami] }),
    ];
    const comments = Array.from({ length: 12 }, (_, i) => ({ id: `r${i}`, comment: `Said ${i + 1}` }));
    const api = fakeApi(
      async () => rows,
      async () => comments,
    );
    open(api);
    expect(await screen.findByRole('heading', { name: 'Sami Odeh' })).toBeTruthy();
    expect(api.profileReviews).toHaveBeenCalledWith('p1');
    const menu = [...document.querySelectorAll('.menu-line')].map((l) => l.textContent);
    expect(menu).toEqual([
      expect.stringMatching(/^Haircut.*50\.00 SAR30 min$/),
      expect.stringMatching(/^Beard trim.*50\.00 SAR20 min$/),
      expect.stringMatching(/^Haircut.*90\.00 SAR30 min$/),
    ]);
    expect(screen.getByText('Fades and beards.')).toBeTruthy();
    expect(screen.getByText('Cut Above')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sami Odeh’s work, photo 1 of 1' })).toBeTruthy();
    // Twelve comments were sent, and the page cuts the list at eight.
    expect(document.querySelectorAll('.pro-page-comment')).toHaveLength(8);
    expect(screen.getByRole('button', { name: 'Book again with Sami Odeh' })).toBeTruthy();
  });

  it('when the offerings do not list the professional, shows the booking’s name with initials and nothing else', async () => {
    const api = fakeApi(
      async () => [salonRow({ professionals: [pro('p2')] })],
      async () => [{ id: 'r', comment: 'Kind' }],
    );
    // The full name is put on the booking here because, with no matching row, it is the only
    // source for both the heading and the initials "SO".
    open(api, { ...booking, professional_name: 'Sami Odeh' });
    expect(await screen.findByRole('heading', { name: 'Sami Odeh' })).toBeTruthy();
    expect(document.querySelector('.pro-avatar')?.textContent).toBe('SO');
    expect(screen.getByText('No ratings yet')).toBeTruthy();
    expect(screen.getByText('Cut Above')).toBeTruthy();
    expect(screen.queryByText('Menu')).toBeNull();
    expect(screen.queryByText('Their work')).toBeNull();
  });

  it('when the offerings cannot be fetched, says so and states nothing of the professional; "Try again" loads', async () => {
    const rows = [salonRow({ id: 'a', name_en: 'Haircut', professionals: [sami] })];
    // The fake reads this flag at each call, so flipping it later makes the same client succeed on
    // the retry.
    let fail = true;
    const api = fakeApi(async () => {
      if (fail) throw new CustomerApiException('network');
      return rows;
    });
    open(api);
    expect((await screen.findByRole('alert')).textContent).toBe('We couldn’t load this profile.');
    expect(screen.queryByText('No ratings yet')).toBeNull();
    // The header is left out on failure. An empty one would claim "No ratings yet" about somebody
    // whose ratings were never read.
    expect(screen.queryByRole('heading')).toBeNull();
    // Reviews are asked for after the offerings arrive, so a failure there ends the load before
    // this call.
    expect(api.profileReviews).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Book again with Sami' })).toBeTruthy();

    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Sami Odeh' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('without a name offers to book again with nobody named, and shows empty initials', async () => {
    const api = fakeApi(async () => []);
    // Drops the key altogether instead of blanking it, as in a booking that never carried a name.
    const { professional_name: _, ...nameless } = booking;
    open(api, nameless);
    expect(await screen.findByRole('button', { name: 'Book again with' })).toBeTruthy();
    // The avatar comes with the loaded profile, which may land after the button shows.
    await waitFor(() => expect(document.querySelector('.pro-avatar')?.textContent).toBe(''));
  });

  it('books again while still loading: the request is set, the first tab shown and the page closed', async () => {
    // A promise that never settles holds the page in its loading state for the whole test.
    const api = fakeApi(() => new Promise<JsonMap[]>(() => {}));
    const { session, stack } = open(api);
    // Moves off the first tab beforehand; otherwise finding tab 0 at the end would prove nothing.
    act(() => session.setTab(2));
    expect(screen.getByRole('status')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Book again with Sami' }));
    // The page was at depth 2, on top of the stack's first page, so depth 1 means that it closed.
    expect([rebookRequest.value, session.tab, stack.depth]).toEqual([booking, 0, 1]);
  });

  it('books again so that a page opened at once for the request stays open', async () => {
    const api = fakeApi(async () => []);
    const { stack } = open(api);
    // As explore does for a salon visit: the times step goes up as soon as the request is set.
    const off = rebookRequest.subscribe(() => {
      // The check for a value matters because a subscriber may also be told when the request is
      // cleared.
      if (rebookRequest.value) void stack.push(<p>times</p>, { name: 'booking/times' });
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Book again with Sami' }));
    // Without this the listener would outlive the test and push onto this old stack when a later
    // request is set.
    off();
    // Depth 2 with the times step on top means that the professional page left from beneath it.
    // Closing whatever was on top after setting the request would have removed the times step
    // instead.
    expect([stack.depth, stack.topName]).toEqual([2, 'booking/times']);
  });
});
