import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { button } from '@/test/queries';
import { mountInScope } from '@/test/settings_test_scope';
import { _showPreviewSignInDrawer } from './sign_in_drawer';

async function openDrawer() {
  const s = await mountInScope(<div />, { client: false });
  let answer: Promise<boolean> | undefined;
  act(() => {
    answer = _showPreviewSignInDrawer(s.stack, s.session);
  });
  return { ...s, answer: answer!, user: userEvent.setup() };
}

async function openWatched() {
  const opened = await openDrawer();
  let count = 0;
  opened.session.subscribe(() => {
    count += 1;
  });
  return {
    ...opened,
    get notified() {
      return count;
    },
  };
}

const numberField = () => screen.getByLabelText('Mobile number');

describe('the preview sign-in drawer', () => {
  it('refuses fewer than nine digits until the number changes, then moves to the code after a pause', async () => {
    const { user } = await openDrawer();
    await user.type(numberField(), '50123456');
    await user.click(button('Send verification code'));
    expect(screen.getByText('Enter a valid mobile number.')).toBeTruthy();
    expect(numberField().getAttribute('aria-invalid')).toBe('true');
    await user.type(numberField(), '7');
    expect(screen.queryByText('Enter a valid mobile number.')).toBeNull();
    await user.click(button('Send verification code'));
    expect(button('Sending…').disabled).toBe(true);
    expect(await screen.findByText('+966 501234567')).toBeTruthy();
    expect(screen.getByText('For this preview, any six digits will work.')).toBeTruthy();
  });

  it('keeps the digits as typed, drops anything else, and signs in on the sixth digit of any code', async () => {
    const { user, session, answer } = await openDrawer();
    await user.type(numberField(), '05-0123 4567x');
    expect((numberField() as HTMLInputElement).value).toBe('0501234567');
    await user.click(button('Send verification code'));
    expect(await screen.findByText('+966 0501234567')).toBeTruthy();
    await user.keyboard('93817');
    expect(session.signedIn).toBe(false);
    await user.keyboard('2');
    await expect(answer).resolves.toBe(true);
    expect([session.signedIn, session.signedInPhone]).toEqual([true, '+9660501234567']);
  });

  it('asks for six digits on Continue, and goes back to the number keeping it', async () => {
    const { user, session } = await openDrawer();
    await user.type(numberField(), '501234567');
    await user.click(button('Send verification code'));
    await screen.findByText('+966 501234567');
    await user.keyboard('12345');
    await user.click(button('Continue'));
    expect(screen.getByText('Enter the six digits we sent.')).toBeTruthy();
    await user.click(button('Change number'));
    expect((numberField() as HTMLInputElement).value).toBe('501234567');
    await user.click(button('Send verification code'));
    await screen.findByText('+966 501234567');
    expect(screen.queryByText('Enter the six digits we sent.')).toBeNull();
    expect((screen.getByLabelText('6-digit code') as HTMLInputElement).value).toBe('');
    expect(session.signedIn).toBe(false);
  });

  it('answers no when closed with its button', async () => {
    const { user, session, answer } = await openDrawer();
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    await expect(answer).resolves.toBe(false);
    expect(session.signedIn).toBe(false);
  });

  it('signs no one in when closed during the last wait', async () => {
    const { user, session, stack, answer, notified } = await openWatched();
    await user.type(numberField(), '501234567');
    await user.click(button('Send verification code'));
    await screen.findByText('+966 501234567');
    await user.keyboard('123456');
    act(() => stack.popToFirst());
    await expect(answer).resolves.toBe(false);
    await new Promise((r) => setTimeout(r, 150));
    expect([session.signedIn, session.signedInPhone]).toEqual([false, undefined]);
    expect(notified).toBe(0);
  });
});

describe('the sign-in the preview screens open', () => {
  it('signs the session in with +966 and the digits', async () => {
    const { session, answer } = await openDrawer();
    await userEvent.type(screen.getByRole('textbox', { name: 'Mobile number' }), '50 123 4567');
    await userEvent.click(button('Send verification code'));
    await userEvent.type(await screen.findByRole('textbox', { name: '6-digit code' }), '000000');
    expect(await answer).toBe(true);
    expect(session).toMatchObject({ signedIn: true, signedInPhone: '+966501234567' });
  });
});
