import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { salonRow } from '@/test/booking_fixtures';
import { flowOf, showOnStack } from '@/test/pro_test_kit';
import { changePlace, placeLine } from './routes';

describe('changePlace', () => {
  it('goes back to the address step of a home visit, else restarts from the first page', () => {
    const restart = vi.fn();
    const flow = flowOf(salonRow(), { restart });
    flow.draft.choosePlace('home');
    const { stack } = showOnStack(<p>Address</p>, { name: 'booking/address' });
    act(() => void stack.push(<p>Options</p>, { name: 'booking/options' }));
    act(() => changePlace(stack, flow));
    expect([stack.topName, restart.mock.calls.length]).toEqual(['booking/address', 0]);
    act(() => stack.pop());
    act(() => void stack.push(<p>Options</p>, { name: 'booking/options' }));
    act(() => changePlace(stack, flow));
    expect([stack.depth, restart.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('placeLine', () => {
  it.each([
    ['fil', 'home', 'At home'],
    ['fil', 'salon', 'At a salon'],
    ['hi', 'home', 'घर पर'],
    ['ar', 'salon', 'في الصالون'],
  ] as const)('in %s for a %s visit before any choice reads "%s"', (lang, place, line) => {
    const flow = flowOf(salonRow());
    flow.draft.choosePlace(place);
    expect(placeLine({ lang, shelfInEffect: 'men' }, flow.draft)).toBe(line);
  });
});
