import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import type { PreferenceStore } from '@/platform/preferences';
import { PrimaryCta } from '../kit/primary_cta';
import { WordTabBar } from '../kit/word_tab_bar';
import { appointmentsMarkSince, appointmentsNews, markAppointmentsSeen } from '../model/booking_values';
import { type BackSteps, backSteps, mainBack } from '../nav/back_steps';
import { useBackHandler, usePageStack } from '../nav/page_stack_view';
import type { Session } from '../state/session';
import { useObservable } from '../state/use_notifier';
import { t } from '../texts/texts';
import { whenIdle } from './idle';
import { useCustomerApi, useSession } from './scopes';
import './shell.css';

/** A tab root; every one gets the store where the app keeps its preferences. */
export type TabRoot = ComponentType<{ preferences: PreferenceStore }>;

/** The screens the shell shows, handed in by start-up (they live in the feature folders). */
export interface ShellParts {
  home: TabRoot;
  visits: TabRoot;
  account: TabRoot;
  /** Preview mode's own parts; a build with a back end has none. */
  preview?: PreviewShellParts | undefined;
}

/** What the shell shows only without a client, in preview mode. */
export interface PreviewShellParts {
  /** The notifications tab. */
  updates: TabRoot;
  /** The address header above the home tab. */
  addressHeader: ComponentType;
  /** The when-and-where step the call to action opens. */
  whenWhere: () => ReactNode;
  /** The draft's price with VAT, as the call to action shows it. */
  previewPrice: (session: Session) => string;
  /** Marks every preview notice read. */
  markNoticesRead: (session: Session) => void;
}

/** The explore tab's word is fixed text: Arabic follows the edition in effect, every other language "Explore". */
export function exploreWord(session: Session): string {
  if (session.lang !== 'ar') return 'Explore';
  return session.shelfInEffect === 'women' ? 'استكشفي' : 'استكشف';
}

export interface ShellScreenProps {
  parts: ShellParts;
  /** Where the app keeps its preferences (the Visits tab's seen instant among them). */
  preferences: PreferenceStore;
  /** The screens' back handlers; the app's own list unless a test passes one. */
  steps?: BackSteps;
}

/**
 * The tabs out of view are built once the page is first idle after the shell appears, so the start
 * spends itself on the tab in view; a tab opened before then is built at once. Answers whether the
 * rest may be built.
 */
function useRestBuilt(): boolean {
  const [rest, setRest] = useState(false);
  useEffect(() => (rest ? undefined : whenIdle(() => setRest(true))), [rest]);
  return rest;
}

/**
 * The main screen after onboarding: every tab screen kept alive once built (the one in view at once,
 * the others when the page is first idle), the current one shown, the word tabs at the bottom. Back on another tab goes to the first; on the first it asks the
 * screens' handlers, and when none takes it the app is left.
 */
export function ShellScreen({ parts, preferences, steps = backSteps }: ShellScreenProps) {
  const session = useSession();
  const api = useCustomerApi();
  const stack = usePageStack();
  const news = useObservable(appointmentsNews);
  const withClient = api !== null;
  const preview = withClient ? undefined : parts.preview;
  const tabs = preview
    ? [parts.home, parts.visits, preview.updates, parts.account]
    : [parts.home, parts.visits, parts.account];
  const current = Math.max(0, Math.min(session.tab, tabs.length - 1));
  const rest = useRestBuilt();
  // Every tab once in view stays built.
  const [opened, setOpened] = useState<readonly number[]>([current]);
  if (!opened.includes(current)) setOpened([...opened, current]);

  const words = preview
    ? [t(session, 'tabBook'), t(session, 'myVisits'), t(session, 'notices'), t(session, 'settings')]
    : [exploreWord(session), t(session, 'myVisits'), t(session, 'settings')];
  const newsFlags = tabs.map((_, i) => i === 1 && withClient && news && current !== 1);

  useBackHandler(() =>
    mainBack({
      tab: session.tab,
      toHome: () => {
        appointmentsMarkSince.value = undefined;
        session.setTab(0);
      },
      steps,
    }),
  );

  // News that arrives while the Visits tab is shown is marked seen after the frame that shows it.
  const seeNow = withClient && news && current === 1;
  useEffect(() => {
    // Read the value itself: an effect run twice must not mark twice (the second would clear the mark).
    if (seeNow && appointmentsNews.value) void markAppointmentsSeen(preferences);
  }, [seeNow, preferences]);

  const tap = (i: number) => {
    if (i !== 1) appointmentsMarkSince.value = undefined;
    session.setTab(i);
    if (withClient && i === 1) void markAppointmentsSeen(preferences);
    if (preview && i === 2) preview.markNoticesRead(session);
  };

  const previewHome = preview && current === 0 ? preview : undefined;
  return (
    <div className="shell">
      {previewHome ? <previewHome.addressHeader /> : <div className="shell-status-spacer" />}
      <main className="shell-tabs">
        {tabs.map((Tab, i) => (
          // The tab set is fixed for the run: a tab's position is its identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={i} className="shell-tab" hidden={i !== current}>
            {(rest || opened.includes(i)) && <Tab preferences={preferences} />}
          </div>
        ))}
      </main>
      {previewHome && session.chosenServices.size > 0 && (
        <div className="shell-cta">
          <PrimaryCta
            label={`${t(session, 'sayWhenAndWhere')} · ${previewHome.previewPrice(session)}`}
            onPressed={() => void stack.push(previewHome.whenWhere())}
          />
        </div>
      )}
      <WordTabBar index={current} words={words} news={newsFlags} onTap={tap} />
    </div>
  );
}
