import { describe, expect, it, vi } from 'vitest';
import type { PlatformPermission } from '@/platform/permission_state';
import { PushEvents, type PushMessaging } from '@/platform/push_messaging';
import { FirebasePush, type PushMessage } from './push';

/** A push service whose events a test fires; the launch notification is an `open` before `start`. */
function fakeService(permission: PlatformPermission = 'granted') {
  const events = new PushEvents();
  const service = {
    events,
    initialise: vi.fn(async () => {}),
    permission: async () => permission,
    requestPermission: vi.fn(async () => permission),
    token: vi.fn(async () => 'device-token'),
    launchMessage: vi.fn(async () => events.takeLaunch()),
    onToken: (fn: (t: string) => void) => events.listen(events.tokens, fn),
    onMessage: (fn: (d: unknown) => void) => events.listen(events.messages, fn),
    onOpened: (fn: (d: unknown) => void) => events.listen(events.opened, fn),
  } satisfies PushMessaging & { events: PushEvents };
  return service;
}

async function collect(stream: FirebasePush['opened']) {
  const got: PushMessage[] = [];
  const off = stream((m) => got.push(m));
  await Promise.resolve();
  return { got, off };
}

describe('FirebasePush.start', () => {
  it('answers the token and hands the launch notification to the first listener only', async () => {
    const service = fakeService();
    service.events.open({ topic: 'review.ask', booking_id: 'b-1' });
    const push = new FirebasePush(service);
    expect(await push.start()).toBe('device-token');

    const first = await collect(push.opened);
    const second = await collect(push.opened);
    expect(first.got).toEqual([{ topic: 'review.ask', booking_id: 'b-1' }]);
    expect(second.got).toEqual([]);

    service.events.open({ topic: 'line.called', n: 3 });
    expect(first.got.at(-1)).toEqual({ topic: 'line.called', n: '3' });
    expect(second.got).toEqual([{ topic: 'line.called', n: '3' }]);
    second.off();
    service.events.open({ topic: 'x' });
    expect(second.got).toHaveLength(1);
  });

  it.each(['denied', 'permanentlyDenied', 'restricted'] as const)(
    'with permission %s answers none, asks no token and never delivers the launch notification',
    async (permission) => {
      const service = fakeService(permission);
      service.events.open({ topic: 'review.ask', booking_id: 'b-1' });
      const push = new FirebasePush(service);
      expect(await push.start()).toBeUndefined();
      expect(service.token).not.toHaveBeenCalled();
      expect(service.launchMessage).not.toHaveBeenCalled();
      const { got } = await collect(push.opened);
      expect(got).toEqual([]);
      // The initialised service still delivers what happens from now on.
      service.events.open({ topic: 'later' });
      expect(got).toEqual([{ topic: 'later' }]);
    },
  );

  it('logs "Push is off: " once per failed start, keeps the streams empty and tries again later', async () => {
    const service = fakeService();
    service.initialise.mockRejectedValueOnce(new Error('no Play services'));
    const log = vi.fn();
    const push = new FirebasePush(service, log);
    expect(await push.start()).toBeUndefined();
    expect(log.mock.calls).toEqual([['Push is off: Error: no Play services']]);
    expect(service.requestPermission).not.toHaveBeenCalled();
    const got: string[] = [];
    push.tokenRefresh((t) => got.push(t));
    service.events.token('t2');
    expect(got).toEqual([]);

    expect(await push.start()).toBe('device-token');
    expect(service.initialise).toHaveBeenCalledTimes(2);
  });

  it('logs "No push address: " when the token cannot be had', async () => {
    const service = fakeService();
    service.token.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    const log = vi.fn();
    expect(await new FirebasePush(service, log).start()).toBeUndefined();
    expect(log.mock.calls).toEqual([['No push address: Error: SERVICE_NOT_AVAILABLE']]);
  });
});

describe('FirebasePush streams', () => {
  it('turns foreground messages into text maps and passes new tokens on', async () => {
    const service = fakeService();
    const push = new FirebasePush(service);
    await push.start();
    const messages: PushMessage[] = [];
    const tokens: string[] = [];
    push.messages((m) => messages.push(m));
    push.tokenRefresh((t) => tokens.push(t));
    service.events.message({ topic: 'booking.confirmed', count: 2, ok: true, extra: { a: 1 }, none: null });
    service.events.message('not a map');
    service.events.token('fresh');
    expect(messages).toEqual([
      { topic: 'booking.confirmed', count: '2', ok: 'true', extra: '{"a":1}', none: 'null' },
      {},
    ]);
    expect(tokens).toEqual(['fresh']);
  });
});

describe('PushEvents', () => {
  it('keeps only the first notification opened before anyone listens, once', () => {
    const events = new PushEvents();
    events.open({ n: 1 });
    events.open({ n: 2 });
    expect(events.takeLaunch()).toEqual({ n: 1 });
    expect(events.takeLaunch()).toBeUndefined();
    events.open({ n: 3 });
    expect(events.takeLaunch()).toBeUndefined();
  });
});
