import { NavigationContainer } from '@react-navigation/native';

import type { CurrentUser } from '@/accounts/accountService';
import type { DataFileCheck } from '@/data/facade';
import { QueryProvider } from '@/ui/queries/QueryProvider';

import { linking } from './navigation/linking';
import { RootNavigator } from './navigation/RootNavigator';
import { SessionProvider } from './SessionProvider';

export interface SignedInShellProps {
  currentUser: CurrentUser;
  dataFileCheck: DataFileCheck | null;
  onLogout: () => void;
}

/** The signed-in account's navigator with its session and query client. */
export function SignedInShell({ currentUser, dataFileCheck, onLogout }: SignedInShellProps) {
  return (
    // A client per sign-in: nothing read for one account is shown to the next.
    <QueryProvider key={currentUser.id}>
      <SessionProvider currentUser={currentUser} dataFileCheck={dataFileCheck} onLogout={onLogout}>
        <NavigationContainer linking={linking}>
          <RootNavigator />
        </NavigationContainer>
      </SessionProvider>
    </QueryProvider>
  );
}
