import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountInScope } from '@/test/settings_test_scope';
import { UpdatesScreen, VisitsScreen } from './tab_roots';

describe('the tab roots choose their form by the client in scope', () => {
  it.each([
    ['en', 'Appointments', 'Your appointments'],
    ['ar', 'مواعيدي', 'مواعيدك'],
  ] as const)(
    'in %s the Visits tab is the back end’s appointments with a client',
    async (lang, tab, head) => {
      await mountInScope(<VisitsScreen />, { lang });
      const region = screen.getByRole('region', { name: tab });
      expect(await within(region).findByRole('heading', { name: head })).toBeTruthy();
      expect(region.querySelector('.preview-visits')).toBeNull();
    },
  );

  it('without a client the Visits and Notifications tabs are the preview’s', async () => {
    await mountInScope(
      <>
        <VisitsScreen />
        <UpdatesScreen />
      </>,
      { client: false, lang: 'en' },
    );
    expect(
      screen.getByRole('region', { name: 'Appointments' }).querySelector('.preview-visits'),
    ).not.toBeNull();
    expect(
      within(screen.getByRole('region', { name: 'Notifications' })).getByText('You’re all caught up'),
    ).toBeTruthy();
  });
});
