// The five outlined sentiment faces of a rating, drawn like the kit's own icons.
import { LineIcon } from './icons';

/** The faces, named as in the Material Icons set, from a rating of 1 to 5. */
export const faceIcons = [
  'sentiment_very_dissatisfied_outlined',
  'sentiment_dissatisfied_outlined',
  'sentiment_neutral_outlined',
  'sentiment_satisfied_outlined',
  'sentiment_very_satisfied_outlined',
] as const;

export type FaceName = (typeof faceIcons)[number];

/** The face of a rating: rounded to the nearest whole number (halves away from zero), held to 1..5. */
export function faceFor(rating: number): FaceName {
  const whole = Number.isNaN(rating) ? 1 : Math.sign(rating) * Math.round(Math.abs(rating));
  const n = Math.min(5, Math.max(1, whole));
  return faceIcons[n - 1] as FaceName;
}

const ring = 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18Z';
const eyes = 'M9 9.5h.01M15 9.5h.01';

const facePaths: Record<FaceName, string> = {
  sentiment_very_dissatisfied_outlined: `${ring}M8 8.5l2 1.5M16 8.5l-2 1.5M8 16.5c1-1.7 2.4-2.5 4-2.5s3 .8 4 2.5`,
  sentiment_dissatisfied_outlined: `${ring}${eyes}M8.5 16c.9-1 2-1.5 3.5-1.5s2.6.5 3.5 1.5`,
  sentiment_neutral_outlined: `${ring}${eyes}M8.5 15h7`,
  sentiment_satisfied_outlined: `${ring}${eyes}M8.5 14c.9 1 2 1.5 3.5 1.5s2.6-.5 3.5-1.5`,
  // An open smile, so it tells apart from the satisfied face even when drawn small.
  sentiment_very_satisfied_outlined: `${ring}${eyes}M7.5 13h9c-.5 2.3-2.3 3.8-4.5 3.8s-4-1.5-4.5-3.8Z`,
};

/** A face in the current text colour; hidden from assistive technology. */
export function FaceIcon({ name, size = 20 }: { name: FaceName; size?: number }) {
  return <LineIcon path={facePaths[name]} size={size} />;
}
