/*
 * Checks the work photos from raw data to reporting: which entries are kept, how the strip cuts
 * and counts them, and what the full-screen viewer does when a photo is turned or reported. The
 * strip and the viewer run on a real page stack, so opening the viewer shows as added depth and
 * its messages are read from the snacks. Viewer tests go through openViewer, then reportShown,
 * which answers the question dialog.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomerApiException } from '@/backend/backend';
import type { Lang } from '@/frame/state/session';
import { apiMessage } from '@/frame/texts/api_message';
import { showOnStack } from '@/test/pro_test_kit';
import { openWork, type WorkPhoto, WorkStrip, workPhotosOf } from './work_photos';

/**
 * Ids count from 1 while positions count from 0, so position 1 holds w2. The assertions below rely
 * on that shift.
 */
const photos = (n: number): WorkPhoto[] =>
  Array.from({ length: n }, (_, i) => ({ id: `w${i + 1}`, url: `https://cdn.example/w${i + 1}.jpg` }));

describe('workPhotosOf', () => {
  it('keeps, in order, maps with an id and an http or https address', () => {
    // After two good entries, each one breaks a single rule: wrong scheme, no host, script scheme,
    // numeric id, bare text in place of a map, and no address.
    const pro = {
      work_photos: [
        { id: 'a', url: 'https://cdn.example/a.jpg' },
        { id: 'b', url: 'http://cdn.example/b.jpg' },
        { id: 'c', url: 'ftp://cdn.example/c.jpg' },
        { id: 'd', url: '/photos/d.jpg' },
        { id: 'e', url: 'javascript:alert(1)' },
        { id: 5, url: 'https://cdn.example/f.jpg' },
        'https://cdn.example/g.jpg',
        { id: 'h' },
      ],
    };
    expect(workPhotosOf(pro).map((p) => p.id)).toEqual(['a', 'b']);
    // A value that is not a list, or no value at all, gives an empty list and no error.
    expect(workPhotosOf({ work_photos: 'none' })).toEqual([]);
    expect(workPhotosOf({})).toEqual([]);
  });
});

describe('WorkStrip', () => {
  // The middle row is the boundary: exactly four photos fill the strip, and no "+0" appears.
  it.each([
    [6, 4, '+2'],
    [4, 4, ''],
    [0, 0, ''],
  ])('%i photos show %i thumbnails and "%s"', (n, thumbs, more) => {
    const api = { reportWorkPhoto: vi.fn() };
    showOnStack(<WorkStrip photos={photos(n)} displayName="Sami" api={api} size={44} />);
    expect(screen.queryAllByRole('button', { name: /Sami’s work/ })).toHaveLength(thumbs);
    expect(document.querySelector('.work-strip-more')?.textContent ?? '').toBe(more);
  });

  it('names each photo and opens the viewer at the one tapped', async () => {
    const api = { reportWorkPhoto: vi.fn() };
    const { stack } = showOnStack(<WorkStrip photos={photos(6)} displayName="Sami" api={api} size={44} />);
    await userEvent.click(screen.getByRole('button', { name: 'Sami’s work, photo 3 of 6' }));
    // The strip's own page sits at depth 2, so 3 means that the viewer was pushed on top of it.
    expect(stack.depth).toBe(3);
    expect(screen.getByRole('heading', { name: 'Sami · 3 of 6' })).toBeTruthy();
  });
});

/**
 * The position counts from 0, so the default of 1 opens on "photo 2 of 4", whose id is w2.
 */
function openViewer(api: { reportWorkPhoto: (id: string) => Promise<void> }, lang: Lang = 'en', at = 1) {
  const shown = showOnStack(<p>Profile</p>, { lang });
  // Opening is not awaited, since its promise settles only when the viewer closes.
  act(() => void openWork(shown.stack, photos(4), at, api, 'Sami'));
  return shown;
}

async function reportShown(answer: 'Report' | 'Cancel' = 'Report') {
  await userEvent.click(screen.getByRole('button', { name: 'Report' }));
  const dialog = screen.getByRole('dialog', { name: 'Report this photo?' });
  // The viewer's button and the dialog's answer are both called "Report", so the search is
  // narrowed to the dialog.
  await userEvent.click(within(dialog).getByRole('button', { name: answer }));
}

describe('the work viewer', () => {
  it('counts from the photo it opened on, in the words of the language', () => {
    openViewer({ reportWorkPhoto: vi.fn() }, 'ar', 2);
    // Position 2 reads as 3. The two escapes are the Unicode marks that isolate the name's
    // direction, so a Latin name does not reorder the Arabic around it.
    expect(screen.getByRole('heading').textContent).toBe('\u2068Sami\u2069 · 3 من 4');
  });

  it('hides a reported photo for as long as it is open, and the report goes', async () => {
    const api = { reportWorkPhoto: vi.fn(async () => {}) };
    const { snacks } = openViewer(api);
    await reportShown('Cancel');
    // Cancelling must send nothing and leave the button in place, which the second reportShown
    // then depends on.
    expect(api.reportWorkPhoto).not.toHaveBeenCalled();

    await reportShown();
    expect(api.reportWorkPhoto).toHaveBeenCalledWith('w2');
    expect(snacks.current?.text).toBe('Thanks. It’s down, and Vardoni will look at it.');
    expect(screen.getByText('Reported')).toBeTruthy();
    expect(screen.queryByRole('img', { name: 'Sami’s work, photo 2 of 4' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Report' })).toBeNull();

    // Turning to the next photo brings the button back for it, and not for the reported one.
    const pager = document.querySelector('.work-viewer-pages') as HTMLElement;
    // No layout happens in the test DOM, so the pager is given a width by hand. At 400 a page, a
    // scroll of 800 lands on position 2, the third photo, and 400 lands back on the reported
    // second one.
    Object.defineProperty(pager, 'clientWidth', { value: 400 });
    pager.scrollLeft = 800;
    fireEvent.scroll(pager);
    expect(screen.getByRole('heading', { name: 'Sami · 3 of 4' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Report' })).toBeTruthy();
    pager.scrollLeft = 400;
    fireEvent.scroll(pager);
    expect(screen.queryByRole('button', { name: 'Report' })).toBeNull();
  });

  // The sign-in sentence belongs to the viewer and is spelled out, while the other comes from the
  // shared apiMessage, so rewording it there does not break this test.
  it.each([
    ['auth', 'Sign in to report a photo.'],
    ['throttled', apiMessage({ lang: 'en', shelfInEffect: 'men' }, { kind: 'throttled' })],
  ])('a report refused with %s says so and the photo stays', async (kind, sentence) => {
    const api = {
      reportWorkPhoto: vi.fn(async () => {
        // The cast only satisfies the type; at run time the kind is the one from the table.
        throw new CustomerApiException(kind as 'auth');
      }),
    };
    const { snacks } = openViewer(api);
    await reportShown();
    expect(snacks.current?.text).toBe(sentence);
    // The photo is hidden only after the report has been accepted, so a refusal leaves the image
    // and the button for another try.
    expect(screen.getByRole('img', { name: 'Sami’s work, photo 2 of 4' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Report' })).toBeTruthy();
  });
});
