import { describe, expect, it } from 'vitest';
import { lineNoticeOpened } from '@/frame/services/opened_notices';
import { settle, setUpIdentity } from '@/test/identity_test_kit';

describe('CustomerIdentity push', () => {
  it('turns opened notifications into a rating request and line bumps', async () => {
    const s = setUpIdentity();
    await s.identity.refresh();
    await settle();
    const before = lineNoticeOpened.value;
    s.notified.mockClear();

    s.service.events.open({ topic: 'review.ask' });
    expect(s.identity.reviewAsk.value).toBeUndefined();
    s.service.events.open({ topic: 'review.ask', booking_id: '../me' });
    expect(s.identity.reviewAsk.value).toBeUndefined();
    s.service.events.open({ topic: 'review.ask', booking_id: 'bk-7' });
    expect(s.identity.reviewAsk.value).toBe('bk-7');
    expect(lineNoticeOpened.value).toBe(before);

    s.service.events.open({ topic: 'line.call' });
    expect(lineNoticeOpened.value).toBe(before + 1);
    s.service.events.message({ topic: 'line.call' });
    expect(lineNoticeOpened.value).toBe(before + 1);
    // Each opened notification and each foreground message notifies.
    expect(s.notified).toHaveBeenCalledTimes(5);
  });

  it('hands the launch notification over once push is wired', async () => {
    const s = setUpIdentity();
    s.service.events.open({ topic: 'review.ask', booking_id: 'bk-1' });
    await s.identity.refresh();
    await settle();
    expect(s.identity.reviewAsk.value).toBe('bk-1');
  });

  it('subscribes the streams once, and only after the service came up', async () => {
    const s = setUpIdentity();
    s.service.initialise.mockRejectedValueOnce(new Error('no service'));
    await s.identity.refresh();
    await settle();
    expect(s.identity.pushWired).toBe(false);
    expect(s.sent('POST', 'devices/')).toHaveLength(0);

    await s.identity.refresh();
    await s.identity.refresh();
    await settle();
    expect(s.identity.pushWired).toBe(true);
    expect(s.service.events.opened.size).toBe(1);
    expect(s.sent('POST', 'devices/')).toHaveLength(2);
  });

  it('a push start that throws registers nothing and leaves the identity signed in', async () => {
    const s = setUpIdentity();
    s.service.requestPermission.mockRejectedValueOnce(new Error('plugin gone'));
    await s.identity.refresh();
    await settle();
    expect(s.identity.signedIn).toBe(true);
    expect(s.sent('POST', 'devices/')).toHaveLength(0);
  });

  it('registers refreshed tokens while signed in, and none after signing out', async () => {
    const s = setUpIdentity();
    await s.identity.refresh();
    await settle();
    s.service.events.token('tok-2');
    await settle();
    expect(s.sent('POST', 'devices/').map((r) => (r.json as { token: string }).token)).toEqual([
      'tok-1',
      'tok-2',
    ]);
    await s.identity.signOut();
    s.service.events.token('tok-3');
    await settle();
    expect(s.sent('POST', 'devices/')).toHaveLength(2);
    expect(s.identity.pushToken).toBeUndefined();
  });

  it('a failed registration stays quiet', async () => {
    const s = setUpIdentity();
    const fallback = s.transport.fallback;
    s.transport.fallback = (req) => (req.url.endsWith('devices/') ? { status: 500 } : fallback(req));
    await s.identity.refresh();
    await settle();
    expect(s.identity.signedIn).toBe(true);
    expect(s.identity.pushToken).toBe('tok-1');
  });

  it('dispose ends the subscriptions', async () => {
    const s = setUpIdentity();
    await s.identity.refresh();
    await settle();
    s.identity.dispose();
    expect(s.service.events.opened.size + s.service.events.tokens.size).toBe(0);
  });
});

describe('CustomerIdentity.setLanguage', () => {
  it('always sets the client language; registers again only on a change while a token is held', async () => {
    const s = setUpIdentity();
    s.identity.setLanguage('ar', false);
    expect(s.api.apiLanguage).toBe('ar');
    await s.identity.refresh();
    await settle();
    expect(s.sent('POST', 'devices/')).toHaveLength(1);

    s.identity.setLanguage('ar', false);
    await settle();
    expect(s.sent('POST', 'devices/')).toHaveLength(1);

    s.identity.setLanguage('ar', true);
    await settle();
    expect(s.sent('POST', 'devices/').at(-1)?.json).toMatchObject({ language: 'ar', women: true });
    s.identity.setLanguage('ur', true);
    await settle();
    expect(s.api.apiLanguage).toBe('ur');
    expect(s.sent('POST', 'devices/').at(-1)?.json).toMatchObject({ language: 'ur', women: true });
  });

  it('without a token sends nothing', async () => {
    const s = setUpIdentity();
    s.identity.setLanguage('en', true);
    await settle();
    expect(s.transport.sent).toHaveLength(0);
  });
});
