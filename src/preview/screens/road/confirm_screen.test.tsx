import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { mountInScope } from '@/test/settings_test_scope';
import { saveDoor } from '../../model/doors';
import { advanceVisit, visitById } from '../../model/visits';
import { ConfirmScreen } from './confirm_screen';

async function open(opts: { services: string[]; place: string; signedIn?: boolean }) {
  const s = await mountInScope(<div />, { client: false, lang: 'en' });
  act(() => {
    saveDoor(s.session, { id: 'door-1', label: 'home', line: '21 St', city: 'Dammam' });
    s.session.chosenServices = new Set(opts.services);
    s.session.place = opts.place;
    s.session.providerId = 'tavin';
    s.session.hour = '14:30';
    s.session.signedIn = opts.signedIn ?? false;
  });
  act(() => void s.stack.push(<ConfirmScreen />));
  return { ...s, user: userEvent.setup() };
}

const lines = () =>
  [...document.querySelectorAll('.road-line')].map((l) => l.textContent?.replace(/\u200E/g, ''));

describe('ConfirmScreen', () => {
  it.each([
    // Travel 25 carries VAT 4 (3.75 rounded); the Beard trim's VAT is 9.
    ['door', ['beard'], ['Beard trim﷼ 60', 'Travel﷼ 25', 'VAT﷼ 13', 'Total﷼ 98']],
    // Per-service VAT, halves away from zero: 14 + 8, not 21; no travel at a salon.
    ['shop', ['fade', 'kids'], ['Fade﷼ 90', 'Kids cut﷼ 50', 'VAT﷼ 22', 'Total﷼ 162']],
  ])('at %s sums %j line by line', async (place, services, expected) => {
    await open({ services, place });
    expect(lines()).toEqual(expected);
  });

  it('makes no visit when the sign-in drawer closes unsigned, and keeps the draft', async () => {
    const { user, session, stack } = await open({ services: ['beard'], place: 'door' });
    await user.click(screen.getByRole('button', { name: 'Sign in to book' }));
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(() => stack.pop());
    expect(session.visits).toEqual([]);
    expect([...session.chosenServices]).toEqual(['beard']);
    expect(screen.getByRole('button', { name: 'Sign in to book' })).toBeTruthy();
  });

  it('signed in, confirms at once and leaves only the progress page over the tabs', async () => {
    const { user, session, stack } = await open({ services: ['beard'], place: 'door', signedIn: true });
    await user.click(screen.getByRole('button', { name: 'Confirm booking' }));
    expect(session.visits).toHaveLength(1);
    expect(session.visits[0]).toMatchObject({ phase: 'accepted', total: 98, addressLine: '21 St, Dammam' });
    expect(session.tab).toBe(1);
    expect(stack.depth).toBe(2);
    expect(screen.getByText('Your appointment is confirmed')).toBeTruthy();
  });
});

describe('the progress page at the door', () => {
  it('completes only after the start code is verified, then the receipt takes its place', async () => {
    const { user, session, stack } = await open({ services: ['beard'], place: 'door', signedIn: true });
    await user.click(screen.getByRole('button', { name: 'Confirm booking' }));
    const id = session.visits[0]!.id;
    act(() => {
      advanceVisit(session, id);
      advanceVisit(session, id);
    });
    expect(visitById(session, id)?.phase).toBe('arrived');
    const next = screen.getByRole('button', { name: 'Continue preview' });
    const entry = screen.getByRole('textbox', { name: 'Enter the start code' });
    await user.type(entry, visitById(session, id)!.startCode);
    // Typed but not verified: only the note.
    await user.click(next);
    expect(screen.getByRole('status').textContent).toBe('Enter the start code');
    expect(visitById(session, id)?.phase).toBe('arrived');
    await user.clear(entry);
    await user.type(entry, '0000');
    await user.click(screen.getByRole('button', { name: 'Verify and start' }));
    expect(screen.getByRole('status').textContent).toBe('That is not the start code.');
    await user.clear(entry);
    await user.type(entry, visitById(session, id)!.startCode);
    await user.click(screen.getByRole('button', { name: 'Verify and start' }));
    expect(screen.getByRole('status').textContent).toBe('Code accepted — the visit has started.');
    await user.click(screen.getByRole('button', { name: 'Continue preview' }));
    expect(visitById(session, id)?.phase).toBe('completed');
    expect(stack.depth).toBe(2);
    expect(within(document.body).getByRole('button', { name: 'Share feedback' })).toBeTruthy();
  });
});
