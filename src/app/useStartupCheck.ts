import { useEffect, useRef, useState } from 'react';

import type { DataFileCheck } from '@/data/facade';

import { runStartupCheck } from './startupCheck';

/**
 * Starts the data-file check once, when `ready` first holds (the sign-in
 * screen is on screen), in the background; null until the outcome is known.
 */
export function useStartupCheck(ready: boolean): DataFileCheck | null {
  const [outcome, setOutcome] = useState<DataFileCheck | null>(null);
  const started = useRef(false);
  useEffect(() => {
    if (!ready || started.current) return;
    // A timer, so the sign-in screen's first frame is drawn before the check holds the queue.
    const timer = setTimeout(() => {
      started.current = true;
      void runStartupCheck(setOutcome);
    }, 0);
    return () => clearTimeout(timer);
  }, [ready]);
  return outcome;
}
