import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/frame/model/records';
import type { Lang } from '@/frame/state/session';
import { TransportFailure } from '@/platform/http';
import { bodies, field, mountChat, type Route } from '@/test/chat_test_kit';
import { SalonChatScreen, salonChatPollMs } from './salon_chat';

afterEach(() => vi.useRealTimers());

const salonId = 'f3b1c2d4-0000-4000-8000-000000000001';
const path = `salons/${salonId}/messages/`;

/** The route does what it is asked, and its answer is lost on the way back. */
const lose =
  (route: Route): Route =>
  (req) => {
    route(req);
    throw new TransportFailure('unreachable', 'Connection cut');
  };

/** The conversation with one salon at the fake back end; the customer's messages are written now. */
function salon(start: JsonMap[] = []) {
  const messages = [...start];
  const answer: Route = () => ({ body: { messages: [...messages] } });
  const routes: Record<string, Route> = {
    [`GET ${path}`]: answer,
    [`POST ${path}`]: (req) => {
      messages.push({ mine: true, created_at: new Date().toISOString(), body: (req.json as JsonMap).body });
      return answer(req);
    },
  };
  return { messages, routes };
}

function open(
  routes: Record<string, Route>,
  opts: { lang?: Lang; heldFromStart?: string; id?: string } = {},
) {
  return mountChat(
    (api) => <SalonChatScreen api={api} businessId={opts.id ?? salonId} salonName="Olaya Barbers" />,
    routes,
    opts,
  );
}

const sendButton = () => screen.getByRole('button', { name: 'Send' }) as HTMLButtonElement;
const warning = () => document.querySelector('.warning')?.textContent ?? null;

describe('SalonChatScreen', () => {
  it('spins until the first answer, then invites the customer to ask the salon by name', async () => {
    const s = await open(salon().routes, { heldFromStart: `GET ${path}` });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    s.releaseFirst();
    expect(
      await screen.findByText(
        'Ask Olaya Barbers anything — a free chair, a price, the way there. They see your first name only.',
      ),
    ).toBeTruthy();
    expect(field().placeholder).toBe('Message Olaya Barbers');
    expect(document.activeElement).not.toBe(field());
    // The kit's back word, as on every other page.
    expect(screen.getByRole('button', { name: 'Back' }).textContent).toContain('Back');
  });

  it('shows both sides: the customer’s own at the end, the salon’s at the start, each with its Saudi time', async () => {
    await open(
      salon([
        { mine: true, created_at: '2025-03-05T21:10:00Z', body: 'Is there a chair?' },
        { mine: false, created_at: '2025-03-05T21:12:00Z', body: 'Yes, come now' },
      ]).routes,
    );
    await waitFor(() => expect(bodies()).toEqual(['Is there a chair?', 'Yes, come now']));
    const lines = [...document.querySelectorAll('.chat-bubble-line')];
    expect(lines.map((l) => l.classList.contains('chat-bubble-line-own'))).toEqual([true, false]);
    expect([...document.querySelectorAll('.chat-bubble-time')].map((t) => t.textContent)).toEqual([
      '00:10',
      '00:12',
    ]);
    expect(document.querySelector('.chat-bubble-label')).toBeNull();
  });

  it('draws a long conversation’s newest messages first, then the earlier ones above them in order', async () => {
    const said = Array.from({ length: 150 }, (_, i) => `Message ${i + 1}`);
    const s = salon(said.map((body, i) => ({ mine: i % 2 === 0, created_at: '2025-03-05T21:10:00Z', body })));
    await open(s.routes, { heldFromStart: `GET ${path}` }).then((c) => c.releaseFirst());
    await waitFor(() => expect(bodies().length).toBeGreaterThan(0));
    expect(bodies().length).toBeLessThan(said.length);
    expect(bodies().at(-1)).toBe('Message 150');
    await waitFor(() => expect(bodies()).toEqual(said));
    await userEvent.type(field(), 'One more{Enter}');
    await waitFor(() => expect(bodies()).toEqual([...said, 'One more']));
  });

  it('sends once on a double Enter, and not on an Enter that ends a composition or on white space', async () => {
    const c = salon();
    const s = await open(c.routes);
    await screen.findByText(/^Ask Olaya Barbers/);
    await userEvent.type(field(), '   ');
    await userEvent.keyboard('{Enter}');
    expect(s.sent(`POST ${path}`)).toHaveLength(0);

    await userEvent.clear(field());
    await userEvent.type(field(), 'A chair at 8?');
    const checks = s.sent('GET session/').length;
    fireEvent.keyDown(field(), { key: 'Enter', isComposing: true });
    await act(async () => {});
    expect(s.sent('GET session/')).toHaveLength(checks);
    const release = s.hold(`POST ${path}`);
    fireEvent.keyDown(field(), { key: 'Enter' });
    fireEvent.keyDown(field(), { key: 'Enter' });
    release();
    await waitFor(() => expect(bodies()).toEqual(['A chair at 8?']));
    expect(s.sent(`POST ${path}`).map((r) => r.json)).toEqual([{ body: 'A chair at 8?' }]);
    expect(field().value).toBe('');
  });

  it('asks a signed-out customer to sign in and then sends without another tap; a decline sends nothing', async () => {
    const c = salon();
    const s = await open(c.routes);
    await screen.findByText(/^Ask Olaya Barbers/);
    s.world.signedIn = false;
    await userEvent.type(field(), 'Hello');
    await userEvent.click(sendButton());
    await waitFor(() => expect(s.stack.entries.at(-1)?.kind).toBe('sheet'));
    act(() => s.stack.pop(false));
    await waitFor(() => expect(sendButton().disabled).toBe(false));
    expect(s.sent(`POST ${path}`)).toHaveLength(0);
    expect([field().value, warning()]).toEqual(['Hello', null]);

    await userEvent.click(sendButton());
    await waitFor(() => expect(s.stack.entries.at(-1)?.kind).toBe('sheet'));
    s.world.signedIn = true;
    act(() => s.stack.pop(true));
    await waitFor(() => expect(bodies()).toEqual(['Hello']));
  });

  it('keeps a refused send’s reason and text through a later send; the next good load clears it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const c = salon();
    let failSend = true;
    const post = c.routes[`POST ${path}`]!;
    const refused = { status: 400, body: { body: ['Ensure this field has no more than 4000 characters.'] } };
    const s = await open({ ...c.routes, [`POST ${path}`]: (r) => (failSend ? refused : post(r)) });
    await screen.findByText(/^Ask Olaya Barbers/);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(field(), 'Price?');
    await user.click(sendButton());
    await waitFor(() => expect(warning()).toBe('Ensure this field has no more than 4000 characters.'));
    expect(field().value).toBe('Price?');
    failSend = false;
    await user.click(sendButton());
    await waitFor(() => expect(bodies()).toEqual(['Price?']));
    expect(warning()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(salonChatPollMs));
    await waitFor(() => expect(warning()).toBeNull());
    expect(s.sent(`GET ${path}`)).toHaveLength(2);
  });

  it('loads silently while signed out, warns for other failures keeping the messages, and stops when closed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const c = salon([{ mine: false, created_at: '2025-03-05T09:00:00Z', body: 'Welcome' }]);
    let answer: 'auth' | 'ok' | 'down' = 'auth';
    const get = c.routes[`GET ${path}`]!;
    const s = await open({
      [`GET ${path}`]: (r) =>
        answer === 'auth' ? { status: 403 } : answer === 'down' ? { status: 500 } : get(r),
    });
    await screen.findByText(/^Ask Olaya Barbers/);
    expect(warning()).toBeNull();
    answer = 'ok';
    await act(() => vi.advanceTimersByTimeAsync(salonChatPollMs));
    await waitFor(() => expect(bodies()).toEqual(['Welcome']));
    answer = 'down';
    await act(() => vi.advanceTimersByTimeAsync(salonChatPollMs));
    await waitFor(() => expect(warning()).toBe('We could not complete that request. Please try again.'));
    expect(bodies()).toEqual(['Welcome']);
    // No answer at all: the chat's own words, not a booking's.
    s.transport.fail(new TransportFailure('offline', 'No network'));
    await act(() => vi.advanceTimersByTimeAsync(salonChatPollMs));
    await waitFor(() =>
      expect(warning()).toBe('Couldn’t load the conversation: no connection. It will try again shortly.'),
    );

    s.view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(3 * salonChatPollMs));
    expect(s.sent(`GET ${path}`)).toHaveLength(4);
  });

  it('after a lost answer shows the message that arrived, with no warning, and a second Enter sends nothing', async () => {
    const c = salon();
    const s = await open({ ...c.routes, [`POST ${path}`]: lose(c.routes[`POST ${path}`]!) });
    await screen.findByText(/^Ask Olaya Barbers/);
    await userEvent.type(field(), 'A chair at 8?{Enter}');
    await waitFor(() => expect(bodies()).toEqual(['A chair at 8?']));
    expect([field().value, warning()]).toEqual(['', null]);
    await userEvent.keyboard('{Enter}');
    expect(s.sent(`POST ${path}`)).toHaveLength(1);
  });

  it('after a lost answer says in the chat’s words that the message is not there, and the repeat sends it once', async () => {
    const c = salon();
    let cut = true;
    const post = c.routes[`POST ${path}`]!;
    await open({
      ...c.routes,
      [`POST ${path}`]: (req) => {
        if (!cut) return post(req);
        cut = false;
        throw new TransportFailure('unreachable', 'Connection cut');
      },
    });
    await screen.findByText(/^Ask Olaya Barbers/);
    await userEvent.type(field(), 'Open now?');
    await userEvent.click(sendButton());
    await waitFor(() =>
      expect(warning()).toBe(
        'The connection broke and your message isn’t in the conversation. Send it again.',
      ),
    );
    expect(field().value).toBe('Open now?');
    await userEvent.click(sendButton());
    await waitFor(() => expect(bodies()).toEqual(['Open now?']));
    expect(c.messages).toHaveLength(1);
  });

  it('while the conversation cannot be read, the repeat sends nothing; the poll that shows the message lets the field go', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const c = salon();
    let readable = true;
    const get = c.routes[`GET ${path}`]!;
    const s = await open({
      [`GET ${path}`]: (r) => (readable ? get(r) : { status: 503 }),
      [`POST ${path}`]: lose(c.routes[`POST ${path}`]!),
    });
    await screen.findByText(/^Ask Olaya Barbers/);
    readable = false;
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(field(), 'Running late');
    await user.click(sendButton());
    const unsure =
      'The connection broke, and we couldn’t check whether your message arrived. Sending it again checks first, so it won’t go twice.';
    await waitFor(() => expect(warning()).toBe(unsure));
    await user.click(sendButton());
    await waitFor(() => expect(sendButton().disabled).toBe(false));
    expect([warning(), s.sent(`POST ${path}`).length]).toEqual([unsure, 1]);

    readable = true;
    await act(() => vi.advanceTimersByTimeAsync(salonChatPollMs));
    await waitFor(() => expect(bodies()).toEqual(['Running late']));
    expect([field().value, warning()]).toEqual(['', null]);
    expect(c.messages).toHaveLength(1);
  });

  it('drops a poll that set off before a send and answered after it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const c = salon();
    const s = await open(c.routes);
    await screen.findByText(/^Ask Olaya Barbers/);
    const release = s.hold(`GET ${path}`);
    await act(() => vi.advanceTimersByTimeAsync(salonChatPollMs));
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(field(), 'On my way');
    await user.click(sendButton());
    await waitFor(() => expect(bodies()).toEqual(['On my way']));
    await act(async () => release());
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(bodies()).toEqual(['On my way']);
  });

  it('puts a salon id from a link into the path as one encoded segment', async () => {
    const s = await open({}, { id: 'a b/../x' });
    await waitFor(() => expect(s.transport.sent.some((r) => r.url.includes('/salons/'))).toBe(true));
    expect(s.transport.sent.find((r) => r.url.includes('/salons/'))?.url).toBe(
      'https://api.example.sa/api/v1/salons/a%20b%2F..%2Fx/messages/',
    );
  });
});
