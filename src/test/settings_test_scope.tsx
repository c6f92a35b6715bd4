// Test scope for the account and settings screens: a session, a page stack with its snack host, and
// optionally a client over a fake back end with its identity.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CustomerApi } from '@/backend/client/api';
import { CustomerIdentity } from '@/backend/identity/identity';
import { FirebasePush } from '@/frame/services/push';
import { type Lang, Session, type Shelf } from '@/frame/state/session';
import { webPushMessaging } from '@/platform/push_messaging';
import { FakePermissionHost } from './fake_permissions';
import { type FakeAnswer, FakeTransport, pathOf } from './fake_transport';
import { renderStack } from './render_stack';

/** What the fake back end answers; change it before or during a test. */
export interface FakeWorld {
  signedIn: boolean;
  me: Record<string, unknown>;
  policy: FakeAnswer;
  logout: FakeAnswer;
}

export interface ScopeOptions {
  lang?: Lang;
  shelf?: Shelf;
  /** Without a client the screens run in preview mode. */
  client?: boolean;
  world?: Partial<FakeWorld>;
  /** False leaves the identity's first refresh undone. */
  ready?: boolean;
  /** The browser keeps the session cookies (the web transport), not the client. */
  browserCookies?: boolean;
  /** Queues steps on the transport before anything is sent. */
  script?: (transport: FakeTransport) => void;
}

export async function mountInScope(node: ReactNode, opts: ScopeOptions = {}) {
  const session = new Session(new FakePermissionHost(), opts.lang ?? 'en');
  session.chooseShelf(opts.shelf ?? 'men');
  session.onboarded = true;
  const world: FakeWorld = {
    signedIn: false,
    me: { username: 'customer7', first_name: 'Sara', phone_e164: '+966501234567' },
    policy: { body: { version: 3, card_hold: true } },
    logout: { status: 204 },
    ...opts.world,
  };
  const transport = new FakeTransport(!opts.browserCookies);
  transport.fallback = (req) => {
    switch (pathOf(req)) {
      case 'GET session/':
        return { body: { authenticated: world.signedIn, csrf_token: 'c1' } };
      case 'GET me/':
        return { body: world.me };
      case 'GET booking-policy/':
        return world.policy;
      case 'DELETE session/':
        if ((world.logout.status ?? 200) < 300) world.signedIn = false;
        return world.logout;
      default:
        return { status: 204 };
    }
  };
  opts.script?.(transport);
  const withClient = opts.client ?? true;
  const api = withClient ? new CustomerApi('https://api.example.sa', { transport }) : null;
  const identity = api ? new CustomerIdentity(api, new FirebasePush(webPushMessaging, () => {})) : null;
  const { stack, snacks, view } = renderStack(node, { session, api, identity });
  if (identity && opts.ready !== false) await act(() => identity.refresh());
  const sent = (what: string) => transport.sent.filter((r) => pathOf(r) === what);
  return { session, api, identity, stack, snacks, world, transport, sent, view };
}
