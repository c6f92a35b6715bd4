import type { DoorLabel } from '@/frame/state/session_records';
import type { CopyKey } from '@/frame/texts/copy';

/** The copy key of each address label, in the order the form offers them. */
export const doorLabelKeys: Readonly<Record<DoorLabel, CopyKey>> = {
  home: 'labelHome',
  work: 'labelWork',
  hotel: 'labelHotel',
  other: 'labelOther',
};
