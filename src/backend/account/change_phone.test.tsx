import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FirebasePush } from '@/frame/services/push';
import { type Lang, Session, type Shelf } from '@/frame/state/session';
import { webPushMessaging } from '@/platform/push_messaging';
import { FakePermissionHost } from '@/test/fake_permissions';
import { type FakeAnswer, FakeTransport, pathOf } from '@/test/fake_transport';
import { alertText, button } from '@/test/queries';
import { renderStack } from '@/test/render_stack';
import { CustomerApi } from '../client/api';
import { CustomerIdentity } from '../identity/identity';
import { ChangePhoneScreen } from './change_phone';

/** A signed-in customer; a code request echoes the number in its international form; 123456 links it. */
function backend(phone: string | null) {
  const world = {
    phone,
    code: undefined as FakeAnswer | undefined,
    link: undefined as FakeAnswer | undefined,
  };
  const transport = new FakeTransport();
  transport.fallback = (req) => {
    const body = req.json as Record<string, string>;
    switch (pathOf(req)) {
      case 'GET session/':
        return { body: { authenticated: true, csrf_token: 'c1' } };
      case 'GET me/':
        return { body: { username: 'u-1', first_name: '', phone_e164: world.phone } };
      case 'POST phone/code/':
        return world.code ?? { body: { phone: `+966${body.phone!.replace(/\D/g, '').replace(/^0/, '')}` } };
      case 'POST phone/link/':
        if (world.link) return world.link;
        if (body.code !== '123456') return { status: 400, body: { code: 'That code is not valid.' } };
        world.phone = body.phone!;
        return { body: { phone: body.phone } };
      default:
        return { status: 404 };
    }
  };
  return { world, transport };
}

async function open(opts: { phone?: string | null; lang?: Lang; shelf?: Shelf } = {}) {
  const { world, transport } = backend(opts.phone === undefined ? '+966501234567' : opts.phone);
  const api = new CustomerApi('https://api.example.sa', { transport });
  const identity = new CustomerIdentity(api, new FirebasePush(webPushMessaging, () => {}));
  await identity.refresh();
  const session = new Session(new FakePermissionHost(), opts.lang ?? 'en');
  session.shelf = opts.shelf ?? 'men';
  const { stack, snacks } = renderStack(<p>account</p>, { session, api, identity });
  act(() => {
    void stack.push(<ChangePhoneScreen identity={identity} />);
  });
  const sent = (what: string) => transport.sent.filter((r) => pathOf(r) === what).map((r) => r.json);
  return { world, transport, identity, stack, snacks, sent };
}

const numberField = () => screen.getByRole('textbox', { name: 'New number' }) as HTMLInputElement;
const codeField = () => screen.queryByRole('textbox', { name: '6-digit code' }) as HTMLInputElement | null;

async function toCode(typed = '055 123 4567') {
  await userEvent.type(numberField(), typed);
  await userEvent.click(button('Send a code'));
  await screen.findByText(/^Code sent to /);
}

describe('ChangePhoneScreen', () => {
  it('sends a code to the typed number, links it with the six digits, and closes with the new number', async () => {
    const s = await open();
    expect(
      screen.getByText(
        'Now: +966501234567. Your bookings, reviews and gifts stay with you. We’ll send a code to the new number.',
      ),
    ).toBeTruthy();
    expect(document.activeElement).toBe(numberField());
    expect(numberField().placeholder).toBe('05XXXXXXXX');

    await toCode();
    expect(s.sent('POST phone/code/')).toEqual([{ phone: '055 123 4567', language: 'ar' }]);
    // The line shows the number as the back end gave it back, not as typed.
    expect(screen.getByText('Code sent to +966551234567')).toBeTruthy();
    expect(numberField().readOnly).toBe(true);
    expect(document.activeElement).toBe(codeField());

    await userEvent.type(codeField()!, '12345');
    expect(s.sent('POST phone/link/')).toHaveLength(0);
    await userEvent.type(codeField()!, '6');
    await waitFor(() => expect(s.stack.depth).toBe(1));
    expect(s.sent('POST phone/link/')).toEqual([{ phone: '+966551234567', code: '123456' }]);
    // The identity was refreshed before the page closed, so the account shows the new number.
    expect(s.identity.phoneE164).toBe('+966551234567');
    expect(screen.getByRole('status').textContent).toBe('Your number is now +966551234567.');
  });

  it('an account without a number reads the heading without "Now:"; a blank number sends nothing', async () => {
    const s = await open({ phone: null });
    expect(
      screen.getByText(
        'Your bookings, reviews and gifts stay with you. We’ll send a code to the new number.',
      ),
    ).toBeTruthy();
    await userEvent.type(numberField(), '   ');
    await userEvent.click(button('Send a code'));
    fireEvent.keyDown(numberField(), { key: 'Enter' });
    expect(s.transport.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(button('Send a code').disabled).toBe(false);
  });

  it('does one request at a time, while sending and while linking', async () => {
    const s = await open();
    await userEvent.type(numberField(), '0551234567');
    const sending = s.transport.hold();
    fireEvent.click(button('Send a code'));
    fireEvent.keyDown(numberField(), { key: 'Enter' });
    await sending.request;
    expect(button('One moment…').disabled).toBe(true);
    sending.answer({ body: { authenticated: true, csrf_token: 'c1' } });
    await screen.findByText('Code sent to +966551234567');
    expect(s.sent('POST phone/code/')).toHaveLength(1);

    const linking = s.transport.hold();
    await userEvent.type(codeField()!, '123456');
    await linking.request;
    expect(button('One moment…').disabled).toBe(true);
    expect(button('Use a different number').disabled).toBe(true);
    // Completing the code again while the link runs starts nothing.
    fireEvent.change(codeField()!, { target: { value: '12345' } });
    fireEvent.change(codeField()!, { target: { value: '123456' } });
    fireEvent.keyDown(numberField(), { key: 'Enter' });
    linking.answer({ body: { phone: '+966551234567' } });
    await waitFor(() => expect(s.stack.depth).toBe(1));
    expect(s.sent('POST phone/link/')).toHaveLength(1);
    expect(s.sent('POST phone/code/')).toHaveLength(1);
  });

  it('"Use a different number" hides the boxes and unlocks the number; the next send asks for a new code', async () => {
    const s = await open();
    await toCode('0551234567');
    await userEvent.type(codeField()!, '12');
    await userEvent.click(button('Use a different number'));
    expect(codeField()).toBeNull();
    expect(numberField().readOnly).toBe(false);
    expect(numberField().value).toBe('0551234567');
    await userEvent.clear(numberField());
    await toCode('0559876543');
    expect(screen.getByText('Code sent to +966559876543')).toBeTruthy();
    expect(codeField()!.value).toBe('');
    expect(s.sent('POST phone/code/').map((b) => (b as { phone: string }).phone)).toEqual([
      '0551234567',
      '0559876543',
    ]);
  });

  it.each<[string, 'code' | 'link', FakeAnswer, string]>([
    [
      'a refused code request (too many codes)',
      'code',
      { status: 409, body: { reason: 'too_many_codes', detail: 'Too many codes.' } },
      'Too many codes for this number. Try again in an hour.',
    ],
    [
      'a number the back end will not take',
      'code',
      { status: 400, body: { phone: 'Enter a valid mobile number.' } },
      'We could not complete that request. Please try again.',
    ],
    [
      'a number that belongs to another account',
      'link',
      { status: 409, body: { reason: 'phone_taken', detail: 'This number belongs to another account.' } },
      'This number belongs to another account.',
    ],
    [
      'a wrong or expired code',
      'link',
      { status: 400, body: { code: 'That code is not valid.' } },
      'That code didn’t work. Check it, or send a new one.',
    ],
    ['a signed-out session', 'link', { status: 401 }, 'Please sign in again to finish this.'],
  ])('%s keeps the step with its warning, until the next request starts', async (_what, at, answer, text) => {
    const s = await open();
    if (at === 'code') s.world.code = answer;
    else s.world.link = answer;
    await userEvent.type(numberField(), '0551234567');
    await userEvent.click(button('Send a code'));
    if (at === 'link') {
      await screen.findByText('Code sent to +966551234567');
      await userEvent.type(codeField()!, '111111');
    }
    await waitFor(() => expect(alertText()).toBe(text));
    expect(s.stack.depth).toBe(2);
    if (at === 'code') {
      expect(codeField()).toBeNull();
      expect(button('Send a code').disabled).toBe(false);
    } else {
      // The digits stay for the customer to correct.
      expect(codeField()!.value).toBe('111111');
      expect(button('Change my number').disabled).toBe(false);
    }
    const next = s.transport.hold();
    await userEvent.click(button(at === 'code' ? 'Send a code' : 'Change my number'));
    await next.request;
    expect(alertText()).toBeUndefined();
  });

  it('confirms the new number only once the identity has read it; "Try again" reads again', async () => {
    const s = await open();
    await toCode();
    s.transport.reply({ body: { phone: '+966551234567' } }, { status: 503 });
    s.world.phone = '+966551234567';
    await userEvent.type(codeField()!, '123456');
    await waitFor(() =>
      expect(alertText()).toBe('Your number was changed, but your account didn’t load. Try again.'),
    );
    expect(s.stack.depth).toBe(2);
    expect(screen.queryByRole('status')).toBeNull();
    expect(codeField()).toBeNull();

    await userEvent.click(button('Try again'));
    await waitFor(() => expect(s.stack.depth).toBe(1));
    expect(s.identity.phoneE164).toBe('+966551234567');
    expect(screen.getByRole('status').textContent).toBe('Your number is now +966551234567.');
  });

  it.each<[string, boolean, string | undefined]>([
    ['linked on the back end: the identity shows it, and it is confirmed', true, undefined],
    [
      'not linked: it says so, and the code can be sent again',
      false,
      'We could not complete that request. Please try again.',
    ],
  ])('a link whose answer was lost, %s', async (_what, linked, warning) => {
    const s = await open();
    await toCode();
    s.transport.fail(new Error('connection reset'));
    if (linked) s.world.phone = '+966551234567';
    await userEvent.type(codeField()!, '123456');
    if (warning === undefined) {
      await waitFor(() => expect(s.stack.depth).toBe(1));
      expect(screen.getByRole('status').textContent).toBe('Your number is now +966551234567.');
    } else {
      await waitFor(() => expect(alertText()).toBe(warning));
      expect(s.identity.phoneE164).toBe('+966501234567');
      expect(button('Change my number').disabled).toBe(false);
    }
  });

  it('a late answer after the page was closed changes nothing', async () => {
    const s = await open();
    await toCode();
    const linking = s.transport.hold();
    await userEvent.type(codeField()!, '123456');
    await linking.request;
    act(() => s.stack.pop());
    linking.answer({ body: { phone: '+966551234567' } });
    await waitFor(() => expect(s.sent('GET me/').length).toBeGreaterThan(1));
    expect(s.stack.depth).toBe(1);
    expect(s.snacks.current).toBeUndefined();
  });

  it('in Arabic the numbers keep their own direction inside the sentences', async () => {
    const s = await open({ lang: 'ar', shelf: 'women' });
    expect(screen.getByRole('heading', { name: 'تغيير رقم الجوال' })).toBeTruthy();
    const current = screen.getByText('+966501234567');
    expect(current.tagName).toBe('BDI');
    expect(current.parentElement?.textContent).toMatch(/^الحالي: \+966501234567\. /);
    await userEvent.type(screen.getByRole('textbox', { name: 'الرقم الجديد' }), '0551234567');
    await userEvent.click(screen.getByRole('button', { name: 'أرسلي رمزاً' }));
    expect(await screen.findByText('الرمز المرسل إلى \u2068+966551234567\u2069')).toBeTruthy();
    await userEvent.type(codeField()!, '123456');
    await waitFor(() => expect(s.snacks.current?.text).toBe('رقمك الآن \u2068+966551234567\u2069.'));
  });
});
