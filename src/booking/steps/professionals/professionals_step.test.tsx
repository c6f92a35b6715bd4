/*
 * Drives the professionals step on a real page stack and checks both what the customer sees and
 * what the draft ends up holding. Each test builds its own flow from salon rows, so no choice
 * leaks from one to the next. The screen, the profile opened from it and the footer share the
 * choice through flow.draft, which is why a tap in one place is checked in another. Elements are
 * found by accessible name, by aria-describedby or by CSS class, so renaming a label or class
 * breaks these tests even if behaviour stays the same.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/frame/model/records';
import { salonRow } from '@/test/booking_fixtures';
import { flowOf, showOnStack } from '@/test/pro_test_kit';
import { CustomerProfessionalsScreen } from './professionals_step';

/**
 * Six work photos are more than a card shows, so the strip's limit of four can be seen.
 */
const sami: JsonMap = {
  id: 'p1',
  display_name: 'Sami Odeh',
  rating: 4.6,
  review_count: 12,
  nationality_en: 'Egypt',
  nationality_ar: 'مصر',
  bookings_completed: 40,
  work_photos: [1, 2, 3, 4, 5, 6].map((i) => ({ id: `w${i}`, url: `https://cdn.example/${i}.jpg` })),
};
/**
 * A rating of 4.9 over zero reviews counts as unrated: the tests expect "No ratings yet" and a
 * hint with the price alone.
 */
const omar: JsonMap = { id: 'p2', display_name: 'Omar Saleh', rating: 4.9, review_count: 0, is_new: true };

/**
 * getByRole throws on no match and on several, so each call also checks that exactly one such
 * button is exposed.
 */
const choose = (name: string) => screen.getByRole('button', { name: `Choose ${name}` });
const cont = () => screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement;

describe('the professionals step', () => {
  it('opens with the only professional chosen, and keeps the choice when the step comes back', async () => {
    const flow = flowOf(salonRow({ professionals: [sami] }));
    const { stack } = showOnStack(<CustomerProfessionalsScreen flow={flow} />, {
      name: 'booking/professionals',
    });
    // The single professional is chosen in an effect after the first draw, so the pressed state
    // has to be waited for.
    await waitFor(() => expect(choose('Sami Odeh').getAttribute('aria-pressed')).toBe('true'));
    expect(cont().disabled).toBe(false);
    expect(document.querySelector('.pros-choice')?.textContent).toBe('Sami Odeh');

    // Popping and pushing again gives the step a new mount, whose effect runs afresh and meets a
    // draft where proChosen is already true.
    act(() => stack.pop());
    flow.draft.choosePro(undefined);
    act(() => void stack.push(<CustomerProfessionalsScreen flow={flow} />));
    // A choice already made (here: anyone) is not replaced by the only professional.
    await new Promise((r) => setTimeout(r, 0));
    // True with no id means anyone. Checking the id alone could not tell that from no choice at
    // all.
    expect([flow.draft.proChosen, flow.draft.professionalId]).toEqual([true, undefined]);
  });

  it('with several professionals chooses none; a tap moves the choice and the footer follows', async () => {
    const flow = flowOf(salonRow({ professionals: [sami, omar], price_minor: 8000 }));
    showOnStack(<CustomerProfessionalsScreen flow={flow} />);
    expect(screen.getByText('Choose who you’d like')).toBeTruthy();
    expect(cont().disabled).toBe(true);
    expect(screen.queryByText('Chosen')).toBeNull();

    await userEvent.click(choose('Sami Odeh'));
    expect(choose('Sami Odeh').closest('.pro-card')?.textContent).toContain('Chosen');
    await userEvent.click(choose('Omar Saleh'));
    expect(choose('Sami Odeh').getAttribute('aria-pressed')).toBe('false');
    expect(choose('Omar Saleh').closest('.pro-card')?.textContent).toContain('Chosen');
    expect(document.querySelector('.pros-choice')?.textContent).toBe('Omar Saleh');
    // 8000 minor units read as 80.00 SAR.
    expect(document.querySelector('.pros-total')?.textContent).toBe('80.00 SAR');
    expect(cont().disabled).toBe(false);
  });

  it('reads each card as one choice with its rating and price; an unrated one has only the price', () => {
    const flow = flowOf(salonRow({ professionals: [sami, omar], price_minor: 8000 }));
    showOnStack(<CustomerProfessionalsScreen flow={flow} />);
    expect(choose('Sami Odeh').getAttribute('aria-describedby')).toBeTruthy();
    // Follows aria-describedby to the hidden text a screen reader would read. A card without the
    // attribute gives undefined, so the comparison fails instead of throwing.
    const hint = (name: string) =>
      document.getElementById(choose(name).getAttribute('aria-describedby') ?? '')?.textContent;
    // The word comes from the rounded average, 4.6 to 5, while the figure keeps its decimal.
    expect(hint('Sami Odeh')).toBe('Very good 4.6, 80.00 SAR');
    expect(hint('Omar Saleh')).toBe('80.00 SAR');
    const omarCard = choose('Omar Saleh').closest('.pro-card') as HTMLElement;
    expect(omarCard.textContent).toContain('No ratings yet');
    expect(omarCard.textContent).toContain('New');
    expect(omarCard.querySelector('.pro-card-face')).toBeNull();
    const samiCard = choose('Sami Odeh').closest('.pro-card') as HTMLElement;
    expect(samiCard.textContent).toContain('Very good · 4.6 · 12 reviews');
    expect(samiCard.textContent).toContain('From Egypt');
    expect(samiCard.textContent).toContain('Booked 40 times');
    expect(within(samiCard).getAllByRole('button', { name: /Sami Odeh’s work/ })).toHaveLength(4);
    expect(within(omarCard).queryAllByRole('button', { name: /work/ })).toHaveLength(0);
  });

  it('lists the service and at most three other services of the professional', () => {
    const names = ['Beard trim', 'Shave', 'Facial', 'Kids cut', 'Hair wash'];
    const row = salonRow({ professionals: [sami, omar] });
    // The five other services get ids o2 to o6 and list Sami only, so Omar's line must stay at the
    // booked service.
    const others = names.map((n, i) => salonRow({ id: `o${i + 2}`, name_en: n, professionals: [sami] }));
    const flow = flowOf(row, { catalogue: [row, ...others] });
    showOnStack(<CustomerProfessionalsScreen flow={flow} />);
    // Country, missing ratings and services share this class, so all the small lines are collected
    // and searched for the expected one.
    const line = (name: string) =>
      (choose(name).closest('.pro-card') as HTMLElement).querySelectorAll('.pro-card-small');
    expect([...line('Sami Odeh')].map((e) => e.textContent)).toContain(
      'Haircut · Beard trim · Shave · Facial',
    );
    expect([...line('Omar Saleh')].map((e) => e.textContent)).toContain('Haircut');
  });

  it('opens a profile whose choice brings the customer back chosen, and goes on to the gift details', async () => {
    const flow = flowOf(salonRow({ professionals: [sami, omar] }));
    const { stack } = showOnStack(<CustomerProfessionalsScreen flow={flow} />);
    const omarCard = choose('Omar Saleh').closest('.pro-card') as HTMLElement;
    const viewOmar = within(omarCard).getByRole('button', { name: 'View profile' });
    // The button's name is the same on each card; its description is what tells whose profile it
    // opens.
    expect(document.getElementById(viewOmar.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      'Omar Saleh',
    );
    await userEvent.click(viewOmar);
    // The card and the profile's main button have the same accessible name. findByRole accepts one
    // match only, so the page beneath must not be exposed at this point.
    await userEvent.click(await screen.findByRole('button', { name: 'Choose Omar Saleh' }));
    // The profile has closed itself and nothing more: the step is on top again with one page below
    // it.
    expect(stack.depth).toBe(2);
    expect(choose('Omar Saleh').getAttribute('aria-pressed')).toBe('true');

    await userEvent.click(cont());
    // The route name comes from bookingRoute, so this checks the destination apart from the
    // heading it draws.
    expect(stack.topName).toBe('booking/gift');
    expect(screen.getByRole('heading', { name: 'Who is it for?' })).toBeTruthy();
  });
});
