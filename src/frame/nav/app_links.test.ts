import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetLaunchLink, listenForAppLinks, registerAppLink } from './app_links';

/** App events whose links the test delivers. */
function fakeEvents(launch?: string) {
  const listeners = new Set<(url: string) => void>();
  return {
    listeners,
    send: (url: string) => {
      for (const fn of [...listeners]) fn(url);
    },
    onAppLink(fn: (url: string) => void) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    launchUrl: vi.fn(async () => launch),
  };
}

/** A kind of link "<scheme>:<word>" that records what it opened. */
function kind(scheme: string) {
  const opened: string[] = [];
  const route = {
    parse: (uri: string) => (uri.startsWith(`${scheme}:`) ? uri.slice(scheme.length + 1) : undefined),
    open: (word: string) => void opened.push(word),
  };
  return { opened, off: registerAppLink(route) };
}

const offs: (() => void)[] = [];
function registered(scheme: string) {
  const k = kind(scheme);
  offs.push(k.off);
  return k;
}

afterEach(() => {
  for (const off of offs.splice(0)) off();
  forgetLaunchLink();
});

describe('app links', () => {
  it('go to the first kind that reads them, in the order the kinds came; the rest are ignored', () => {
    const narrow = registered('line');
    const wide = registered('l');
    const events = fakeEvents();
    const stop = listenForAppLinks(events);
    events.send('line:a');
    events.send('l:b');
    events.send('other:c');
    expect([narrow.opened, wide.opened]).toEqual([['a'], ['b']]);

    stop();
    expect(events.listeners.size).toBe(0);
  });

  it('stop reaching a kind once it is taken out', () => {
    const salon = kind('salon');
    const events = fakeEvents();
    listenForAppLinks(events);
    events.send('salon:1');
    salon.off();
    events.send('salon:2');
    expect(salon.opened).toEqual(['1']);
  });

  it('deliver the launch link once per run, to a listener still there', async () => {
    const salon = registered('salon');
    const events = fakeEvents('salon:launch');
    // A listener gone before the launch link is read leaves it for the next one.
    listenForAppLinks(events)();
    expect(salon.opened).toEqual([]);
    listenForAppLinks(events);
    await Promise.resolve();
    await Promise.resolve();
    expect(salon.opened).toEqual(['launch']);
    listenForAppLinks(events);
    await Promise.resolve();
    await Promise.resolve();
    expect(salon.opened).toEqual(['launch']);
    expect(events.launchUrl).toHaveBeenCalledTimes(1);
  });

  it('ignore a failing launch link read', async () => {
    const salon = registered('salon');
    const events = fakeEvents();
    events.launchUrl.mockRejectedValueOnce(new Error('no'));
    listenForAppLinks(events);
    await Promise.resolve();
    events.send('salon:1');
    expect(salon.opened).toEqual(['1']);
  });
});
