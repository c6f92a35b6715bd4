/*
 * Mounts the notices with prepared back end answers and checks what the cards say, which page a
 * tap opens and when the list is requested. Page checks read the stack's entries, and request
 * checks count what was sent, so neither depends on how the opened pages look.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/frame/model/records';
import { mountChat } from '@/test/chat_test_kit';
import { CustomerTrackScreen } from '@/visits/visits';
import { CustomerSupportChat } from '../support/support_chat';
import { CustomerNotices } from './customer_notices';

/**
 * Builds an answer holding a single page of results; next is null, so no further page follows.
 */
const page = (results: JsonMap[]) => () => ({ body: { next: null, results } });
/**
 * The third record has a date that can't be parsed, a topic without words of its own and no
 * payload. It must not keep the other two from being drawn.
 */
const notices = [
  {
    created_at: '2025-03-05T09:00:00Z',
    topic: 'support.reply',
    payload: { thread_id: 't1', booking_id: 'b1' },
  },
  {
    created_at: '2025-03-05T08:00:00Z',
    topic: 'booking.updated',
    payload: { status: 'confirmed', booking_id: 'b1' },
  },
  { created_at: 'soon', topic: 'promo.new', payload: null },
];

describe('CustomerNotices', () => {
  it('opens a reply’s thread; a booking opens once however often it is tapped; a bad record still draws', async () => {
    const s = await mountChat((api) => <CustomerNotices api={api} standalone />, {
      'GET notices/': page(notices),
      'GET bookings/': page([{ id: 'b1', service_en: 'Fade' }]),
    });
    // A function, not a stored list, so each call reads the cards as they are after the latest
    // render.
    const cards = () => [...document.querySelectorAll('.notice-card')];
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The times are expected three hours ahead of UTC: 09:00Z reads 12:00 and 08:00Z reads 11:00.
    // The bad record shows its raw topic and nothing after the separator.
    expect(cards().map((c) => c.textContent)).toEqual([
      expect.stringMatching(/^Support replied to you\.\D+ · 12:00$/),
      expect.stringMatching(/^Your appointment is confirmed\..* · 11:00View appointment$/),
      'promo.new · ',
    ]);
    expect(cards()[2]?.tagName).toBe('DIV');

    await userEvent.click(cards()[0] as HTMLElement);
    const top = s.stack.entries.at(-1)?.element as { type: unknown } | undefined;
    expect(top?.type).toBe(CustomerSupportChat);
    // The thread is closed again so that the next taps start from the notices.
    await act(async () => s.stack.pop());

    // Holds back the bookings answer until release is called, which keeps the first tap unfinished
    // while the second one arrives.
    const release = s.hold('GET bookings/');
    await userEvent.click(cards()[1] as HTMLElement);
    await userEvent.click(cards()[1] as HTMLElement);
    // Both taps came while the first one's bookings were on their way: one request.
    expect(s.sent('GET bookings/')).toHaveLength(1);
    await act(async () => release());
    const tracks = () =>
      s.stack.entries.filter((e) => (e.element as { type: unknown }).type === CustomerTrackScreen);
    // One request alone would not prove one page, so the opened visit pages are counted too.
    await waitFor(() => expect(tracks()).toHaveLength(1));
  });

  it('waits for tab 2 when it is a shell tab', async () => {
    const s = await mountChat((api) => <CustomerNotices api={api} standalone={false} />, {
      'GET notices/': page([]),
    });
    // Mounting alone must send nothing while another tab is selected; the single request counted
    // at the end comes from switching to tab 2.
    expect(s.sent('GET notices/')).toHaveLength(0);
    await act(async () => s.session.setTab(2));
    expect(await screen.findByText('Nothing to tell you yet.')).toBeTruthy();
    expect(s.sent('GET notices/')).toHaveLength(1);
  });
});
