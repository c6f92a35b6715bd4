// The tab roots of the shell: with a back-end client the back end's screens, without one the preview's.
import { Capacitor } from '@capacitor/core';
import { useCustomerClient } from '@/backend/backend';
import { CustomerExplore } from '@/discovery/discovery_tab';
import { useTexts } from '@/frame/texts/use_texts';
import { CustomerNotices } from '@/messages/messages_tab';
import { capacitorPreferences, webPreferences } from '@/platform/preferences';
import { CustomerAppointments } from '@/visits/visits';
import { PreviewHome } from './screens/home/preview_home';
import { PreviewUpdates } from './screens/updates/preview_updates';
import { PreviewVisits } from './screens/visits/preview_visits';

// The same store start-up uses: the plugin on the phone, its localStorage entries in the browser.
let preferences: ReturnType<typeof webPreferences> | undefined;
function preferenceStore() {
  preferences ??= Capacitor.isNativePlatform() ? capacitorPreferences : webPreferences();
  return preferences;
}

export function HomeScreen() {
  const api = useCustomerClient();
  const tx = useTexts();
  if (api) return <CustomerExplore api={api} preferences={preferenceStore()} />;
  return (
    <section aria-label={tx.t('tabBook')} className="tab-root">
      <PreviewHome />
    </section>
  );
}

export function VisitsScreen() {
  const api = useCustomerClient();
  const tx = useTexts();
  return (
    <section aria-label={tx.t('myVisits')} className="tab-root">
      {api ? <CustomerAppointments api={api} /> : <PreviewVisits />}
    </section>
  );
}

export function UpdatesScreen() {
  const api = useCustomerClient();
  const tx = useTexts();
  return (
    <section aria-label={tx.t('notices')} className="tab-root">
      {api ? <CustomerNotices api={api} standalone={false} /> : <PreviewUpdates />}
    </section>
  );
}
