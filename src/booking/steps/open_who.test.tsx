import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { salonRow } from '@/test/booking_fixtures';
import { flowOf, showOnStack } from '@/test/pro_test_kit';
import { openWho } from './open_who';

describe('the step after the offering', () => {
  it.each([
    [true, 'booking/professionals', 'Who should do it?'],
    [false, 'booking/times', 'Choose a time'],
  ])('with asGift %s it opens %s', (asGift, route, heading) => {
    const { stack } = showOnStack(<p>Options</p>, { name: 'booking/options' });
    act(() => void openWho(stack, flowOf(salonRow(), { asGift })));
    expect(stack.topName).toBe(route);
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
  });
});
