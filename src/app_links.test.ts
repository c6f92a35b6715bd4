import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerAppLinks } from './app_links';
import { forgetLaunchLink, listenForAppLinks } from './frame/nav/app_links';
import { openLineRequest, openSalonRequest } from './frame/nav/open_requests';

vi.mock('@/frame/app/config', () => ({ publicLinkHost: 'vardoni.sa', publicLinkBase: 'https://vardoni.sa' }));

const host = 'vardoni.sa';
const id = '0b7f9c2e-4a1d-4c3b-9e8f-112233445566';

describe('the app’s links', () => {
  const offs: (() => void)[] = [];
  afterEach(() => {
    for (const off of offs.splice(0)) off();
    forgetLaunchLink();
    openLineRequest.value = undefined;
    openSalonRequest.value = undefined;
  });

  it('ask for the salon, hand line links to the walk-in line, and ignore the rest', () => {
    offs.push(registerAppLinks());
    const listeners = new Set<(url: string) => void>();
    offs.push(
      listenForAppLinks({
        onAppLink: (fn) => {
          listeners.add(fn);
          return () => listeners.delete(fn);
        },
        launchUrl: async () => undefined,
      }),
    );
    const send = (url: string) => {
      for (const fn of [...listeners]) fn(url);
    };
    // Taken as the salon-mode gate takes it.
    const asked: string[] = [];
    offs.push(
      openSalonRequest.subscribe(() => {
        const salon = openSalonRequest.value;
        if (salon === undefined) return;
        openSalonRequest.value = undefined;
        asked.push(salon);
      }),
    );
    send(`vardoni://salon/${id}`);
    send('vardoni://salon/not-an-id');
    send(`https://${host}/s/${id}/line?ticket=4&t=tk`);
    send(`https://${host}/s/${id}`);
    expect(asked).toEqual([id, id]);
    expect(openLineRequest.value).toEqual({ businessId: id, ticketId: '4', token: 'tk' });
  });
});
