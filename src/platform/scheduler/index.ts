export { browserScheduler, type Scheduler } from './scheduler';
