// The customer's saved looks: three demo ones to start with, and the ones kept after a visit.
import type { Session } from '@/frame/state/session';
import type { SavedLook } from '@/frame/state/session_records';

/** The looks every preview session starts with. */
export const demoLooks: readonly SavedLook[] = [
  {
    serviceIds: ['fade'],
    providerId: 'tavin',
    note: 'Skin fade to a 2',
    onProfile: true,
    photo: 'assets/work/tavin-fade-v2.png',
  },
  {
    serviceIds: ['beard'],
    providerId: 'tavin',
    note: 'Beard to a 3',
    onProfile: true,
    photo: 'assets/work/tavin-beard.png',
  },
  {
    serviceIds: ['henna'],
    providerId: 'quessa',
    note: 'Hands',
    onProfile: true,
    photo: 'assets/work/quessa-henna-v2.png',
  },
];

/** Keeps a private look for next time, first among the saved looks; never shown on a profile. */
export function saveLook(
  session: Session,
  note: string,
  providerId: string | undefined,
  serviceIds: readonly string[],
): void {
  const look: SavedLook = {
    serviceIds: [...serviceIds],
    providerId: providerId ?? '',
    note: note.trim(),
    onProfile: false,
    photo: undefined,
  };
  session.looks = [look, ...session.looks];
  session.changed();
}

/** The looks a provider's profile may show, newest first. */
export function looksOnProfileFor(session: Session, providerId: string): SavedLook[] {
  if (providerId === '') return [];
  return session.looks.filter((l) => l.onProfile && l.providerId === providerId);
}
