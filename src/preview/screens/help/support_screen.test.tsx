import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountInScope } from '@/test/settings_test_scope';
import { SupportScreen } from './support_screen';

describe('SupportScreen', () => {
  it.each([
    ['en', 'men', 'Get help', ['Review an appointment', 'Manage your addresses', 'Questions about payment']],
    ['ar', 'women', 'المساعدة', ['مراجعة موعد', 'إدارة عناوينكِ', 'استفسارات الدفع']],
    ['fil', 'men', 'Get help', ['Review an appointment', 'Manage your addresses', 'Questions about payment']],
  ] as const)('in %s (%s) holds the same three sections', async (lang, shelf, title, sections) => {
    await mountInScope(<SupportScreen />, { client: false, lang, shelf });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([...sections]);
  });
});
