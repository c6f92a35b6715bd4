// The identity's test world: a back end answering by path, a push service whose streams a test drives,
// and an identity built on both.
import { vi } from 'vitest';
import { CustomerApi } from '@/backend/client/api';
import { CustomerIdentity } from '@/backend/identity/identity';
import { FirebasePush } from '@/frame/services/push';
import { PushEvents, type PushMessaging } from '@/platform/push_messaging';
import { type FakeAnswer, FakeTransport, pathOf } from './fake_transport';

/** A back end answering by path: the session, the customer record, and 204 for everything else. */
export function backend() {
  const transport = new FakeTransport();
  const world = {
    signedIn: true,
    me: { username: 'u-1', first_name: 'Sara', phone_e164: '+966500000001' } as Record<string, unknown>,
    meAnswer: undefined as FakeAnswer | undefined,
  };
  transport.fallback = (req) => {
    const path = pathOf(req);
    if (path === 'GET session/') return { body: { authenticated: world.signedIn } };
    if (path === 'GET me/') return world.meAnswer ?? { body: world.me };
    return { status: 204 };
  };
  const api = new CustomerApi('https://api.example.sa', { transport });
  const sent = (method: string, path: string) =>
    transport.sent.filter((r) => pathOf(r) === `${method} ${path}`);
  return { api, transport, world, sent };
}

export function pushService() {
  const events = new PushEvents();
  return {
    events,
    initialise: vi.fn(async () => {}),
    permission: async () => 'granted' as const,
    requestPermission: vi.fn(async () => 'granted' as const),
    token: vi.fn(async () => 'tok-1'),
    launchMessage: async () => events.takeLaunch(),
    onToken: (fn: (t: string) => void) => events.listen(events.tokens, fn),
    onMessage: (fn: (d: unknown) => void) => events.listen(events.messages, fn),
    onOpened: (fn: (d: unknown) => void) => events.listen(events.opened, fn),
  } satisfies PushMessaging & { events: PushEvents };
}

export function setUpIdentity() {
  const b = backend();
  const service = pushService();
  const identity = new CustomerIdentity(b.api, new FirebasePush(service, () => {}));
  const notified = vi.fn();
  identity.subscribe(notified);
  return { ...b, service, identity, notified };
}

/** Lets the push start that a refresh does not wait for run to its end. */
export { settle } from './settle';
