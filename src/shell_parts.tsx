// The tab roots and preview pieces the shell shows; start-up hands them to the frame's shell.
import { AccountScreen } from './backend/account/account';
import type { ShellParts } from './frame/app/shell';
import { AddressHeader } from './preview/address_header';
import { markNoticesRead } from './preview/model/notices';
import { sar, servicesTotal, servicesVat } from './preview/model/prices';
import { HomeScreen, UpdatesScreen, VisitsScreen } from './preview/tab_roots';
import { WhenWhereScreen } from './preview/when_where';

export const shellParts: ShellParts = {
  home: HomeScreen,
  visits: VisitsScreen,
  updates: UpdatesScreen,
  account: AccountScreen,
  addressHeader: AddressHeader,
  whenWhere: () => <WhenWhereScreen />,
  previewPrice: (session) => sar(servicesTotal(session) + servicesVat(session)),
  markNoticesRead,
};
