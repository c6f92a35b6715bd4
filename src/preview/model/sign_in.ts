import type { Session } from '@/frame/state/session';

/** Signs in to the preview with the number given; nothing is checked or sent anywhere. */
export function signIn(session: Session, phone: string): void {
  session.signedIn = true;
  session.signedInPhone = phone;
  session.changed();
}

/** Forgets the preview sign-in and its number. */
export function signOut(session: Session): void {
  session.signedIn = false;
  session.signedInPhone = undefined;
  session.changed();
}
