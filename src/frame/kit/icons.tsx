// The few icons the screen kit draws itself, named as in the Material Icons set.

export type IconName = 'content_cut' | 'spa_outlined' | 'location_on_outlined' | 'add' | 'check' | 'close';

const paths: Record<IconName, string> = {
  content_cut: 'M6 9a3 3 0 1 0 0-.01M6 21a3 3 0 1 0 0-.01M8.4 10.6 20 20M8.4 17.4 20 4',
  spa_outlined:
    'M12 21c-4.5 0-8-3-9-7 4 0 7 2 9 7 2-5 5-7 9-7-1 4-4.5 7-9 7ZM12 14c-2-2-3-4.5-2-9 2 1 2 1 2 1s0 0 2-1c1 4.5 0 7-2 9',
  location_on_outlined: 'M12 22s-7-7.2-7-12.5a7 7 0 0 1 14 0C19 14.8 12 22 12 22ZM12 12a2.5 2.5 0 1 0 0-.01',
  add: 'M12 5v14M5 12h14',
  check: 'm5 12.5 4.5 4.5L19 7.5',
  close: 'M6 6l12 12M18 6 6 18',
};

/** A line icon in the current text colour; hidden from assistive technology. */
export function Icon({ name, size = 20 }: { name: IconName; size?: number }) {
  return <LineIcon path={paths[name]} size={size} />;
}

/** One stroked path on the icons' 24-unit grid, drawn the way every icon of the app is. */
export function LineIcon({ path, size = 20 }: { path: string; size?: number }) {
  return (
    <svg
      className="kit-icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d={path} />
    </svg>
  );
}
