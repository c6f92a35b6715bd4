import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Lang } from '@/frame/state/session';
import { mountSteps } from '@/test/booking_step_kit';
import { ctx } from '@/test/text_context';
import { DayChip, dayChipLabel, dayWord } from './day_chip';
import type { WantedPick } from './options_order';
import { WhenSheet } from './when_sheet';

const day = (iso: string) => new Date(`${iso}T00:00:00Z`);

afterEach(() => {
  vi.useRealTimers();
});

describe('the day word', () => {
  it.each<[string, Lang, string, string]>([
    ['today', 'en', '2030-03-06', 'Today'],
    ['tomorrow', 'en', '2030-03-07', 'Tomorrow'],
    ['another day', 'en', '2030-03-09', 'Sat'],
    ['another day in Arabic', 'ar', '2030-03-09', 'السبت'],
    ['another day in Hindi, which has no weekday words', 'hi', '2030-03-09', 'Sat'],
  ])('%s', (_, lang, date, words) => {
    // 01:00 on 6 March in Riyadh is still 5 March at UTC and in the test's own zone.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2030-03-05T22:00:00Z'));
    expect(dayWord(ctx(lang), day(date))).toBe(words);
  });

  it('is read as what it shows, then the full date, and a full day says so', () => {
    expect(dayChipLabel(ctx('en'), day('2030-03-09'), false, 'Sat 9 Mar')).toBe(
      'Sat 9 Mar, Saturday, March 9, 2030',
    );
    expect(dayChipLabel(ctx('en'), day('2030-03-09'), true, 'Sat 9 Full')).toBe(
      'Sat 9 Full, Saturday, March 9, 2030, full',
    );
    expect(dayChipLabel(ctx('ar'), day('2030-03-09'), false, 'السبت 9')).toBe('السبت 9, السبت، 9 مارس 2030');
  });
});

describe('DayChip', () => {
  it.each<[string, Lang, { full: boolean; showMonth: boolean }, string]>([
    ['the month on the first tile', 'en', { full: false, showMonth: true }, 'Mar'],
    ['the Arabic month', 'ar', { full: false, showMonth: true }, 'مارس'],
    ['the English month in Urdu', 'ur', { full: false, showMonth: true }, '\u2066Mar\u2069'],
    ['"Full" over the month', 'en', { full: true, showMonth: true }, 'Full'],
    ['a blank that keeps the height', 'en', { full: false, showMonth: false }, ' '],
  ])('shows %s', (_, lang, flags, third) => {
    mountSteps(() => <DayChip date={day('2030-03-09')} selected={false} onTap={undefined} {...flags} />, {
      lang,
    });
    expect(document.querySelector('.day-chip-third')?.textContent).toBe(third);
  });

  it('is one button with its selected state, and takes a tap on a full day too', async () => {
    const tap = vi.fn();
    mountSteps(() => <DayChip date={day('2030-03-09')} selected full onTap={tap} showMonth={false} />);
    const chip = screen.getByRole('button', {
      name: 'Sat 9 Full, Saturday, March 9, 2030, full',
      pressed: true,
    });
    expect(chip.dataset.full).toBe('true');
    await userEvent.click(chip);
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('the when sheet', () => {
  function openSheet(nowIso: string, initial?: WantedPick) {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(nowIso));
    let answer: Promise<WantedPick | undefined> = Promise.resolve(undefined);
    mountSteps((stack) => {
      answer = stack.push<WantedPick>(<WhenSheet initial={initial} />, { kind: 'sheet', label: 'Pick' });
      return answer;
    });
    return () => answer;
  }
  const hours = () => [...document.querySelectorAll('.when-sheet-hour')].map((b) => b.textContent);
  const days = () => screen.getAllByRole('button', { name: /2030/ });

  it('offers today only the hours after the current Saudi one: at 14:05 the first is 15:00', () => {
    openSheet('2030-03-05T11:05:00Z');
    expect(hours()).toEqual([
      '15:00',
      '16:00',
      '17:00',
      '18:00',
      '19:00',
      '20:00',
      '21:00',
      '22:00',
      '23:00',
    ]);
    expect(days().map((d) => d.getAttribute('aria-label'))).toHaveLength(7);
    expect(days()[0]?.getAttribute('aria-pressed')).toBe('true');
    expect(within(days()[0] as HTMLElement).getByText('Today')).toBeTruthy();
  });

  it('offers nothing today from 23:00, and every hour from 08:00 on another day', async () => {
    const answer = openSheet('2030-03-05T20:10:00Z');
    expect(hours()).toEqual([]);
    await act(async () => (days()[1] as HTMLElement).click());
    expect(hours()).toHaveLength(16);
    expect(hours()[0]).toBe('08:00');
    await act(async () => (screen.getByRole('button', { name: '08:00' }) as HTMLElement).click());
    expect(await answer()).toEqual({ day: day('2030-03-06'), hour: 8 });
  });

  it('opens on the wanted day with its hour selected', () => {
    openSheet('2030-03-05T08:00:00Z', { day: day('2030-03-07'), hour: 18 });
    expect(days()[2]?.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '18:00', pressed: true })).toBeTruthy();
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(2);
  });
});
