import { type ComponentType, useEffect } from 'react';
import { AccountScreen } from '../backend/account';
import type { PreferenceStore } from '../platform/preferences';
import { AddressHeader } from '../preview/address_header';
import { markNoticesRead } from '../preview/notices_read';
import { sar, servicesTotal, servicesVat } from '../preview/prices';
import { HomeScreen, UpdatesScreen, VisitsScreen } from '../preview/tab_roots';
import { WhenWhereScreen } from '../preview/when_where';
import { type BackSteps, backSteps, mainBack } from './back_steps';
import { appointmentsMarkSince, appointmentsNews, markAppointmentsSeen } from './booking_values';
import { PrimaryCta } from './kit/primary_cta';
import { WordTabBar } from './kit/word_tab_bar';
import { useBackHandler, usePageStack } from './page_stack_view';
import { useCustomerApi, useSession } from './scopes';
import type { Session } from './session';
import { t } from './texts';
import { useObservable } from './use_notifier';
import './shell.css';

const backendTabs: readonly ComponentType[] = [HomeScreen, VisitsScreen, AccountScreen];
const previewTabs: readonly ComponentType[] = [HomeScreen, VisitsScreen, UpdatesScreen, AccountScreen];

/** The explore tab's word is fixed text: Arabic follows the edition in effect, every other language "Explore". */
export function exploreWord(session: Session): string {
  if (session.lang !== 'ar') return 'Explore';
  return session.shelfInEffect === 'women' ? 'استكشفي' : 'استكشف';
}

export interface ShellScreenProps {
  /** Where the Visits tab's seen instant is kept. */
  preferences: PreferenceStore;
  /** The screens' back handlers; the app's own list unless a test passes one. */
  steps?: BackSteps;
}

/**
 * The main screen after onboarding: every tab screen built at once and kept alive, the current one
 * shown, the word tabs at the bottom. Back on another tab goes to the first; on the first it asks the
 * screens' handlers, and when none takes it the app is left.
 */
export function ShellScreen({ preferences, steps = backSteps }: ShellScreenProps) {
  const session = useSession();
  const api = useCustomerApi();
  const stack = usePageStack();
  const news = useObservable(appointmentsNews);
  const withClient = api !== null;
  const tabs = withClient ? backendTabs : previewTabs;
  const current = Math.max(0, Math.min(session.tab, tabs.length - 1));

  const words = withClient
    ? [exploreWord(session), t(session, 'myVisits'), t(session, 'settings')]
    : [t(session, 'tabBook'), t(session, 'myVisits'), t(session, 'notices'), t(session, 'settings')];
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
    if (!withClient && i === 2) markNoticesRead(session);
  };

  const previewHome = !withClient && current === 0;
  return (
    <div className="shell">
      {previewHome ? <AddressHeader /> : <div className="shell-status-spacer" />}
      <div className="shell-tabs">
        {tabs.map((Tab, i) => (
          // The tab set is fixed for the run: a tab's position is its identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={i} className="shell-tab" hidden={i !== current}>
            <Tab />
          </div>
        ))}
      </div>
      {previewHome && session.chosenServices.size > 0 && (
        <div className="shell-cta">
          <PrimaryCta
            label={`${t(session, 'sayWhenAndWhere')} · ${sar(servicesTotal(session) + servicesVat(session))}`}
            onPressed={() => void stack.push(<WhenWhereScreen />)}
          />
        </div>
      )}
      <WordTabBar index={current} words={words} news={newsFlags} onTap={tap} />
    </div>
  );
}
