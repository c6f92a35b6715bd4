import { HomeScreen, UpdatesScreen, VisitsScreen } from '../preview/tab_roots';
import { useCustomerApi, useSession } from './scopes';

// A plain shell until the tab shell is built: every tab root mounted, the current one shown.
export function ShellScreen() {
  const session = useSession();
  const api = useCustomerApi();
  const tabs = api ? [HomeScreen, VisitsScreen] : [HomeScreen, VisitsScreen, UpdatesScreen];
  const current = Math.min(session.tab, tabs.length - 1);
  return (
    <div className="shell">
      {tabs.map((Tab, i) => (
        <div key={Tab.name} hidden={i !== current}>
          <Tab />
        </div>
      ))}
    </div>
  );
}
