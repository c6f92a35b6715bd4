import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CustomerScope, IdentityScope, SessionScope } from '@/frame/app/scopes';
import { PageStack } from '@/frame/nav/page_stack';
import { PageStackView } from '@/frame/nav/page_stack_view';
import { FirebasePush } from '@/frame/services/push';
import { type Lang, Session, type Shelf } from '@/frame/state/session';
import { webPushMessaging } from '@/platform/push_messaging';
import { FakePermissionHost } from '@/test/fake_permissions';
import { type FakeAnswer, FakeTransport, pathOf } from '@/test/fake_transport';
import { button } from '@/test/queries';
import { CustomerApi, type GoogleSignIn } from '../client/api';
import { CustomerIdentity } from './identity';
import { askToSignIn, prepareSignIn, type SignInContext, useSignInContext } from './sign_in';
import { phoneToSend } from './sign_in_sheet';

/** A back end for the sheet: the code 123456 signs in; answers can be replaced per request. */
function backend() {
  const world = {
    signedIn: false,
    needsName: false,
    phoneCode: { body: { phone: '+966501234567', test_mode: true } } as FakeAnswer,
    patchMe: { body: {} } as FakeAnswer,
    google: { body: { needs_name: false } } as FakeAnswer,
  };
  const transport = new FakeTransport();
  transport.fallback = (req) => {
    switch (pathOf(req)) {
      case 'GET session/':
        return { body: { authenticated: world.signedIn, csrf_token: 'c1' } };
      case 'POST phone/code/':
        return world.phoneCode;
      case 'POST phone/session/':
        if ((req.json as { code: string }).code !== '123456') return { status: 400, body: { code: 'bad' } };
        world.signedIn = true;
        return { body: { needs_name: world.needsName } };
      case 'POST google/session/':
        world.signedIn = true;
        return world.google;
      case 'GET me/':
        return { body: { username: 'u-1', first_name: 'Sara', phone_e164: '+966501234567' } };
      case 'PATCH me/':
        return world.patchMe;
      default:
        return { status: 204 };
    }
  };
  return { world, transport };
}

/** The calling screen; it keeps the sign-in context it was given. */
const caller = {} as { ctx: SignInContext };
function Caller() {
  caller.ctx = useSignInContext();
  return <p>caller</p>;
}

function googleAccount(token: () => Promise<string | undefined>): GoogleSignIn {
  return { initialize: async () => {}, idToken: token, signOut: async () => {} };
}

function open(opts: { lang?: Lang; shelf?: Shelf; google?: GoogleSignIn } = {}) {
  const { world, transport } = backend();
  const api = new CustomerApi('https://api.example.sa', { transport, google: opts.google });
  const identity = new CustomerIdentity(api, new FirebasePush(webPushMessaging, () => {}));
  const session = new Session(new FakePermissionHost(), opts.lang ?? 'en');
  session.shelf = opts.shelf ?? 'men';
  const stack = new PageStack();
  render(
    <IdentityScope identity={identity}>
      <CustomerScope api={api}>
        <SessionScope session={session}>
          <PageStackView stack={stack} first={<Caller />} />
        </SessionScope>
      </CustomerScope>
    </IdentityScope>,
  );
  let answer!: Promise<boolean>;
  act(() => {
    answer = askToSignIn(caller.ctx, api);
  });
  let result: boolean | undefined;
  void answer.then((r) => {
    result = r;
  });
  const sent = (what: string) => transport.sent.filter((r) => pathOf(r) === what);
  return { world, transport, api, identity, stack, answer, result: () => result, sent };
}

const phoneField = () => screen.getByRole('textbox', { name: 'Phone number' });
const codeField = () => screen.getByRole('textbox', { name: '6-digit code' });
const alertText = () => screen.getByRole('alert').textContent;

async function toCodeStep(typed = '0501234567') {
  await userEvent.type(phoneField(), typed);
  await userEvent.click(button('Send code'));
  await screen.findByRole('heading', { name: 'Enter the code' });
}

// The sheet is fetched ahead, so an ask shows it at once.
beforeAll(prepareSignIn);

describe('askToSignIn with a phone code', () => {
  it('sends the number, shows the one the back end gave back, checks the sixth digit, then refreshes', async () => {
    const s = open();
    expect(screen.getByRole('dialog', { name: 'Sign in' })).toBeTruthy();
    expect(document.activeElement).toBe(phoneField());
    await toCodeStep('0 50 123 4567 ');
    expect(s.sent('POST phone/code/').map((r) => r.json)).toEqual([
      { phone: '0 50 123 4567 ', language: 'ar' },
    ]);
    expect(screen.getByText('+966501234567')).toBeTruthy();
    expect(screen.getByText('Test server: any 6 digits work.')).toBeTruthy();
    expect(document.activeElement).toBe(codeField());

    await userEvent.type(codeField(), '12345');
    expect(s.sent('POST phone/session/')).toHaveLength(0);
    await userEvent.type(codeField(), '6');
    expect(await s.answer).toBe(true);
    expect(s.sent('POST phone/session/').map((r) => r.json)).toEqual([
      { phone: '+966501234567', code: '123456', language: 'en' },
    ]);
    // The identity was refreshed before the answer came.
    expect(s.identity).toMatchObject({ signedIn: true, firstName: 'Sara' });
    expect(s.stack.depth).toBe(1);
  });

  it.each([
    ['+966', '  050 123 ', '  050 123 '],
    ['+974', '  3312 3456 ', '+9743312 3456'],
    ['+249', '912345678', '+249912345678'],
  ])('with %s the typed %j is sent as %j', (country, typed, sent) => {
    expect(phoneToSend(country, typed)).toBe(sent);
  });

  it('sends the chosen country code and changes the hint with it', async () => {
    const s = open();
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Country code' }), '+974');
    expect(phoneField().getAttribute('placeholder')).toBe('XXXX XXXX');
    await toCodeStep(' 3312 3456 ');
    expect(s.sent('POST phone/code/').at(-1)?.json).toMatchObject({ phone: '+9743312 3456' });
  });

  it.each<[string, FakeAnswer, string]>([
    [
      'a 400',
      { status: 400, body: { phone: 'bad' } },
      'Enter your mobile number after +966, like 5X XXX XXXX.',
    ],
    ['a 404', { status: 404 }, 'Phone sign-in isn’t available right now. Try again later.'],
    [
      'a 409',
      { status: 409, body: { reason: 'too_many_codes' } },
      'Too many codes for this number. Try again in an hour.',
    ],
    ['a 500', { status: 500 }, 'We could not complete that request. Please try again.'],
  ])(
    'a code request refused with %s stays on the phone step with its sentence',
    async (_what, answer, text) => {
      const s = open();
      s.world.phoneCode = answer;
      await userEvent.type(phoneField(), '0501234567');
      await userEvent.click(button('Send code'));
      await waitFor(() => expect(alertText()).toContain(text));
      expect(alertText()).toContain('Not signed in');
      expect(screen.getByRole('heading', { name: 'Sign in' })).toBeTruthy();
      expect((button('Send code') as HTMLButtonElement).disabled).toBe(false);
    },
  );

  it('a wrong code shows its sentence and empties the boxes; the right one then signs in', async () => {
    const s = open();
    await toCodeStep();
    await userEvent.type(codeField(), '111111');
    await waitFor(() => expect(alertText()).toContain('That code didn’t work. Check it, or send a new one.'));
    expect((codeField() as HTMLInputElement).value).toBe('');
    await userEvent.type(codeField(), '123456');
    expect(await s.answer).toBe(true);
  });

  it('sends the code again and goes back to the number, keeping it', async () => {
    const s = open();
    await toCodeStep();
    s.world.phoneCode = { body: { phone: '+966509999999' } };
    await userEvent.click(button('Send the code again'));
    await screen.findByText('+966509999999');
    expect(screen.queryByText('Test server: any 6 digits work.')).toBeNull();
    expect(s.sent('POST phone/code/')).toHaveLength(2);
    await userEvent.click(button('Change number'));
    expect((phoneField() as HTMLInputElement).value).toBe('0501234567');
  });

  it('does one thing at a time: a second tap while sending does nothing', async () => {
    const s = open();
    await userEvent.type(phoneField(), '0501234567');
    const held = s.transport.hold();
    fireEvent.click(button('Send code'));
    fireEvent.click(button('Send code'));
    fireEvent.keyDown(phoneField(), { key: 'Enter' });
    await held.request;
    expect((button('Send code') as HTMLButtonElement).disabled).toBe(true);
    expect((button('Continue with Google') as HTMLButtonElement).disabled).toBe(true);
    held.answer({ body: { authenticated: false, csrf_token: 'c1' } });
    await screen.findByRole('heading', { name: 'Enter the code' });
    expect(s.sent('POST phone/code/')).toHaveLength(1);
  });

  it('closes as a success only once the identity was read; "Try again" reads again', async () => {
    const s = open();
    await toCodeStep();
    // The code signs in; the session read after it gets no answer.
    s.world.signedIn = true;
    s.transport.reply({ body: { needs_name: false } }, { status: 503 });
    await userEvent.type(codeField(), '123456');
    await waitFor(() =>
      expect(alertText()).toBe('You’re signed in, but your account didn’t load. Try again.'),
    );
    expect(screen.getByRole('dialog', { name: 'Sign in' })).toBeTruthy();
    expect(s.result()).toBeUndefined();
    expect(s.identity.signedIn).toBe(false);

    await userEvent.click(button('Try again'));
    expect(await s.answer).toBe(true);
    expect(s.identity).toMatchObject({ signedIn: true, firstName: 'Sara', trouble: false });
  });

  it('a refused code check (a stale token) reads a fresh token, sends a new code and then signs in', async () => {
    const s = open();
    await toCodeStep();
    s.transport.reply({ status: 403, body: { detail: 'CSRF Failed: CSRF token missing or incorrect.' } });
    await userEvent.type(codeField(), '123456');
    expect(await screen.findByRole('status')).toHaveProperty(
      'textContent',
      'Your sign-in had timed out, so we sent you a new code.',
    );
    expect(screen.queryByRole('alert')).toBeNull();
    expect(s.sent('GET session/')).toHaveLength(2);
    expect(s.sent('POST phone/code/')).toHaveLength(2);
    expect((codeField() as HTMLInputElement).value).toBe('');

    await userEvent.type(codeField(), '123456');
    expect(await s.answer).toBe(true);
  });

  it('closed by a tap outside answers false and refreshes nothing', async () => {
    const s = open();
    await userEvent.click(screen.getByRole('button', { name: 'Close', hidden: true }));
    expect(await s.answer).toBe(false);
    expect(s.sent('GET me/')).toHaveLength(0);
  });
});

describe('the name step', () => {
  it.each([
    ['only spaces closes signed in and sends nothing', '   ', 0],
    ['a name is saved, trimmed', ' Sara ', 1],
  ])('%s', async (_what, typed, patches) => {
    const s = open();
    s.world.needsName = true;
    await toCodeStep();
    await userEvent.type(codeField(), '123456');
    await screen.findByRole('heading', { name: 'What should we call you?' });
    const field = screen.getByRole('textbox', { name: 'Your name' });
    expect(document.activeElement).toBe(field);
    if (typed.trim() !== '') await userEvent.type(field, typed);
    else fireEvent.change(field, { target: { value: typed } });
    await userEvent.click(button('Continue'));
    expect(await s.answer).toBe(true);
    expect(s.sent('PATCH me/').map((r) => r.json)).toEqual(patches ? [{ first_name: 'Sara' }] : []);
  });

  it('a failed name update still closes signed in', async () => {
    const s = open();
    s.world.needsName = true;
    s.world.patchMe = { status: 500 };
    await toCodeStep();
    await userEvent.type(codeField(), '123456');
    await userEvent.type(await screen.findByRole('textbox', { name: 'Your name' }), 'Sara{Enter}');
    expect(await s.answer).toBe(true);
  });
});

describe('Google sign-in', () => {
  it('a cancelled picker leaves the phone step with no sentence and the buttons enabled', async () => {
    const s = open({ google: googleAccount(async () => undefined) });
    await userEvent.click(button('Continue with Google'));
    await waitFor(() => expect((button('Continue with Google') as HTMLButtonElement).disabled).toBe(false));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(s.sent('POST google/session/')).toHaveLength(0);
  });

  it('signs in with the token and the language', async () => {
    const s = open({ lang: 'hi', google: googleAccount(async () => 'google:sara@example.com') });
    await userEvent.click(button('Continue with Google'));
    expect(await s.answer).toBe(true);
    expect(s.sent('POST google/session/').map((r) => r.json)).toEqual([
      { id_token: 'google:sara@example.com', language: 'en' },
    ]);
  });

  it.each<[string, FakeAnswer | Error, string]>([
    [
      'an email with an account',
      { status: 409, body: { reason: 'email_has_account' } },
      'This email already has a Vardoni account. Sign in with your phone instead.',
    ],
    ['an unconfirmed token', { status: 401 }, 'Google sign-in couldn’t be confirmed. Try again.'],
    ['a server failure', { status: 502 }, 'We could not complete that request. Please try again.'],
    [
      'the Google service failing',
      new Error('play services'),
      'Google sign-in didn’t work. Try again, or use your phone.',
    ],
  ])('%s shows its sentence', async (_what, failure, text) => {
    const token = failure instanceof Error ? () => Promise.reject(failure) : async () => 'google:a@b.sa';
    const s = open({ google: googleAccount(token) });
    if (!(failure instanceof Error)) s.world.google = failure;
    await userEvent.click(button('Continue with Google'));
    await waitFor(() => expect(alertText()).toContain(text));
    expect(s.result()).toBeUndefined();
  });
});

describe('texts', () => {
  it('the women’s Arabic sheet rewrites the sentence and keeps the number left to right', async () => {
    const s = open({ lang: 'ar', shelf: 'women' });
    s.world.phoneCode = { status: 400 };
    expect(screen.getByRole('heading', { name: 'سجّلي الدخول' })).toBeTruthy();
    await userEvent.type(screen.getByRole('textbox', { name: 'رقم الجوال' }), '05');
    await userEvent.click(button('أرسلي الرمز'));
    await waitFor(() => expect(alertText()).toContain('أدخلي رقم جوالكِ بعد \u200E+966'));
    expect(screen.getByRole('textbox', { name: 'رقم الجوال' }).getAttribute('dir')).toBe('ltr');
  });

  it('in Hindi the fixed texts are English, the messages Hindi', async () => {
    const s = open({ lang: 'hi' });
    expect(screen.getByRole('textbox', { name: 'Phone number' })).toBeTruthy();
    await toCodeStep();
    expect(button('Sign in')).toBeTruthy();
    expect(button('Change number')).toBeTruthy();
    s.world.phoneCode = { status: 409 };
    await userEvent.click(button('Send the code again'));
    await waitFor(() =>
      expect(alertText()).toBe('Not signed inइस नंबर पर बहुत सारे कोड भेजे गए। एक घंटे में फिर कोशिश करें।'),
    );
  });
});

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy: () => {} }) },
}));
