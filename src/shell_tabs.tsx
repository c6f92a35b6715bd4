// The tabs out of view with the back end: the appointments and the account, with the pages the account
// opens handed in (they belong to other features). A chunk of its own, fetched when the shell builds
// the tabs out of view, or at a tap on one.

import { useCustomerClient } from './backend/backend';
import { type AccountLinks, AccountScreen } from './backend/backend_pages';
import { switchSide } from './booking/booking_pages';
import { t } from './frame/texts/texts';
import { useTexts } from './frame/texts/use_texts';
import { AlertsScreen, CustomerSupportInbox, contactSupport, GiftsScreen } from './messages/messages_pages';
import type { PreferenceStore } from './platform/preferences';
import { CustomerAppointments } from './visits/visits';

const links: AccountLinks = {
  switchSide,
  contactSupport,
  alerts: (client) => <AlertsScreen client={client} />,
  gifts: (client) => <GiftsScreen client={client} />,
  supportInbox: (client) => <CustomerSupportInbox client={client} />,
};

/** The account tab's back-end form; `preferences`: where its city choice is kept. */
export function AccountTab({ preferences }: { preferences?: PreferenceStore | undefined }) {
  const client = useCustomerClient();
  return client ? <AccountScreen client={client} links={links} preferences={preferences} /> : null;
}

/** The appointments tab. */
export function VisitsTab() {
  const client = useCustomerClient();
  const tx = useTexts();
  return (
    <section aria-label={t(tx, 'myVisits')} className="tab-root">
      {client && <CustomerAppointments api={client} />}
    </section>
  );
}
