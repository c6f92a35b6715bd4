import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppLinks } from '@/app_links';
import { CustomerApiException } from '@/backend/backend';
import { covered } from '@/frame/app/idle';
import { SessionScope } from '@/frame/app/scopes';
import { Here } from '@/frame/location/here';
import { useHeldStill } from '@/frame/look/hold_still';
import { forgetLaunchLink } from '@/frame/nav/app_links';
import { openSalonRequest } from '@/frame/nav/open_requests';
import { Session } from '@/frame/state/session';
import { labelled } from '@/frame/texts/texts';
import { FakePermissionHost } from '@/test/fake_permissions';
import { setReducedMotion } from '@/test/reduced_motion';
import { ModeSplashGate } from './mode_splash';
import type { SalonRecord } from './salon_mode';
import { useSalonMode } from './salon_mode_strip';

const roseId = '0b7f9c2e-4a1d-4c3b-9e8f-112233445566';
const olaya: SalonRecord = {
  id: 'r-olaya',
  business_id: 'b-olaya',
  name_en: 'Olaya Barbers',
  color: '#1F5E4B',
};
const rose: SalonRecord = { id: 'r-rose', business_id: roseId, name_en: 'Rose Salon', audience: 'women' };

let shellMounts = 0;

/** Stands for the shell: counts its mounts, says what salon mode shows and whether it must hold still. */
function Shell() {
  const mode = useSalonMode();
  const still = useHeldStill();
  useEffect(() => {
    shellMounts += 1;
  }, []);
  const showing = mode?.showing;
  return (
    <>
      <p>showing: {showing ? labelled({ lang: 'en' }, showing, 'name') : 'none'}</p>
      <p>{still ? 'holding still' : 'moving'}</p>
    </>
  );
}

function mount({ located }: { located?: SalonRecord } = {}) {
  const session = new Session(new FakePermissionHost(), 'en');
  session.shelfChosen = true;
  const api = {
    located,
    salonMode: vi.fn(async (): Promise<SalonRecord | undefined> => api.located),
    storefront: vi.fn(async (id: string): Promise<SalonRecord> => {
      if (id === roseId) return rose;
      throw new CustomerApiException('server', { status: 404 });
    }),
  };
  const links = new Set<(url: string) => void>();
  const appEvents = {
    onAppLink: (fn: (url: string) => void) => {
      links.add(fn);
      return () => links.delete(fn);
    },
    launchUrl: async () => undefined,
  };
  const view = render(
    <SessionScope session={session}>
      <ModeSplashGate api={api} appEvents={appEvents}>
        <Shell />
      </ModeSplashGate>
    </SessionScope>,
  );
  const openLink = (url: string) => {
    for (const fn of [...links]) fn(url);
  };
  return { session, api, openLink, view };
}

const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const spoken = () => screen.queryAllByRole('status').map((s) => s.textContent);
const shellInert = () => document.querySelector('.mode-gate-shell')?.hasAttribute('inert');

describe('ModeSplashGate', () => {
  // The app's kinds of link, as its wiring registers them.
  let offLinks = () => {};
  beforeEach(() => {
    offLinks = registerAppLinks();
    vi.useFakeTimers();
    shellMounts = 0;
    Here.point.value = { latitude: 24.6953, longitude: 46.6841 };
  });
  afterEach(() => {
    offLinks();
    vi.useRealTimers();
    forgetLaunchLink();
    Here.point.value = undefined;
    openSalonRequest.value = undefined;
    Reflect.deleteProperty(window, 'matchMedia');
  });

  it('inside a salon met for the first time: the opening, that salon’s splash, then salon mode', async () => {
    const m = mount({ located: olaya });
    expect(spoken()).toEqual(['Vardoni']);
    expect(shellInert()).toBe(true);
    expect(screen.getByText('holding still')).toBeTruthy();
    expect(covered.value).toBe(true);
    await pass(2900);
    expect(spoken()).toEqual(['Vardoni']);
    await pass(200);
    expect(spoken()).toContain('Olaya Barbers mode, on Vardoni');
    expect(m.api.salonMode).toHaveBeenCalledWith('men', 46.6841, 24.6953);
    await pass(3200);
    expect(shellInert()).toBe(true);
    await pass(200 + 380);
    expect(spoken()).toEqual([]);
    expect(shellInert()).toBe(false);
    expect(covered.value).toBe(false);
    expect(screen.getByText('moving')).toBeTruthy();
    expect(screen.getByText('showing: Olaya Barbers')).toBeTruthy();
    // Found again by the next check: no second splash.
    await pass(180_000);
    expect(m.api.salonMode).toHaveBeenCalledTimes(2);
    expect(spoken()).toEqual([]);
  });

  it('a slow check holds the opening no longer than 4 s, and its late answer still counts', async () => {
    const m = mount();
    let answer: (r: SalonRecord) => void = () => {};
    m.api.salonMode.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await pass(3500);
    expect(spoken()).toEqual(['Vardoni']);
    await pass(600);
    expect(spoken()).toEqual([]);
    await act(async () => answer(olaya));
    expect(spoken()).toContain('Olaya Barbers mode, on Vardoni');
  });

  it('a link to a women’s salon in the men’s edition: the edition switches, a new opening, a fresh shell, no salon splash', async () => {
    const m = mount();
    await pass(3500);
    expect(shellMounts).toBe(1);
    m.openLink(`vardoni://salon/${roseId}`);
    await pass(0);
    expect(m.session.shelf).toBe('women');
    expect(spoken()).toEqual(['Vardona']);
    expect(shellMounts).toBe(2);
    await pass(3000 + 380);
    expect(m.api.salonMode).toHaveBeenLastCalledWith('women', 46.6841, 24.6953);
    expect(spoken()).toEqual([]);
    expect(screen.getByText('showing: Rose Salon')).toBeTruthy();
  });

  it('a salon request is taken and set back to none; a salon that cannot be loaded is dropped', async () => {
    const m = mount();
    await pass(3500);
    await act(async () => {
      openSalonRequest.value = roseId;
    });
    expect(openSalonRequest.value).toBeUndefined();
    expect(m.api.storefront).toHaveBeenCalledWith(roseId);
    m.openLink('vardoni://salon/11111111-2222-4333-8444-555555555555');
    await pass(3500);
    expect(screen.getByText('showing: Rose Salon')).toBeTruthy();
  });

  it('with reduced motion the covers come and go at once, but each stays its full time', async () => {
    setReducedMotion(true);
    mount({ located: olaya });
    // The opening's last frame at once.
    expect(document.querySelector('.mode-opening .opening-art-still')).not.toBeNull();
    await pass(3000);
    expect(document.querySelectorAll('.mode-cover')).toHaveLength(1);
    // The final picture at once.
    expect(document.querySelector('.salon-splash-words')?.getAttribute('style')).toContain('opacity: 1');
    await pass(3390);
    expect(spoken()).toContain('Olaya Barbers mode, on Vardoni');
    await pass(10);
    expect(document.querySelectorAll('.mode-cover')).toHaveLength(0);
  });

  it('a location change runs a check; after the gate closes nothing more is asked', async () => {
    const m = mount();
    await pass(3500);
    expect(m.api.salonMode).toHaveBeenCalledTimes(1);
    await act(async () => {
      Here.point.value = { latitude: 24.7, longitude: 46.7 };
    });
    expect(m.api.salonMode).toHaveBeenCalledTimes(2);
    m.view.unmount();
    Here.point.value = { latitude: 24.8, longitude: 46.8 };
    await vi.advanceTimersByTimeAsync(200_000);
    expect(m.api.salonMode).toHaveBeenCalledTimes(2);
  });
});
