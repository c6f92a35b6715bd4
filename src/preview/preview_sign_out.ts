import type { Session } from '@/frame/state/session';

/** The preview sign-out: forgets the preview sign-in and its phone. */
export function previewSignOut(session: Session): void {
  session.signedIn = false;
  session.signedInPhone = undefined;
  session.changed();
}
