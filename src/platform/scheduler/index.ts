/*
 * Makes the browser's clock and timers available through `schedulerProvider` and re-exports them.
 */
import { provider } from '@/core/registry';
import { browserScheduler, type Scheduler } from './scheduler';

export { browserScheduler, type Scheduler } from './scheduler';

export const schedulerProvider = provider<Scheduler>('schedulerProvider', () => browserScheduler);
