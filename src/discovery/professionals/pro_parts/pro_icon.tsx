import { Icon, type IconName, LineIcon } from '@/frame/kit/icons';

/** The icons of the professional screens beyond the kit's, named as in the Material Icons set. */
export type ProIconName =
  | 'home_outlined'
  | 'storefront_outlined'
  | 'check_circle'
  | 'radio_button_unchecked'
  | 'sentiment_very_dissatisfied_outlined'
  | 'sentiment_dissatisfied_outlined'
  | 'sentiment_neutral_outlined'
  | 'sentiment_satisfied_outlined'
  | 'sentiment_very_satisfied_outlined';

const ring = 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18Z';
const eyes = 'M9 9.5h.01M15 9.5h.01';

const proPaths: Record<ProIconName, string> = {
  home_outlined: 'M4 11 12 4l8 7M6 9.5V20h4.5v-5.5h3V20H18V9.5',
  storefront_outlined:
    'M4 9l1.5-5h13L20 9M4 9a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0M5.5 11.4V20h13v-8.6M10 20v-5h4v5',
  check_circle: `${ring}M8 12.5l2.7 2.7 5.8-5.7`,
  radio_button_unchecked: ring,
  sentiment_very_dissatisfied_outlined: `${ring}M8 8.5l2 1.5M16 8.5l-2 1.5M8 16.5c1-1.7 2.4-2.5 4-2.5s3 .8 4 2.5`,
  sentiment_dissatisfied_outlined: `${ring}${eyes}M8.5 16c.9-1 2-1.5 3.5-1.5s2.6.5 3.5 1.5`,
  sentiment_neutral_outlined: `${ring}${eyes}M8.5 15h7`,
  sentiment_satisfied_outlined: `${ring}${eyes}M8.5 14c.9 1 2 1.5 3.5 1.5s2.6-.5 3.5-1.5`,
  // An open smile, so it tells apart from the satisfied face even when drawn small.
  sentiment_very_satisfied_outlined: `${ring}${eyes}M7.5 13h9c-.5 2.3-2.3 3.8-4.5 3.8s-4-1.5-4.5-3.8Z`,
};

/** A line icon in the current text colour, from the kit or this set; hidden from assistive technology. */
export function ProIcon({ name, size = 20 }: { name: ProIconName | IconName; size?: number }) {
  if (Object.hasOwn(proPaths, name)) return <LineIcon path={proPaths[name as ProIconName]} size={size} />;
  return <Icon name={name as IconName} size={size} />;
}
