/*
 * Drives the salon page from its offerings answer to a pending booking: loading and failing, the
 * menu, picking services, booking them as one visit, and sharing. The mount helper renders the
 * page on a stack with a fake client that has just the offerings call, and the tests then act
 * through button names and read the menu lines and the bar of picks. Booking shows up in two
 * places, the top of the stack and the shared pendingBooking value, which is reset before each
 * test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type CustomerApi, CustomerApiException } from '@/backend/backend';
import { pendingBooking } from '@/booking/booking';
import type { JsonMap } from '@/frame/model/records';
import { type Lang, Session } from '@/frame/state/session';
import { pro, salonRow } from '@/test/booking_fixtures';
import { FakePermissionHost } from '@/test/fake_permissions';
import { renderStack } from '@/test/render_stack';
import { SalonPage } from './salon_page';
import { setShareSheet } from './share_links';

/**
 * The same id goes into the page, the rows, the expected request and the shared link.
 */
const businessId = '0f6c2a4e-1b7d-4c3e-9a5f-2d8e6b1c7a90';

/**
 * Costs 60.00 and is done by p1. Together with the beard trim below it makes the sums used later.
 */
const haircut = salonRow({
  id: 'cut',
  business_id: businessId,
  price_minor: 6000,
  professionals: [pro('p1')],
});
/**
 * The same service as "Haircut" but for the case of its first letter, and cheaper at 45.00, for
 * the test that expects both rows on one menu line.
 */
const cheaperCut = salonRow({ id: 'cut2', business_id: businessId, name_en: 'haircut', price_minor: 4500 });
/**
 * Shares p1 with the haircut, so one person can do both. That is what lets the two be booked as a
 * single visit.
 */
const beard = salonRow({
  id: 'beard',
  business_id: businessId,
  name_en: 'Beard trim',
  name_ar: 'تهذيب اللحية',
  category_en: 'Beard',
  category_ar: 'اللحية',
  price_minor: 2500,
  duration_minutes: 20,
  professionals: [pro('p1'), pro('p2')],
});

/**
 * Returns the fake so that a test can change its answer after the first load. Each mount gets its
 * own session, so a language does not carry over.
 */
function mount(offerings: () => Promise<JsonMap[]>, lang: Lang = 'en') {
  const api = { offerings: vi.fn(offerings) };
  const { stack } = renderStack(<SalonPage api={api as unknown as CustomerApi} businessId={businessId} />, {
    session: new Session(new FakePermissionHost(), lang),
  });
  return { api, stack };
}

/**
 * The text runs together without spaces: name, price, button label, then duration. The separator
 * dots are removed to keep the expected strings plain.
 */
const lines = () =>
  [...document.querySelectorAll('.menu-line')].map((l) => l.textContent?.replace(/ ·/g, ''));
/**
 * Text names are matched whole, so "Add Haircut" does not find "Added Haircut". This helper
 * therefore fails on a service that is already picked.
 */
const add = (name: string) => userEvent.click(screen.getByRole('button', { name: `Add ${name}` }));
/**
 * Looks the bar up afresh at each call, since it exists only while something is picked.
 */
const bar = () => document.querySelector('.salon-page-bar') as HTMLElement | null;

// The value belongs to the module and not to a render, so a booking from one test would otherwise
// still be pending in the next.
beforeEach(() => {
  pendingBooking.value = undefined;
});

describe('SalonPage', () => {
  it('asks for this business only; a failure offers Try again, which shows progress until the rows come', async () => {
    // Set when the promise further down is created, which happens once "Try again" calls the
    // client; it must not be called before that.
    let release!: (rows: JsonMap[]) => void;
    const { api } = mount(async () => {
      throw new CustomerApiException('network');
    });
    expect(api.offerings).toHaveBeenCalledWith({ business: businessId });
    await screen.findByText('We couldn’t load this salon.');
    // Holds the second answer back, so the progress bar can be seen before the rows come.
    api.offerings.mockImplementation(() => new Promise((r) => (release = r)));
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('We couldn’t load this salon.')).toBeNull();
    // Waits for the updates that follow the answer, so the heading can be read at once on the next
    // line.
    await act(async () => release([haircut]));
    expect(screen.getByRole('heading', { name: 'Cut Above' })).toBeTruthy();
  });

  it('offers its own Try again in Arabic', async () => {
    mount(async () => {
      throw new CustomerApiException('network');
    }, 'ar');
    expect(await screen.findByRole('button', { name: 'حاول مجدداً' })).toBeTruthy();
  });

  it('fails the whole load on one bad row', async () => {
    // Copies the beard row without its address; the shared fixture stays whole for the other
    // tests.
    const { address: _, ...noAddress } = beard;
    mount(async () => [haircut, noAddress]);
    expect(await screen.findByText('We couldn’t load this salon.')).toBeTruthy();
    // The valid haircut row does not rescue the page: with no salon shown, there is nothing to
    // share either.
    expect(screen.queryByRole('button', { name: 'Share this salon' })).toBeNull();
  });

  it('says so when the salon has no rows, and shows the menu title alone when no row has a professional', async () => {
    mount(async () => []);
    expect(await screen.findByText('This salon has no services to book right now.')).toBeTruthy();
    // The first page is still in the document at this point. It has no menu, so the heading found
    // next belongs to this second page, and the empty list of lines covers both.
    mount(async () => [salonRow({ professionals: [] })]);
    expect(await screen.findByRole('heading', { name: 'Menu' })).toBeTruthy();
    expect(lines()).toEqual([]);
  });

  it('shows the salon, its photos as sent and its menu by category, every audience included', async () => {
    // Of the three photo entries, the number and the ftp address are dropped, which leaves one.
    // The logo is the other web address in this row, and two photo buttons are expected in all.
    const row = {
      ...haircut,
      audience: 'women',
      salon_logo_url: 'https://cdn.example.sa/logo.png',
      salon_photo_urls: ['https://cdn.example.sa/1.jpg', 7, 'ftp://cdn.example.sa/2.jpg'],
    };
    mount(async () => [row, beard, cheaperCut]);
    expect(await screen.findByRole('heading', { name: 'Cut Above', level: 1 })).toBeTruthy();
    expect(screen.getByText('King Fahd Rd')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Photo \d of 2$/ })).toHaveLength(2);
    expect(screen.getByRole('region', { name: 'Hair' })).toBeTruthy();
    // Three rows give two lines. The haircuts at 60.00 and 45.00 share one, which takes the name
    // of the first row and the lower price.
    expect(lines()).toEqual(['Haircut45.00 SARAdd Haircut30 min', 'Beard trim25.00 SARAdd Beard trim20 min']);
  });

  it('lists the picks in the order added, with their total, in Arabic too', async () => {
    mount(async () => [haircut, beard], 'ar');
    await screen.findByRole('heading', { name: 'قائمة الخدمات' });
    await userEvent.click(screen.getByRole('button', { name: 'أضف قص الشعر' }));
    await userEvent.click(screen.getByRole('button', { name: 'أضف تهذيب اللحية' }));
    expect(within(bar() as HTMLElement).getByText('قص الشعر + تهذيب اللحية')).toBeTruthy();
    // The sum of both picks: 60.00 and 25.00 make 85.00, and 30 and 20 minutes make 50.
    expect(within(bar() as HTMLElement).getByText('85.00 ر.س · 50 دقيقة')).toBeTruthy();
    // Arabic has a dual form, so two services are named by the word alone, without a numeral.
    expect(screen.getByRole('button', { name: 'احجز خدمتين' })).toBeTruthy();
  });

  it('puts a service taken off and added again at the end; the bar goes with the last pick', async () => {
    mount(async () => [haircut, beard]);
    await screen.findByRole('heading', { name: 'Menu' });
    await add('Haircut');
    await add('Beard trim');
    // The button's name changes from "Add" to "Added" with the pick, and pressing it in that state
    // takes the service off again.
    const picked = screen.getByRole('button', { name: 'Added Haircut' });
    expect(picked.getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(picked);
    expect(within(bar() as HTMLElement).getByText('Beard trim')).toBeTruthy();
    // With a single pick the button says just "Book"; the count appears from two on.
    expect(screen.getByRole('button', { name: 'Book' })).toBeTruthy();
    // A tap on the line itself adds too.
    await userEvent.click(screen.getByText('Haircut', { selector: '.menu-line-name' }));
    // The haircut was picked first originally, but taking it off gave up its place, so it now
    // follows the beard trim.
    expect(within(bar() as HTMLElement).getByText('Beard trim + Haircut')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Added Beard trim' }));
    await userEvent.click(screen.getByRole('button', { name: 'Added Haircut' }));
    expect(bar()).toBeNull();
  });

  it('books nothing when nobody here does all the picks together', async () => {
    // Only p9 does this beard trim and only p1 the haircut, so no professional is common to both
    // picks.
    const lonely = { ...beard, professionals: [pro('p9')] };
    const { stack } = mount(async () => [haircut, lonely]);
    await screen.findByRole('heading', { name: 'Menu' });
    await add('Haircut');
    await add('Beard trim');
    await userEvent.click(screen.getByRole('button', { name: 'Book 2 services' }));
    expect(
      await screen.findByText('Nobody here does all of these together. Book them one at a time.'),
    ).toBeTruthy();
    // Still on the salon page: the refusal opens no step and leaves no booking pending.
    expect(stack.depth).toBe(1);
    expect(pendingBooking.value).toBeUndefined();
  });

  it('books the picks as one visit at this salon, and starts afresh on restart', async () => {
    const { stack } = mount(async () => [haircut, beard]);
    await screen.findByRole('heading', { name: 'Menu' });
    await add('Haircut');
    await add('Beard trim');
    await userEvent.click(screen.getByRole('button', { name: 'Book 2 services' }));
    // One salon's one bundle row: nothing to choose, so the times open with it.
    expect(stack.topName).toBe('booking/times');
    // Kept so that the flow made by the restart can be compared with this one.
    const flow = pendingBooking.value;
    expect(flow?.withinSalon).toBe(true);
    expect(flow?.asGift).toBe(false);
    expect(flow?.draft.place).toBe('salon');
    // The visit is one row, with the haircut leading and the beard trim attached as an extra id,
    // where two separate bookings would be two rows.
    expect(flow?.draft.group.salonRows.map((r) => r.extra_offering_ids)).toEqual([['beard']]);
    // The flow still knows the picks as single services, in the order they were added.
    expect(flow?.catalogueRows().map((r) => r.id)).toEqual(['cut', 'beard']);
    // The picks stay as they were.
    expect(screen.getByRole('button', { name: 'Added Haircut', hidden: true })).toBeTruthy();
    // Restarting puts a new flow in place of the old one, so the wait is for a different object.
    // The draft must be new, so that earlier choices do not carry over, while the availability
    // must be the very same object as before.
    act(() => flow?.restart());
    await waitFor(() => expect(pendingBooking.value).not.toBe(flow));
    expect(pendingBooking.value?.draft).not.toBe(flow?.draft);
    expect(pendingBooking.value?.draft.availability).toBe(flow?.draft.availability);
  });

  it('shares the salon with the invitation of the reading direction', async () => {
    const shared: string[] = [];
    // Replaces the share sheet for the whole module and returns the function that puts the former
    // one back.
    const restore = setShareSheet({
      shareText: async (text) => {
        shared.push(text);
        return 'shared';
      },
      copyText: async () => false,
    });
    mount(async () => [haircut]);
    await userEvent.click(await screen.findByRole('button', { name: 'Share this salon' }));
    // Called before the assertions, so a failing one does not leave the fake in place for other
    // tests.
    restore();
    expect(shared).toHaveLength(1);
    // The link is built from the page's own origin and the business id, on a line of its own under
    // the invitation.
    expect(shared[0]).toBe(`Book Cut Above on Vardoni:\n${location.origin}/s/${businessId}`);
  });
});
