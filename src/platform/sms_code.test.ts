import { afterEach, describe, expect, it, vi } from 'vitest';
import { webSmsCode } from './sms_code';

function browserWithOtp(get: (options: { signal: AbortSignal }) => Promise<unknown>) {
  vi.stubGlobal('window', { OTPCredential: class {} });
  vi.stubGlobal('navigator', { credentials: { get } });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('webSmsCode', () => {
  it.each<[string, () => Promise<unknown>, string | undefined]>([
    ['the code of the message', async () => ({ code: '482913' }), '482913'],
    ['the six digits in a longer code', async () => ({ code: 'A-482913-B' }), '482913'],
    ['nothing for a short code', async () => ({ code: '4829' }), undefined],
    [
      'nothing when the customer declines',
      () => Promise.reject(new DOMException('no', 'AbortError')),
      undefined,
    ],
    ['nothing for no credential', async () => null, undefined],
  ])('answers %s', async (_what, get, code) => {
    browserWithOtp(get);
    expect(await webSmsCode.next('\\d{6}', new AbortController().signal)).toBe(code);
  });

  it('answers nothing once aborted, and nothing where the browser has no WebOTP', async () => {
    const abort = new AbortController();
    browserWithOtp(async () => {
      abort.abort();
      return { code: '482913' };
    });
    expect(await webSmsCode.next('\\d{6}', abort.signal)).toBeUndefined();
    vi.stubGlobal('window', {});
    expect(await webSmsCode.next('\\d{6}', new AbortController().signal)).toBeUndefined();
  });
});
