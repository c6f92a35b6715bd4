// The tab roots and preview pieces the shell shows; start-up hands them to the frame's shell.
import { FromChunk, lazyChunk } from './frame/app/lazy_chunk';
import type { ShellParts } from './frame/app/shell';
import {
  AddressHeader,
  HomeScreen,
  markNoticesRead,
  sarShown,
  servicesTotal,
  servicesVat,
  UpdatesScreen,
  VisitsScreen,
  WhenWhereScreen,
} from './preview/preview';

// The account tab and the pages it opens are a chunk of their own, fetched when the tab is first built.
const accountChunk = lazyChunk(() => import('./shell_account'));

function AccountTab() {
  return <FromChunk chunk={accountChunk} render={(m) => <m.AccountScreen />} />;
}

export const shellParts: ShellParts = {
  home: HomeScreen,
  visits: VisitsScreen,
  updates: UpdatesScreen,
  account: AccountTab,
  addressHeader: AddressHeader,
  whenWhere: () => <WhenWhereScreen />,
  previewPrice: (session) => sarShown(session, servicesTotal(session) + servicesVat(session)),
  markNoticesRead,
};
