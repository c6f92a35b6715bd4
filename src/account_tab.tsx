// The account tab, a chunk of its own: the back end's form with a client in scope, preview mode's
// without one. The back-end form opens pages other features own; they are handed in here.
import { type AccountLinks, AccountScreen as BackEndAccountScreen } from './backend/account/account';
import { useCustomerClient } from './backend/identity/identity_aware';
import { switchSide } from './booking/flow/switch_side';
import { AlertsScreen } from './messages/alerts/alerts_screen';
import { GiftsScreen } from './messages/gifts/gifts_screen';
import { contactSupport } from './messages/support/contact_support';
import { CustomerSupportInbox } from './messages/support/support_inbox';
import type { PreferenceStore } from './platform/preferences';
import { PreviewAccountScreen } from './preview/screens/account/preview_account';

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
