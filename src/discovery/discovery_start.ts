// What start-up asks of discovery before the first frame: explore's first area read, which leaves
// before the screens after onboarding have arrived.
export { askFirstAreaRead } from './explore/first_area_read';
