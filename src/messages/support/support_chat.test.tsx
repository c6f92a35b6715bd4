import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/frame/model/records';
import type { Lang, Shelf } from '@/frame/state/session';
import { TransportFailure } from '@/platform/http';
import { bodies, field, mountChat, type Route, supportMessage } from '@/test/chat_test_kit';
import { CustomerSupportChat, supportPollMs } from './support_chat';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * One support thread at the fake back end; every write adds the customer's message (written now) and
 * answers it all. The customer's thread list holds it once it has a message.
 */
function thread(id: string, start: JsonMap[] = []) {
  const messages = [...start];
  const path = `support/threads/${encodeURIComponent(id)}/`;
  const answer: Route = () => ({ body: { id, messages: [...messages] } });
  const write: Route = (req) => {
    messages.push(supportMessage(String((req.json as JsonMap).body), false, new Date().toISOString()));
    return answer(req);
  };
  const list: Route = () => ({
    body: messages.length
      ? [
          {
            id,
            booking_id: null,
            last_message: messages.at(-1)?.body,
            last_message_at: new Date().toISOString(),
          },
        ]
      : [],
  });
  return {
    messages,
    path,
    routes: {
      'POST support/threads/': write,
      [`POST ${path}messages/`]: write,
      [`GET ${path}`]: answer,
      'GET support/threads/': list,
    } as Record<string, Route>,
  };
}

/** The route does what it is asked, and its answer is lost on the way back. */
const lose =
  (route: Route): Route =>
  (req) => {
    route(req);
    throw new TransportFailure('unreachable', 'Connection cut');
  };

type ChatProps = { threadId?: string; booking?: JsonMap; topic?: string };

function open(
  props: ChatProps,
  routes: Record<string, Route>,
  opts: { lang?: Lang; shelf?: Shelf; heldFromStart?: string } = {},
) {
  return mountChat((api) => <CustomerSupportChat api={api} {...props} />, routes, opts);
}

const sendButton = (name = 'Send') => screen.getByRole('button', { name }) as HTMLButtonElement;

const fade: JsonMap = { id: 'b1', service_en: 'Fade', service_ar: 'تدرّج', professional_name: 'Omar' };

describe('CustomerSupportChat: sending', () => {
  it('opens a topic conversation with the topic in brackets and no booking id, then writes to its thread', async () => {
    const t = thread('t/1');
    const s = await open({ topic: 'Payment or refund' }, t.routes);
    expect(screen.getByText('About: Payment or refund')).toBeTruthy();
    expect(document.activeElement).toBe(field());
    await userEvent.type(field(), '  Charged twice \n');
    await userEvent.click(sendButton());
    expect(await screen.findByText('[Payment or refund] Charged twice')).toBeTruthy();
    expect(s.sent('POST support/threads/').map((r) => r.json)).toEqual([
      { body: '[Payment or refund] Charged twice' },
    ]);
    expect(field().value).toBe('');

    await userEvent.type(field(), 'Still waiting');
    await userEvent.click(sendButton());
    await waitFor(() => expect(bodies()).toHaveLength(2));
    // The thread id of the first answer, encoded as one path segment; no topic any more.
    expect(s.sent('POST support/threads/t%2F1/messages/').map((r) => r.json)).toEqual([
      { body: 'Still waiting' },
    ]);
    expect(s.sent('POST support/threads/')).toHaveLength(1);
  });

  it.each<[string, ChatProps, Lang, string | undefined, JsonMap]>([
    ['a booking', { booking: fade }, 'en', 'About: Fade with Omar', { body: 'Late', booking_id: 'b1' }],
    [
      'a booking in Arabic',
      { booking: fade },
      'ar',
      'بخصوص: تدرّج مع \u2068Omar\u2069',
      { body: 'Late', booking_id: 'b1' },
    ],
    ['a topic in Hindi', { topic: 'कुछ और' }, 'hi', 'विषय: कुछ और', { body: '[कुछ और] Late' }],
    ['nothing (a new chat from the inbox)', {}, 'en', undefined, { body: 'Late' }],
  ])('about %s: the banner and the first message', async (_, props, lang, banner, sent) => {
    const s = await open(props, thread('t1').routes, { lang });
    const shown = document.querySelector('.support-chat-banner');
    expect(shown?.textContent).toBe(banner);
    await userEvent.type(field(), 'Late');
    await userEvent.click(sendButton(lang === 'ar' ? 'إرسال' : lang === 'hi' ? 'भेजें' : 'Send'));
    await waitFor(() => expect(bodies()).toHaveLength(1));
    expect(s.sent('POST support/threads/').map((r) => r.json)).toEqual([sent]);
  });

  it('sends nothing for spaces and line breaks, and one message for a double tap', async () => {
    const t = thread('t1');
    const s = await open({}, t.routes);
    const checks = s.sent('GET session/').length;
    await userEvent.type(field(), '   {Enter}  ');
    await userEvent.click(sendButton());
    expect(s.sent('GET session/')).toHaveLength(checks);
    expect(s.stack.depth).toBe(1);

    await userEvent.clear(field());
    await userEvent.type(field(), 'Hello');
    const release = s.hold('POST support/threads/');
    await userEvent.dblClick(sendButton());
    release();
    await waitFor(() => expect(bodies()).toEqual(['Hello']));
    expect(s.sent('POST support/threads/')).toHaveLength(1);
  });

  it('asks a signed-out customer to sign in first: declined, nothing goes and the text stays; signed in, it goes', async () => {
    const t = thread('t1');
    const s = await open({ topic: 'My account' }, t.routes, {});
    s.world.signedIn = false;
    await userEvent.type(field(), 'Locked out');
    await userEvent.click(sendButton());
    await waitFor(() => expect(s.stack.entries.at(-1)?.kind).toBe('sheet'));
    act(() => s.stack.pop(false));
    await waitFor(() => expect(sendButton().disabled).toBe(false));
    expect(s.sent('POST support/threads/')).toHaveLength(0);
    expect(field().value).toBe('Locked out');

    await userEvent.click(sendButton());
    await waitFor(() => expect(s.stack.entries.at(-1)?.kind).toBe('sheet'));
    s.world.signedIn = true;
    act(() => s.stack.pop(true));
    expect(await screen.findByText('[My account] Locked out')).toBeTruthy();
  });

  it('tells a refused send in a dialog in the back end’s words and keeps the text; the retry opens the thread again with its topic', async () => {
    const t = thread('t1');
    let fail = true;
    const routes: Record<string, Route> = {
      ...t.routes,
      'POST support/threads/': (req) =>
        fail
          ? { status: 400, body: { body: ['Ensure this field has no more than 4000 characters.'] } }
          : t.routes['POST support/threads/']!(req),
    };
    const s = await open({ topic: 'Something else' }, routes);
    await userEvent.type(field(), 'Hi');
    await userEvent.click(sendButton());
    const dialog = await screen.findByRole('dialog', { name: 'Message not sent' });
    expect(within(dialog).getByText('Ensure this field has no more than 4000 characters.')).toBeTruthy();
    expect(sendButton().disabled).toBe(true);
    fail = false;
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(sendButton().disabled).toBe(false));
    expect(field().value).toBe('Hi');
    await userEvent.click(sendButton());
    expect(await screen.findByText('[Something else] Hi')).toBeTruthy();
    expect(s.sent('POST support/threads/').map((r) => r.json)).toEqual([
      { body: '[Something else] Hi' },
      { body: '[Something else] Hi' },
    ]);
  });

  it('ends quietly, text kept, when the answer is not a thread', async () => {
    const s = await open({}, { 'POST support/threads/': () => ({ body: { id: 't1' } }) });
    await userEvent.type(field(), 'Hi');
    await userEvent.click(sendButton());
    await waitFor(() => expect(sendButton().disabled).toBe(false));
    expect(s.stack.depth).toBe(1);
    expect(field().value).toBe('Hi');
  });
});

describe('CustomerSupportChat: after a lost answer', () => {
  it('shows a first message that opened its thread though the answer was lost; the next one goes to that thread', async () => {
    const t = thread('t1');
    const s = await open(
      { topic: 'Payment or refund' },
      { ...t.routes, 'POST support/threads/': lose(t.routes['POST support/threads/']!) },
    );
    await userEvent.type(field(), 'Charged twice');
    await userEvent.click(sendButton());
    expect(await screen.findByText('[Payment or refund] Charged twice')).toBeTruthy();
    expect([field().value, s.stack.depth]).toEqual(['', 1]);

    await userEvent.type(field(), 'Any news?');
    await userEvent.click(sendButton());
    await waitFor(() => expect(bodies()).toEqual(['[Payment or refund] Charged twice', 'Any news?']));
    expect(s.sent('POST support/threads/')).toHaveLength(1);
    expect(s.sent('POST support/threads/t1/messages/')).toHaveLength(1);
  });

  it('says in the chat’s words when the first message is not in any thread, and the repeat opens one', async () => {
    const t = thread('t1');
    let cut = true;
    const write = t.routes['POST support/threads/']!;
    await open(
      { topic: 'My account' },
      {
        ...t.routes,
        'POST support/threads/': (req) => {
          if (!cut) return write(req);
          cut = false;
          throw new TransportFailure('unreachable', 'Connection cut');
        },
      },
    );
    await userEvent.type(field(), 'Locked out');
    await userEvent.click(sendButton());
    const dialog = await screen.findByRole('dialog', { name: 'Message not sent' });
    expect(dialog.textContent).toContain(
      'The connection broke and your message isn’t in the conversation. Send it again.',
    );
    expect(dialog.textContent).not.toMatch(/appointments/);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(sendButton().disabled).toBe(false));
    expect(field().value).toBe('Locked out');
    await userEvent.click(sendButton());
    expect(await screen.findByText('[My account] Locked out')).toBeTruthy();
    expect(t.messages).toHaveLength(1);
  });

  it('while nothing can be read, says the message may not have been sent and sends nothing again until a reading shows it', async () => {
    const t = thread('t1');
    let readable = false;
    const list = t.routes['GET support/threads/']!;
    const s = await open(
      {},
      {
        ...t.routes,
        'POST support/threads/': lose(t.routes['POST support/threads/']!),
        'GET support/threads/': (req) => (readable ? list(req) : { status: 503 }),
      },
    );
    await userEvent.type(field(), 'Hello');
    for (let i = 0; i < 2; i++) {
      await userEvent.click(sendButton());
      const dialog = await screen.findByRole('dialog', { name: 'Message may not have been sent' });
      expect(dialog.textContent).toContain('Sending it again checks first, so it won’t go twice.');
      await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(sendButton().disabled).toBe(false));
    }
    readable = true;
    await userEvent.click(sendButton());
    expect(await screen.findByText('Hello')).toBeTruthy();
    expect([field().value, s.stack.depth]).toEqual(['', 1]);
    expect(s.sent('POST support/threads/')).toHaveLength(1);
  });

  it('shows a later message whose answer was lost once the thread holds it, without a dialog', async () => {
    const t = thread('t1', [supportMessage('How can we help?', true)]);
    const s = await open(
      { threadId: 't1' },
      { ...t.routes, [`POST ${t.path}messages/`]: lose(t.routes[`POST ${t.path}messages/`]!) },
    );
    await screen.findByText('How can we help?');
    await userEvent.type(field(), 'Refund please');
    await userEvent.click(sendButton());
    await waitFor(() => expect(bodies()).toEqual(['How can we help?', 'Refund please']));
    expect([field().value, s.stack.depth]).toEqual(['', 1]);
    await userEvent.click(sendButton());
    expect(s.sent(`POST ${t.path}messages/`)).toHaveLength(1);
  });
});

describe('CustomerSupportChat: loads', () => {
  it('shows the loader for a given thread until its first load, then the bubbles, with no banner or focus', async () => {
    const t = thread('t1', [supportMessage('Hello, how can we help?', true, '2025-03-05T22:30:00Z')]);
    const s = await open({ threadId: 't1' }, t.routes, { heldFromStart: `GET ${t.path}` });
    expect(screen.getByRole('status')).toBeTruthy();
    s.releaseFirst();
    expect(await screen.findByText('Hello, how can we help?')).toBeTruthy();
    expect(screen.getByText('Vardoni team')).toBeTruthy();
    expect(screen.getByText('01:30')).toBeTruthy();
    expect(document.querySelector('.support-chat-banner')).toBeNull();
    expect(document.activeElement).not.toBe(field());
    expect(s.sent('GET support/threads/t1/')).toHaveLength(1);
  });

  it('shows the empty text after a failed first load until a later tick loads the thread', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const t = thread('t1', [supportMessage('We refunded you', true)]);
    let up = false;
    const get = t.routes[`GET ${t.path}`]!;
    await open(
      { threadId: 't1' },
      { ...t.routes, [`GET ${t.path}`]: (r) => (up ? get(r) : { status: 502 }) },
    );
    expect(await screen.findByText('Tell us what’s happening and the team will reply here.')).toBeTruthy();
    up = true;
    await act(() => vi.advanceTimersByTimeAsync(supportPollMs));
    expect(await screen.findByText('We refunded you')).toBeTruthy();
  });

  it('scrolls to the end when a load changes the count, not when it keeps it, and after every send', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const scrolled = vi.spyOn(Element.prototype, 'scrollTop', 'set');
    const t = thread('t1', [supportMessage('One', true)]);
    await open({ threadId: 't1' }, t.routes);
    await screen.findByText('One');
    const settle = () => act(() => vi.advanceTimersByTimeAsync(400));
    await settle();
    expect(scrolled).toHaveBeenCalled();

    scrolled.mockClear();
    await act(() => vi.advanceTimersByTimeAsync(supportPollMs));
    await settle();
    expect(scrolled).not.toHaveBeenCalled();

    t.messages.push(supportMessage('Two', true));
    await act(() => vi.advanceTimersByTimeAsync(supportPollMs));
    await screen.findByText('Two');
    await settle();
    expect(scrolled).toHaveBeenCalled();

    // A send whose answer holds no new message (the back end kept it back) still scrolls.
    t.routes[`POST ${t.path}messages/`] = t.routes[`GET ${t.path}`]!;
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(field(), 'Three');
    scrolled.mockClear();
    await user.click(sendButton());
    await waitFor(() => expect(field().value).toBe(''));
    await settle();
    expect(scrolled).toHaveBeenCalled();
  });

  it('drops a poll that set off before a send and answered after it, so the sent message stays', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const t = thread('t1', [supportMessage('Hello', true)]);
    const s = await open({ threadId: 't1' }, t.routes);
    await screen.findByText('Hello');
    const release = s.hold(`GET ${t.path}`);
    await act(() => vi.advanceTimersByTimeAsync(supportPollMs));
    expect(s.sent(`GET ${t.path}`)).toHaveLength(2);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(field(), 'Mine');
    await user.click(sendButton());
    await waitFor(() => expect(bodies()).toEqual(['Hello', 'Mine']));
    await act(async () => release());
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(bodies()).toEqual(['Hello', 'Mine']);
  });

  it('stops loading once the page has closed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const t = thread('t1');
    const s = await open({ threadId: 't1' }, t.routes);
    await act(() => vi.advanceTimersByTimeAsync(supportPollMs));
    expect(s.sent(`GET ${t.path}`)).toHaveLength(2);
    s.view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(3 * supportPollMs));
    expect(s.sent(`GET ${t.path}`)).toHaveLength(2);
  });

  it('puts a thread id from a notice into the path as one encoded segment', async () => {
    const s = await open({ threadId: '../me?x=1' }, {});
    await waitFor(() => expect(s.transport.sent.some((r) => r.url.includes('support/threads/'))).toBe(true));
    const asked = s.transport.sent.find((r) => r.url.includes('support/threads/'));
    expect(asked?.url).toBe('https://api.example.sa/api/v1/support/threads/..%2Fme%3Fx%3D1/');
  });
});
