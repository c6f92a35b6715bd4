/*
 * Exercises the professional's profile screen on a page stack with a fake client, along with the
 * helpers that build its next-time line, menu sections and review bylines. `open` assembles the
 * flow and returns the stack, snack messages, client and flow, so a test can act on the page and
 * then inspect what changed. Slots are written in UTC while the expected texts show local time
 * three hours ahead.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CustomerApiException } from '@/backend/backend';
import type { FirstFree } from '@/frame/model/availability';
import type { JsonMap } from '@/frame/model/records';
import { Session } from '@/frame/state/session';
import { textsOf } from '@/frame/texts/use_texts';
import { salonRow } from '@/test/booking_fixtures';
import { FakePermissionHost } from '@/test/fake_permissions';
import { type FakeProClient, fakeProClient, flowOf, showOnStack } from '@/test/pro_test_kit';
import { CustomerProfessionalProfile, menuSections, nextLine, reviewByline } from './professional_profile';

const sami: JsonMap = { id: 'p1', display_name: 'Sami Odeh', rating: 4.6, review_count: 12 };
const omar: JsonMap = { id: 'p2', display_name: 'Omar Saleh' };
const en = { lang: 'en', shelfInEffect: 'men' } as const;
const today = new Date('2030-03-05T00:00:00Z');

const reviews = (n: number): JsonMap[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `r${i + 1}`,
    author: `Client ${i + 1}`,
    rating: 4,
    comment: `Note ${i + 1}`,
  }));

/**
 * A given `api` replaces the one built from `reviews`, so a test that controls the loading itself
 * must prepare its client before calling this.
 */
function open(
  opts: {
    next?: FirstFree;
    failed?: boolean;
    asGift?: boolean;
    reviews?: JsonMap[];
    catalogue?: JsonMap[];
    api?: FakeProClient;
  } = {},
) {
  const api = opts.api ?? fakeProClient(opts.reviews ?? []);
  const row = salonRow({ professionals: [sami, omar] });
  const flow = flowOf(row, { api, asGift: opts.asGift ?? false, catalogue: opts.catalogue });
  const shown = showOnStack(
    <CustomerProfessionalProfile
      flow={flow}
      professional={sami}
      next={opts.next}
      failed={opts.failed ?? false}
    />,
  );
  return { ...shown, api, flow };
}

const slot = (iso: string, who = 'p1') => ({ at: new Date(iso), who });

describe('day and next-time lines', () => {
  it('says when the first time is, or that there is none', () => {
    // 21:30 UTC is 00:30 on the following local day, so the line must say "Tomorrow" although the
    // UTC date equals `today`.
    const next: FirstFree = { day: today, slots: [slot('2030-03-05T21:30:00Z')] };
    expect(nextLine(en, next, today)).toBe('Next available: Tomorrow · 00:30');
    expect(nextLine({ lang: 'ar', shelfInEffect: 'men' }, undefined)).toBe('لا مواعيد خلال ٧ أيام');
  });
});

describe('the professional profile', () => {
  it('says when times could not be checked, in grey and without a list', () => {
    open({ failed: true });
    const line = screen.getByText('Times couldn’t be checked');
    expect(line.className).not.toContain('pro-next-found');
    expect(document.querySelector('.pro-next-times')).toBeNull();
  });

  it('lists up to six of this professional’s next times when there are two or more', () => {
    // Subtracting three turns local hours into UTC: 9 becomes 06:00Z and is shown as 09:00. Seven
    // starts are built, one more than the list may hold.
    const starts = [9, 10, 11, 12, 13, 14, 15].map((h) =>
      slot(`2030-03-06T${String(h - 3).padStart(2, '0')}:00:00Z`),
    );
    // The p2 slot is 08:30 local, earlier than all of p1's. A headline of 09:00 therefore proves
    // that slots are filtered by professional before the first is taken.
    open({ next: { day: today, slots: [...starts, slot('2030-03-06T05:30:00Z', 'p2')] } });
    expect(document.querySelector('.pro-next-found')?.textContent).toMatch(/^Next available: .* · 09:00$/);
    expect(document.querySelector('.pro-next-times')?.textContent).toBe(
      '09:00 · 10:00 · 11:00 · 12:00 · 13:00 · 14:00',
    );
  });

  it('shows a single time without a list', () => {
    open({ next: { day: today, slots: [slot('2030-03-06T06:00:00Z')] } });
    expect(screen.getByText(/^Next available: /)).toBeTruthy();
    expect(document.querySelector('.pro-next-times')).toBeNull();
  });

  it('leaves out the next block in a gift purchase', () => {
    open({ asGift: true, next: { day: today, slots: [slot('2030-03-06T06:00:00Z')] } });
    expect(screen.queryByText('Next available')).toBeNull();
  });

  it('chooses the professional and goes back; already chosen, the button says so and only goes back', async () => {
    const first = open();
    await userEvent.click(screen.getByRole('button', { name: 'Choose Sami Odeh' }));
    expect([first.flow.draft.professionalId, first.stack.depth]).toEqual(['p1', 1]);

    const again = open();
    // Changes the draft behind the open page, so the next query waits for the button to be redrawn
    // with its new label.
    again.flow.draft.choosePro('p1');
    const back = await screen.findByRole('button', { name: 'Chosen — go back' });
    await userEvent.click(back);
    expect([again.flow.draft.professionalId, again.stack.depth]).toEqual(['p1', 1]);
  });

  it('shows eight reviews; a reported one goes and the ninth moves up', async () => {
    const { api, snacks } = open({ reviews: reviews(12) });
    await screen.findByText('Note 8');
    expect(screen.queryByText('Note 9')).toBeNull();
    // Each review has its own Report button, so the search is limited to one block; the confirming
    // button is then looked up inside the dialog.
    const block = screen.getByText('Note 2').closest('.pro-review') as HTMLElement;
    await userEvent.click(within(block).getByRole('button', { name: 'Report' }));
    const dialog = screen.getByRole('dialog', { name: 'Report this review?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Report' }));
    expect(api.reportReview).toHaveBeenCalledWith('r2');
    await waitFor(() => expect(screen.queryByText('Note 2')).toBeNull());
    // Eleven reviews remain once the second is gone, and the first eight of them now end with the
    // ninth.
    expect(screen.getByText('Note 9')).toBeTruthy();
    expect(snacks.current?.text).toBe('Thanks. Vardoni will look at it.');
  });

  it('keeps a review whose report needs a sign-in, and says so', async () => {
    const { api, snacks } = open({ reviews: reviews(2) });
    // Rejects only the next report, which lets the test tell a refused report from a completed
    // one: the review has to stay.
    api.reportReview.mockRejectedValueOnce(new CustomerApiException('auth'));
    const block = (await screen.findByText('Note 1')).closest('.pro-review') as HTMLElement;
    await userEvent.click(within(block).getByRole('button', { name: 'Report' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Report' }));
    await waitFor(() => expect(snacks.current?.text).toBe('Sign in to report a review.'));
    expect(screen.getByText('Note 1')).toBeTruthy();
  });

  it('shows no reviews section when they cannot be loaded', async () => {
    const api = fakeProClient(reviews(3));
    let fail: (e: Error) => void = () => {};
    // The promise executor runs at once, so `fail` already holds the reject function before the
    // page opens. The test can then fail the load after the first render.
    api.profileReviews.mockReturnValue(new Promise((_, reject) => (fail = reject)));
    open({ api });
    expect(api.profileReviews).toHaveBeenCalledTimes(1);
    await act(async () => fail(new CustomerApiException('server')));
    expect(screen.queryByText('What clients said')).toBeNull();
    // The rest of the page must stay usable when reviews fail.
    expect(screen.getByRole('button', { name: 'Choose Sami Odeh' })).toBeTruthy();
  });

  it('lists the service booked, then the other services, by category', () => {
    const row = salonRow({ professionals: [sami] });
    const beard = salonRow({
      id: 'b',
      name_en: 'Beard trim',
      category_en: 'Beard',
      category_ar: 'اللحية',
      professionals: [sami],
    });
    // A duration that isn't a number must be left out, which is why the first pattern below ends
    // at the price. Shave also joins the Hair section although the beard row comes before it in
    // the catalogue.
    const shave = salonRow({ id: 's', name_en: 'Shave', duration_minutes: 'long', professionals: [sami] });
    open({ catalogue: [row, beard, shave] });
    const sections = [...document.querySelectorAll('.pro-menu-section')].map((s) => s.textContent);
    expect(sections).toEqual([
      expect.stringMatching(/^HairHaircut.*50\.00 SAR30 minShave.*50\.00 SAR$/),
      expect.stringMatching(/^BeardBeard trim/),
    ]);
  });
});

describe('menu sections and reviews', () => {
  it('puts rows without a category under "Services", in first-seen order', () => {
    // Rows a and c share one section even with b between them, and that section comes first
    // because a was seen first.
    const rows = [{ id: 'a' }, { id: 'b', category_en: 'Beard', category_ar: 'اللحية' }, { id: 'c' }];
    expect(menuSections(en, rows).map((s) => [s.label, s.rows.map((r) => r.id)])).toEqual([
      ['Services', ['a', 'c']],
      ['Beard', ['b']],
    ]);
    expect(menuSections({ lang: 'ar', shelfInEffect: 'men' }, rows).map((s) => s.label)).toEqual([
      'الخدمات',
      'اللحية',
    ]);
  });

  // A blank or missing author becomes "A client" and other names are trimmed. A missing rating, or
  // one such as 9 that has no word, leaves the name alone without a separator.
  it.each<[JsonMap, string]>([
    [{ author: '  ', rating: 4 }, 'A client · Good'],
    [{ author: ' Huda ', rating: 1 }, 'Huda · Very poor'],
    [{ author: 'Huda' }, 'Huda'],
    [{ rating: 9 }, 'A client'],
  ])('the byline of %o is "%s"', (review, line) => {
    expect(reviewByline(textsOf(new Session(new FakePermissionHost(), 'en')), review)).toBe(line);
  });
});
