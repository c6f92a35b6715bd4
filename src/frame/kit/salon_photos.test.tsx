import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePermissionHost } from '@/test/fake_permissions';
import { SessionScope } from '../app/scopes';
import { PageStack } from '../nav/page_stack';
import { PageStackView } from '../nav/page_stack_view';
import { type Lang, Session } from '../state/session';
import { photosOf, SalonPhotos } from './salon_photos';

const photos = [
  'https://cdn.example.sa/1.jpg',
  'https://cdn.example.sa/2.jpg',
  'http://cdn.example.sa/3.jpg',
];

function mount(list: readonly string[], lang: Lang = 'en') {
  const stack = new PageStack();
  const view = render(
    <SessionScope session={new Session(new FakePermissionHost(), lang)}>
      <PageStackView stack={stack} first={<SalonPhotos photos={list} height={120} />} />
    </SessionScope>,
  );
  return { stack, ...view };
}

afterEach(() => vi.restoreAllMocks());

describe('photosOf', () => {
  it('keeps the absolute http and https addresses that are texts, in order', () => {
    const row = {
      salon_photo_urls: [
        'https://a.sa/1.jpg',
        42,
        '/media/2.jpg',
        'ftp://a.sa/3.jpg',
        'javascript:alert(1)',
        null,
        'http://a.sa/4.jpg',
      ],
    };
    expect(photosOf(row)).toEqual(['https://a.sa/1.jpg', 'http://a.sa/4.jpg']);
  });

  it.each([[{}], [{ salon_photo_urls: 'https://a.sa/1.jpg' }], [{ salon_photo_urls: [] }]])(
    'gives none for %o',
    (row) => {
      expect(photosOf(row)).toEqual([]);
    },
  );
});

describe('SalonPhotos', () => {
  it('takes no space without photos', () => {
    const { container } = mount([]);
    expect(container.querySelector('.salon-photos')).toBeNull();
  });

  it('labels each tile by its place, in Arabic too', () => {
    mount(photos);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Photo 1 of 3',
      'Photo 2 of 3',
      'Photo 3 of 3',
    ]);
    mount(photos.slice(0, 2), 'ar');
    expect(screen.getByRole('button', { name: 'صورة 2 من 2' })).toBeTruthy();
  });

  it('leaves a plain tile where a photo fails to load', () => {
    mount(photos);
    const tile = screen.getByRole('button', { name: 'Photo 2 of 3' });
    fireEvent.error(tile.querySelector('img') as HTMLImageElement);
    expect(tile.querySelector('img')).toBeNull();
    expect(screen.getByRole('button', { name: 'Photo 1 of 3' }).querySelector('img')).not.toBeNull();
  });

  it('opens the viewer at the tapped photo with every photo in it, and closes it', async () => {
    const shown: string[] = [];
    Element.prototype.scrollIntoView = vi.fn(function (this: Element) {
      shown.push(this.getAttribute('aria-label') ?? '');
    });
    const { stack } = mount(photos);
    await userEvent.click(screen.getByRole('button', { name: 'Photo 3 of 3' }));
    expect(stack.depth).toBe(2);
    const pages = screen.getAllByRole('img', { name: /^Photo \d of 3$/ });
    expect(pages.map((p) => p.querySelector('img')?.getAttribute('src'))).toEqual(photos);
    expect(shown).toEqual(['Photo 3 of 3']);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(stack.depth).toBe(1);
  });

  it('zooms a photo with a double tap and back', async () => {
    Element.prototype.scrollIntoView = vi.fn();
    mount(photos.slice(0, 1));
    await userEvent.click(screen.getByRole('button', { name: 'Photo 1 of 1' }));
    const page = screen.getByRole('img', { name: 'Photo 1 of 1' });
    const img = page.querySelector('img') as HTMLImageElement;
    act(() => {
      fireEvent.doubleClick(page);
    });
    expect(img.style.transform).toContain('scale(2.5)');
    expect(page.style.touchAction).toBe('none');
    act(() => {
      fireEvent.doubleClick(page);
    });
    expect(img.style.transform).toContain('scale(1)');
    expect(page.style.touchAction).toBe('pan-x');
  });
});
