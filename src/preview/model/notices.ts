import type { Session } from '@/frame/state/session';
import type { Notice } from '@/frame/state/session_records';
import type { PreviewClock } from './clock';

/** Puts a new unread notice about a visit at the front; the caller notifies once it is done. */
export function makeNotice(
  session: Session,
  kind: Notice['kind'],
  detail: string | undefined,
  visitId: string,
  clock: PreviewClock,
): void {
  const notice: Notice = {
    id: `n-${clock.stamp()}-${kind}`,
    kind,
    at: clock.now(),
    detail,
    visitId,
    read: false,
  };
  session.notices = [notice, ...session.notices];
}

/** Marks every preview notice read; tells the session's listeners only when one changed. */
export function markNoticesRead(session: Session): void {
  if (session.notices.every((n) => n.read)) return;
  session.notices = session.notices.map((n) => (n.read ? n : { ...n, read: true }));
  session.changed();
}
