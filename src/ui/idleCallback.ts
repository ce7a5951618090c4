// A thread that never goes idle still gets the work done, a second late (headless Chromium on a
// loaded machine gave no idle period for many seconds).
const IDLE_TIMEOUT_MS = 1000;

/**
 * `work` in the thread's next idle period (at the latest after `timeoutMs`), or after
 * `fallbackMs` where there are no idle callbacks (Node, Safari before 18).
 */
export function whenThreadIdle(
  work: () => void,
  fallbackMs: number,
  timeoutMs = IDLE_TIMEOUT_MS
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, fallbackMs);
  return () => clearTimeout(timer);
}
