// The tab roots the shell shows with the back end; start-up hands them to the frame's shell. The
// explore tab is drawn at once; the other two are a chunk of their own (shell_tabs.tsx).
import { useCustomerClient } from './backend/backend';
import { CustomerExplore } from './discovery/discovery_tab';
import { FromChunk, lazyChunk } from './frame/app/lazy_chunk';
import type { ShellParts } from './frame/app/shell';
import type { PreferenceStore } from './platform/preferences';

const tabsChunk = lazyChunk(() => import('./shell_tabs'));

function ExploreTab({ preferences }: { preferences: PreferenceStore }) {
  const api = useCustomerClient();
  return api ? <CustomerExplore api={api} preferences={preferences} /> : null;
}

export const shellParts: ShellParts = {
  home: ExploreTab,
  visits: () => <FromChunk chunk={tabsChunk} render={(m) => <m.VisitsTab />} />,
  account: ({ preferences }) => (
    <FromChunk chunk={tabsChunk} render={(m) => <m.AccountTab preferences={preferences} />} />
  ),
};
