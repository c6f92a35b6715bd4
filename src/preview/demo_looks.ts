// The demo data preview mode starts with.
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
