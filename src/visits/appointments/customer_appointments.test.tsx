import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomerApi, CustomerIdentity } from '@/backend/backend';
import { bookingsChanged } from '@/frame/model/booking_values';
import { FirebasePush } from '@/frame/services/push';
import { Session } from '@/frame/state/session';
import { webPushMessaging } from '@/platform/push_messaging';
import { FakePermissionHost } from '@/test/fake_permissions';
import { FakeTransport, pathOf } from '@/test/fake_transport';
import { renderStack } from '@/test/render_stack';
import { CustomerAppointments } from './customer_appointments';

const inHours = (h: number) => new Date(Date.now() + h * 3_600_000).toISOString();
const booking = (id: string, service: string, hours: number) => ({
  id,
  status: 'confirmed',
  starts_at: inHours(hours),
  service_en: service,
  service_ar: service,
  professional_name: 'Omar',
  total_minor: 6000,
});

async function open(rows: Record<string, unknown>[] = [booking('b1', 'Fade', 26)]) {
  const world = { signedIn: true };
  const transport = new FakeTransport();
  transport.fallback = (req) => {
    const path = pathOf(req);
    if (path === 'GET session/') return { body: { authenticated: world.signedIn, csrf_token: 'c1' } };
    if (path === 'GET me/') return { body: { username: 'u-1', first_name: 'Faisal' } };
    if (path === 'GET bookings/') return { body: { results: rows, next: null } };
    return { status: 404 };
  };
  const api = new CustomerApi('https://api.example.sa', { transport });
  const identity = new CustomerIdentity(api, new FirebasePush(webPushMessaging, () => {}));
  await identity.begin();
  const session = new Session(new FakePermissionHost(), 'en');
  session.chooseShelf('men');
  renderStack(<CustomerAppointments api={api} />, { session, api, identity });
  const loads = () => transport.sent.filter((r) => pathOf(r) === 'GET bookings/').length;
  return { world, transport, identity, session, loads };
}

describe('CustomerAppointments', () => {
  it('loads nothing until the tab is first opened, then shows the loader at once', async () => {
    const { session, loads } = await open();
    act(() => {
      bookingsChanged.value += 1;
    });
    expect(loads()).toBe(0);
    act(() => session.setTab(1));
    expect(screen.getByText('Loading your appointments…')).toBeTruthy();
    expect(await screen.findByText('Fade')).toBeTruthy();
    // The sentence about an empty list does not stand over a full one.
    expect(screen.queryByText('Your upcoming and past appointments will appear here.')).toBeNull();
    expect(loads()).toBe(1);
    act(() => {
      bookingsChanged.value += 1;
    });
    await waitFor(() => expect(loads()).toBe(2));
  });

  it('shows no bookings of a load the customer signed out during', async () => {
    const { world, transport, identity, session } = await open();
    const held = transport.hold();
    act(() => session.setTab(1));
    await held.request;
    world.signedIn = false;
    await act(() => identity.refresh());
    expect(await screen.findByText('Sign in to see your appointments.')).toBeTruthy();
    await act(async () => {
      held.answer({ body: { results: [booking('b0', 'Previous customer’s visit', 26)], next: null } });
    });
    expect(screen.queryByText('Previous customer’s visit')).toBeNull();
    expect(screen.getByText('Sign in to see your appointments.')).toBeTruthy();
    const list = document.querySelector('.appointments');
    expect(list && within(list as HTMLElement).queryAllByRole('article')).toHaveLength(0);
  });

  it('says what an empty list will hold only while it is empty', async () => {
    const { session } = await open([]);
    act(() => session.setTab(1));
    expect(await screen.findByText('Your next appointment starts here')).toBeTruthy();
    expect(screen.getByText('Your upcoming and past appointments will appear here.')).toBeTruthy();
  });

  it('offers Cancel only until the professional sets off, and says when a gift pays', async () => {
    const { session } = await open([
      booking('b1', 'Fade', 26),
      { ...booking('b2', 'Home haircut', 0.5), status: 'en_route' },
      { ...booking('b3', 'Blow dry', 30), payment: { status: 'gift', amount_minor: 6000 } },
    ]);
    act(() => session.setTab(1));
    const card = async (service: string) =>
      within((await screen.findByText(service)).closest('article') as HTMLElement);
    expect((await card('Fade')).getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect((await card('Home haircut')).queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect((await card('Blow dry')).getByText('Paid with a gift: nothing to pay.')).toBeTruthy();
    expect((await card('Fade')).queryByText(/gift/)).toBeNull();
  });
});
