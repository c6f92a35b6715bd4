import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Here } from '@/frame/location/here';
import { salonRow } from '@/test/booking_fixtures';
import { flowOf, showOnStack } from '@/test/pro_test_kit';
import { FlowSummary } from './flow_summary';

describe('FlowSummary', () => {
  afterEach(() => {
    Here.point.value = undefined;
  });

  it('names the service and the salon, and changing the service goes back to the first page', async () => {
    Here.point.value = { latitude: 24.7, longitude: 46.68 };
    const flow = flowOf(salonRow({ latitude: 24.71, longitude: 46.68 }));
    const { stack } = showOnStack(<FlowSummary flow={flow} />);
    expect(screen.getByText('Haircut · 30 min')).toBeTruthy();
    expect(screen.getByText('Cut Above · 1.1 km away · King Fahd Rd')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Change service' }));
    expect(stack.depth).toBe(1);
  });

  it('changes the salon at the options step when it is open, else restarts from the place choice', async () => {
    const restart = vi.fn();
    const flow = flowOf(salonRow(), { restart });
    const { stack } = showOnStack(<p>Options</p>, { name: 'booking/options' });
    act(() => void stack.push(<FlowSummary flow={flow} />, { name: 'booking/professionals' }));
    await userEvent.click(screen.getByRole('button', { name: 'Change salon' }));
    expect([stack.topName, stack.depth, restart.mock.calls.length]).toEqual(['booking/options', 2, 0]);

    act(() => void stack.replace(<FlowSummary flow={flow} />, { name: 'booking/professionals' }));
    await userEvent.click(screen.getByRole('button', { name: 'Change salon' }));
    expect([stack.depth, restart.mock.calls.length]).toEqual([1, 1]);
  });

  it('says where at home, and offers to change the address', () => {
    const flow = flowOf(salonRow());
    flow.draft.choosePlace('home', {
      address: { label: 'Home', address: 'Olaya St', latitude: 24.7, longitude: 46.6 },
    });
    showOnStack(<FlowSummary flow={flow} />, { lang: 'ar' });
    expect(screen.getByText('في المنزل · Home')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تغيير العنوان' })).toBeTruthy();
  });
});
