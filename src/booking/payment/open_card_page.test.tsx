import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { SessionScope } from '@/frame/app/scopes';
import { PageStack } from '@/frame/nav/page_stack';
import { PageStackView } from '@/frame/nav/page_stack_view';
import { Session } from '@/frame/state/session';
import { FakePermissionHost } from '@/test/fake_permissions';
import { openCardPage } from './open_card_page';

it('opens the card page in the browser’s frame and settles when it closes', async () => {
  const stack = new PageStack();
  render(
    <SessionScope session={new Session(new FakePermissionHost(), 'en')}>
      <PageStackView stack={stack} first={<p>home</p>} />
    </SessionScope>,
  );
  const origin = window.location.origin;
  // The card page comes from an origin other than the app's (the stand-in serves it on a port of its own).
  const cardPage = new URL('/card/p1', `http://${window.location.hostname}:8790`);
  let settled = false;
  act(() => {
    void openCardPage(stack, cardPage, new URL(origin), { hold: true }).then(() => {
      settled = true;
    });
  });
  expect(stack.topName).toBe('card_page');
  expect(screen.getByText(/only pay if your booking is accepted/)).toBeTruthy();
  const frame = document.querySelector('iframe');
  expect(frame?.title).toBe('Card payment');
  expect(frame?.src).toBe(cardPage.href);
  // Scripts and forms, but no pop-ups, no navigating the app itself, and no origin to reach it with.
  expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-forms');

  await userEvent.click(screen.getByRole('button', { name: 'Close' }));
  await act(async () => {});
  expect(settled).toBe(true);
  expect(stack.depth).toBe(1);
  expect(document.querySelector('iframe')).toBeNull();
});
