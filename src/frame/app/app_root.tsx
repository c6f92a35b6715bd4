import { type ReactNode, useEffect, useState } from 'react';
import type { Platform } from '@/platform';
import { PageStack } from '../nav/page_stack';
import { PageStackView, SnackHost, SnacksProvider } from '../nav/page_stack_view';
import { Snacks } from '../nav/snacks';
import type { Session } from '../state/session';
import { useNotifier } from '../state/use_notifier';
import type { ScopedApi, ScopedIdentity } from './app_values';
import { CustomerScope, IdentityScope, SessionScope } from './scopes';

/** The screens the root chooses between; start-up passes the app's own. */
export interface FirstScreens {
  welcome: () => ReactNode;
  shell: () => ReactNode;
  /** The gates around the shell when a client is present (location, rating prompt, salon mode). */
  gates: (shell: ReactNode) => ReactNode;
  /** The banner above the page stack. */
  notice: (props: { lang: string; brand: string; children: ReactNode }) => ReactNode;
  /** The theme for a language and edition, applied to the document root. */
  applyTheme: (lang: Session['lang'], women: boolean) => void;
  brandWord: (session: Session, women: boolean) => string;
}

export interface CoiffaAppProps {
  session: Session;
  api: ScopedApi | null;
  platform: Platform;
  screens: FirstScreens;
  makeIdentity?: ((api: ScopedApi) => ScopedIdentity) | undefined;
  /** Sets the service-health probe; called once when a client exists. */
  setProbe?: ((probe: () => Promise<void>) => void) | undefined;
}

export function appTitle(session: Session): string {
  return session.shelf === 'women' ? 'Vardona' : 'Vardoni';
}

export function CoiffaApp({ session, api, platform, screens, makeIdentity, setProbe }: CoiffaAppProps) {
  // Made once for the run of the root: the client is taken once, the identity built once around it.
  const [root] = useState(() => {
    const stack = new PageStack();
    const identity = api && makeIdentity ? makeIdentity(api) : null;
    return { stack, snacks: new Snacks(), identity };
  });
  const { stack, snacks, identity } = root;
  useNotifier(session);

  useEffect(() => {
    const follow = () => identity?.setLanguage(session.lang, session.shelf === 'women');
    follow();
    const off = session.subscribe(follow);
    if (identity) void identity.begin();
    if (api && setProbe) {
      setProbe(async () => {
        await api.request('GET', 'session/');
      });
    }
    return () => {
      off();
      identity?.dispose();
    };
  }, [session, identity, api, setProbe]);

  useEffect(() => {
    stack.onUnhandledBack = () => platform.appEvents.leave();
    return platform.appEvents.onBack(() => stack.back());
  }, [stack, platform]);

  const women = session.shelf === 'women';
  const themeWomen = session.shelfInEffect === 'women';
  const title = appTitle(session);
  useEffect(() => {
    document.title = title;
    document.documentElement.lang = session.lang;
    document.documentElement.dir = session.rtl ? 'rtl' : 'ltr';
    screens.applyTheme(session.lang, themeWomen);
  });

  const first = !session.onboarded
    ? screens.welcome()
    : api
      ? screens.gates(screens.shell())
      : screens.shell();

  let tree: ReactNode = (
    <SnacksProvider snacks={snacks}>
      {screens.notice({
        lang: session.lang,
        brand: screens.brandWord(session, women),
        children: <PageStackView stack={stack} first={first} />,
      })}
      <SnackHost snacks={snacks} />
    </SnacksProvider>
  );
  tree = <SessionScope session={session}>{tree}</SessionScope>;
  tree = <CustomerScope api={api}>{tree}</CustomerScope>;
  if (identity) tree = <IdentityScope identity={identity}>{tree}</IdentityScope>;
  return tree;
}
