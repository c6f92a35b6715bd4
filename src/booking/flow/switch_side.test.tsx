import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { SessionScope } from '@/frame/app/scopes';
import { Availability } from '@/frame/model/availability';
import { BookingDraft, ServiceGroup } from '@/frame/model/draft';
import { PageStack } from '@/frame/nav/page_stack';
import { PageStackView } from '@/frame/nav/page_stack_view';
import { type Lang, Session, type Shelf } from '@/frame/state/session';
import { salonRow } from '@/test/booking_fixtures';
import { FakeAvailabilityApi } from '@/test/fake_availability';
import { asClient } from '@/test/fake_client';
import { FakePermissionHost } from '@/test/fake_permissions';
import { type BookingFlow, newBookingFlow, pendingBooking } from './flow_types';
import { switchSide } from './switch_side';

function flowFor(...audiences: string[]): BookingFlow {
  const group = new ServiceGroup('beard trim');
  group.salonRows.push(
    ...audiences.map((audience) => salonRow({ audience, name_en: 'Beard trim', name_ar: 'تهذيب اللحية' })),
  );
  const api = asClient(new FakeAvailabilityApi());
  return newBookingFlow({ api, draft: new BookingDraft(new Availability(api), group) });
}

function start(shelf: Shelf, lang: Lang = 'en') {
  const session = new Session(new FakePermissionHost(), lang);
  session.chooseShelf(shelf);
  const stack = new PageStack();
  render(
    <SessionScope session={session}>
      <PageStackView stack={stack} first={<p>account</p>} />
    </SessionScope>,
  );
  let done = false;
  const run = () => {
    act(() => {
      void switchSide({ stack, session }).then(() => {
        done = true;
      });
    });
  };
  return { session, stack, run, done: () => done };
}

afterEach(() => {
  pendingBooking.value = undefined;
});

describe('switchSide', () => {
  it.each<[string, BookingFlow | undefined]>([
    ['no unfinished booking', undefined],
    ['an unfinished booking offered to both', flowFor('both')],
    ['a bundle without rows', flowFor()],
  ])('switches at once with %s, keeping it', async (_, flow) => {
    pendingBooking.value = flow;
    const s = start('men');
    s.run();
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(s.session.shelf).toBe('women');
    expect(pendingBooking.value).toBe(flow);
    expect(s.done()).toBe(true);
  });

  it('asks about a men-only booking before switching to women, naming the service and the edition', async () => {
    pendingBooking.value = flowFor('men', 'both');
    start('men').run();
    const dialog = screen.getByRole('dialog', { name: 'Switch to Vardona?' });
    expect(dialog.textContent).toContain(
      'Your unfinished Beard trim booking isn’t offered in Vardona. Switching clears it — the service, place, professional and time you chose. Your confirmed appointments are not affected.',
    );
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Keep my booking', 'Switch and clear']);
  });

  it.each<[string, (dialog: HTMLElement, stack: PageStack) => Promise<void> | void]>([
    ['"Keep my booking"', (d) => userEvent.click(within(d).getByRole('button', { name: 'Keep my booking' }))],
    ['a tap outside', () => userEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['the back key', (_, stack) => act(() => stack.back())],
  ])('changes nothing after %s', async (_, answer) => {
    const flow = flowFor('men');
    pendingBooking.value = flow;
    const s = start('men');
    s.run();
    await answer(screen.getByRole('dialog'), s.stack);
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(s.session.shelf).toBe('men');
    expect(pendingBooking.value).toBe(flow);
    expect(s.done()).toBe(true);
  });

  it('"Switch and clear" clears the booking before the edition changes', async () => {
    pendingBooking.value = flowFor('women');
    const s = start('women');
    const seen: [Shelf, boolean][] = [];
    s.session.subscribe(() => seen.push([s.session.shelf, pendingBooking.value !== undefined]));
    s.run();
    await userEvent.click(screen.getByRole('button', { name: 'Switch and clear' }));
    expect(s.session.shelf).toBe('men');
    expect(pendingBooking.value).toBeUndefined();
    expect(seen).toEqual([['men', false]]);
  });

  it('asks in Arabic with the Arabic brand word and service name', async () => {
    pendingBooking.value = flowFor('men');
    start('men', 'ar').run();
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('التبديل إلى \u2068فاردونة\u2069؟');
    expect(dialog.textContent).toContain('حجزك غير المكتمل لخدمة \u2068تهذيب اللحية\u2069 غير متاح في');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['الاحتفاظ بالحجز', 'التبديل والمسح']);
  });

  it('asks in English in Hindi, with the brand word of the Hindi table', async () => {
    pendingBooking.value = flowFor('men');
    start('men', 'hi').run();
    expect(screen.getByRole('dialog', { name: 'Switch to वार्दोना?' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Keep my booking' })).toBeTruthy();
  });
});
