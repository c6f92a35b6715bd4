import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * Reads a one-time code from the next SMS, with the customer's consent. `next` waits for one message and
 * answers the first run of text matching `pattern` in it, or undefined when the customer declines, no
 * message comes, or the platform cannot read SMS. Aborting the signal stops listening. Never rejects.
 */
export interface SmsCodeReader {
  next(pattern: string, signal: AbortSignal): Promise<string | undefined>;
}

/**
 * Our own Android plugin over the SMS User Consent API: `start` asks the system for the next message
 * matching the pattern and resolves with the matched code once the customer allows it (no code when
 * declined or timed out); `stop` ends the listening. Its native side lives in the Android project.
 */
export interface SmsUserConsentPlugin {
  start(options: { pattern: string }): Promise<{ code?: string | null }>;
  stop(): Promise<void>;
}

function firstMatch(pattern: string, text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return new RegExp(pattern).exec(text)?.[0];
  } catch {
    return undefined;
  }
}

export function capacitorSmsCode(): SmsCodeReader {
  const plugin = registerPlugin<SmsUserConsentPlugin>('SmsUserConsent');
  return {
    async next(pattern, signal) {
      if (signal.aborted) return undefined;
      const stop = () => void plugin.stop().catch(() => {});
      signal.addEventListener('abort', stop, { once: true });
      try {
        const { code } = await plugin.start({ pattern });
        return signal.aborted ? undefined : firstMatch(pattern, code);
      } catch {
        return undefined;
      } finally {
        signal.removeEventListener('abort', stop);
      }
    },
  };
}

// WebOTP is not in every DOM library yet.
interface OtpCredentialRequest {
  otp: { transport: string[] };
  signal: AbortSignal;
}

/** The browser form: WebOTP where the browser has it (the SMS then names this site), else nothing. */
export const webSmsCode: SmsCodeReader = {
  async next(pattern, signal) {
    if (typeof window === 'undefined' || !('OTPCredential' in window) || !navigator.credentials) {
      return undefined;
    }
    try {
      const request: OtpCredentialRequest = { otp: { transport: ['sms'] }, signal };
      const credential = (await navigator.credentials.get(request as CredentialRequestOptions)) as {
        code?: unknown;
      } | null;
      return signal.aborted ? undefined : firstMatch(pattern, credential?.code);
    } catch {
      return undefined;
    }
  },
};

/** Where no SMS can be read. */
export const noSmsCode: SmsCodeReader = { next: async () => undefined };

let chosen: SmsCodeReader | undefined;

/** The reader of this platform, made once: the consent plugin on Android, WebOTP in the browser. */
export function platformSmsCode(): SmsCodeReader {
  chosen ??= Capacitor.isNativePlatform() ? capacitorSmsCode() : webSmsCode;
  return chosen;
}
