// The tab roots of the shell: with a back-end client the home tab is explore; the preview forms come
// later.
import { Capacitor } from '@capacitor/core';
import { useCustomerClient } from '@/backend/identity/identity_aware';
import { CustomerExplore } from '@/discovery/explore/explore_tab/customer_explore';
import { useTexts } from '@/frame/texts/use_texts';
import { capacitorPreferences, webPreferences } from '@/platform/preferences';
import { CustomerAppointments } from '@/visits/appointments_placeholder';

// The same store start-up uses: the plugin on the phone, its localStorage entries in the browser.
let preferences: ReturnType<typeof webPreferences> | undefined;
function preferenceStore() {
  preferences ??= Capacitor.isNativePlatform() ? capacitorPreferences : webPreferences();
  return preferences;
}

export function HomeScreen() {
  const api = useCustomerClient();
  if (api) return <CustomerExplore api={api} preferences={preferenceStore()} />;
  return <section aria-label="Home" className="tab-root" />;
}

export function VisitsScreen() {
  const api = useCustomerClient();
  const tx = useTexts();
  return (
    <section aria-label={tx.t('myVisits')} className="tab-root">
      {api && <CustomerAppointments api={api} />}
    </section>
  );
}

export function UpdatesScreen() {
  return <section aria-label="Notifications" className="tab-root" />;
}
