// A browser's idle callbacks come between frames whenever no task is queued, even while a
// person is typing or scrolling, so the page also notes when input last arrived.
import { whenThreadIdle } from './idleCallback';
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

export const idleTime: IdleTime = {
  whenIdle: (work) => whenThreadIdle(work, 100),
  sinceInput: () => performance.now() - lastInputAt,
};
