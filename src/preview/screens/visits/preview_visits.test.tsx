import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { ConfirmedVisit } from '@/frame/state/session_records';
import { mountInScope } from '@/test/settings_test_scope';
import { localTime } from '../../model/clock';
import { PreviewUpdates } from '../updates/preview_updates';
import { PreviewVisits } from './preview_visits';

const visit = (id: string, day: number, phase: ConfirmedVisit['phase'], place = 'door'): ConfirmedVisit => ({
  id,
  serviceIds: ['cut'],
  place,
  hour: '14:30',
  total: 92,
  createdAt: localTime(2026, 5, 1),
  day: localTime(2026, 5, day),
  addressLine: undefined,
  providerId: 'tavin',
  phase,
  startCode: '2580',
  careScore: 0,
  professionalismScore: 0,
  resultScore: 0,
});

describe('the preview visits list', () => {
  it('with no visit invites to book, lists no looks, and switches to the home tab', async () => {
    const s = await mountInScope(<PreviewVisits />, { client: false, lang: 'en' });
    act(() => s.session.setTab(1));
    expect(screen.getByText('Your upcoming and past appointments will appear here.')).toBeTruthy();
    expect(screen.queryByText('Service preferences')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Find an appointment' }));
    expect(s.session.tab).toBe(0);
  });

  it('lists upcoming earliest first and past latest first, words a salon on its way "Confirmed"', async () => {
    const s = await mountInScope(<PreviewVisits />, { client: false, lang: 'en' });
    act(() => {
      s.session.visits = [
        visit('a', 14, 'accepted'),
        visit('b', 12, 'enRoute', 'shop'),
        visit('c', 3, 'completed'),
        visit('d', 5, 'completed'),
      ];
      s.session.changed();
    });
    const kickers = [...document.querySelectorAll('.visit-card .kicker')].map((k) => k.textContent);
    expect(kickers).toEqual(['Confirmed', 'Confirmed', 'Complete', 'Complete']);
    expect(screen.getAllByRole('button', { name: 'Book again' })).toHaveLength(2);
    const order = [...document.querySelectorAll('.visit-card')].slice(0, 4).map((c) => c.textContent ?? '');
    expect(order[0]).toContain('At a salon');
    expect(order[1]).toContain('At home');
    expect(order[2]).toContain('5 May');
    expect(order[3]).toContain('3 May');
  });
});

describe('the preview updates', () => {
  it('with no notice says all is caught up; a notice opens its visit', async () => {
    const s = await mountInScope(<PreviewUpdates />, { client: false, lang: 'en' });
    expect(screen.getByText('You’re all caught up')).toBeTruthy();
    act(() => {
      s.session.visits = [visit('a', 14, 'arrived', 'shop')];
      s.session.notices = [
        {
          id: 'n-1',
          kind: 'requested',
          at: new Date(Date.now() - 2 * 3_600_000),
          detail: '14:30',
          visitId: 'a',
          read: true,
        },
        { id: 'n-2', kind: 'arrived', at: new Date(), detail: undefined, visitId: 'a', read: false },
      ];
      s.session.changed();
    });
    const cards = screen.getAllByRole('button').filter((b) => b.classList.contains('notice-card'));
    expect(cards.map((c) => c.textContent)).toEqual([
      'just nowYour salon is ready to welcome youCheck your appointment time and salon address in the booking details.',
      '2h agoAppointment requested · 14:30Your request is awaiting confirmation from the professional.',
    ]);
    await userEvent.setup().click(cards[0]!);
    expect(s.stack.depth).toBe(2);
    expect(screen.getByText('In the chair')).toBeTruthy();
  });
});
