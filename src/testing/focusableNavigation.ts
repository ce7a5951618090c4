import { act } from '@testing-library/react-native';

/** A navigation object whose "focus" listeners the test fires, as a tab navigator does. */
export function focusableNavigation() {
  const listeners = new Set<() => void>();
  const navigation = {
    navigate: () => undefined,
    getParent: () => navigation,
    setOptions: () => undefined,
    isFocused: () => true,
    addListener: (event: string, listener: () => void) => {
      if (event === 'focus') listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const focus = () => act(async () => listeners.forEach((listener) => listener()));
  return { navigation: navigation as never, focus };
}
