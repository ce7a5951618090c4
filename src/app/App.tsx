import { StatusBar } from 'expo-status-bar';
import { Suspense, useCallback, useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { CurrentUser } from '@/accounts/accountService';
import { LoginScreen } from '@/accounts/LoginScreen';

import { BOOT_FAILURE_MESSAGE } from './bootDatabase';
import { FullScreenStatus } from './FullScreenStatus';
import { BootRescue } from './rescue/BootRescue';
import { RootErrorBoundary } from './RootErrorBoundary';
import { LazySignedInShell, prepareSignedInShell } from './signedInShellModule';
import { backHistory } from '@/ui/backHistory';
import { installFocusRing } from '@/ui/focusRing';
import { appTheme } from '@/ui/theme';
import { paperSettings } from '@/ui/DecorativeIcon';
import { DialogProvider } from '@/ui/DialogProvider';
import { UpdateBanner } from './pwa/UpdateBanner';
import { useBootSequence } from './useBootSequence';
import { useStartupCheck } from './useStartupCheck';

installFocusRing();

export function App() {
  const { loaded, bootError, showLoading, retry, restart } = useBootSequence();
  // Starts once the navigation shell, and with it the sign-in screen, is shown.
  const dataFileCheck = useStartupCheck(loaded && bootError === null);
  const [currentUser, setCurrentUser] = useState<CurrentUser | null>(null);
  const handleLogout = useCallback(() => setCurrentUser(null), []);
  const handleLoginSuccess = useCallback((user: CurrentUser) => {
    // The signed-in screens start at their first tab, whatever Back did to the address meanwhile.
    backHistory.showRootAddress();
    setCurrentUser(user);
  }, []);
  const signedOut = currentUser === null;
  useEffect(() => {
    if (signedOut) backHistory.showRootAddress();
  }, [signedOut]);
  const ready = loaded && bootError === null;
  useEffect(() => (ready ? prepareSignedInShell() : undefined), [ready]);

  // Nothing yet: the sign-in screen is usually the first thing drawn.
  if (!loaded && !showLoading) return null;

  // Outermost, so a screen that throws while drawing shows the failure screen, not a blank page.
  return (
    <RootErrorBoundary>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          {!loaded ? (
            <FullScreenStatus />
          ) : bootError !== null ? (
            <>
              <FullScreenStatus message={bootError} onRetry={retry ?? undefined}>
                {bootError === BOOT_FAILURE_MESSAGE ? <BootRescue onRestored={restart} /> : null}
              </FullScreenStatus>
              <UpdateBanner signedIn={false} />
            </>
          ) : (
            <DialogProvider>
              <StatusBar style="light" />
              {currentUser === null ? (
                // Drawn without the navigator, which only the signed-in screens need: it starts sooner.
                <LoginScreen onLoginSuccess={handleLoginSuccess} />
              ) : (
                // The loading view only when the sign-in came before the screens' file.
                <Suspense fallback={<FullScreenStatus />}>
                  <LazySignedInShell
                    currentUser={currentUser}
                    dataFileCheck={dataFileCheck}
                    onLogout={handleLogout}
                  />
                </Suspense>
              )}
              {/* After the boot, so the service worker's precaching never competes with the first start. */}
              <UpdateBanner signedIn={currentUser !== null} />
            </DialogProvider>
          )}
        </PaperProvider>
      </SafeAreaProvider>
    </RootErrorBoundary>
  );
}
