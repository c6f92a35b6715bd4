import { randomInt } from 'node:crypto';

/**
 * A mobile number in E.164, or undefined. Saudi numbers may come as typed after "+966" ("5X XXX XXXX",
 * with or without the 0); Qatar and Sudan come with their country code.
 */
export function normalisePhone(raw: string): string | undefined {
  const compact = raw.replace(/[\s\-()]/g, '');
  if (!/^\+?\d+$/.test(compact)) return undefined;
  let d = compact.replace(/^\+/, '');
  if (d.startsWith('00')) d = d.slice(2);
  if (/^05\d{8}$/.test(d)) return `+966${d.slice(1)}`;
  if (/^5\d{8}$/.test(d)) return `+966${d}`;
  if (/^9665\d{8}$/.test(d)) return `+${d}`;
  if (/^974[3567]\d{7}$/.test(d)) return `+${d}`;
  if (/^249[19]\d{8}$/.test(d)) return `+${d}`;
  return undefined;
}

interface IssuedCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

const codeLifeMs = 10 * 60_000;
const hourMs = 60 * 60_000;
const codesPerHour = 5;
const wrongTriesAllowed = 5;

export type IssueResult = { ok: true; code: string } | { ok: false; reason: 'too_many_codes' };

/**
 * Sign-in codes by phone number: one live code per number, a few per hour, a few wrong tries each. In
 * test mode any six digits pass for a live code, as the stand-in tells the app ("test_mode").
 */
export class PhoneCodes {
  private readonly _live = new Map<string, IssuedCode>();
  private readonly _sentAt = new Map<string, number[]>();

  constructor(
    private readonly _testMode: boolean,
    private readonly _now: () => number = Date.now,
  ) {}

  issue(phone: string): IssueResult {
    const now = this._now();
    const recent = (this._sentAt.get(phone) ?? []).filter((t) => now - t < hourMs);
    if (recent.length >= codesPerHour) return { ok: false, reason: 'too_many_codes' };
    recent.push(now);
    this._sentAt.set(phone, recent);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this._live.set(phone, { code, expiresAt: now + codeLifeMs, wrongTries: 0 });
    return { ok: true, code };
  }

  /** Uses up the code when it is right; a wrong one counts against the code. */
  check(phone: string, code: string): boolean {
    const live = this._live.get(phone);
    if (!live || live.expiresAt <= this._now() || live.wrongTries >= wrongTriesAllowed) return false;
    const right = this._testMode ? /^\d{6}$/.test(code) : live.code === code;
    if (!right) {
      live.wrongTries += 1;
      return false;
    }
    this._live.delete(phone);
    return true;
  }
}
