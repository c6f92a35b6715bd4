import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pro, salonRow } from '@/test/booking_fixtures';
import { mountSteps } from '@/test/booking_step_kit';
import { joinedRow, pickedSums } from './same_visit';
import { ServicesSheet } from './services_sheet';

const cut = salonRow({
  id: 'o1',
  price_minor: 8000,
  duration_minutes: 30,
  professionals: [pro('p1'), pro('p2')],
});
const beard = salonRow({
  id: 'o2',
  name_en: 'Beard',
  name_ar: 'لحية',
  price_minor: 6000,
  duration_minutes: 45,
  professionals: [pro('p2'), pro('p1')],
});
const wash = salonRow({
  id: 'o3',
  name_en: 'Wash',
  price_minor: 1000,
  duration_minutes: 10,
  professionals: [pro('p2')],
});
const options = [cut, beard, wash];

describe('the services of the visit', () => {
  it.each([
    [['o1'], 8000, 30],
    [['o1', 'o2'], 14000, 75],
    [['o2', 'o3', 'o1'], 15000, 85],
    [['o1', 'gone'], 8000, 30],
  ])('the ticked %j come to %i and %i minutes', (picked, minor, minutes) => {
    expect(pickedSums(options, picked)).toEqual({ minor, minutes });
    expect(joinedRow(options, picked)).toMatchObject({ price_minor: minor, duration_minutes: minutes });
  });

  it('joins the rows on the first ticked one: names, the others as extras, the common professionals', () => {
    expect(joinedRow(options, ['o2', 'gone', 'o1'])).toMatchObject({
      id: 'o2',
      name_en: 'Beard + Haircut',
      name_ar: 'لحية + قص الشعر',
      extra_offering_ids: ['o1'],
      professionals: [pro('p2'), pro('p1')],
    });
    expect(joinedRow(options, ['o1', 'o3'])?.professionals).toEqual([pro('p2')]);
    expect(joinedRow(options, ['gone'])).toBeUndefined();
  });

  it('the button sums what is ticked; the last ticked service stays ticked', async () => {
    const { settled } = mountSteps((stack) =>
      stack.push<string[]>(<ServicesSheet options={options} picked={['o1']} />, { kind: 'sheet' }),
    );
    const box = (name: string) => screen.getByRole('checkbox', { name: new RegExp(`^${name}`) });
    fireEvent.click(box('Beard'));
    expect(screen.getByRole('button', { name: 'Update · 140.00 SAR · 75 min' })).toBeTruthy();
    fireEvent.click(box('Beard'));
    fireEvent.click(box('Haircut'));
    expect((box('Haircut') as HTMLInputElement).checked).toBe(true);
    fireEvent.click(box('Wash'));
    fireEvent.click(box('Haircut'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Update · 10.00 SAR · 10 min' }));
    });
    await expect(settled).resolves.toEqual(['o3']);
  });
});
