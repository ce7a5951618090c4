import { useCallback, useEffect, useState } from 'react';

import { bootDatabase, OTHER_WINDOW_MESSAGE } from './bootDatabase';

/**
 * How long a start draws nothing before the loading view: most boots answer sooner, and the
 * sign-in screen is then the first thing drawn, without a loading view's drawing and its
 * spinner's frames holding the boot's answers back on the page's thread.
 */
export const LOADING_VIEW_DELAY_MS = 250;

export interface BootState {
  loaded: boolean;
  bootError: string | null;
  /** True once the boot has taken long enough that the loading view is drawn. */
  showLoading: boolean;
  /** Runs the sequence again; only offered while another window holds the database. */
  retry: (() => void) | null;
  /** Runs the sequence again, as after a snapshot was restored from the failure screen. */
  restart: () => void;
}

let earlyBoot: Promise<string | null> | null = null;

/**
 * Starts the boot sequence before the first render, so its statements run while React
 * mounts; the first mount then waits for this run instead of starting one.
 */
export function startBootEarly(): void {
  earlyBoot ??= bootDatabase();
}

/** Runs the boot sequence once per mount of the app, and again on request. */
export function useBootSequence(): BootState {
  const [state, setState] = useState({ loaded: false, bootError: null as string | null });
  const [showLoading, setShowLoading] = useState(false);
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
  const { loaded } = state;
  useEffect(() => {
    if (loaded) return undefined;
    const timer = setTimeout(() => setShowLoading(true), LOADING_VIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [loaded]);
  const retry = useCallback(() => {
    earlyBoot = null;
    setState({ loaded: false, bootError: null });
    setAttempt((n) => n + 1);
  }, []);
  return {
    ...state,
    showLoading,
    retry: state.bootError === OTHER_WINDOW_MESSAGE ? retry : null,
    restart: retry,
  };
}
