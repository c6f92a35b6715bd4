import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { IdentityScope } from '@/frame/app/scopes';
import { FirebasePush } from '@/frame/services/push';
import { webPushMessaging } from '@/platform/push_messaging';
import { FakeTransport } from '@/test/fake_transport';
import { CustomerApi } from '../client/api';
import { CustomerIdentity } from './identity';
import { useIdentityChanged } from './identity_aware';

function identityWith(world: { signedIn: boolean }) {
  const transport = new FakeTransport();
  transport.fallback = (req) =>
    req.url.endsWith('/session/') ? { body: { authenticated: world.signedIn } } : { body: {} };
  const api = new CustomerApi('https://api.example.sa', { transport });
  return new CustomerIdentity(api, new FirebasePush(webPushMessaging, () => {}));
}

const host = { hide: () => {} };

function Screen({ seen }: { seen: (signedIn: boolean) => void }) {
  useIdentityChanged(seen);
  return null;
}

function Host({ seen }: { seen: (signedIn: boolean) => void }) {
  const [shown, setShown] = useState(true);
  host.hide = () => setShown(false);
  return shown ? <Screen seen={seen} /> : null;
}

function mount(identity: CustomerIdentity) {
  const seen = vi.fn();
  render(
    <IdentityScope identity={identity}>
      <Host seen={seen} />
    </IdentityScope>,
  );
  return { seen, hide: () => host.hide() };
}

describe('useIdentityChanged', () => {
  it('tells a screen built signed out of the sign-in once, and of the sign-out', async () => {
    const world = { signedIn: false };
    const identity = identityWith(world);
    await identity.refresh();
    const m = mount(identity);
    expect(m.seen).not.toHaveBeenCalled();
    world.signedIn = true;
    await act(() => identity.refresh());
    await act(() => identity.refresh());
    expect(m.seen.mock.calls).toEqual([[true]]);
    world.signedIn = false;
    await act(() => identity.refresh());
    expect(m.seen.mock.calls).toEqual([[true], [false]]);
  });

  it('a screen closed in the frame of the change hears nothing', async () => {
    const world = { signedIn: false };
    const identity = identityWith(world);
    const m = mount(identity);
    world.signedIn = true;
    await act(async () => {
      const done = identity.refresh();
      m.hide();
      await done;
    });
    expect(m.seen).not.toHaveBeenCalled();
  });
});
