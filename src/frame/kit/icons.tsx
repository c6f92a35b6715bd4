// The few icons the screen kit draws itself, named as in the Material Icons set.

export type IconName =
  | 'content_cut'
  | 'spa_outlined'
  | 'location_on_outlined'
  | 'add'
  | 'check'
  | 'close'
  | 'wifi_off'
  | 'cloud_off_outlined'
  | 'support_agent_outlined'
  | 'storefront_outlined'
  | 'delete_outline'
  | 'location_on'
  | 'my_location'
  | ServiceIconName;

/** The icons of the services, one per kind of service. */
export type ServiceIconName =
  | 'content_cut'
  | 'straighten'
  | 'child_care'
  | 'water_drop_outlined'
  | 'palette_outlined'
  | 'face_outlined'
  | 'face_retouching_natural'
  | 'self_improvement'
  | 'air'
  | 'auto_awesome_outlined'
  | 'spa_outlined'
  | 'brush_outlined'
  | 'back_hand_outlined';

const ring = 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18Z';

const paths: Record<IconName, string> = {
  content_cut: 'M6 9a3 3 0 1 0 0-.01M6 21a3 3 0 1 0 0-.01M8.4 10.6 20 20M8.4 17.4 20 4',
  spa_outlined:
    'M12 21c-4.5 0-8-3-9-7 4 0 7 2 9 7 2-5 5-7 9-7-1 4-4.5 7-9 7ZM12 14c-2-2-3-4.5-2-9 2 1 2 1 2 1s0 0 2-1c1 4.5 0 7-2 9',
  location_on_outlined: 'M12 22s-7-7.2-7-12.5a7 7 0 0 1 14 0C19 14.8 12 22 12 22ZM12 12a2.5 2.5 0 1 0 0-.01',
  add: 'M12 5v14M5 12h14',
  check: 'm5 12.5 4.5 4.5L19 7.5',
  close: 'M6 6l12 12M18 6 6 18',
  wifi_off: 'M2 8.5a15 15 0 0 1 20 0M5 12a10 10 0 0 1 14 0M8.5 15.5a5 5 0 0 1 7 0M12 19h.01M3 3l18 18',
  cloud_off_outlined: 'M7 18h10a4 4 0 0 0 .8-7.9A6 6 0 0 0 6.3 9.2 4.5 4.5 0 0 0 7 18ZM3 3l18 18',
  support_agent_outlined:
    'M5 13v-1a7 7 0 0 1 14 0v1M5 13h2.5v5H6a1 1 0 0 1-1-1v-4ZM19 13h-2.5v5H18a1 1 0 0 0 1-1v-4ZM16.5 18c0 1.7-1.8 2.5-4.5 2.5',
  storefront_outlined: 'M4 9.5h16M5.5 9.5 6.5 4h11l1 5.5M5.5 9.5V20h13V9.5M10 20v-5h4v5',
  delete_outline: 'M5 7h14M10 7V4.5h4V7M7 7l.9 13h8.2L17 7M10.5 11v5M13.5 11v5',
  location_on:
    'M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7Zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5Z',
  my_location:
    'M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8Zm8.94 3A9 9 0 0 0 13 3.06V1h-2v2.06A9 9 0 0 0 3.06 11H1v2h2.06A9 9 0 0 0 11 20.94V23h2v-2.06A9 9 0 0 0 20.94 13H23v-2h-2.06ZM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14Z',
  straighten: 'M2.5 8.5h19v7h-19ZM6.5 8.5v3M10.5 8.5v4M14.5 8.5v3M18.5 8.5v4',
  child_care: `${ring}M9.5 11.5h.01M14.5 11.5h.01M10 15h4M12 3c-1.4.4-1.8 2.2-.4 2.9M3 10.5a1.5 1.5 0 0 0 0 3M21 10.5a1.5 1.5 0 0 1 0 3`,
  water_drop_outlined: 'M12 3s-6 6.4-6 11a6 6 0 0 0 12 0c0-4.6-6-11-6-11ZM9 14.5a3 3 0 0 0 3 3',
  palette_outlined:
    'M12 3a9 9 0 0 0 0 18c1 0 1.6-.7 1.6-1.6 0-.5-.2-.8-.5-1.2a1.6 1.6 0 0 1 1.2-2.7H16a5 5 0 0 0 5-5C21 6.4 17 3 12 3ZM7.5 12.5h.01M9 8h.01M14.5 7.5h.01M17.5 11h.01',
  face_outlined: `${ring}M9 9.5h.01M15 9.5h.01M8.5 14c.9 1.3 2.1 2 3.5 2s2.6-.7 3.5-2`,
  face_retouching_natural:
    'M20 12a8 8 0 1 1-8-8M9 10.5h.01M14 10.5h.01M9 14.5c.8 1 1.8 1.5 3 1.5s2.2-.5 3-1.5M19 2l.8 1.7 1.7.8-1.7.8L19 7l-.8-1.7-1.7-.8 1.7-.8Z',
  self_improvement:
    'M12 3.5a2 2 0 1 0 0 4 2 2 0 0 0 0-4ZM5 12.5c2.5 0 4.5-1.2 5.5-3h3c1 1.8 3 3 5.5 3M9.5 10.5V14M14.5 10.5V14M4 19c3.5-.3 6-1.6 8-3.8 2 2.2 4.5 3.5 8 3.8',
  air: 'M3 8.5h10.5a2.5 2.5 0 1 0-2.5-2.5M3 12.5h15.5a2.5 2.5 0 1 1-2.5 2.5M3 16.5h7.5a2.5 2.5 0 1 1-2.5 2.5',
  auto_awesome_outlined:
    'M9.5 5l1.6 4.4 4.4 1.6-4.4 1.6-1.6 4.4-1.6-4.4L3.5 11l4.4-1.6ZM18 2.5l.8 1.7 1.7.8-1.7.8L18 7.5l-.8-1.7-1.7-.8 1.7-.8ZM18 15l.8 1.7 1.7.8-1.7.8L18 20l-.8-1.7-1.7-.8 1.7-.8Z',
  brush_outlined:
    'M20.5 3.5c-3 .8-7.6 5-9.8 8.6l1.7 1.7c3.6-2.2 7.8-6.8 8.1-10.3ZM10.7 12.1c-2.4-.1-4.2 1.4-4.2 3.5 0 1.4-.9 2.4-2.5 2.6 1.1 1.4 2.6 2 4.2 2 2.7 0 4.4-2 4.2-4.4',
  back_hand_outlined:
    'M7.5 13V6.5a1.5 1.5 0 0 1 3 0V11M10.5 11V4.5a1.5 1.5 0 0 1 3 0V11M13.5 11V5.5a1.5 1.5 0 0 1 3 0V12M16.5 12V8.5a1.5 1.5 0 0 1 3 0V14a8 8 0 0 1-8 8h-.6a6.4 6.4 0 0 1-5.1-2.6l-2.4-3.3a1.6 1.6 0 0 1 2.5-2L7.5 15.5',
};

/** The icons drawn filled, as the set's filled ones are; every other one is a stroked line. */
const filled: ReadonlySet<IconName> = new Set<IconName>(['location_on', 'my_location']);

/** A line icon in the current text colour; hidden from assistive technology. */
export function Icon({ name, size = 20 }: { name: IconName; size?: number }) {
  return <IconFrame path={paths[name]} size={size} solid={filled.has(name)} />;
}

/** One stroked path on the icons' 24-unit grid, drawn the way every icon of the app is. */
export function LineIcon({ path, size = 20 }: { path: string; size?: number }) {
  return <IconFrame path={path} size={size} solid={false} />;
}

const lineLook = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

function IconFrame({ path, size, solid }: { path: string; size: number; solid: boolean }) {
  return (
    <svg
      className="kit-icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      {...(solid ? { fill: 'currentColor' } : lineLook)}
      aria-hidden="true"
      focusable="false"
    >
      <path d={path} />
    </svg>
  );
}

// Discovery's line icons (explore and its sheets, the salon page, salon mode; the booking summary's place),
// drawn like the kit's own.
const discoveryPaths = {
  map: 'M9 4 3 6v14l6-2 6 2 6-2V4l-6 2-6-2ZM9 4v14M15 6v14',
  bell: 'M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15L6 16ZM10 20.5a2 2 0 0 0 4 0',
  shop: 'M4 9l1.5-5h13L20 9M4 9a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0M5.5 11.4V20h13v-8.6M10 20v-5h4v5',
  home: 'M4 11 12 4l8 7M6 9.5V20h4.5v-5.5h3V20H18V9.5',
  gift: 'M4 10h16v4H4zM5.5 14v6h13v-6M12 10v10M12 10c-1.5-3-5-4-5-1.5S10 10 12 10Zm0 0c1.5-3 5-4 5-1.5S14 10 12 10Z',
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8ZM4.5 20c1-3.5 4-5 7.5-5s6.5 1.5 7.5 5',
  chevron: 'm9.5 6 6 6-6 6',
  expand_more: 'm6 9 6 6 6-6',
  near_me: 'M21 3 3 10.5l7.2 2.3L12.5 20Z',
  location_off:
    'M3 3l18 18M8.2 5.1A7 7 0 0 1 19 9.5c0 1.9-.8 3.9-1.9 5.7M15 18.6C13.5 20.5 12 22 12 22s-7-7.2-7-12.5c0-.9.2-1.8.5-2.6M10.3 8.3a2.5 2.5 0 0 0 3.4 3.4',
  location_city: 'M3 21h18M5 21V9l5-3v15M10 21V3l9 4v14M13 10h3M13 14h3M7 12h1M7 16h1',
  sell: 'M3 12.6V4a1 1 0 0 1 1-1h8.6L21 11.4 12.4 20Z M7.5 7.5h.01',
  share:
    'M15 5a3 3 0 1 0 6 0a3 3 0 1 0-6 0M3 12a3 3 0 1 0 6 0a3 3 0 1 0-6 0M15 19a3 3 0 1 0 6 0a3 3 0 1 0-6 0M8.6 10.5l6.8-4M8.6 13.5l6.8 4',
  storefront:
    'M4 10v10h16V10M3 10l1.5-6h15L21 10c0 1.4-1.3 2.5-3 2.5S15 11.4 15 10c0 1.4-1.3 2.5-3 2.5S9 11.4 9 10c0 1.4-1.3 2.5-3 2.5S3 11.4 3 10ZM10 20v-5h4v5',
} as const;

export type DiscoveryIconName = keyof typeof discoveryPaths;

/** One of discovery's line icons in the current text colour; hidden from assistive technology. */
export function DiscoveryIcon({ name, size = 20 }: { name: DiscoveryIconName; size?: number }) {
  return <LineIcon path={discoveryPaths[name]} size={size} />;
}
