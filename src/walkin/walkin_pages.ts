// The walk-in line's pages loaded on demand: the walk-in screen.
export { CustomerWalkIn } from './walk_in/customer_walk_in';
