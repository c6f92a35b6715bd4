import { render } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { CustomerScope, IdentityScope, SessionScope } from '@/frame/app/scopes';
import { PageStack } from '@/frame/nav/page_stack';
import { PageStackView, SnackHost, SnacksProvider } from '@/frame/nav/page_stack_view';
import { Snacks } from '@/frame/nav/snacks';
import { type Lang, Session } from '@/frame/state/session';
import { asClient, asIdentity } from './fake_client';
import { FakePermissionHost } from './fake_permissions';

export interface StackScopes {
  session: Session;
  /** The client; none (or null) is preview mode. */
  api?: object | null;
  identity?: object | null;
  /** In StrictMode, as in development: every effect runs, is cleaned up and runs again at mount. */
  strict?: boolean;
}

/** The page stack with `first` at its foot and the snack host, drawn inside the app's scopes. */
export function renderStack(first: ReactNode, scopes: StackScopes) {
  const stack = new PageStack();
  const snacks = new Snacks();
  let tree = (
    <CustomerScope api={scopes.api ? asClient(scopes.api) : null}>
      <SessionScope session={scopes.session}>
        <SnacksProvider snacks={snacks}>
          <PageStackView stack={stack} first={first} />
          <SnackHost snacks={snacks} />
        </SnacksProvider>
      </SessionScope>
    </CustomerScope>
  );
  if (scopes.identity) tree = <IdentityScope identity={asIdentity(scopes.identity)}>{tree}</IdentityScope>;
  if (scopes.strict) tree = <StrictMode>{tree}</StrictMode>;
  return { stack, snacks, view: render(tree) };
}

/** `node` drawn in a session of `lang`, which `set` may change first; answers the session with the render. */
export function inSession(node: ReactNode, lang: Lang = 'en', set?: (session: Session) => void) {
  const session = new Session(new FakePermissionHost(), lang);
  set?.(session);
  return { session, ...render(<SessionScope session={session}>{node}</SessionScope>) };
}
