import { useCallback, useEffect, useState } from 'react';

import { bootDatabase, OTHER_WINDOW_MESSAGE } from './bootDatabase';

export interface BootState {
  loaded: boolean;
  bootError: string | null;
  /** Runs the sequence again; only offered while another window holds the database. */
  retry: (() => void) | null;
}

/** Runs the boot sequence once per mount of the app, and again on request. */
export function useBootSequence(): BootState {
  const [state, setState] = useState({ loaded: false, bootError: null as string | null });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let active = true;
    void bootDatabase().then((bootError) => {
      if (active) {
        setState({ loaded: true, bootError });
      }
    });
    return () => {
      active = false;
    };
  }, [attempt]);
  const retry = useCallback(() => {
    setState({ loaded: false, bootError: null });
    setAttempt((n) => n + 1);
  }, []);
  return { ...state, retry: state.bootError === OTHER_WINDOW_MESSAGE ? retry : null };
}
