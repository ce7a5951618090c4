import { createContext, useContext } from 'react';

import type { DataFileCheck } from '@/data/facade';

/** The signed-in user, held in memory only. */
export interface CurrentUser {
  id: number;
  username: string;
  role: string;
}

/** What every signed-in screen may know of the session. */
export interface Session {
  /** The account as it was at sign-in: renaming it on Users changes this only at the next sign-in. */
  currentUser: CurrentUser;
  /** Outcome of the start-up check of the data file; null while it runs. */
  dataFileCheck: DataFileCheck | null;
  /** Ends the session: the tab set and its screens go, and a fresh sign-in screen is shown. */
  signOut: () => void;
}

export const SessionContext = createContext<Session | null>(null);

/** The signed-in session; only the signed-in screens have one. */
export function useSession(): Session {
  const session = useContext(SessionContext);
  if (session === null) {
    throw new Error('useSession must be used inside a SessionProvider (the signed-in screens).');
  }
  return session;
}
