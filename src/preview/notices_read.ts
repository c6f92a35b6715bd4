import type { Session } from '@/frame/state/session';

/** Marks every preview notice read; tells the session's listeners only when one changed. */
export function markNoticesRead(session: Session): void {
  if (session.notices.every((n) => n.read)) return;
  session.notices = session.notices.map((n) => (n.read ? n : { ...n, read: true }));
  session.changed();
}
