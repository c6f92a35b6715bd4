/*
 * Runs the support inbox against canned routes keyed by method and path, and checks its rows, its
 * reloads and its signed-out and failed states. Routes are functions, so a test can change a
 * variable or a row between two loads to play a change at the back end. The mounted kit also
 * exposes the page stack and the requests sent, which the tests use to close pages and count
 * loads.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/frame/model/records';
import { mountChat, type Route } from '@/test/chat_test_kit';
import { CustomerSupportChat } from './support_chat';
import { CustomerSupportInbox } from './support_inbox';

const threadsOf =
  (rows: JsonMap[]): Route =>
  () => ({ body: rows });

/**
 * `signedIn` sets only the kit's world; a signed-out test must also make its route answer 403.
 */
function open(routes: Record<string, Route>, signedIn = true) {
  return mountChat((api) => <CustomerSupportInbox client={api} />, routes, { world: { signedIn } });
}

/**
 * Gives each row's words in page order, with runs of white space collapsed so they compare as one
 * plain line.
 */
const rowTexts = () =>
  [...document.querySelectorAll('.thread-row')].map((r) => (r.textContent ?? '').replace(/\s+/g, ' ').trim());

describe('CustomerSupportInbox', () => {
  // Saudi time is three hours ahead of UTC, so 22:30Z reads 01:30 and 09:05Z reads 12:05. A null
  // and a missing `booking_id` both give `Support`, and a row without a time shows none.
  it('lists the threads as sent: what each is about, its last message, its Saudi time and its unread pill', async () => {
    await open({
      'GET support/threads/': threadsOf([
        {
          id: 't1',
          booking_id: 'b1',
          last_message: 'We refunded you',
          last_message_at: '2025-03-05T22:30:00Z',
          unread: 3,
        },
        {
          id: 't2',
          booking_id: null,
          last_message: 'Thanks',
          last_message_at: '2025-03-05T09:05:00Z',
          unread: 0,
        },
        { id: 't3', last_message_at: '2025-03-05T09:05:00Z', unread: null },
        { id: 't4', last_message: 'No time on this one' },
      ]),
    });
    await waitFor(() => expect(rowTexts()).toHaveLength(4));
    expect(rowTexts()).toEqual([
      'About an appointment We refunded you 01:30 3',
      'Support Thanks 12:05',
      'Support 12:05',
      'Support No time on this one',
    ]);
    // The row text cannot tell a pill from plain words, so the pills are checked on their own:
    // unread counts of 0, null and missing draw none.
    expect([...document.querySelectorAll('.thread-row-pill')].map((p) => p.textContent)).toEqual(['3']);
  });

  it('says when there are no conversations, and starts one with neither banner nor thread', async () => {
    const s = await open({ 'GET support/threads/': threadsOf([]) });
    expect(await screen.findByText('No conversations yet.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Start a chat' }));
    // Looks at the element pushed on the stack, since its props show directly that no thread,
    // booking or topic was handed over.
    const top = s.stack.entries.at(-1)?.element as { type: unknown; props: JsonMap };
    expect(top.type).toBe(CustomerSupportChat);
    expect([top.props.threadId, top.props.booking, top.props.topic]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('opens a thread and loads the list again when the conversation closes', async () => {
    // The route serves this same array on every request, so changes made to it below appear in the
    // next load.
    const rows: JsonMap[] = [
      { id: 't/1', last_message: 'Hi', last_message_at: '2025-03-05T09:05:00Z', unread: 1 },
    ];
    // The slash in the id proves that it is escaped in the path: `t/1` must be requested as
    // `t%2F1`.
    const s = await open({
      'GET support/threads/': () => ({ body: rows }),
      'GET support/threads/t%2F1/': () => ({ body: { id: 't/1', messages: [] } }),
    });
    await userEvent.click(await screen.findByRole('button', { name: /^Support Hi/ }));
    await waitFor(() => expect(s.sent('GET support/threads/t%2F1/')).toHaveLength(1));
    rows[0] = { ...rows[0], unread: 0 };
    rows.push({ id: 't2', last_message: 'New one', last_message_at: '2025-03-05T10:05:00Z' });
    act(() => s.stack.pop());
    await waitFor(() => expect(rowTexts()).toEqual(['Support Hi 12:05', 'Support New one 13:05']));
    // One load from opening the inbox and one from closing the conversation.
    expect(s.sent('GET support/threads/')).toHaveLength(2);
  });

  it('asks a signed-out customer to sign in, and loads at once after a sign-in; a decline stays', async () => {
    const account = { signedIn: false };
    const s = await open(
      { 'GET support/threads/': () => (account.signedIn ? { body: [] } : { status: 403, body: {} }) },
      false,
    );
    expect(await screen.findByText('Sign in to chat with support.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Start a chat' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(s.stack.entries.at(-1)?.kind).toBe('sheet'));
    // Closing the sheet with false plays the decline. The empty `act` then lets pending work
    // finish, so an unwanted reload would show up in the count below.
    act(() => s.stack.pop(false));
    await act(async () => {});
    expect(screen.getByText('Sign in to chat with support.')).toBeTruthy();
    expect(s.sent('GET support/threads/')).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(s.stack.entries.at(-1)?.kind).toBe('sheet'));
    // Both must change before the sheet closes with true, because the list is requested again
    // straight after.
    account.signedIn = true;
    s.world.signedIn = true;
    act(() => s.stack.pop(true));
    expect(await screen.findByText('No conversations yet.')).toBeTruthy();
  });

  it('shows a failed load in a warning without the old rows, and still starts a chat', async () => {
    let up = true;
    const s = await open({
      'GET support/threads/': () =>
        up
          ? { body: [{ id: 't1', last_message: 'Hi', last_message_at: '2025-03-05T09:05:00Z' }] }
          : { status: 500 },
    });
    await waitFor(() => expect(rowTexts()).toHaveLength(1));
    up = false;
    // Opening and closing a chat is what triggers the second load, which now fails.
    await userEvent.click(screen.getByRole('button', { name: 'Start a chat' }));
    act(() => s.stack.pop());
    await waitFor(() => expect(document.querySelector('.warning')).not.toBeNull());
    // The rows of the first load must give way to the warning, not stand beside it.
    expect(rowTexts()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Start a chat' })).toBeTruthy();
  });
});
