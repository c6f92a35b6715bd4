// Preview-mode model tests: a session in a language and edition, a clock the test moves, and a spy on
// the session's notifications.
import { vi } from 'vitest';
import { type Lang, Session, type Shelf } from '@/frame/state/session';
import { localTime, PreviewClock } from '@/preview/model/clock';
import { demoLooks } from '@/preview/model/looks';
import { FakePermissionHost } from './fake_permissions';

export function previewSession(opts: { lang?: Lang; shelf?: Shelf; services?: string[] } = {}) {
  const session = new Session(new FakePermissionHost(), opts.lang ?? 'en', demoLooks);
  session.shelf = opts.shelf ?? 'men';
  session.shelfChosen = true;
  session.chosenServices = new Set(opts.services ?? []);
  const notified = vi.fn();
  session.subscribe(notified);
  return { session, notified };
}

/** A clock standing at a local time (month 1 to 12) until the test sets it elsewhere. */
export function clockAt(year: number, month: number, day: number, hour = 0, minute = 0) {
  let now = localTime(year, month, day, hour, minute).getTime();
  const clock = new PreviewClock(() => now);
  return {
    clock,
    set(y: number, mo: number, d: number, h = 0, mi = 0) {
      now = localTime(y, mo, d, h, mi).getTime();
    },
    advance(ms: number) {
      now += ms;
    },
  };
}
