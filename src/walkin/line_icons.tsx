import { LineIcon } from '@/frame/kit/icons';

// The walk-in line's own line icons on the kit's 24-unit grid, drawn through the kit's renderer.
const paths = {
  ticket: 'M3.5 7h17v3a2 2 0 0 0 0 4v3h-17v-3a2 2 0 0 0 0-4ZM14.5 7v2M14.5 11v2M14.5 15v2',
  people:
    'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7ZM2.5 20c.7-3.3 3.3-5 6.5-5s5.8 1.7 6.5 5M16 4.5a3.3 3.3 0 0 1 0 6.4M18 15.3c1.9.7 3.1 2.3 3.5 4.7',
  pause: 'M9 5.5v13M15 5.5v13',
  car: 'M5 16.5h14M6.5 16.5V19M17.5 16.5V19M4.5 16.5v-4l2-5h11l2 5v4M4.5 12.5h15M8 14.5h.01M16 14.5h.01',
  scissors: 'M6 9a3 3 0 1 0 0-.01M6 21a3 3 0 1 0 0-.01M8.4 10.6 20 20M8.4 17.4 20 4',
  bell: 'M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15L6 16ZM10 20.5a2 2 0 0 0 4 0M3 9.5a9 9 0 0 1 2.5-5M21 9.5a9 9 0 0 0-2.5-5',
  chat: 'M4 5.5h16v10H9l-5 4Z M8 9.5h8M8 12.5h5',
  list: 'M8 6.5h12M8 12h12M8 17.5h12M4 6.5h.01M4 12h.01M4 17.5h.01',
  search: 'M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13ZM15.5 15.5 20 20',
  back: 'M19 12H5M11 6l-6 6 6 6',
} as const;

export type LineIconName = keyof typeof paths;

/** One of the walk-in line's icons in the current text colour; hidden from assistive technology. */
export function WalkInIcon({ name, size = 20 }: { name: LineIconName; size?: number }) {
  return <LineIcon path={paths[name]} size={size} />;
}
