import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FakePermissionHost } from '@/test/fake_permissions';
import { SessionScope } from '../app/scopes';
import { type Lang, Session } from '../state/session';
import { showOutcome } from './outcome';
import { PageStack } from './page_stack';
import { PageStackView } from './page_stack_view';

// The player itself needs a real browser; the dialog only needs it not to fail.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy: () => {} }) },
}));

function open(lang: Lang = 'en') {
  const stack = new PageStack();
  const session = new Session(new FakePermissionHost(), lang);
  render(
    <SessionScope session={session}>
      <PageStackView stack={stack} first={<p>screen</p>} />
    </SessionScope>,
  );
  let settled = false;
  let done!: Promise<void>;
  act(() => {
    done = showOutcome(stack, true, 'Address saved', 'We will come to this door.').then(() => {
      settled = true;
    });
  });
  return { stack, done, settled: () => settled };
}

describe('showOutcome', () => {
  it.each([
    ['its button', async () => userEvent.click(screen.getByRole('button', { name: 'OK' }))],
    ['the back key', async (stack: PageStack) => act(() => stack.back())],
    [
      'a tap outside',
      async () => userEvent.click(screen.getByRole('button', { name: 'Close', hidden: true })),
    ],
  ])('closes on %s and then settles', async (_how, close) => {
    const o = open();
    await Promise.resolve();
    expect(o.settled()).toBe(false);
    expect(screen.getByRole('status').textContent).toBe('Address saved');
    await close(o.stack);
    await o.done;
    expect(o.stack.depth).toBe(1);
    expect(screen.queryByText('Address saved')).toBeNull();
  });

  it('puts the focus on its button and says OK in Arabic words', () => {
    open('ar');
    const ok = screen.getByRole('button', { name: 'حسناً' });
    expect(document.activeElement).toBe(ok);
  });

  it('shows no body when none is given', async () => {
    const stack = new PageStack();
    render(
      <SessionScope session={new Session(new FakePermissionHost(), 'en')}>
        <PageStackView stack={stack} first={<p>screen</p>} />
      </SessionScope>,
    );
    act(() => {
      void showOutcome(stack, false, 'Booking failed');
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelectorAll('p')).toHaveLength(0);
    expect(dialog.querySelector('[data-lottie="cross"]')).not.toBeNull();
  });
});
