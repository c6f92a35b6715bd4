import { LineIcon } from '@/frame/kit/icons';

const ring = 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18Z';

/** The mark of a professional's card: a ticked ring when chosen, an empty one when not. */
export function ChoiceMark({ chosen, size }: { chosen: boolean; size: number }) {
  return <LineIcon path={chosen ? `${ring}M8 12.5l2.7 2.7 5.8-5.7` : ring} size={size} />;
}
