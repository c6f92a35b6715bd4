// What start-up sets before the first frame: an unfinished booking follows the edition that is chosen.
export { clearPendingBookingOnShelfChange } from './flow/flow_types';
