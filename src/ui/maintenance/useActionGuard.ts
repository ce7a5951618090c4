import { useCallback, useRef } from 'react';

/**
 * Runs one action at a time: a call made while another runs is dropped. The
 * flag is a ref set synchronously, so a burst of taps inside one task, before
 * any state update renders, still runs the action once.
 */
export function useActionGuard(): <T>(action: () => Promise<T>) => Promise<T | undefined> {
  const running = useRef(false);
  return useCallback(async <T>(action: () => Promise<T>) => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await action();
    } finally {
      running.current = false;
    }
  }, []);
}
