import { useCallback, useEffect, useState } from 'react';

import { bootDatabase, OTHER_WINDOW_MESSAGE } from './bootDatabase';

export interface BootState {
  loaded: boolean;
  bootError: string | null;
  /** Runs the sequence again; only offered while another window holds the database. */
  retry: (() => void) | null;
  /** Runs the sequence again, as after a snapshot was restored from the failure screen. */
  restart: () => void;
}

let earlyBoot: Promise<string | null> | null = null;

/**
 * Starts the boot sequence before the first render, so its statements run while React
 * draws the loading view; the first mount then waits for this run instead of starting one.
 */
export function startBootEarly(): void {
  earlyBoot ??= bootDatabase();
}

/** Runs the boot sequence once per mount of the app, and again on request. */
export function useBootSequence(): BootState {
  const [state, setState] = useState({ loaded: false, bootError: null as string | null });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let active = true;
    const run = attempt === 0 && earlyBoot !== null ? earlyBoot : bootDatabase();
    void run.then((bootError) => {
      if (active) {
        setState({ loaded: true, bootError });
      }
    });
    return () => {
      active = false;
    };
  }, [attempt]);
  const retry = useCallback(() => {
    earlyBoot = null;
    setState({ loaded: false, bootError: null });
    setAttempt((n) => n + 1);
  }, []);
  return {
    ...state,
    retry: state.bootError === OTHER_WINDOW_MESSAGE ? retry : null,
    restart: retry,
  };
}
