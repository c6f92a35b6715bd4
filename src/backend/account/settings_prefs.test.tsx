import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { mountInScope } from '@/test/settings_test_scope';
import { PrefsScreen } from './settings_prefs';

const card = (name: string | RegExp) => screen.getByRole('button', { name });
const languages = ['العربية', 'English', 'हिन्दी', 'اردو', 'বাংলা', 'Filipino'];

describe('PrefsScreen', () => {
  it('lists the six languages by their own names and marks the one in use', async () => {
    await mountInScope(<PrefsScreen />, { lang: 'fil' });
    expect(screen.getByRole('heading', { name: 'Wika' })).toBeTruthy();
    for (const name of languages)
      expect(card(name).getAttribute('aria-pressed')).toBe(String(name === 'Filipino'));
  });

  it('moves the session to a tapped language and keeps it marked; the one in use changes nothing', async () => {
    const s = await mountInScope(<PrefsScreen />, { lang: 'en' });
    let changes = 0;
    s.session.subscribe(() => {
      changes += 1;
    });
    await userEvent.click(card('English'));
    expect(changes).toBe(0);
    await userEvent.click(card('اردو'));
    await screen.findByRole('heading', { name: 'زبان' });
    expect(s.session.lang).toBe('ur');
    expect(s.session.rtl).toBe(true);
    expect(card('اردو').getAttribute('aria-pressed')).toBe('true');
    expect(card('English').getAttribute('aria-pressed')).toBe('false');
  });

  it('with a back end: the language note and no edition cards', async () => {
    await mountInScope(<PrefsScreen />);
    expect(screen.getByText(/In Filipino they show in English\./)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Men’s services/ })).toBeNull();
  });

  it('in preview mode: no edition marked before one is chosen, then the chosen one', async () => {
    const s = await mountInScope(<PrefsScreen />, { client: false });
    s.session.shelfChosen = false;
    s.session.changed();
    const men = () => card(/^Men’s services/);
    const women = () => card(/^Women’s services/);
    expect(await screen.findByText('Service preferences')).toBeTruthy();
    expect(screen.queryByText(/In Filipino/)).toBeNull();
    expect([men().getAttribute('aria-pressed'), women().getAttribute('aria-pressed')]).toEqual([
      'false',
      'false',
    ]);
    await userEvent.click(women());
    expect(s.session.shelf).toBe('women');
    expect([men().getAttribute('aria-pressed'), women().getAttribute('aria-pressed')]).toEqual([
      'false',
      'true',
    ]);
  });
});
