import { describe, expect, it } from 'vitest';
import { FakePermissionHost } from '@/test/fake_permissions';
import { type Lang, langFromSystem, Session } from './session';

function watched(session = new Session(new FakePermissionHost(), 'ar')) {
  let count = 0;
  session.subscribe(() => {
    count += 1;
  });
  return { session, notified: () => count };
}

describe('langFromSystem', () => {
  it.each([
    ['ar-SA', 'ar'],
    ['fr-FR', 'ar'],
    ['zh', 'ar'],
    ['en', 'en'],
    ['en-IN', 'en'],
    ['EN-us', 'en'],
    ['hi-IN', 'hi'],
    ['ur-PK', 'ur'],
    ['bn-BD', 'bn'],
    ['fil-PH', 'fil'],
    ['tl_PH', 'fil'],
    ['', 'ar'],
    [undefined, 'ar'],
  ] satisfies [string | undefined, Lang][])('%s gives %s', (locale, lang) => {
    expect(langFromSystem(locale ?? '')).toBe(lang);
  });
});

describe('Session notifications', () => {
  it('setLang and setTab notify only on a change', () => {
    const { session, notified } = watched();
    session.setLang('ar');
    session.setTab(0);
    expect(notified()).toBe(0);
    session.setLang('ur');
    session.setTab(2);
    expect(notified()).toBe(2);
    expect(session.rtl).toBe(true);
    session.setLang('en');
    expect(session.rtl).toBe(false);
  });

  it('previewShelf notifies even when unchanged and stores nothing about the choice', () => {
    const { session, notified } = watched();
    session.previewShelf('women');
    session.previewShelf('women');
    expect(notified()).toBe(2);
    expect(session.shelfChosen).toBe(false);
    expect(session.shelfInEffect).toBe('women');
    expect(session.shelf).toBe('men');
  });

  it('chooseShelf marks the edition chosen and clears the preview draft but not the place', () => {
    const { session, notified } = watched();
    session.chosenServices.add('fade');
    session.providerId = 'tavin';
    session.hour = '10:00';
    session.visitDay = new Date(0);
    session.place = 'door';
    session.chooseShelf('men');
    expect(notified()).toBe(1);
    expect(session.shelfChosen).toBe(true);
    expect([...session.chosenServices]).toEqual([]);
    expect([session.providerId, session.hour, session.visitDay]).toEqual([undefined, undefined, undefined]);
    expect(session.place).toBe('door');
    session.chooseShelf('men');
    expect(notified()).toBe(1);
    session.chooseShelf('women');
    expect(notified()).toBe(2);
  });

  it('completeOnboarding needs a previewed edition', () => {
    const { session, notified } = watched();
    session.completeOnboarding();
    expect(session.onboarded).toBe(false);
    expect(notified()).toBe(0);
    session.previewShelf('women');
    session.completeOnboarding();
    expect(session).toMatchObject({
      onboarded: true,
      shelfChosen: true,
      shelf: 'women',
      previewedShelf: undefined,
    });
    expect(notified()).toBe(2);
  });

  it('keeps the permission host answer and passes failures on without a change', async () => {
    const host = new FakePermissionHost();
    const { session, notified } = watched(new Session(host, 'en'));
    host.location = 'permanentlyDenied';
    await expect(session.askLocation()).resolves.toBe('permanentlyDenied');
    expect(session.locationPermission).toBe('permanentlyDenied');
    host.notifications = 'granted';
    await expect(session.refreshNotificationStatus()).resolves.toBe('granted');
    expect(session.notificationPermission).toBe('granted');
    expect(notified()).toBe(2);
    host.fail = new Error('no service');
    host.location = 'granted';
    await expect(session.refreshLocationStatus()).rejects.toThrow('no service');
    expect(session.locationPermission).toBe('permanentlyDenied');
    expect(notified()).toBe(2);
  });
});
