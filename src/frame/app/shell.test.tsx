import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { previewShellParts } from '@/shell_parts_preview';
import { asClient } from '@/test/fake_client';
import { FakePermissionHost } from '@/test/fake_permissions';
import { FakePreferences } from '@/test/fake_preferences';
import { appointmentsMarkSince, appointmentsNews } from '../model/booking_values';
import { BackSteps } from '../nav/back_steps';
import { PageStack } from '../nav/page_stack';
import { PageStackView } from '../nav/page_stack_view';
import { type Lang, Session } from '../state/session';
import { CustomerScope, SessionScope } from './scopes';
import { type ShellParts, ShellScreen } from './shell';

// Plain tab roots, so these tests see the shell and nothing of the screens it hosts.
const tabRoot = (name: string) => () => <section aria-label={name} />;
const parts: ShellParts = {
  home: tabRoot('Home'),
  visits: tabRoot('Appointments'),
  account: tabRoot('Account'),
  preview: { ...previewShellParts.preview!, updates: tabRoot('Notifications') },
};

afterEach(() => {
  vi.useRealTimers();
  appointmentsNews.value = false;
  appointmentsMarkSince.value = undefined;
});

function mount({ client = true, lang = 'en' as Lang, tab = 0, strict = false } = {}) {
  const session = new Session(new FakePermissionHost(), lang);
  session.tab = tab;
  const stack = new PageStack();
  const left = vi.fn();
  stack.onUnhandledBack = left;
  const steps = new BackSteps();
  const prefs = new FakePreferences({ appointments_seen_at: '2025-01-01T00:00:00.000Z' });
  const api = client ? asClient({ request: vi.fn(async () => ({})) }) : null;
  const tree = (
    <CustomerScope api={api}>
      <SessionScope session={session}>
        <PageStackView
          stack={stack}
          first={<ShellScreen parts={parts} preferences={prefs} steps={steps} />}
        />
      </SessionScope>
    </CustomerScope>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { session, stack, left, steps, prefs };
}

const tabWords = () => screen.getAllByRole('tab').map((t) => t.textContent);
const shownTab = () => document.querySelector('.shell-tab:not([hidden]) section')?.getAttribute('aria-label');

describe('ShellScreen tabs', () => {
  it.each([
    [true, 'en', 'men', ['Explore', 'Appointments', 'Account']],
    [true, 'ar', 'men', ['استكشف', 'مواعيدي', 'حسابي']],
    [true, 'hi', 'men', ['Explore']],
    [true, 'fil', 'women', ['Explore']],
    [false, 'en', 'men', ['Home', 'Appointments', 'Notifications', 'Account']],
  ] as const)('with a client %s in %s (%s) shows %j', (client, lang, shelf, words) => {
    const session = mount({ client, lang }).session;
    act(() => session.chooseShelf(shelf));
    expect(tabWords().slice(0, words.length)).toEqual(words);
    expect(screen.getAllByRole('tab')).toHaveLength(client ? 3 : 4);
  });

  it('writes the Arabic explore word in the previewed edition while one is set', () => {
    const { session } = mount({ lang: 'ar' });
    act(() => session.previewShelf('women'));
    expect(tabWords()[0]).toBe('استكشفي');
  });

  it('builds the tab in view at once and the others once the page is idle, keeps them all and shows the current one', async () => {
    vi.useFakeTimers();
    const { session } = mount();
    expect(document.querySelectorAll('.shell-tab section')).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(0));
    vi.useRealTimers();
    expect(document.querySelectorAll('.shell-tab section')).toHaveLength(3);
    const home = document.querySelector('.shell-tab section');
    await userEvent.click(screen.getByRole('tab', { name: 'Account' }));
    expect(session.tab).toBe(2);
    expect(shownTab()).toBe('Account');
    await userEvent.click(screen.getByRole('tab', { name: 'Explore' }));
    expect(document.querySelector('.shell-tab section')).toBe(home);
  });

  it('builds a tab opened before the page is idle at once', () => {
    vi.useFakeTimers();
    const { session } = mount();
    act(() => session.setTab(2));
    expect(shownTab()).toBe('Account');
    act(() => session.setTab(0));
    expect(document.querySelectorAll('.shell-tab section')).toHaveLength(2);
  });

  it('shows the last tab for a tab number the set does not have', () => {
    mount({ tab: 3 });
    expect(shownTab()).toBe('Account');
    expect(screen.getByRole('tab', { name: 'Account' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('ShellScreen news dot', () => {
  it('flags Appointments while another tab shows, and opening it marks the appointments seen', async () => {
    const { prefs } = mount();
    act(() => {
      appointmentsNews.value = true;
    });
    await userEvent.click(screen.getByRole('tab', { name: 'Appointments, new update' }));
    expect(appointmentsNews.value).toBe(false);
    expect(screen.getByRole('tab', { name: 'Appointments' })).toBeTruthy();
    await waitFor(() => expect(appointmentsMarkSince.value).toEqual(new Date('2025-01-01T00:00:00.000Z')));
    expect(prefs.writes.map(([k]) => k)).toEqual(['appointments_seen_at']);
    await userEvent.click(screen.getByRole('tab', { name: 'Account' }));
    expect(appointmentsMarkSince.value).toBeUndefined();
  });

  it('marks news that arrives while Appointments is shown after the frame', async () => {
    const { prefs } = mount({ tab: 1 });
    act(() => {
      appointmentsNews.value = true;
    });
    await waitFor(() => expect(prefs.writes).toHaveLength(1));
    expect(appointmentsNews.value).toBe(false);
  });

  it('marks news already there when the shell opens on Appointments once, even when mounted twice', async () => {
    appointmentsNews.value = true;
    const { prefs } = mount({ tab: 1, strict: true });
    await waitFor(() => expect(prefs.writes).toHaveLength(1));
    expect(appointmentsMarkSince.value).toEqual(new Date('2025-01-01T00:00:00.000Z'));
  });

  it('shows no dot in preview mode, and its notices tab marks the preview notices read', async () => {
    const { session } = mount({ client: false });
    act(() => {
      appointmentsNews.value = true;
    });
    expect(screen.getByRole('tab', { name: 'Appointments' })).toBeTruthy();
    session.notices = [
      { id: 'n1', kind: 'accepted', at: new Date(0), detail: undefined, visitId: 'v1', read: false },
    ];
    await userEvent.click(screen.getByRole('tab', { name: 'Notifications' }));
    expect(session.notices[0]?.read).toBe(true);
  });
});

describe('ShellScreen back', () => {
  it.each([1, 2, 3])('on tab %i goes to tab 0 without asking the handlers or leaving', (tab) => {
    const { session, stack, left, steps } = mount({ tab });
    const step = vi.fn(() => true);
    steps.add(step);
    act(() => {
      appointmentsMarkSince.value = new Date();
      stack.back();
    });
    expect(session.tab).toBe(0);
    expect(appointmentsMarkSince.value).toBeUndefined();
    expect(step).not.toHaveBeenCalled();
    expect(left).not.toHaveBeenCalled();
  });

  it('on tab 0 leaves the app unless a handler consumes the back action', () => {
    const { stack, left, steps } = mount();
    act(() => stack.back());
    expect(left).toHaveBeenCalledTimes(1);
    steps.add(() => true);
    act(() => stack.back());
    expect(left).toHaveBeenCalledTimes(1);
  });

  it('closes a page above the shell in the ordinary way', () => {
    const { session, stack, left } = mount({ tab: 2 });
    act(() => {
      void stack.push(<p>page</p>);
    });
    act(() => stack.back());
    expect(stack.depth).toBe(1);
    expect(session.tab).toBe(2);
    expect(left).not.toHaveBeenCalled();
  });
});

describe('ShellScreen preview button', () => {
  it('shows the chosen services with VAT on the home tab and opens the where step', async () => {
    const { session, stack } = mount({ client: false });
    expect(screen.queryByRole('button', { name: /Continue booking/ })).toBeNull();
    act(() => {
      session.chosenServices = new Set(['cut', 'thread']);
      session.changed();
    });
    await userEvent.click(screen.getByRole('button', { name: 'Continue booking · \uFDFC\u200E 127' }));
    expect(stack.depth).toBe(2);
    act(() => stack.pop());
    await userEvent.click(screen.getByRole('tab', { name: 'Appointments' }));
    expect(screen.queryByRole('button', { name: /Continue booking/ })).toBeNull();
  });
});
