import { act, fireEvent, render, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SessionScope } from '@/frame/app/scopes';
import { Session } from '@/frame/state/session';
import type { SmsCodeReader } from '@/platform/sms_code';
import { FakePermissionHost } from '@/test/fake_permissions';
import { OtpBoxes } from './otp_boxes';

/** An SMS reader the test answers; it records the pattern and whether listening was stopped. */
function smsReader() {
  let answer!: (code: string | undefined) => void;
  const seen: { pattern?: string; signal?: AbortSignal } = {};
  const reader: SmsCodeReader = {
    next: (pattern, signal) => {
      seen.pattern = pattern;
      seen.signal = signal;
      return new Promise((r) => {
        answer = r;
      });
    },
  };
  return { reader, seen, answer: (code: string | undefined) => act(async () => answer(code)) };
}

type OwnerProps = { error?: boolean; sms?: SmsCodeReader; completed: (code: string) => void };
const owner = { clear: () => {} };

/** The owner of the code, as a screen keeps it. */
function Owner({ completed, ...props }: OwnerProps) {
  const [code, setCode] = useState('');
  owner.clear = () => setCode('');
  return <OtpBoxes value={code} onChange={setCode} onCompleted={completed} {...props} />;
}

function mount(props: { error?: boolean; sms?: SmsCodeReader } = {}) {
  const completed = vi.fn();
  const session = new Session(new FakePermissionHost(), 'ar');
  const view = render(
    <SessionScope session={session}>
      <Owner completed={completed} {...props} />
      <button type="button">elsewhere</button>
    </SessionScope>,
  );
  const field = within(view.container).getByRole('textbox', { name: '6-digit code' }) as HTMLInputElement;
  const boxes = () => [...view.container.querySelectorAll('.otp-box')];
  const shown = () =>
    boxes()
      .map((b) => b.textContent)
      .join('');
  return { field, boxes, shown, completed, clear: () => act(() => owner.clear()), view };
}

describe('OtpBoxes', () => {
  it.each([
    ['Arabic-Indic digits', '١٢٣٤٥٦', '123456'],
    ['Extended Arabic-Indic digits', '۰۹۸۷۶۵', '098765'],
    ['other scripts, letters, spaces and signs dropped', '१२ab 3-4৫5+6', '3456'],
    ['more than six at once keeps the first six', '12345678', '123456'],
  ])('%s', (_what, pasted, kept) => {
    const m = mount();
    fireEvent.change(m.field, { target: { value: pasted } });
    expect(m.field.value).toBe(kept);
    expect(m.shown()).toBe(kept);
    expect(m.completed.mock.calls).toEqual(kept.length === 6 ? [[kept]] : []);
  });

  it('completes on the sixth digit typed, ignores more, and completes again after the owner clears it', async () => {
    const m = mount();
    await userEvent.type(m.field, '12345');
    expect(m.completed).not.toHaveBeenCalled();
    await userEvent.type(m.field, '67');
    expect(m.completed.mock.calls).toEqual([['123456']]);
    expect(m.field.value).toBe('123456');
    m.clear();
    expect(m.shown()).toBe('');
    await userEvent.type(m.field, '٩٩٩٩٩٩');
    expect(m.completed.mock.calls).toEqual([['123456'], ['999999']]);
  });

  it('lays the boxes out left to right and says how many digits stand', async () => {
    const m = mount();
    expect(m.view.container.querySelector('.otp')?.getAttribute('dir')).toBe('ltr');
    await userEvent.type(m.field, '12');
    const described = document.getElementById(m.field.getAttribute('aria-describedby') ?? '');
    expect(described?.textContent).toBe('2 / 6');
  });

  it('highlights the next box only while focused; the error state reddens every box', async () => {
    const m = mount();
    expect(document.activeElement).toBe(m.field);
    await userEvent.type(m.field, '12');
    const next = () => m.boxes().map((b) => b.classList.contains('otp-box-next'));
    expect(next()).toEqual([false, false, true, false, false, false]);
    await userEvent.click(within(m.view.container).getByRole('button', { name: 'elsewhere' }));
    expect(next()).toEqual(Array(6).fill(false));

    const red = mount({ error: true });
    expect(red.view.container.querySelector('.otp')?.classList.contains('otp-error')).toBe(true);
  });

  it('fills and completes the code from an SMS of six digits', async () => {
    const sms = smsReader();
    const m = mount({ sms: sms.reader });
    expect(sms.seen.pattern).toBe('\\d{6}');
    await sms.answer('482913');
    expect(m.shown()).toBe('482913');
    expect(m.completed.mock.calls).toEqual([['482913']]);
  });

  it.each([['12345'], ['1234567'], [undefined]])('an SMS answer of %s changes nothing', async (code) => {
    const sms = smsReader();
    const m = mount({ sms: sms.reader });
    await sms.answer(code);
    expect(m.shown()).toBe('');
    expect(m.completed).not.toHaveBeenCalled();
  });

  it('stops listening for the SMS when closed, and a late code does nothing', async () => {
    const sms = smsReader();
    const m = mount({ sms: sms.reader });
    m.view.unmount();
    expect(sms.seen.signal?.aborted).toBe(true);
    await sms.answer('482913');
    expect(m.completed).not.toHaveBeenCalled();
  });
});
