// Android's JavaScript thread calls idle callbacks only once it has nothing else queued, and every
// touch is work on that thread, so idleness already says the person is not busy; Node has a timer.
import type { IdleTime } from './idleTimeTypes';

// A thread that never goes idle still gets the work done, a second late.
const IDLE_TIMEOUT_MS = 1000;

export const idleTime: IdleTime = {
  whenIdle(work) {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(work, 50);
    return () => clearTimeout(timer);
  },
  sinceInput: () => Infinity,
};
