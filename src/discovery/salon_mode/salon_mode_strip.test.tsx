import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SessionScope } from '@/frame/app/scopes';
import { openLineRequest } from '@/frame/nav/open_requests';
import { type Lang, Session } from '@/frame/state/session';
import type { ShareSheet } from '@/platform/share';
import { FakePermissionHost } from '@/test/fake_permissions';
import { setShareSheet } from '../salon/share_links';
import { SalonModeState, type SalonRecord } from './salon_mode';
import { SalonModeStrip, stripWords } from './salon_mode_strip';

const olaya: SalonRecord = {
  id: 'r-olaya',
  business_id: 'b-olaya',
  name_en: 'Olaya Barbers',
  name_ar: 'حلاق العليا',
  tagline_en: 'Sharp cuts since 2009',
  color: '#1F5E4B',
  walk_in_line: true,
};
const rose: SalonRecord = { id: 'r-rose', business_id: 'b-rose', name_en: 'Rose Salon', tagline_en: '' };

function strip(set: (state: SalonModeState) => void, lang: Lang = 'en') {
  const state = new SalonModeState({ salonMode: async () => undefined });
  set(state);
  render(
    <SessionScope session={new Session(new FakePermissionHost(), lang)}>
      <SalonModeStrip state={state} />
    </SessionScope>,
  );
  return state;
}

afterEach(() => {
  openLineRequest.value = undefined;
});

describe('SalonModeStrip', () => {
  it('shows nothing without a salon', () => {
    strip(() => {});
    expect(document.body.textContent).toBe('');
  });

  it('the located salon: its mode title and tagline, a ticket, and the way out and back', async () => {
    const user = userEvent.setup();
    const state = strip((s) => {
      s.here = olaya;
    });
    expect(screen.getByText('Olaya Barbers mode')).toBeTruthy();
    expect(screen.getByText('Sharp cuts since 2009')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Take a ticket' }));
    expect(openLineRequest.value).toEqual({ businessId: 'b-olaya', ticketId: undefined, token: undefined });

    await user.click(screen.getByRole('button', { name: 'See all salons' }));
    expect(screen.queryByRole('region')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Back to Olaya Barbers' }));
    expect(screen.getByText('Olaya Barbers mode')).toBeTruthy();
    expect(state.takeSwitch()).toEqual({ salon: olaya });
  });

  it('a visited salon reads its bare name; without a walk-in line it has no ticket', () => {
    strip((s) => {
      s.here = olaya;
      s.visited = rose;
    });
    expect(screen.getByRole('region', { name: 'Rose Salon' }).textContent).toContain('Rose Salon');
    expect(screen.queryByText('Rose Salon mode')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Take a ticket' })).toBeNull();
    expect(screen.getAllByRole('paragraph')).toHaveLength(1);
  });

  it.each([
    ['ur', true],
    ['ar', true],
    ['hi', false],
  ] as const)('shares from %s with right to left %s', async (lang, rtl) => {
    const sheet: ShareSheet = { shareText: vi.fn(async () => 'shared' as const), copyText: vi.fn() };
    const restore = setShareSheet(sheet);
    strip((s) => {
      s.here = olaya;
    }, lang);
    await act(async () =>
      screen.getByRole('button', { name: stripWords({ lang, shelfInEffect: 'men' }, '').share }).click(),
    );
    restore();
    const text = vi.mocked(sheet.shareText).mock.calls[0]?.[0] ?? '';
    expect(text.startsWith(rtl ? 'احجز في ' : 'Book ')).toBe(true);
    expect(text).toContain('/s/b-olaya');
  });
});

describe('stripWords', () => {
  it('Filipino reads English except for the ticket', () => {
    expect(stripWords({ lang: 'fil', shelfInEffect: 'men' }, 'Olaya')).toEqual({
      backTo: 'Back to Olaya',
      mode: 'Olaya mode',
      share: 'Share this salon',
      ticket: 'Kumuha ng tiket',
      seeAll: 'See all salons',
    });
  });

  it('the name keeps its own direction inside an Arabic sentence', () => {
    expect(stripWords({ lang: 'ar', shelfInEffect: 'men' }, 'Olaya').mode).toBe('وضع \u2068Olaya\u2069');
  });
});
