import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountInScope } from '@/test/settings_test_scope';
import { VisitsScreen } from './tab_roots';

describe('the Visits tab with a back end', () => {
  it.each([
    ['en', 'Appointments', 'Your appointments show here soon.'],
    ['ar', 'مواعيدي', 'مواعيدك تظهر هنا قريباً.'],
  ] as const)('says in %s where the appointments will come', async (lang, title, body) => {
    await mountInScope(<VisitsScreen />, { lang });
    const tab = screen.getByRole('region', { name: title });
    expect(within(tab).getByRole('heading', { name: title })).toBeTruthy();
    expect(within(tab).getByText(body)).toBeTruthy();
  });
});
