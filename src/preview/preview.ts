// What the app's wiring and the other features use of preview mode: the shell's tab roots, the address
// header, the when-and-where step, the draft's price and the notices' read mark.
export { markNoticesRead } from './model/notices';
export { sarShown, servicesTotal, servicesVat } from './model/prices';
export { AddressHeader } from './screens/home/address_header';
export { WhenWhereScreen } from './screens/road/when_where';
export { HomeScreen, UpdatesScreen, VisitsScreen } from './tab_roots';
