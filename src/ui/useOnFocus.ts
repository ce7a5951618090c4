import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Runs `onFocus` each time the screen gains focus: tabs stay mounted, so this
 * is how a tab learns it is shown again. Outside a navigator (a screen drawn
 * on its own) it does nothing. `onFocus` should keep its identity.
 */
export function useOnFocus(onFocus: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('focus', onFocus), [navigation, onFocus]);
}
