import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SessionScope } from '@/frame/app/scopes';
import { type Lang, Session, type Shelf } from '@/frame/state/session';
import { FakePermissionHost } from '@/test/fake_permissions';
import { WelcomeScreen } from './welcome';

function renderWelcome(lang: Lang = 'en') {
  const session = new Session(new FakePermissionHost(), lang);
  const told: { previewed: Shelf | undefined; shelf: Shelf; chosen: boolean; onboarded: boolean }[] = [];
  session.subscribe(() =>
    told.push({
      previewed: session.previewedShelf,
      shelf: session.shelf,
      chosen: session.shelfChosen,
      onboarded: session.onboarded,
    }),
  );
  const view = render(
    <SessionScope session={session}>
      <WelcomeScreen />
    </SessionScope>,
  );
  return { session, told, ...view };
}

const headline = () => screen.getByRole('heading', { level: 1 }).textContent;
const button = (name: string) => screen.queryByRole('button', { name });

function activeDot(container: HTMLElement): number {
  const dots = [...container.querySelectorAll('.welcome-dot')];
  expect(dots).toHaveLength(3);
  return dots.findIndex((d) => d.classList.contains('welcome-dot-on'));
}

/** Gives the row of pages a width of 400 and a scroll offset the test moves. */
function layOut(container: HTMLElement, rtl = false) {
  const row = container.querySelector<HTMLElement>('.welcome-pages')!;
  let offset = 0;
  Object.defineProperty(row, 'clientWidth', { configurable: true, value: 400 });
  Object.defineProperty(row, 'scrollLeft', {
    configurable: true,
    get: () => offset,
    set: (v: number) => {
      offset = v;
    },
  });
  // jsdom does not pass the document's direction down; the row's own style stands in for it.
  if (rtl) row.style.direction = 'rtl';
  return {
    row,
    offset: () => offset,
    swipeTo(to: number) {
      offset = to;
      fireEvent.scroll(row);
    },
  };
}

describe('WelcomeScreen', () => {
  it('shows plate 1 with Skip and Next, and Next brings plate 2 whose words replace the old ones', async () => {
    const { container } = renderWelcome();
    expect(headline()).toBe('Haircuts\nat home');
    expect(screen.getByText('At home')).toBeTruthy();
    expect(screen.getByText('A trusted barber arrives at your address with everything needed.')).toBeTruthy();
    expect(activeDot(container)).toBe(0);

    await userEvent.click(button('Next')!);
    expect(headline()).toBe('Or go\nto the shop');
    expect(activeDot(container)).toBe(1);
    expect(button('Skip')).toBeTruthy();
    // The old words fade out hidden from assistive technology, then leave.
    await waitFor(() =>
      expect(
        screen.queryByText('A trusted barber arrives at your address with everything needed.'),
      ).toBeNull(),
    );
    expect(screen.getAllByRole('heading')).toHaveLength(1);
  });

  it('Skip shows plate 3 at once; without a choice Continue is disabled and does nothing', async () => {
    const { container, session, told } = renderWelcome();
    await userEvent.click(button('Skip')!);
    expect(headline()).toBe('The price\nbefore you\nconfirm');
    expect(activeDot(container)).toBe(2);
    expect(button('Skip')).toBeNull();
    expect(button('Next')).toBeNull();
    expect(screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).checked)).toEqual([false, false]);
    expect(screen.getByText('You can change this later in Account.')).toBeTruthy();

    const go = button('Continue') as HTMLButtonElement;
    expect(go.disabled).toBe(true);
    fireEvent.click(go);
    expect(told).toEqual([]);
    expect(session.onboarded).toBe(false);
  });

  it.each<[Lang, Shelf, string, string, string]>([
    [
      'en',
      'women',
      'Men’s services',
      'Women’s services',
      'Choose your services and see the total before anything is booked.',
    ],
    ['ar', 'women', 'خدمات الرجال', 'خدمات النساء', 'اختر خدماتك واطّلع على الإجمالي قبل أي حجز.'],
    ['ar', 'men', 'خدمات النساء', 'خدمات الرجال', 'اختر خدماتك واطّلع على الإجمالي قبل أي حجز.'],
  ])(
    'in %s, moving the choice to %s changes only the tiles; Continue ends onboarding with it',
    async (lang, shelf, other, label, body) => {
      const { session, told } = renderWelcome(lang);
      await userEvent.click(screen.getByRole('button', { name: lang === 'ar' ? 'تخطي' : 'Skip' }));
      await userEvent.click(screen.getByRole('radio', { name: other }));
      await userEvent.click(screen.getByRole('radio', { name: label }));
      expect((screen.getByRole('radio', { name: label }) as HTMLInputElement).checked).toBe(true);
      expect((screen.getByRole('radio', { name: other }) as HTMLInputElement).checked).toBe(false);
      // The session hears nothing before Continue, so the texts stay those of no edition.
      expect(told).toEqual([]);
      expect(screen.getByText(body)).toBeTruthy();

      await userEvent.click(screen.getByRole('button', { name: lang === 'ar' ? 'متابعة' : 'Continue' }));
      expect(told).toEqual([
        { previewed: shelf, shelf: 'men', chosen: false, onboarded: false },
        { previewed: undefined, shelf, chosen: true, onboarded: true },
      ]);
      expect(session.shelfInEffect).toBe(shelf);
    },
  );

  it.each([
    ['left to right', 'en' as Lang, 1],
    ['right to left', 'ar' as Lang, -1],
  ])(
    '%s, a swipe changes the plate: back from plate 3 brings Skip and Next, forward again keeps the choice',
    async (_how, lang, sign) => {
      const { container } = renderWelcome(lang);
      const row = layOut(container, sign < 0);
      await userEvent.click(button(lang === 'ar' ? 'تخطي' : 'Skip')!);
      expect(row.offset()).toBe(sign * 800);
      await userEvent.click(screen.getAllByRole('radio')[1]!);

      // Past half a page is the next page already.
      act(() => row.swipeTo(sign * 590));
      expect(activeDot(container)).toBe(1);
      expect(button(lang === 'ar' ? 'تخطي' : 'Skip')).toBeTruthy();
      expect(button(lang === 'ar' ? 'التالي' : 'Next')).toBeTruthy();
      expect(screen.queryAllByRole('radio')).toHaveLength(0);

      act(() => row.swipeTo(sign * 800));
      expect(activeDot(container)).toBe(2);
      expect((screen.getAllByRole('radio')[1] as HTMLInputElement).checked).toBe(true);
    },
  );

  it('Next moves the row to the next page with snapping off, and scrolling on the way does not undo the page', async () => {
    const { container } = renderWelcome();
    const row = layOut(container);
    await userEvent.click(button('Next')!);
    expect(activeDot(container)).toBe(1);
    expect(row.row.style.scrollSnapType).toBe('none');
    // The row's own scroll events while it moves still stand near page 1's start.
    act(() => row.swipeTo(40));
    expect(activeDot(container)).toBe(1);
    await waitFor(() => expect(row.offset()).toBe(400));
    expect(row.row.style.scrollSnapType).toBe('');
  });

  it('a touch during the move stops it and the page follows what is shown', async () => {
    // Fake timers drive the animation frames too, so the stopped move is shown not to run on.
    const { container } = renderWelcome();
    const row = layOut(container);
    vi.useFakeTimers();
    try {
      fireEvent.click(button('Next')!);
      act(() => {
        row.swipeTo(60);
        fireEvent.pointerDown(row.row);
      });
      expect(activeDot(container)).toBe(0);
      expect(row.row.style.scrollSnapType).toBe('');
      await act(() => vi.advanceTimersByTimeAsync(250));
      expect(row.offset()).toBe(60);
    } finally {
      vi.useRealTimers();
    }
  });
});
