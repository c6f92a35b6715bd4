import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/frame/model/records';
import { homeRow, pro, salonRow } from '@/test/booking_fixtures';
import { mountSteps, stepFlow } from '@/test/booking_step_kit';
import { TimesSummary } from './times_summary';

afterEach(() => {
  vi.useRealTimers();
});

function draftWith(place: 'salon' | 'home', row: JsonMap) {
  const { draft } = stepFlow(place === 'salon' ? [row] : [], place === 'home' ? [row] : []);
  draft.choosePlace(place);
  draft.chooseOffering(row);
  return draft;
}

describe('TimesSummary', () => {
  it('without a time asks for one in grey, still shows the total, and stays off', () => {
    const draft = draftWith('salon', salonRow({ price_minor: 6000 }));
    mountSteps(() => <TimesSummary draft={draft} onReview={vi.fn()} />);
    const choice = screen.getByText('Choose a time to continue');
    expect(choice.hasAttribute('data-chosen')).toBe(false);
    expect(screen.getByText('60.00 SAR')).toBeTruthy();
    expect(screen.queryByText(/travel/)).toBeNull();
  });

  it('names the chosen time and who has it, adds the travel fee, and goes on to the review', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2030-03-05T07:00:00Z'));
    const review = vi.fn();
    const draft = draftWith(
      'home',
      homeRow({ price_minor: 6000, travel_fee_minor: 3000, professionals: [pro('p1', 'Omar')] }),
    );
    draft.chooseSlot(new Date('2030-03-06T15:00:00Z'), 'p1');
    mountSteps(() => <TimesSummary draft={draft} onReview={review} />, { lang: 'ar' });
    expect(screen.getByText('غداً · 18:00 · \u2068Omar\u2069').hasAttribute('data-chosen')).toBe(true);
    expect(screen.getByText('90.00 ر.س')).toBeTruthy();
    expect(screen.getByText('يشمل 30.00 ر.س للتنقل')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'مراجعة الحجز' }));
    expect(review).toHaveBeenCalledTimes(1);
  });

  it('shows no travel line for a zero fee, and no way on without `onReview`', () => {
    const draft = draftWith('home', homeRow({ travel_fee_minor: 0 }));
    mountSteps(() => <TimesSummary draft={draft} onReview={undefined} />);
    expect(screen.queryByText(/travel/)).toBeNull();
    expect((screen.getByRole('button', { name: 'Review booking' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it.each([
    ['en', 'Paid by gift'],
    ['ar', 'مدفوع بهدية'],
  ] as const)('for a received gift says the gift pays, with no amount or travel (%s)', (lang, paid) => {
    const draft = draftWith('home', homeRow({ price_minor: 6000, travel_fee_minor: 3000 }));
    mountSteps(() => <TimesSummary draft={draft} onReview={vi.fn()} gift />, { lang });
    expect(screen.getByText(paid)).toBeTruthy();
    expect(screen.queryByText(/90\.00|60\.00|30\.00/)).toBeNull();
  });
});
