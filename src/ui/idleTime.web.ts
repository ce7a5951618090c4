// A browser's idle callbacks come between frames whenever no task is queued, even while a
// person is typing or scrolling, so the page also notes when input last arrived.
import type { IdleTime } from './idleTimeTypes';

let lastInputAt = -Infinity;

if (typeof window !== 'undefined') {
  for (const type of ['pointerdown', 'keydown', 'wheel', 'touchstart']) {
    window.addEventListener(
      type,
      () => {
        lastInputAt = performance.now();
      },
      { capture: true, passive: true }
    );
  }
}

// A page that keeps drawing frames may report no idle period for a long time (headless Chromium
// on a loaded machine gave none for many seconds); after this the work runs anyway.
const IDLE_TIMEOUT_MS = 1000;

export const idleTime: IdleTime = {
  whenIdle(work) {
    // Safari before 18 has no idle callbacks.
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(work, 100);
    return () => clearTimeout(timer);
  },
  sinceInput: () => performance.now() - lastInputAt,
};
