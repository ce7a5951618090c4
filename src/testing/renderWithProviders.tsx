import { NavigationContext } from '@react-navigation/native';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '@/ui/theme';
import { DialogProvider } from '@/ui/DialogProvider';
import { QueryProvider } from '@/ui/queries/QueryProvider';
import { SessionContext, type CurrentUser, type Session } from '@/ui/session';

export const TEST_SAFE_AREA = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The providers every screen is drawn inside in the app. */
export function TestProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <PaperProvider theme={appTheme}>
        <DialogProvider>
          <QueryProvider>{children}</QueryProvider>
        </DialogProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** The session of a screen rendered on its own: the account, and what the shell would add. */
export type TestSession = Pick<Session, 'currentUser'> & Partial<Session>;

/** A test's signed-in account. */
export const signedInAs = (id: number, username: string, role = 'staff'): CurrentUser => ({
  id,
  username,
  role,
});

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

export interface ScreenRenderOptions extends RenderOptions {
  /** The signed-in session the screen reads through `useSession()`. */
  session?: TestSession;
  /** What `useNavigation()` gives the screen (see `navigationRecorder`). */
  navigation?: Navigation;
}

/** Renders a screen inside the app's providers (without a navigator). */
export function renderWithProviders(
  ui: ReactElement,
  { session, navigation, ...options }: ScreenRenderOptions = {}
) {
  const value: Session | null = session
    ? { dataFileCheck: null, signOut: () => undefined, ...session }
    : null;
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders>
      <SessionContext.Provider value={value}>
        <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
      </SessionContext.Provider>
    </TestProviders>
  );
  return render(ui, { wrapper: Wrapper, ...options });
}

/**
 * A navigation object for a screen rendered on its own: `navigate` calls are
 * recorded so tests can check where a screen sends the user.
 */
export function navigationRecorder() {
  const navigated: { name: string; params?: unknown }[] = [];
  const navigation = {
    navigate: (target: string, targetParams?: unknown) =>
      navigated.push({ name: target, params: targetParams }),
    getParent: () => navigation,
    addListener: () => () => undefined,
    setOptions: () => undefined,
    isFocused: () => true,
  };
  // Screens only use the members above.
  return { navigation: navigation as unknown as Navigation, navigated };
}

/**
 * Route and navigation props for a stack screen that takes them (the
 * customer's page); `navigated` records where it sends the user.
 */
export function screenProps<Params extends object | undefined>(name: string, params: Params) {
  const { navigation, navigated } = navigationRecorder();
  return {
    // Screens only use the members above; the casts keep call sites short.
    route: { key: `${name}-test`, name, params } as never,
    navigation: navigation as never,
    navigated,
  };
}

/** Pulls a list down as a finger would: runs its refresh control's handler. */
export async function pullToRefresh(list: { props: Record<string, unknown> }): Promise<void> {
  const control = list.props.refreshControl as
    ReactElement<{ onRefresh?: () => unknown }> | undefined;
  const onRefresh =
    control?.props.onRefresh ?? (list.props.onRefresh as (() => unknown) | undefined);
  if (typeof onRefresh !== 'function') {
    throw new Error('This list has no pull-to-refresh.');
  }
  await act(async () => {
    await onRefresh();
  });
}

/**
 * Lets a FlatList's batched cell update (50 ms after its data changes) run
 * inside act, so it neither warns nor lands in the next test.
 */
export async function settleLists(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
}
