import { describe, expect, it } from 'vitest';
import { FakeAppIcon } from '@/test/fake_app_icon';
import { FakePermissionHost } from '@/test/fake_permissions';
import { FakePreferences } from '@/test/fake_preferences';
import { type Lang, Session } from '../state/session';
import { _rememberShelf } from './remember_shelf';

async function start(stored: Record<string, string>, device: Lang = 'ar', opts: { failIcon?: boolean } = {}) {
  const prefs = new FakePreferences(stored);
  const icon = new FakeAppIcon();
  icon.fail = opts.failIcon ?? false;
  const session = new Session(new FakePermissionHost(), device);
  await _rememberShelf(session, prefs, icon);
  await Promise.resolve();
  return { session, prefs, icon };
}

describe('_rememberShelf restoring', () => {
  it.each([
    [{}, 'ar', 'men', false, 'ar', []],
    [{ shelf: 'women' }, 'ar', 'women', true, 'ar', ['women']],
    [{ shelf: 'men' }, 'en', 'men', true, 'en', ['men']],
    [{ shelf: 'Women' }, 'ar', 'men', true, 'ar', ['men']],
    [{ shelf: '' }, 'ar', 'men', true, 'ar', ['men']],
    [{ lang: 'ur' }, 'en', 'men', false, 'ur', []],
    [{ lang: 'tl' }, 'en', 'men', false, 'en', []],
    [{ lang: 'EN' }, 'hi', 'men', false, 'hi', []],
  ] satisfies [Record<string, string>, Lang, string, boolean, Lang, string[]][])(
    'stored %j on a %s device gives %s (chosen %s), language %s, icon %j',
    async (stored, device, shelf, chosen, lang, iconCalls) => {
      const { session, prefs, icon } = await start(stored, device);
      expect([session.shelf, session.shelfChosen, session.lang]).toEqual([shelf, chosen, lang]);
      expect(icon.calls).toEqual(iconCalls);
      expect(prefs.writes).toEqual([]);
    },
  );

  it('a failing store leaves the device language and no edition, and stores nothing later', async () => {
    const prefs = new FakePreferences({ shelf: 'women' });
    prefs.failReads = true;
    const icon = new FakeAppIcon();
    const session = new Session(new FakePermissionHost(), 'en');
    await expect(_rememberShelf(session, prefs, icon)).resolves.toBeUndefined();
    expect([session.lang, session.shelfChosen]).toEqual(['en', false]);
    prefs.failReads = false;
    session.chooseShelf('women');
    session.setLang('ar');
    expect(prefs.writes).toEqual([]);
    expect(icon.calls).toEqual([]);
  });

  it('a failing icon channel does not stop the start', async () => {
    const { session } = await start({ shelf: 'women' }, 'ar', { failIcon: true });
    expect(session.shelf).toBe('women');
  });
});

describe('_rememberShelf storing', () => {
  it('stores the edition once chosen, and only on a change, switching the icon with it', async () => {
    const { session, prefs, icon } = await start({});
    session.previewShelf('women');
    expect(prefs.writes).toEqual([]);
    session.completeOnboarding();
    session.chooseShelf('women');
    session.setTab(1);
    expect(prefs.writes).toEqual([['shelf', 'women']]);
    expect(icon.calls).toEqual(['women']);
    session.chooseShelf('men');
    expect(prefs.writes).toEqual([
      ['shelf', 'women'],
      ['shelf', 'men'],
    ]);
    expect(icon.calls).toEqual(['women', 'men']);
  });

  it('stores the language only when it changes from what was read or written', async () => {
    const { session, prefs, icon } = await start({ lang: 'en', shelf: 'men' }, 'ar');
    session.setTab(2);
    session.chooseShelf('men');
    expect(prefs.writes).toEqual([]);
    session.setLang('bn');
    session.setLang('en');
    expect(prefs.writes).toEqual([
      ['lang', 'bn'],
      ['lang', 'en'],
    ]);
    expect(icon.calls).toEqual(['men']);
  });

  it('a failing write is swallowed and later changes are still stored', async () => {
    const { session, prefs } = await start({});
    prefs.failWrites = true;
    session.setLang('en');
    await Promise.resolve();
    prefs.failWrites = false;
    session.setLang('hi');
    expect(prefs.writes).toEqual([['lang', 'hi']]);
  });
});
