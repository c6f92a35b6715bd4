import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FirebasePush } from '@/frame/services/push';
import { Session } from '@/frame/state/session';
import { webPushMessaging } from '@/platform/push_messaging';
import { FakePermissionHost } from '@/test/fake_permissions';
import { type FakeAnswer, FakeTransport, pathOf } from '@/test/fake_transport';
import { alertText } from '@/test/queries';
import { renderStack } from '@/test/render_stack';
import { CustomerApi } from '../client/api';
import type { SessionStore } from '../client/session_store';
import { CustomerIdentity } from '../identity/identity';
import { DeleteAccountScreen } from './delete_account';

class MemoryStore implements SessionStore {
  saved: ReadonlyMap<string, string> | undefined = new Map([['sessionid', 's1']]);
  async read() {
    return this.saved ? new Map(this.saved) : undefined;
  }
  async write(cookies: ReadonlyMap<string, string>) {
    this.saved = new Map(cookies);
  }
  async clear() {
    this.saved = undefined;
  }
}

/** A signed-in customer; the deletion answers what `world.deletion` says, one answer per try. */
async function open() {
  const world = { signedIn: true, deletion: [] as FakeAnswer[] };
  const transport = new FakeTransport();
  transport.fallback = (req) => {
    switch (pathOf(req)) {
      case 'GET session/':
        return { body: { authenticated: world.signedIn, csrf_token: 'c1' } };
      case 'GET me/':
        return { body: { username: 'u-1', first_name: 'Noura', phone_e164: '+966511111111' } };
      case 'DELETE accounts/': {
        const answer = world.deletion.shift() ?? { status: 204 };
        if ((answer.status ?? 200) < 300) world.signedIn = false;
        return answer;
      }
      default:
        return { status: 404 };
    }
  };
  const store = new MemoryStore();
  const api = new CustomerApi('https://api.example.sa', { transport, store });
  const identity = new CustomerIdentity(api, new FirebasePush(webPushMessaging, () => {}));
  await identity.refresh();
  const session = new Session(new FakePermissionHost(), 'en');
  const { stack, snacks } = renderStack(<p>account</p>, { session, api, identity });
  act(() => {
    void stack.push(<DeleteAccountScreen identity={identity} />);
  });
  const deletions = () => transport.sent.filter((r) => pathOf(r) === 'DELETE accounts/');
  return { world, transport, store, identity, stack, snacks, deletions };
}

const deleteButton = () => screen.getByRole('button', { name: 'Delete my account' }) as HTMLButtonElement;
const dialog = () => screen.getByRole('dialog', { name: 'Delete your account?' });

async function confirmDeletion() {
  await userEvent.click(deleteButton());
  await userEvent.click(within(dialog()).getByRole('button', { name: 'Delete' }));
}

describe('DeleteAccountScreen', () => {
  it.each<[string, (s: Awaited<ReturnType<typeof open>>) => Promise<void>]>([
    ['"Keep it"', async () => userEvent.click(within(dialog()).getByRole('button', { name: 'Keep it' }))],
    [
      'a tap outside',
      async () => userEvent.click(screen.getByRole('button', { name: 'Close', hidden: true })),
    ],
    ['the back key', async (s) => act(() => s.stack.back())],
  ])('%s on the question leaves everything as it was', async (_what, dismiss) => {
    const s = await open();
    await userEvent.click(deleteButton());
    expect(within(dialog()).getByText('This can’t be undone.')).toBeTruthy();
    const buttons = within(dialog())
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(buttons).toEqual(['Keep it', 'Delete']);
    await dismiss(s);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(s.deletions()).toHaveLength(0);
    expect(alertText()).toBeUndefined();
    expect(s.stack.depth).toBe(2);
    expect(deleteButton().disabled).toBe(false);
  });

  it('deletes after "Delete": busy meanwhile, then closes signed out with the snack bar', async () => {
    const s = await open();
    await userEvent.click(deleteButton());
    const held = s.transport.hold();
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Delete' }));
    await held.request;
    const busy = screen.getByRole('button', { name: 'One moment…' }) as HTMLButtonElement;
    expect(busy.disabled).toBe(true);
    fireEvent.click(busy);
    expect(screen.queryByRole('dialog')).toBeNull();
    held.answer({ body: { authenticated: true, csrf_token: 'c2' } });
    await waitFor(() => expect(s.stack.depth).toBe(1));
    expect(s.deletions()).toHaveLength(1);
    expect(s.identity).toMatchObject({ signedIn: false, firstName: undefined, phoneE164: undefined });
    expect(s.store.saved).toBeUndefined();
    expect(screen.getByRole('status').textContent).toBe('Your account is deleted.');
  });

  it.each<[string, FakeAnswer, string]>([
    [
      'an open appointment',
      { status: 409, body: { detail: 'You have an upcoming appointment. Cancel it first.' } },
      'You have an appointment still open. Cancel it first, so the salon isn’t left expecting you.',
    ],
    [
      'a business account',
      { status: 409, body: { detail: 'This account belongs to a business.' } },
      'This account runs a business or works in one. Ask Vardoni support to close it, so its bookings are handled first.',
    ],
    [
      'a reason the page does not know',
      { status: 409, body: { detail: 'Not now.' } },
      'We could not complete that request. Please try again.',
    ],
    ['a server failure', { status: 500 }, 'We could not complete that request. Please try again.'],
  ])(
    'refused for %s: the page stays signed in with its sentence; a later try succeeds',
    async (_w, refusal, text) => {
      const s = await open();
      s.world.deletion = [refusal];
      await confirmDeletion();
      await waitFor(() => expect(alertText()).toBe(text));
      expect(s.identity.signedIn).toBe(true);
      expect(s.store.saved).toBeDefined();
      expect(s.stack.depth).toBe(2);
      expect(deleteButton().disabled).toBe(false);

      // The booking was cancelled meanwhile: the warning goes as the next try starts, and it succeeds.
      const held = s.transport.hold();
      await confirmDeletion();
      await held.request;
      expect(alertText()).toBeUndefined();
      held.answer({ body: { authenticated: true, csrf_token: 'c1' } });
      await waitFor(() => expect(s.stack.depth).toBe(1));
      expect(s.identity.signedIn).toBe(false);
    },
  );

  it.each([
    ['the session is gone: the deletion is done, and the device forgets the session', true],
    ['the session is still signed in: it says the connection broke, and stays signed in', false],
  ])('a deletion whose answer was lost reads the session: %s', async (_what, done) => {
    const s = await open();
    s.transport
      .reply({ body: { authenticated: true, csrf_token: 'c1' } })
      .fail(new Error('connection reset'));
    if (done) s.world.signedIn = false;
    await confirmDeletion();
    if (done) {
      await waitFor(() => expect(s.stack.depth).toBe(1));
      expect(screen.getByRole('status').textContent).toBe('Your account is deleted.');
      expect(s.identity.signedIn).toBe(false);
      expect(s.store.saved).toBeUndefined();
    } else {
      await waitFor(() => expect(alertText()).toMatch(/^Connection interrupted\./));
      expect(s.identity.signedIn).toBe(true);
      expect(s.store.saved).toBeDefined();
      expect(deleteButton().disabled).toBe(false);
    }
  });

  it('a deletion that ends after the page was closed shows nothing', async () => {
    const s = await open();
    await userEvent.click(deleteButton());
    const held = s.transport.hold();
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Delete' }));
    await held.request;
    act(() => s.stack.pop());
    held.answer({ body: { authenticated: true, csrf_token: 'c1' } });
    await waitFor(() => expect(s.identity.signedIn).toBe(false));
    expect(s.snacks.current).toBeUndefined();
    expect(s.stack.depth).toBe(1);
  });
});
