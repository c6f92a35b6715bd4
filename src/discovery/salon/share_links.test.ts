import { describe, expect, it, vi } from 'vitest';
import type { ShareSheet } from '@/platform/share';
import { salonInLink, salonShareText, setShareSheet, shareSalon } from './share_links';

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
