import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SessionScope } from '@/frame/app/scopes';
import { serviceIcon } from '@/frame/model/catalogue';
import { ServiceGroup } from '@/frame/model/draft';
import { Session } from '@/frame/state/session';
import { salonRow } from '@/test/booking_fixtures';
import { FakePermissionHost } from '@/test/fake_permissions';
import { ServiceThumb } from './service_thumb';

// Every service the catalogue knows, a category of each kind, and one it does not know.
const serviceKeys = [
  'haircut',
  'fade',
  'scissor cut',
  'kids cut',
  'buzz cut',
  'line up',
  'hair wash',
  'grey cover',
  'beard trim',
  'beard sculpt',
  'moustache',
  'beard colour',
  'shave',
  'clean shave',
  'razor shave',
  'facial',
  'threading',
  'head massage',
  'blow dry',
  'updo',
  'hair treatment',
  'henna',
  'waxing',
  'manicure',
];
const categories = ['Hair', 'Beard', 'Face', 'Hands & Henna', 'Other'];

function groupOf(key: string, category = 'Other'): ServiceGroup {
  const group = new ServiceGroup(key);
  group.salonRows.push(salonRow({ category_en: category }));
  return group;
}

function drawingOf(group: ServiceGroup): string | null {
  const session = new Session(new FakePermissionHost(), 'en');
  const { container, unmount } = render(
    <SessionScope session={session}>
      <ServiceThumb group={group} size={56} />
    </SessionScope>,
  );
  const d = container.querySelector('.service-thumb svg path')?.getAttribute('d') ?? null;
  unmount();
  return d;
}

describe('ServiceThumb', () => {
  it('draws each icon a service can have, and no two kinds alike', () => {
    const groups = [
      ...serviceKeys.map((k) => groupOf(k)),
      ...categories.map((c) => groupOf('something new', c)),
    ];
    const byName = new Map<string, string | null>();
    for (const g of groups) byName.set(serviceIcon(g), drawingOf(g));
    expect(byName.size).toBe(13);
    const drawings = [...byName.values()];
    expect(drawings.every((d) => typeof d === 'string' && d.length > 0)).toBe(true);
    expect(new Set(drawings).size).toBe(13);
  });
});
