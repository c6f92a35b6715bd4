import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePermissionHost } from '@/test/fake_permissions';
import { FakePreferences } from '@/test/fake_preferences';
import { SessionScope } from '../app/scopes';
import { PageStack } from '../nav/page_stack';
import { PageStackView } from '../nav/page_stack_view';
import { type Lang, Session, type Shelf } from '../state/session';
import { chooseCity, cities, cityAt } from './cities';
import { CityScreen } from './city_choice';
import { Here, type Point } from './here';
import { LocationGate, settleLocation } from './location_gate';

const defaultLocate = Here.locate;
const dammam: Point = { latitude: 26.4207, longitude: 50.0888 };
const jeddah: Point = { latitude: 21.4858, longitude: 39.1925 };
const fix: Point = { latitude: 26.3, longitude: 50.1 };

/** A device read the test finishes by hand. */
function pendingRead() {
  let finish: (p: Point | undefined) => void = () => {};
  const locate = vi.fn(
    (_?: { prompt?: boolean }) =>
      new Promise<Point | undefined>((r) => {
        finish = r;
      }),
  );
  Here.locate = locate;
  return { locate, finish: (p: Point | undefined) => act(async () => finish(p)) };
}

function readsGive(p: Point | undefined) {
  const locate = vi.fn(async (_?: { prompt?: boolean }) => p);
  Here.locate = locate;
  return locate;
}

afterEach(() => {
  Here.locate = defaultLocate;
  Here.point.value = undefined;
  Here.area.value = undefined;
  Here.browse.value = undefined;
});

describe('settling the place at start', () => {
  it.each<[string, FakePreferences, Point | undefined, Point | undefined, Point | undefined]>([
    ['no stored city, no fix: Dammam', new FakePreferences(), undefined, undefined, dammam],
    ['no stored city, a quiet fix: the fix alone', new FakePreferences(), fix, fix, undefined],
    [
      'an unknown stored city: as none',
      new FakePreferences({ city: 'atlantis' }),
      undefined,
      undefined,
      dammam,
    ],
    [
      'a failing store: as none',
      Object.assign(new FakePreferences(), { failReads: true }),
      fix,
      fix,
      undefined,
    ],
    ['a stored city and a fix: both', new FakePreferences({ city: 'jeddah' }), fix, fix, jeddah],
  ])('%s', async (_, prefs, read, point, area) => {
    const locate = readsGive(read);
    await settleLocation(prefs);
    await waitFor(() => expect(locate).toHaveBeenCalledTimes(1));
    expect(locate).toHaveBeenCalledWith({ prompt: false });
    expect(Here.point.value).toEqual(point);
    expect(Here.area.value).toEqual(area);
  });

  it('sets the stored city before the quiet read finishes', async () => {
    const read = pendingRead();
    await settleLocation(new FakePreferences({ city: 'jeddah' }));
    expect(Here.area.value).toEqual(jeddah);
    expect(cityAt(Here.area.value)?.en).toBe('Jeddah');
    expect(Here.point.value).toBeUndefined();
    await read.finish(fix);
    expect(Here.point.value).toEqual(fix);
    expect(Here.area.value).toEqual(jeddah);
  });

  it('after a city start-up restored before the first frame: still the quiet read, and the city stands', async () => {
    const locate = readsGive(fix);
    Here.area.value = jeddah;
    await settleLocation(new FakePreferences({ city: 'riyadh' }), true);
    await waitFor(() => expect(Here.point.value).toEqual(fix));
    expect(locate).toHaveBeenCalledExactlyOnceWith({ prompt: false });
    expect(Here.area.value).toEqual(jeddah);
  });

  it('does nothing when a place is already known', async () => {
    const locate = readsGive(fix);
    Here.area.value = jeddah;
    await settleLocation(new FakePreferences({ city: 'riyadh' }));
    expect(locate).not.toHaveBeenCalled();
    expect(Here.area.value).toEqual(jeddah);
  });

  it('keeps a city chosen while its own read was still out', async () => {
    const read = pendingRead();
    const prefs = new FakePreferences();
    const settling = settleLocation(prefs);
    await waitFor(() => expect(read.locate).toHaveBeenCalled());
    await chooseCity('riyadh', prefs);
    await read.finish(undefined);
    await settling;
    expect(cityAt(Here.area.value)?.key).toBe('riyadh');
  });
});

describe('cities', () => {
  it('finds a city only at its exact centre', () => {
    for (const c of cities) expect(cityAt({ latitude: c.lat, longitude: c.lng })).toBe(c);
    expect(cityAt({ latitude: 26.42070001, longitude: 50.0888 })).toBeUndefined();
    expect(cityAt(undefined)).toBeUndefined();
    expect(cities[0].key).toBe('dammam');
  });

  it('chooses a city at once, stores it, and the next start restores it', async () => {
    const prefs = new FakePreferences();
    await chooseCity('riyadh', prefs);
    expect(Here.area.value).toEqual({ latitude: 24.7136, longitude: 46.6753 });
    expect(prefs.writes).toEqual([['city', 'riyadh']]);

    Here.area.value = undefined;
    readsGive(undefined);
    await settleLocation(prefs);
    expect(cityAt(Here.area.value)?.key).toBe('riyadh');
  });

  it('keeps the chosen city for the run when the store fails', async () => {
    const prefs = Object.assign(new FakePreferences(), { failWrites: true });
    await expect(chooseCity('makkah', prefs)).resolves.toBeUndefined();
    expect(cityAt(Here.area.value)?.key).toBe('makkah');
  });
});

class Resumes {
  readonly fns = new Set<() => void>();
  onResume = (fn: () => void) => {
    this.fns.add(fn);
    return () => this.fns.delete(fn);
  };
  resume() {
    for (const fn of this.fns) fn();
  }
}

function mountApp(first: ReactNode, lang: Lang = 'en', shelf: Shelf = 'men') {
  const session = new Session(new FakePermissionHost(), lang);
  session.shelf = shelf;
  const stack = new PageStack();
  const view = render(
    <StrictMode>
      <SessionScope session={session}>
        <PageStackView stack={stack} first={first} />
      </SessionScope>
    </StrictMode>,
  );
  return { stack, view };
}

describe('LocationGate', () => {
  it('shows its child, settles once, reads quietly on every resume and stops listening when gone', async () => {
    const locate = readsGive(undefined);
    const events = new Resumes();
    const platform = { preferences: new FakePreferences(), appEvents: events };
    const { view } = mountApp(
      <LocationGate platform={platform}>
        <p>shell</p>
      </LocationGate>,
    );
    expect(screen.getByText('shell')).toBeTruthy();
    await waitFor(() => expect(Here.area.value).toEqual(dammam));
    expect(locate).toHaveBeenCalledTimes(1);

    locate.mockResolvedValue(fix);
    await act(async () => events.resume());
    expect(locate).toHaveBeenCalledTimes(2);
    expect(locate).toHaveBeenLastCalledWith({ prompt: false });
    expect(Here.point.value).toEqual(fix);

    view.unmount();
    expect(events.fns.size).toBe(0);
  });
});

describe('CityScreen', () => {
  async function openCities(lang: Lang, shelf: Shelf = 'men') {
    const prefs = new FakePreferences();
    const { stack } = mountApp(<p>below</p>, lang, shelf);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = stack.push(<CityScreen preferences={prefs} />);
    });
    return { prefs, stack, closed };
  }

  it('lists the ten cities in order with the current one marked; a tap chooses it and closes the page', async () => {
    Here.area.value = dammam;
    const { prefs, stack, closed } = await openCities('en');
    expect(screen.getByRole('heading', { name: 'Your city' })).toBeTruthy();
    const cards = screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
    expect(cards.map((b) => b.textContent)).toEqual(cities.map((c) => c.en));
    expect(screen.getByRole('button', { name: 'Dammam', pressed: true })).toBeTruthy();
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'Riyadh' }));
    await closed;
    expect(stack.depth).toBe(1);
    expect(Here.area.value).toEqual({ latitude: 24.7136, longitude: 46.6753 });
    expect(prefs.writes).toEqual([['city', 'riyadh']]);
  });

  it('marks nothing while the place is a device fix', async () => {
    Here.point.value = fix;
    await openCities('en');
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });

  it.each<[Lang, string, string]>([
    ['ar', 'مدينتك', 'الرياض'],
    ['hi', 'आपका शहर', 'Riyadh'],
    ['ur', 'آپ کا شہر', 'Riyadh'],
    ['bn', 'আপনার শহর', 'Riyadh'],
    ['fil', 'Your city', 'Riyadh'],
  ])('speaks %s', async (lang, heading, riyadh) => {
    await openCities(lang);
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    expect(screen.getByRole('button', { name: riyadh })).toBeTruthy();
  });

  it('closes with the back word and changes nothing', async () => {
    Here.area.value = jeddah;
    const { prefs, stack, closed } = await openCities('en');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await closed;
    expect(stack.depth).toBe(1);
    expect(Here.area.value).toEqual(jeddah);
    expect(prefs.writes).toEqual([]);
  });
});
