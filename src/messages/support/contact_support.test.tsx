import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useSignInContext } from '@/backend/backend';
import type { JsonMap } from '@/frame/model/records';
import type { Lang } from '@/frame/state/session';
import { mountChat, type Route } from '@/test/chat_test_kit';
import { contactSupport } from './contact_support';
import { CustomerSupportChat } from './support_chat';

function Entry() {
  const ctx = useSignInContext();
  return (
    <button type="button" onClick={() => ctx.api && void contactSupport(ctx, ctx.api)}>
      Help
    </button>
  );
}

const booking = (n: number): JsonMap => ({
  id: `b${n}`,
  service_en: `Service ${n}`,
  service_ar: `خدمة ${n}`,
  professional_name: `Pro ${n}`,
});

const bookingsOf =
  (rows: JsonMap[]): Route =>
  () => ({ body: { next: null, results: rows } });

async function openHelp(routes: Record<string, Route> = {}, opts: { lang?: Lang; signedIn?: boolean } = {}) {
  const s = await mountChat(() => <Entry />, routes, {
    lang: opts.lang,
    world: { signedIn: opts.signedIn ?? true },
  });
  await userEvent.click(screen.getByRole('button', { name: 'Help' }));
  return s;
}

const rowTitles = () =>
  [...document.querySelectorAll('.stack-sheet .list-row-title')].map((r) => r.textContent ?? '');

/** The conversation the sheet's choice opened: its booking and topic. */
function openedChat(s: Awaited<ReturnType<typeof openHelp>>) {
  const top = s.stack.entries.at(-1);
  expect(top?.kind).toBe('page');
  const element = top?.element as {
    type: unknown;
    props: { booking?: JsonMap; topic?: string; threadId?: string };
  };
  expect(element.type).toBe(CustomerSupportChat);
  return element.props;
}

describe('contactSupport', () => {
  it.each<[Lang, string, string]>([
    ['en', 'Payment or refund', 'About: Payment or refund'],
    ['ar', 'الدفع أو الاسترداد', 'بخصوص: الدفع أو الاسترداد'],
  ])(
    'in %s offers the five rows and opens a new conversation on the chosen topic',
    async (lang, row, banner) => {
      const s = await openHelp({}, { lang });
      await waitFor(() => expect(rowTitles()).toHaveLength(5));
      expect(rowTitles()[0]).toBe(lang === 'en' ? 'An appointment' : 'موعد');
      await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${row}`) }));
      await waitFor(() => expect(openedChat(s).topic).toBe(row));
      expect([openedChat(s).booking, openedChat(s).threadId]).toEqual([undefined, undefined]);
      expect(await screen.findByText(banner)).toBeTruthy();
    },
  );

  it('offers the first ten appointments in the order sent and opens the chosen one', async () => {
    const rows = Array.from({ length: 25 }, (_, i) => booking(i + 1));
    const s = await openHelp({ 'GET bookings/': bookingsOf(rows) });
    await userEvent.click(await screen.findByRole('button', { name: /^An appointment/ }));
    expect(await screen.findByText('Which appointment?')).toBeTruthy();
    expect(rowTitles()).toEqual(rows.slice(0, 10).map((_, i) => `Service ${i + 1} · Pro ${i + 1}`));
    await userEvent.click(screen.getByRole('button', { name: 'Service 3 · Pro 3' }));
    await waitFor(() => expect(openedChat(s)).toMatchObject({ booking: rows[2], topic: undefined }));
  });

  it('when the appointments cannot be had, lets the customer write about "An appointment" anyway', async () => {
    const s = await openHelp({ 'GET bookings/': () => ({ status: 500 }) });
    await userEvent.click(await screen.findByRole('button', { name: /^An appointment/ }));
    await userEvent.click(
      await screen.findByRole('button', { name: 'No appointments yet — write to us anyway' }),
    );
    await waitFor(() => expect(openedChat(s)).toMatchObject({ topic: 'An appointment', booking: undefined }));
  });

  it('fetches the appointments once while they load, the other rows still answering', async () => {
    const s = await mountChat(() => <Entry />, { 'GET bookings/': bookingsOf([booking(1)]) });
    const release = s.hold('GET bookings/');
    await userEvent.click(screen.getByRole('button', { name: 'Help' }));
    const appointment = await screen.findByRole('button', { name: /^An appointment/ });
    await userEvent.click(appointment);
    await userEvent.click(appointment);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: /^My account/ }));
    await waitFor(() => expect(openedChat(s)).toMatchObject({ topic: 'My account' }));
    release();
    expect(s.sent('GET bookings/')).toHaveLength(1);
  });

  it('opens nothing when the customer declines to sign in, or when the check fails', async () => {
    const s = await openHelp({}, { signedIn: false });
    await waitFor(() => expect(s.stack.entries.at(-1)?.kind).toBe('sheet'));
    expect(screen.getByRole('dialog', { name: 'Sign in' })).toBeTruthy();
    act(() => s.stack.pop(false));
    await waitFor(() => expect(s.stack.depth).toBe(1));
    s.view.unmount();

    const failing = await openHelp({ 'GET session/': () => ({ status: 503 }) });
    await act(async () => {});
    expect(failing.stack.depth).toBe(1);
  });

  it('gives nothing when the sheet is closed without a choice', async () => {
    const s = await openHelp();
    await waitFor(() => expect(rowTitles()).toHaveLength(5));
    act(() => s.stack.pop());
    await act(async () => {});
    expect(s.stack.depth).toBe(1);
  });
});
