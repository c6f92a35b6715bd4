import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { SavedDoor } from '@/frame/state/session_records';
import { button } from '@/test/queries';
import { mountInScope } from '@/test/settings_test_scope';
import { AddressScreen } from './address_screen';

const saved: SavedDoor[] = [
  { id: 'door-1', label: 'home', line: '21 St', city: 'Dammam' },
  { id: 'door-2', label: 'work', line: 'Tower 4', city: 'Dammam' },
];

/** The page on the stack above a first page, with these addresses and the draft's later fields set. */
async function open(doors: SavedDoor[] = [], signedIn = false) {
  const s = await mountInScope(<div />, { client: false });
  act(() => {
    Object.assign(s.session, {
      doors: [...doors],
      activeDoorId: doors[0]?.id,
      signedIn,
      providerId: 'tavin',
      hour: '14:00',
      visitDay: new Date(2026, 4, 12),
    });
  });
  let closed: Promise<unknown> | undefined;
  act(() => {
    closed = s.stack.push(<AddressScreen />);
  });
  return { ...s, closed: closed!, user: userEvent.setup() };
}

const draft = (s: { session: { providerId?: string; hour?: string; visitDay?: Date } }) => [
  s.session.providerId,
  s.session.hour,
  s.session.visitDay,
];

describe('the preview saved addresses', () => {
  it('lands in the form without an address and searches from the third letter', async () => {
    const { user } = await open();
    const search = await screen.findByLabelText('Search by street or area');
    expect(screen.queryByText('No saved addresses yet.')).toBeNull();
    await user.type(search, 'zz');
    expect(screen.queryByText('Nothing by that name. Type it instead.')).toBeNull();
    await user.type(search, 'z');
    expect(screen.getByText('Nothing by that name. Type it instead.')).toBeTruthy();
    await user.clear(search);
    await user.type(search, '  KHOBAR ');
    expect(screen.getByRole('button', { name: 'Prince Dace St Al Khobar' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Corniche Rd Al Khobar' })).toBeTruthy();
    // Signed out, the address is for this session only, and no way back to a list that is empty.
    expect(screen.getByText('This address is available for your current session.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Saved addresses/ })).toBeNull();
  });

  it('fills the fields from a picked place, shows its point, and lets go of it once edited', async () => {
    const { user } = await open();
    const save = button('Use this address');
    expect(save.disabled).toBe(true);
    await user.type(screen.getByLabelText('Search by street or area'), 'corniche');
    await user.click(screen.getByRole('button', { name: 'Corniche Rd Al Khobar' }));
    expect((screen.getByLabelText('Search by street or area') as HTMLInputElement).value).toBe('');
    expect(screen.getByText('26.2790, 50.2083')).toBeTruthy();
    expect((screen.getByLabelText('Street, building, flat') as HTMLInputElement).value).toBe('Corniche Rd');
    expect((screen.getByLabelText('City') as HTMLInputElement).value).toBe('Al Khobar');
    expect(save.disabled).toBe(false);
    await user.click(button('Use a sample address'));
    expect(screen.getByText('Sample address · Al Khobar')).toBeTruthy();
    expect(screen.getByText('26.2795, 50.2080')).toBeTruthy();
    await user.type(screen.getByLabelText('Street, building, flat'), ' 5');
    expect(screen.queryByText('Selected sample address')).toBeNull();
    expect((screen.getByLabelText('Street, building, flat') as HTMLInputElement).value).toBe(
      'Sample address 5',
    );
    await user.clear(screen.getByLabelText('City'));
    await user.type(screen.getByLabelText('City'), '   ');
    expect(save.disabled).toBe(true);
  });

  it('signed out, uses an address once in place of the last one-off, and closes', async () => {
    const first = await open([saved[0]!, { id: 'temp-9', label: 'other', line: 'Old', city: 'Dhahran' }]);
    await first.user.click(button('Add an address'));
    await first.user.click(button('Type the address instead'));
    await first.user.type(screen.getByLabelText('Street, building, flat'), ' Villa 3 ');
    await first.user.type(screen.getByLabelText('City'), 'Dhahran');
    await first.user.click(button('Hotel'));
    await first.user.click(button('Use this address'));
    await first.closed;
    const doors = first.session.doors;
    expect(doors.map((d) => d.id.replace(/-\d{13,}$/, '-'))).toEqual(['door-1', 'temp-']);
    expect(doors[1]).toMatchObject({ label: 'hotel', line: 'Villa 3', city: 'Dhahran' });
    expect(first.session.activeDoorId).toBe(doors[1]!.id);
    expect(draft(first)).toEqual([undefined, undefined, undefined]);
  });

  it('signed in, keeps the address beside the others', async () => {
    const { user, session, closed } = await open(saved, true);
    await user.click(button('Add an address'));
    expect(screen.queryByText('This address is available for your current session.')).toBeNull();
    await user.click(button('Use a sample address'));
    await user.click(button('Save and use'));
    await closed;
    expect(session.doors.map((d) => d.id.replace(/-\d{13,}$/, '-'))).toEqual(['door-1', 'door-2', 'door-']);
  });

  it('lists the addresses with the active one ticked; a tap chooses one and closes', async () => {
    const { user, session, closed } = await open(saved);
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((r) => within(r).getAllByRole('button')[0]!.textContent)).toEqual([
      'Home ✓ \u200E21 St, Dammam',
      'Work \u200ETower 4, Dammam',
    ]);
    await user.click(within(rows[1]!).getAllByRole('button')[0]!);
    await closed;
    expect(session.activeDoorId).toBe('door-2');
    expect(draft({ session })).toEqual([undefined, undefined, undefined]);
  });

  it('changes nothing when the active address is tapped', async () => {
    const s = await open(saved);
    await s.user.click(screen.getByRole('button', { name: /^Home/ }));
    await s.closed;
    expect(draft(s)).toEqual(['tavin', '14:00', new Date(2026, 4, 12)]);
  });

  it('removes an address only on a yes, and opens the form once the last one is gone', async () => {
    const { user, session } = await open(saved);
    const removeFirst = () => user.click(screen.getAllByRole('button', { name: 'Remove address' })[0]!);
    await removeFirst();
    const dialog = screen.getByRole('dialog', { name: 'Remove this address?' });
    expect(within(dialog).getByText('21 St, Dammam')).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: 'Keep address' }));
    expect(session.doors).toHaveLength(2);
    await removeFirst();
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Remove address' }));
    expect(session.doors.map((d) => d.id)).toEqual(['door-2']);
    expect(session.activeDoorId).toBe('door-2');
    expect(draft({ session })).toEqual(['tavin', '14:00', new Date(2026, 4, 12)]);
    await removeFirst();
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Remove address' }));
    expect(session.activeDoorId).toBeUndefined();
    expect(screen.getByLabelText('Search by street or area')).toBeTruthy();
  });

  it('goes back from the form to the list, dropping what was entered', async () => {
    const { user } = await open(saved);
    await user.click(button('Add an address'));
    await user.click(button('Use a sample address'));
    await user.click(screen.getByRole('button', { name: /Saved addresses/ }));
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    await user.click(button('Add an address'));
    expect(screen.queryByText('Selected sample address')).toBeNull();
    expect(screen.queryByLabelText('City')).toBeNull();
  });

  it('is the back end’s own page with a client in scope', async () => {
    const s = await mountInScope(<AddressScreen />);
    await waitFor(() => expect(s.sent('GET addresses/')).toHaveLength(1));
    expect(screen.queryByRole('heading', { name: 'Where should we meet you?' })).toBeNull();
  });
});
