// What start-up needs of preview mode before the first frame: the demo looks the session reads.
export { demoLooks } from './model/looks';
