import { useState } from 'react';

/**
 * Tells each failure once: `failedAt` is when a read last failed (its query's
 * `errorUpdatedAt`), 0 while it has not. `tell` runs during the render that
 * first sees a new failure, so it may only set state of the same component.
 */
export function useTellOnce(failedAt: number, tell: () => void): void {
  const [told, setTold] = useState(0);
  if (failedAt !== told) {
    setTold(failedAt);
    if (failedAt !== 0) tell();
  }
}
