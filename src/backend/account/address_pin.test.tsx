import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionScope } from '@/frame/app/scopes';
import { Here, type Point } from '@/frame/location/here';
import { MapsConfig } from '@/frame/location/map_style';
import { SnackHost, SnacksProvider } from '@/frame/nav/page_stack_view';
import { Snacks } from '@/frame/nav/snacks';
import { type Lang, Session, type Shelf } from '@/frame/state/session';
import type { Geocoder, Placemark } from '@/platform/geocoder';
import { fakeMap, resetFakeMap } from '@/test/fake_map_view';
import { FakePermissionHost } from '@/test/fake_permissions';
import {
  _lookup,
  AddressPin,
  countryCentre,
  describePlacemark,
  pinGeocoder,
  startCamera,
} from './address_pin';

vi.mock('@/frame/location/map_view', () => import('@/test/fake_map_view'));

const riyadh: Point = { latitude: 24.7136, longitude: 46.6753 };
const olaya: Point = { latitude: 24.6953, longitude: 46.6855 };

describe('describePlacemark', () => {
  it.each<[string, Placemark, boolean, string | undefined]>([
    [
      'number and street, neighbourhood, city, in Arabic',
      {
        buildingNumber: '12',
        street: 'شارع العليا',
        subLocality: 'العليا',
        locality: 'الرياض',
        postalCode: '',
      },
      true,
      '12 شارع العليا، العليا، الرياض',
    ],
    [
      'everything, in English',
      {
        buildingNumber: '8',
        street: 'Tahlia St',
        subLocality: 'Al Olaya',
        locality: 'Riyadh',
        postalCode: '12211',
      },
      false,
      '8 Tahlia St, Al Olaya, Riyadh, 12211',
    ],
    [
      'a street equal to its neighbourhood once',
      { street: 'Al Olaya', subLocality: ' Al Olaya ' },
      false,
      'Al Olaya',
    ],
    [
      'a blank building number is left out',
      { buildingNumber: '  ', street: 'Tahlia St' },
      false,
      'Tahlia St',
    ],
    ['only a postal code', { postalCode: ' 12211 ' }, false, '12211'],
    ['nothing usable', { buildingNumber: ' ', street: '', locality: '  ' }, true, undefined],
  ])('%s', (_what, placemark, arabic, line) => {
    expect(describePlacemark(placemark, arabic)).toBe(line);
  });
});

describe('_lookup', () => {
  const geocoder = (answer: () => Promise<Placemark[]>) => {
    const locales: (string | undefined)[] = [];
    const g: Geocoder = {
      placemarks: (_p, locale) => {
        locales.push(locale);
        return answer();
      },
    };
    return { g, locales };
  };

  it.each<[Lang, string, string]>([
    ['ar', 'ar-SA', '1، شارع'],
    ['en', 'en-SA', '1, Street'],
    ['ur', 'en-SA', '1, Street'],
  ])('in %s asks in %s and describes the first placemark', async (lang, locale, line) => {
    const arabic = lang === 'ar';
    const { g, locales } = geocoder(async () => [
      { buildingNumber: '1', subLocality: arabic ? 'شارع' : 'Street' },
      { street: 'second' },
    ]);
    expect(await _lookup(riyadh, lang, g)).toBe(line);
    expect(locales).toEqual([locale]);
  });

  it.each([
    ['no placemark', async () => []],
    ['a failure', () => Promise.reject(new Error('grpc failed'))],
  ])('%s gives none', async (_what, answer) => {
    expect(await _lookup(riyadh, 'en', geocoder(answer).g)).toBeUndefined();
  });
});

describe('startCamera', () => {
  it('takes the device fix close up, else the city, else the whole country', () => {
    expect(startCamera(olaya, riyadh)).toEqual({ center: olaya, zoom: 17 });
    expect(startCamera(undefined, riyadh)).toEqual({ center: riyadh, zoom: 12 });
    expect(startCamera(undefined, undefined)).toEqual({ center: countryCentre, zoom: 4.3 });
    expect(countryCentre.longitude).toBeLessThan(45.2);
  });
});

describe('AddressPin', () => {
  const realLocate = Here.locate;
  const realGeocoder = pinGeocoder.current;
  let pins: (Point | undefined)[];
  let lines: string[];

  beforeEach(() => {
    resetFakeMap();
    pins = [];
    lines = [];
    vi.spyOn(MapsConfig, 'useQuorvelMap').mockReturnValue(true);
    pinGeocoder.current = { placemarks: async () => [] };
  });

  afterEach(() => {
    vi.restoreAllMocks();
    Here.point.value = undefined;
    Here.area.value = undefined;
    Here.locate = realLocate;
    pinGeocoder.current = realGeocoder;
  });

  function show(opts: { lang?: Lang; shelf?: Shelf } = {}) {
    const session = new Session(new FakePermissionHost(), opts.lang ?? 'en');
    session.shelf = opts.shelf ?? 'men';
    const snacks = new Snacks();
    return render(
      <SessionScope session={session}>
        <SnacksProvider snacks={snacks}>
          <AddressPin onPin={(p) => pins.push(p)} onAddressLine={(l) => lines.push(l)} />
          <SnackHost snacks={snacks} />
        </SnacksProvider>
      </SessionScope>,
    );
  }

  const rest = (center: Point, zoom: number) => act(() => fakeMap.rest({ center, zoom }));
  const hint = () => document.querySelector('.address-pin-hint')?.textContent;

  it('counts the pin from zoom 15: it reports the centre there and none below, at every rest', async () => {
    Here.area.value = riyadh;
    show();
    expect(fakeMap.props?.start).toEqual({ center: riyadh, zoom: 12 });
    rest(riyadh, 12);
    expect(hint()).toBe('Zoom in and put the pin on your building.');
    rest(olaya, 14.9);
    rest(olaya, 15);
    expect(hint()).toBe('Pin set.');
    expect(screen.getByText('Pin set.').getAttribute('style')).toContain('color: rgb(125, 84, 17)');
    rest(olaya, 15);
    rest(olaya, 14.9);
    expect(hint()).toBe('Zoom in and put the pin on your building.');
    expect(pins).toEqual([undefined, undefined, olaya, olaya, undefined]);
  });

  it('reports only the newest address when lookups finish out of order', async () => {
    const pending: ((p: Placemark[]) => void)[] = [];
    pinGeocoder.current = {
      placemarks: () =>
        new Promise((resolve) => {
          pending.push(resolve);
        }),
    };
    Here.point.value = olaya;
    show();
    rest(olaya, 17);
    rest(riyadh, 16);
    await act(async () => pending[1]?.([{ street: 'Second St' }]));
    await act(async () => pending[0]?.([{ street: 'First St' }]));
    expect(lines).toEqual(['Second St']);
    expect(pins).toEqual([olaya, riyadh]);
  });

  it('a set pin with no geocoder answer still reports its point, and no line', async () => {
    Here.point.value = olaya;
    show();
    await act(async () => fakeMap.rest({ center: olaya, zoom: 17 }));
    expect(pins).toEqual([olaya]);
    expect(lines).toEqual([]);
  });

  it('with nothing known opens on the country with six cities; Jeddah moves to its own point at 11', async () => {
    show({ lang: 'ar' });
    expect(fakeMap.props?.start).toEqual({ center: countryCentre, zoom: 4.3 });
    const chips = screen.getAllByRole('button').filter((b) => b.classList.contains('chip'));
    expect(chips.map((c) => c.textContent)).toEqual(['الرياض', 'جدة', 'الدمام', 'الخبر', 'مكة', 'المدينة']);
    await userEvent.click(screen.getByRole('button', { name: 'جدة' }));
    expect(fakeMap.moves).toEqual([
      { camera: { center: { latitude: 21.5433, longitude: 39.1728 }, zoom: 11 }, animate: true },
    ]);
    expect(pins).toEqual([undefined]);
    expect(hint()).toBe('قرّب الخريطة وضع الدبوس على مبناك.');
  });

  it('hides the cities once a city centre is known', () => {
    show();
    expect(screen.getByRole('button', { name: 'Riyadh' })).toBeTruthy();
    act(() => {
      Here.area.value = riyadh;
    });
    expect(screen.queryByRole('button', { name: 'Riyadh' })).toBeNull();
  });

  it('"My location" moves to the new fix at 17, which sets the pin', async () => {
    Here.area.value = riyadh;
    let answer!: (p: Point | undefined) => void;
    Here.locate = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    show();
    const me = screen.getByRole('button', { name: 'My location' });
    await userEvent.click(me);
    expect((me as HTMLButtonElement).disabled).toBe(true);
    await act(async () => answer(olaya));
    expect((me as HTMLButtonElement).disabled).toBe(false);
    expect(fakeMap.moves).toEqual([{ camera: { center: olaya, zoom: 17 }, animate: true }]);
    expect(hint()).toBe('Pin set.');
    expect(pins).toEqual([olaya]);
  });

  it('"My location" without a fix says so and leaves the camera', async () => {
    Here.area.value = riyadh;
    Here.locate = async () => undefined;
    show();
    await userEvent.click(screen.getByRole('button', { name: 'My location' }));
    expect(await screen.findByText('Location is off. Move the map to your building.')).toBeTruthy();
    expect(fakeMap.moves).toEqual([]);
  });

  it('where no map can be drawn, says so and never reports a point', () => {
    vi.spyOn(MapsConfig, 'useQuorvelMap').mockReturnValue(false);
    show();
    expect(
      screen.getByText(
        'The map can’t be shown here, so a new address can’t be placed. Use a saved address, or book at a salon.',
      ),
    ).toBeTruthy();
    expect(fakeMap.props).toBeUndefined();
  });

  it('a map that fails to start gives way to the same text', () => {
    show();
    act(() => fakeMap.props?.onUnavailable?.());
    expect(screen.getByText(/The map can’t be shown here/)).toBeTruthy();
  });
});
