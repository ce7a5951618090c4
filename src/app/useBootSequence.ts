import { useEffect, useState } from 'react';

import { takeDailySnapshotIfDue } from '@/data/facade';

import { bootDatabase } from './bootDatabase';

export interface BootState {
  loaded: boolean;
  bootError: string | null;
}

/** Runs the boot sequence once per mount of the app. */
export function useBootSequence(): BootState {
  const [state, setState] = useState<BootState>({ loaded: false, bootError: null });
  useEffect(() => {
    let active = true;
    void bootDatabase().then((bootError) => {
      if (active) {
        setState({ loaded: true, bootError });
      }
      // Daily snapshot, in the background once the sign-in screen is up. It must follow the
      // damaged-file check and run only when that passed: never snapshot a damaged file.
      if (bootError === null) {
        void takeDailySnapshotIfDue();
      }
    });
    return () => {
      active = false;
    };
  }, []);
  return state;
}
