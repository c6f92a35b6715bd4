// The preview build's tab roots, which choose their form by whether a client is in scope, and preview
// mode's own parts of the shell. Only the preview build (VITE_PREVIEW=1) loads this module.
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

export const previewShellParts: ShellParts = {
  home: HomeScreen,
  visits: VisitsScreen,
  account: () => <FromChunk chunk={accountChunk} render={(m) => <m.AccountScreen />} />,
  preview: {
    updates: UpdatesScreen,
    addressHeader: AddressHeader,
    whenWhere: () => <WhenWhereScreen />,
    previewPrice: (session) => sarShown(session, servicesTotal(session) + servicesVat(session)),
    markNoticesRead,
  },
};
