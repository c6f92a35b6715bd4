import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CustomerApi, CustomerIdentity } from '@/backend/backend';
import { CustomerScope, IdentityScope, SessionScope } from '@/frame/app/scopes';
import { PageStack } from '@/frame/nav/page_stack';
import { PageStackView, SnacksProvider } from '@/frame/nav/page_stack_view';
import { Snacks } from '@/frame/nav/snacks';
import { FirebasePush } from '@/frame/services/push';
import { Session } from '@/frame/state/session';
import { webPushMessaging } from '@/platform/push_messaging';
import { FakePermissionHost } from '@/test/fake_permissions';
import { FakeTransport } from '@/test/fake_transport';
import { RatePrompt } from './rate_prompt';

const gates = { hide: () => {} };

function Gates() {
  const [shown, setShown] = useState(true);
  gates.hide = () => setShown(false);
  return shown ? (
    <RatePrompt>
      <p>shell</p>
    </RatePrompt>
  ) : null;
}

function mount(withIdentity = true) {
  const api = new CustomerApi('https://api.example.sa', { transport: new FakeTransport() });
  const identity = new CustomerIdentity(api, new FirebasePush(webPushMessaging, () => {}));
  const stack = new PageStack();
  let tree = (
    <CustomerScope api={withIdentity ? api : null}>
      <SessionScope session={new Session(new FakePermissionHost(), 'en')}>
        <SnacksProvider snacks={new Snacks()}>
          <PageStackView stack={stack} first={<Gates />} />
        </SnacksProvider>
      </SessionScope>
    </CustomerScope>
  );
  if (withIdentity) tree = <IdentityScope identity={identity}>{tree}</IdentityScope>;
  render(tree);
  return { identity, stack, hide: () => gates.hide() };
}

describe('RatePrompt', () => {
  it('opens the rating screen for each rating request and takes the request', async () => {
    const m = mount();
    expect(screen.getByText('shell')).toBeTruthy();
    await act(async () => {
      m.identity.reviewAsk.value = 'bk-7';
    });
    // The rating screen arrives with its chunk.
    await waitFor(() => expect(m.stack.depth).toBe(2));
    // Opened from a notification: no service line, no face chosen.
    expect(screen.getByRole('heading', { name: 'How was your visit?' }).nextElementSibling).toBeNull();
    expect(screen.getByText('Tap a face')).toBeTruthy();
    expect(m.identity.reviewAsk.value).toBeUndefined();
    await act(async () => {
      m.identity.reviewAsk.value = 'bk-8';
    });
    expect(m.stack.depth).toBe(3);
    // Only a plain booking id reaches the rating page.
    await act(async () => {
      m.identity.reviewAsk.value = '../me';
    });
    expect(m.stack.depth).toBe(3);
    expect(m.identity.reviewAsk.value).toBeUndefined();
  });

  it('takes a request that came before it was shown', async () => {
    const api = new CustomerApi('https://api.example.sa', { transport: new FakeTransport() });
    const identity = new CustomerIdentity(api, new FirebasePush(webPushMessaging, () => {}));
    identity.reviewAsk.value = 'bk-1';
    const stack = new PageStack();
    await act(async () => {
      render(
        <IdentityScope identity={identity}>
          <CustomerScope api={api}>
            <SessionScope session={new Session(new FakePermissionHost(), 'en')}>
              <SnacksProvider snacks={new Snacks()}>
                <PageStackView stack={stack} first={<RatePrompt>shell</RatePrompt>} />
              </SnacksProvider>
            </SessionScope>
          </CustomerScope>
        </IdentityScope>,
      );
    });
    expect(await screen.findByRole('heading', { name: 'How was your visit?' })).toBeTruthy();
  });

  it('no longer shown when the microtask runs: opens nothing', async () => {
    const m = mount();
    act(() => {
      m.identity.reviewAsk.value = 'bk-7';
      m.hide();
    });
    await act(async () => {});
    expect(m.stack.depth).toBe(1);
  });
});
