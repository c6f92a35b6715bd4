import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionScope } from '@/frame/app/scopes';
import { Here, type Point } from '@/frame/location/here';
import type { JsonMap } from '@/frame/model/records';
import { PageStack } from '@/frame/nav/page_stack';
import { PageStackView } from '@/frame/nav/page_stack_view';
import { type Lang, Session } from '@/frame/state/session';
import type { Geocoder } from '@/platform/geocoder';
import { FakePermissionHost } from '@/test/fake_permissions';
import { type MetrosAnswer, PlaceLine } from './place_line';

const metro = (key: string, en: string, country?: string, more: JsonMap = {}): JsonMap => ({
  key,
  name_en: en,
  name_ar: `${en}-ar`,
  ...(country === undefined ? {} : { country }),
  ...more,
});
const uae = { country_en: 'United Arab Emirates', country_ar: 'الإمارات' };
const world = [
  metro('riyadh', 'Riyadh', 'SA'),
  metro('jeddah', 'Jeddah', 'SA'),
  metro('dubai', 'Dubai', 'AE', { ...uae, demo: true }),
  metro('dammam', 'Dammam'),
  metro('abudhabi', 'Abu Dhabi', 'AE', uae),
];
const riyadh: Point = { latitude: 24.7, longitude: 46.7 };

const noPlacemark: Geocoder = { placemarks: async () => [] };

function mount(
  answer: MetrosAnswer | (() => Promise<MetrosAnswer>),
  opts: { lang?: Lang; geocoder?: Geocoder } = {},
) {
  const metros = vi.fn(async (_at?: Point) => (typeof answer === 'function' ? answer() : answer));
  const stack = new PageStack();
  const session = new Session(new FakePermissionHost(), opts.lang ?? 'en');
  const view = render(
    <SessionScope session={session}>
      <PageStackView
        stack={stack}
        first={<PlaceLine api={{ metros }} geocoder={opts.geocoder ?? noPlacemark} />}
      />
    </SessionScope>,
  );
  return { metros, stack, session, ...view };
}

const line = () => screen.getByRole('button', { name: /▾$/ });
const sheet = () => screen.getByRole('dialog', { name: 'Salons in' });
const rowNames = () =>
  within(sheet())
    .getAllByRole('button')
    .map((b) => b.textContent);

async function openSheet() {
  await userEvent.click(line());
  return sheet();
}

beforeEach(() => {
  Here.point.value = undefined;
  Here.area.value = undefined;
  Here.browse.value = undefined;
});

describe('PlaceLine', () => {
  it('takes no space until the metros answer comes; without a place it asks with none and says Near you', async () => {
    let answer!: (a: MetrosAnswer) => void;
    const { metros, container } = mount(() => new Promise((r) => (answer = r)));
    expect(container.querySelector('.place-line')).toBeNull();
    expect(metros).toHaveBeenCalledWith(undefined);
    await act(async () => answer({ here: undefined, metros: world }));
    expect(line().textContent).toBe('Near you ▾');
  });

  it('names the metro the place lies in, and in Arabic its Arabic name', async () => {
    Here.point.value = riyadh;
    const { metros } = mount({ here: 'riyadh', metros: world }, { lang: 'ar' });
    expect(await screen.findByRole('button', { name: 'Riyadh-ar ▾' })).toBeTruthy();
    expect(metros).toHaveBeenCalledWith(riyadh);
  });

  it('lists Near me with the current metro, the other home metros, then the other countries', async () => {
    Here.area.value = riyadh;
    mount({ here: 'riyadh', metros: world });
    await screen.findByRole('button', { name: 'Riyadh ▾' });
    await openSheet();
    expect(rowNames()).toEqual(['Near me Riyadh', 'Jeddah', 'Dammam', 'Another country']);
    expect(within(sheet()).getByRole('button', { name: 'Near me Riyadh' }).getAttribute('aria-current')).toBe(
      'true',
    );
    const section = within(sheet()).getByRole('button', { name: 'Another country' });
    expect(section.getAttribute('aria-expanded')).toBe('false');
    await userEvent.click(section);
    expect(rowNames().slice(4)).toEqual([
      'Dubai United Arab Emirates · demo',
      'Abu Dhabi United Arab Emirates',
    ]);
  });

  it('sets the browsed metro from the sheet; the current metro and Near me clear it; a dismissal keeps it', async () => {
    Here.point.value = riyadh;
    const { stack, metros } = mount({ here: 'riyadh', metros: world });
    await screen.findByRole('button', { name: 'Riyadh ▾' });

    await openSheet();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Jeddah' }));
    expect(Here.browse.value).toBe('jeddah');
    expect(line().textContent).toBe('Jeddah ▾');
    expect(line().querySelector('path')?.getAttribute('d')).toMatch(/^M3 21h18/);

    await openSheet();
    expect(within(sheet()).getByRole('button', { name: 'Jeddah' }).getAttribute('aria-current')).toBe('true');
    act(() => stack.pop());
    expect(Here.browse.value).toBe('jeddah');

    await openSheet();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Near me Riyadh' }));
    expect(Here.browse.value).toBeUndefined();
    expect(line().textContent).toBe('Riyadh ▾');
    // Browsing another metro does not change the place: the list is not asked for again.
    expect(metros).toHaveBeenCalledTimes(1);
  });

  it('opens the other countries at once when the browsed metro is one of them, and treats its key as current', async () => {
    Here.point.value = riyadh;
    Here.browse.value = 'dubai';
    const { stack } = mount({ here: 'riyadh', metros: world });
    await screen.findByRole('button', { name: 'Dubai ▾' });
    await openSheet();
    const dubai = within(sheet()).getByRole('button', { name: 'Dubai United Arab Emirates · demo' });
    expect(dubai.getAttribute('aria-current')).toBe('true');
    act(() => stack.pop());
    // The sheet closing with the current metro's key leaves nothing browsed.
    await openSheet();
    act(() => stack.pop('riyadh'));
    await waitFor(() => expect(Here.browse.value).toBeUndefined());
  });

  it('puts every metro under Another country without a current metro, a placemark or a Saudi metro', async () => {
    mount({ here: undefined, metros: [metro('dubai', 'Dubai', 'AE', uae)] });
    await screen.findByRole('button', { name: 'Near you ▾' });
    await openSheet();
    expect(rowNames()).toEqual(['Near me', 'Another country']);
  });

  it('takes the home country from the placemark when no metro holds the place', async () => {
    Here.point.value = { latitude: 25.2, longitude: 55.3 };
    const geocoder: Geocoder = { placemarks: vi.fn(async () => [{ isoCountryCode: 'AE' }]) };
    mount({ here: undefined, metros: world }, { geocoder });
    await screen.findByRole('button', { name: 'Near you ▾' });
    await waitFor(() => expect(geocoder.placemarks).toHaveBeenCalled());
    await act(async () => {});
    await openSheet();
    expect(rowNames()).toEqual(['Near me', 'Dubai', 'Abu Dhabi', 'Another country']);
  });

  it('falls back to the current metro when the browsed one left the list, keeping the browsed key', async () => {
    Here.point.value = riyadh;
    Here.browse.value = 'mecca';
    mount({ here: 'riyadh', metros: world });
    expect(
      (await screen.findByRole('button', { name: 'Riyadh ▾' })).querySelector('path')?.getAttribute('d'),
    ).toMatch(/^M21 3/);
    expect(Here.browse.value).toBe('mecca');
  });

  it('loads again for a new place only, and shows the last answer to arrive', async () => {
    Here.point.value = riyadh;
    const answers: ((a: MetrosAnswer) => void)[] = [];
    const { metros } = mount(() => new Promise((r) => answers.push(r)));
    act(() => {
      Here.point.value = { ...riyadh };
      Here.browse.value = 'jeddah';
    });
    expect(metros).toHaveBeenCalledTimes(1);
    act(() => {
      Here.point.value = { latitude: 21.5, longitude: 39.2 };
    });
    expect(metros).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]?.({ here: 'jeddah', metros: world }));
    await act(async () => answers[0]?.({ here: 'riyadh', metros: world.slice(0, 1) }));
    expect(line().textContent).toBe('Riyadh ▾');
  });
});
