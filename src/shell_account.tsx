// The account tab, a chunk of its own: the back end's form with a client in scope, preview mode's
// without one. The back-end form opens pages other features own; they are handed in here.

import { useCustomerClient } from './backend/backend';
import { type AccountLinks, AccountScreen as BackEndAccountScreen } from './backend/backend_pages';
import { switchSide } from './booking/booking_pages';
import { AlertsScreen, CustomerSupportInbox, contactSupport, GiftsScreen } from './messages/messages_pages';
import type { PreferenceStore } from './platform/preferences';
import { PreviewAccountScreen } from './preview/preview_pages';

const links: AccountLinks = {
  switchSide,
  contactSupport,
  alerts: (client) => <AlertsScreen client={client} />,
  gifts: (client) => <GiftsScreen client={client} />,
  supportInbox: (client) => <CustomerSupportInbox client={client} />,
};

/** `preferences`: where the back-end form's city choice is kept (tests pass their own). */
export function AccountScreen({ preferences }: { preferences?: PreferenceStore }) {
  const client = useCustomerClient();
  return client ? (
    <BackEndAccountScreen client={client} links={links} preferences={preferences} />
  ) : (
    <PreviewAccountScreen />
  );
}
