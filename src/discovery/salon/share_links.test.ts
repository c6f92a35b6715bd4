import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomerApiException } from '@/backend/client/api_errors';
import type { ShareSheet } from '@/platform/share';
import { openLineRequest } from '@/walkin/line_links';
import {
  forgetLaunchLink,
  loadStorefront,
  salonInLink,
  salonShareText,
  setShareSheet,
  sharedSalons,
  shareSalon,
} from './share_links';

vi.mock('@/frame/app/config', () => ({ publicLinkHost: 'vardoni.sa', publicLinkBase: 'https://vardoni.sa' }));

const host = 'vardoni.sa';
const id = '0b7f9c2e-4a1d-4c3b-9e8f-112233445566';

describe('salonInLink', () => {
  it.each([
    [`vardoni://salon/${id}`, id],
    // Further segments of the app link are ignored.
    [`vardoni://salon/${id}/photos`, id],
    [`https://${host}/s/${id}`, id],
    [`https://${host}/s/${id}/line`, id],
    // A page served over plain http takes links to its own address.
    [`http://${host}/s/${id}`, id],
  ])('takes %s', (uri, salon) => {
    expect(salonInLink(uri, host, `http://${host}`)).toBe(salon);
  });

  it.each([
    [`https://elsewhere.sa/s/${id}`],
    [`https://${host}/s/${id.toUpperCase()}`],
    [`https://${host}/x/${id}`],
    [`https://${host}/${id}`],
    [`vardoni://shop/${id}`],
    [`vardoni://salon/${id}x`],
    [`vardoni://salon/`],
    [`otherapp://salon/${id}`],
    // Plain http on the public host, but not the page's own address.
    [`http://${host}/s/${id}`],
    ['salon'],
  ])('refuses %s', (uri) => {
    expect(salonInLink(uri, host, 'https://localhost')).toBeUndefined();
  });
});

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

describe('sharedSalons', () => {
  afterEach(() => {
    forgetLaunchLink();
    openLineRequest.value = undefined;
  });

  it('delivers salon ids, hands line links to the walk-in line, and ignores the rest', async () => {
    const events = fakeEvents();
    const ids: string[] = [];
    const stop = sharedSalons(events).listen((s) => ids.push(s));
    events.send(`vardoni://salon/${id}`);
    events.send('vardoni://salon/not-an-id');
    events.send(`https://${host}/s/${id}/line?ticket=4&t=tk`);
    events.send(`https://${host}/s/${id}`);
    expect(ids).toEqual([id, id]);
    expect(openLineRequest.value).toEqual({ businessId: id, ticketId: '4', token: 'tk' });

    stop();
    expect(events.listeners.size).toBe(0);
  });

  it('delivers the launch link once per run, to a listener still there', async () => {
    const events = fakeEvents(`vardoni://salon/${id}`);
    const early: string[] = [];
    // A listener gone before the launch link is read leaves it for the next one.
    sharedSalons(events).listen((s) => early.push(s))();
    const first: string[] = [];
    sharedSalons(events).listen((s) => first.push(s));
    await Promise.resolve();
    await Promise.resolve();
    const later: string[] = [];
    sharedSalons(events).listen((s) => later.push(s));
    await Promise.resolve();
    await Promise.resolve();
    expect([early, first, later]).toEqual([[], [id], []]);
    expect(events.launchUrl).toHaveBeenCalledTimes(1);
  });

  it('a failing launch link read is ignored', async () => {
    const events = fakeEvents();
    events.launchUrl.mockRejectedValueOnce(new Error('no'));
    const ids: string[] = [];
    sharedSalons(events).listen((s) => ids.push(s));
    await Promise.resolve();
    events.send(`vardoni://salon/${id}`);
    expect(ids).toEqual([id]);
  });
});

describe('loadStorefront', () => {
  it('answers the record, none on a back-end error, and passes any other failure on', async () => {
    const record = { id: 'r1', business_id: id };
    await expect(loadStorefront({ storefront: async () => record }, id)).resolves.toBe(record);
    const notFound = new CustomerApiException('server', { status: 404 });
    await expect(loadStorefront({ storefront: () => Promise.reject(notFound) }, id)).resolves.toBeUndefined();
    const bug = new TypeError('bug');
    await expect(loadStorefront({ storefront: () => Promise.reject(bug) }, id)).rejects.toBe(bug);
  });
});

describe('shareSalon', () => {
  it.each([
    [true, `احجز في صالون الورد عبر فاردوني:\nhttps://vardoni.sa/s/${id}`],
    [false, `Book صالون الورد on Vardoni:\nhttps://vardoni.sa/s/${id}`],
  ])('right to left %s shares one plain text with the public link', async (rtl, text) => {
    expect(salonShareText(rtl, id, 'صالون الورد')).toBe(text);
  });

  it('hands the text to the share sheet', async () => {
    const sheet: ShareSheet = { shareText: vi.fn(async () => 'shared' as const), copyText: vi.fn() };
    const restore = setShareSheet(sheet);
    await expect(shareSalon(false, id, 'Olaya Barbers')).resolves.toBe('shared');
    restore();
    expect(sheet.shareText).toHaveBeenCalledWith(expect.stringMatching(/^Book Olaya Barbers on Vardoni:\n/));
  });
});
