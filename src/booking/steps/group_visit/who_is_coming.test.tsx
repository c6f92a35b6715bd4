import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomerApiException } from '@/backend/backend';
import type { JsonMap } from '@/frame/model/records';
import { homeRow } from '@/test/booking_fixtures';
import { mountSteps, stepFlow } from '@/test/booking_step_kit';
import { TimesSummary } from '../times_summary';
import { guestChoices } from './guests';
import { WhoIsComing } from './who_is_coming';

const user = userEvent.setup({ delay: null });
const address = { label: 'Home', address: 'Al Wurud 4', longitude: 46.7, latitude: 24.7 };
const main = homeRow({
  id: 'h1',
  business_id: 'b1',
  name_en: 'Haircut',
  price_minor: 6000,
  travel_fee_minor: 3000,
});
const beard = homeRow({
  id: 'h2',
  business_id: 'b1',
  name_en: 'Beard Trim',
  price_minor: 2500,
  duration_minutes: 20,
});
const elsewhere = homeRow({ id: 'h3', business_id: 'b2', name_en: 'Fade', price_minor: 1000 });
const broken = homeRow({ id: 'h4', business_id: 'b1', name_en: 'Odd', price_minor: 12.5 });

function visit(homeOfferings = vi.fn(async (): Promise<JsonMap[]> => [main, beard, elsewhere, broken])) {
  const flow = stepFlow([], [main]);
  flow.draft.choosePlace('home', { address });
  flow.draft.chooseOffering(main);
  flow.draft.chooseSlot(new Date('2030-03-05T09:00:00Z'), 'p1');
  const onChanged = vi.fn();
  mountSteps(() => (
    <>
      <WhoIsComing draft={flow.draft} api={{ homeOfferings }} onChanged={onChanged} />
      <TimesSummary draft={flow.draft} onReview={undefined} />
    </>
  ));
  return { draft: flow.draft, onChanged, homeOfferings };
}

const chips = () => [...document.querySelectorAll('.who-chip')].map((c) => c.textContent);
const total = () => document.querySelector('.times-summary .tabular')?.textContent;

async function addGuest(service: string, name = '') {
  await user.click(screen.getByRole('button', { name: 'Add a person' }));
  const sheet = await screen.findByRole('dialog', { name: 'Add a person' });
  if (name) await user.type(within(sheet).getByRole('textbox', { name: 'Their name (optional)' }), name);
  await user.click(await within(sheet).findByRole('button', { name: new RegExp(`^${service}`) }));
}

describe('who is coming', () => {
  it('adds guests by position, counts everyone in the note, clears the time and grows the total', async () => {
    const { draft, onChanged } = visit();
    expect(chips()).toEqual(['You · Haircut']);
    expect(total()).toBe('90.00 SAR');
    await addGuest('Beard Trim');
    expect(chips()).toEqual(['You · Haircut', 'Person 2 · Beard Trim']);
    expect(screen.getByText('2 people, one after another. One travel fee.')).toBeTruthy();
    expect(draft.slot).toBeUndefined();
    expect(draft.slotWho).toBeUndefined();
    expect(onChanged).toHaveBeenCalledTimes(1);
    // One travel fee for both.
    expect(total()).toBe('115.00 SAR');
    await addGuest('Haircut', '  Sami  ');
    await addGuest('Beard Trim');
    expect(chips().slice(1)).toEqual(['Person 2 · Beard Trim', 'Sami · Haircut', 'Person 4 · Beard Trim']);

    await user.click(screen.getByRole('button', { name: 'Remove: Person 2 · Beard Trim' }));
    expect(chips().slice(1)).toEqual(['Sami · Haircut', 'Person 3 · Beard Trim']);
    expect(total()).toBe('175.00 SAR');
    expect(draft.minutes).toBe(30 + 30 + 20);
  });

  it('offers no sixth guest; removing one brings the add chip back', async () => {
    const { draft } = visit();
    act(() =>
      draft.setGuests(
        Array.from({ length: 5 }, () => ({ offering: 'h2', name: '', service_en: 'Beard Trim' })),
      ),
    );
    expect(screen.queryByRole('button', { name: 'Add a person' })).toBeNull();
    expect(screen.getByText('6 people, one after another. One travel fee.')).toBeTruthy();
    await user.click(screen.getAllByRole('button', { name: /^Remove/ })[0] as HTMLElement);
    expect(screen.getByRole('button', { name: 'Add a person' })).toBeTruthy();
  });

  it('the sheet asks at the address and says why it could not load', async () => {
    const homeOfferings = vi.fn(async (): Promise<JsonMap[]> => {
      throw new CustomerApiException('network');
    });
    visit(homeOfferings);
    await user.click(screen.getByRole('button', { name: 'Add a person' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add a person' });
    expect(await within(sheet).findByText(/^Connection interrupted\./)).toBeTruthy();
    expect(homeOfferings).toHaveBeenCalledWith(46.7, 24.7);
    expect(
      within(sheet).getByRole('textbox', { name: 'Their name (optional)' }).getAttribute('maxlength'),
    ).toBe('40');
  });
});

describe('the guest choices', () => {
  it('keep the main business’s well-formed rows, cheapest first, the main service included', () => {
    expect(guestChoices([main, beard, elsewhere, broken], main).map((r) => r.id)).toEqual(['h2', 'h1']);
  });
});
