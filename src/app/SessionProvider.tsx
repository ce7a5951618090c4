/*
 * Puts the signed-in user, the data file check and the sign-out action into one context value for
 * the screens below.
 */
import { useMemo, type ReactNode } from 'react';

import type { DataFileCheck } from '@/data/facade';
import { SessionContext, type CurrentUser } from '@/ui/session';

export interface SessionProviderProps {
  currentUser: CurrentUser;
  dataFileCheck: DataFileCheck | null;
  onLogout: () => void;
  children: ReactNode;
}

/** Hands the signed-in session to every screen below it. */
export function SessionProvider({
  currentUser,
  dataFileCheck,
  onLogout,
  children,
}: SessionProviderProps) {
  // Memoized so that consumers redraw only when one of the three changes; an unstable onLogout
  // would defeat this.
  const session = useMemo(
    () => ({ currentUser, dataFileCheck, signOut: onLogout }),
    [currentUser, dataFileCheck, onLogout]
  );
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}
