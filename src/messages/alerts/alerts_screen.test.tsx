import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { mountChat } from '@/test/chat_test_kit';
import { AlertsScreen } from './alerts_screen';

const watch = (id: string) => ({
  id,
  kind: 'provider',
  professional_name: 'Omar',
  service_en: 'Fade',
  salon_en: 'Olaya Barbers',
});

describe('AlertsScreen', () => {
  it('keeps Stop off while its request runs, so a second tap sends nothing more', async () => {
    let watches = [watch('w1'), watch('w2')];
    const s = await mountChat((api) => <AlertsScreen client={api} />, {
      'GET waitlist/': () => ({ body: watches }),
      'DELETE waitlist/w1/': () => {
        watches = watches.filter((w) => w.id !== 'w1');
        return { status: 204 };
      },
    });
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Stop' })).toHaveLength(2));
    const release = s.hold('DELETE waitlist/w1/');
    const [first, second] = screen.getAllByRole('button', { name: 'Stop' });
    await userEvent.click(first as HTMLElement);
    expect(first).toHaveProperty('disabled', true);
    expect(second).toHaveProperty('disabled', false);
    await userEvent.click(first as HTMLElement);
    expect(s.sent('DELETE waitlist/w1/')).toHaveLength(1);
    await act(async () => release());
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Stop' })).toHaveLength(1));
  });

  it('shows the empty text for an empty list', async () => {
    await mountChat((api) => <AlertsScreen client={api} />, { 'GET waitlist/': () => ({ body: [] }) });
    expect(await screen.findByText(/^Nothing yet\./)).toBeTruthy();
  });
});
