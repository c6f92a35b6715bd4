// What the shell shows of discovery: the explore tab, and the salon-mode gate around the tabs. The tab
// opens pages of the features above discovery (the booking steps, a visit, the walk-in line, the
// notices), so it has a front of its own that none of them imports.
export { CustomerExplore } from './explore/explore_tab/customer_explore';
export { ModeSplashGate } from './salon_mode/mode_splash';
