// Android's JavaScript thread calls idle callbacks only once it has nothing else queued, and every
// touch is work on that thread, so idleness already says the person is not busy; Node has a timer.
import { whenThreadIdle } from './idleCallback';
import type { IdleTime } from './idleTimeTypes';

export const idleTime: IdleTime = {
  whenIdle: (work) => whenThreadIdle(work, 50),
  sinceInput: () => Infinity,
};
