import { useEffect, useState } from 'react';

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
    });
    return () => {
      active = false;
    };
  }, []);
  return state;
}
