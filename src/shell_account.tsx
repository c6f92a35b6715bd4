// The account tab by mode: the back end's form with a client in scope, preview mode's without one.
// The preview build's shell shows it; the build with a back end takes the back-end form alone.

import { useCustomerClient } from './backend/backend';
import type { PreferenceStore } from './platform/preferences';
import { PreviewAccountScreen } from './preview/preview_pages';
import { AccountTab } from './shell_tabs';

/** `preferences`: where the back-end form's city choice is kept (tests pass their own). */
export function AccountScreen({ preferences }: { preferences?: PreferenceStore }) {
  const client = useCustomerClient();
  return client ? <AccountTab preferences={preferences} /> : <PreviewAccountScreen />;
}
